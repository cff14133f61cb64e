/*
 * Flattens an appointment into the plain values the analytics events take: lists become counts and
 * the signature becomes a yes or no.
 */
import type { AppointmentFacts, JobFacts } from '../../analytics';
import type { AppointmentV2 } from '../../backend/model';

/** What the position events report of the appointment the editor was opened with. */
export function positionEventFacts(appointment: AppointmentV2): { appointment: AppointmentFacts; job: JobFacts | undefined } {
  // Missing lists count as 0 and null times become undefined. A job without a customer is still
  // reported, with customer_id undefined; without a job the whole entry is undefined.
  return {
    appointment: {
      id: appointment.id,
      startDate: appointment.startDate,
      endDate: appointment.endDate,
      startTimeV2: appointment.startTimeV2 ?? undefined,
      endTimeV2: appointment.endTimeV2 ?? undefined,
      status: appointment.status,
      images: appointment.files?.length ?? 0,
      positions: appointment.positions?.length ?? 0,
      assignees: appointment.assignees?.length ?? 0,
      hasSignature: Boolean(appointment.signatureV2),
    },
    job: appointment.job ? { id: appointment.job.id, customer_id: appointment.job.customerV2?.id } : undefined,
  };
}
