import { Platform } from 'react-native';

export const PRIMARY_COLOR = '#3c1a5a';

/**
 * Every colour the app draws besides PRIMARY_COLOR, named for what it is for or, where it serves
 * many things, for what it is. Screens never write a colour themselves (a lint rule holds them to it).
 */
export const COLORS = {
  // Accents of the brand.
  /** Selected tab, spinners, the busy text. */
  accent: '#F2CE02',
  /** The loading animation's balls, from the top of their drop to the bottom, and its caption. */
  loadingCyan: '#29b6f6',
  loadingPurple: '#9e5cdb',
  gradientMiddle: '#7489b8',
  /** PRIMARY_COLOR at alpha 0x70: the progress track. */
  primaryTranslucent: '#3c1a5a70',
  /**
   * PRIMARY_COLOR at alpha 0xf2: the band under a status's author and caption. White text keeps
   * 12:1 on it and the small red heart 3:1, whatever the picture under it.
   */
  captionBand: '#3c1a5af2',
  /**
   * Black at 80%: the discs behind icons and notes drawn over a picture. Over a white picture white
   * keeps 12:1 and the red heart 3.1:1.
   */
  overPicture: 'rgba(0,0,0,0.8)',
  editProfileTop: '#4c669f',
  editProfileBottom: '#0e3996',

  white: '#fff',
  /** The sides of a triangle drawn with borders. */
  transparent: 'transparent',
  /** Text on white, shadows, the feed's and the upload viewer's background. */
  black: '#000',
  /** A liked heart, the delete bin. */
  red: '#ff0000',
  /** The frame of a field that blocks its form (a required one left empty). */
  invalid: '#d50000',
  /** The tick of a chosen interest. */
  tick: '#2e9e44',

  // Text and glyphs on white, darkest first.
  /** Profile counts and names, the marked segment's glyph. */
  textStrong: '#111',
  /** What is typed into a field, report reasons. */
  text: '#222',
  /** Messages, the terms line, the camera glyph. */
  textSoft: '#333',
  /** Second lines of details, notes, the drop-down's arrow. */
  textSecondary: '#555',
  textReadOnly: '#666',
  /** The caption's character count (4.5:1 on white, as every text here). */
  textFaint: '#6e6e6e',
  /** The eye in the view badge, a report reason's unchosen radio ring. */
  glyphGrey: '#888',
  /** A field's placeholder: 4.5:1 or more on white and on the search box's light fill. */
  placeholder: '#666666',
  inputGlyph: '#bebebe',
  /** The labels under the profile counts, the unmarked segment's glyph. */
  grey: '#6f6f6f',
  interestChosen: '#262938',
  interestPlain: '#4b4b4b',

  // Lines and fills.
  /** Thin rules, field borders, the avatar ring. */
  rule: '#d3d3d3',
  /** The search box, an avatar before its picture. */
  lightFill: '#eeeeee',
  /** A grid cell before its picture. */
  pictureLoading: '#d9d9d9',
  /** The author's avatar on a status before its picture. */
  avatarLoading: '#444',
  toast: '#323232',
  /** The text buttons of dialogs. */
  dialogButton: '#00796b',

  // Dimming behind what is shown over a screen.
  dialogScrim: 'rgba(0,0,0,0.4)',
  postSheetScrim: 'rgba(0,0,0,0.3)',
  registerSheetScrim: 'rgba(0,0,0,0.35)',
} as const;

/** The background gradient of the sign-in screens and the invite tab, top to bottom. */
export const SIGN_IN_GRADIENT = [PRIMARY_COLOR, COLORS.gradientMiddle, PRIMARY_COLOR] as const;

/** The profile editing screen's own background gradient, top to bottom. */
export const EDIT_PROFILE_GRADIENT = [
  COLORS.editProfileTop,
  COLORS.gradientMiddle,
  COLORS.editProfileBottom,
] as const;

/**
 * Gaps that recur in one role across the screens. A distance only one layout uses stays a number
 * where it is used.
 */
export const SPACING = {
  /** How far rows, bars and headings sit in from the sides of their screen or sheet. */
  edge: 16,
  /** Inside a row or a bar, on its left and its right. */
  rowPadding: 10,
  /** Between blocks stacked in a column: fields of a form, a link under a button. */
  blockGap: 16,
} as const;

/** The text faces as the fonts are registered (the font files' family names). */
export const FONT_FAMILIES = {
  sourceSansBold: 'SourceSansPro-Bold',
  sourceSansSemiBold: 'SourceSansPro-SemiBold',
  sourceSansRegular: 'SourceSansPro-Regular',
  montserratMedium: 'Montserrat-Medium',
  montserratSemiBold: 'Montserrat-SemiBold',
  montserratRegular: 'Montserrat-Regular',
} as const;

type Face = keyof typeof FONT_FAMILIES;

/**
 * What text is drawn with. The browser draws text before its font has arrived, in a stand-in face:
 * a sans-serif one there, like the faces it stands in for, rather than the browser's serif default.
 */
export const FONTS = Object.fromEntries(
  Object.entries(FONT_FAMILIES).map(([face, family]) => [
    face,
    Platform.OS === 'web' ? `${family}, sans-serif` : family,
  ]),
) as { readonly [F in Face]: string };
