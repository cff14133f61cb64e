/*
 * Checks the amount field from typing to saving. The tables cover text built up step by step, the
 * limits of the storable range, and stored amounts that must survive being opened and saved
 * unchanged.
 */
import { acceptedAmountText, amountToSave, initialAmountText } from './amountField';

describe('the amount field', () => {
  // Each step is the field's whole text after one key, paste or deletion.
  it.each([
    ['",5" key by key', [',', ',5'], ',5', 500],
    ['"-2,5" key by key', ['-', '-2', '-2,', '-2,5'], '-2,5', -2500],
    ['"-,5" key by key', ['-', '-,', '-,5'], '-,5', -500],
    ['",5" deleted back to ","', [',5', ','], ',', null],
    ['"-5" deleted back to "-"', ['-5', '-'], '-', null],
    ['a pasted "1.234,5"', ['1.234,5'], '1.234,5', 1234],
    ['a pasted "3 Stunden"', ['3 Stunden'], '3 Stunden', 3000],
    ['a letter first', ['a'], '', null],
    ['a pasted word', ['Stunden'], '', null],
    ['a comma after a comma', [',', ',,'], '', null],
    ['"2," on its way to a decimal', ['2', '2,'], '2,', 2000],
  ])('%s shows %p and saves %p', (_case, steps, shown, saved) => {
    let text = '';
    // Each step replaces the text, as in the field: "," is kept as a beginning, then ",," is
    // neither a beginning nor a number and empties it.
    for (const step of steps) text = acceptedAmountText(step);
    expect(text).toBe(shown);
    // Saves the text as shown, not as typed, so a lone "a" gives null.
    expect(amountToSave(text)).toEqual({ amount: saved });
  });

  it.each([
    ['2147483,647', { amount: 2147483647 }],
    ['-2147483,648', { amount: -2147483648 }],
    ['2147483,648', 'outOfRange'],
    ['-2147483,649', 'outOfRange'],
    ['3000000', 'outOfRange'],
    ['1e20', 'outOfRange'],
  ])('%p saves %p: the back office stores 32-bit thousandths', (text, saved) => {
    // One thousandth past either limit is refused, not clamped.
    expect(amountToSave(text)).toEqual(saved);
  });

  it.each([
    [undefined, '1'],
    [{ amountThousands: null }, ''],
    [{ amountThousands: undefined }, ''],
    [{ amountThousands: 0 }, '0'],
    [{ amountThousands: 1500 }, '1,5'],
    [{ amountThousands: -2147483648 }, '-2147483,648'],
  ])('%p opens as %p, which saves the stored amount again', (position, text) => {
    expect(initialAmountText(position)).toBe(text);
    // A new position has no stored amount to compare with; null and undefined both come back as
    // null.
    if (position !== undefined) expect(amountToSave(text)).toEqual({ amount: position.amountThousands ?? null });
  });
});
