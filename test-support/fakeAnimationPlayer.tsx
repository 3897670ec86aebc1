// Stands in for the vector animation player: draws a plain view that names what it plays.
import { View } from 'react-native';

import type { AnimationPlayerProps } from '@/platform/AnimationPlayer.types';

export function AnimationPlayer({ source, size, loop = true, still = false }: AnimationPlayerProps) {
  return (
    <View
      testID="animation-player"
      accessibilityHint={`${source.nm ?? 'animation'}${still ? ', still' : loop ? ', looped' : ''}`}
      style={{ width: size, height: size }}
    />
  );
}
