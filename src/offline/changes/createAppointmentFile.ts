import { CREATE_APPOINTMENT_FILE } from '../../backend/documents';
import { MutationKey } from '../queue/MutationKey';
import type { OfflineChange } from './OfflineChange';
import { idIn } from './storedValues';
import { describeFile } from './updateFileDescription';

export type NewPhoto = { readonly appointmentId: string; readonly imagePath: string; readonly description?: string | null };

type Link = { readonly appointmentId: string; readonly fileId: string };

/**
 * A photo: stored in the image cache under a new file id, linked to the appointment, and its
 * description queued right behind, so the back office has the photo (with its upload) first.
 */
export const createAppointmentFile = {
  key: MutationKey.CreateAppointmentFile,
  document: CREATE_APPOINTMENT_FILE,
  carriesFile: true,
  appointmentOf: (input) => input.appointmentId,
  prepare: async ({ appointmentId, imagePath, description }, context) => {
    const fileId = await context.imageCache.cacheFile(imagePath);
    const following = { description, fileId };
    return {
      variables: { appointmentId, fileId },
      followedBy: [{ key: describeFile.key, variables: following, edits: describeFile.edits(following) }],
    };
  },
  read: (stored) => {
    const fileId = idIn(stored.fileId);
    return fileId === undefined ? undefined : { fileId };
  },
  edits: ({ fileId }) => [{ edit: 'addFile', fileId }],
} satisfies OfflineChange<NewPhoto, Link, { readonly fileId: string }>;
