import type { ApolloCache, DocumentNode, OperationVariables } from '@apollo/client';

/**
 * Stores the answer of a mutation sent to the back office: the records in it are merged into
 * their stored ones, and the answer's own root fields are dropped again, as Apollo does, so the
 * snapshot does not grow with every change sent. `andThen` writes in the same batch: one
 * broadcast, and no reader sees the answer without what it writes.
 */
export function storeMutationAnswer(
  cache: ApolloCache,
  mutation: DocumentNode,
  variables: OperationVariables | undefined,
  answer: Record<string, unknown>,
  andThen: (cache: ApolloCache) => void = () => undefined,
): void {
  cache.batch({
    update: (batch) => {
      batch.write({ dataId: 'ROOT_MUTATION', query: mutation, variables, result: answer });
      batch.modify({
        id: 'ROOT_MUTATION',
        fields: (value, { fieldName, DELETE }) => (fieldName === '__typename' ? value : DELETE),
      });
      andThen(batch);
    },
  });
}
