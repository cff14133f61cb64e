import { lazySingleton } from '../app/lazySingleton';
import { onError } from '../app/onError';
import { appStateEvents } from '../platform/appState/appStateEvents';
import { getDeviceInfo } from '../platform/deviceInfo/deviceInfo';
import { pushNotifications } from '../platform/pushNotifications/pushNotifications';
import { PushNotificationHub } from './PushNotificationHub';
import { pushPlatformOf } from './pushPlatformOf';

/** The process's one push hub; delivery starts when it is first asked for. */
export const getPushNotificationHub = lazySingleton(
  () =>
    new PushNotificationHub({
      push: pushNotifications,
      appState: appStateEvents,
      os: pushPlatformOf(getDeviceInfo().systemName),
      onError,
    }),
);
