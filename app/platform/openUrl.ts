import { Linking } from 'react-native';

/** Opens an address in the system browser (a new tab in the browser build). */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing can open it; nothing to say.
  }
}
