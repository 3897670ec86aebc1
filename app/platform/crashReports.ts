import type * as Sentry from '@sentry/react-native';

/**
 * The SDK is loaded only when an address is set; a build without one leaves it out of the bundle
 * altogether (metro.config.js), so nothing else here may load it.
 */
let sdk: typeof Sentry | undefined;

/** Starts crash reporting with the project's address and nothing else; an empty address leaves it off. */
export function initCrashReports(dsn: string): boolean {
  if (!dsn) return false;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@sentry/react-native') as typeof Sentry;
  loaded.init({ dsn });
  sdk = loaded;
  return true;
}

export function addCrashBreadcrumb(crumb: { category: string; message: string; data?: object }) {
  sdk?.addBreadcrumb({ ...crumb, level: 'info' });
}

export function reportCrash(error: unknown, where: string) {
  sdk?.captureException(error, { tags: { where } });
}
