/*
 * Serves the edit form's reads and its single write. Users come from the shared user source, and
 * the appointment comes from a GraphQL query whose answer is reduced to a summary. An update is
 * applied by the offline manager first, and the id of the record it returns is then stored with
 * the user's own appointments.
 */
import type { GraphQLClient } from '../../backend/client/GraphQLClient';
import { GET_APPOINTMENT_V2 } from '../../backend/documents';
import type { AppointmentSummary, AppointmentV2 } from '../../backend/model';
import { toAppointmentSummary } from '../../backend/repositories/toAppointmentSummary';
import { MutationKey } from '../../offline/queue/MutationKey';
import type { AppointmentFields, PlanningUsers } from './AppointmentFields';
import { updateAppointmentInput } from './appointmentInputs';
import type { PlanningServiceDependencies } from './CreateAppointmentService';

/** Reads an appointment from the cache and saves changes of it through the offline manager. */
export class EditAppointmentService implements PlanningUsers {
  constructor(
    private readonly deps: PlanningServiceDependencies & { readonly client: Pick<GraphQLClient, 'query'> },
  ) {}

  getUser = () => this.deps.users.getUser();
  getCompanyUsers = () => this.deps.users.getCompanyUsers();

  /** The cached appointment; absent when the cache does not hold it. */
  async getAppointment(id: string): Promise<AppointmentSummary | undefined> {
    const answer = await this.deps.client.query({ query: GET_APPOINTMENT_V2, variables: { id } });
    // One error in the answer discards its data as well, so a partial result counts as absent.
    const appointment = answer.errors.length > 0 ? undefined : answer.data?.appointmentV2;
    return appointment ? toAppointmentSummary(appointment) : undefined;
  }

  async updateAppointment(
    fields: AppointmentFields & { readonly appointmentId: string },
  ): Promise<{ updateAppointmentV2: AppointmentV2 }> {
    const record = await this.deps.offlineManager.applyForRecord(MutationKey.UpdateAppointment, updateAppointmentInput(fields.appointmentId, fields));
    // Needs the record from the step above: if applying the update rejects, no id is stored, and a
    // rejection here rejects the whole update.
    await this.deps.myAppointments.saveAppointmentId(record.id);
    return { updateAppointmentV2: record };
  }
}
