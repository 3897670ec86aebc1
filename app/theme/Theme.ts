export const PRIMARY_COLOR = '#3c1a5a';

// No screen reads this record; it is kept with its historical key names for code that may.
export const BASE_CONFIG = {
  PRIMARY_COLOR,
  SECONDERY_COLOR: '#fff',
  BOTTON_COLOR: 'white',
} as const;

export const COLORS = {
  accent: '#F2CE02',
  gradientMiddle: '#7489b8',
  primaryTranslucent: '#3c1a5a70',
  white: '#fff',
  placeholder: '#999',
  inputGlyph: '#bebebe',
} as const;

/** The background gradient of the sign-in screens and the invite tab, top to bottom. */
export const SIGN_IN_GRADIENT = [PRIMARY_COLOR, COLORS.gradientMiddle, PRIMARY_COLOR] as const;

export const FONTS = {
  sourceSansBold: 'SourceSansPro-Bold',
  sourceSansSemiBold: 'SourceSansPro-SemiBold',
  sourceSansRegular: 'SourceSansPro-Regular',
  montserratMedium: 'Montserrat-Medium',
  montserratSemiBold: 'Montserrat-SemiBold',
  montserratRegular: 'Montserrat-Regular',
} as const;
