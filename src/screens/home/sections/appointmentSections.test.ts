/**
 * @jest-environment ./testSupport/jest/localTimeZoneEnvironment.js
 */
import type { SectionRecord } from './SectionRecord';
import { getClosedAppointmentsSection, getOpenAppointmentsSection } from './appointmentSections';
import { closedAppointments, getOpenAppointments } from './tabAppointments';

/**
 * Only a type declaration, which produces no code: a global of this name must already exist when
 * the hook below runs.
 */
declare function setTimeZone(zone: string): void;

/**
 * Months count from 1 as in a written date, so [2025, 6, 18] is 18 June; localDate subtracts the
 * one for the Date constructor.
 */
type Day = readonly [year: number, month: number, day: number];

interface Fixture {
  /** Day offsets from today, so a case reads the same on any calendar day. */
  readonly start?: number;
  /**
   * Left out, the appointment covers just its start day.
   */
  readonly end?: number;
  /**
   * Written as "HH:mm" and placed on the start day; record drops it when there is no start.
   */
  readonly startTime?: string;
  readonly endTime?: string;
}

/** Local date (and time) `offset` calendar days from `day`. */
function localDate(day: Day, offset: number, time = '00:00'): Date {
  const [hours, minutes] = time.split(':').map(Number);
  // The constructor rolls an overflowing day into the next month: day 27 plus 5 in October gives 1
  // November. Counting in calendar fields keeps the wall-clock time across a clock change, which
  // adding multiples of 24 hours would not.
  return new Date(day[0], day[1] - 1, day[2] + offset, hours, minutes);
}

/**
 * A field without its offset becomes undefined, which is how the sections and the sort recognise
 * an absent date. Dates sit at local midnight, while times carry the same day plus the hour.
 */
function record(today: Day, id: string, status: string, fixture: Fixture): SectionRecord {
  const { start, end, startTime, endTime } = fixture;
  return {
    id,
    status,
    startDate: start === undefined ? undefined : localDate(today, start),
    endDate: end === undefined ? undefined : localDate(today, end),
    startTime: start === undefined || !startTime ? undefined : localDate(today, start, startTime),
    endTime: end === undefined || !endTime ? undefined : localDate(today, end, endTime),
  };
}

/**
 * Reduces the result to pairs of title and ids, so a case compares the order of sections and of
 * records at once. The fixture keys become the ids, and their written order is the incoming order
 * that ties fall back on.
 */
function openTab(today: Day, fixtures: Record<string, Fixture>, now = localDate(today, 0, '12:00')) {
  const records = Object.entries(fixtures).map(([id, fixture]) => record(today, id, 'OPEN', fixture));
  // Filtering and sorting come first because the section function keeps the order it is given.
  return getOpenAppointmentsSection(getOpenAppointments(records), now).map(
    (section) => [section.title, section.data.map(({ id }) => id)] as const,
  );
}

/**
 * The same path for the closed tab; the status has to be CLOSED, or the tab filter would drop the
 * records before they reach a section.
 */
function closedTab(today: Day, fixtures: Record<string, Fixture>, now = localDate(today, 0, '12:00')) {
  const records = Object.entries(fixtures).map(([id, fixture]) => record(today, id, 'CLOSED', fixture));
  return getClosedAppointmentsSection(closedAppointments(records), now).map(
    (section) => [section.title, section.data.map(({ id }) => id)] as const,
  );
}

/**
 * getTimezoneOffset gives UTC minus local time in minutes, so zones east of Greenwich are
 * negative: UTC+1 is -60, and Auckland's UTC+13 in January, its summer, is -780.
 */
const ZONES = [
  // Zone, its offset in January, the days it leaves and enters summer time in 2024.
  { zone: 'Europe/Berlin', januaryOffset: -60, fallBack: [2024, 10, 27], springForward: [2024, 3, 31] },
  { zone: 'Pacific/Auckland', januaryOffset: -780, fallBack: [2024, 4, 7], springForward: [2024, 9, 29] },
] as const;

describe.each(ZONES)('sections in $zone', ({ zone, januaryOffset, fallBack, springForward }) => {
  // The tables below hold only day offsets, and dates are built inside the tests. They are
  // therefore created after this hook has set the zone, although the tables themselves are
  // evaluated earlier.
  beforeAll(() => {
    setTimeZone(zone);
    // Fails the block when the zone change had no effect; otherwise the cases could pass under the
    // machine's own zone.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(januaryOffset);
  });

  const today: Day = [2025, 6, 18];

  // Each row holds a name, the fixtures and the complete expected list, so a conditional section
  // missing from the list must not appear. With today at 18 June, offsets -1 to 2 mean 17 to 20
  // June: that covers the 18th and 19th, and the end on the 20th also puts the record under
  // "Später".
  it.each<[string, Record<string, Fixture>, [string, string[]][]]>([
    ['nothing: the three fixed sections, empty', {}, [['Heute', []], ['Morgen', []], ['Später', []]]],
    [
      'yesterday to the day after tomorrow: under each day it covers, not "Früher"',
      { a: { start: -1, end: 2 } },
      [['Heute', ['a']], ['Morgen', ['a']], ['Später', ['a']]],
    ],
    ['ended yesterday: only "Früher"', { a: { start: -3, end: -1 } }, [['Früher', ['a']], ['Heute', []], ['Morgen', []], ['Später', []]]],
    ['starts tomorrow without end: only "Morgen"', { a: { start: 1 } }, [['Heute', []], ['Morgen', ['a']], ['Später', []]]],
    ['started before today without end: nowhere', { a: { start: -2 } }, [['Heute', []], ['Morgen', []], ['Später', []]]],
    [
      'no start date: only "Ohne Termin", which comes first',
      { a: { end: 0 }, b: { start: 0 } },
      [['Ohne Termin', ['a']], ['Heute', ['b']], ['Morgen', []], ['Später', []]],
    ],
    [
      'end before start: no day section, but the end still counts for "Früher"',
      { a: { start: 0, end: -1 } },
      [['Früher', ['a']], ['Heute', []], ['Morgen', []], ['Später', []]],
    ],
    [
      'same day: all-day first, then by start time, ties in incoming order',
      {
        nine: { start: 0, end: 0, startTime: '09:00', endTime: '10:00' },
        eightLong: { start: 0, end: 0, startTime: '08:00', endTime: '17:00' },
        eightA: { start: 0, end: 0, startTime: '08:00', endTime: '12:00' },
        eightB: { start: 0, end: 0, startTime: '08:00', endTime: '12:00' },
        allDay: { start: 0, end: 0 },
      },
      [['Heute', ['allDay', 'eightA', 'eightB', 'eightLong', 'nine']], ['Morgen', []], ['Später', []]],
    ],
  ])('open tab, %s', (_case, fixtures, sections) => {
    // In the same-day row the start dates are equal, so the absent start time leads. The three at
    // 08:00 are then split by end time, 12:00 before 17:00, and eightA and eightB tie on every
    // field and keep their fixture order.
    expect(openTab(today, fixtures)).toEqual(sections);
  });

  // The outer sections work the other way round here: "Früher" looks at the start first and
  // "Später" at the end. An appointment on 19 June alone is neither after tomorrow nor on today or
  // yesterday, hence nowhere.
  it.each<[string, Record<string, Fixture>, [string, string[]][]]>([
    ['nothing: the three fixed sections, empty', {}, [['Heute', []], ['Gestern', []], ['Früher', []]]],
    [
      'three days ago until today: under "Heute", "Gestern" and "Früher"',
      { a: { start: -3, end: 0 } },
      [['Heute', ['a']], ['Gestern', ['a']], ['Früher', ['a']]],
    ],
    ['only tomorrow: nowhere', { a: { start: 1, end: 1 } }, [['Heute', []], ['Gestern', []], ['Früher', []]]],
    [
      'ends the day after tomorrow: "Später" leads',
      { a: { start: 1, end: 2 } },
      [['Später', ['a']], ['Heute', []], ['Gestern', []], ['Früher', []]],
    ],
    ['neither start nor end: nowhere', { a: {} }, [['Heute', []], ['Gestern', []], ['Früher', []]]],
    ['only an end long ago: "Früher"', { a: { end: -2 } }, [['Heute', []], ['Gestern', []], ['Früher', ['a']]]],
    [
      'end before start: no day section, the start still counts for "Früher"',
      { a: { start: -3, end: -5 } },
      [['Heute', []], ['Gestern', []], ['Früher', ['a']]],
    ],
    [
      'same day: the one at 08:00 before the all-day one, latest start first',
      { allDay: { start: 0, end: 0 }, eight: { start: 0, end: 0, startTime: '08:00', endTime: '09:00' }, ten: { start: 0, end: 0, startTime: '10:00', endTime: '11:00' } },
      [['Heute', ['ten', 'eight', 'allDay']], ['Gestern', []], ['Früher', []]],
    ],
  ])('closed tab, %s', (_case, fixtures, sections) => {
    // With start 15 June and end 13 June, no day lies between them, but the start is before
    // yesterday, 17 June, so "Früher" still takes the record.
    expect(closedTab(today, fixtures)).toEqual(sections);
  });

  it('counts the day that leaves summer time as one day', () => {
    // That day has 25 hours: 24 hours after its midnight is still the same day.
    const fixtures = { tomorrow: { start: 1 }, today: { start: 0, end: 0 } };
    // For Berlin the reference days are 20241027 and 20241028, and the second equals the day
    // number of the record starting at the next midnight.
    expect(openTab(fallBack, fixtures, localDate(fallBack, 0, '23:30'))).toEqual([
      ['Heute', ['today']],
      ['Morgen', ['tomorrow']],
      ['Später', []],
    ]);
  });

  it('counts the day that enters summer time as one day', () => {
    // The day after has 24 hours, but 24 hours before its midnight is two days back.
    const dayAfter: Day = [springForward[0], springForward[1], springForward[2] + 1];
    // In Berlin dayAfter holds day 32 of March, which localDate rolls over to 1 April. The offsets
    // then give 31 and 30 March.
    const fixtures = { yesterday: { start: -1, end: -1 }, twoDaysAgo: { start: -2, end: -2 } };
    // At 00:30 on 1 April, going back 24 hours would reach 23:30 on 30 March and skip the 31st,
    // because that day has only 23 hours.
    expect(closedTab(dayAfter, fixtures, localDate(dayAfter, 0, '00:30'))).toEqual([
      ['Heute', []],
      ['Gestern', ['yesterday']],
      ['Früher', ['twoDaysAgo']],
    ]);
  });

  // The record stays on 19 June and only `now` moves, so the sections must follow from the moment
  // passed in.
  it('moves an appointment on when midnight has passed', () => {
    const fixtures = { a: { start: 1, end: 1 } };
    expect(openTab(today, fixtures, localDate(today, 0, '23:59'))).toEqual([['Heute', []], ['Morgen', ['a']], ['Später', []]]);
    // Two minutes later the 19th is today; the tomorrow section now stands for the 20th and is
    // empty.
    expect(openTab(today, fixtures, localDate(today, 1, '00:01'))).toEqual([['Heute', ['a']], ['Morgen', []], ['Später', []]]);
  });
});

describe('tab filters', () => {
  // The input is out of order for both tabs, and PAUSED belongs to neither, so its record must be
  // missing from both results.
  const records: SectionRecord[] = [
    { id: 'late', status: 'OPEN', startDate: new Date(2025, 5, 20) },
    { id: 'unknown', status: 'PAUSED', startDate: new Date(2025, 5, 19) },
    { id: 'none', status: 'CLOSED' },
    { id: 'early', status: 'OPEN', startDate: new Date(2025, 5, 18) },
    { id: 'done', status: 'CLOSED', startDate: new Date(2025, 5, 18) },
  ];

  it('split by status, sort, and leave their input as it was', () => {
    // A shallow copy: it reveals a reordered or shortened input, but shares the record objects, so
    // a change inside a record would go unnoticed.
    const before = [...records];
    expect(getOpenAppointments(records).map(({ id }) => id)).toEqual(['early', 'late']);
    // Latest first; without a start date last.
    expect(closedAppointments(records).map(({ id }) => id)).toEqual(['done', 'none']);
    expect(records).toEqual(before);
  });
});
