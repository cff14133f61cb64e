import type { AppointmentV2 } from '../../backend/model';
import type { MyAppointmentsRepository } from '../../backend/repositories/MyAppointmentsRepository';
import type { OfflineManager } from '../../offline/manager/OfflineManager';
import { MutationKey } from '../../offline/queue/MutationKey';
import type { AppointmentFields, PlanningUsers } from './AppointmentFields';
import { createAppointmentInput, updateAppointmentInput } from './appointmentInputs';

export interface PlanningServiceDependencies {
  readonly offlineManager: Pick<OfflineManager, 'applyForRecord'>;
  readonly myAppointments: Pick<MyAppointmentsRepository, 'saveAppointmentId'>;
  readonly users: PlanningUsers;
  readonly randomUUID: () => Promise<string>;
}

/**
 * One form's planning of one new appointment. Once its create is queued, repeating the attempt
 * (the error bar's action) queues no second create: it brings the queued appointment up to the
 * form's values and finishes the steps that failed.
 */
export class CreateAttempt {
  queued: { readonly record: AppointmentV2; readonly sent: string } | undefined;
}

/** Creates appointments through the offline manager and puts them into the worker's list. */
export class CreateAppointmentService implements PlanningUsers {
  constructor(private readonly deps: PlanningServiceDependencies) {}

  getUser = () => this.deps.users.getUser();
  getCompanyUsers = () => this.deps.users.getCompanyUsers();

  async createAppointment(
    fields: AppointmentFields,
    attempt: CreateAttempt = new CreateAttempt(),
  ): Promise<{ createAppointmentV2: AppointmentV2 }> {
    const record = await this.queue(fields, attempt);
    await this.deps.myAppointments.saveAppointmentId(record.id);
    return { createAppointmentV2: record };
  }

  private async queue(fields: AppointmentFields, attempt: CreateAttempt): Promise<AppointmentV2> {
    const queued = attempt.queued;
    if (queued === undefined) {
      const input = createAppointmentInput(await this.deps.randomUUID(), fields);
      const record = await this.deps.offlineManager.applyForRecord(MutationKey.CreateAppointment, input);
      attempt.queued = { record, sent: JSON.stringify(updateAppointmentInput(input.id, fields)) };
      return record;
    }
    const update = updateAppointmentInput(queued.record.id, fields);
    const sent = JSON.stringify(update);
    if (sent === queued.sent) return queued.record;
    const record = await this.deps.offlineManager.applyForRecord(MutationKey.UpdateAppointment, update);
    attempt.queued = { record, sent };
    return record;
  }
}
