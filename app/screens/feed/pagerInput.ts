import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// After one page turn the wheel is ignored for a moment, so one flick of a trackpad (which sends dozens
// of wheel events) turns one page.
const WHEEL_REST_MS = 450;
const WHEEL_MIN_DELTA = 12;

const typing = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/** In the browser the wheel over the pager and the arrow and page keys also turn pages. */
export function usePagerInput(
  pager: RefObject<View | null>,
  active: boolean,
  turn: (step: 1 | -1) => void,
): void {
  const latest = useRef(turn);
  useEffect(() => {
    latest.current = turn;
  }, [turn]);

  useEffect(() => {
    if (!active) return undefined;
    const node = pager.current as unknown as HTMLElement | null;
    let restUntil = 0;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) < WHEEL_MIN_DELTA || Math.abs(event.deltaY) < Math.abs(event.deltaX)) return;
      event.preventDefault();
      const now = Date.now();
      const resting = now < restUntil;
      restUntil = now + WHEEL_REST_MS;
      if (!resting) latest.current(event.deltaY > 0 ? 1 : -1);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || typing(event.target))
        return;
      const step =
        event.key === 'ArrowDown' || event.key === 'PageDown'
          ? 1
          : event.key === 'ArrowUp' || event.key === 'PageUp'
            ? -1
            : 0;
      if (step === 0) return;
      event.preventDefault();
      latest.current(step);
    };
    node?.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      node?.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [pager, active]);
}
