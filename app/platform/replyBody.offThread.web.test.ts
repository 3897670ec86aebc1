// The browser build's long replies received by a worker (replyBody.web.ts), with a stand-in worker.
import type * as ReplyBodyModule from './replyBody';
import type { HttpReply, HttpRequest } from './http.types';

/**
 * Either a request or a cancel, which carries just the id and the flag. The form travels as name
 * and value pairs because FormData cannot be cloned into a worker message.
 */
type Posted = { id: number; cancel?: boolean; url?: string; method?: string; form?: [string, unknown][] };

/** A stand-in for the page's Worker: records what it is sent; the test answers for it. */
class FakeWorker {
  /**
   * Static, because the module creates the worker itself and a test has no other way to reach it.
   */
  static made: FakeWorker[] = [];
  static refuse = false;
  posted: Posted[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    // Throws before the instance is recorded, as a browser does when a content policy forbids the
    // worker; the module catches it and falls back.
    if (FakeWorker.refuse) throw new DOMException('refused by the content policy', 'SecurityError');
    FakeWorker.made.push(this);
  }
  postMessage(message: Posted) {
    this.posted.push(message);
  }
  answer(data: unknown) {
    this.onmessage?.({ data });
  }
}

const request = (): HttpRequest => {
  const body = new FormData();
  body.append('user_id', '7');
  return { method: 'POST', url: '/api/search_user.php', headers: { Accept: 'application/json' }, body };
};

describe('sendOffThread in the browser', () => {
  let sendOffThread: NonNullable<typeof ReplyBodyModule.sendOffThread>;
  // The recognisable text shows which path answered.
  const fallback = jest.fn<Promise<HttpReply>, []>(async () => ({ status: 200, text: 'by the usual way' }));
  const ways = { fallback, timedOut: () => new Error('limit reached') };

  beforeEach(() => {
    FakeWorker.made = [];
    FakeWorker.refuse = false;
    fallback.mockClear();
    // Set before any send: the module looks for Worker on each call and resolves the request's
    // relative address against location.href.
    Object.assign(globalThis, { Worker: FakeWorker, location: { href: 'http://app.test/web/' } });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app.test/worker');
    // The module remembers its worker, or that it has none, along with the waiting exchanges. A
    // fresh copy per test keeps one case's refusal out of the next.
    jest.isolateModules(() => {
      // The Android preset resolves './replyBody' to the shared module; this file checks the browser's twin.
      sendOffThread = jest.requireActual<typeof ReplyBodyModule>('./replyBody.web.ts').sendOffThread!;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    delete (globalThis as { Worker?: unknown }).Worker;
    delete (globalThis as { location?: unknown }).location;
  });

  it('sends the request to one worker, at its full address with its form, and gives back its answer', async () => {
    const first = sendOffThread(request(), 30_000, ways);
    const second = sendOffThread(request(), 30_000, ways);
    expect(FakeWorker.made).toHaveLength(1);
    const [worker] = FakeWorker.made;
    // Both messages are already there without an await, since sendOffThread posts before it
    // returns.
    const [a, b] = worker!.posted;
    expect(a).toMatchObject({
      url: 'http://app.test/api/search_user.php',
      method: 'POST',
      form: [['user_id', '7']],
    });
    // Answered in reverse order: replies are matched by id, so the second request fails while the
    // first still gets its own text.
    worker!.answer({ id: b!.id, failed: true });
    worker!.answer({ id: a!.id, status: 200, text: '{"status":1}' });
    await expect(first).resolves.toEqual({ status: 200, text: '{"status":1}' });
    await expect(second).rejects.toThrow('the connection failed');
    expect(fallback).not.toHaveBeenCalled();
  });

  it('gives the request up at its limit and tells the worker to stop', async () => {
    // Installed before the send, so that the limit's timer is a fake one.
    jest.useFakeTimers();
    const sent = sendOffThread(request(), 30_000, ways);
    jest.advanceTimersByTime(30_000);
    await expect(sent).rejects.toThrow('limit reached');
    const [worker] = FakeWorker.made;
    // At 30,000 ms the exchange is forgotten and a cancel with the request's own id is posted, so
    // the worker can abort that fetch.
    expect(worker!.posted.at(-1)).toEqual({ id: worker!.posted[0]!.id, cancel: true });
    // An answer after the limit is dropped.
    worker!.answer({ id: worker!.posted[0]!.id, status: 200, text: 'late' });
  });

  it.each([
    ['the page may make no worker', () => void (FakeWorker.refuse = true)],
    ['the browser has none', () => delete (globalThis as { Worker?: unknown }).Worker],
  ])('goes the usual way when %s', async (_case, arrange) => {
    arrange();
    await expect(sendOffThread(request(), 30_000, ways)).resolves.toEqual({
      status: 200,
      text: 'by the usual way',
    });
  });

  it('sends what a worker that could not start was given the usual way, and all after it', async () => {
    const sent = sendOffThread(request(), 30_000, ways);
    // The error moves the waiting request to the fallback, whose reply then settles the promise
    // the caller already holds.
    FakeWorker.made[0]!.onerror?.();
    await expect(sent).resolves.toEqual({ status: 200, text: 'by the usual way' });
    await expect(sendOffThread(request(), 30_000, ways)).resolves.toEqual({
      status: 200,
      text: 'by the usual way',
    });
    // Still one: the failed worker is remembered as null, so the second send does not try to make
    // another. The two fallback calls are the stranded request and the later one.
    expect(FakeWorker.made).toHaveLength(1);
    expect(fallback).toHaveBeenCalledTimes(2);
  });
});
