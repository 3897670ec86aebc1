import * as analytics from '@/platform/analytics';
import { configurePush, subscribeToPushTopic, type PushOptions } from '@/platform/push';
import { hideSplash } from '@/platform/splash';

export const PUSH_TOPIC = 'NativeApp';

// Push is wired for delivery only: no callback changes app state, and a notification that opens the
// app starts it like any launch.
export const PUSH_OPTIONS: PushOptions = {
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions: true,
  popInitialNotification: true,
  onRegister: () => undefined,
  onAction: () => undefined,
  onRegistrationError: () => undefined,
};

/**
 * The one-time start-up effects, in order. The app-open event is not waited for; the splash stays up
 * until `ready` (the fonts) settles.
 */
export async function runStartup(ready: Promise<unknown>): Promise<void> {
  analytics.logAppOpen().catch(() => undefined);
  await ready.catch(() => undefined);
  hideSplash();
  void subscribeToPushTopic(PUSH_TOPIC);
  void configurePush(PUSH_OPTIONS);
}
