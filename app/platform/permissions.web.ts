export type PermissionOutcome = 'granted' | 'denied' | 'failed';

/** Browsers need no permission to save a download. */
export async function requestStoragePermission(_rationale: {
  title: string;
  message: string;
}): Promise<PermissionOutcome> {
  return 'granted';
}

/** The browser build has no push, so there is nothing to allow. */
export async function requestNotificationPermission(): Promise<PermissionOutcome> {
  return 'granted';
}
