// In the browser the first frame is what the start-up waits for. Parts of a screen that may follow it
// by a frame (the controls laid over a status picture) are drawn once it has been painted, so that
// frame holds only what it must show.
import { useSyncExternalStore } from 'react';

let painted = false;
let scheduled = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!painted && !scheduled) {
    scheduled = true;
    // A timeout set in a frame's callbacks runs once that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        painted = true;
        listeners.forEach((notify) => notify());
      }),
    );
  }
  return () => listeners.delete(listener);
}

const isPainted = () => painted;

/** Whether the app's first frame has been painted; false only during that frame. */
export function useFirstFramePainted(): boolean {
  return useSyncExternalStore(subscribe, isPainted, isPainted);
}

/**
 * Runs `work` once the frame being drawn now has been painted (a timeout set in a frame's callback),
 * so that work a tap starts but does not show is no part of that tap's frame; gives the way to cancel.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
