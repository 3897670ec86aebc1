import type { ViewStyle } from 'react-native';

/** The smallest touch area for a control, each way, as Android's accessibility guidance asks. */
export const MIN_TOUCH = 48;

/**
 * Padding that grows a control drawn at the given size to a touch area of at least 48 by 48, and
 * negative margins of the same amount, so that neither the control's drawing nor its neighbours move.
 * A side left out is taken to be long enough already. The padded view must not draw a background:
 * what is seen goes in a child.
 */
export function touchArea({ width = MIN_TOUCH, height = MIN_TOUCH }: { width?: number; height?: number }) {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  // Only the sides that grow are set, so the caller's own margins on the others stay in force.
  const style: ViewStyle = {};
  if (x > 0) Object.assign(style, { paddingHorizontal: x, marginHorizontal: -x });
  if (y > 0) Object.assign(style, { paddingVertical: y, marginVertical: -y });
  return style;
}

/**
 * What a Pressable gives a control in the browser, for one that is not a Pressable: the hand cursor, and
 * a tap answered at once (no wait for a double tap's zoom).
 */
export const TAPPABLE: ViewStyle = { cursor: 'pointer', ...({ touchAction: 'manipulation' } as ViewStyle) };
