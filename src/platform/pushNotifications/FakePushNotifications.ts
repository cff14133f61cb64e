/*
 * Records what the app presents and counts, and passes tokens and notifications from the test to
 * the configured handlers, synchronously and unchanged.
 */
import type { IncomingPushNotification, PushNotificationHandlers, PushNotifications } from './PushNotifications';

export interface PresentedNotification {
  readonly message: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Push notifications driven by the test: `issueToken` and `deliver` play the platform. */
export class FakePushNotifications implements PushNotifications {
  readonly presented: PresentedNotification[] = [];
  readonly badgeCounts: number[] = [];
  configured = 0;
  /**
   * Undefined until configure runs; tokens and notifications sent before that are dropped, not
   * queued. A second configure replaces the handlers.
   */
  private handlers: PushNotificationHandlers | undefined;

  configure(handlers: PushNotificationHandlers): void {
    this.configured += 1;
    this.handlers = handlers;
  }

  presentLocalNotification(message: string, data: Readonly<Record<string, unknown>>): void {
    // Keeps the data object itself, so later changes to it would show in the record.
    this.presented.push({ message, data });
  }

  setBadgeCount(count: number): void {
    this.badgeCounts.push(count);
  }

  issueToken(token: string): void {
    this.handlers?.onToken(token);
  }

  deliver(notification: IncomingPushNotification): void {
    this.handlers?.onNotification(notification);
  }
}
