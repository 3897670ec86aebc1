const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');
const { settingsFromEnv } = require('tsx/cjs/api').require('./app/settings.ts', __filename);

const settings = settingsFromEnv(process.env);
let config = getDefaultConfig(__dirname);

// The settings are inlined into the bundle with the app manifest, but Metro's transform cache does not
// know that: without this a build for another port or backend reuses the addresses of the last one.
// Every transformer option is part of the cache key, so the settings' hash goes in as one.
config.transformer = {
  ...config.transformer,
  mivoSettingsHash: crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex'),
};

// The browser build's fonts are WOFF2 subsets (scripts/make-fonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

if (settings.CRASH_REPORT_DSN) {
  // Crash reports only: the SDK's session replay (its largest part) is left out of every build.
  config = withSentryResolver(config, false);
} else {
  // No address, no crash reporting: the app loads the SDK only when an address is set, so a build
  // without one leaves the whole SDK out (a third of the Android bundle).
  leaveOut((name) => name === '@sentry/react-native');
}

// Without google-services.json there is no Firebase app, so push and analytics are off and their
// modules, which the app loads on first use, are left out.
if (!process.env.GOOGLE_SERVICES_FILE) leaveOut((name) => name.startsWith('@react-native-firebase/'));

/** Resolves the packages `matches` picks to an empty module. */
function leaveOut(matches) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver = {
    ...config.resolver,
    resolveRequest: (context, moduleName, platform) =>
      matches(moduleName)
        ? { type: 'empty' }
        : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform),
  };
}

module.exports = config;
