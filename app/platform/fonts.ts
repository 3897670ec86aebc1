/**
 * The browser has no launch screen to hide behind, so the app does not wait for its fonts: it is
 * drawn at once, the fonts load in the background and the text takes them up when they arrive.
 */
export const DRAWS_BEFORE_FONTS = true;

/**
 * Registers each family with the browser and starts fetching its file; resolves at once. Text in a
 * family that has not arrived stays unpainted for a moment (font-display: block), so icons never show
 * as stand-in glyphs. The browser's own font loading does this without a polling helper.
 */
export async function loadFonts(files: Record<string, number>): Promise<void> {
  if (typeof FontFace !== 'function' || typeof document === 'undefined') return;
  for (const [family, source] of Object.entries(files)) {
    // The browser build's font modules are the file's address.
    const uri: unknown = typeof source === 'string' ? source : (source as { uri?: unknown } | null)?.uri;
    if (typeof uri !== 'string') continue;
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'block' });
    document.fonts.add(face);
    // A font that cannot be fetched leaves its text in the system font.
    face.load().catch(() => undefined);
  }
}
