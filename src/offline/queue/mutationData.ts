import { isMutationKey, type MutationKey } from './MutationKey';

export type MutationVariables = { readonly [name: string]: unknown };

/** What one queue entry replays: the kind of change and the variables of its document. */
export interface MutationData {
  readonly mutation: MutationKey;
  readonly variables: MutationVariables;
}

/** A stored entry that no longer reads as a change (written by another build, or damaged). */
export class MutationDataFormatError extends Error {
  constructor(readonly text: string) {
    super(`A queued change cannot be read: ${text.length > 200 ? text.slice(0, 200) + '…' : text}`);
    this.name = 'MutationDataFormatError';
  }
}

/**
 * The stored text of an entry: compact JSON with `mutation` first, then `variables`; members
 * whose value is absent are left out, null stays null.
 */
export function serializeMutationData(data: { readonly mutation: string; readonly variables: MutationVariables }): string {
  return JSON.stringify({ mutation: data.mutation, variables: data.variables });
}

export function parseMutationData(text: string): MutationData {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MutationDataFormatError(text);
  }
  if (typeof parsed !== 'object' || parsed === null) throw new MutationDataFormatError(text);
  const { mutation, variables } = parsed as { mutation?: unknown; variables?: unknown };
  if (!isMutationKey(mutation) || typeof variables !== 'object' || variables === null || Array.isArray(variables)) {
    throw new MutationDataFormatError(text);
  }
  return { mutation, variables: variables as MutationVariables };
}
