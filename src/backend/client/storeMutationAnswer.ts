import type { ApolloCache, DocumentNode, OperationVariables } from '@apollo/client';

import { normaliseAnswer } from './normaliseAnswer';
import type { ObservedCache } from './ObservedCache';

/**
 * Stores the answer of a mutation sent to the back office: the records in it are merged into
 * their stored ones; the answer's own root fields are not kept, as Apollo drops them too, so the
 * snapshot does not grow with every change sent. `andThen` writes in the same batch: one
 * broadcast, and no reader sees the answer without what it writes.
 */
export function storeMutationAnswer(
  cache: ObservedCache,
  mutation: DocumentNode,
  variables: OperationVariables | undefined,
  answer: Record<string, unknown>,
  andThen: (cache: ApolloCache) => void = () => undefined,
): void {
  const records = normaliseAnswer(cache, mutation, variables ?? {}, answer, undefined);
  cache.batch({
    update: (batch) => {
      cache.writeRecords(records);
      andThen(batch);
    },
  });
}
