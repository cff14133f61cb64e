/*
 * Describes the queued change that sets an appointment's signer name: the input goes out unchanged
 * as the mutation's variables, and both those and a stored entry reduce to one cache edit whose
 * name may be null.
 */
import { UPDATE_SIGNATURE_NAME } from '../../backend/documents';
import { MutationKey } from '../queue/MutationKey';
import type { OfflineChange } from './OfflineChange';
import { textOrNull } from './storedValues';

type SignerName = { readonly appointmentId: string; readonly name: string };

export const updateSignatureName = {
  key: MutationKey.UpdateSignatureName,
  document: UPDATE_SIGNATURE_NAME,
  appointmentOf: (input) => input.appointmentId,
  prepare: async (variables) => ({ variables }),
  read: (stored) => ({ name: textOrNull(stored.name) }),
  edits: ({ name }) => [{ edit: 'signatureName', name }],
} satisfies OfflineChange<SignerName, SignerName, { readonly name: string | null }>;
