import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationHost } from '../navigation/NavigationHost';
import { useThemeFonts } from '../theme/useThemeFonts';
import { onError } from './onError';

/** The app's one root component; its first mount is the app-launched event. */
export function RootView() {
  // On the phones nothing is drawn before the theme's fonts are there, so no screen flashes in the
  // system font; the web draws at once and swaps the fonts in as they arrive.
  const fontsReady = useThemeFonts(onError);
  return <SafeAreaProvider>{fontsReady ? <NavigationHost /> : null}</SafeAreaProvider>;
}
