import type { OperationVariables, TypedDocumentNode } from '@apollo/client';

/** How a query is answered; without one, from the cache when it holds the answer. */
export type QueryPolicy = 'network-only' | 'cache-only';

/** What the offline manager needs of the one GraphQL client and its persisted cache. */
export interface OfflineClient {
  /** Sends a mutation (or runs a local one); rejects with the client's failure. */
  mutate<TData, TVariables extends OperationVariables>(
    document: TypedDocumentNode<TData, TVariables>,
    variables: TVariables,
  ): Promise<TData | undefined>;
  /** Rejects with the client's failure. */
  query<TData, TVariables extends OperationVariables>(
    document: TypedDocumentNode<TData, TVariables>,
    variables: TVariables,
    policy?: QueryPolicy,
  ): Promise<TData | undefined>;
  /** Writes data at the cache's root; records with type name and id merge into their stored ones. */
  writeData(data: Record<string, unknown>): void;
  /** Settles when every change made so far is in the stored snapshot (or its write failed). */
  persisted(): Promise<void>;
}
