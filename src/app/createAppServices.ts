/*
 * Assembles one `AppServices` object from the four collaborators the caller passes in and from the
 * adapters, settings and lazy getters chosen here. The support chat and the push hub come from
 * shared getters, so this call creates them if nothing has asked for them before. The push
 * platform is worked out once and goes both to the push service and to the app services.
 */
import { isNetworkFailure } from '../backend/client/classifyFailure';
import type { GraphQLClient } from '../backend/client/GraphQLClient';
import { getDeviceInfo } from '../platform/deviceInfo/deviceInfo';
import { nobleHmacSha256 } from '../platform/hmac/nobleHmacSha256';
import { netInfoReachability } from '../platform/reachability/netInfoReachability';
import {
  AppServices,
  type ImageCacheControls,
  type OfflineManagerControls,
  type SyncManagerControls,
} from '../services/AppServices';
import { PushNotificationService } from '../services/PushNotificationService';
import { pushPlatformOf } from '../services/pushPlatformOf';
import { Analytics } from './Analytics';
import { AppConfig, BuildSettingValues } from './AppConfig';
import { getPushNotificationHub } from './getPushNotificationHub';
import { getSupportChat } from './getSupportChat';
import { onError } from './onError';

/**
 * Spread into the `AppServices` arguments under these names. `graphql` is used a second time for
 * the push service, so both work on the same client.
 */
export interface AppServicesCollaborators {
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
  // The push hub derives its platform from the same system name with the same function, so the two
  // agree.
  const os = pushPlatformOf(device.systemName);
  return new AppServices({
    ...collaborators,
    analytics: Analytics,
    analyticsProjectToken: AppConfig.mixpanel.projectToken,
    reachability: netInfoReachability,
    supportChat: getSupportChat(),
    hmacSha256: nobleHmacSha256,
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
