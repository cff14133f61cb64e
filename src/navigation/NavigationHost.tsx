import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { listenToHardwareBack, syncHistoryDepth } from './backPress';
import { navigationRef, navigationSetup, paramsOf, type RegisteredScreen, type RouteParams } from './Navigation';
import { navigationChannels } from './navigationEvents';
import type { ScreenName } from './layouts';
import { mergeScreenOptions } from './ScreenOptions';
import { toStackOptions } from './toStackOptions';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/** Whether a screen has been shown already: every later one came by a navigation. */
let navigated = false;

type HostProps = NativeStackScreenProps<Record<string, RouteParams>, string>;

function screenHost(name: ScreenName, Screen: RegisteredScreen) {
  function ScreenHost({ route, navigation }: HostProps) {
    const componentId = route.key;
    const content = useRef<View>(null);
    useEffect(() => {
      const event = { componentId, componentName: name };
      let shown = false;
      const appear = () => {
        if (shown) return;
        shown = true;
        navigationChannels.didAppear.emit(event);
        // On the web the focus would stay behind on the screen that was left, or fall back to the
        // page when that screen is gone: keyboard and screen-reader users go on in the screen shown.
        // The first screen of the app keeps the page's own focus.
        if (Platform.OS === 'web' && navigated) content.current?.focus();
        navigated = true;
      };
      const disappear = () => {
        if (!shown) return;
        shown = false;
        navigationChannels.didDisappear.emit(event);
      };
      const offFocus = navigation.addListener('focus', appear);
      const offBlur = navigation.addListener('blur', disappear);
      if (navigation.isFocused()) appear();
      return () => {
        offFocus();
        offBlur();
        // A popped screen goes away without a blur of its own.
        disappear();
      };
    }, [componentId, navigation]);
    return (
      <View ref={content} tabIndex={-1} style={styles.content}>
        <Screen componentId={componentId} {...(route.params.passProps as Record<string, unknown>)} />
      </View>
    );
  }
  ScreenHost.displayName = `ScreenHost(${name})`;
  return ScreenHost;
}

const hosts = new Map<RegisteredScreen, ReturnType<typeof screenHost>>();

function hostFor(name: ScreenName, Screen: RegisteredScreen) {
  let host = hosts.get(Screen);
  if (host === undefined) {
    host = screenHost(name, Screen);
    hosts.set(Screen, host);
  }
  return host;
}

/** The root component: announces the launch, then shows the one stack once its root is set. */
export function NavigationHost() {
  const setup = useSyncExternalStore(navigationSetup.subscribe, navigationSetup.current);

  useEffect(() => {
    navigationChannels.appLaunched.emit();
    return listenToHardwareBack();
  }, []);

  const { root } = setup;
  if (root === undefined) return null;
  return (
    <NavigationContainer ref={navigationRef} onStateChange={syncHistoryDepth} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName={root.name}>
        {[...setup.screens].map(([name, Screen]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={hostFor(name, Screen)}
            initialParams={name === root.name ? paramsOf(root) : undefined}
            options={({ route }) =>
              toStackOptions(mergeScreenOptions(setup.defaultOptions, route.params?.options ?? {}), route.key)
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // The frame that takes the focus after a navigation draws no focus ring of its own.
  content: { flex: 1, outlineWidth: 0 },
});
