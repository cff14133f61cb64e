/*
 * Exercises the create form's view model together with the real create service, over a fake
 * offline manager, appointment list, user source and navigation. The fakes write what they are
 * asked to do into one shared list of strings, so a test can check the order of steps across all
 * of them. Form rules are checked as a table of setter calls and resulting values; saving,
 * retrying and assignees have their own tests. A fixed clock and counted ids make the results
 * repeatable.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Observable } from 'rxjs';

import type { AppointmentV2, UserSummary } from '../../backend/model';
import { MutationKey } from '../../offline/queue/MutationKey';
import { createAppointmentInput } from './appointmentInputs';
import { CreateAppointmentService } from './CreateAppointmentService';
import { CreateAppointmentViewModel } from './CreateAppointmentViewModel';
import { getColorForUser } from './getColorForUser';

// Needed before the first call of the helper below, because dayjs parses by a given format only
// with this plugin.
dayjs.extend(customParseFormat);

/**
 * Strict parsing in local time: a text that does not fit the format gives an invalid date instead
 * of a guessed one.
 */
const at = (text: string): Date => dayjs(text, 'YYYY-MM-DD HH:mm', true).toDate();
/**
 * The form's clock. Both dates start on this day, and switching all-day off takes its 14:37 as the
 * start time.
 */
const NOW = at('2026-03-10 14:37');

const user = (id: string, internalCompanyId: string, firstName: string, lastName: string): UserSummary => ({
  id,
  internalCompanyId,
  firstName,
  lastName,
  displayName: `${firstName} ${lastName}`,
});
const MAX = user('u-max', '1', 'Max', 'Gruber');
const LENA = user('u-lena', '2', 'Lena', 'Hofmann');

/**
 * Reads a value by subscribing and leaving at once. This works for observables backed by a
 * BehaviorSubject, which emit during subscribe; the company users come from a plain Subject and
 * would give undefined here.
 */
function current<T>(observable: Observable<T>): T {
  let value: T | undefined;
  observable.subscribe((next) => (value = next)).unsubscribe();
  return value as T;
}

/**
 * Keeps the calendar day in the text, so that an end time of 00:30 on the next day can be told
 * from 00:30 on the same day.
 */
const time = (date: Date | undefined) => (date === undefined ? undefined : dayjs(date).format('YYYY-MM-DD HH:mm'));
const day = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/**
 * Flattens the form into plain text and flags, so a failing case prints readable values instead of
 * Date objects.
 */
function shown(vm: CreateAppointmentViewModel) {
  return {
    startDate: day(current(vm.startDateObservable)),
    endDate: day(current(vm.endDateObservable)),
    isFullDay: current(vm.isFullDayObservable),
    startTime: time(current(vm.startTimeObservable)),
    endTime: time(current(vm.endTimeObservable)),
    endDateError: current(vm.endDateErrorObservable),
    endTimeError: current(vm.endTimeErrorObservable),
    titleError: current(vm.titleErrorObservable),
    valid: vm.hasValidData(),
  };
}

interface World {
  vm: CreateAppointmentViewModel;
  calls: string[];
  created: AppointmentV2[];
  /**
   * How many of the coming saves to the appointment list fail; the one after them succeeds.
   */
  failSaveId: number;
  /**
   * The same countdown for drawing an id, which fails before anything is queued.
   */
  failUUID: number;
}

function world(): World {
  const calls: string[] = [];
  // The fakes close over this object, so it must exist before the view model that is built on
  // them; the real one is put in further down.
  const w: World = { vm: undefined as never, calls, created: [], failSaveId: 0, failUUID: 0 };
  let drawn = 0;
  const service = new CreateAppointmentService({
    offlineManager: {
      applyForRecord: async (kind, input) => {
        const record = { __typename: 'AppointmentV2', id: input.id, name: input.name } as AppointmentV2;
        // An update is logged but not added to the created records, so their number tells how many
        // creates were queued.
        if (kind === MutationKey.UpdateAppointment) {
          calls.push(`update ${input.id} ${input.name}`);
          return record;
        }
        calls.push(`create ${input.id} ${input.name}`);
        w.created.push(record);
        return record;
      },
    },
    myAppointments: {
      saveAppointmentId: async (id) => {
        // The count is compared before it is lowered: with 2, the first two calls throw and the
        // third finds 0 and passes. A failed call logs nothing.
        if (w.failSaveId-- > 0) throw new Error('storage full');
        calls.push(`list ${id}`);
      },
    },
    users: { getUser: async () => MAX, getCompanyUsers: async () => [MAX, LENA] },
    randomUUID: async () => {
      // A failed draw leaves the counter alone, so the next successful one still gives ID-1.
      if (w.failUUID-- > 0) throw new Error('no randomness');
      drawn += 1;
      return `ID-${drawn}`;
    },
  });
  w.vm = new CreateAppointmentViewModel({
    service,
    navigation: {
      navigateBack: () => calls.push('back'),
      navigateToAppointmentDetails: (id, name) => calls.push(`details ${id} "${name}"`),
    },
    analytics: { trackAppointmentCreated: () => calls.push('event') },
    now: () => NOW,
    debugLog: () => undefined,
  });
  return w;
}

type Step = (vm: CreateAppointmentViewModel) => void;

interface Shown {
  startDate: string;
  endDate: string;
  isFullDay: boolean;
  startTime: string | undefined;
  endTime: string | undefined;
  endDateError: boolean;
  endTimeError: boolean;
  titleError: boolean;
  valid: boolean;
}

/**
 * The form counts as valid although its title is empty, because the title is checked when it is
 * set or when a save starts, not on creation.
 */
const INITIAL: Shown = {
  startDate: '2026-03-10',
  endDate: '2026-03-10',
  isFullDay: true,
  startTime: undefined,
  endTime: undefined,
  endDateError: false,
  endTimeError: false,
  titleError: false,
  valid: true,
};

// Two traces: a start of 23:30 on 10 March puts the end at 00:30 on the 11th, so an end date still
// on the 10th moves to the 11th. With start and end date both on the 12th, an end time picked as
// 09:00 on the 14th is still marked against a 10:00 start, because only the time of day counts.
describe('the appointment form rules', () => {
  // A case lists setter calls, run in order, and just the values it cares about; fields left out
  // are not checked.
  const cases: [string, Step[], Partial<Shown>][] = [
    ['a new form', [], INITIAL],
    ['an end date before the start is accepted and marked', [(vm) => vm.setEndDate(at('2026-03-08 09:00'))], {
      endDate: '2026-03-08',
      endDateError: true,
      valid: false,
    }],
    ['a start after the end moves the end and clears its mark', [
      (vm) => vm.setEndDate(at('2026-03-08 09:00')),
      (vm) => vm.setStartDate(at('2026-03-13 09:00')),
    ], { startDate: '2026-03-13', endDate: '2026-03-13', endDateError: false, valid: true }],
    ['an end date on the start day clears its mark', [
      (vm) => vm.setEndDate(at('2026-03-08 09:00')),
      (vm) => vm.setEndDate(at('2026-03-10 09:00')),
    ], { endDate: '2026-03-10', endDateError: false }],
    ['switching all-day off at 14:37 gives 14:37 and 15:37', [(vm) => vm.setIsFullDay(false)], {
      isFullDay: false,
      startTime: '2026-03-10 14:37',
      endTime: '2026-03-10 15:37',
    }],
    ['switching it on again drops both times', [(vm) => vm.setIsFullDay(false), (vm) => vm.setIsFullDay(true)], {
      isFullDay: true,
      startTime: undefined,
      endTime: undefined,
    }],
    ['start 23:30 gives end 00:30 of the next day, the end date moved with it, nothing marked', [
      (vm) => vm.setIsFullDay(false),
      (vm) => vm.setStartTime(at('2026-03-10 23:30')),
    ], { startDate: '2026-03-10', endDate: '2026-03-11', startTime: '2026-03-10 23:30', endTime: '2026-03-11 00:30', endTimeError: false, valid: true }],
    ['… on an appointment over several days the end date stays', [
      (vm) => vm.setIsFullDay(false),
      (vm) => vm.setEndDate(at('2026-03-13 09:00')),
      (vm) => vm.setStartTime(at('2026-03-10 23:30')),
    ], { endDate: '2026-03-13', endTimeError: false, valid: true }],
    ['… an end date below the start moves to the day after the start and loses its mark', [
      (vm) => vm.setIsFullDay(false),
      (vm) => vm.setEndDate(at('2026-03-08 09:00')),
      (vm) => vm.setStartTime(at('2026-03-10 23:30')),
    ], { endDate: '2026-03-11', endDateError: false, endTimeError: false, valid: true }],
    ['… and the end date put back on the start day by hand marks the end time', [
      (vm) => vm.setIsFullDay(false),
      (vm) => vm.setStartTime(at('2026-03-10 23:30')),
      (vm) => vm.setEndDate(at('2026-03-10 09:00')),
    ], { endDate: '2026-03-10', endTimeError: true, valid: false }],
    ['an end time picked on another calendar day counts by its time of day', [
      (vm) => vm.setIsFullDay(false),
      (vm) => vm.setStartDate(at('2026-03-12 09:00')),
      (vm) => vm.setStartTime(at('2026-03-12 10:00')),
      (vm) => vm.setEndTime(at('2026-03-14 09:00')),
    ], { startDate: '2026-03-12', endDate: '2026-03-12', endTimeError: true, valid: false }],
    ['an end time before the start on one day is marked', [
      (vm) => vm.setIsFullDay(false),
      (vm) => vm.setEndTime(at('2026-03-10 13:00')),
    ], { endTimeError: true, valid: false }],
    ['… and a later end date clears the mark', [
      (vm) => vm.setIsFullDay(false),
      (vm) => vm.setEndTime(at('2026-03-10 13:00')),
      (vm) => vm.setEndDate(at('2026-03-11 09:00')),
    ], { endDate: '2026-03-11', endTimeError: false, valid: true }],
    ['… and switching all-day on clears it too', [
      (vm) => vm.setIsFullDay(false),
      (vm) => vm.setEndTime(at('2026-03-10 13:00')),
      (vm) => vm.setIsFullDay(true),
    ], { endTimeError: false }],
    ['a title of blanks is not marked', [(vm) => vm.setTitle('   ')], { titleError: false }],
    ['an emptied title is marked', [(vm) => vm.setTitle('Dach'), (vm) => vm.setTitle('')], { titleError: true, valid: false }],
  ];

  test.each(cases)('%s', (_name, steps, expected) => {
    // A fresh form for each case, so no case sees the values of another.
    const { vm } = world();
    for (const step of steps) step(vm);
    expect(shown(vm)).toMatchObject(expected);
  });

  test('the date marks tell only real changes', () => {
    const { vm } = world();
    const marks: boolean[] = [];
    // Subscribing delivers the current false first. The 11th changes nothing, the 8th sets the
    // mark, the 7th leaves it set without publishing again, and moving the start to the 1st clears
    // it: three values from four calls.
    vm.endDateErrorObservable.subscribe((mark) => marks.push(mark));
    vm.setEndDate(at('2026-03-11 09:00'));
    vm.setEndDate(at('2026-03-08 09:00'));
    vm.setEndDate(at('2026-03-07 09:00'));
    vm.setStartDate(at('2026-03-01 09:00'));
    expect(marks).toEqual([false, true, false]);
  });

  test('internalCompanyId 27 gives user08; a negative or non-numeric one gives no colour', () => {
    expect(getColorForUser({ internalCompanyId: '27' })).toBe('#8fb7c6');
    expect(getColorForUser({ internalCompanyId: '0' })).toBe('#9ecb99');
    expect(getColorForUser({ internalCompanyId: '19' })).toBe('#ebd79f');
    expect(getColorForUser({ internalCompanyId: '-3' })).toBeUndefined();
    expect(getColorForUser({ internalCompanyId: 'M-01' })).toBeUndefined();
  });
});

describe('the create input', () => {
  test('has every field in its order', () => {
    const input = createAppointmentInput('3F2504E0-4F89-11D3-9A0C-0305E82C3301', {
      name: ' Dach prüfen',
      description: '',
      startDate: at('2026-03-10 14:37'),
      endDate: at('2026-03-11 09:00'),
      isFullDay: false,
      startTime: at('2026-03-10 23:30'),
      endTime: at('2026-03-11 00:30'),
      assignees: [LENA, MAX],
    });
    // Compared as text because an object comparison would ignore the order of the keys. It also
    // pins that the title keeps its leading blank, that times lose their date, and that assignees
    // become ids in the order given.
    expect(JSON.stringify(input)).toBe(
      '{"id":"3F2504E0-4F89-11D3-9A0C-0305E82C3301","name":" Dach prüfen","description":"","startDate":"2026-03-10",' +
        '"endDate":"2026-03-11","isFullDay":false,"startTime":"23:30","endTime":"00:30","assignees":["u-lena","u-max"],' +
        '"notificationMobileNumber":"","shouldNotifyMobileNumber":false,"origin":"MOBILE"}',
    );
  });
});

describe('saving', () => {
  test('an empty title is marked and nothing is created, without the overlay', async () => {
    const { vm, calls } = world();
    const loading: boolean[] = [];
    // Subscribed before saving, so the list starts with the current false; a second entry would
    // mean the overlay had been switched on.
    vm.loadingStateObservable.subscribe((flag) => loading.push(flag));
    await vm.save();
    expect(calls).toEqual([]);
    expect(loading).toEqual([false]);
    expect(current(vm.titleErrorObservable)).toBe(true);
  });

  test('"Speichern" creates with the worker as default assignee, goes back, then records the event', async () => {
    const { vm, calls } = world();
    // The screen's binder makes this call when the form is shown; here the test has to make it.
    await vm.getUser();
    expect(current(vm.assignedUsersObservable)).toEqual([MAX]);
    vm.setTitle('Dach');
    await vm.save();
    // The appointment goes into the worker's list before the form closes, and the event comes
    // last, so a failed save records none.
    expect(calls).toEqual(['create ID-1 Dach', 'list ID-1', 'back', 'event']);
  });

  test('"Zum Arbeitsbericht" opens the details of the new appointment by its name', async () => {
    const { vm, calls } = world();
    vm.setTitle('Dach');
    await vm.toWorkSlip();
    expect(calls).toEqual(['create ID-1 Dach', 'list ID-1', 'details ID-1 "Dach"', 'event']);
  });

  test('a retry after a failed draw of the id repeats the action with a new id; the bar stays', async () => {
    const w = world();
    // The draw fails before the attempt holds a queued record, so the retry runs the whole create
    // again.
    w.failUUID = 1;
    w.vm.setTitle('Dach');
    await w.vm.toWorkSlip();
    expect(current(w.vm.networkErrorObservable)).toBe(true);
    expect(current(w.vm.loadingStateObservable)).toBe(false);
    // Repeats the action that failed, which is why the details open here rather than the form
    // going back.
    await w.vm.retryError();
    expect(w.calls).toEqual(['create ID-1 Dach', 'list ID-1', 'details ID-1 "Dach"', 'event']);
    // A failure sets this flag and the later success does not take it back.
    expect(current(w.vm.networkErrorObservable)).toBe(true);
  });

  test('a retry after the create was queued never queues a second create', async () => {
    const w = world();
    // Two failures cover the save and the first retry, both after the create was queued.
    w.failSaveId = 2;
    w.vm.setTitle('Dach');
    await w.vm.save();
    await w.vm.retryError();
    // The first retry finds the form's values equal to those already sent, so it queues nothing
    // and fails again at the list.
    expect(w.calls).toEqual(['create ID-1 Dach']);
    // The worker corrects the title before the next try: the queued appointment takes it.
    w.vm.setTitle('Dach prüfen');
    // The changed title makes the values differ from those sent, so an update for ID-1 goes out
    // before the list step, which now succeeds.
    await w.vm.retryError();
    expect(w.calls).toEqual(['create ID-1 Dach', 'update ID-1 Dach prüfen', 'list ID-1', 'back', 'event']);
    expect(w.created).toHaveLength(1);
  });

  test('after a success the next save is a new appointment', async () => {
    const w = world();
    w.vm.setTitle('Dach');
    await w.vm.toWorkSlip();
    await w.vm.save();
    // A second id shows that the finished attempt was not reused; reusing it would have returned
    // the first record without a create.
    expect(w.calls.filter((call) => call.startsWith('create'))).toEqual(['create ID-1 Dach', 'create ID-2 Dach']);
  });
});

describe('assignees', () => {
  test('loading offers the company users once; removing takes out exactly that user', async () => {
    const { vm } = world();
    const offered: (readonly UserSummary[])[] = [];
    // Must come before loading, since this observable does not replay a list to late subscribers.
    vm.companyUsersObservable.subscribe((users) => offered.push(users));
    await vm.loadAssignees();
    expect(offered).toEqual([[MAX, LENA]]);
    const third = user('u-3', '3', 'Jonas', 'Brandt');
    vm.assignUsers([LENA, MAX, third]);
    // A copy instead of the same object, which shows that assignees are matched by id.
    vm.removeAssignee({ ...MAX });
    expect(current(vm.assignedUsersObservable)).toEqual([LENA, third]);
  });
});
