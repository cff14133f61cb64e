import type { AppointmentV2 } from '../../backend/model';
import { toAppointmentSummary } from '../../backend/repositories/toAppointmentSummary';
import type { CardAppointment } from '../home/list/appointmentCardContent';

/** One of the job's other appointments in the history. */
export interface HistoryItem extends CardAppointment {
  readonly description: string;
}

/** The job's appointments but the current one, in the job's order. */
export function getAppointments(appointments: readonly AppointmentV2[] | null | undefined, currentAppointmentId: string): HistoryItem[] {
  return (appointments ?? [])
    .filter((appointment) => appointment.id !== currentAppointmentId)
    .map((appointment) => {
      const { id, name, description, status, startDate, endDate, startTime, endTime, startClock, endClock } =
        toAppointmentSummary(appointment);
      return { id, name, description, status, startDate, endDate, startTime, endTime, startClock, endClock };
    });
}
