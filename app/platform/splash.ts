import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up until `hideSplash`, so fonts load behind it. */
export function keepSplash(): void {
  // Without a splash to keep (a launch that already hid it) there is nothing to do.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
