import type * as FirebaseAnalytics from '@react-native-firebase/analytics';
import type * as FirebaseApp from '@react-native-firebase/app';

// Without google-services.json there is no Firebase app, and the build leaves Firebase's modules out
// (metro.config.js): they load here, on first use, and come empty. logAppOpen reports that failure
// (start-up ignores it); the other calls resolve doing nothing.
/* eslint-disable @typescript-eslint/no-require-imports */
function firebase() {
  const { getApp } = require('@react-native-firebase/app') as typeof FirebaseApp;
  const lib = require('@react-native-firebase/analytics') as typeof FirebaseAnalytics;
  return { lib, analytics: lib.getAnalytics(getApp()) };
}
/* eslint-enable @typescript-eslint/no-require-imports */

async function safely(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // Analytics never stands in the user's way.
  }
}

export async function logAppOpen(): Promise<void> {
  const { lib, analytics } = firebase();
  await lib.logAppOpen(analytics);
}

export async function setUserId(id: string): Promise<void> {
  await safely(async () => {
    const { lib, analytics } = firebase();
    await lib.setUserId(analytics, id);
  });
}

export async function setUserProperties(label: string, properties: Record<string, string>): Promise<void> {
  // Firebase takes flat text properties; the label prefixes each name.
  const flat = Object.fromEntries(Object.entries(properties).map(([k, v]) => [`${label}_${k}`, v]));
  await safely(async () => {
    const { lib, analytics } = firebase();
    await lib.setUserProperties(analytics, flat);
  });
}

export async function logEvent(name: string, params: Record<string, string>): Promise<void> {
  await safely(async () => {
    const { lib, analytics } = firebase();
    await lib.logEvent(analytics, name, params);
  });
}
