import type { ApolloCache } from '@apollo/client';
import type { LocalState } from '@apollo/client/local-state';

import { GET_OFFLINE_QUEUE } from '../../backend/documents';
import type { OfflineQueueEntry } from '../../backend/model';
import { serializeMutationData, type MutationVariables } from './mutationData';

function readQueue(cache: ApolloCache): readonly OfflineQueueEntry[] {
  try {
    return cache.readQuery({ query: GET_OFFLINE_QUEUE })?.offlineQueue ?? [];
  } catch {
    return [];
  }
}

function writeQueue(cache: ApolloCache, offlineQueue: readonly OfflineQueueEntry[]): void {
  cache.writeQuery({ query: GET_OFFLINE_QUEUE, data: { offlineQueue: [...offlineQueue] } });
}

interface AddToQueueArguments {
  readonly objectId: string;
  readonly data: { readonly mutation: string; readonly variables: MutationVariables };
}

/** The local resolvers of the queue documents: the only writers of `offlineQueue`. */
export const queueMutations: LocalState.Resolvers = {
  Mutation: {
    addToQueue: (_root, args: AddToQueueArguments, { client }) => {
      const entry: OfflineQueueEntry = {
        __typename: 'OfflineQueueEntry',
        objectId: args.objectId,
        mutationData: serializeMutationData(args.data),
      };
      writeQueue(client.cache, [...readQueue(client.cache), entry]);
      return null;
    },
    popFromQueue: (_root, _args, { client }) => {
      const queue = readQueue(client.cache);
      if (queue.length > 0) writeQueue(client.cache, queue.slice(1));
      return null;
    },
  },
};
