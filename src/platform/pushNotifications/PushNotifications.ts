/**
 * A push notification as the platform delivers it, before the app reads it. Android delivers
 * the message's data keys as the notification's own keys; iOS delivers the payload's keys in
 * `data` and the alert in `message`.
 */
export interface IncomingPushNotification {
  /** The user opened the app through the notification. */
  readonly userInteraction: boolean;
  readonly fields: Readonly<Record<string, unknown>>;
  readonly data: Readonly<Record<string, unknown>>;
  /** iOS: the alert, a text or an object with `title` and `body`. */
  readonly message?: unknown;
  /** iOS: tells the platform that handling a background notification brought no new data. */
  readonly finishNoData?: () => void;
}

export interface PushNotificationHandlers {
  /** The device's push token, whenever the platform issues one. */
  onToken(token: string): void;
  onNotification(notification: IncomingPushNotification): void;
}

/** The platform's push notifications. */
export interface PushNotifications {
  /**
   * Starts delivery to `handlers`: asks for permission, reports the token and every arriving or
   * opened notification, except the one that launched the app. Called once per process.
   */
  configure(handlers: PushNotificationHandlers): void;
  /** Shows a notification on the device now. */
  presentLocalNotification(message: string, data: Readonly<Record<string, unknown>>): void;
  setBadgeCount(count: number): void;
}
