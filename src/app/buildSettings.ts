/** Every build setting the app reads; values come from the environment, `.env` or `.env.example`. */
export const BUILD_SETTING_KEYS = [
  'API_URL',
  'AWS_COGNITO_REGION',
  'AWS_IDENTITY_POOL_ID',
  'AWS_COGNITO_POOL_ID',
  'AWS_COGNITO_CLIENT_ID',
  'AWS_COGNITO_ENDPOINT',
  'AWS_IDENTITY_POOL_ENDPOINT',
  'PRIVACY_POLICY_URL',
  'TERMS_OF_USE_URL',
  'AWS_S3_BUCKET',
  'AWS_S3_REGION',
  'AWS_S3_ENDPOINT',
  'AWS_S3_FORCE_PATH_STYLE',
  'MIXPANEL_PROJECT_TOKEN',
  'MIXPANEL_SERVER_URL',
  'PUSH_SENDER_ID',
  'SENTRY_DSN',
  'INTERCOM_APP_ID',
  'INTERCOM_HASH_IOS',
  'INTERCOM_HASH_ANDROID',
  'SUPPORT_PHONE_NUMBER',
  'ANDROID_STORE_URL',
  'IOS_STORE_URL',
  'THUMBNAIL_SERVICE_URL',
] as const;

/**
 * Derived from the list, so a key added there extends this union; without `as const` on the list
 * it would widen to `string`.
 */
export type BuildSettingKey = (typeof BUILD_SETTING_KEYS)[number];

/**
 * An object that leaves out one of the keys does not compile as this type.
 */
export type BuildSettings = Readonly<Record<BuildSettingKey, string>>;
