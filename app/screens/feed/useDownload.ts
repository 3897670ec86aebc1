import { showDialog } from '@/platform/dialog';
import { safePictureName } from '@/shared/fileName';
import { downloadToPictures } from '@/platform/files';
import { TimeLimitReached } from '@/platform/http';
import { requestStoragePermission } from '@/platform/permissions';
import { showToast } from '@/platform/toast';
import { PICTURE_FETCH_LIMIT } from '@/services/ApiClient';

export const DOWNLOAD_STALLED_TEXT = 'Could not download this picture: it stopped arriving';
export const STORAGE_RATIONALE = {
  title: 'Storage Permission',
  message: 'App needs access to memory to download the file ',
};

/** Saving a page's picture to the device's pictures, once storage may be written. */
export function useDownload(imageUrl: string) {
  const downloadImage = async () => {
    const outcome = await requestStoragePermission(STORAGE_RATIONALE);
    if (outcome === 'denied') {
      showDialog('Permission Denied!', 'You need to give storage permission to download the file');
      return;
    }
    if (outcome !== 'granted') return;
    try {
      await downloadToPictures(imageUrl, safePictureName(imageUrl), 'Image', PICTURE_FETCH_LIMIT);
    } catch (error) {
      // The download manager's own notification reports a failed download; a picture that stopped
      // arriving has nobody else to say so.
      if (error instanceof TimeLimitReached) showToast(DOWNLOAD_STALLED_TEXT);
      return;
    }
    showToast('Download Successully !!');
  };
  return { downloadImage };
}
