const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { settingsFromEnv } = require('tsx/cjs/api').require('./app/settings.ts', __filename);

const config = getDefaultConfig(__dirname);

// The settings are inlined into the bundle with the app manifest, but Metro's transform cache does not
// know that: without this a build for another port or backend reuses the addresses of the last one.
// Every transformer option is part of the cache key, so the settings' hash goes in as one.
config.transformer = {
  ...config.transformer,
  mivoSettingsHash: crypto
    .createHash('sha256')
    .update(JSON.stringify(settingsFromEnv(process.env)))
    .digest('hex'),
};

module.exports = config;
