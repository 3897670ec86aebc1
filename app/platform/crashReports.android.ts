import * as Sentry from '@sentry/react-native';

let started = false;

/** Starts crash reporting with the project's address and nothing else; an empty address leaves it off. */
export function initCrashReports(dsn: string): boolean {
  if (!dsn) return false;
  Sentry.init({ dsn });
  started = true;
  return true;
}

export function addCrashBreadcrumb(crumb: { category: string; message: string; data?: object }) {
  if (started) Sentry.addBreadcrumb({ ...crumb, level: 'info' });
}

export function reportCrash(error: unknown, where: string) {
  if (started) Sentry.captureException(error, { tags: { where } });
}
