/**
 * Starts crash reporting with the project's address and nothing else; an empty address leaves it off.
 * The browser build loads the SDK only when an address is set, so it costs nothing otherwise.
 */
export function initCrashReports(dsn: string): boolean {
  if (!dsn) return false;
  void import('@sentry/react-native').then((Sentry) => Sentry.init({ dsn })).catch(() => undefined);
  return true;
}
