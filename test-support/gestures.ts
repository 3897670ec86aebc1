// Drives a PanResponder's handlers as the touch system does: one finger, a run of moves, a release.
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Touch = { x: number; y: number; ts: number };

function touchEvent(current: Touch, previous: Touch, start: Touch) {
  return {
    nativeEvent: {
      pageX: current.x,
      pageY: current.y,
      timestamp: current.ts,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.ts,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: start.ts,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: current.ts,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.ts,
        },
      ],
    },
  };
}

/**
 * A vertical drag of `dy` layout units (negative: up) over `ms` milliseconds in `steps` moves, starting
 * from the middle of a phone screen.
 */
export function dragVertically(
  target: ReactTestInstance,
  dy: number,
  { ms = 300, steps = 6 }: { ms?: number; steps?: number } = {},
): void {
  const start: Touch = { x: 180, y: 400, ts: 1000 };
  let previous = start;
  // Called directly: the testing library's own event dispatch would first ask the responder, without a
  // touch, whether it wants the touch.
  const handlers = target.props as Record<string, ((event: unknown) => boolean) | undefined>;
  act(() => {
    for (let i = 1; i <= steps; i++) {
      const current: Touch = { x: start.x, y: start.y + (dy * i) / steps, ts: start.ts + (ms * i) / steps };
      const event = touchEvent(current, previous, start);
      if (i === 1) {
        // The first move asks whether the drag is the pager's; the pager then takes it.
        if (!handlers.onMoveShouldSetResponderCapture?.(event)) return;
        handlers.onResponderGrant?.(event);
      } else {
        handlers.onResponderMove?.(event);
      }
      previous = current;
    }
    handlers.onResponderRelease?.(touchEvent(previous, previous, start));
  });
}
