/*
 * Reduces an appointment to the values its analytics event needs, so that absent parts become
 * undefined, zero or false and a missing appointment still yields a complete record.
 */
import type { AppointmentFacts } from '../../analytics';
import type { AppointmentV2 } from '../../backend/model';

/**
 * An empty string becomes undefined too, so the event does not carry blank dates or times.
 */
const present = (text: string | null | undefined) => (text ? text : undefined);

/** What the appointment-viewed event reports of an appointment; the requested id when none was found. */
export function appointmentFacts(requestedId: string, appointment: AppointmentV2 | undefined): AppointmentFacts {
  return {
    id: appointment?.id ?? requestedId,
    startDate: present(appointment?.startDate),
    endDate: present(appointment?.endDate),
    startTimeV2: present(appointment?.startTimeV2),
    endTimeV2: present(appointment?.endTimeV2),
    status: appointment?.status,
    images: appointment?.files?.length ?? 0,
    positions: appointment?.positions?.length ?? 0,
    hasSignature: Boolean(appointment?.signatureV2),
  };
}
