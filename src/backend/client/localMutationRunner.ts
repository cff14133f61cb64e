import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';
import type { LocalState } from '@apollo/client/local-state';
import { Kind, valueFromASTUntyped, type FieldNode } from 'graphql';

type FieldResolver = (root: null, args: Record<string, unknown>, context: { client: ApolloClient; requestContext: Record<string, unknown> }) => unknown;

/** Runs a local mutation; undefined when it cannot be run directly. */
export type LocalMutationRunner = (
  document: DocumentNode,
  variables: OperationVariables | undefined,
  requestContext: Record<string, unknown>,
) => Record<string, unknown> | undefined;

// The root fields of a mutation that selects nothing but local scalar fields without aliases.
function plainLocalFields(document: DocumentNode): readonly FieldNode[] | undefined {
  const [operation, ...rest] = document.definitions;
  if (rest.length > 0 || operation?.kind !== Kind.OPERATION_DEFINITION || operation.operation !== 'mutation') return undefined;
  const fields: FieldNode[] = [];
  for (const selection of operation.selectionSet.selections) {
    if (selection.kind !== Kind.FIELD || selection.alias !== undefined || selection.selectionSet !== undefined) return undefined;
    if (selection.directives?.length !== 1 || selection.directives[0].name.value !== 'client') return undefined;
    fields.push(selection);
  }
  return fields;
}

/**
 * Runs a local mutation by calling its resolvers straight, in one write of the cache, past
 * Apollo's query manager and local-state execution: for the offline queue's append and pop, that
 * machinery cost more than the change itself. Only mutations of plain local fields whose
 * resolvers are given run here; the resolvers see the client and the request context, as under
 * Apollo, and nothing else of it.
 */
export function createLocalMutationRunner(apollo: ApolloClient, resolvers: LocalState.Resolvers): LocalMutationRunner {
  const known = new WeakMap<DocumentNode, readonly FieldNode[] | null>();
  const mutationResolvers = (resolvers.Mutation ?? {}) as Record<string, FieldResolver | undefined>;
  return (document, variables, requestContext) => {
    let fields = known.get(document);
    if (fields === undefined) {
      const plain = plainLocalFields(document);
      fields = plain !== undefined && plain.every((field) => typeof mutationResolvers[field.name.value] === 'function') ? plain : null;
      known.set(document, fields);
    }
    if (fields === null) return undefined;
    const data: Record<string, unknown> = {};
    apollo.cache.batch({
      update: () => {
        for (const field of fields) {
          const args = Object.fromEntries((field.arguments ?? []).map((arg) => [arg.name.value, valueFromASTUntyped(arg.value, variables)]));
          data[field.name.value] = mutationResolvers[field.name.value]!(null, args, { client: apollo, requestContext }) ?? null;
        }
      },
    });
    return data;
  };
}
