import { AppState } from 'react-native';

/**
 * Calls `listener` each time the connection may be back: on the phone, when the app returns to the
 * foreground (the user has often just turned the network on in the system settings). Returns the
 * unsubscribe.
 */
export function onReconnect(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
