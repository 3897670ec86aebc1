import { lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './AnimationPlayer.types';

export type { AnimationPlayerProps } from './AnimationPlayer.types';

// The browser player is half a megabyte of script, loaded on its own so that the app's first frame and
// the feed request do not wait for it.
const LottieCanvas = lazy(() => import('./LottieCanvas'));

/**
 * The player is fetched only when the animation is still wanted after this long: a short wait ends
 * before it would show, and its download and start-up would only hold back what comes next.
 */
export const PLAYER_DELAY_MS = 500;

/** Plays a Lottie document with the browser player; the space is held while the player loads. */
export function AnimationPlayer(props: AnimationPlayerProps) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWanted(true), PLAYER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={{ width: props.size, height: props.size }}>
      {wanted && (
        <Suspense fallback={null}>
          <LottieCanvas {...props} />
        </Suspense>
      )}
    </View>
  );
}
