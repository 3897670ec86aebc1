// The phone's font files, which ship inside the app: the whole text faces (the OFL Google fonts), so
// that every script a name may be written in has its letters, and the icon fonts cut down to the
// glyphs the app draws (scripts/make-fonts.ts, `npm run assets`). Each is registered under the exact
// family name the styles use.
export const TEXT_FONT_FILES = {
  'SourceSansPro-Bold': require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
  'SourceSansPro-SemiBold': require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  'SourceSansPro-Regular': require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  'Montserrat-Medium': require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  'Montserrat-SemiBold': require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  'Montserrat-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
} as const;

export const ICON_FONT_FILES = {
  ionicons: require('../Assets/fonts/ionicons.ttf'),
  material: require('../Assets/fonts/material.ttf'),
  entypo: require('../Assets/fonts/entypo.ttf'),
  Fontisto: require('../Assets/fonts/fontisto.ttf'),
} as const;
