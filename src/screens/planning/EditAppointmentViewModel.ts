/*
 * Specialises the shared appointment form for an appointment that already exists. Loading
 * publishes the cached values into the inherited subjects and keeps the appointment itself, whose
 * presence is a condition for valid data. Both save actions take one path: the inherited saving
 * routine gets the action, the update call and a step that navigates back. The inherited loading
 * flag serves the appointment read and the user read alike.
 */
import type { AppointmentSummary, AppointmentV2 } from '../../backend/model';
import type { AppointmentFields, PlanningAnalytics, PlanningUsers } from './AppointmentFields';
import { AppointmentFormViewModel, type FormDependencies } from './AppointmentFormViewModel';

export interface EditAppointmentNavigation {
  navigateBack(): void;
}

export interface EditAppointmentServicePort extends PlanningUsers {
  getAppointment(id: string): Promise<AppointmentSummary | undefined>;
  updateAppointment(
    fields: AppointmentFields & { readonly appointmentId: string },
  ): Promise<{ updateAppointmentV2: AppointmentV2 }>;
}

/**
 * `users` is left out because the constructor passes `service` in its place; the port extends
 * `PlanningUsers` for that purpose.
 */
export interface EditAppointmentDependencies extends Omit<FormDependencies, 'users'> {
  readonly appointmentId: string;
  readonly service: EditAppointmentServicePort;
  readonly navigation: EditAppointmentNavigation;
  readonly analytics: PlanningAnalytics;
}

/**
 * The edit form: filled from the cached appointment; saving changes it and goes back to the
 * appointment, which shows the change, so that back from there does not open the form again.
 */
export class EditAppointmentViewModel extends AppointmentFormViewModel {
  readonly appointmentId: string;
  /**
   * Set as the last step of a successful load; until then `hasValidData` returns false whatever
   * the form contains.
   */
  private appointment: AppointmentSummary | undefined;
  private readonly service: EditAppointmentServicePort;
  private readonly navigation: EditAppointmentNavigation;
  private readonly analytics: PlanningAnalytics;

  constructor(deps: EditAppointmentDependencies) {
    super({ ...deps, users: deps.service });
    this.appointmentId = deps.appointmentId;
    this.service = deps.service;
    this.navigation = deps.navigation;
    this.analytics = deps.analytics;
  }

  setLoadingState(): void {
    this.loadingState.next(true);
  }

  setLoadedState(): void {
    this.loadingState.next(false);
  }

  /** Fills the form from the cache; without the appointment the form stays covered. */
  async loadAppointment(): Promise<void> {
    this.setLoadingState();
    let appointment: AppointmentSummary | undefined;
    try {
      appointment = await this.service.getAppointment(this.appointmentId);
    } catch (error) {
      this.debugLog('Could not read the appointment', error);
    }
    // Reached both after a failed read and when nothing is cached; leaving here keeps the loading
    // flag on.
    if (appointment === undefined) return;
    this.setLoadedState();
    this.title.next(appointment.name);
    // A missing date or time is skipped, so the field keeps the value it had before loading
    // instead of being emptied.
    if (appointment.startDate) this.startDate.next(appointment.startDate);
    if (appointment.endDate) this.endDate.next(appointment.endDate);
    if (appointment.startTime) this.startTime.next(appointment.startTime);
    if (appointment.endTime) this.endTime.next(appointment.endTime);
    // Published directly and not through `setIsFullDay`, so that loading does not replace the
    // stored times with the current time.
    this.isFullDay.next(appointment.isFullDay);
    this.description.next(appointment.description);
    this.assignedUsers.next(appointment.assignees);
    this.appointment = appointment;
  }

  /**
   * The `finally` lowers the flag after a failed read too; otherwise the form would stay covered.
   * The error itself still reaches the caller.
   */
  override async loadAssignees(): Promise<void> {
    this.setLoadingState();
    try {
      await super.loadAssignees();
    } finally {
      this.setLoadedState();
    }
  }

  override hasValidData(): boolean {
    return this.appointment !== undefined && super.hasValidData();
  }

  save(): Promise<void> {
    // The first argument repeats the whole action, so running it again reads the fields afresh and
    // keeps the same tracking choice.
    return this.saveThen(() => this.save(), false);
  }

  toWorkSlip(): Promise<void> {
    return this.saveThen(() => this.toWorkSlip(), true);
  }

  async updateAppointment(appointmentId: string): Promise<AppointmentV2> {
    // `appointmentId` is spread in last, so it wins over a property of that name in the fields.
    return (await this.service.updateAppointment({ ...this.fields(), appointmentId })).updateAppointmentV2;
  }

  /**
   * Start and end share a single clock reading, so they are equal to the millisecond: at 14:37
   * both become 14:37.
   */
  protected timesWhenFullDayEnds(): [Date, Date] {
    const now = this.now();
    return [now, now];
  }

  private saveThen(action: () => Promise<void>, tracked: boolean): Promise<void> {
    // Captured when the action starts, so the update uses the id of the appointment loaded at that
    // moment, or the constructor's id if there is none.
    const appointment = this.appointment;
    return this.runSaving(
      action,
      () => this.updateAppointment(appointment?.id ?? this.appointmentId),
      () => {
        this.navigation.navigateBack();
        if (tracked) this.analytics.trackAppointmentCreated();
      },
    );
  }
}
