import { Kind, OperationTypeNode, type DocumentNode, type FieldNode, type SelectionSetNode } from 'graphql';

type Shape = Map<string, Shape | null>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Lists contribute the fields of every member, so members of differing shape all fit.
function collect(value: unknown, into: Shape): void {
  if (Array.isArray(value)) {
    for (const item of value) collect(item, into);
    return;
  }
  if (!isRecord(value)) return;
  for (const [name, child] of Object.entries(value)) {
    if (name === '__typename') continue;
    const objects = Array.isArray(child) ? child.flat(Infinity).filter(isRecord) : isRecord(child) ? [child] : [];
    if (objects.length === 0) {
      if (!into.has(name)) into.set(name, null);
      continue;
    }
    const nested = into.get(name) ?? new Map<string, Shape | null>();
    into.set(name, nested);
    collect(child, nested);
  }
}

function selectionSet(shape: Shape): SelectionSetNode {
  const selections: FieldNode[] = [...shape].map(([name, nested]) => ({
    kind: Kind.FIELD,
    name: { kind: Kind.NAME, value: name },
    selectionSet: nested === null ? undefined : selectionSet(nested),
  }));
  return { kind: Kind.SELECTION_SET, selections };
}

/**
 * A query whose selection is exactly the fields of `data`, so that data of any shape can be
 * written at the cache's root; records with type name and id in it merge into their stored ones.
 */
export function documentForData(data: Record<string, unknown>): DocumentNode {
  const shape: Shape = new Map();
  collect(data, shape);
  return {
    kind: Kind.DOCUMENT,
    definitions: [
      { kind: Kind.OPERATION_DEFINITION, operation: OperationTypeNode.QUERY, selectionSet: selectionSet(shape) },
    ],
  };
}
