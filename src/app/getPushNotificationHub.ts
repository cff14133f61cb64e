import { reactNativeAppState } from '../platform/appState/reactNativeAppState';
import { getDeviceInfo } from '../platform/deviceInfo/deviceInfo';
import { pushNotifications } from '../platform/pushNotifications/pushNotifications';
import { PushNotificationHub } from '../services/PushNotificationHub';
import { pushPlatformOf } from '../services/pushPlatformOf';
import { lazySingleton } from './lazySingleton';
import { onError } from './onError';

/** The process's one push hub; delivery starts when it is first asked for. */
export const getPushNotificationHub = lazySingleton(
  () =>
    new PushNotificationHub({
      push: pushNotifications,
      appState: reactNativeAppState,
      os: pushPlatformOf(getDeviceInfo().systemName),
      onError,
    }),
);
