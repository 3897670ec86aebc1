import { FONTS } from './Theme';

// Each family is registered under the exact name the styles use; the files are the OFL Google fonts.
export const FONT_FILES = {
  [FONTS.sourceSansBold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
  [FONTS.sourceSansSemiBold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  [FONTS.sourceSansRegular]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [FONTS.montserratMedium]: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  [FONTS.montserratSemiBold]: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  [FONTS.montserratRegular]: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
} as const;
