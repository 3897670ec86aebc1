import {
  getAnalytics,
  logAppOpen as firebaseLogAppOpen,
  logEvent as firebaseLogEvent,
  setUserId as firebaseSetUserId,
  setUserProperties as firebaseSetUserProperties,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

// Without google-services.json there is no Firebase app. logAppOpen reports that failure (start-up
// ignores it); the other calls resolve doing nothing.
function analytics() {
  return getAnalytics(getApp());
}

async function safely(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // Analytics never stands in the user's way.
  }
}

export async function logAppOpen(): Promise<void> {
  await firebaseLogAppOpen(analytics());
}

export async function setUserId(id: string): Promise<void> {
  await safely(async () => firebaseSetUserId(analytics(), id));
}

export async function setUserProperties(label: string, properties: Record<string, string>): Promise<void> {
  // Firebase takes flat text properties; the label prefixes each name.
  const flat = Object.fromEntries(Object.entries(properties).map(([k, v]) => [`${label}_${k}`, v]));
  await safely(async () => firebaseSetUserProperties(analytics(), flat));
}

export async function logEvent(name: string, params: Record<string, string>): Promise<void> {
  await safely(async () => firebaseLogEvent(analytics(), name, params));
}
