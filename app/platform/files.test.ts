/*
 * Checks the picture fetch that runs under a time limit, against a mocked blob library. The first
 * tests queue a finished reply or failure; the stalled ones use a task that never settles and move
 * a fake clock by hand, so that only the limit can end the fetch.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import type * as FilesModule from './files';
import { TimeLimitReached, type TimeLimit } from './http';

jest.mock('react-native-blob-util', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

// The setup swaps the wrapper for its recording fake; this file checks the wrapper itself.
const { fetchBase64 } = jest.requireActual<typeof FilesModule>('./files');
const blobFetch = ReactNativeBlobUtil.fetch as jest.Mock;
const LIMIT: TimeLimit = { kind: 'idle', ms: 30_000 };

/**
 * This promise has neither progress nor cancel; the wrapper calls both optionally, so a plain
 * reply is enough here.
 */
const answer = (status: number, base64: string) =>
  blobFetch.mockResolvedValueOnce({ info: () => ({ status }), base64: () => base64 });

describe('fetching a picture for the share sheet', () => {
  it('hands back the body of a successful reply as Base64', async () => {
    answer(200, 'iVBORw0KGgo=');
    await expect(fetchBase64('http://img.example/w_1.png', LIMIT)).resolves.toBe('iVBORw0KGgo=');
    expect(blobFetch).toHaveBeenCalledWith('GET', 'http://img.example/w_1.png');
  });

  it.each([404, 500])('fails on HTTP %d rather than sharing an error page as the picture', async (status) => {
    answer(status, 'PGh0bWw+PC9odG1sPg==');
    await expect(fetchBase64('http://img.example/gone.png', LIMIT)).rejects.toThrow(`HTTP ${status}`);
  });

  it('fails when the connection fails', async () => {
    blobFetch.mockRejectedValueOnce(new Error('connection refused'));
    await expect(fetchBase64('http://img.example/w_1.png', LIMIT)).rejects.toThrow('connection refused');
  });

  describe('a picture that stops arriving', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A fetch that never finishes by itself: its progress is told by hand, and cancel is recorded. */
    function stalledFetch() {
      let told: () => void = () => undefined;
      // The wrapper both races the task as a promise and calls methods on it, so the fake has to
      // be both.
      const task = Object.assign(new Promise(() => undefined), {
        progress: jest.fn((_options: unknown, listener: () => void): void => {
          // For an idle limit this listener is the wrapper's function that restarts its clock.
          told = listener;
        }),
        cancel: jest.fn(),
      });
      // Returned as it is: mockResolvedValueOnce would wrap it in a new promise without progress
      // and cancel.
      blobFetch.mockReturnValueOnce(task);
      // Looks `told` up at call time, since the listener is registered only after this returns.
      return { task, bytesArrive: () => told() };
    }

    it('is given up at the limit, and its fetch cancelled', async () => {
      const { task } = stalledFetch();
      const fetched = fetchBase64('http://img.example/w_1.png', LIMIT);
      // The clock is already running, as fetchBase64 starts it before its first await. One
      // millisecond short of 30,000 nothing may happen yet.
      jest.advanceTimersByTime(29_999);
      expect(task.cancel).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await expect(fetched).rejects.toBeInstanceOf(TimeLimitReached);
      expect(task.cancel).toHaveBeenCalledTimes(1);
    });

    it('goes on while bytes keep arriving', async () => {
      const { task, bytesArrive } = stalledFetch();
      const fetched = fetchBase64('http://img.example/big.png', LIMIT);
      // Five waits of 20 s make 100 s, far over the limit, but no single gap reaches 30 s.
      for (let i = 0; i < 5; i++) {
        jest.advanceTimersByTime(20_000);
        bytesArrive();
      }
      expect(task.cancel).not.toHaveBeenCalled();
      jest.advanceTimersByTime(30_000);
      await expect(fetched).rejects.toBeInstanceOf(TimeLimitReached);
    });
  });
});
