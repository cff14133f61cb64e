import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { IncomingPushNotification, PushNotificationHandlers, PushNotifications } from './PushNotifications';

// Only the notifications the app presents itself are shown while it is in the foreground; a
// push message arriving then is handed to the app, which presents it (or not) on its own.
function showWhenOwn(notification: Notifications.Notification): Notifications.NotificationBehavior {
  const own = notification.request.content.data?.showInForeground === true;
  return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: false };
}

/** The push message behind a notification; undefined for one the app presented itself. */
function pushTrigger(notification: Notifications.Notification): Notifications.PushNotificationTrigger | undefined {
  const trigger: unknown = notification.request.trigger;
  const isPush = typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
  return isPush ? (trigger as Notifications.PushNotificationTrigger) : undefined;
}

function toIncoming(notification: Notifications.Notification, userInteraction: boolean): IncomingPushNotification {
  const trigger = pushTrigger(notification);
  const contentData = notification.request.content.data ?? {};
  if (Platform.OS === 'ios') {
    const payload = trigger?.payload ?? {};
    const { aps, ...custom } = payload as { aps?: { alert?: unknown } } & Record<string, unknown>;
    const data = { ...contentData, ...custom };
    return { userInteraction, fields: data, data, message: aps?.alert };
  }
  const data = trigger?.remoteMessage?.data ?? contentData;
  return { userInteraction, fields: data, data };
}

async function reportToken(onToken: (token: string) => void): Promise<void> {
  const permission = await Notifications.requestPermissionsAsync();
  if (!permission.granted) return;
  const token = await Notifications.getDevicePushTokenAsync();
  onToken(String(token.data));
}

export const pushNotifications: PushNotifications = {
  configure({ onToken, onNotification }: PushNotificationHandlers) {
    Notifications.setNotificationHandler({ handleNotification: async (notification) => showWhenOwn(notification) });
    // The notification that launched the app is not delivered again.
    const launching = Notifications.getLastNotificationResponse()?.notification.request.identifier;
    Notifications.addNotificationReceivedListener((notification) => {
      if (pushTrigger(notification) !== undefined) onNotification(toIncoming(notification, false));
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.identifier === launching) return;
      onNotification(toIncoming(response.notification, true));
    });
    Notifications.addPushTokenListener((token) => onToken(String(token.data)));
    reportToken(onToken).catch((error: unknown) => console.warn('No push token for this device', error));
  },
  presentLocalNotification(message, data) {
    Notifications.scheduleNotificationAsync({ content: { body: message, data: { ...data } }, trigger: null }).catch(
      (error: unknown) => console.warn('The notification could not be shown', error),
    );
  },
  setBadgeCount(count) {
    Notifications.setBadgeCountAsync(count).catch(() => {
      // Not every launcher shows badges; nothing depends on it.
    });
  },
};
