/*
 * Adds to the shared form what creating needs: a default assignee, default times and two ways to
 * finish. Both ways pass the base class's saving routine the action to repeat, the create call and
 * the step after success. The create call hands the current fields and the pending attempt to the
 * service.
 */
import type { AppointmentV2 } from '../../backend/model';
import type { AppointmentFields, PlanningAnalytics, PlanningUsers } from './AppointmentFields';
import { AppointmentFormViewModel, type FormDependencies } from './AppointmentFormViewModel';
import { CreateAttempt } from './CreateAppointmentService';
import { plusOneHour } from './planningDates';

export interface CreateAppointmentNavigation {
  navigateBack(): void;
  navigateToAppointmentDetails(appointmentId: string, name: string): void;
}

export interface CreateAppointmentServicePort extends PlanningUsers {
  createAppointment(fields: AppointmentFields, attempt: CreateAttempt): Promise<{ createAppointmentV2: AppointmentV2 }>;
}

/**
 * The base form's source of users is left out here because the service fills that role.
 */
export interface CreateAppointmentDependencies extends Omit<FormDependencies, 'users'> {
  readonly service: CreateAppointmentServicePort;
  readonly navigation: CreateAppointmentNavigation;
  readonly analytics: PlanningAnalytics;
}

/** The create form: the worker as the first assignee, and saving creates a new appointment. */
export class CreateAppointmentViewModel extends AppointmentFormViewModel {
  private readonly service: CreateAppointmentServicePort;
  private readonly navigation: CreateAppointmentNavigation;
  private readonly analytics: PlanningAnalytics;
  // Kept until an attempt succeeds, so repeating a failed one never creates the appointment twice.
  private attempt = new CreateAttempt();

  constructor(deps: CreateAppointmentDependencies) {
    super({ ...deps, users: deps.service });
    this.service = deps.service;
    this.navigation = deps.navigation;
    this.analytics = deps.analytics;
  }

  async getUser(): Promise<void> {
    try {
      // Replaces the whole list, so it belongs before the worker picks assignees. On failure the
      // list stays as it was.
      this.assignedUsers.next([await this.service.getUser()]);
    } catch (error) {
      this.debugLog('Could not load the current user', error);
    }
  }

  save(): Promise<void> {
    // The first argument is what a retry runs: the whole action again, so it ends in the same
    // navigation.
    return this.runSaving(
      () => this.save(),
      () => this.createAppointment(),
      () => {
        this.navigation.navigateBack();
        this.analytics.trackAppointmentCreated();
      },
    );
  }

  toWorkSlip(): Promise<void> {
    return this.runSaving(
      () => this.toWorkSlip(),
      () => this.createAppointment(),
      (record) => {
        this.navigation.navigateToAppointmentDetails(record.id, record.name ?? '');
        this.analytics.trackAppointmentCreated();
      },
    );
  }

  async createAppointment(): Promise<AppointmentV2> {
    const answer = await this.service.createAppointment(this.fields(), this.attempt);
    // Reached only when the service call resolves. If it rejects, the old attempt stays and the
    // next try continues it.
    this.attempt = new CreateAttempt();
    return answer.createAppointmentV2;
  }

  protected timesWhenFullDayEnds(): [Date, Date] {
    // Switched off at 14:37, the form offers 14:37 to 15:37.
    const now = this.now();
    return [now, plusOneHour(now)];
  }
}
