import type { ApolloCache, StoreValue } from '@apollo/client';
import type { LocalState } from '@apollo/client/local-state';

import { QUEUE_JOURNAL_CONTEXT, type QueueChangeRecorder } from '../../backend/client/QueueJournal';
import { GET_OFFLINE_QUEUE } from '../../backend/documents';
import type { OfflineQueueEntry } from '../../backend/model';
import { serializeMutationData, type MutationVariables } from './mutationData';

/**
 * Changes the stored queue in place of reading and rewriting it: the entries have no id, so the
 * cache keeps them as they were written, and the entries a change keeps are kept as they are.
 * Answers false when the cache holds no queue at all.
 */
function changeQueue(cache: ApolloCache, change: (queue: readonly StoreValue[]) => readonly StoreValue[]): boolean {
  let found = false;
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      offlineQueue: (stored: StoreValue) => {
        found = true;
        // Anything but a list is no queue any more; it counts as an empty one.
        return change(Array.isArray(stored) ? stored : []);
      },
    },
  });
  return found;
}

/** The stored entries as they are, without reading the queue through a query. */
export function storedQueue(cache: ApolloCache): readonly OfflineQueueEntry[] {
  let entries: readonly OfflineQueueEntry[] = [];
  changeQueue(cache, (queue) => {
    entries = queue as readonly OfflineQueueEntry[];
    return queue;
  });
  return entries;
}

interface AddToQueueArguments {
  readonly objectId: string;
  readonly data: { readonly mutation: string; readonly variables: MutationVariables };
}

/** The journal the client hands the queue's documents, which makes each change durable. */
function journalOf(requestContext: Record<string, unknown>): QueueChangeRecorder | undefined {
  return requestContext[QUEUE_JOURNAL_CONTEXT] as QueueChangeRecorder | undefined;
}

/** The local resolvers of the queue documents: the only writers of `offlineQueue`. */
export const queueMutations: LocalState.Resolvers = {
  Mutation: {
    addToQueue: (_root, args: AddToQueueArguments, { client, requestContext }) => {
      const entry: OfflineQueueEntry = {
        __typename: 'OfflineQueueEntry',
        objectId: args.objectId,
        mutationData: serializeMutationData(args.data),
      };
      if (!changeQueue(client.cache, (queue) => [...queue, entry])) {
        client.cache.writeQuery({ query: GET_OFFLINE_QUEUE, data: { offlineQueue: [entry] } });
      }
      journalOf(requestContext)?.appended({ ...entry });
      return null;
    },
    popFromQueue: (_root, _args, { client, requestContext }) => {
      let removed = false;
      changeQueue(client.cache, (queue) => {
        removed = queue.length > 0;
        return removed ? queue.slice(1) : queue;
      });
      if (removed) journalOf(requestContext)?.removedFirst();
      return null;
    },
  },
};
