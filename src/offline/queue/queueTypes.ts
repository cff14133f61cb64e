import type { GraphQLClient } from '../../backend/client/GraphQLClient';
import type { OfflineQueueEntry } from '../../backend/model';
import type { MutationKey } from './MutationKey';
import type { MutationData, MutationVariables } from './mutationData';

/** What the queue, the upload and the optimistic operations use of the one GraphQL client. */
export type OfflineClient = Pick<
  GraphQLClient,
  'query' | 'readQuery' | 'mutate' | 'writeData' | 'onResetStore' | 'onAnswerStored' | 'sentSinceSnapshot' | 'updateCache'
>;

/** The side of the sync manager that the queue holds off while changes wait. */
export interface SyncGate {
  setSyncAllowed(allowed: boolean): void;
}

/** One change to apply to the cache and queue. */
export interface MutateRequest {
  readonly mutation: MutationKey;
  readonly variables: MutationVariables;
  /** The id of the appointment the change belongs to. */
  readonly objectId: string;
  /** The data of the optimistic change, in the form of the mutation's answer. */
  readonly expectedResponse?: Record<string, unknown>;
}

/** How the replay of one entry ended: it left the queue, or it stays first for another try. */
export type ReplayOutcome = 'done' | 'retry';

/** Replays one entry that carries a file; `pop` removes it from the queue. */
export type FileEntryReplay = (
  data: MutationData,
  entry: OfflineQueueEntry,
  pop: () => Promise<void>,
) => Promise<ReplayOutcome>;
