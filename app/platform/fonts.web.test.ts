/*
 * Runs the browser's font loader against a fake `FontFace` and a bare `document.fonts`, so no
 * browser or network is needed. Each constructed face lands in `faces`, where the tests read its
 * family, source and descriptors. Every test starts from freshly loaded modules, because the
 * loader's gate and the record of loaded families live at module level and would leak from one
 * test to the next.
 */
import type * as Fonts from './fonts';
import type * as FontStore from './fontStore';

// The browser's loader (Android's loads the files that ship inside the app, under its launch screen).
type Face = { family: string; source: string; descriptors: FontFaceDescriptors; load: jest.Mock };

let faces: Face[];
let fonts: typeof Fonts;

beforeEach(() => {
  jest.resetModules();
  faces = [];
  // A plain function, not an arrow: the loader calls it with `new`, and the fields are put on that
  // `this`.
  (globalThis as { FontFace?: unknown }).FontFace = jest.fn(function (
    this: Face,
    family: string,
    source: string,
    descriptors: FontFaceDescriptors,
  ) {
    Object.assign(this, { family, source, descriptors, load: jest.fn(async () => this) });
    faces.push(this);
  });
  (globalThis as { document?: unknown }).document = { fonts: { add: jest.fn() } };
  fonts = jest.requireActual<typeof Fonts>('./fonts.web.ts');
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

/**
 * A zero timer fires after the queued promise callbacks, so a load that was not held back would
 * have made its face by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('fonts in the browser', () => {
  it('asks for no file until the first picture is shown, then for each family once', async () => {
    let shown!: () => void;
    fonts.holdFontsUntil(new Promise<void>((resolve) => (shown = resolve)));
    const first = fonts.loadFonts({ 'Montserrat-Medium': '/m.woff2' as unknown as number }, 'text');
    // Asked again while the first request is still held; the single face expected below shows that
    // both share one load.
    void fonts.loadFonts({ 'Montserrat-Medium': '/m.woff2' as unknown as number }, 'text');
    await settle();
    expect(faces).toEqual([]);

    shown();
    await first;
    expect(faces.map((f) => [f.family, f.source])).toEqual([
      ['Montserrat-Medium', 'url("/m.woff2") format("woff2")'],
    ]);
  });

  it('draws text at once in a stand-in face within the subset’s range, and keeps icon glyphs unpainted until their font is in', async () => {
    await fonts.loadFonts({ 'Montserrat-Regular': '/r.woff2' as unknown as number }, 'text');
    await fonts.loadFonts({ ionicons: '/i.woff2' as unknown as number }, 'icon');
    const [text, icon] = faces;
    expect(text!.descriptors).toEqual({
      display: 'swap',
      unicodeRange: expect.stringMatching(/^U\+20-7E, /),
    });
    expect(icon!.descriptors).toEqual({ display: 'block' });
  });

  it('counts a family as loaded only once its file is in, and leaves a failed one to the system font', async () => {
    // Required after the reset in `beforeEach`, so this is the same store instance that the loader
    // writes to.
    const { isFontLoaded } = jest.requireActual<typeof FontStore>('./fontStore');
    // Applies to the next face only: `material` rejects, while `entypo` gets the usual fake again.
    (globalThis as unknown as { FontFace: jest.Mock }).FontFace.mockImplementationOnce(function (this: Face) {
      Object.assign(this, { load: jest.fn(async () => Promise.reject(new Error('404'))) });
    });
    await expect(
      fonts.loadFonts({ material: '/gone.woff2' as unknown as number }, 'icon'),
    ).resolves.toBeUndefined();
    await fonts.loadFonts({ entypo: '/e.woff2' as unknown as number }, 'icon');
    expect([isFontLoaded('material'), isFontLoaded('entypo')]).toEqual([false, true]);
  });
});
