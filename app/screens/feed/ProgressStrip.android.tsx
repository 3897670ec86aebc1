import { Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme/Theme';

export const STRIP_HEIGHT = 5;

/**
 * The draining bar above a status: a white bar as wide as the screen, pushed right by `offset` over the
 * translucent purple track. The native driver moves it; the app's code does no work per frame.
 */
export function ProgressStrip({ offset }: { offset: Animated.Value }) {
  return (
    <View style={styles.track} testID="progress-strip">
      <Animated.View style={[styles.bar, { transform: [{ translateX: offset }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: STRIP_HEIGHT,
    width: '100%',
    backgroundColor: COLORS.primaryTranslucent,
    overflow: 'hidden',
  },
  bar: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.white },
});
