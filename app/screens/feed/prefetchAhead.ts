import { afterFirstPicture, PICTURE_FIRST_AT_MOST_MS } from '@/firstPicture';
import { prefetchImage } from '@/platform/prefetchImage';
import type { Status } from '@/services/models';

/** Pictures fetched ahead of the page shown, so paging on never shows an empty page. */
export const PREFETCH_AHEAD = 2;

/**
 * Fetches the pictures of the pages after `from`, and from `first` = 0 that of `from` itself. Those
 * after it wait for the app's first picture, so that it has the link to itself.
 */
export function prefetchAhead(list: readonly Status[], pictureBase: string, from: number, first = 1): void {
  for (let step = first; step <= Math.min(PREFETCH_AHEAD, list.length - 1); step++) {
    const next = list[(from + step) % list.length];
    const name = next?.picture;
    // A picture that cannot be fetched ahead simply loads when its page is shown.
    if (!name) continue;
    const url = pictureBase + name;
    if (step === 0) prefetchImage(url, { first: true });
    else afterFirstPicture(() => prefetchImage(url), PICTURE_FIRST_AT_MOST_MS);
  }
}
