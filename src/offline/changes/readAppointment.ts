import { GET_APPOINTMENT_V2 } from '../../backend/documents';
import type { AppointmentV2 } from '../../backend/model';
import type { ChangeContext } from './OfflineChange';

/** The appointment is not on the device, so no change of it can be built. */
export class AppointmentNotCachedError extends Error {
  constructor(readonly appointmentId: string) {
    super(`The appointment ${appointmentId} is not in the cache`);
    this.name = 'AppointmentNotCachedError';
  }
}

/** The appointment as the cache holds it. */
export async function readAppointment(context: Pick<ChangeContext, 'client'>, id: string): Promise<AppointmentV2> {
  const answer = await context.client.query({ query: GET_APPOINTMENT_V2, variables: { id } });
  const appointment = answer.data?.appointmentV2;
  if (!appointment) throw new AppointmentNotCachedError(id);
  return appointment;
}
