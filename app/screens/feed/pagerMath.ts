// Page arithmetic of the looping pager. Pages are numbered without bound in both directions (a
// "virtual" index); the status shown on a page is its virtual index wrapped into the list.

/** The list position shown on virtual page `v` of a list of `count`. */
export function wrap(v: number, count: number): number {
  if (count <= 0) return 0;
  return ((v % count) + count) % count;
}

/** The virtual pages kept mounted around `v`: the page shown and its two neighbours. */
export function windowAround(v: number, count: number): number[] {
  if (count <= 0) return [];
  return count === 1 ? [v] : [v - 1, v, v + 1];
}

/** The slot (0, 1 or 2) that draws virtual page `v`: the three pages mounted always take three slots. */
export function slotOf(v: number): number {
  return wrap(v, 3);
}

/** Share of the page height a drag must cover to turn the page, unless it is flung. */
export const TURN_DISTANCE = 0.2;
/** Release speed (layout units per ms) that turns the page whatever the distance. */
export const FLING_SPEED = 0.5;

/**
 * Where a drag released at `dy` (negative: up) with speed `vy` ends, relative to the page it started on:
 * +1 the next page, -1 the previous one, 0 back where it was.
 */
export function releaseStep(dy: number, vy: number, height: number): -1 | 0 | 1 {
  if (height <= 0) return 0;
  if (dy < -height * TURN_DISTANCE || (vy < -FLING_SPEED && dy < 0)) return 1;
  if (dy > height * TURN_DISTANCE || (vy > FLING_SPEED && dy > 0)) return -1;
  return 0;
}
