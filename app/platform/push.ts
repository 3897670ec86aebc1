import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';

import { requestNotificationPermission } from './permissions';
import type { PushOptions } from './push.types';

export type { PushOptions } from './push.types';

// Without google-services.json there is no Firebase app: push is then simply off, and the build leaves
// Firebase's modules out (metro.config.js), so they load here, on first use, and may come empty.
function messaging() {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getApp } = require('@react-native-firebase/app') as typeof FirebaseApp;
    const lib = require('@react-native-firebase/messaging') as typeof FirebaseMessaging;
    /* eslint-enable @typescript-eslint/no-require-imports */
    return { lib, m: lib.getMessaging(getApp()) };
  } catch {
    // A build without Firebase's configuration: the app runs on without push.
    return undefined;
  }
}

export async function subscribeToPushTopic(topic: string): Promise<void> {
  const firebase = messaging();
  if (!firebase) return;
  try {
    await firebase.lib.subscribeToTopic(firebase.m, topic);
  } catch {
    // The app runs on without push.
  }
}

export async function configurePush(options: PushOptions): Promise<void> {
  const firebase = messaging();
  if (!firebase) return;
  const { lib, m } = firebase;
  try {
    if (options.requestPermissions) {
      // The messaging library's own request answers "authorized" on Android without asking; from
      // Android 13 on, the system's permission is what lets a notification show.
      await requestNotificationPermission();
      await lib.requestPermission(m, options.permissions);
    }
    lib.onTokenRefresh(m, options.onRegister);
    lib.onNotificationOpenedApp(m, (message) => options.onAction('open', message));
    if (options.popInitialNotification) await lib.getInitialNotification(m);
    options.onRegister(await lib.getToken(m));
  } catch (error) {
    options.onRegistrationError(error);
  }
}
