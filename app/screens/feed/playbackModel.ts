// The feed's clock, apart from React and timers: one progress run per page shown, the automatic advance
// at its very end, and everything that may hold them. Time comes in as `now` (ms) with every event, so
// the model is driven the same way by the app's clock and by a test's.

/** Who holds the feed still. Every share in flight and every viewer's sheet is a holder of its own. */
export type Holder = { readonly kind: HolderKind };
export type HolderKind =
  | 'unfocused'
  | 'background'
  | 'no pages'
  | 'share'
  | 'sheet'
  /** The user's own hold: a press on the picture, Space in the browser, the accessibility action. */
  | 'hold'
  /** A finger (or the mouse) dragging the pager. */
  | 'drag'
  /** The page shown has no picture on screen yet, or painted it only a moment ago. */
  | 'picture'
  /** The Pause button. */
  | 'paused';

export const holder = (kind: HolderKind): Holder => ({ kind });

export class PlaybackModel {
  private readonly holders = new Set<Holder>();
  /** A page change is under way: no run until it has come to rest. */
  private turning = false;
  /** Time of the shown page's run spent before `since`. */
  private spent = 0;
  /** When the run last went on; undefined while it stands still. */
  private since: number | undefined;

  constructor(
    private run: number,
    held: Iterable<Holder> = [],
  ) {
    for (const h of held) this.holders.add(h);
  }

  /** How long one run lasts. */
  get runMs(): number {
    return this.run;
  }

  /** A new length of run: the page shown starts a full run at that pace. */
  pace(runMs: number, now: number): void {
    if (runMs === this.run) return;
    this.run = runMs;
    this.fresh(now);
  }

  /** The run is going: nothing holds the feed and no page change is under way. */
  get running(): boolean {
    return this.since !== undefined;
  }

  isHeld(by: Holder): boolean {
    return this.holders.has(by);
  }

  heldBy(kind: HolderKind): boolean {
    for (const h of this.holders) if (h.kind === kind) return true;
    return false;
  }

  /** How much of the shown page's run has been spent, from 0 to 1. */
  fraction(now: number): number {
    const going = this.since === undefined ? 0 : Math.max(0, now - this.since);
    return Math.min(1, (this.spent + going) / this.runMs);
  }

  /** When the advance is due, while the run is going. */
  deadline(): number | undefined {
    return this.since === undefined ? undefined : this.since + this.runMs - this.spent;
  }

  hold(by: Holder, now: number): void {
    this.holders.add(by);
    this.update(now);
  }

  /** Ends `by`'s hold only; the feed goes on when nothing else holds it. */
  release(by: Holder, now: number): void {
    this.holders.delete(by);
    this.update(now);
  }

  /** The page shown gets a full run: a page change has come to rest, Home is back, the pager is new. */
  fresh(now: number): void {
    this.turning = false;
    this.spent = 0;
    this.since = undefined;
    this.update(now);
  }

  /** A page change has begun (a swipe, a key, the advance): the bar stands where it is until it rests. */
  turn(now: number): void {
    this.turning = true;
    this.update(now);
  }

  /** At the deadline the run is over and the advance begins; false when it is not due (yet). */
  expire(now: number): boolean {
    const due = this.deadline();
    if (due === undefined || now < due) return false;
    this.spent = this.runMs;
    this.since = undefined;
    this.turning = true;
    return true;
  }

  private update(now: number): void {
    const go = this.holders.size === 0 && !this.turning;
    if (go && this.since === undefined) {
      this.since = now;
    } else if (!go && this.since !== undefined) {
      this.spent = Math.min(this.runMs, this.spent + Math.max(0, now - this.since));
      this.since = undefined;
    }
  }
}
