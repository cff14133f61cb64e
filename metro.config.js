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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (platform !== 'web' && awsPackages.test(moduleName)) {
    return resolve(
      { ...context, mainFields: ['react-native', 'browser', 'module', 'main'] },
      moduleName,
      platform,
    );
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
