/*
 * Checks the Android picture fetch against a mocked blob library. Each test queues one reply or
 * failure, calls the real fetchBase64 and looks at how its promise settles.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import type * as FilesModule from './files.android';

// The wrapper reads `.default` from its own require, so the fake must have that shape too.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

// The setup swaps the wrapper for its recording fake; this file checks the wrapper itself.
const { fetchBase64 } = jest.requireActual<typeof FilesModule>('./files.android');
const blobFetch = ReactNativeBlobUtil.fetch as jest.Mock;

/**
 * Queued for one call only, so no answer carries over into the next test.
 */
const answer = (status: number, base64: string) =>
  blobFetch.mockResolvedValueOnce({ info: () => ({ status }), base64: () => base64 });

describe('fetching a picture for the share sheet', () => {
  it('hands back the body of a successful reply as Base64', async () => {
    answer(200, 'iVBORw0KGgo=');
    await expect(fetchBase64('http://img.example/w_1.png')).resolves.toBe('iVBORw0KGgo=');
    expect(blobFetch).toHaveBeenCalledWith('GET', 'http://img.example/w_1.png');
  });

  // Both statuses lie outside 200 to 299, so the wrapper throws before it reads the body.
  it.each([404, 500])('fails on HTTP %d rather than sharing an error page as the picture', async (status) => {
    answer(status, 'PGh0bWw+PC9odG1sPg==');
    await expect(fetchBase64('http://img.example/gone.png')).rejects.toThrow(`HTTP ${status}`);
  });

  it('fails when the connection fails', async () => {
    blobFetch.mockRejectedValueOnce(new Error('connection refused'));
    await expect(fetchBase64('http://img.example/w_1.png')).rejects.toThrow('connection refused');
  });
});
