import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, AppState, Easing } from 'react-native';

import { useAppWindow } from '@/platform/AppColumn';
import { NATIVE_DRIVER } from '@/platform/animationDriver';

import { PICTURE_SETTLE_MS, type PictureLog } from './pictureLog';
import { PlaybackModel, holder, type Holder } from './playbackModel';
import type { PagerHandle } from './VerticalPager';

/** Seconds a status stays before the feed moves on, unless the account sets its own pace. */
export const AUTOPLAY_TIME = 10;
/** The paces an account's Display Timer may set, in whole seconds. */
export const PACE_RANGE = { min: 3, max: 60 } as const;

/**
 * The seconds a page stays for an account's Display Timer: a whole number from 3 to 60, else 10. The
 * field is free text, so spaces around the number are taken as typing slips and ignored.
 */
export function paceOf(display: unknown): number {
  const text =
    typeof display === 'number' ? String(display) : typeof display === 'string' ? display.trim() : '';
  if (!/^\d{1,3}$/.test(text)) return AUTOPLAY_TIME;
  const seconds = Number(text);
  return seconds >= PACE_RANGE.min && seconds <= PACE_RANGE.max ? seconds : AUTOPLAY_TIME;
}

const UNFOCUSED = holder('unfocused');
const BACKGROUND = holder('background');
const NO_PAGES = holder('no pages');
const HOLD = holder('hold');
const DRAG = holder('drag');
const PICTURE = holder('picture');
const PAUSED = holder('paused');

/** What every page's bar reads: the one shared offset, and where it stands now for a bar drawn mid-run. */
export type FeedProgress = { offset: Animated.Value; now: () => number };

/** What the screen draws from the playback. */
type PlaybackView = { focused: boolean; sheetOpen: boolean; userHold: boolean; paused: boolean };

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
  private view: PlaybackView = { focused: false, sheetOpen: false, userHold: false, paused: false };
  private readonly listeners = new Set<() => void>();
  /** The list position shown, and the address of its picture. */
  private position = 0;
  private pictureAt: (position: number) => string | undefined = () => undefined;
  private shownPicture: string | undefined;
  private pictureState: string | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    runMs: number,
    width: number,
    private readonly pictures: PictureLog,
  ) {
    this.width = width;
    this.model = new PlaybackModel(runMs, [
      UNFOCUSED,
      NO_PAGES,
      PICTURE,
      ...(AppState.currentState === 'background' ? [BACKGROUND] : []),
    ]);
    this.progress = { offset: this.offset, now: () => this.model.fraction(Date.now()) * this.width };
  }

  /** Follows the pictures: the page shown runs once its picture has been on screen a moment. */
  readonly watchPictures = () => this.pictures.subscribe(() => this.checkPicture(false));

  /** Where each position's picture is; the page shown is checked again, as its record may be new. */
  setPictures(pictureAt: (position: number) => string | undefined) {
    this.pictureAt = pictureAt;
    this.checkPicture(false);
  }

  /** The list position now shown: its picture holds the run until it has been painted. */
  readonly showPosition = (position: number) => {
    this.position = position;
    this.checkPicture(true);
  };

  /**
   * Holds the run while the shown picture loads. A picture painted while its page is shown lets the
   * run go a moment later; one painted before the page came (a neighbour drawn ahead) at once. A
   * failed picture lets the run go too, so the page moves on after one full run showing the failure;
   * asked for again, it is loading anew and its page starts again from a full bar.
   */
  private checkPicture(newPage: boolean) {
    const url = this.pictureAt(this.position);
    // No page: nothing to wait for, and nothing runs.
    if (url === undefined) return;
    const state = this.pictures.stateOf(url);
    if (state === 'painted') this.pictures.shownOnScreen(url);
    const samePicture = !newPage && url === this.shownPicture;
    const before = samePicture ? this.pictureState : undefined;
    this.shownPicture = url;
    this.pictureState = state;
    if (samePicture && before === state) return;
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    if (state === 'loading') {
      this.hold(PICTURE);
      if (before === 'failed') this.fresh();
    } else if (state === 'painted' && samePicture && before === 'loading') {
      this.settleTimer = setTimeout(() => {
        this.settleTimer = undefined;
        this.release(PICTURE);
      }, PICTURE_SETTLE_MS);
    } else {
      this.release(PICTURE);
    }
  }

  readonly pace = (runMs: number) => {
    this.model.pace(runMs, Date.now());
    this.follow();
  };

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly snapshot = () => this.view;

  readonly attachPager = (handle: PagerHandle | null) => {
    this.pager = handle;
  };
  turnPager(step: 1 | -1) {
    this.pager?.turn(step);
  }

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
      paused: this.model.isHeld(PAUSED),
    };
    const prev = this.view;
    if (
      prev.focused !== next.focused ||
      prev.sheetOpen !== next.sheetOpen ||
      prev.userHold !== next.userHold ||
      prev.paused !== next.paused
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

  /** The screen has gone: no timer of the feed is left behind. */
  end() {
    this.stop();
    clearTimeout(this.settleTimer);
  }
}

/** What the screen draws from the playback, to subscribe to. */
export type PlaybackViews = Pick<FeedPlayback, 'subscribe' | 'snapshot'>;

/** The arrow keys, the wheel and Space reach the feed while Home is shown and no sheet is open. */
export function useKeysActive(views: PlaybackViews): boolean {
  return useSyncExternalStore(views.subscribe, () => {
    const view = views.snapshot();
    return view.focused && !view.sheetOpen;
  });
}

/**
 * The feed's playback: the progress run, the automatic advance at its end and everything that holds
 * them (Home not focused, the app in the background, no pages, each share in flight, a report sheet,
 * the user's own hold, a drag). The feed runs exactly when nothing holds it.
 */
export function usePlayback({
  count,
  pagerKey,
  pictures,
  pictureAt,
  pace = AUTOPLAY_TIME,
}: {
  count: number;
  pagerKey: number;
  /** What became of the pictures drawn. */
  pictures: PictureLog;
  /** The address of the picture at a list position. */
  pictureAt: (position: number) => string | undefined;
  /** Seconds a page stays. */
  pace?: number;
}) {
  const { width } = useAppWindow();
  const [playback] = useState(() => new FeedPlayback(pace * 1000, width, pictures));
  // Each part read on its own: a focus change (Home shown or left) draws only what follows the keys.
  const userHold = useSyncExternalStore(playback.subscribe, () => playback.snapshot().userHold);
  const paused = useSyncExternalStore(playback.subscribe, () => playback.snapshot().paused);
  const { hold, release, fresh, model } = playback;

  useEffect(() => () => playback.end(), [playback]);
  useEffect(() => playback.setWidth(width), [playback, width]);
  useEffect(() => playback.pace(pace * 1000), [playback, pace]);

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
  // After the pages' own hold: a list emptied is held by that before its picture is looked at.
  useEffect(() => playback.watchPictures(), [playback]);
  useEffect(() => playback.setPictures(pictureAt), [playback, pictureAt]);

  // A pager built anew shows its first page with a full run.
  const [firstKey] = useState(pagerKey);
  useEffect(() => {
    if (pagerKey === firstKey) return;
    playback.showPosition(0);
    fresh();
  }, [pagerKey, firstKey, fresh, playback]);

  /** True pauses the feed on behalf of `by` (a share in flight, a report sheet), false ends that hold. */
  const holdFeedFor = useCallback(
    (pause: boolean, by: Holder) => (pause ? hold(by) : release(by)),
    [hold, release],
  );

  /** The user's own hold: pressing on the picture, Space in the browser, the accessibility action. */
  const setHold = useCallback((on: boolean) => (on ? hold(HOLD) : release(HOLD)), [hold, release]);
  const toggleHold = useCallback(() => setHold(!model.isHeld(HOLD)), [model, setHold]);
  const onDrag = useCallback((active: boolean) => (active ? hold(DRAG) : release(DRAG)), [hold, release]);
  /** The Pause and Play button: a hold of its own, kept across page changes until Play. */
  const togglePause = useCallback(
    () => (model.isHeld(PAUSED) ? release(PAUSED) : hold(PAUSED)),
    [model, hold, release],
  );

  /** The Next and Previous buttons, and the accessibility actions: a page change by the user. */
  const next = useCallback(() => playback.turnPager(1), [playback]);
  const previous = useCallback(() => playback.turnPager(-1), [playback]);

  /** A page change has begun, to list position `position`: the bar stands where it is until it rests. */
  const pageChanged = useCallback(
    (position: number) => {
      playback.turn();
      playback.showPosition(position);
    },
    [playback],
  );

  return {
    progress: playback.progress,
    attachPager: playback.attachPager,
    userHold,
    paused,
    /** Read with `useKeysActive` by the part that needs it alone. */
    views: playback as PlaybackViews,
    holdFeedFor,
    setHold,
    toggleHold,
    togglePause,
    next,
    previous,
    onDrag,
    pageChanged,
    onSettled: fresh,
  };
}
