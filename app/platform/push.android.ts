/*
 * Connects the app to Firebase messaging: topic subscription, token delivery and opened
 * notifications. Both exported functions look the messaging instance up first and return quietly
 * without one, so no callback runs then. Later failures are swallowed for a topic but reported
 * through onRegistrationError while configuring.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { PushOptions } from './push.types';

export type { PushOptions } from './push.types';

// Without google-services.json there is no Firebase app: push is then simply off.
function messaging() {
  try {
    // getApp throws when no default app exists; looked up per call, that cannot break the import.
    return getMessaging(getApp());
  } catch {
    return undefined;
  }
}

export async function subscribeToPushTopic(topic: string): Promise<void> {
  const m = messaging();
  if (!m) return;
  try {
    await subscribeToTopic(m, topic);
  } catch {
    // The app runs on without push.
  }
}

export async function configurePush(options: PushOptions): Promise<void> {
  const m = messaging();
  if (!m) return;
  try {
    if (options.requestPermissions) await requestPermission(m, options.permissions);
    // Listening starts before the token is fetched, so a refresh during that wait still reaches
    // onRegister.
    onTokenRefresh(m, options.onRegister);
    onNotificationOpenedApp(m, (message) => options.onAction('open', message));
    if (options.popInitialNotification) await getInitialNotification(m);
    options.onRegister(await getToken(m));
  } catch (error) {
    options.onRegistrationError(error);
  }
}
