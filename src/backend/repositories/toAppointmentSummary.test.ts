/*
 * Checks how an appointment record becomes the summary that screens show: one test compares a
 * whole summary, and a table covers absent, malformed and impossible dates and times. Each table
 * row overrides a few fields of the standard test record and leaves the others as they are.
 * Expected moments are built from local date parts, as the mapping builds them; the summer-time
 * row therefore holds only in a time zone with Berlin's clock change.
 */
import { appointmentV2Record } from '../../../testSupport/testRecords';
import { toAppointmentSummary } from './toAppointmentSummary';

describe('toAppointmentSummary', () => {
  test('copies the appointment, its place of work and its assignees', () => {
    // The null name must come out as an empty string. In the expected dates the month counts from
    // 0, so 2 is March.
    const summary = toAppointmentSummary(appointmentV2Record('a1', { name: null }));

    expect(summary).toEqual({
      id: 'a1',
      name: '',
      description: 'Heizung warten',
      status: 'OPEN',
      job: {
        id: 'job-1',
        location: {
          companyName: 'Bäckerei Sommer',
          contact: { firstName: 'Ute', lastName: 'Sommer', phone: '030 1234', mobile: null },
          address: expect.objectContaining({ addressLine1: 'Hauptstraße 5', zip: '10115', city: 'Berlin' }),
        },
      },
      startDate: new Date(2026, 2, 2),
      endDate: new Date(2026, 2, 2),
      isFullDay: false,
      startTime: new Date(2026, 2, 2, 8, 0),
      endTime: new Date(2026, 2, 2, 10, 30),
      startClock: '08:00',
      endClock: '10:30',
      assignees: [{ id: 'user-1', internalCompanyId: 'M-01', firstName: 'Jonas', lastName: 'Keller', displayName: 'Jonas Keller' }],
    });
  });

  // Each row holds a title, the overridden fields and the expected members. In the row with
  // impossible times, "24:30" has the right form but fails the hour limit, while "8:00" already
  // fails the two-digit pattern; both lose moment and clock text.
  test.each([
    ['dates and no times: full day, no moments', { startTimeV2: null, endTimeV2: null }, { isFullDay: true, startTime: undefined, endTime: undefined }],
    ['a start date without start time', { startTimeV2: null }, { isFullDay: false, startTime: undefined }],
    ['times but no dates', { startDate: null, endDate: null }, { isFullDay: false, startDate: undefined, startTime: undefined, endTime: undefined }],
    ['a date the back office garbled', { startDate: '2026-13-45' }, { startDate: undefined, startTime: undefined }],
    ['a day the month does not have', { endDate: '2026-02-30' }, { endDate: undefined, endTime: undefined }],
    ['a time the day does not have', { startTimeV2: '24:30', endTimeV2: '8:00' }, { startTime: undefined, endTime: undefined, startClock: undefined, endClock: undefined }],
    [
      // Berlin's clocks go from 02:00 to 03:00 on 29 March 2026: the moment is the one after the gap.
      'a time in the hour that summer time skips keeps its wall time',
      { startDate: '2026-03-29', endDate: '2026-03-29', startTimeV2: '02:30', endTimeV2: '04:00' },
      { isFullDay: false, startTime: new Date(2026, 2, 29, 3, 30), startClock: '02:30', endClock: '04:00' },
    ],
    ['no job', { job: null }, { job: undefined }],
  ])('%s', (_case, fields, expected) => {
    // Compares only the members a row names, so a row says nothing about the rest of the summary.
    expect(toAppointmentSummary(appointmentV2Record('a1', fields))).toMatchObject(expected);
  });
});
