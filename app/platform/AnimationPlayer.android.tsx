/*
 * Draws the animation at once with the native Lottie view, in a square of `size` units.
 */
import LottieView from 'lottie-react-native';

import type { AnimationPlayerProps } from './AnimationPlayer.types';

export type { AnimationPlayerProps } from './AnimationPlayer.types';

/** Plays a Lottie document with the native player. */
export function AnimationPlayer({ source, size, loop = true, still = false }: AnimationPlayerProps) {
  // With `still` set, playback does not start by itself, whatever `loop` says.
  return <LottieView source={source} autoPlay={!still} loop={loop} style={{ width: size, height: size }} />;
}
