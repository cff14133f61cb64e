import { ApolloClient, ApolloLink, type ApolloCache, type DocumentNode, type OperationVariables, type StoreObject } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { LocalState } from '@apollo/client/local-state';
import { tap } from 'rxjs';

import type { DeviceInfo } from '../../platform/deviceInfo/DeviceInfo';
import type { KeyValueStore } from '../../platform/keyValueStore/KeyValueStore';
import type { Timers } from '../../platform/timers/Timers';
import { possibleTypes, type OfflineQueueEntry } from '../model';
import { CachePersistor } from './CachePersistor';
import type { BackOfficeContact } from './BackOfficeContact';
import { createRequestLink } from './createRequestLink';
import { documentForData } from './documentForData';
import { FetchPolicy } from './FetchPolicy';
import type { AnswerHook, GraphQLClient, StoredAnswer } from './GraphQLClient';
import { hasLocalFields } from './hasLocalFields';
import { localQueryResolvers } from './localQueryResolvers';
import { LOCAL_ROOT_FIELDS, writeLocalDefaults } from './localDefaults';
import { normaliseAnswer } from './normaliseAnswer';
import { ObservedCache } from './ObservedCache';
import type { Pieces } from './pieces';
import { QUEUE_JOURNAL_CONTEXT } from './QueueJournal';
import { readFromRecords, readFromRecordsInPieces, rootListsOf } from './readFromRecords';
import { storeMutationAnswer } from './storeMutationAnswer';
import { toCacheAnswer } from './toCacheAnswer';

// A paging caller's next request takes the HTTP stack a few turns to be handed to the network;
// an answer is stored after them, so storing does not hold that request back.
const STORE_AFTER_TURNS = 3;

const isQueueEntry = (entry: StoreObject): entry is StoreObject & OfflineQueueEntry =>
  typeof entry.objectId === 'string' && typeof entry.mutationData === 'string';

export interface GraphQLClientDeps {
  /** Address of the GraphQL endpoint. */
  readonly api: string;
  /** The current session's ID token; undefined when nobody is signed in. Asked before every request. */
  readonly getIdToken: () => Promise<string | undefined>;
  readonly deviceInfo: DeviceInfo;
  /** Where the cache snapshot and its format version are kept. */
  readonly store: KeyValueStore;
  readonly timers: Timers;
  /** Subscribes to the app being left (hidden, closed, sent to the background); returns the unsubscribe. */
  readonly subscribeLeave: (listener: () => void) => () => void;
  /** The global error handler; receives each GraphQL error and every persistence failure. */
  readonly onError: (error: unknown) => void;
  /** Log sink for network failures, which are not reported. */
  readonly log: (line: string) => void;
  /**
   * Further local resolvers, merged over the client's own: the offline queue's `addToQueue` and
   * `popFromQueue` under `Mutation`.
   */
  readonly localResolvers: LocalState.Resolvers;
  /** Quiet time after the last change before the snapshot is written; one second by default. */
  readonly persistQuietPeriodMs?: number;
  readonly fetch?: typeof fetch;
  /** Told whether each request reached the back office. */
  readonly contact?: BackOfficeContact;
}

function createCache(): ObservedCache {
  const replaceLocalList = { merge: false } as const;
  const mergeEmbedded = { merge: true } as const;
  const mergedTypes = ['SignatureV2', 'LocationV2', 'Person', 'Address'];
  return new ObservedCache({
    possibleTypes: Object.fromEntries(Object.entries(possibleTypes).map(([type, members]) => [type, [...members]])),
    dataIdFromObject: (record) =>
      typeof record.__typename === 'string' && (typeof record.id === 'string' || typeof record.id === 'number')
        ? `${record.__typename}:${record.id}`
        : undefined,
    typePolicies: {
      Query: { fields: Object.fromEntries(LOCAL_ROOT_FIELDS.map((field) => [field, replaceLocalList])) },
      // Records without id live inside their parent; a write merges its fields into them.
      ...Object.fromEntries(mergedTypes.map((type) => [type, mergeEmbedded])),
    },
  }, mergedTypes);
}

/**
 * Creates the app's one GraphQL client (see `GraphQLClient`) with its normalised cache, local
 * resolvers, request pipeline and persisted snapshot. Restoring the snapshot starts at once.
 */
export function createGraphQLClient(deps: GraphQLClientDeps): GraphQLClient {
  const cache = createCache();
  const persistor = new CachePersistor({
    cache,
    store: deps.store,
    timers: deps.timers,
    subscribeLeave: deps.subscribeLeave,
    onError: deps.onError,
    quietPeriodMs: deps.persistQuietPeriodMs,
  });
  writeLocalDefaults(cache);

  const localState = new LocalState({ resolvers: localQueryResolvers });
  localState.addResolvers(deps.localResolvers);

  // Every answer from the network is marked, so that wherever Apollo itself stores it (a watched
  // or cache-first query that went to the network) the answer hooks write in the same batch.
  const markAnswers = new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap((result) => {
        if (typeof result.data === 'object' && result.data !== null) cache.markAnswer(result.data);
      }),
    ),
  );
  const apollo = new ApolloClient({ cache, localState, link: ApolloLink.from([markAnswers, createRequestLink(deps)]) });
  apollo.onResetStore(async () => {
    const purged = persistor.purge();
    writeLocalDefaults(cache);
    await purged;
  });

  const answerHooks = new Set<AnswerHook>();
  const runAnswerHooks = (answer: StoredAnswer) => (batch: ApolloCache) => {
    for (const hook of answerHooks) hook(answer, batch);
  };
  cache.onAnswerWritten(({ query, variables, data }) =>
    runAnswerHooks({ document: query, variables: variables as OperationVariables | undefined, data })(cache),
  );

  const ready = persistor.ready;
  let restored = false;
  void ready.finally(() => (restored = true));
  const pieces: Pieces = { pieceMs: 4, now: () => deps.timers.now(), nextTurn: () => deps.timers.nextTurn() };
  // Watches whose first answer came from the restored records and that wait for their live watch.
  let warming = 0;
  let changedWhileWarming = false;
  cache.onChange(() => {
    if (warming > 0) changedWhileWarming = true;
  });
  // Network-only answers still to be stored, in the order they came.
  let storing: Promise<void> = Promise.resolve();
  const afterTurns = async (turns: number) => {
    for (let i = 0; i < turns; i++) await deps.timers.nextTurn();
  };
  const whenReady = async <T>(operation: () => T | Promise<T>): Promise<T> => {
    await ready;
    await storing;
    return operation();
  };

  return {
    ready,
    apollo,

    query: async ({ query, variables, fetchPolicy }) => {
      // A network-only answer of the back office is stored as it came and handed back as it
      // came: Apollo's own network-only path reads the whole answer from the cache once before
      // and once after storing it, which costs more than storing it. Its records are stored
      // directly (`writeRecords`), without Apollo's field-by-field write. It is handed back
      // first and stored a few turns later, so a caller paging through a search sends its next
      // request while this answer is stored; every other operation waits for stored answers.
      const storeAnswer = fetchPolicy === FetchPolicy.NetworkOnly && !hasLocalFields(query as DocumentNode);
      const run = async () => {
        const result = await apollo.query({
          query: query as DocumentNode,
          variables: variables as OperationVariables,
          fetchPolicy: storeAnswer ? 'no-cache' : fetchPolicy,
          errorPolicy: 'all',
        });
        if (result.error !== undefined && !CombinedGraphQLErrors.is(result.error)) throw result.error;
        const answer = result.data;
        if (storeAnswer && answer != null) {
          const stored: StoredAnswer = {
            document: query as DocumentNode,
            variables: variables as OperationVariables | undefined,
            data: answer as Record<string, unknown>,
          };
          storing = storing
            .then(() => afterTurns(STORE_AFTER_TURNS))
            .then(() => {
              const records = normaliseAnswer(cache, stored.document, stored.variables ?? {}, stored.data, 'ROOT_QUERY');
              cache.batch({
                update: (batch) => {
                  cache.writeRecords(records);
                  runAnswerHooks(stored)(batch);
                },
              });
            })
            .catch(deps.onError);
        }
        const errors = CombinedGraphQLErrors.is(result.error) ? result.error.errors : [];
        const data = (answer ?? undefined) as never;
        return { data, errors, complete: data !== undefined };
      };
      if (!storeAnswer) return whenReady(run);
      await ready;
      return run();
    },

    watchQuery: ({ query, variables, fetchPolicy }, onAnswer) => {
      let unsubscribe: (() => void) | undefined;
      let stopped = false;
      void ready.then(() => {
        if (stopped) return;
        const subscription = apollo
          .watchQuery({
            query: query as DocumentNode,
            variables: variables as OperationVariables,
            fetchPolicy,
            errorPolicy: 'all',
          })
          .subscribe((result) =>
            onAnswer({ data: (result.data ?? undefined) as never, loading: result.loading, error: result.error }),
          );
        unsubscribe = () => subscription.unsubscribe();
      });
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },

    watchCache: ({ query, variables }, onAnswer) => {
      let unwatch: (() => void) | undefined;
      let stopped = false;
      void ready.then(async () => {
        if (stopped) return;
        let answered = false;
        if (cache.isCold(query as DocumentNode)) {
          // The first read of a long list through the cache costs many times reading the
          // restored records directly; that answer goes out first, and the members are then
          // read through the cache in pieces, so the live watch starts without a long block.
          const revision = cache.revision;
          const records = cache.extract();
          warming++;
          try {
            await deps.timers.nextTurn();
            const answer = await readFromRecordsInPieces<never>(cache, records, query as DocumentNode, variables as OperationVariables, pieces);
            if (stopped) return;
            // Whatever changed meanwhile is answered by the live watch below.
            await deps.timers.nextTurn();
            onAnswer(answer);
            await deps.timers.nextTurn();
            await cache.readListMembers(query as DocumentNode, rootListsOf(records, query as DocumentNode), pieces);
          } finally {
            if (--warming === 0) changedWhileWarming = false;
          }
          if (stopped) return;
          answered = cache.revision === revision;
        }
        // The app keeps no optimistic layers (its optimistic changes are written to the cache
        // itself), so reads go to the store directly: through the empty optimistic layer every
        // field read would be tracked twice.
        unwatch = cache.watch({
          query: query as DocumentNode,
          variables: variables as OperationVariables,
          optimistic: false,
          returnPartialData: true,
          immediate: true,
          callback: (diff) => {
            if (answered) answered = false;
            else onAnswer(toCacheAnswer(diff));
          },
        });
      });
      return () => {
        stopped = true;
        unwatch?.();
      };
    },

    mutate: ({ mutation, variables }) =>
      whenReady(async () => {
        // Stored here in one write: Apollo's own path reads each answer back from the cache
        // before and after storing it. Local mutations change the cache in their resolvers and
        // answer nothing worth storing.
        const local = hasLocalFields(mutation as DocumentNode);
        const result = await apollo.mutate({
          mutation: mutation as DocumentNode,
          variables: variables as OperationVariables,
          fetchPolicy: 'no-cache',
          // The queue's resolvers record each change there; it is durable once stored.
          context: local ? { [QUEUE_JOURNAL_CONTEXT]: persistor.journal } : undefined,
        });
        if (local) await persistor.journal.stored();
        if (result.data != null && !local) {
          const answer = {
            document: mutation as DocumentNode,
            variables: variables as OperationVariables | undefined,
            data: result.data as Record<string, unknown>,
          };
          storeMutationAnswer(cache, answer.document, answer.variables, answer.data, runAnswerHooks(answer));
        }
        return { data: (result.data ?? undefined) as never };
      }),

    readQuery: ({ query, variables }) =>
      whenReady(
        () => cache.readQuery({ query: query as DocumentNode, variables: variables as OperationVariables }) as never,
      ),
    readCache: ({ query, variables }) =>
      whenReady(() =>
        cache.isCold(query as DocumentNode)
          ? readFromRecords(cache, cache.extract(), query as DocumentNode, variables as OperationVariables)
          : toCacheAnswer(
              cache.diff({
                query: query as DocumentNode,
                variables: variables as OperationVariables,
                optimistic: false,
                returnPartialData: true,
              }),
            ),
      ),
    readFragment: ({ fragment, fragmentName, id }) =>
      whenReady(() => cache.readFragment({ fragment, fragmentName, id }) as never),
    writeQuery: ({ query, data, variables }) =>
      whenReady(() => {
        cache.writeQuery({
          query: query as DocumentNode,
          data: data as never,
          variables: variables as OperationVariables,
        });
      }),
    writeFragment: ({ fragment, fragmentName, id, data }) =>
      whenReady(() => {
        cache.writeFragment({ fragment, fragmentName, id, data: data as never });
      }),
    writeData: (data) =>
      whenReady(() => {
        cache.writeQuery({ query: documentForData(data), data });
      }),
    broadcast: () => whenReady(() => cache.broadcast()),

    resetStore: () =>
      whenReady(async () => {
        await apollo.resetStore();
      }),
    onAnswerStored: (hook) => {
      answerHooks.add(hook);
      return () => answerHooks.delete(hook);
    },
    sentSinceSnapshot: () =>
      whenReady(() => persistor.journal.removedSinceSnapshot().filter(isQueueEntry)),
    updateCache: (update) => whenReady(() => cache.batch({ update })),

    onResetStore: (handler) =>
      apollo.onResetStore(async () => {
        await handler();
      }),
    flush: () => whenReady(() => persistor.flush()),

    // A watch still starting may not have answered a change yet; what it last answered would
    // then not be what the snapshot holds.
    keepWithSnapshot: (name, provide) => persistor.keep(name, () => (changedWhileWarming ? undefined : provide())),
    storedWithSnapshot: async (name) => {
      if (restored) return undefined;
      const kept = await persistor.kept;
      return restored ? undefined : kept?.[name];
    },
  };
}
