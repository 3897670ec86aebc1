import type { AnimationObject } from 'lottie-react-native';

/** A vector animation document (After Effects JSON keyframe format), played from its first frame. */
export type AnimationPlayerProps = {
  source: AnimationObject;
  /** Width and height in layout units; the document is scaled to fit. */
  size: number;
  loop?: boolean;
  /** Shows the first frame and does not play (the user has asked for less motion). */
  still?: boolean;
};
