import { DELETE_APPOINTMENT_FILE } from '../../backend/documents';
import { MutationKey } from '../queue/MutationKey';
import type { OfflineChange } from './OfflineChange';
import { idIn } from './storedValues';

type Deletion = { readonly appointmentId: string; readonly fileId: string };

/** A photo out of the appointment, and its picture off the device once the deletion is queued. */
export const deleteAppointmentFile = {
  key: MutationKey.DeleteAppointmentFile,
  document: DELETE_APPOINTMENT_FILE,
  appointmentOf: (input) => input.appointmentId,
  prepare: async ({ appointmentId, fileId }) => ({ variables: { appointmentId, fileId } }),
  read: (stored) => {
    const fileId = idIn(stored.fileId);
    return fileId === undefined ? undefined : { fileId };
  },
  edits: ({ fileId }) => [{ edit: 'removeFile', fileId }],
  queued: async ({ fileId }, context) => {
    try {
      await context.imageCache.deleteFile(fileId);
    } catch (error) {
      // The change is queued; a picture left on the device only costs space.
      context.reportError(error);
    }
  },
} satisfies OfflineChange<Deletion, Deletion, { readonly fileId: string }>;
