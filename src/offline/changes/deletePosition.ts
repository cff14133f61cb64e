/*
 * Removes a position from an appointment. The appointment id is needed to name the record
 * concerned, but the variables carry the position id alone.
 */
import { DELETE_POSITION } from '../../backend/documents';
import { MutationKey } from '../queue/MutationKey';
import type { OfflineChange } from './OfflineChange';
import { idIn } from './storedValues';

type Deletion = { readonly appointmentId: string; readonly positionId: string };

export const deletePosition = {
  key: MutationKey.DeletePosition,
  document: DELETE_POSITION,
  appointmentOf: (input) => input.appointmentId,
  prepare: async ({ positionId }) => ({ variables: { positionId } }),
  // A missing or empty id gives undefined, and editsOf then returns no edits.
  read: (stored) => {
    const positionId = idIn(stored.positionId);
    return positionId === undefined ? undefined : { positionId };
  },
  edits: ({ positionId }) => [{ edit: 'removePosition', positionId }],
} satisfies OfflineChange<Deletion, { readonly positionId: string }>;
