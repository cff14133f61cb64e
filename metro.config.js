const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's cache (shared by every checkout on the machine) keeps transformed modules with the
// build settings they inlined. Keying it by the settings keeps an export from picking up modules
// that another export built with other settings.
function buildSettingsKey() {
  const read = (name) => (existsSync(join(__dirname, name)) ? readFileSync(join(__dirname, name), 'utf8') : '');
  const names = read('.env.example').match(/^[A-Z0-9_]+(?==)/gm) ?? [];
  const values = names.map((name) => [name, process.env[name] ?? null]);
  return createHash('sha256').update(JSON.stringify([values, read('.env')])).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsKey()}`;

// The AWS SDK's CommonJS build inlines its Node runtime (https, http2); its ES build carries the
// React Native runtime that its "react-native" field maps in. Native bundles take the ES build.
const awsPackages = /^@(aws-sdk|smithy|aws-crypto)\//;
// The zoomable view imports `{ debounce }` from the whole of lodash (70 KB), which Metro keeps whole.
const zoomableView = /[\\/]@openspacelabs[\\/]react-native-zoomable-view[\\/]/;
const lodashDebounce = join(__dirname, 'metro', 'lodashDebounce.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'lodash' && zoomableView.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: lodashDebounce };
  }
  if (platform !== 'web' && awsPackages.test(moduleName)) {
    return resolve(
      { ...context, mainFields: ['react-native', 'browser', 'module', 'main'] },
      moduleName,
      platform,
    );
  }
  return resolve(context, moduleName, platform);
};

// The web build's subset fonts (src/theme/assets/fonts) are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
