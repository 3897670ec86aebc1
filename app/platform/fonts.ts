import * as Font from 'expo-font';

/**
 * The browser has no launch screen to hide behind, so the app does not wait for its fonts: it is
 * drawn at once, the fonts load in the background and the text takes them up when they arrive.
 */
export const DRAWS_BEFORE_FONTS = true;

/** Starts loading the fonts and resolves at once. */
export async function loadFonts(files: Record<string, number>): Promise<void> {
  Font.loadAsync(files).catch(() => undefined);
}
