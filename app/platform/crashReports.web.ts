import type * as Sentry from '@sentry/react-native';

/**
 * Crash reporting in the browser build. The SDK is loaded only when an address is set, so it costs
 * nothing otherwise; what is noted before it has loaded is dropped, which only loses breadcrumbs.
 */
let sdk: typeof Sentry | undefined;

/** Starts crash reporting with the project's address and nothing else; an empty address leaves it off. */
export function initCrashReports(dsn: string): boolean {
  if (!dsn) return false;
  void import('@sentry/react-native')
    .then((loaded) => {
      loaded.init({ dsn });
      sdk = loaded;
    })
    // Without the SDK the app runs on with reporting off: there is nobody to tell.
    .catch(() => undefined);
  return true;
}

export function addCrashBreadcrumb(crumb: { category: string; message: string; data?: object }) {
  sdk?.addBreadcrumb({ ...crumb, level: 'info' });
}

export function reportCrash(error: unknown, where: string) {
  sdk?.captureException(error, { tags: { where } });
}
