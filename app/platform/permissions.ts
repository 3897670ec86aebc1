export type PermissionOutcome = 'granted' | 'denied' | 'failed';

/** Browsers need no permission to save a download. */
export async function requestStoragePermission(_rationale: {
  title: string;
  message: string;
}): Promise<PermissionOutcome> {
  return 'granted';
}
