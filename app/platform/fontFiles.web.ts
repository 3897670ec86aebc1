// The browser's font files: compact WOFF2 subsets made by scripts/make-fonts.ts (`npm run assets`),
// each registered under the exact family name the styles use. Metro takes .woff2 as an asset
// (metro.config.js); the lint rule knows only its default asset kinds.
/* eslint-disable @typescript-eslint/no-require-imports */
export const TEXT_FONT_FILES = {
  'SourceSansPro-Bold': require('../Assets/fonts/SourceSansPro-Bold.woff2'),
  'SourceSansPro-SemiBold': require('../Assets/fonts/SourceSansPro-SemiBold.woff2'),
  'SourceSansPro-Regular': require('../Assets/fonts/SourceSansPro-Regular.woff2'),
  'Montserrat-Medium': require('../Assets/fonts/Montserrat-Medium.woff2'),
  'Montserrat-SemiBold': require('../Assets/fonts/Montserrat-SemiBold.woff2'),
  'Montserrat-Regular': require('../Assets/fonts/Montserrat-Regular.woff2'),
} as const;

/** The icon fonts, each with only the glyphs the app draws, under the icon package's family names. */
export const ICON_FONT_FILES = {
  ionicons: require('../Assets/fonts/ionicons.woff2'),
  material: require('../Assets/fonts/material.woff2'),
  entypo: require('../Assets/fonts/entypo.woff2'),
  Fontisto: require('../Assets/fonts/fontisto.woff2'),
} as const;
