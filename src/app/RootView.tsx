import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationHost } from './navigation/NavigationHost';

/** The app's one root component; its first mount is the app-launched event. */
export function RootView() {
  return (
    <SafeAreaProvider>
      <NavigationHost />
    </SafeAreaProvider>
  );
}
