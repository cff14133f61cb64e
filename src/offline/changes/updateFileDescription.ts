/*
 * Changes a photo's description, either by itself or right behind a new photo, where
 * createAppointmentFile builds the variables and calls edits directly.
 */
import { UPDATE_FILE_DESCRIPTION } from '../../backend/documents';
import { MutationKey } from '../queue/MutationKey';
import type { OfflineChange } from './OfflineChange';
import { idIn, textOrNull } from './storedValues';

type Description = { readonly appointmentId: string; readonly fileId: string; readonly description: string };

/**
 * The description is optional because a new photo may come without one; edits turns undefined into
 * null.
 */
type Sent = { readonly fileId: string; readonly description?: string | null };

/** A photo's description: the photo keeps its old one until the back office has the new one. */
export const describeFile = {
  key: MutationKey.UpdateFileDescription,
  document: UPDATE_FILE_DESCRIPTION,
  shownWhenSent: true,
  appointmentOf: (input) => input.appointmentId,
  prepare: async ({ description, fileId }) => ({ variables: { description, fileId } }),
  // Only the file id decides whether the entry is readable: { fileId: 'a', description: 5 } still
  // gives an edit, with description null.
  read: (stored) => {
    const fileId = idIn(stored.fileId);
    return fileId === undefined ? undefined : { fileId, description: textOrNull(stored.description) };
  },
  edits: ({ fileId, description }) => [{ edit: 'describeFile', fileId, description: description ?? null }],
} satisfies OfflineChange<Description, Sent>;
