/*
 * Binds the app's state events on the web to `reactNativeAppState`.
 */
import type { AppStateEvents } from './AppStateEvents';
import { reactNativeAppState } from './reactNativeAppState';

export const appStateEvents: AppStateEvents = reactNativeAppState;
