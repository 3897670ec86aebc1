import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type { PagerInput } from './pagerInput.types';

// After one page turn the wheel is ignored for a moment, so one flick of a trackpad (which sends dozens
// of wheel events) turns one page.
const WHEEL_REST_MS = 450;
const WHEEL_MIN_DELTA = 12;

const typing = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/** Space on a control presses the control; only elsewhere is it the feed's. */
const control = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (['BUTTON', 'A'].includes(target.tagName) ||
    ['button', 'link', 'radio', 'checkbox', 'tab', 'menuitem'].includes(target.getAttribute('role') ?? ''));

/** A key the page may take: not one typed into a field, nor one with a modifier. */
const forPager = (event: KeyboardEvent) =>
  !event.defaultPrevented && !event.altKey && !event.ctrlKey && !event.metaKey && !typing(event.target);

/** The page a key asks for: the arrows along the pager's axis, and the page keys. */
function stepOf(event: KeyboardEvent, axis: 'vertical' | 'horizontal'): 1 | -1 | 0 {
  const [next, previous] = axis === 'vertical' ? ['ArrowDown', 'ArrowUp'] : ['ArrowRight', 'ArrowLeft'];
  if (event.key === next || event.key === 'PageDown') return 1;
  if (event.key === previous || event.key === 'PageUp') return -1;
  return 0;
}

/**
 * While `active`, the arrow keys along a horizontal pager and the page keys turn it by one page, as
 * the feed's keys do, wherever the focus is (but in a text field).
 */
export function usePagingKeys(active: boolean, turn: (step: 1 | -1) => void): void {
  const latest = useRef(turn);
  useEffect(() => {
    latest.current = turn;
  });
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (!forPager(event)) return;
      const step = stepOf(event, 'horizontal');
      if (step === 0) return;
      event.preventDefault();
      latest.current(step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active]);
}

const domNode = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/**
 * In the browser the wheel over the pager and the arrow and page keys also turn pages, and Space holds
 * the pages still. A drag with the mouse ends in a click on whatever lay under the pointer, and
 * react-native-web presses on that click even though the pager took the gesture
 * (necolas/react-native-web#2765); `dragged` marks the drag, so that click is swallowed: a drag is
 * never a press.
 */
export function usePagerInput(pager: RefObject<View | null>, input: PagerInput): { dragged: () => void } {
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const { active } = input;

  useEffect(() => {
    if (!active) return undefined;
    const node = domNode(pager);
    let restUntil = 0;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) < WHEEL_MIN_DELTA || Math.abs(event.deltaY) < Math.abs(event.deltaX)) return;
      event.preventDefault();
      const now = Date.now();
      const resting = now < restUntil;
      restUntil = now + WHEEL_REST_MS;
      if (!resting) latest.current.turn(event.deltaY > 0 ? 1 : -1);
    };
    const onKey = (event: KeyboardEvent) => {
      if (!forPager(event)) return;
      if (event.key === ' ' && !control(event.target) && latest.current.toggleHold) {
        event.preventDefault();
        if (!event.repeat) latest.current.toggleHold();
        return;
      }
      const step = stepOf(event, 'vertical');
      if (step === 0) return;
      event.preventDefault();
      latest.current.turn(step);
    };
    node?.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      node?.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [pager, active]);

  const dragHappened = useRef(false);
  const [marks] = useState(() => ({
    dragged: () => {
      dragHappened.current = true;
    },
  }));
  useEffect(() => {
    const node = domNode(pager);
    if (!node) return undefined;
    const onPointerDown = () => {
      dragHappened.current = false;
    };
    const onClick = (event: MouseEvent) => {
      if (!dragHappened.current) return;
      dragHappened.current = false;
      event.preventDefault();
      event.stopPropagation();
    };
    node.addEventListener('pointerdown', onPointerDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [pager]);

  return marks;
}

const FOCUSABLE = 'button, [role="button"], a[href], [tabindex]:not([tabindex="-1"])';

/** Where a control sits in its page: its name, and its place among the page's controls. */
type Place = { name: string | null; index: number };

function placeIn(page: Element, control: Element): Place {
  return {
    name: control.getAttribute('aria-label'),
    index: [...page.querySelectorAll(FOCUSABLE)].indexOf(control),
  };
}

/** The control of `page` in the place `place` names: the one of the same name, else at the same place. */
function controlAt(page: Element, place: Place | null): HTMLElement | undefined {
  if (!place) return undefined;
  const controls = [...page.querySelectorAll<HTMLElement>(FOCUSABLE)];
  return (
    (place.name === null ? undefined : controls.find((c) => c.getAttribute('aria-label') === place.name)) ??
    controls[place.index]
  );
}

/**
 * Keeps the pages off screen out of reach in the browser: inert (no focus, no pointer, no screen
 * reader), so Tab goes through the page shown and on to the tab bar. When the page changes while focus
 * is on the pager, whether the user turned it or it moved on by itself, focus moves to the same control
 * of the page now shown (Like stays on Like), or to the page itself. The pager is clipped, never
 * scrolled: a focus that would scroll it is undone.
 */
export function usePageFocus(pager: RefObject<View | null>): void {
  // The control last focused in the pager: when a commit removes it, focus falls to the body, and
  // still belongs to the pager.
  const lastFocused = useRef<Element | null>(null);
  const lastPlace = useRef<Place | null>(null);
  useEffect(() => {
    const node = domNode(pager);
    if (!node) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target instanceof Element && node.contains(event.target) ? event.target : null;
      lastFocused.current = target;
      const page = target && [...(node.firstElementChild?.children ?? [])].find((p) => p.contains(target));
      lastPlace.current = target && page && target !== page ? placeIn(page, target) : null;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [pager]);

  // Every commit: pages are mounted and unmounted as the pager moves.
  useLayoutEffect(() => {
    const node = domNode(pager);
    const track = node?.firstElementChild;
    if (!node || !(track instanceof HTMLElement)) return;
    // The track slides on the compositor: a page change then repaints no page.
    if (track.style.willChange !== 'transform') track.style.willChange = 'transform';
    const active = document.activeElement;
    const focusWasIn =
      (active instanceof HTMLElement && node.contains(active)) ||
      ((active === null || active === document.body) && lastFocused.current?.isConnected === false);
    let shown: HTMLElement | undefined;
    for (const page of track.children) {
      if (!(page instanceof HTMLElement)) continue;
      const neighbour = page.getAttribute('aria-hidden') === 'true';
      if (page.inert !== neighbour) page.inert = neighbour;
      // What happens on one page is laid out and painted without looking at the others.
      if (page.style.contain !== 'content') page.style.contain = 'content';
      if (!neighbour) shown = page;
    }
    if (focusWasIn && shown && !shown.contains(document.activeElement)) {
      const same = controlAt(shown, lastPlace.current);
      const target = same ?? shown.querySelector<HTMLElement>('[role="group"]') ?? shown;
      if (!same && !target.hasAttribute('tabindex')) target.tabIndex = -1;
      target.focus({ preventScroll: true });
    }
  });

  useEffect(() => {
    const node = domNode(pager);
    if (!node) return undefined;
    const unscroll = () => {
      if (node.scrollTop !== 0) node.scrollTop = 0;
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
    };
    node.addEventListener('scroll', unscroll);
    return () => node.removeEventListener('scroll', unscroll);
  }, [pager]);
}

/**
 * Props that hold the feed while a pointer (mouse or finger) is pressed on a view, until it is lifted
 * anywhere. Plain pointer events, not a responder: the pager still takes a drag that starts there
 * (a responder on the picture would stop the browser build's responder system from handing the drag
 * over).
 */
export function holdHandlers(hold: (on: boolean) => void): Pick<ViewProps, 'onPointerDown'> {
  return {
    onPointerDown: (event) => {
      if (event.nativeEvent.button !== 0) return;
      hold(true);
      const lift = () => {
        window.removeEventListener('pointerup', lift, true);
        window.removeEventListener('pointercancel', lift, true);
        hold(false);
      };
      window.addEventListener('pointerup', lift, true);
      window.addEventListener('pointercancel', lift, true);
    },
  };
}
