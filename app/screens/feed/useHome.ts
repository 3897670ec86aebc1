import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, useWindowDimensions } from 'react-native';

import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';
import type { ReportType, StatusItem } from '@/services/records';
import { displayText, idText, isSuccess, recordsOf, settle } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { prefetchImage } from '@/platform/prefetchImage';

import { NATIVE_DRIVER } from './animationDriver';

/** Seconds a status stays before the feed moves on; also the length of one progress run. */
export const AUTOPLAY_TIME = 10;
/** A page's image has loaded: the bar starts this much later. */
export const IMAGE_SETTLE_MS = 200;
/** At each page change the bar springs back to full in this time, and runs again after it. */
export const RESET_MS = 10;
/** Pictures fetched ahead of the page shown, so paging on never shows an empty page. */
export const PREFETCH_AHEAD = 2;

/**
 * The Home tab: the feed, its report types, the shared progress offset and the seen marking.
 */
export function useHome() {
  const [userData, setUserData] = useState<Account | undefined>({});
  const [allPost, setAllPost] = useState<StatusItem[]>([]);
  const [ImgUrlW, setImgUrlW] = useState('');
  const autoplayTime = AUTOPLAY_TIME;
  const [autoplay, setAutoplay] = useState(true);
  const [loading, setLoading] = useState(true);
  const [reportType, setReportType] = useState<ReportType[]>([]);
  /** Bumped whenever the pager is built anew at the first status. */
  const [pagerKey, setPagerKey] = useState(0);
  /** Like replies per list position: a page can be unmounted and mounted again while the pager lives. */
  const [likes, setLikes] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');

  const [progress] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();

  // Read by callbacks that outlive a render (replies, timers, the pager's reports).
  const shown = useRef<StatusItem[]>([]);
  const imgBase = useRef('');
  const widthNow = useRef(width);
  const focused = useRef(false);
  const paused = useRef(false);
  const foregroundNow = useRef(foreground);
  const run = useRef<Animated.CompositeAnimation | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const position = useRef(0);
  useEffect(() => {
    widthNow.current = width;
  }, [width]);

  const later = useCallback((ms: number, task: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      task();
    }, ms);
    timers.current.add(id);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      run.current?.stop();
    };
  }, []);

  const animate = useCallback(
    (toValue: number, duration: number) => {
      run.current?.stop();
      const animation = Animated.timing(progress, {
        toValue,
        duration,
        useNativeDriver: NATIVE_DRIVER,
        // A 10 s run must not hold back work queued to run after interactions.
        isInteraction: false,
      });
      run.current = animation;
      animation.start();
    },
    [progress],
  );

  /** A progress run now: from where the bar is to the full width, in the whole `autoplayTime`. */
  const startAnimation = useCallback(() => {
    // While a viewer has paused the feed, or the app is in the background, the bar stands still.
    if (paused.current || !foregroundNow.current) return;
    animate(widthNow.current, autoplayTime * 1000);
  }, [animate, autoplayTime]);

  /** A progress run shortly after a page's image has loaded. */
  const startProgress = useCallback(() => later(IMAGE_SETTLE_MS, startAnimation), [later, startAnimation]);

  const stopProgress = useCallback(() => {
    run.current?.stop();
    run.current = null;
  }, []);

  /** True pauses the feed (share, report sheet), false resumes it. */
  const ShareImg = useCallback(
    (pause: boolean) => {
      paused.current = pause;
      setAutoplay(!pause);
      if (pause) stopProgress();
      else startAnimation();
    },
    [startAnimation, stopProgress],
  );

  const prefetchAhead = useCallback((from: number) => {
    const list = shown.current;
    for (let step = 1; step <= Math.min(PREFETCH_AHEAD, list.length - 1); step++) {
      const next = list[(from + step) % list.length];
      const name = displayText(next?.water_mark_image);
      // A picture that cannot be fetched ahead simply loads when its page is shown.
      if (name) prefetchImage(imgBase.current + name);
    }
  }, []);

  const getPost = useCallback(
    async (account: Account | undefined) => {
      const reply = await settle(StatusApi.getPost({ user_id: account ? idText(account.id) : '' }));
      if (!isSuccess(reply)) return;
      const list = recordsOf(reply.data);
      // A success whose payload is not a list changes nothing, like a failure.
      if (!list) return;
      const rebuild = list.length !== shown.current.length;
      shown.current = list;
      imgBase.current = displayText(reply.img_url_w);
      setImgUrlW(imgBase.current);
      setAllPost(list);
      setLoading(false);
      if (rebuild) {
        position.current = 0;
        setPagerKey((k) => k + 1);
        setLikes(new Map());
      }
      prefetchAhead(position.current);
      startAnimation();
    },
    [prefetchAhead, startAnimation],
  );

  const report = useCallback(async () => {
    const reply = await settle(StatusApi.reportType());
    if (!isSuccess(reply)) return;
    const list = recordsOf(reply.data);
    if (list) setReportType(list);
  }, []);

  /** The page index changed to `i`: the status just before it has been seen. */
  const handleChng = useCallback(
    async (i: number) => {
      position.current = i;
      prefetchAhead(i);
      const seen = i >= 1 ? shown.current[i - 1] : undefined;
      if (!seen) return;
      const account = await AccountApi.getAccount();
      void settle(
        StatusApi.seenPost({
          user_id: account ? idText(account.id) : undefined,
          photo_id: idText(seen.id),
        }),
      );
    },
    [prefetchAhead],
  );

  /** A page change has come to rest: the bar springs back to full and runs again. */
  const onSettled = useCallback(() => {
    if (paused.current || !foregroundNow.current) return;
    animate(0, RESET_MS);
    later(RESET_MS, () => {
      if (paused.current || !foregroundNow.current) return;
      // A 10 ms animation may not have drawn a single frame yet (a frame lasts longer): the run
      // starts from the full bar all the same.
      stopProgress();
      progress.setValue(0);
      startAnimation();
    });
  }, [animate, later, startAnimation, stopProgress, progress]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void (async () => {
        const account = await AccountApi.getAccount();
        if (!focused.current) return;
        setUserData(account);
        // Coming back ends any pause a viewer left behind (a share whose picture never arrived).
        paused.current = false;
        setAutoplay(true);
        void getPost(account);
        void report();
      })();
      return () => {
        focused.current = false;
        // A running bar is left to finish.
        setAutoplay(false);
      };
    }, [getPost, report]),
  );

  // In the background the feed stands still; it comes back with the app if nothing else holds it.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const now = state === 'active';
      if (now === foregroundNow.current) return;
      foregroundNow.current = now;
      setForeground(now);
      if (!now) stopProgress();
      else if (focused.current && !paused.current) startAnimation();
    });
    return () => subscription.remove();
  }, [startAnimation, stopProgress]);

  const setLiked = useCallback((at: number, liked: boolean) => {
    setLikes((map) => new Map(map).set(at, liked));
  }, []);

  return {
    userData,
    allPost,
    ImgUrlW,
    autoplayTime,
    /** The advance runs only while the app is in the foreground. */
    autoplay: autoplay && foreground,
    loading,
    reportType,
    progress,
    pagerKey,
    likes,
    setLiked,
    getPost,
    report,
    handleChng,
    startAnimation,
    startProgress,
    ShareImg,
    onSettled,
  };
}
