import { useEffect, useState } from 'react';

// The moment the feed's first picture is on screen. Start-up work that would compete with that
// picture for the network or the main thread waits for it.

/** How long what follows the first picture waits for it at most (a feed that never answers). */
export const PICTURE_FIRST_AT_MOST_MS = 5000;

const waiting = new Set<() => void>();
let shown = false;

/** The feed calls this when its first picture has loaded (or failed to). */
export function firstPictureShown(): void {
  if (shown) return;
  shown = true;
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

/** A fresh launch, with no picture shown yet: for tests, which share this module from case to case. */
export function forgetFirstPicture(): void {
  shown = false;
  waiting.clear();
}

/**
 * Runs `task` once the first picture is shown, or after `atMostMs` when it never is (a feed that
 * does not answer). Returns a cancel.
 */
export function afterFirstPicture(task: () => void, atMostMs: number): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
    task();
  };
  const timer = setTimeout(once, atMostMs);
  if (shown) once();
  else waiting.add(once);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
  };
}

/**
 * False until the first picture is shown (or `atMostMs` has passed), then true: for what the first
 * screen can draw a moment later, so that its requests follow the picture's rather than share the link.
 */
export function useAfterFirstPicture(atMostMs: number): boolean {
  const [after, setAfter] = useState(shown);
  useEffect(() => (after ? undefined : afterFirstPicture(() => setAfter(true), atMostMs)), [after, atMostMs]);
  return after;
}
