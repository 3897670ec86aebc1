import { useCallback, useState } from 'react';

import { usePictureState, type PictureLog } from './pictureLog';

/**
 * A page's picture: what became of it (loading, painted, failed), and loading it again as a new image.
 * `onPictureSettled` hears of it having finished loading, or failed to.
 */
export function useStatusPicture(pictures: PictureLog, imageUrl: string, onPictureSettled: () => void) {
  const picture = usePictureState(pictures, imageUrl);
  /** Bumped to load the picture again, as a new image. */
  const [attempt, setAttempt] = useState(0);
  const pictureLoaded = useCallback(() => pictures.loaded(imageUrl), [pictures, imageUrl]);
  const pictureFailed = useCallback(() => pictures.failed(imageUrl), [pictures, imageUrl]);
  const pictureSettled = useCallback(() => onPictureSettled(), [onPictureSettled]);
  const retryPicture = useCallback(() => {
    pictures.retry(imageUrl);
    setAttempt((n) => n + 1);
  }, [pictures, imageUrl]);
  return { picture, attempt, pictureLoaded, pictureFailed, pictureSettled, retryPicture };
}
