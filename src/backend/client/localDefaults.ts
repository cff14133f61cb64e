import type { ApolloCache } from '@apollo/client';

import { documentForData } from './documentForData';
import { readRootFields } from './readRootFields';

/** Local lists at the cache's root, each empty by default. */
export const LOCAL_ROOT_FIELDS = ['messages', 'channels', 'offlineQueue', 'myAppointments'] as const;

/**
 * Writes an empty list for each local root field the cache does not hold, so reads of the local
 * lists succeed on a new, a reset and a restored cache alike, and a restored list is kept.
 */
export function writeLocalDefaults(cache: ApolloCache): void {
  const stored = readRootFields(cache);
  const missing = LOCAL_ROOT_FIELDS.filter((field) => !stored.has(field));
  if (missing.length === 0) return;
  const data = Object.fromEntries(missing.map((field) => [field, []]));
  cache.writeQuery({ query: documentForData(data), data });
}
