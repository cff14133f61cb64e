/*
 * Builds the Expo configuration while it is being evaluated, so the build settings are fixed at
 * that moment and travel in extra.settings as plain strings. Both env files are parsed into flat
 * maps, then merged key by key with the process environment before the config object is exported.
 */
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';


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

// `.env.example` names every setting with its default; `.env` and then the environment override it.
function readBuildSettings(): Record<string, string> {
  const defaults = parseEnvFile(join(__dirname, '.env.example'));
  const local = parseEnvFile(join(__dirname, '.env'));
  const settings: Record<string, string> = {};
  // Names found only in .env are dropped, and without the example file the result is empty.
  for (const key of Object.keys(defaults)) {
    // An empty value still overrides, because ?? passes over only null and undefined.
    settings[key] = process.env[key] ?? local[key] ?? defaults[key];
  }
  return settings;
}

const config: ExpoConfig = {
  name: 'Werkova',
  slug: 'werkova',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'de.werkova.app', supportsTablet: false },
  // Android before version 10 asks for this before a document is saved for the worker.
  android: { package: 'de.werkova.app', permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'] },
  web: { output: 'single', bundler: 'metro', name: 'Werkova', shortName: 'Werkova', lang: 'de' },
  plugins: [
    '@react-native-community/datetimepicker',
    'expo-sharing',
    [
      'expo-media-library',
      {
        photosPermission: 'Werkova greift auf Ihre Fotos zu, um Bilder zu Terminen auszuwählen und zu speichern.',
        savePhotosPermission: 'Werkova speichert Bilder aus Ihren Projekten im Album „Werkova“ Ihrer Fotos.',
        granularPermissions: ['photo'],
      },
    ],
    'react-native-blob-util',
    '@config-plugins/react-native-pdf',
  ],
  extra: { settings: readBuildSettings() },
};

export default config;
