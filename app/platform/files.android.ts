import type BlobUtil from 'react-native-blob-util';

import { safePictureName } from './fileName';

// Loaded when a picture is first shared or saved, not at start-up.
function blobUtil(): typeof BlobUtil {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-blob-util') as { default: typeof BlobUtil }).default;
}

/** GETs an address and resolves with the body as Base64 text; an error status is a failure, not a body. */
export async function fetchBase64(url: string): Promise<string> {
  const response = await blobUtil().fetch('GET', url);
  const { status } = response.info();
  if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
  return response.base64() as string;
}

/**
 * Hands a download to the system download manager, which shows its own notification, saving into
 * the shared pictures folder. Resolves when the download has completed.
 */
export async function downloadToPictures(url: string, fileName: string, description: string): Promise<void> {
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
