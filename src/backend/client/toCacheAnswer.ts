import type { Cache } from '@apollo/client';

import type { CacheAnswer } from './GraphQLClient';

/** A diff of the cache as the client hands it out. */
export function toCacheAnswer<TData>(diff: Cache.DiffResult<unknown>): CacheAnswer<TData> {
  return {
    data: (diff.result ?? undefined) as TData | undefined,
    missing: diff.complete ? undefined : (diff.missing?.missing ?? 'not cached'),
  };
}
