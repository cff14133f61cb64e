import type { PushNotifications } from './PushNotifications';

// A browser page gets no push messages from the app's back office: there is no token to bind,
// and nothing arrives.
export const pushNotifications: PushNotifications = {
  configure() {
    console.info('Push notifications are not available in the web app');
  },
  presentLocalNotification() {},
  setBadgeCount() {},
};
