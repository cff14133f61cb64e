import type { ApplicationState, AppStateEvents } from '../platform/appState/AppStateEvents';
import type { IncomingPushNotification, PushNotifications } from '../platform/pushNotifications/PushNotifications';
import { type ConvertedNotification, convertPushNotification, type PushPlatform } from './convertPushNotification';

export interface PushNotificationHubDependencies {
  readonly push: PushNotifications;
  readonly appState: AppStateEvents;
  readonly os: PushPlatform;
  readonly onError: (error: unknown) => void;
}

type TokenCallback = (token: string) => void;
type NotificationCallback = (notification: ConvertedNotification) => void;

/**
 * Receives the device's push token and its push notifications and hands them to whoever
 * registered, in registration order. One per process; delivery starts when it is created.
 */
export class PushNotificationHub {
  lastToken = '';
  private readonly tokenCallbacks: TokenCallback[] = [];
  private readonly notificationCallbacks: NotificationCallback[] = [];
  private lastAppState: ApplicationState = 'inactive';

  constructor(private readonly deps: PushNotificationHubDependencies) {
    deps.push.configure({
      onToken: (token) => this.receiveToken(token),
      onNotification: (notification) => this.receiveNotification(notification),
    });
  }

  registerForPushToken(callback: TokenCallback): void {
    this.tokenCallbacks.push(callback);
  }

  /** Adds a notification listener; answers the action that removes it again. */
  registerForNotifications(callback: NotificationCallback): () => void {
    this.notificationCallbacks.push(callback);
    return () => {
      const index = this.notificationCallbacks.indexOf(callback);
      if (index >= 0) this.notificationCallbacks.splice(index, 1);
    };
  }

  /** Clears the app icon's badge now and whenever the app comes back to the foreground. */
  listenForAppStateChanges(): void {
    this.deps.push.setBadgeCount(0);
    this.deps.appState.subscribe((state) => {
      if ((this.lastAppState === 'inactive' || this.lastAppState === 'background') && state === 'active') {
        this.deps.push.setBadgeCount(0);
      }
      this.lastAppState = state;
    });
  }

  private receiveToken(token: string): void {
    this.lastToken = token;
    this.callEach(this.tokenCallbacks, token);
  }

  private receiveNotification(incoming: IncomingPushNotification): void {
    const notification = convertPushNotification(this.deps.os, incoming);
    this.callEach(this.notificationCallbacks, notification);
    if (!notification.userInteraction) {
      this.deps.push.presentLocalNotification(notification.message, {
        showInForeground: true,
        message: notification.message,
        channel_title: notification.channelId,
      });
    }
    if (this.deps.os === 'ios' && !incoming.data.shownInForeground && !incoming.data.openedInForeground) {
      incoming.finishNoData?.();
    }
  }

  // One failing listener must not keep the others from hearing of it.
  private callEach<T>(callbacks: readonly ((value: T) => void)[], value: T): void {
    for (const callback of [...callbacks]) {
      try {
        callback(value);
      } catch (error) {
        this.deps.onError(error);
      }
    }
  }
}
