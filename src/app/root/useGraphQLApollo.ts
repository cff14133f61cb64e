import type { ApolloClient } from '@apollo/client';
import { useEffect, useState } from 'react';

import { getGraphQLClient } from '../appSingletons';

let ready: ApolloClient | undefined;

/** The Apollo client once the persisted cache has been restored or purged; undefined until then. */
export function useGraphQLApollo(): ApolloClient | undefined {
  const [apollo, setApollo] = useState(ready);
  useEffect(() => {
    if (apollo !== undefined) return;
    let live = true;
    const client = getGraphQLClient();
    void client.ready.then(() => {
      ready = client.apollo;
      if (live) setApollo(client.apollo);
    });
    return () => {
      live = false;
    };
  }, [apollo]);
  return apollo;
}
