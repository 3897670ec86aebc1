// The feed's loading animation as a plain view that says whether it would move, so the feed's tests see
// only the feed's own animations (its own test, LoadingAnimation.test.tsx, runs the real one).
import { View } from 'react-native';

export const LOADING_SIZE = 300;

export function LoadingAnimation({ playing = true, still = false }: { playing?: boolean; still?: boolean }) {
  return (
    <View
      testID="loading-animation"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
      accessibilityHint={!playing ? 'hidden' : still ? 'still' : 'moving'}
    />
  );
}
