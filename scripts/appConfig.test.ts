/*
 * Evaluates the app config under chosen environment variables, checking which native plugins it
 * lists and that a bad setting makes the load itself throw.
 */
import type { ExpoConfig } from 'expo/config';

// app.config.ts reads its settings when it is loaded: each case loads it afresh with its own.
function loadConfig(settings: Record<string, string>): ExpoConfig {
  const saved = process.env;
  // The settings go over the real environment, so a variable a case leaves out keeps the value
  // from the shell running the tests; a case blanks one with an empty string.
  process.env = { ...saved, ...settings };
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = (jest.requireActual('../app.config') as { default: ExpoConfig }).default;
    });
    if (config === undefined) throw new Error('app.config.ts exported nothing');
    return config;
  } finally {
    // Runs after a throw too, which the refusal cases cause on purpose, so their settings don't
    // leak into the next case.
    process.env = saved;
  }
}

/**
 * An entry is either a bare name or an array that starts with the name.
 */
const pluginNames = (config: ExpoConfig) => (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));

/**
 * A complete set: the refusal cases spread it and override or add one setting, which leaves that
 * one to blame.
 */
const INTERCOM = { INTERCOM_APP_ID: 'abc123', INTERCOM_IOS_API_KEY: 'ios_sdk-1', INTERCOM_ANDROID_API_KEY: 'android_sdk-1' };

describe('app config', () => {
  it('sets up the crash reporter and the support chat natively only when their settings are filled in', () => {
    const off = pluginNames(loadConfig({ SENTRY_DSN: '', INTERCOM_APP_ID: '' }));
    expect(off).not.toContain('@sentry/react-native/expo');
    expect(off).not.toContain('@intercom/intercom-react-native');
    const on = pluginNames(loadConfig({ SENTRY_DSN: 'https://key@o1.ingest.sentry.io/2', ...INTERCOM }));
    expect(on).toEqual(expect.arrayContaining(['@sentry/react-native/expo', '@intercom/intercom-react-native']));
  });

  it.each([
    ['a build number that is not a whole number', { BUILD_NUMBER: '1.5' }, /BUILD_NUMBER/],
    ['a build number of 0', { BUILD_NUMBER: '0' }, /BUILD_NUMBER/],
    ['an Intercom app id without its API keys', { ...INTERCOM, INTERCOM_IOS_API_KEY: '' }, /INTERCOM_IOS_API_KEY/],
    // The keys are written into the generated native source code.
    ['an Intercom key that would break out of the native code', { ...INTERCOM, INTERCOM_ANDROID_API_KEY: 'x", "y"); evil("' }, /INTERCOM_ANDROID_API_KEY/],
    ['an unknown Intercom region', { ...INTERCOM, INTERCOM_REGION: 'MARS' }, /INTERCOM_REGION/],
  ])('refuses %s with a message naming the setting', (_, settings, message) => {
    expect(() => loadConfig(settings)).toThrow(message);
  });
});
