// The moment the feed's first picture is on screen. Start-up work that would compete with that
// picture for the network or the main thread waits for it.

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
