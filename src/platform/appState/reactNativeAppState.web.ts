import { AppState } from 'react-native';

import type { AppStateEvents } from './AppStateEvents';

/** Application state from react-native-web, which maps it to the page's visibility. */
export const reactNativeAppState: AppStateEvents = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  // A reload or a closed tab may end the page without another task: the listener runs in the event.
  // Mobile browsers hide a page before they discard it, and not every one reports pagehide.
  subscribeLeave(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
};
