/*
 * Checks how a job's appointments become history items: which ones stay, in what order, and how
 * dates, times and a missing name come out. The records come from a shared builder whose fields a
 * case can override. The last case takes an item on into the card's text and so covers both steps
 * together.
 */
import { appointmentV2Record } from '../../../testSupport/testRecords';
import { appointmentCardContent } from '../home/list/appointmentCardContent';
import { getAppointments } from './getAppointments';

describe('getAppointments', () => {
  it('keeps the job order and leaves out the current appointment', () => {
    // The ids are not in alphabetical order, so sorting by id would make this case fail.
    const job = ['c', 'current', 'a', 'b'].map((id) => appointmentV2Record(id));
    expect(getAppointments(job, 'current').map((item) => item.id)).toEqual(['c', 'a', 'b']);
  });

  it('is empty for a job whose only appointment is the current one', () => {
    expect(getAppointments([appointmentV2Record('current')], 'current')).toEqual([]);
    expect(getAppointments(undefined, 'current')).toEqual([]);
  });

  // The Date constructor counts months from zero, so `new Date(2026, 2, 2)` is 2 March 2026.
  it.each([
    [
      'dates and times as local moments',
      {},
      { startDate: new Date(2026, 2, 2), endDate: new Date(2026, 2, 2), startTime: new Date(2026, 2, 2, 8), endTime: new Date(2026, 2, 2, 10, 30) },
    ],
    [
      'a time without its date, or a date without its time, gives no moment',
      { endDate: null, startTimeV2: null },
      { startDate: new Date(2026, 2, 2), endDate: undefined, startTime: undefined, endTime: undefined },
    ],
    ['no name: the empty text', { name: null }, { name: '' }],
  ])('%s', (_case, change, expected) => {
    const [item] = getAppointments([appointmentV2Record('other', change)], 'current');
    expect(item).toMatchObject(expected);
  });

  it('shows a time in the hour that summer time skips as the back office holds it', () => {
    const [item] = getAppointments(
      [appointmentV2Record('other', { startDate: '2026-03-29', endDate: '2026-03-29', startTimeV2: '02:30', endTimeV2: '04:00' })],
      'current',
    );
    // In Central European time the clocks jump from 02:00 to 03:00 that night, so a local Date
    // cannot hold 02:30; the card must still show it.
    expect(appointmentCardContent(item, { isSyncing: false, now: new Date(2026, 2, 1) })).toMatchObject({
      itemType: 'singleDayWithTime',
      dateLine: 'So, 29. März 02:30 - 04:00',
    });
  });
});
