/*
 * Reduces a platform's raw push payload to the one shape that listeners receive. The payload's
 * values are untyped, so small helpers turn anything unusable into `undefined`, and `??` chains
 * then move on to the next source, ending in an empty string.
 */
import type { IncomingPushNotification } from '../platform/pushNotifications/PushNotifications';

/** A push notification as the app's listeners receive it. */
export interface ConvertedNotification {
  readonly channelId: string;
  /** The user opened the notification. */
  readonly userInteraction: boolean;
  /**
   * Empty when the payload holds no usable text.
   */
  readonly message: string;
}

export type PushPlatform = 'android' | 'ios' | 'web';

/**
 * A string passes even when empty, so an empty display message ends the chain and hides the texts
 * behind it.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function bodyOf(message: unknown): string | undefined {
  return typeof message === 'object' && message !== null && 'body' in message ? text(message.body) : undefined;
}

/** Reads a notification the way the platform's payload carries it. */
export function convertPushNotification(os: PushPlatform, notification: IncomingPushNotification): ConvertedNotification {
  const { fields, data } = notification;
  if (os === 'ios') {
    return {
      channelId: text(data.channel_title) ?? '',
      userInteraction: notification.userInteraction || Boolean(data.openedInForeground),
      message: text(fields.displayMessage) ?? bodyOf(notification.message) ?? text(data.message) ?? '',
    };
  }
  // "web" is read the Android way too; the data is not consulted here.
  return {
    channelId: text(fields.channel_title) ?? '',
    userInteraction: notification.userInteraction,
    message: text(fields.displayMessage) ?? '',
  };
}
