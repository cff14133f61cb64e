import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GateProps } from '../../screens/signin/AuthState';
import { SignInGate } from '../../screens/signin/SignInGate';
import { ScreenErrorGuard, SnackBar, SnackBarProvider } from '../../ui';
import type { NavigationProps } from '../navigation/Navigation';
import type { ScreenName } from '../navigation/screenNames';
import type { GatedScreen } from './GatedScreen';
import { getSignInServices } from './signInServices';
import { useGraphQLApollo } from './useGraphQLApollo';

type WrappedProps = NavigationProps & Record<string, unknown>;

/** What a registered screen receives: its component id, its layout's properties and the gate's. */
export type ScreenProps<Passed extends object = object> = NavigationProps & GateProps & Passed;

function GraphQLProvider({ children }: { children: ReactNode }) {
  const apollo = useGraphQLApollo();
  // The client is handed out once the persisted cache is restored, so no screen reads a cache that is about to be replaced.
  if (apollo === undefined) return null;
  return <ApolloProvider client={apollo}>{children}</ApolloProvider>;
}

/**
 * Every screen instance, from outside in: the sign-in gate, the error guard, the one GraphQL
 * client, a black safe area, its own snack-bar messages, and the screen with the snack bar above it.
 */
export function withRootProvider(_name: ScreenName, screen: GatedScreen): ComponentType<WrappedProps> {
  const Screen = screen as ComponentType<ScreenProps & Record<string, unknown>>;
  function RootProvider(props: WrappedProps) {
    return (
      <SignInGate services={getSignInServices()}>
        {(gate) => (
          <ScreenErrorGuard>
            <GraphQLProvider>
              <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.safeArea}>
                <SnackBarProvider>
                  <View style={styles.content}>
                    <Screen {...props} {...gate} />
                    <SnackBar />
                  </View>
                </SnackBarProvider>
              </SafeAreaView>
            </GraphQLProvider>
          </ScreenErrorGuard>
        )}
      </SignInGate>
    );
  }
  return RootProvider;
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: 'black' },
  content: { flex: 1 },
});
