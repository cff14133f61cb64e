import type { ApolloCache, ApolloClient, DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';

import type { OfflineQueueEntry } from '../model';
import type { FetchPolicy } from './FetchPolicy';

type Document<TData, TVariables> = DocumentNode | TypedDocumentNode<TData, TVariables>;

export interface QueryAnswer<TData> {
  /** What the answer holds; undefined when it holds nothing (e.g. nothing cached for cache-only). */
  readonly data: TData | undefined;
  /** The GraphQL errors of the answer; empty when the back office raised none. */
  readonly errors: readonly GraphQLFormattedError[];
  /** True when the answer is final and holds every field asked for. */
  readonly complete: boolean;
}

export interface WatchAnswer<TData> {
  readonly data: TData | undefined;
  /** True while a first answer is still being fetched. */
  readonly loading: boolean;
  /** The failure of this delivery, if any; tell its kind with `classifyFailure`. */
  readonly error: unknown;
}

/** Where a cached answer falls short: field names and list indexes down to what is not cached. */
export type MissingParts = string | { readonly [key: string]: MissingParts };

export interface CacheAnswer<TData> {
  /** As much of the answer as the cache holds; undefined when it holds none of it. */
  readonly data: TData | undefined;
  /** The parts the cache does not hold; undefined when the answer is complete. */
  readonly missing: MissingParts | undefined;
}

/** An answer of the back office as it was stored in the cache. */
export interface StoredAnswer {
  readonly document: DocumentNode;
  /** The variables object the request was made with. */
  readonly variables: OperationVariables | undefined;
  readonly data: Record<string, unknown>;
}

/** Writes into the cache together with a stored answer; synchronous, inside the same batch. */
export type AnswerHook = (answer: StoredAnswer, cache: ApolloCache) => void;

export interface QueryOptions<TData, TVariables> {
  readonly query: Document<TData, TVariables>;
  readonly variables?: TVariables;
  /** Without one, the cache answers when it holds everything the query selects. */
  readonly fetchPolicy?: FetchPolicy;
}

export interface FragmentOptions<TData> {
  readonly fragment: Document<TData, OperationVariables>;
  /** Needed when the document defines more than one fragment. */
  readonly fragmentName?: string;
  /** Cache key, "TypeName:id". */
  readonly id: string;
}

/**
 * The app's one GraphQL client. Every operation first waits until the persisted cache has been
 * restored (or purged), so nothing read or written at start-up is lost to the restore.
 *
 * Failures: `query` resolves with GraphQL errors in `errors` and rejects on a network failure;
 * `mutate` rejects with either. Tell them apart with `classifyFailure`.
 */
export interface GraphQLClient {
  /** Settles when the stored snapshot has been restored or purged. */
  readonly ready: Promise<void>;
  /** The Apollo client itself, for the React provider; reads through it directly do not wait for `ready`. */
  readonly apollo: ApolloClient;

  query<TData, TVariables extends OperationVariables = OperationVariables>(
    options: QueryOptions<TData, TVariables>,
  ): Promise<QueryAnswer<TData>>;
  /** Delivers an answer now and again whenever the cached data it reads changes. */
  watchQuery<TData, TVariables extends OperationVariables = OperationVariables>(
    options: QueryOptions<TData, TVariables>,
    onAnswer: (answer: WatchAnswer<TData>) => void,
  ): () => void;
  /**
   * Reads a query from the cache alone and delivers it now and after every write that changes
   * what it reads. Local fields come straight from the cache, without their local resolvers;
   * incomplete parts are delivered as far as they are cached, with `missing` naming the rest.
   */
  watchCache<TData, TVariables extends OperationVariables = OperationVariables>(
    options: { readonly query: Document<TData, TVariables>; readonly variables?: TVariables },
    onAnswer: (answer: CacheAnswer<TData>) => void,
  ): () => void;
  /** Sends a mutation (or runs a local one); its answer is stored in the cache. */
  mutate<TData, TVariables extends OperationVariables = OperationVariables>(options: {
    readonly mutation: Document<TData, TVariables>;
    readonly variables?: TVariables;
  }): Promise<{ readonly data: TData | undefined }>;

  /** The cached answer of a query, as far as it is complete; null when it is not. */
  readQuery<TData, TVariables extends OperationVariables = OperationVariables>(options: {
    readonly query: Document<TData, TVariables>;
    readonly variables?: TVariables;
  }): Promise<TData | null>;
  /** One read of the cache like a delivery of `watchCache`. */
  readCache<TData, TVariables extends OperationVariables = OperationVariables>(options: {
    readonly query: Document<TData, TVariables>;
    readonly variables?: TVariables;
  }): Promise<CacheAnswer<TData>>;
  readFragment<TData>(options: FragmentOptions<TData>): Promise<TData | null>;
  writeQuery<TData, TVariables extends OperationVariables = OperationVariables>(options: {
    readonly query: Document<TData, TVariables>;
    readonly data: TData;
    readonly variables?: TVariables;
  }): Promise<void>;
  writeFragment<TData>(options: FragmentOptions<TData> & { readonly data: TData }): Promise<void>;
  /**
   * Writes data of any shape at the cache's root: each member becomes a root field, and records
   * with type name and id inside it are merged into their stored records.
   */
  writeData(data: Record<string, unknown>): Promise<void>;
  /** Delivers every watched query again from the cache. */
  broadcast(): Promise<void>;

  /** Empties the cache (offline queue included) and its stored snapshot, then writes the defaults. */
  resetStore(): Promise<void>;
  /**
   * Runs `hook` in the same write as every answer of the back office that is stored (mutation
   * answers, and query answers under any fetch policy, watched ones included), so no reader sees
   * the answer without what the hook writes; returns the unsubscribe.
   */
  onAnswerStored(hook: AnswerHook): () => void;
  /**
   * The queue entries that were sent and left the queue after the restored snapshot was taken,
   * oldest first (from the queue journal): the back office has their changes, the restored cache
   * may not.
   */
  sentSinceSnapshot(): Promise<readonly OfflineQueueEntry[]>;
  /** Runs `update` on the cache in one batch, after the restore. */
  updateCache(update: (cache: ApolloCache) => void): Promise<void>;

  /** Runs `handler` after every reset, after the defaults are written; returns the unsubscribe. */
  onResetStore(handler: () => Promise<void> | void): () => void;
  /** Writes the snapshot of pending changes now. */
  flush(): Promise<void>;

  /**
   * Stores what `provide` answers (JSON data) under `name` with every snapshot, so the next
   * start has it before the snapshot is restored; undefined stores nothing. Returns the withdrawal.
   */
  keepWithSnapshot(name: string, provide: () => unknown): () => void;
  /**
   * What was kept under `name` with the snapshot being restored; undefined when nothing belongs
   * to it, and once the restore has ended, when the cache itself answers.
   */
  storedWithSnapshot(name: string): Promise<unknown>;
}
