import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/Theme';

export const STRIP_HEIGHT = 5;

/** The translucent purple track and the white bar on it, shared by both platforms' strips. */
export const stripStyles = StyleSheet.create({
  track: {
    height: STRIP_HEIGHT,
    width: '100%',
    backgroundColor: COLORS.primaryTranslucent,
    overflow: 'hidden',
  },
  bar: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.white },
});
