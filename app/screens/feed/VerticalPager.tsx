import {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppWindow } from '@/platform/AppColumn';
import { afterFirstPicture, PICTURE_FIRST_AT_MOST_MS } from '@/firstPicture';
import { NATIVE_DRIVER } from '@/platform/animationDriver';
import { usePagerInput, usePageFocus } from '@/platform/pagerInput';

import { releaseStep, slotOf, windowAround, wrap } from './pagerMath';

/** How long a page takes to slide into place. */
export const TURN_MS = 250;
// A vertical move this long, steeper than it is wide, is a page drag rather than a tap.
const DRAG_SLOP = 8;

/** What the pager's owner may ask of it. */
export type PagerHandle = {
  /** One page on (1) or back (-1), as a swipe would; ignored while a finger drags the pager. */
  turn: (step: 1 | -1) => void;
};

export type VerticalPagerProps = {
  ref?: Ref<PagerHandle>;
  count: number;
  /** Draws the page for list position `position`; `shown` is false for the neighbours kept ready. */
  renderPage: (position: number, shown: boolean) => ReactNode;
  /** Every change of the list position, by swipe, key or `turn`. */
  onIndexChange: (position: number) => void;
  /** A page change has come to rest. */
  onSettled: () => void;
  /** A drag of the pager began (true) or ended (false). */
  onDrag?: (active: boolean) => void;
  /** Whether the wheel, the arrow keys and Space (browser build) reach the pager. */
  keysActive?: boolean;
  /** Space (browser build): the user's own hold on the pages. */
  onToggleHold?: () => void;
  /** False: pages change in place, with no slide (the user has asked for less motion). */
  animated?: boolean;
};

const SCROLL_ACTIONS = [
  { name: 'scrollForward', label: 'Next status' },
  { name: 'scrollBackward', label: 'Previous status' },
];

/**
 * A vertical pager that loops both ways: swipe up for the next page, down for the previous one. Only the
 * page shown and its two neighbours are mounted, so a long list costs what a short one does. Pages sit
 * on one track at their unbounded page number, so turning a page only moves the track. The three pages
 * live in three slots that are used again as the pages move on: the page that leaves the window is
 * drawn anew as the one that enters it, at the far side, which costs far less than unmounting one page
 * and mounting another. The neighbours are inert: no pointer, no focus, no screen reader.
 * Mount it anew (a new key) to start again at the first page. It never moves by itself: its owner
 * turns it.
 */
export function VerticalPager({
  ref,
  count,
  renderPage,
  onIndexChange,
  onSettled,
  onDrag,
  keysActive = false,
  onToggleHold,
  animated = true,
}: VerticalPagerProps) {
  // Until the pager has been measured the window's height stands in for the slides: never smaller
  // than the pager. Pages are sized in percent of the pager, so they are right from the first frame.
  const window = useAppWindow();
  const [measured, setMeasured] = useState(0);
  const height = measured || window.height;
  const [page, setPage] = useState(0);
  // The page the mounted window is centred on. It follows `page` as a transition: the slide starts with
  // only the shown page changed, and the slot that leaves the window is drawn as the one entering it
  // when there is time, in slices that leave every frame free.
  const [center, setCenter] = useState(0);
  const [track] = useState(() => new Animated.Value(0));
  // The first frame draws the shown page alone and its neighbours follow once the app's first picture
  // is in (a drag brings them at once), so that picture has the link and the main thread to itself.
  const [withNeighbours, setWithNeighbours] = useState(false);
  useEffect(
    () => afterFirstPicture(() => startTransition(() => setWithNeighbours(true)), PICTURE_FIRST_AT_MOST_MS),
    [],
  );

  // The latest inputs, read by gesture and timer callbacks that outlive a render.
  const latest = useRef({ count, height, onIndexChange, onSettled, onDrag, animated });
  useLayoutEffect(() => {
    latest.current = { count, height, onIndexChange, onSettled, onDrag, animated };
  });
  const pageRef = useRef(0);
  const turning = useRef<Animated.CompositeAnimation | null>(null);
  const dragging = useRef(false);
  const dragStart = useRef(0);

  // Set from a page change until its slide lands: a slide caught by a drag lands later, or elsewhere.
  const restPending = useRef(false);

  /** Slides the track to page `target`, reporting a change of page now and its rest when it lands. */
  const slideTo = useCallback(
    (target: number) => {
      const { count: n, height: h } = latest.current;
      const from = pageRef.current;
      pageRef.current = target;
      if (target !== from) {
        restPending.current = true;
        // The page left stays mounted as a neighbour while it slides out (and keeps its focus).
        setWithNeighbours(true);
        setPage(target);
        startTransition(() => setCenter(target));
        if (wrap(target, n) !== wrap(from, n)) latest.current.onIndexChange(wrap(target, n));
      }
      // With less motion asked for, the page is put in place at once; it still comes to rest after.
      const animation = Animated.timing(track, {
        toValue: -target * h,
        duration: latest.current.animated ? TURN_MS : 0,
        useNativeDriver: NATIVE_DRIVER,
      });
      turning.current = animation;
      animation.start(({ finished }) => {
        if (!finished || turning.current !== animation) return;
        turning.current = null;
        if (h !== latest.current.height) track.setValue(-target * latest.current.height);
        if (restPending.current) {
          restPending.current = false;
          latest.current.onSettled();
        }
      });
    },
    [track],
  );

  const turn = useCallback(
    (step: 1 | -1) => {
      const { count: n, height: h } = latest.current;
      if (dragging.current || n === 0) return;
      if (n === 1 || h === 0) {
        // Nothing to slide to: the page stays, and counts as changed and at rest again.
        latest.current.onSettled();
        return;
      }
      turning.current?.stop();
      slideTo(pageRef.current + step);
    },
    [slideTo],
  );
  useImperativeHandle(ref, () => ({ turn }), [turn]);

  useEffect(() => () => turning.current?.stop(), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    if (h === latest.current.height) return;
    latest.current.height = h;
    // A page sliding in lands where it was heading and is put in place then.
    if (!turning.current) track.setValue(-pageRef.current * h);
    setMeasured(h);
  };

  const pagerRef = useRef<View>(null);
  const input = usePagerInput(pagerRef, { active: keysActive, turn, toggleHold: onToggleHold });

  // The gesture handlers read refs only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        latest.current.count > 1 && Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        dragging.current = true;
        // Both neighbours must be drawn before the finger can bring one in.
        setWithNeighbours(true);
        setCenter(pageRef.current);
        input.dragged();
        latest.current.onDrag?.(true);
        // A page still sliding is caught where it is; the drag then works from the page it was heading to.
        turning.current?.stop();
        turning.current = null;
        dragStart.current = -pageRef.current * latest.current.height;
        // The native driver reports where it stopped a moment later.
        track.stopAnimation((value) => {
          if (dragging.current) dragStart.current = value;
        });
      },
      onPanResponderMove: (_e, g) => {
        const h = latest.current.height;
        const home = -pageRef.current * h;
        const next = Math.min(home + h, Math.max(home - h, dragStart.current + g.dy));
        track.setValue(next);
      },
      onPanResponderRelease: (_e, g) => {
        dragging.current = false;
        // The gesture alone decides: a page caught while sliding in lands where it was heading unless
        // the drag itself turns it.
        slideTo(pageRef.current + releaseStep(g.dy, g.vy, latest.current.height));
        latest.current.onDrag?.(false);
      },
      onPanResponderTerminate: () => {
        dragging.current = false;
        slideTo(pageRef.current);
        latest.current.onDrag?.(false);
      },
      onPanResponderTerminationRequest: () => false,
    }),
  );

  usePageFocus(pagerRef);

  // TalkBack's scroll gestures, and its actions menu, turn the pages like a swipe.
  const onAccessibilityAction = (event: { nativeEvent: { actionName: string } }) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'scrollForward') turn(1);
    else if (actionName === 'scrollBackward') turn(-1);
  };

  // In slot order, so the slots keep their places in the tree as the window moves.
  const around = Math.abs(page - center) <= 1 ? center : page;
  const pages = (height > 0 && withNeighbours ? windowAround(around, count) : count > 0 ? [page] : []).sort(
    (a, b) => slotOf(a) - slotOf(b),
  );
  return (
    <View
      ref={pagerRef}
      testID="feed-pager"
      style={styles.pager}
      onLayout={onLayout}
      accessibilityActions={SCROLL_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.track, { transform: [{ translateY: track }] }]}>
        {pages.map((v) => {
          const shown = v === page;
          return (
            <View
              key={slotOf(v)}
              style={[styles.page, { top: `${v * 100}%` }, !shown && styles.inert]}
              // Neighbours are off screen: hidden from screen readers (and from tests).
              aria-hidden={!shown}
            >
              {renderPage(wrap(v, count), shown)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  track: { ...StyleSheet.absoluteFill },
  page: { position: 'absolute', left: 0, right: 0, height: '100%' },
  inert: { pointerEvents: 'none' },
});
