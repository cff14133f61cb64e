/*
 * Checks the mapping from a back-office appointment to the summary, first as a whole and then one
 * odd input at a time. Each case changes a few fields of the same test record.
 */
import { appointmentV2Record } from '../../../testSupport/testRecords';
import { toAppointmentSummary } from './toAppointmentSummary';

describe('toAppointmentSummary', () => {
  test('copies the appointment, its place of work and its assignees', () => {
    const summary = toAppointmentSummary(appointmentV2Record('a1', { name: null }));

    // The months of `new Date` count from 0, so 2 is March. The record's null name has to arrive
    // as the empty text.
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
      assignees: [{ id: 'user-1', internalCompanyId: 'M-01', firstName: 'Jonas', lastName: 'Keller', displayName: 'Jonas Keller' }],
    });
  });

  // The garbled values fail in different ways: `8:00` lacks the two-digit hour the pattern needs,
  // while `24:30` and `2026-02-30` match their patterns but roll over to another day, which the
  // comparison of the parts detects.
  test.each([
    ['dates and no times: full day, no moments', { startTimeV2: null, endTimeV2: null }, { isFullDay: true, startTime: undefined, endTime: undefined }],
    ['a start date without start time', { startTimeV2: null }, { isFullDay: false, startTime: undefined }],
    ['times but no dates', { startDate: null, endDate: null }, { isFullDay: false, startDate: undefined, startTime: undefined, endTime: undefined }],
    ['a date the back office garbled', { startDate: '2026-13-45' }, { startDate: undefined, startTime: undefined }],
    ['a day the month does not have', { endDate: '2026-02-30' }, { endDate: undefined, endTime: undefined }],
    ['a time the day does not have', { startTimeV2: '24:30', endTimeV2: '8:00' }, { startTime: undefined, endTime: undefined }],
    ['no job', { job: null }, { job: undefined }],
  ])('%s', (_case, fields, expected) => {
    // Only the listed fields are compared; an expected `undefined` still demands that the field
    // holds no value.
    expect(toAppointmentSummary(appointmentV2Record('a1', fields))).toMatchObject(expected);
  });
});
