/*
 * Runs the edit view model against an in-memory service, a fixed clock and recorders for
 * navigation and analytics. Each test builds its own world around one appointment, or none, loads
 * it or the users, and then checks the published state, the recorded update inputs or the order of
 * calls.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Observable } from 'rxjs';

import type { AppointmentSummary, AppointmentV2 } from '../../backend/model';
import type { AppointmentFields } from './AppointmentFields';
import { updateAppointmentInput } from './appointmentInputs';
import { EditAppointmentViewModel } from './EditAppointmentViewModel';

// The helper below parses by an explicit format string, which dayjs supports only with this
// plugin.
dayjs.extend(customParseFormat);

/**
 * Strict parsing in local time: text that does not match the pattern exactly gives an invalid date
 * instead of a guessed one.
 */
const at = (text: string): Date => dayjs(text, 'YYYY-MM-DD HH:mm', true).toDate();
const NOW = at('2026-03-10 14:37');
const LENA = { id: 'u-lena', internalCompanyId: '2', firstName: 'Lena', lastName: 'Hofmann', displayName: 'Lena Hofmann' };

/**
 * Reads the value an observable emits synchronously on subscribing, then unsubscribes; one that
 * emits later would yield `undefined` in spite of the return type.
 */
function current<T>(observable: Observable<T>): T {
  let value: T | undefined;
  observable.subscribe((next) => (value = next)).unsubscribe();
  return value as T;
}

/**
 * The end's clock time, 09:00, is earlier than the start's 10:00 but falls two days later, so a
 * check that compared clock times alone would wrongly mark it.
 */
const MONDAY_TO_WEDNESDAY: AppointmentSummary = {
  id: 'a1',
  name: 'Heizung',
  description: 'Keller',
  status: 'OPEN',
  startDate: at('2026-03-09 00:00'),
  endDate: at('2026-03-11 00:00'),
  isFullDay: false,
  startTime: at('2026-03-09 10:00'),
  endTime: at('2026-03-11 09:00'),
  assignees: [LENA],
};

/**
 * `calls` keeps navigation and analytics in one list so that their relative order can be checked;
 * `updates` holds what each save would send.
 */
function world(appointment: AppointmentSummary | undefined) {
  const calls: string[] = [];
  const updates: unknown[] = [];
  const vm = new EditAppointmentViewModel({
    appointmentId: 'a1',
    service: {
      getUser: async () => LENA,
      getCompanyUsers: async () => [LENA],
      getAppointment: async () => appointment,
      updateAppointment: async (fields: AppointmentFields & { appointmentId: string }) => {
        // Passes the fields through the real input mapping, so the tests compare the day and time
        // texts and the assignee ids, not `Date` objects.
        updates.push(updateAppointmentInput(fields.appointmentId, fields));
        return { updateAppointmentV2: { __typename: 'AppointmentV2', id: fields.appointmentId, name: fields.name } as AppointmentV2 };
      },
    },
    navigation: {
      navigateBack: () => calls.push('back'),
    },
    analytics: { trackAppointmentCreated: () => calls.push('event') },
    now: () => NOW,
    debugLog: () => undefined,
  });
  return { vm, calls, updates };
}

describe('the edit form', () => {
  test('Monday 10:00 to Wednesday 09:00 opens unmarked and saves its values back unchanged', async () => {
    const { vm, calls, updates } = world(MONDAY_TO_WEDNESDAY);
    await vm.loadAppointment();
    expect(current(vm.loadingStateObservable)).toBe(false);
    expect(current(vm.isFullDayObservable)).toBe(false);
    expect(current(vm.endTimeErrorObservable)).toBe(false);
    expect(current(vm.assignedUsersObservable)).toEqual([LENA]);
    await vm.save();
    expect(updates).toEqual([
      {
        id: 'a1',
        name: 'Heizung',
        description: 'Keller',
        startDate: '2026-03-09',
        endDate: '2026-03-11',
        isFullDay: false,
        startTime: '10:00',
        endTime: '09:00',
        assignees: ['u-lena'],
        notificationMobileNumber: '',
        shouldNotifyMobileNumber: false,
      },
    ]);
    // Back to the appointment it was opened from, so that back from there does not open the form again.
    expect(calls).toEqual(['back']);
    // A second save on the same view model: it adds another `back`, followed by the event that
    // plain `save` does not record.
    await vm.toWorkSlip();
    expect(calls).toEqual(['back', 'back', 'event']);
  });

  test('an appointment without dates gets today; all-day off gives the same time twice', async () => {
    const { vm, updates } = world({ ...MONDAY_TO_WEDNESDAY, startDate: undefined, endDate: undefined, startTime: undefined, endTime: undefined, isFullDay: true });
    await vm.loadAppointment();
    // Turning all-day off fills both times from the fixed clock, so 14:37 appears twice, while the
    // dates keep their default of 2026-03-10.
    vm.setIsFullDay(false);
    await vm.save();
    expect(updates).toMatchObject([{ startDate: '2026-03-10', endDate: '2026-03-10', startTime: '14:37', endTime: '14:37' }]);
  });

  test('an appointment missing from the cache keeps the form covered and saves nothing', async () => {
    const { vm, updates } = world(undefined);
    await vm.loadAppointment();
    // Typing a title does not help: `hasValidData` stays false as long as no appointment has been
    // loaded.
    vm.setTitle('Neu');
    await vm.save();
    expect(current(vm.loadingStateObservable)).toBe(true);
    expect(updates).toEqual([]);
  });

  test('the overlay covers the form while the company users are read', async () => {
    const { vm } = world(MONDAY_TO_WEDNESDAY);
    const loading: boolean[] = [];
    vm.loadingStateObservable.subscribe((flag) => loading.push(flag));
    await vm.loadAssignees();
    // The first `false` is the current value received on subscribing; `true` and the last `false`
    // come from `loadAssignees`.
    expect(loading).toEqual([false, true, false]);
  });
});
