import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './AnimationPlayer.types';

// The browser player renders with a wasm runtime that it would otherwise fetch from a CDN; the build
// serves its own copy (public/, written by scripts/make-loading-animation.ts), so it works offline and
// under a strict content policy.
setWasmUrl(`${process.env.EXPO_BASE_URL ?? ''}/dotlottie-player.wasm`);

/** Plays a Lottie document with the browser player (a canvas). */
export default function LottieCanvas({ source, size, loop = true, still = false }: AnimationPlayerProps) {
  return (
    <View style={{ width: size, height: size }}>
      <LottieView source={source} autoPlay={!still} loop={loop} webStyle={{ width: size, height: size }} />
    </View>
  );
}
