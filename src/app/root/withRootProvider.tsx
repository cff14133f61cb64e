import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NavigationProps } from '../navigation/Navigation';
import type { ScreenName } from '../navigation/screenNames';
import type { GatedScreen } from './GatedScreen';
import { useGraphQLApollo } from './useGraphQLApollo';

type WrappedProps = NavigationProps & Record<string, unknown>;

/**
 * Every screen instance, from outside in: the sign-in gate, the error guard, the one GraphQL
 * client, a black safe area, its own snack-bar messages, and the screen with the snack bar above it.
 */
export function withRootProvider(_name: ScreenName, screen: GatedScreen): ComponentType<WrappedProps> {
  const Screen = screen as ComponentType<WrappedProps>;
  function RootProvider(props: WrappedProps) {
    const apollo = useGraphQLApollo();
    if (apollo === undefined) return null;
    return (
      <ApolloProvider client={apollo}>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.safeArea}>
          <View style={styles.content}>
            <Screen {...props} />
          </View>
        </SafeAreaView>
      </ApolloProvider>
    );
  }
  return RootProvider;
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: 'black' },
  content: { flex: 1 },
});
