// Work over a long list (a 50,000-user reply) is done in slices with the main thread handed back between
// them, so a tap or a key is answered within a frame while the list is read.

/** How long one slice may run before the thread is handed back. */
export const SLICE_MS = 12;

/**
 * Resolves in a later task, after what is waiting (input, paint) has run: a message port where there
 * is one (the browser, where a chain of timers slows to one turn per 4 ms), else a timer (React Native,
 * whose setImmediate runs as a microtask and so would let nothing in between).
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A clock for slices: true once the current slice has run its time. */
export type SliceClock = { spent(): boolean; restart(): void };

export function sliceClock(ms = SLICE_MS, now: () => number = Date.now): SliceClock {
  let start = now();
  return {
    spent: () => now() - start >= ms,
    restart: () => {
      start = now();
    },
  };
}

/** Hands the thread back, then starts the clock's next slice. */
export async function handBack(clock: SliceClock): Promise<void> {
  await nextTask();
  clock.restart();
}

/** `items.map(convert)`, handing the thread back whenever a slice has run its time. */
export async function mapInSlices<T, U>(
  items: readonly T[],
  convert: (item: T, index: number) => U,
  clock: SliceClock = sliceClock(),
): Promise<U[]> {
  const out = new Array<U>(items.length);
  for (let i = 0; i < items.length; i++) {
    // Checked every 256 items: reading the clock costs more than converting a small record.
    if ((i & 255) === 255 && clock.spent()) await handBack(clock);
    out[i] = convert(items[i]!, i);
  }
  return out;
}
