/*
 * Checks that one setup call switches both dayjs and the number locale to German, and that the
 * locale registry keeps its first entry and refuses unknown codes.
 */
import dayjs from 'dayjs';

import { configureGermanFormatting } from './configureGermanFormatting';
import { currentNumberLocale, GERMAN_NUMBER_LOCALE, registerNumberLocale, selectNumberLocale } from './numberLocale';

describe('configureGermanFormatting', () => {
  it('sets German dates and the "de" number format, and may run again', () => {
    configureGermanFormatting();
    configureGermanFormatting();
    expect(dayjs('2025-03-04').format('dd MMMM')).toBe('Di März');
    expect(currentNumberLocale()).toEqual({ ...GERMAN_NUMBER_LOCALE, ordinal: expect.any(Function) });
    expect(currentNumberLocale().delimiters).toEqual({ thousands: ' ', decimal: ',' });
    expect(currentNumberLocale().abbreviations).toEqual({ thousand: 'k', million: 'm', billion: 'b', trillion: 't' });
    expect(currentNumberLocale().ordinal(3)).toBe('.');
    expect(currentNumberLocale().currency.symbol).toBe('€');
  });

  it('keeps the first locale registered under a code', () => {
    // This second "de" has a decimal point instead of a comma; it must be dropped without an
    // error.
    registerNumberLocale('de', { ...GERMAN_NUMBER_LOCALE, delimiters: { thousands: '.', decimal: '.' } });
    selectNumberLocale('de');
    // toBe compares identity, so an equal copy would fail.
    expect(currentNumberLocale()).toBe(GERMAN_NUMBER_LOCALE);
  });

  it('refuses a code that nothing registered', () => {
    // The text is matched as a part of the message, quotes included.
    expect(() => selectNumberLocale('xx')).toThrow('"xx"');
  });
});
