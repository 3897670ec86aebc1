import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, AppState, Easing, useWindowDimensions } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/animationDriver';

import { PlaybackModel, holder, type Holder } from './playbackModel';
import type { PagerHandle } from './VerticalPager';

/** Seconds a status stays before the feed moves on; also the length of one progress run. */
export const AUTOPLAY_TIME = 10;

const UNFOCUSED = holder('unfocused');
const BACKGROUND = holder('background');
const NO_PAGES = holder('no pages');
const HOLD = holder('hold');
const DRAG = holder('drag');

/** What every page's bar reads: the one shared offset, and where it stands now for a bar drawn mid-run. */
export type FeedProgress = { offset: Animated.Value; now: () => number };

/** What the screen draws from the playback. */
type PlaybackView = { focused: boolean; sheetOpen: boolean; userHold: boolean };

/**
 * The model put to work: the bar's animation and the advance's timer follow it after every event, so
 * both run on the model's one clock and the bar reaches its end exactly when the page changes.
 */
class FeedPlayback {
  readonly model: PlaybackModel;
  readonly offset = new Animated.Value(0);
  readonly progress: FeedProgress;
  private width: number;
  private pager: PagerHandle | null = null;
  private run: Animated.CompositeAnimation | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** What the bar and the timer were last set to: the deadline while running, else the fraction. */
  private applied: { deadline?: number; fraction?: number; width?: number } = {};
  private view: PlaybackView = { focused: false, sheetOpen: false, userHold: false };
  private readonly listeners = new Set<() => void>();

  constructor(runMs: number, width: number) {
    this.width = width;
    this.model = new PlaybackModel(runMs, [
      UNFOCUSED,
      NO_PAGES,
      ...(AppState.currentState === 'background' ? [BACKGROUND] : []),
    ]);
    this.progress = { offset: this.offset, now: () => this.model.fraction(Date.now()) * this.width };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly snapshot = () => this.view;

  readonly attachPager = (handle: PagerHandle | null) => {
    this.pager = handle;
  };

  readonly hold = (by: Holder) => {
    this.model.hold(by, Date.now());
    this.follow();
  };
  readonly release = (by: Holder) => {
    this.model.release(by, Date.now());
    this.follow();
  };
  readonly fresh = () => {
    this.model.fresh(Date.now());
    this.follow();
  };
  readonly turn = () => {
    this.model.turn(Date.now());
    this.follow();
  };
  setWidth(width: number) {
    this.width = width;
    this.follow();
  }

  /** The bar, the advance's timer and what the screen shows follow the model. */
  readonly follow = () => {
    const now = Date.now();
    const deadline = this.model.deadline();
    const fraction = deadline === undefined ? this.model.fraction(now) : undefined;
    const last = this.applied;
    if (last.deadline !== deadline || last.fraction !== fraction || last.width !== this.width) {
      this.applied = { deadline, fraction, width: this.width };
      this.stop();
      this.offset.setValue(this.model.fraction(now) * this.width);
      if (deadline !== undefined) this.runUntil(deadline, now);
    }
    const next: PlaybackView = {
      focused: !this.model.isHeld(UNFOCUSED),
      sheetOpen: this.model.heldBy('sheet'),
      userHold: this.model.isHeld(HOLD),
    };
    const prev = this.view;
    if (
      prev.focused !== next.focused ||
      prev.sheetOpen !== next.sheetOpen ||
      prev.userHold !== next.userHold
    ) {
      this.view = next;
      this.listeners.forEach((listener) => listener());
    }
  };

  private runUntil(deadline: number, now: number) {
    const left = Math.max(0, deadline - now);
    const animation = Animated.timing(this.offset, {
      toValue: this.width,
      duration: left,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
      // A 10 s run must not hold back work queued to run after interactions.
      isInteraction: false,
    });
    this.run = animation;
    animation.start();
    this.timer = setTimeout(() => {
      this.applied = {};
      const due = this.model.expire(Date.now());
      this.follow();
      if (!due) return;
      if (this.pager) this.pager.turn(1);
      else this.fresh();
    }, left);
  }

  stop() {
    this.run?.stop();
    this.run = null;
    clearTimeout(this.timer);
  }
}

/**
 * The feed's playback: the progress run, the automatic advance at its end and everything that holds
 * them (Home not focused, the app in the background, no pages, each share in flight, a report sheet,
 * the user's own hold, a drag). The feed runs exactly when nothing holds it.
 */
export function usePlayback({ count, pagerKey }: { count: number; pagerKey: number }) {
  const { width } = useWindowDimensions();
  const [playback] = useState(() => new FeedPlayback(AUTOPLAY_TIME * 1000, width));
  const view = useSyncExternalStore(playback.subscribe, playback.snapshot);
  const { hold, release, fresh, model } = playback;

  useEffect(() => () => playback.stop(), [playback]);
  useEffect(() => playback.setWidth(width), [playback, width]);

  // Back on Home the page shown starts a full run; away from it the feed stands still.
  useFocusEffect(
    useCallback(() => {
      model.fresh(Date.now());
      release(UNFOCUSED);
      return () => hold(UNFOCUSED);
    }, [model, hold, release]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') release(BACKGROUND);
      else hold(BACKGROUND);
    });
    return () => subscription.remove();
  }, [hold, release]);

  useEffect(() => (count > 0 ? release(NO_PAGES) : hold(NO_PAGES)), [count, hold, release]);

  // A pager built anew shows its first page with a full run.
  const [firstKey] = useState(pagerKey);
  useEffect(() => {
    if (pagerKey !== firstKey) fresh();
  }, [pagerKey, firstKey, fresh]);

  /** True pauses the feed on behalf of `by` (a share in flight, a report sheet), false ends that hold. */
  const ShareImg = useCallback(
    (pause: boolean, by: Holder) => (pause ? hold(by) : release(by)),
    [hold, release],
  );

  /**
   * A page's picture has finished loading. The run of the page shown began when the page was shown and
   * goes on as it is: starting it again would put the bar out of step with the advance.
   */
  const startAnimation = playback.follow;
  const startProgress = startAnimation;

  /** The user's own hold: pressing on the picture, Space in the browser, the accessibility action. */
  const setHold = useCallback((on: boolean) => (on ? hold(HOLD) : release(HOLD)), [hold, release]);
  const toggleHold = useCallback(() => setHold(!model.isHeld(HOLD)), [model, setHold]);
  const onDrag = useCallback((active: boolean) => (active ? hold(DRAG) : release(DRAG)), [hold, release]);

  return {
    progress: playback.progress,
    attachPager: playback.attachPager,
    userHold: view.userHold,
    /** The arrow keys, the wheel and Space reach the feed while Home is shown and no sheet is open. */
    keysActive: view.focused && !view.sheetOpen,
    ShareImg,
    startAnimation,
    startProgress,
    setHold,
    toggleHold,
    onDrag,
    /** A page change has begun: the bar stands where it is until the change comes to rest. */
    pageChanged: playback.turn,
    onSettled: fresh,
  };
}
