/*
 * Closes an appointment. The input goes into the variables unchanged, and the effect is a fixed
 * status, so reading a stored entry needs nothing from it and cannot fail.
 */
import { CLOSE_APPOINTMENT } from '../../backend/documents';
import { MutationKey } from '../queue/MutationKey';
import type { OfflineChange } from './OfflineChange';

type Closing = {
  readonly appointmentId: string;
};

export const closeAppointment = {
  key: MutationKey.CloseAppointment,
  document: CLOSE_APPOINTMENT,
  appointmentOf: (input) => input.appointmentId,
  prepare: async (variables) => ({ variables }),
  read: () => ({}),
  edits: () => [{ edit: 'fields', values: { status: 'CLOSED' } }],
} satisfies OfflineChange<Closing, Closing, object>;
