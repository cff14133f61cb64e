import { isReference, type InMemoryCache, type NormalizedCacheObject, type Reference, type StoreObject } from '@apollo/client';
import {
  Kind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type FragmentSpreadNode,
  type InlineFragmentNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import type { CacheAnswer, MissingParts } from './GraphQLClient';
import { inPieces, type Pieces } from './pieces';

type Missing = { [key: string]: MissingParts };

interface Context {
  readonly cache: InMemoryCache;
  readonly records: NormalizedCacheObject;
  readonly fragments: ReadonlyMap<string, FragmentDefinitionNode>;
  readonly variables: Record<string, unknown>;
  /** Whether a type condition holds for a type name, by condition and name. */
  readonly matches: Map<string, boolean>;
}

interface Read {
  readonly value: unknown;
  readonly missing?: MissingParts;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Fields of two fragments on one object meet in one result, as they do in the cache's own reads.
function merged(existing: unknown, value: unknown): unknown {
  if (!isObject(existing) || !isObject(value)) return value;
  const result = { ...existing };
  for (const key of Object.keys(value)) result[key] = merged(result[key], value[key]);
  return result;
}

function fragmentHolds(fragment: FragmentDefinitionNode | InlineFragmentNode, typename: string | undefined, context: Context): boolean {
  const condition = fragment.typeCondition?.name.value;
  if (condition === undefined || condition === typename) return true;
  const key = `${condition} ${typename ?? ''}`;
  let holds = context.matches.get(key);
  if (holds === undefined) context.matches.set(key, (holds = context.cache.fragmentMatches(fragment, typename ?? '')));
  return holds;
}

function storeNameOf(field: FieldNode, typename: string | undefined, context: Context): string {
  // Without arguments a field is stored under its name; the cache's policies say it otherwise.
  if (!field.arguments?.length) return field.name.value;
  return context.cache.policies.getStoreFieldName({ typename, fieldName: field.name.value, field, variables: context.variables });
}

/** Reads the selections into `result`; answers what is missing, if anything. */
function readInto(
  selectionSet: SelectionSetNode,
  object: StoreObject,
  typename: string | undefined,
  context: Context,
  result: Record<string, unknown>,
  missing: Missing | undefined,
): Missing | undefined {
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      const name = selection.name.value;
      const resultName = selection.alias?.value ?? name;
      const stored = object[storeNameOf(selection, typename, context)];
      if (stored === undefined) {
        if (name !== '__typename') (missing ??= {})[resultName] = `Can't find field '${name}'`;
        continue;
      }
      if (!selection.selectionSet || stored === null) {
        result[resultName] = stored;
        continue;
      }
      const read = readValue(selection.selectionSet, stored, context);
      result[resultName] = resultName in result ? merged(result[resultName], read.value) : read.value;
      if (read.missing !== undefined) {
        missing ??= {};
        missing[resultName] = merged(missing[resultName], read.missing) as MissingParts;
      }
    } else {
      const fragment = selection.kind === Kind.FRAGMENT_SPREAD ? context.fragments.get(selection.name.value) : selection;
      if (fragment === undefined) throw new Error(`The document lacks the fragment ${(selection as FragmentSpreadNode).name.value}`);
      if (fragmentHolds(fragment, typename, context)) {
        missing = readInto(fragment.selectionSet, object, typename, context, result, missing);
      }
    }
  }
  return missing;
}

function readObject(selectionSet: SelectionSetNode, object: StoreObject, context: Context): Read {
  const typename = typeof object.__typename === 'string' ? object.__typename : undefined;
  const result: Record<string, unknown> = typename === undefined ? {} : { __typename: typename };
  const missing = readInto(selectionSet, object, typename, context, result, undefined);
  return { value: result, missing };
}

function readValue(selectionSet: SelectionSetNode, stored: unknown, context: Context): Read {
  if (Array.isArray(stored)) {
    // As in the cache's own reads, references to records it does not hold drop out of a list.
    const items = stored.filter((item) => !isReference(item) || context.records[item.__ref] !== undefined);
    let missing: Missing | undefined;
    const value = items.map((item, index) => {
      if (item === null) return null;
      const read = readValue(selectionSet, item, context);
      if (read.missing !== undefined) (missing ??= {})[index] = read.missing;
      return read.value;
    });
    return { value, missing };
  }
  if (isReference(stored)) {
    const record = context.records[stored.__ref];
    if (record === undefined) return { value: {}, missing: `Dangling reference to missing ${stored.__ref} object` };
    return readObject(selectionSet, record, context);
  }
  return isObject(stored) ? readObject(selectionSet, stored as StoreObject, context) : { value: stored };
}

function contextFor(cache: InMemoryCache, records: NormalizedCacheObject, query: DocumentNode, variables: Record<string, unknown>) {
  const operation = query.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  if (operation === undefined) throw new Error('The document holds no operation');
  const fragments = new Map(
    query.definitions
      .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
      .map((d) => [d.name.value, d]),
  );
  const context: Context = { cache, records, fragments, variables, matches: new Map() };
  return { operation, context, root: records.ROOT_QUERY ?? { __typename: 'Query' } };
}

function toAnswer<TData>(result: Record<string, unknown>, missing: MissingParts | undefined): CacheAnswer<TData> {
  // Answers carry no type name at the root.
  const data = { ...result };
  delete data.__typename;
  return { data: Object.keys(data).length === 0 ? undefined : (data as TData), missing };
}

/**
 * Reads `query` from the records of an extracted cache, as `cache.diff` would with partial data,
 * but without keeping the read for later: the first read of a long list this way costs a fraction
 * of the cache's own first read, which also notes every field it touched. Read functions of type
 * policies and the directives @skip, @include and @defer are not applied (the app's documents
 * use none).
 */
export function readFromRecords<TData>(
  cache: InMemoryCache,
  records: NormalizedCacheObject,
  query: DocumentNode,
  variables: Record<string, unknown> = {},
): CacheAnswer<TData> {
  const { operation, context, root } = contextFor(cache, records, query, variables);
  const read = readObject(operation.selectionSet, root, context);
  return toAnswer(read.value as Record<string, unknown>, read.missing);
}

/** `readFromRecords`, with the members of the lists at the root read a few at a time. */
export async function readFromRecordsInPieces<TData>(
  cache: InMemoryCache,
  records: NormalizedCacheObject,
  query: DocumentNode,
  variables: Record<string, unknown>,
  pieces: Pieces,
): Promise<CacheAnswer<TData>> {
  const { operation, context, root } = contextFor(cache, records, query, variables);
  const result: Record<string, unknown> = {};
  let missing: Missing | undefined;
  for (const selection of operation.selectionSet.selections) {
    const stored = selection.kind === Kind.FIELD ? root[storeNameOf(selection, 'Query', context)] : undefined;
    if (selection.kind !== Kind.FIELD || !selection.selectionSet || !Array.isArray(stored)) {
      missing = readInto({ kind: Kind.SELECTION_SET, selections: [selection] }, root, 'Query', context, result, missing);
      continue;
    }
    const { selectionSet } = selection;
    const resultName = selection.alias?.value ?? selection.name.value;
    const items = stored.filter((item) => !isReference(item) || records[item.__ref] !== undefined);
    const values: unknown[] = [];
    let itemsMissing: Missing | undefined;
    await inPieces(items, pieces, (item, index) => {
      const read = item === null ? { value: null } : readValue(selectionSet, item, context);
      values.push(read.value);
      if (read.missing !== undefined) (itemsMissing ??= {})[index] = read.missing;
    });
    result[resultName] = values;
    if (itemsMissing !== undefined) (missing ??= {})[resultName] = itemsMissing;
  }
  return toAnswer(result, missing);
}

/** The references of each root list of records that `query` selects, as the records hold them. */
export function rootListsOf(records: NormalizedCacheObject, query: DocumentNode): [string, Reference[]][] {
  const operation = query.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  const root = records.ROOT_QUERY ?? {};
  const lists: [string, Reference[]][] = [];
  for (const selection of operation?.selectionSet.selections ?? []) {
    if (selection.kind !== Kind.FIELD || !selection.selectionSet) continue;
    const stored = root[selection.name.value];
    if (Array.isArray(stored)) lists.push([(selection.alias ?? selection.name).value, stored.filter(isReference)]);
  }
  return lists;
}
