/*
 * Gives an appointment's signature a new picture. The image is cached first, and the resulting
 * file id, not the local path, goes into the variables, from which the effect is derived.
 */
import { UPDATE_SIGNATURE_FILE } from '../../backend/documents';
import { MutationKey } from '../queue/MutationKey';
import type { OfflineChange } from './OfflineChange';
import { idIn } from './storedValues';

type Signature = { readonly appointmentId: string; readonly imagePath: string };

type Link = { readonly appointmentId: string; readonly fileId: string };

/** The signature's picture, stored in the image cache under a new file id; its name stays. */
export const updateSignatureFile = {
  key: MutationKey.UpdateSignatureFile,
  document: UPDATE_SIGNATURE_FILE,
  carriesFile: true,
  appointmentOf: (input) => input.appointmentId,
  // If caching rejects, so does prepare, and no variables exist that name a file without a
  // picture.
  prepare: async ({ appointmentId, imagePath }, context) => ({
    variables: { appointmentId, fileId: await context.imageCache.cacheFile(imagePath) },
  }),
  // The appointment id is not checked here, since the edit needs just the file id.
  read: (stored) => {
    const fileId = idIn(stored.fileId);
    return fileId === undefined ? undefined : { fileId };
  },
  edits: ({ fileId }) => [{ edit: 'signatureFile', fileId }],
} satisfies OfflineChange<Signature, Link, { readonly fileId: string }>;
