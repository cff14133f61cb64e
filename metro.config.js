const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings (app.config.ts: the environment over `.env` over `.env.example`) are inlined
// into the bundle, but Metro's cache does not know it: a build with other settings would reuse
// modules transformed with the old ones. Each set of settings gets cache entries of its own.
function buildSettingsHash() {
  const read = (name) => (existsSync(join(__dirname, name)) ? readFileSync(join(__dirname, name), 'utf8') : '');
  const example = read('.env.example');
  const names = example.match(/^[A-Z0-9_]+(?==)/gm) ?? [];
  const environment = names.map((name) => [name, process.env[name] ?? null]);
  return createHash('sha256').update(JSON.stringify([example, read('.env'), environment])).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion}-${buildSettingsHash()}`;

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
