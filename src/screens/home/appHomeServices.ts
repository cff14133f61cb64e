import { Analytics } from '../../app/Analytics';
import { getAppServices, getGraphQLClient, getSyncManager } from '../../app/appSingletons';
import { getAuthClient } from '../../app/getAuthClient';
import { lazySingleton } from '../../app/lazySingleton';
import { onError } from '../../app/onError';
import { getPushNotificationHub } from '../../app/getPushNotificationHub';
import { getSupportChat } from '../../app/getSupportChat';
import type { HomeServices } from './HomeController';

/** The app's long-lived services as the home screen drives them; the same object for every home screen. */
export const appHomeServices = lazySingleton(
  (): HomeServices => ({
    appServices: getAppServices(),
    pushHub: getPushNotificationHub(),
    syncManager: getSyncManager(),
    analytics: Analytics,
    authClient: getAuthClient(),
    supportChat: getSupportChat(),
    client: getGraphQLClient(),
    onError,
  }),
);
