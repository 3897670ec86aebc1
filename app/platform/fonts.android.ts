import * as Font from 'expo-font';

/** Whether the app is drawn before its fonts have loaded: not here, where the launch screen covers the wait. */
export const DRAWS_BEFORE_FONTS = false;

/** Loads font files under the given family names; resolves even when loading fails (system fonts then). */
export async function loadFonts(files: Record<string, number>): Promise<void> {
  try {
    await Font.loadAsync(files);
  } catch {
    // Text falls back to the system font.
  }
}
