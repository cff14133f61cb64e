/*
 * Turns an answer into flat records as the cache would store them, without writing to the cache.
 * The walk follows the document's selections and the answer side by side, with `collect`,
 * `normaliseFields` and `normaliseValue` calling one another down the tree. An object the cache
 * can identify goes into the shared `records` map and leaves a reference in its place; other
 * objects stay nested in their parent. The cache is consulted for ids, for names of fields with
 * arguments and for fragment matches.
 */
import { isReference, type InMemoryCache, type Reference, type StoreObject, type StoreValue } from '@apollo/client';
import {
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/** Records of one answer by cache key, each with the fields the answer holds. */
export type AnswerRecords = Map<string, StoreObject>;

/**
 * One context serves a whole walk; `records` is the part that fills up on the way.
 */
interface Context {
  readonly cache: InMemoryCache;
  readonly fragments: ReadonlyMap<string, FragmentDefinitionNode>;
  readonly variables: Record<string, unknown>;
  readonly records: AnswerRecords;
}

/**
 * References are excluded so that they get replaced whole; merging one with a nested object would
 * leave `__ref` beside ordinary fields.
 */
const isPlainObject = (value: unknown): value is StoreObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isReference(value);

// One record met twice in an answer keeps the fields of both, nested objects merged.
function deepMerged(existing: StoreValue | undefined, incoming: StoreValue): StoreValue {
  // Lists, null, scalars and references are taken whole from the incoming side. Objects merge by
  // key: `{a: 1, b: {c: 1}}` with `{b: {d: 2}}` gives `{a: 1, b: {c: 1, d: 2}}`.
  if (!isPlainObject(existing) || !isPlainObject(incoming)) return incoming;
  const merged: StoreObject = { ...existing };
  for (const key of Object.keys(incoming)) merged[key] = deepMerged(merged[key], incoming[key]);
  return merged;
}

function addRecord(context: Context, id: string, fields: StoreObject): void {
  const known = context.records.get(id);
  context.records.set(id, known === undefined ? fields : (deepMerged(known, fields) as StoreObject));
}

function normaliseValue(selectionSet: SelectionSetNode, value: unknown, context: Context): StoreValue {
  if (Array.isArray(value)) return value.map((item) => normaliseValue(selectionSet, item, context));
  if (value === null || typeof value !== 'object') return value as StoreValue;
  const object = value as Record<string, unknown>;
  const fields = normaliseFields(selectionSet, object, context);
  // The id is taken from the raw answer object, because in `fields` the names may already carry
  // arguments and nested records are references. Type `AppointmentV2` with id `a1` gives the key
  // `AppointmentV2:a1`.
  const id = context.cache.identify(object as StoreObject);
  if (id === undefined) return fields;
  addRecord(context, id, fields);
  return { __ref: id } satisfies Reference;
}

function normaliseFields(selectionSet: SelectionSetNode, object: Record<string, unknown>, context: Context): StoreObject {
  const typename = typeof object.__typename === 'string' ? object.__typename : undefined;
  const fields: StoreObject = typename === undefined ? {} : { __typename: typename };
  collect(selectionSet, object, typename, context, fields);
  return fields;
}

/**
 * Adds to `fields` in place, so that fragments, which recurse with the same object, contribute to
 * the same record as the fields around them.
 */
function collect(
  selectionSet: SelectionSetNode,
  object: Record<string, unknown>,
  typename: string | undefined,
  context: Context,
  fields: StoreObject,
): void {
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      // The answer uses the alias where there is one, but the store name is built from the field's
      // real name. An absent field is skipped and so cannot overwrite a stored value; null is
      // kept.
      const value = object[selection.alias?.value ?? selection.name.value];
      if (value === undefined) continue;
      const storeName = selection.arguments?.length
        ? context.cache.policies.getStoreFieldName({
            typename,
            fieldName: selection.name.value,
            field: selection,
            variables: context.variables,
          })
        : selection.name.value;
      const normalised = selection.selectionSet ? normaliseValue(selection.selectionSet, value, context) : (value as StoreValue);
      // A field can be selected both directly and through a fragment, each with different
      // subfields; merging keeps both parts.
      fields[storeName] = storeName in fields ? deepMerged(fields[storeName], normalised) : normalised;
    } else {
      const fragment = selection.kind === Kind.FRAGMENT_SPREAD ? context.fragments.get(selection.name.value) : selection;
      if (fragment === undefined) throw new Error('The document lacks a fragment it spreads');
      const condition = fragment.typeCondition?.name.value;
      // The cache is asked only when the names differ, as with a fragment on a union or an
      // interface.
      if (condition === undefined || condition === typename || context.cache.fragmentMatches(fragment, typename ?? '')) {
        collect(fragment.selectionSet, object, typename, context, fields);
      }
    }
  }
}

/**
 * The records in an answer to `document`, keyed as the cache keys them; the answer's own root
 * fields under `rootId` when one is given. Field names are the store's (arguments included).
 * The directives @skip, @include and @defer are not applied (the app's documents use none).
 */
export function normaliseAnswer(
  cache: InMemoryCache,
  document: DocumentNode,
  variables: Record<string, unknown>,
  answer: Record<string, unknown>,
  rootId: string | undefined,
): AnswerRecords {
  const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  if (operation === undefined) throw new Error('The document holds no operation');
  const fragments = new Map(
    document.definitions
      .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
      .map((d) => [d.name.value, d]),
  );
  const context: Context = { cache, fragments, variables, records: new Map() };
  const root: StoreObject = {};
  collect(operation.selectionSet, answer, undefined, context, root);
  // Nested records are already in the map by now, so without a root id only the root fields are
  // dropped.
  if (rootId !== undefined) addRecord(context, rootId, root);
  return context.records;
}
