import * as Application from 'expo-application';

import type { AppVersion } from './AppVersion';

export const appVersion: AppVersion = {
  version: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
};
