import type BlobUtil from 'react-native-blob-util';

import { safePictureName } from '@/shared/fileName';
import { TimeLimitReached, type TimeLimit } from './http';

// Loaded when a picture is first shared or saved, not at start-up.
function blobUtil(): typeof BlobUtil {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-blob-util') as { default: typeof BlobUtil }).default;
}

/**
 * GETs an address and resolves with the body as Base64 text; an error status is a failure, not a
 * body. Given up with `TimeLimitReached` at `limit` (for 'idle', counted from the last bytes that
 * arrived).
 */
export async function fetchBase64(url: string, limit: TimeLimit): Promise<string> {
  const task = blobUtil().fetch('GET', url);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_resolve, reject) => {
    const startClock = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        reject(new TimeLimitReached(limit));
        void task.cancel?.();
      }, limit.ms);
    };
    if (limit.kind === 'idle') task.progress?.({ interval: 250 }, startClock);
    startClock();
  });
  try {
    const response = await Promise.race([task, stalled]);
    const { status } = response.info();
    if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
    return response.base64() as string;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Hands a download to the system download manager, which shows its own notification, saving into
 * the shared pictures folder. Resolves when the download has completed. The manager keeps its own
 * time limits and retries, and tells of a failed download in its notification; nothing of the app
 * waits on it, so `limit` is left to it.
 */
export async function downloadToPictures(
  url: string,
  fileName: string,
  description: string,
  _limit: TimeLimit,
): Promise<void> {
  const util = blobUtil();
  const folder = util.fs.dirs.PictureDir;
  await util
    .config({
      fileCache: true,
      appendExt: 'png',
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        path: `${folder}/${safePictureName(fileName)}`,
        description,
      },
    })
    .fetch('GET', url);
}
