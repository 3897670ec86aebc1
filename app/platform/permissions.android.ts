import { PermissionsAndroid, Platform } from 'react-native';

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
