import { loadOnce } from './fontStore';
import { unicodeRange } from './fontSubsets';

export { useFontLoaded } from './fontStore';

/**
 * The browser has no launch screen to hide behind, so the app does not wait for its fonts: it is
 * drawn at once, the fonts load in the background and the text takes them up when they arrive.
 */
export const DRAWS_BEFORE_FONTS = true;

/** Text is drawn at once in a stand-in face and swaps; an icon's glyph waits for its font. */
export type FontKind = 'text' | 'icon';

let gate: Promise<unknown> = Promise.resolve();

/**
 * Font requests made from now on wait until `ready` settles: the first status picture has the link
 * to itself, and the text meanwhile is drawn in a stand-in face.
 */
export function holdFontsUntil(ready: Promise<unknown>): void {
  // The fonts wait for the picture whether it loads or fails.
  gate = ready.catch(() => undefined);
}

/**
 * Registers each family with the browser and fetches its file (once the gate opens); resolves when
 * they have loaded or failed. Until then text shows in the browser's own font (font-display: swap,
 * and the text faces cover only their Latin range) and icons keep their place, unpainted.
 */
export async function loadFonts(files: Record<string, number>, kind: FontKind = 'text'): Promise<void> {
  if (typeof FontFace !== 'function' || typeof document === 'undefined') return;
  await Promise.all(
    Object.entries(files).map(([family, source]) =>
      loadOnce(family, async () => {
        await gate;
        // The browser build's font modules are the file's address.
        const uri: unknown = typeof source === 'string' ? source : (source as { uri?: unknown } | null)?.uri;
        if (typeof uri !== 'string') return false;
        const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
          display: kind === 'text' ? 'swap' : 'block',
          ...(kind === 'text' ? { unicodeRange: unicodeRange() } : {}),
        });
        document.fonts.add(face);
        await face.load();
        return true;
      }),
    ),
  );
}
