import { StyleSheet, View } from 'react-native';

import { SlidingView } from '@/platform/SlidingView';
import { COLORS } from '@/theme/Theme';

import type { FeedProgress } from './usePlayback';

/**
 * The draining bar above a status: a white bar as wide as the screen, pushed right by the shared offset
 * over the translucent purple track.
 */
export function ProgressStrip({ progress }: { progress: FeedProgress }) {
  return (
    <View style={styles.track} testID="progress-strip">
      <SlidingView offset={progress.offset} now={progress.now} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 5,
    width: '100%',
    backgroundColor: COLORS.primaryTranslucent,
    overflow: 'hidden',
  },
  bar: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.white },
});
