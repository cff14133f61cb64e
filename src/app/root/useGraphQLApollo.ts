import type { ApolloClient } from '@apollo/client';
import { useEffect, useState } from 'react';

import { onError } from '../onError';

let ready: ApolloClient | undefined;

/** The Apollo client once the persisted cache has been restored or purged; undefined until then. */
export function useGraphQLApollo(): ApolloClient | undefined {
  const [apollo, setApollo] = useState(ready);
  useEffect(() => {
    if (apollo !== undefined) return;
    let live = true;
    // The data layer is a chunk of its own, loaded at start-up while the first screen is drawn.
    import('../appSingletons')
      .then(async ({ getGraphQLClient }) => {
        const client = getGraphQLClient();
        await client.ready;
        ready = client.apollo;
        if (live) setApollo(client.apollo);
      })
      .catch(onError);
    return () => {
      live = false;
    };
  }, [apollo]);
  return apollo;
}
