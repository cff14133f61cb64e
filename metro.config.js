const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
