import { Kind, OperationTypeNode, type DocumentNode, type FieldNode, type OperationDefinitionNode } from 'graphql';

const members = new WeakMap<DocumentNode, Map<string, DocumentNode | undefined>>();

function rootField(query: DocumentNode, field: string): FieldNode | undefined {
  const operation = query.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  return operation?.selectionSet.selections.find(
    (s): s is FieldNode => s.kind === Kind.FIELD && (s.alias ?? s.name).value === field,
  );
}

/**
 * A query that reads one member of the root list `field` of `query` the way `query` reads it:
 * it shares the very selection set, which is what the cache keeps member reads under. Undefined
 * when `query` selects no such list of records.
 */
export function memberDocument(query: DocumentNode, field: string): DocumentNode | undefined {
  let byField = members.get(query);
  if (byField === undefined) members.set(query, (byField = new Map()));
  if (!byField.has(field)) {
    const selectionSet = rootField(query, field)?.selectionSet;
    byField.set(
      field,
      selectionSet && {
        kind: Kind.DOCUMENT,
        definitions: [
          { kind: Kind.OPERATION_DEFINITION, operation: OperationTypeNode.QUERY, selectionSet },
          ...query.definitions.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION),
        ],
      },
    );
  }
  return byField.get(field);
}
