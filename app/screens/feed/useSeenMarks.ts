import { useCallback } from 'react';

import { settle, textOf } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { currentAccount } from '@/shared/useAccount';

import type { PictureLog } from './pictureLog';
import type { FeedShown } from './useFeedList';

/**
 * Tells the backend which statuses the user has seen: when the pager comes to position `i`, the status
 * just before it, if its picture was painted on screen.
 */
export function useSeenMarks(shownNow: () => FeedShown, pictures: PictureLog) {
  return useCallback(
    async (i: number) => {
      const { list, pictureBase } = shownNow();
      const seen = i >= 1 ? list[i - 1] : undefined;
      if (!seen || !pictures.wasOnScreen(pictureBase + seen.picture)) return;
      const account = await currentAccount();
      void settle(
        StatusApi.seenPost({
          user_id: account ? textOf(account.id) : undefined,
          photo_id: textOf(seen.id),
        }),
      );
    },
    [shownNow, pictures],
  );
}
