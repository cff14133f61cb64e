import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withStringsXml, type ConfigPlugin } from 'expo/config-plugins';

function parseEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    // Blank lines and lines starting with # do not match and are skipped, as are names with
    // lower-case letters.
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    // One matching pair of outer quotes is removed, so "a b" becomes a b. A repeated name keeps
    // its last value.
    if (match) values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

const local = parseEnvFile(join(__dirname, '.env'));

// `.env.example` names every setting the app reads, with its default; `.env` and then the
// environment override it.
function readBuildSettings(): Record<string, string> {
  const defaults = parseEnvFile(join(__dirname, '.env.example'));
  const settings: Record<string, string> = {};
  for (const key of Object.keys(defaults)) {
    settings[key] = process.env[key] ?? local[key] ?? defaults[key];
  }
  return settings;
}

const settings = readBuildSettings();

// Written by the icon script beside the images it draws, from the theme's colours.
const { background } = JSON.parse(readFileSync(join(__dirname, 'assets', 'app', 'colors.json'), 'utf8')) as { background: string };

/**
 * Settings only the native build reads, never shipped inside the app; from the environment or
 * `.env`. The README's store-build section says what each is for.
 */
function nativeSetting(key: string, fallback = ''): string {
  const value = process.env[key] ?? local[key];
  return value === undefined || value === '' ? fallback : value;
}

function buildNumber(): number {
  const value = nativeSetting('BUILD_NUMBER', '1');
  if (!/^[1-9]\d{0,8}$/.test(value)) throw new Error(`BUILD_NUMBER must be a whole number from 1 on, not "${value}"`);
  return Number(value);
}

// These keys end up inside generated native source code, so they may hold nothing but the
// characters such keys are made of.
function vendorKey(key: string, value = nativeSetting(key)): string {
  if (!/^[A-Za-z0-9_-]+$/.test(value)) throw new Error(`${key} must be set to the key the vendor issued (letters, digits, "-" and "_") when INTERCOM_APP_ID is set`);
  return value;
}

const TEXTS = {
  camera: 'Werkova nutzt die Kamera, damit Sie Fotos Ihrer Arbeit vor Ort direkt zum Termin aufnehmen können.',
  photos: 'Werkova greift auf Ihre Fotos zu, um Bilder zu Terminen auszuwählen und zu speichern.',
  savePhotos: 'Werkova speichert Bilder aus Ihren Projekten im Album „Werkova“ Ihrer Fotos.',
  // Android's settings list the app's notifications under this name.
  notificationChannel: 'Benachrichtigungen zu Ihren Terminen',
};

// Permissions that libraries declare but the app never uses: kept out of the merged manifest.
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

/** Names the channel that notifications without their own channel are shown in. */
const withNotificationChannelName: ConfigPlugin<string> = (config, name) =>
  withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'expo_notifications_fallback_channel_name', translatable: 'false' }, _: name }],
      strings.modResults,
    );
    return strings;
  });

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

function crashReporterPlugin(): PluginEntry[] {
  // Crash reports are off without a DSN; with one, the build uploads its source maps and debug
  // symbols (SENTRY_AUTH_TOKEN from the build's secrets, never from here).
  if (settings.SENTRY_DSN === '') return [];
  const organization = nativeSetting('SENTRY_ORG');
  const project = nativeSetting('SENTRY_PROJECT');
  return [
    [
      '@sentry/react-native/expo',
      {
        url: nativeSetting('SENTRY_URL', 'https://sentry.io/'),
        ...(organization === '' ? {} : { organization }),
        ...(project === '' ? {} : { project }),
      },
    ],
  ];
}

function supportChatPlugin(): PluginEntry[] {
  if (settings.INTERCOM_APP_ID === '') return [];
  const region = nativeSetting('INTERCOM_REGION', 'US');
  if (!['US', 'EU', 'AU'].includes(region)) throw new Error(`INTERCOM_REGION must be US, EU or AU, not "${region}"`);
  return [
    [
      '@intercom/intercom-react-native',
      {
        appId: vendorKey('INTERCOM_APP_ID', settings.INTERCOM_APP_ID),
        androidApiKey: vendorKey('INTERCOM_ANDROID_API_KEY'),
        iosApiKey: vendorKey('INTERCOM_IOS_API_KEY'),
        intercomRegion: region,
      },
    ],
  ];
}

const googleServicesFile = nativeSetting('GOOGLE_SERVICES_JSON');

const config: ExpoConfig = {
  name: 'Werkova',
  slug: 'werkova',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  primaryColor: background,
  icon: './assets/app/icon.png',
  ios: {
    bundleIdentifier: 'de.werkova.app',
    buildNumber: String(buildNumber()),
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // The system's own dialogs and pickers speak the app's language.
      CFBundleDevelopmentRegion: 'de',
      // The app starts in portrait; the photo screen lets the picture be taken turned.
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
  },
  android: {
    package: 'de.werkova.app',
    versionCode: buildNumber(),
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      monochromeImage: './assets/app/adaptive-icon.png',
      backgroundColor: background,
    },
    // Android before version 10 asks for this before a document is saved into the public
    // Downloads folder; from 10 on the system's downloads collection needs no permission.
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    ...(googleServicesFile === '' ? {} : { googleServicesFile }),
  },
  web: { output: 'single', bundler: 'metro', name: 'Werkova', shortName: 'Werkova', lang: 'de' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/app/splash-logo.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: background },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-camera',
      { cameraPermission: TEXTS.camera, microphonePermission: false, recordAudioAndroid: false, barcodeScannerEnabled: false },
    ],
    ['expo-image-picker', { photosPermission: TEXTS.photos, cameraPermission: TEXTS.camera, microphonePermission: false }],
    [
      'expo-media-library',
      { photosPermission: TEXTS.photos, savePhotosPermission: TEXTS.savePhotos, granularPermissions: ['photo'] },
    ],
    [
      'expo-notifications',
      { icon: './assets/app/notification-icon.png', color: background, mode: 'production' },
    ],
    '@react-native-community/datetimepicker',
    'expo-sharing',
    'react-native-blob-util',
    '@config-plugins/react-native-pdf',
    ...crashReporterPlugin(),
    ...supportChatPlugin(),
  ],
  extra: { settings },
};

export default withNotificationChannelName(config, TEXTS.notificationChannel);
