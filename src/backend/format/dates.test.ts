/*
 * Checks the German short form of dates and the joined start and end times, including what happens
 * when input is absent or unreadable.
 */
import { formatDate, formatTimes } from './dates';

describe('formatDate', () => {
  it.each([
    ['2025-02-03', false, 'Mo, 03. Feb.'],
    ['2025-02-05', true, 'Mi, 05. Feb. 2025'],
    ['2024-03-31', false, 'So, 31. März'],
    ['2024-12-31', true, 'Di, 31. Dez. 2024'],
    // Shown on the local day, whichever zone the test runs in.
    [new Date(2025, 0, 2, 0, 30).toISOString(), true, 'Do, 02. Jan. 2025'],
    [new Date(2025, 0, 1, 23, 30).toISOString(), false, 'Mi, 01. Jan.'],
    [new Date(2025, 5, 7, 15, 0), false, 'Sa, 07. Juni'],
  ])('%p (year %p) reads %p', (date, showYear, text) => {
    // The expected texts show that German abbreviations vary: "Feb." has a dot, "März" and "Juni"
    // have none.
    expect(formatDate(date, showYear)).toBe(text);
  });

  it('leaves the year out unless asked', () => {
    expect(formatDate('2025-10-01')).toBe('Mi, 01. Okt.');
  });

  // The first three are turned away before parsing; "kein Datum" is parsed and then found invalid.
  it.each([[undefined], [null], [''], ['kein Datum']])('gives nothing for %p', (date) => {
    expect(formatDate(date)).toBeUndefined();
  });
});

describe('formatTimes', () => {
  it.each([
    ['08:00', '16:30', '08:00 - 16:30'],
    ['08:00', undefined, undefined],
    [undefined, '16:30', undefined],
    [null, null, undefined],
  ])('%p and %p give %p', (start, end, text) => {
    // One missing time is enough to give undefined, so no half-open range is shown.
    expect(formatTimes(start, end)).toBe(text);
  });
});
