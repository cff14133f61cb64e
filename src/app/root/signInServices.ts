import { Analytics } from '../Analytics';
import { appVersion } from '../../platform/deviceInfo/appVersion';
import { links } from '../../platform/links/links';
import { loadReachabilityOnUse } from '../../platform/reachability/loadReachabilityOnUse';
import type { SignInServices } from '../../screens/signin/SignInServices';
import { AppConfig, buildSetting } from '../AppConfig';
import { getAuthClient } from '../getAuthClient';
import { lazySingleton } from '../lazySingleton';
import { onError } from '../onError';

/** The sign-in pieces on this platform's adapters; one object shared by every screen's gate. */
export const getSignInServices = lazySingleton(
  (): SignInServices => ({
    auth: getAuthClient(),
    trackLoginFailed: (reason, userName) => Analytics.trackLoginFailed(reason, userName),
    onError,
    // Only a contact check that failed offline listens: the network library stays off the first screen.
    reachability: loadReachabilityOnUse(() => import('../signedIn').then(({ netInfoReachability }) => netInfoReachability)),
    links,
    privacyPolicyUrl: AppConfig.links.privacyPolicy,
    supportPhoneNumber: buildSetting('SUPPORT_PHONE_NUMBER'),
    version: appVersion.version,
    buildNumber: appVersion.buildNumber,
  }),
);
