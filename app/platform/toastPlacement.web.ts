// Where the browser build's toasts go: low on the screen like Android's, but never over a control.

export type Box = { left: number; top: number; right: number; bottom: number };

/** Space kept between a toast and the edge of the area or a control. */
export const TOAST_GAP = 8;

/**
 * A control this many times the toast's height or more stays usable around a toast that covers a
 * strip of it (a picture-sized button), so it does not push the toast away.
 */
const LARGE_CONTROL = 4;

/**
 * The top edge for a toast stack of the given size, centred across `area` (the visible window above
 * the keyboard): the lowest place in which it covers none of `controls`, or the top of the area when
 * the controls leave no such place.
 */
export function toastTop(
  controls: readonly Box[],
  size: { width: number; height: number },
  area: Box,
): number {
  const left = (area.left + area.right - size.width) / 2;
  const right = left + size.width;
  const obstacles = controls.filter(
    (c) =>
      c.right > left - TOAST_GAP &&
      c.left < right + TOAST_GAP &&
      c.bottom - c.top < LARGE_CONTROL * size.height,
  );
  const highest = area.top + TOAST_GAP;
  let bottom = area.bottom - TOAST_GAP;
  while (bottom - size.height >= highest) {
    const top = bottom - size.height;
    const hit = obstacles.filter((c) => c.top < bottom + TOAST_GAP && c.bottom > top - TOAST_GAP);
    if (hit.length === 0) return top;
    // Nothing lower than the highest of the controls in the way can be free of all of them.
    bottom = Math.min(...hit.map((c) => c.top)) - TOAST_GAP;
  }
  return highest;
}
