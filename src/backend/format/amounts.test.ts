/*
 * Checks amounts in both directions, thousandths to German text and typed text back to
 * thousandths, and then the names that go with them. Nothing here sets up a number locale first:
 * the formatter selects the German one on first use. The tables compare with `toBe`, which tells
 * -0 from 0, so a zero result must be plain 0.
 */
import {
  formatAmountThousands,
  formatPositionDetails,
  toAmountThousands,
  translatePositionType,
  translateUnit,
} from './amounts';

describe('formatAmountThousands', () => {
  it.each([
    [1500, '1,5'],
    [2000, '2'],
    [1234, '1,234'],
    [1, '0,001'],
    [12345678, '12345,678'],
    [0, '0'],
    [-0, '0'],
    [-1500, '-1,5'],
    [1000000000, '1000000'],
  ])('%p thousandths read %p', (amount, text) => {
    expect(formatAmountThousands(amount)).toBe(text);
  });

  it('writes German delimiters where the engine has no German number data', () => {
    const english = Intl.NumberFormat;
    // Ignores the requested locale and always formats as en-US, whose decimal sign is a point.
    const englishOnly = jest.fn((_locale: string, options: Intl.NumberFormatOptions) => new english('en-US', options));
    Object.defineProperty(Intl, 'NumberFormat', { value: englishOnly, configurable: true });
    try {
      // The formatter is built once when the module loads, so a fresh copy has to load while the
      // replacement is in place.
      jest.isolateModules(() => {
        const isolated = jest.requireActual<typeof import('./amounts')>('./amounts');
        expect(isolated.formatAmountThousands(12345678)).toBe('12345,678');
      });
      // Without this, the test could pass on the engine's own German data.
      expect(englishOnly).toHaveBeenCalled();
    } finally {
      Object.defineProperty(Intl, 'NumberFormat', { value: english, configurable: true });
    }
  });
});

describe('toAmountThousands', () => {
  // Halves go towards plus infinity: "-2,0005" leaves 2000 and a dropped 5, giving -2000, while
  // the dropped 6 of "-2,0006" gives -2001. Only the first comma is replaced, so "1.234,5" becomes
  // "1.234.5" and is read as 1.234.
  it.each([
    ['1,5', 1500],
    ['2', 2000],
    ['0,0004', 0],
    ['0,0005', 1],
    ['1,0005', 1001],
    ['1,0025', 1003],
    ['-2,0005', -2000],
    ['-2,0006', -2001],
    ['-0,0004', 0],
    ['3 Stunden', 3000],
    ['  4,25', 4250],
    ['1,2,3', 1200],
    ['1.5', 1500],
    ['1.234,5', 1234],
    ['+7', 7000],
    ['1,5e2', 150000],
    ['1e-3', 1],
    ['2e', 2000],
    ['5.', 5000],
    ['007', 7000],
    ['1e-999999999999', 0],
    [',5', 500],
    ['-,25', -250],
    ['.5 kg', 500],
  ])('%p is %p thousandths', (typed, thousandths) => {
    expect(toAmountThousands(typed)).toBe(thousandths);
  });

  // "1e999" does match as a number, but its point would fall after 1003 digits, past the limit of
  // 400.
  it.each([[''], ['Stunden'], [','], ['-'], [',e5'], ['.'], ['Infinity'], ['1e999'], ['1e99999999999999999999']])(
    '%p is no amount',
    (typed) => {
      expect(toAmountThousands(typed)).toBeUndefined();
    },
  );
});

describe('unit and position type names', () => {
  // A count of 0 is falsy and is treated like no count, hence the singular.
  it.each([
    ['HOUR', undefined, 'Stunde'],
    ['HOUR', 0, 'Stunde'],
    ['HOUR', 1, 'Stunde'],
    ['HOUR', 2, 'Stunden'],
    ['HOUR', 0.5, 'Stunden'],
    ['RUNNING_METER', 3, 'Laufende Meter'],
    ['CUBIC_METER', 1, 'Kubikmeter'],
    ['DROP', 2, 'Tropfen'],
    ['LINK', undefined, 'Glied'],
    ['LINK', 2, 'Glieder'],
    ['PANEL', 1, 'Paneel'],
    ['NEW_UNIT', 2, 'common.units.new_unit'],
  ])('translateUnit(%p, %p) is %p', (unit, count, text) => {
    expect(translateUnit(unit, count)).toBe(text);
  });

  it.each([
    ['MATERIAL', 'Material'],
    ['LABOR', 'Arbeitszeit'],
    ['OTHER', 'Sonstiges'],
    ['TRAVEL', 'common.positionTypes.TRAVEL'],
  ])('translatePositionType(%p) is %p', (type, text) => {
    expect(translatePositionType(type)).toBe(text);
  });
});

describe('formatPositionDetails', () => {
  // Here 0 is passed on as a real count and takes the plural.
  it.each([
    [1000, 'HOUR', '1 Stunde'],
    [1500, 'HOUR', '1,5 Stunden'],
    [2000, 'PIECE', '2 Stück'],
    [0, 'HOUR', '0 Stunden'],
    [500, 'HOUR', '0,5 Stunden'],
    [500, 'DROP', '0,5 Tropfen'],
    [1000, 'SACK', '1 Sack'],
    [2000, 'SACK', '2 Säcke'],
    [1500, undefined, '1,5'],
    [1500, null, '1,5'],
  ])('%p thousandths of %p read %p', (amount, unit, text) => {
    expect(formatPositionDetails(amount, unit)).toBe(text);
  });
});
