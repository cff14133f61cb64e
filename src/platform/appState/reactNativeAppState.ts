import { AppState } from 'react-native';

import type { AppStateEvents } from './AppStateEvents';

/** Application state from React Native, which the web build maps to the page's visibility. */
export const reactNativeAppState: AppStateEvents = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
