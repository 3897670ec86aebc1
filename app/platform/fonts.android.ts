import * as Font from 'expo-font';

/** Loads font files under the given family names; resolves even when loading fails (system fonts then). */
export async function loadFonts(files: Record<string, number>): Promise<void> {
  try {
    await Font.loadAsync(files);
  } catch {
    // Text falls back to the system font.
  }
}
