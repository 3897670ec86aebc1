import { Animated } from 'react-native';

import type { SlidingViewProps } from './SlidingView.types';

/** A view pushed right by an animated offset; the native driver moves it, with no work per frame in the app. */
export function SlidingView({ offset, style }: SlidingViewProps) {
  return <Animated.View style={[style, { transform: [{ translateX: offset }] }]} />;
}
