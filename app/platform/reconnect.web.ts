/**
 * Calls `listener` each time the connection may be back: in the browser, when it reports going online.
 * Returns the unsubscribe.
 */
export function onReconnect(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
