import * as Font from 'expo-font';

/**
 * The browser has no launch screen to hide behind, so the app does not wait for its fonts: they load
 * in the background and the text takes them up when they arrive.
 */
export async function loadFonts(files: Record<string, number>): Promise<void> {
  Font.loadAsync(files).catch(() => undefined);
}
