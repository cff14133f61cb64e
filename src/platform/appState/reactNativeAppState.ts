import { AppState } from 'react-native';

import type { AppStateEvents } from './AppStateEvents';

/** Application state from React Native. */
export const reactNativeAppState: AppStateEvents = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  // iOS passes through 'inactive' on the way to the background, and may suspend the app soon after.
  subscribeLeave(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
};
