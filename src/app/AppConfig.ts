import Constants from 'expo-constants';

import type { AnalyticsClientSettings } from '../platform/analyticsClient/AnalyticsClient';
import type { CognitoSettings } from '../platform/authClient/AuthClient';
import type { ObjectStorageSettings } from '../platform/objectStorage/ObjectStorage';
import { BUILD_SETTING_KEYS, type BuildSettingKey, type BuildSettings } from './buildSettings';

/** The build's configuration; each port's part is of the settings type that port defines. */
export interface AppConfigRecord {
  readonly api: string;
  readonly cognito: CognitoSettings;
  readonly links: { readonly privacyPolicy: string; readonly termsOfUse: string };
  readonly s3: ObjectStorageSettings & { readonly level: 'private' };
  readonly mixpanel: AnalyticsClientSettings;
  readonly push: { readonly senderId: string };
  readonly sentry: { readonly dsn: string };
}

// A relative address ("/graphql") means "on the server this page came from", so one web build
// serves from any host and port.
function resolveAddress(value: string, origin: string | undefined): string {
  if (value === '' || origin === undefined || !value.startsWith('/')) return value;
  return new URL(value, origin).toString();
}

export function buildAppConfig(settings: BuildSettings, origin?: string): AppConfigRecord {
  const address = (key: BuildSettingKey) => resolveAddress(settings[key], origin);
  return {
    api: address('API_URL'),
    cognito: {
      region: settings.AWS_COGNITO_REGION,
      identityPoolId: settings.AWS_IDENTITY_POOL_ID,
      userPoolId: settings.AWS_COGNITO_POOL_ID,
      userPoolWebClientId: settings.AWS_COGNITO_CLIENT_ID,
      userPoolEndpoint: address('AWS_COGNITO_ENDPOINT'),
      identityPoolEndpoint: address('AWS_IDENTITY_POOL_ENDPOINT'),
    },
    links: { privacyPolicy: address('PRIVACY_POLICY_URL'), termsOfUse: address('TERMS_OF_USE_URL') },
    s3: {
      bucket: settings.AWS_S3_BUCKET,
      region: settings.AWS_S3_REGION,
      level: 'private',
      endpoint: address('AWS_S3_ENDPOINT'),
      forcePathStyle: settings.AWS_S3_FORCE_PATH_STYLE === 'true',
    },
    mixpanel: { projectToken: settings.MIXPANEL_PROJECT_TOKEN, serverUrl: address('MIXPANEL_SERVER_URL') },
    push: { senderId: settings.PUSH_SENDER_ID },
    sentry: { dsn: settings.SENTRY_DSN },
  };
}

function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<Record<string, unknown>> } | undefined;
  const supplied = extra?.settings ?? {};
  const settings = {} as Record<BuildSettingKey, string>;
  for (const key of BUILD_SETTING_KEYS) {
    const value = supplied[key];
    settings[key] = typeof value === 'string' ? value : '';
  }
  return settings;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http') ? location.origin : undefined;
}

/** The settings of this build, including those outside the configuration record. */
export const BuildSettingValues: BuildSettings = readBuildSettings();

/** The configuration of this build, read once. */
export const AppConfig: AppConfigRecord = buildAppConfig(BuildSettingValues, pageOrigin());

/** A setting outside the configuration record, with relative addresses resolved like the record's. */
export function buildSetting(key: BuildSettingKey): string {
  return resolveAddress(BuildSettingValues[key], pageOrigin());
}
