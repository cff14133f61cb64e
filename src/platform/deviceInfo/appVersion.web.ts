import Constants from 'expo-constants';

import type { AppVersion } from './AppVersion';

// A browser has no store build number; the web build counts as build "0" of its version.
export const appVersion: AppVersion = { version: Constants.expoConfig?.version ?? '', buildNumber: '0' };
