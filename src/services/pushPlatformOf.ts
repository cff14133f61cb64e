import type { PushPlatform } from './convertPushNotification';

/** The platform as the push units tell them apart, from the device's system name. */
export function pushPlatformOf(systemName: string): PushPlatform {
  const name = systemName.toLowerCase();
  return name === 'ios' || name === 'android' ? name : 'web';
}
