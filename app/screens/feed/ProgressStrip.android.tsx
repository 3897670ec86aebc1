import { Animated, View } from 'react-native';

import { stripStyles as styles } from './progressStripStyles';
import type { FeedProgress } from './usePlayback';

/**
 * The draining bar above a status: a white bar as wide as the screen, pushed right by the shared offset
 * over the translucent purple track. The native driver moves it; the app's code does no work per frame.
 */
export function ProgressStrip({ progress }: { progress: FeedProgress }) {
  return (
    <View style={styles.track} testID="progress-strip">
      <Animated.View style={[styles.bar, { transform: [{ translateX: progress.offset }] }]} />
    </View>
  );
}
