import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import type { UserSummary } from '../../backend/model';
import type { AppointmentFields, PlanningUsers } from './AppointmentFields';
import { compareDays, minuteOfDay, nextDay, plusOneHour } from './planningDates';

/** What the form reads and calls; the create and edit view models differ only behind it. */
export interface AppointmentFormModel {
  readonly titleObservable: Observable<string>;
  readonly descriptionObservable: Observable<string>;
  readonly startDateObservable: Observable<Date>;
  readonly endDateObservable: Observable<Date>;
  readonly endDateErrorObservable: Observable<boolean>;
  readonly isFullDayObservable: Observable<boolean>;
  readonly startTimeObservable: Observable<Date | undefined>;
  readonly endTimeObservable: Observable<Date | undefined>;
  readonly endTimeErrorObservable: Observable<boolean>;
  readonly titleErrorObservable: Observable<boolean>;
  /** Each list of company users as it is loaded, once; it has no current value. */
  readonly companyUsersObservable: Observable<readonly UserSummary[]>;
  readonly assignedUsersObservable: Observable<readonly UserSummary[]>;
  readonly loadingStateObservable: Observable<boolean>;
  readonly networkErrorObservable: Observable<boolean>;

  setTitle(text: string): void;
  setDescription(text: string): void;
  setIsFullDay(isFullDay: boolean): void;
  setStartDate(date: Date): void;
  setEndDate(date: Date): void;
  setStartTime(time: Date): void;
  setEndTime(time: Date): void;
  loadAssignees(): Promise<void>;
  removeAssignee(user: UserSummary): void;
  assignUsers(users: readonly UserSummary[]): void;
  save(): Promise<void>;
  toWorkSlip(): Promise<void>;
  retryError(): Promise<void>;
}

export interface FormDependencies {
  readonly users: PlanningUsers;
  /**
   * The clock, replaceable to get fixed dates; the system time is used when it is left out.
   */
  readonly now?: () => Date;
  /** Where failures that show nothing are written. */
  readonly debugLog?: (message: string, error: unknown) => void;
}

/** Publishes a flag only when it changes. */
class Flag extends BehaviorSubject<boolean> {
  set(value: boolean): void {
    // A `BehaviorSubject` emits on every `next`, even for an equal value, and the setters call
    // this on each change.
    if (this.value !== value) this.next(value);
  }
}

/**
 * The values and rules that the create and edit forms share. Each value is an observable with a
 * current value; the screens add loading, assignee defaults and saving.
 */
export abstract class AppointmentFormViewModel implements AppointmentFormModel {
  protected readonly now: () => Date;
  protected readonly debugLog: (message: string, error: unknown) => void;
  protected readonly users: PlanningUsers;

  protected readonly title = new BehaviorSubject('');
  protected readonly description = new BehaviorSubject('');
  protected readonly startDate: BehaviorSubject<Date>;
  protected readonly endDate: BehaviorSubject<Date>;
  protected readonly endDateError = new Flag(false);
  /**
   * Starts as all-day, which fits the undefined start and end times.
   */
  protected readonly isFullDay = new BehaviorSubject(true);
  protected readonly startTime = new BehaviorSubject<Date | undefined>(undefined);
  protected readonly endTime = new BehaviorSubject<Date | undefined>(undefined);
  protected readonly endTimeError = new Flag(false);
  /**
   * False at first although the title is empty, so a new form shows no error before the worker has
   * typed or tried to save.
   */
  protected readonly titleError = new BehaviorSubject(false);
  /**
   * Whoever subscribes after a list was delivered gets nothing until the next load, so subscribe
   * before calling `loadAssignees`.
   */
  protected readonly companyUsers = new Subject<readonly UserSummary[]>();
  protected readonly assignedUsers = new BehaviorSubject<readonly UserSummary[]>([]);
  protected readonly loadingState = new BehaviorSubject(false);
  protected readonly networkError = new BehaviorSubject(false);
  /** What the error bar's action repeats: the action that failed last. */
  protected retryAction: () => Promise<void> = async () => undefined;

  readonly titleObservable = this.title.asObservable();
  readonly descriptionObservable = this.description.asObservable();
  readonly startDateObservable: Observable<Date>;
  readonly endDateObservable: Observable<Date>;
  readonly endDateErrorObservable = this.endDateError.asObservable();
  readonly isFullDayObservable = this.isFullDay.asObservable();
  readonly startTimeObservable = this.startTime.asObservable();
  readonly endTimeObservable = this.endTime.asObservable();
  readonly endTimeErrorObservable = this.endTimeError.asObservable();
  readonly titleErrorObservable = this.titleError.asObservable();
  readonly companyUsersObservable = this.companyUsers.asObservable();
  readonly assignedUsersObservable = this.assignedUsers.asObservable();
  readonly loadingStateObservable = this.loadingState.asObservable();
  readonly networkErrorObservable = this.networkError.asObservable();

  constructor(deps: FormDependencies) {
    this.now = deps.now ?? (() => new Date());
    this.debugLog = deps.debugLog ?? ((message, error) => console.debug(message, error));
    this.users = deps.users;
    // The clock is read once, so both dates fall on the same day even around midnight.
    const created = this.now();
    this.startDate = new BehaviorSubject(created);
    this.endDate = new BehaviorSubject(created);
    // Assigned here because field initialisers run before the constructor body, when `startDate`
    // does not exist yet.
    this.startDateObservable = this.startDate.asObservable();
    this.endDateObservable = this.endDate.asObservable();
  }

  setTitle(text: string): void {
    this.validateTitle(text);
    this.title.next(text);
  }

  setDescription(text: string): void {
    this.description.next(text);
  }

  /**
   * A start after the end takes the end along: for 3 to 5 May, a start on 8 May gives 8 to 8 May,
   * while 4 May leaves the end on the 5th. The end can then no longer lie before the start, which
   * is why its error is cleared without a check.
   */
  setStartDate(date: Date): void {
    // The end is published first, so no subscriber sees a new start together with an end before
    // it.
    if (compareDays(date, this.endDate.value) > 0) this.endDate.next(date);
    this.startDate.next(date);
    this.endDateError.set(false);
    // Must follow both `next` calls, because the check reads the new start date from its subject.
    this.endTimeError.set(this.isEndTimeBeforeStart(this.endDate.value, this.endTime.value));
  }

  /**
   * Nothing is corrected here: with a start on 5 May, an end on 4 May is kept but marked, and the
   * mark blocks saving until one of the dates changes.
   */
  setEndDate(date: Date): void {
    this.endDateError.set(compareDays(date, this.startDate.value) < 0);
    this.endTimeError.set(this.isEndTimeBeforeStart(date, this.endTime.value));
    this.endDate.next(date);
  }

  setIsFullDay(isFullDay: boolean): void {
    if (isFullDay) {
      this.startTime.next(undefined);
      this.endTime.next(undefined);
    } else {
      // The end time error is cleared below without a check, so a subclass must return a pair
      // whose end is not before its start.
      const [start, end] = this.timesWhenFullDayEnds();
      this.startTime.next(start);
      this.endTime.next(end);
    }
    // Published after the times, so a subscriber reacting to the flag finds them already in place.
    this.isFullDay.next(isFullDay);
    this.endTimeError.set(false);
  }

  setStartTime(time: Date): void {
    this.startTime.next(time);
    const end = plusOneHour(time);
    // The hour after a late start ends on the next day: the end date goes with it, or the
    // appointment would be saved ending before it begins.
    if (compareDays(end, time) > 0 && compareDays(this.endDate.value, this.startDate.value) <= 0) {
      this.endDate.next(nextDay(this.startDate.value));
      this.endDateError.set(false);
    }
    this.setEndTime(end);
  }

  setEndTime(time: Date): void {
    this.endTimeError.set(this.isEndTimeBeforeStart(this.endDate.value, time));
    this.endTime.next(time);
  }

  validateTitle(text: string): void {
    // Only an exactly empty string is an error; the text is not trimmed.
    this.titleError.next(text === '');
  }

  hasValidData(): boolean {
    // Reads the marks as they stand and checks no value itself, so an untouched title passes
    // unless `validateTitle` has run before.
    return !this.titleError.value && !this.endDateError.value && !this.endTimeError.value;
  }

  /**
   * Does not reject when the request fails: the failure goes to the log and subscribers keep the
   * list they had.
   */
  async loadAssignees(): Promise<void> {
    try {
      this.companyUsers.next(await this.users.getCompanyUsers());
    } catch (error) {
      this.debugLog('Could not load the company users', error);
    }
  }

  removeAssignee(user: UserSummary): void {
    // Matches by id, so another object for the same user works too. The new array leaves lists
    // already handed out unchanged.
    this.assignedUsers.next(this.assignedUsers.value.filter((assigned) => assigned.id !== user.id));
  }

  assignUsers(users: readonly UserSummary[]): void {
    // Replaces the whole selection; the copy keeps later changes to the caller's array out of the
    // form.
    this.assignedUsers.next([...users]);
  }

  retryError(): Promise<void> {
    return this.retryAction();
  }

  abstract save(): Promise<void>;
  abstract toWorkSlip(): Promise<void>;

  /** Start and end time when the worker switches the all-day flag off. */
  protected abstract timesWhenFullDayEnds(): [Date, Date];

  /** The form's current values. */
  protected fields(): AppointmentFields {
    return {
      name: this.title.value,
      description: this.description.value,
      startDate: this.startDate.value,
      endDate: this.endDate.value,
      isFullDay: this.isFullDay.value,
      startTime: this.startTime.value,
      endTime: this.endTime.value,
      assignees: this.assignedUsers.value,
    };
  }

  /**
   * Runs one saving action: the title checked, the overlay while it runs, and on failure the error
   * bar, whose action then repeats this action. `afterSuccess` runs with the overlay gone.
   */
  protected async runSaving<Result>(
    action: () => Promise<void>,
    work: () => Promise<Result>,
    afterSuccess: (result: Result) => void,
  ): Promise<void> {
    // Needed for a title that was never touched, whose mark is still false. With invalid data the
    // action ends quietly, without overlay or error bar.
    this.validateTitle(this.title.value);
    if (!this.hasValidData()) return;
    this.loadingState.next(true);
    let result: Result;
    // Only `work` is covered, so an exception from `afterSuccess` rejects the promise and is not
    // reported as a failed save.
    try {
      result = await work();
    } catch (error) {
      this.debugLog('Could not save the appointment', error);
      this.loadingState.next(false);
      this.networkError.next(true);
      // Stores `action` and not `work`, which on its own would run without the title check, the
      // overlay and the error handling.
      this.retryAction = action;
      return;
    }
    this.loadingState.next(false);
    afterSuccess(result);
  }

  /**
   * Rule of the end time mark: both times present, the end on or before the start day, and
   * earlier in the day. Times of day are compared, since a picked time keeps the calendar day it
   * was opened on, which need not be the day its date field shows.
   */
  private isEndTimeBeforeStart(endDate: Date, endTime: Date | undefined): boolean {
    const startTime = this.startTime.value;
    if (startTime === undefined || endTime === undefined) return false;
    return compareDays(endDate, this.startDate.value) <= 0 && minuteOfDay(endTime) < minuteOfDay(startTime);
  }
}
