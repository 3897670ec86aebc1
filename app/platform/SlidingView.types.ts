import type { Animated, StyleProp, ViewStyle } from 'react-native';

export type SlidingViewProps = {
  /** How far right the view is pushed, in pixels. */
  offset: Animated.Value;
  /** Where `offset` stands now, for a view drawn while it is running. */
  now: () => number;
  style?: StyleProp<ViewStyle>;
};
