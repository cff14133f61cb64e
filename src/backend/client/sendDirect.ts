import { ApolloLink, type ApolloClient, type DocumentNode, type OperationVariables } from '@apollo/client';
import type { FormattedExecutionResult } from 'graphql';
import { registerLinkError } from '@apollo/client/errors';
import { firstValueFrom } from 'rxjs';

import type { ObservedCache } from './ObservedCache';

/** Sends one document to the back office and answers its result as it came. */
export type DirectSend = (
  document: DocumentNode,
  variables: OperationVariables | undefined,
) => Promise<FormattedExecutionResult<Record<string, unknown>>>;

/**
 * Sends through the client's link chain past Apollo's query manager, for the answers the client
 * stores itself: the manager's bookkeeping around each request (its query info, result
 * processing, broadcast) cost as much as storing the answer. The document is prepared as the
 * manager prepares it (type names added), and a failure on the way is marked as the manager
 * marks it, so it counts as a network failure. Documents with local fields do not come here.
 */
export function createDirectSend(apollo: ApolloClient, cache: ObservedCache): DirectSend {
  const prepared = new WeakMap<DocumentNode, DocumentNode>();
  const linkDocument = (document: DocumentNode) => {
    let forLink = prepared.get(document);
    if (forLink === undefined) {
      forLink = cache.transformForLink(cache.transformDocument(document));
      prepared.set(document, forLink);
    }
    return forLink;
  };
  return async (document, variables) => {
    try {
      const result = await firstValueFrom(ApolloLink.execute(apollo.link, { query: linkDocument(document), variables }, { client: apollo }));
      return result as FormattedExecutionResult<Record<string, unknown>>;
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      registerLinkError(failure);
      throw failure;
    }
  };
}
