import { Kind, parse, type OperationDefinitionNode } from 'graphql';

import { GRAPHQL_TOKEN_LIMIT } from '../http/bodyLimits';
import type { GraphQLRequestRecord } from './FaultSwitches';

type Description = Pick<GraphQLRequestRecord, 'operationName' | 'rootFields' | 'operationType'>;

const UNKNOWN: Description = { operationName: null, rootFields: [], operationType: null };

/**
 * Names what a GraphQL request asks for, from its JSON body or its query parameters. A request
 * that cannot be read gets an empty description; the GraphQL layer answers its error.
 */
export function describeGraphQLRequest(params: { readonly query?: unknown; readonly operationName?: unknown }): Description {
  const operationName = typeof params.operationName === 'string' && params.operationName !== '' ? params.operationName : null;
  if (typeof params.query !== 'string') return { ...UNKNOWN, operationName };
  let operations: OperationDefinitionNode[];
  try {
    operations = parse(params.query, { noLocation: true, maxTokens: GRAPHQL_TOKEN_LIMIT }).definitions.filter(
      (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
    );
  } catch {
    return { ...UNKNOWN, operationName };
  }
  const operation =
    operationName === null ? (operations.length === 1 ? operations[0] : undefined) : operations.find((o) => o.name?.value === operationName);
  if (operation === undefined) return { ...UNKNOWN, operationName };
  const rootFields = operation.selectionSet.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s.name.value] : []));
  return { operationName: operationName ?? operation.name?.value ?? null, rootFields, operationType: operation.operation };
}
