// The browser build's picture fetch (files.web.ts), under the same limit as on Android.
import type * as FilesModule from './files';
import { TimeLimitReached, type TimeLimit } from './http';

// The Android preset resolves './files' to the shared (Android) module; this file checks the browser's twin.
const { fetchBase64 } = jest.requireActual<typeof FilesModule>('./files.web.ts');

const LIMIT: TimeLimit = { kind: 'idle', ms: 30_000 };

/** A reply whose body sends the given chunks when told, and never ends by itself. */
function trickle() {
  // The stream calls `start` while it is being constructed, so this is set before trickle returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  let signal: AbortSignal | undefined;
  const fetchMock = jest.fn(async (_url: string, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    // A mocked fetch does not react to its signal, so the abort is passed on by hand: the pending
    // read rejects and fetchWithin can report the limit.
    signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    return new Response(body, { status: 200, headers: { 'Content-Type': 'image/png' } });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    send: (bytes: number[]) => controller.enqueue(new Uint8Array(bytes)),
    end: () => controller.close(),
    aborted: () => signal?.aborted ?? false,
  };
}

const realFetch = global.fetch;
// Promise and stream work must go on while the clock stands still, so these three stay real;
// settle relies on setImmediate.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

/**
 * Lets the pending promise steps run, so the fetch has taken in what was sent before the clock
 * moves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the browser fetching a picture to share or save', () => {
  it('gives a stalled picture up at the limit and aborts its fetch', async () => {
    const body = trickle();
    const fetched = fetchBase64('http://img.example/w_1.png', LIMIT);
    // Caught before the clock moves, so the rejection has a handler when it comes and can be
    // checked as a value.
    const outcome = fetched.catch((error: unknown) => error);
    await settle();
    body.send([1, 2, 3]);
    await settle();
    // The bytes just read restarted the clock, so the full 30 s has to pass again.
    jest.advanceTimersByTime(30_000);
    await expect(outcome).resolves.toBeInstanceOf(TimeLimitReached);
    expect(body.aborted()).toBe(true);
  });

  it('goes on while bytes keep arriving, and hands back all of them', async () => {
    const body = trickle();
    const fetched = fetchBase64('http://img.example/big.png', LIMIT);
    for (const chunk of [
      [137, 80],
      [78, 71],
    ]) {
      // The chunk sent in the round before must be read first, as reading it restarts the clock.
      // Otherwise the two waits of 25 s would add up to 50 s and pass the limit.
      await settle();
      jest.advanceTimersByTime(25_000);
      body.send(chunk);
    }
    await settle();
    body.end();
    await expect(fetched).resolves.toBe(btoa(String.fromCharCode(137, 80, 78, 71)));
    expect(body.aborted()).toBe(false);
  });
});
