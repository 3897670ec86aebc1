import { config } from '@/config';
import { fetchBase64 } from '@/platform/files';
import { openShareSheet } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { PICTURE_FETCH_LIMIT } from '@/services/ApiClient';

import { holder, type Holder } from './playbackModel';

export const SHARE_TITLE = 'MiVo';
export const SHARE_MESSAGE_PREFIX = 'For more images download MiVo - World\u2019s First Viral Media App ';
export const SHARE_FAILED_TEXT = 'Could not share this picture';

/** True holds the feed on behalf of `by` (one share, a report sheet), false ends that same hold. */
export type HoldFeedFor = (on: boolean, by: Holder) => void;

/** Sharing a page's picture, with the feed held while the share is under way. */
export function useShareStatus(imageUrl: string, holdFeedFor: HoldFeedFor) {
  const shareImage = async () => {
    showToast('Sharing Image !!');
    // Each share holds the feed under its own name and, however it ends, ends only its own hold.
    const share = holder('share');
    holdFeedFor(true, share);
    try {
      let base64: string;
      try {
        base64 = await fetchBase64(imageUrl, PICTURE_FETCH_LIMIT);
      } catch {
        showToast(SHARE_FAILED_TEXT);
        return;
      }
      await openShareSheet({
        title: SHARE_TITLE,
        url: `data:image/png;base64,${base64}`,
        message: SHARE_MESSAGE_PREFIX + config.INVITE_LINK,
      });
    } finally {
      holdFeedFor(false, share);
    }
  };
  return { shareImage };
}
