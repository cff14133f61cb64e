/*
 * Assembles `AppServices` from the collaborators its caller owns and from the process-wide
 * adapters, build settings and device information. The device's system name is resolved to a
 * platform once, and that value goes to both the services and the push token binding, so the two
 * cannot disagree.
 */
import { Analytics } from '../analytics/Analytics';
import { AppConfig, BuildSettingValues } from '../app/AppConfig';
import { onError } from '../app/onError';
import { isNetworkFailure } from '../backend/client/classifyFailure';
import type { GraphQLClient } from '../backend/client/GraphQLClient';
import { getDeviceInfo } from '../platform/deviceInfo/deviceInfo';
import { hmacSha256 } from '../platform/hmac/hmacSha256';
import { reachability } from '../platform/reachability/reachability';
import {
  AppServices,
  type ImageCacheControls,
  type OfflineManagerControls,
  type SyncManagerControls,
} from './AppServices';
import { getPushNotificationHub } from './getPushNotificationHub';
import { getSupportChat } from './getSupportChat';
import { PushNotificationService } from './PushNotificationService';
import { pushPlatformOf } from './pushPlatformOf';

export interface AppServicesCollaborators {
  /**
   * The full client rather than a `query`-only slice: `AppServices` queries with it, while the
   * push service needs `mutate`.
   */
  readonly graphql: GraphQLClient;
  readonly offlineManager: OfflineManagerControls;
  readonly syncManager: SyncManagerControls;
  readonly imageCache: ImageCacheControls;
}

/**
 * The app services of this build on the platform's adapters. Create them once per process and
 * keep them (with `lazySingleton`); creating them registers their two push-token callbacks.
 */
export function createAppServices(collaborators: AppServicesCollaborators): AppServices {
  const device = getDeviceInfo();
  // Case is ignored, so "iOS" gives "ios"; a name other than iOS or Android gives "web".
  const os = pushPlatformOf(device.systemName);
  // The constructor registers the support chat's token callback before the push service's, and the
  // hub calls them in that order. No query or reachability subscription starts until `init` or
  // another method is called.
  return new AppServices({
    ...collaborators,
    analytics: Analytics,
    analyticsProjectToken: AppConfig.mixpanel.projectToken,
    reachability,
    supportChat: getSupportChat(),
    hmacSha256,
    // Secrets: read here and handed on, never logged.
    identityHashKeys: { ios: BuildSettingValues.INTERCOM_HASH_IOS, android: BuildSettingValues.INTERCOM_HASH_ANDROID },
    os,
    appVersion: device.version,
    pushHub: getPushNotificationHub(),
    pushService: new PushNotificationService(collaborators.graphql, os),
    isNetworkFailure,
    onError,
  });
}
