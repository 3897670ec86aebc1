import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import appIdentity from './app/identity.json';
import type * as SettingsModule from './app/settings';

// Expo's config loader compiles this file only, so the shared settings module is loaded through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv } = require('tsx/cjs/api').require(
  './app/settings.ts',
  __filename,
) as typeof SettingsModule;

// Settings come from environment variables of the same names; a bad value throws here and stops the build.
const settings = settingsFromEnv(process.env);

// Native Firebase needs google-services.json; without it the app builds and runs with push and analytics off.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
if (googleServicesFile && !fs.existsSync(path.resolve(googleServicesFile))) {
  throw new Error(`GOOGLE_SERVICES_FILE points at a missing file: ${googleServicesFile}`);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appIdentity.displayName,
  slug: 'mivo',
  version: '1.0.0',
  orientation: 'portrait',
  // The Android build opens the browser build's paths under this scheme (app/navigation/linking.ts).
  scheme: 'mivo',
  icon: './app/Assets/logo.png',
  android: {
    package: 'com.mivo.app',
    adaptiveIcon: { foregroundImage: './app/Assets/logo.png', backgroundColor: '#ffffff' },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // Declared by the template but used by no feature: drawing over other apps and the vibrator (push
    // notifications vibrate through their channel, which needs no permission). What push does need,
    // INTERNET, WAKE_LOCK and ACCESS_NETWORK_STATE, comes from the Firebase libraries and stays.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
    // Android 13 and later show a notification only once the user has allowed it; the app asks at
    // its first start (app/platform/permissions.android.ts).
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { name: appIdentity.displayName, shortName: appIdentity.displayName, bundler: 'metro' },
  plugins: [
    ['./plugins/withMainComponentName', appIdentity.name],
    './plugins/withCleartextPolicy',
    'expo-font',
    'expo-secure-store',
    ['expo-splash-screen', { image: './app/Assets/logo.png', imageWidth: 175, backgroundColor: '#ffffff' }],
    // The picker only opens the gallery: no camera, no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: 'MiVo needs your photos so that you can post them.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { settings },
});
