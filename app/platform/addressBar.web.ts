// The browser's address bar shows the screen's address, so a reload or a bookmark comes back to it.
// Entries are replaced, never added: the browser's Back button is the app's back key (backKeyBinding.ts),
// which keeps one entry of its own.

/** Deep links of the system's own (an Android intent) are the navigator's to follow; here there are none. */
export const FOLLOWS_DEEP_LINKS = false;

/** The address the page was opened at: its path and query. */
export function readAddress(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;
}

/** Shows `path` in the address bar in place of the current one. */
export function showAddress(path: string): void {
  if (typeof window === 'undefined' || window.location.pathname === path) return;
  window.history.replaceState(window.history.state, '', path);
}
