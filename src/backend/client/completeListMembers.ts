import type { CacheAnswer } from './GraphQLClient';

type ListAnswer<K extends string, T> = CacheAnswer<{ readonly [field in K]?: readonly (T | null | undefined)[] | null }>;

/**
 * The members of the cached list `field` that the cache holds in full, in list order; a member
 * whose record is gone or lacks a field the query selects is left out. Undefined when the list
 * itself is not cached.
 */
export function completeListMembers<K extends string, T>(answer: ListAnswer<K, T>, field: K): T[] | undefined {
  const members = answer.data?.[field];
  if (!members) return undefined;
  const missing = typeof answer.missing === 'object' ? answer.missing[field] : answer.missing;
  if (typeof missing === 'string') return [];
  return members.filter((member, index): member is T => member != null && missing?.[index] === undefined);
}
