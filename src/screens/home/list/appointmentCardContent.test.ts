/*
 * Checks the rules that turn an appointment into card texts and marks, without rendering anything.
 * The clock is an argument of appointmentCardContent, so no fake timers are needed: the table uses
 * one fixed moment, and the last test passes its own on both sides of midnight. Each row builds on
 * the same small appointment and states only the results it is about.
 */
import type { CardAppointment, CardLocation } from './appointmentCardContent';
import { appointmentCardContent } from './appointmentCardContent';

// Wednesday, 18 June 2025, noon, local time.
const NOW = new Date(2025, 5, 18, 12, 0);

/**
 * Takes the month from 1, unlike Date: day(2025, 6, 18, 8) is 18 June, 08:00 local time, while the
 * same month is written as 5 in NOW.
 */
const day = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm);

/**
 * The base has no dates, so a row that gives none, or only one of the two, comes out as dateless.
 */
function appointment(fields: Partial<CardAppointment>): CardAppointment {
  return { id: 'a', name: 'Heizung warten', status: 'OPEN', ...fields };
}

/**
 * With the second address line the card gets three lines: street, addition, then postcode and city
 * in one. The company name is not passed on to the address formatting.
 */
const place: CardLocation = {
  companyName: 'Bäckerei Korn',
  address: { addressLine1: 'Lindenweg 4', addressLine2: 'Hinterhaus', zip: '50667', city: 'Köln' },
};

/**
 * The expected part may be incomplete: a key left out is not compared, whereas a key written as
 * undefined must really be undefined in the result.
 */
type Row = [
  description: string,
  fields: Partial<CardAppointment>,
  inputs: { location?: CardLocation; isSyncing?: boolean },
  expected: Partial<ReturnType<typeof appointmentCardContent>>,
];

describe('appointment card', () => {
  // The rows cover layout first, then status. A single time counts as none, so 08:00 without an
  // end gives the full-day layout. The label gets its own line only with times and without a
  // place; the full-day row across the year end therefore has it over the details although no
  // place is given. For the status, today is 18 June: an end on the 17th is overdue and hides the
  // queued changes, an end on the 18th is not, and a closed appointment with queued changes shows
  // sending before done.
  it.each<Row>([
    [
      'one day with times: date without year, then the times',
      { startDate: day(2025, 6, 18), endDate: day(2025, 6, 18), startTime: day(2025, 6, 18, 8), endTime: day(2025, 6, 18, 16, 30) },
      {},
      { title: 'Heizung warten', itemType: 'singleDayWithTime', dateLine: 'Mi, 18. Juni 08:00 - 16:30', multipleDaysLabel: undefined, status: undefined, overdue: false },
    ],
    [
      'no name: the placeholder title',
      { name: '', startDate: day(2025, 6, 18), endDate: day(2025, 6, 18) },
      {},
      { title: 'Termin', itemType: 'singleDayFullDay', dateLine: 'Mi, 18. Juni' },
    ],
    [
      'a start time without an end time counts as full day',
      { startDate: day(2025, 6, 19), endDate: day(2025, 6, 19), startTime: day(2025, 6, 19, 8) },
      {},
      { itemType: 'singleDayFullDay', dateLine: 'Do, 19. Juni' },
    ],
    [
      'no start date: dateless, no status',
      { endDate: day(2025, 6, 20) },
      {},
      { itemType: 'dateless', dateLine: 'Ohne Termin', status: undefined, multipleDaysLabel: undefined },
    ],
    [
      'a start date but no end date: dateless too',
      { startDate: day(2025, 6, 20), startTime: day(2025, 6, 20, 9) },
      {},
      { itemType: 'dateless', dateLine: 'Ohne Termin', status: undefined },
    ],
    [
      'several days with times in one year: no year, label on its own line without a place',
      { startDate: day(2025, 2, 3), endDate: day(2025, 2, 5), startTime: day(2025, 2, 3, 8), endTime: day(2025, 2, 5, 16, 30), status: 'CLOSED' },
      {},
      { itemType: 'multipleDaysWithTime', dateLine: 'Mo, 03. Feb. 08:00 - Mi, 05. Feb. 16:30', multipleDaysLabel: 'ownLine', status: 'complete', statusText: 'Erledigt' },
    ],
    [
      'several days with times and a place: the label goes over the details',
      { startDate: day(2025, 6, 18), endDate: day(2025, 6, 20), startTime: day(2025, 6, 18, 8), endTime: day(2025, 6, 20, 12) },
      { location: place },
      { multipleDaysLabel: 'overDetails', addressLines: ['Lindenweg 4', 'Hinterhaus', '50667 Köln'] },
    ],
    [
      'full days across the year end: both dates with their year, label over the details',
      { startDate: day(2025, 12, 31), endDate: day(2026, 1, 2) },
      {},
      { itemType: 'multipleDaysFullDay', dateLine: 'Mi, 31. Dez. 2025 - Fr, 02. Jan. 2026', multipleDaysLabel: 'overDetails' },
    ],
    [
      'with times across the year end: both dates with their year',
      { startDate: day(2025, 12, 31), endDate: day(2026, 1, 2), startTime: day(2025, 12, 31, 7), endTime: day(2026, 1, 2, 15) },
      {},
      { dateLine: 'Mi, 31. Dez. 2025 07:00 - Fr, 02. Jan. 2026 15:00' },
    ],
    [
      'address without a second line: two lines',
      { startDate: day(2025, 6, 18), endDate: day(2025, 6, 18) },
      { location: { address: { addressLine1: 'Am Markt 1', zip: '10115', city: 'Berlin' } } },
      { addressLines: ['Am Markt 1', '10115 Berlin'], multipleDaysLabel: undefined },
    ],
    [
      'open, ended yesterday, changes queued: overdue wins, red strip',
      { startDate: day(2025, 6, 16), endDate: day(2025, 6, 17) },
      { isSyncing: true },
      { status: 'overdue', statusText: 'Überfällig', overdue: true },
    ],
    [
      'open, ends today: not overdue, sending',
      { startDate: day(2025, 6, 18), endDate: day(2025, 6, 18) },
      { isSyncing: true },
      { status: 'syncing', statusText: 'Wird gesendet', overdue: false },
    ],
    [
      'closed with changes queued: sending before done',
      { status: 'CLOSED', startDate: day(2025, 6, 18), endDate: day(2025, 6, 18) },
      { isSyncing: true },
      { status: 'syncing', statusText: 'Wird gesendet' },
    ],
    [
      'closed and ended long ago: never overdue',
      { status: 'CLOSED', startDate: day(2025, 5, 2), endDate: day(2025, 5, 2) },
      {},
      { status: 'complete', overdue: false },
    ],
  ])('%s', (_description, fields, { location, isSyncing = false }, expected) => {
    // Rows that leave out isSyncing run with false, the value set in the parameter list.
    expect(appointmentCardContent(appointment(fields), { location, isSyncing, now: NOW })).toMatchObject(expected);
  });

  it('counts days in local time: an end late yesterday evening is overdue just after midnight', () => {
    // The end date is stored as the start of 17 June, yet the whole of that day still counts as
    // not overdue.
    const card = appointment({ startDate: day(2025, 6, 17), endDate: day(2025, 6, 17) });
    // Both moments use the same appointment and lie two minutes apart. At 23:59 the end day equals
    // today, and the comparison asks for an earlier day; at 00:01 today is the 18th, so the 17th
    // lies before it.
    expect(appointmentCardContent(card, { isSyncing: false, now: day(2025, 6, 17, 23, 59) }).overdue).toBe(false);
    expect(appointmentCardContent(card, { isSyncing: false, now: day(2025, 6, 18, 0, 1) }).overdue).toBe(true);
  });
});
