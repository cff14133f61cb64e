import type { ApolloCache, StoreValue } from '@apollo/client';

/**
 * The raw values stored at the cache's root, by field name as stored (arguments included):
 * references stay references, and fields never written are absent.
 */
export function readRootFields(cache: ApolloCache): Map<string, StoreValue> {
  const fields = new Map<string, StoreValue>();
  // A modifier that returns every value unchanged visits each stored field and changes nothing.
  cache.modify({
    id: 'ROOT_QUERY',
    fields: (value, { storeFieldName }) => {
      fields.set(storeFieldName, value);
      return value;
    },
  });
  return fields;
}
