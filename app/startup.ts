import { afterFirstPicture } from '@/firstPicture';
import { prefetchScreens } from '@/navigation/screens';
import * as analytics from '@/platform/analytics';
import { configurePush, subscribeToPushTopic, type PushOptions } from '@/platform/push';
import { hideSplash } from '@/platform/splash';

export const PUSH_TOPIC = 'NativeApp';
/** The screens fetched on demand are fetched ahead once the first picture shows, or after this. */
export const PREFETCH_AT_MOST_MS = 5000;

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
 * until `ready` (the fonts) settles. Returns a stop for the root's unmount: the screens' prefetch, if
 * it is still waiting, is dropped with its timer.
 */
export function runStartup(ready: Promise<unknown>): () => void {
  const stopPrefetch = afterFirstPicture(prefetchScreens, PREFETCH_AT_MOST_MS);
  // Analytics never stands in the user's way.
  analytics.logAppOpen().catch(() => undefined);
  void ready
    .catch(() => undefined)
    .then(() => {
      hideSplash();
      void subscribeToPushTopic(PUSH_TOPIC);
      void configurePush(PUSH_OPTIONS);
    });
  return stopPrefetch;
}
