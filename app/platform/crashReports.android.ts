import * as Sentry from '@sentry/react-native';

/** Starts crash reporting with the project's address and nothing else; an empty address leaves it off. */
export function initCrashReports(dsn: string): boolean {
  if (!dsn) return false;
  Sentry.init({ dsn });
  return true;
}
