import { PermissionsAndroid, Platform } from 'react-native';

import { keyValueStore } from './keyValueStore';

export type PermissionOutcome = 'granted' | 'denied' | 'failed';

// From Android 10 (API 29) on the download manager writes to the shared pictures folder without
// WRITE_EXTERNAL_STORAGE, and Android 13 refuses that permission outright, so it is asked for only below.
const NEEDS_STORAGE_PERMISSION_BELOW_API = 29;

export async function requestStoragePermission(rationale: {
  title: string;
  message: string;
}): Promise<PermissionOutcome> {
  if (Number(Platform.Version) >= NEEDS_STORAGE_PERMISSION_BELOW_API) return 'granted';
  try {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      ...rationale,
      buttonPositive: 'OK',
    });
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch {
    return 'failed';
  }
}

// Android 13 (API 33) shows no notification until the user allows it; below, it needs no asking.
const NOTIFICATIONS_ASKED_FROM_API = 33;
/** Set once the question has been put: the user's answer stands, and a refusal is not asked again. */
export const NOTIFICATIONS_ASKED_KEY = 'notificationPermissionAsked';

/**
 * Asks to show notifications, once in the app's life. Already allowed (or below Android 13) is
 * 'granted'; once asked, a refusal stays 'denied' without a second dialog.
 */
export async function requestNotificationPermission(): Promise<PermissionOutcome> {
  if (Number(Platform.Version) < NOTIFICATIONS_ASKED_FROM_API) return 'granted';
  try {
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (await PermissionsAndroid.check(permission)) return 'granted';
    if ((await keyValueStore.getItem(NOTIFICATIONS_ASKED_KEY)) !== null) return 'denied';
    // Noted before the dialog opens: an app closed over it has still been asked.
    await keyValueStore.setItem(NOTIFICATIONS_ASKED_KEY, '1');
    const result = await PermissionsAndroid.request(permission);
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch {
    return 'failed';
  }
}
