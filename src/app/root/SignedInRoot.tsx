import { ApolloProvider } from '@apollo/client/react';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SnackBar, SnackBarProvider } from '../../ui';
import { cacheRestOfApp } from '../cacheRestOfApp';
import { useGraphQLApollo } from './useGraphQLApollo';

function GraphQLProvider({ children }: { children: ReactNode }) {
  const apollo = useGraphQLApollo();
  // The client is handed out once the persisted cache is restored, so no screen reads a cache that is about to be replaced.
  if (apollo === undefined) return null;
  return <ApolloProvider client={apollo}>{children}</ApolloProvider>;
}

/**
 * The root wrapper inside the sign-in gate and the error guard: the one GraphQL client, a black
 * safe area, the screen's own snack-bar messages, and the screen with the snack bar above it.
 */
export function SignedInRoot({ children }: { children: ReactNode }) {
  // A signed-in worker gets every screen kept for use without a connection.
  useEffect(cacheRestOfApp, []);
  return (
    <GraphQLProvider>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.safeArea}>
        <SnackBarProvider>
          <View style={styles.content}>
            {children}
            <SnackBar />
          </View>
        </SnackBarProvider>
      </SafeAreaView>
    </GraphQLProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: 'black' },
  content: { flex: 1 },
});
