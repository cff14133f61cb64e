/*
 * Subscribes a component to a query and returns its latest answer. The variables become a string
 * key that both drives the subscription and labels the stored answer.
 */
import type { DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useEffect, useState } from 'react';

import type { GraphQLClient } from '../../backend/client/GraphQLClient';

export interface WatchedQuery<TData> {
  readonly data: TData | undefined;
  readonly loading: boolean;
  readonly error: Error | undefined;
}

const LOADING: WatchedQuery<never> = { data: undefined, loading: true, error: undefined };
const SKIPPED: WatchedQuery<never> = { data: undefined, loading: false, error: undefined };

/**
 * A query watched for as long as the component is shown: every cache change it reads is
 * delivered again. A skipped query neither loads nor holds data.
 */
export function useWatchedQuery<TData, TVariables extends OperationVariables>(
  client: Pick<GraphQLClient, 'watchQuery'>,
  query: DocumentNode | TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
  skip = false,
): WatchedQuery<TData> {
  // Callers pass a new object on each render; comparing its text keeps the effect from subscribing
  // again each time.
  const key = JSON.stringify(variables);
  const [state, setState] = useState<{ readonly key: string; readonly answer: WatchedQuery<TData> }>({ key, answer: LOADING });

  useEffect(() => {
    if (skip) return undefined;
    // The returned value serves as the effect's cleanup when the key changes or the component
    // goes.
    return client.watchQuery<TData, TVariables>({ query, variables: JSON.parse(key) as TVariables }, (answer) =>
      setState({
        key,
        answer: {
          data: answer.data,
          loading: answer.loading,
          error: answer.error instanceof Error ? answer.error : answer.error === undefined ? undefined : new Error(String(answer.error)),
        },
      }),
    );
  }, [client, query, key, skip]);

  if (skip) return SKIPPED;
  // After a change from one id to another, the old record is withheld and loading is reported
  // until the new answer arrives.
  return state.key === key ? state.answer : LOADING;
}
