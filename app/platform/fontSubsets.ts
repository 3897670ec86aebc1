// What the app's font files keep; scripts/make-fonts.ts cuts them (`npm run assets`). Plain data, so
// that script reads it too.
//
// The glyphs the app draws from each icon font, by name, with their code points in the icon package's
// fonts. A glyph that is not listed fails the type check: add it with its code point from the
// package's glyph map (icons.test.ts checks every one), then run `npm run assets`.

export const IONICONS_GLYPHS = {
  'add-circle': 0xf104,
  'arrow-back': 0xf127,
  camera: 0xf1db,
  'checkmark-circle': 0xf21e,
  'close-circle': 0xf24b,
  eye: 0xf2e6,
  grid: 0xf355,
  heart: 0xf36a,
  home: 0xf382,
  person: 0xf4a5,
  'person-add': 0xf4a6,
  'person-remove': 0xf4ad,
  search: 0xf55f,
  'share-social': 0xf574,
} as const;

export const MATERIAL_ICONS_GLYPHS = {
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  delete: 0xe872,
  'file-download': 0xe2c4,
  report: 0xe160,
  share: 0xe80d,
} as const;

export const ENTYPO_GLYPHS = { eye: 0xf196, 'eye-with-line': 0xf197, mobile: 0xf1fe } as const;

export const FONTISTO_GLYPHS = { key: 0xeb0f } as const;

/**
 * The text faces' characters: Basic Latin, Latin-1, Latin Extended-A, the typographic punctuation and a
 * few signs. The browser is told this range (`unicode-range`) and draws any other character in its own
 * font, as it does for a face it lacks.
 */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
];

/** The CSS `unicode-range` of TEXT_RANGES. */
export function unicodeRange(ranges = TEXT_RANGES): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}
