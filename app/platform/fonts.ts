import * as Font from 'expo-font';

import { loadOnce } from './fontStore';

export { useFontLoaded } from './fontStore';

/** Whether the app is drawn before its fonts have loaded: not here, where the launch screen covers the wait. */
export const DRAWS_BEFORE_FONTS = false;

export type FontKind = 'text' | 'icon';

/** The font files ship inside the app and take no link: nothing waits for the first picture here. */
export function holdFontsUntil(_ready: Promise<unknown>): void {}

/** Loads font files under the given family names; resolves even when loading fails (system fonts then). */
export async function loadFonts(files: Record<string, number>, _kind: FontKind = 'text'): Promise<void> {
  await Promise.all(
    Object.entries(files).map(([family, source]) =>
      loadOnce(family, async () => {
        await Font.loadAsync({ [family]: source });
        return true;
      }),
    ),
  );
}
