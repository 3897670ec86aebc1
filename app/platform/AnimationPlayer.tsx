import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './AnimationPlayer.types';

export type { AnimationPlayerProps } from './AnimationPlayer.types';

// The browser player is half a megabyte of script; loading it on its own lets the app's first frame
// and the feed request start without waiting for it.
const LottieCanvas = lazy(() => import('./LottieCanvas'));

/** Plays a Lottie document with the browser player; the space is held while the player loads. */
export function AnimationPlayer(props: AnimationPlayerProps) {
  return (
    <View style={{ width: props.size, height: props.size }}>
      <Suspense fallback={null}>
        <LottieCanvas {...props} />
      </Suspense>
    </View>
  );
}
