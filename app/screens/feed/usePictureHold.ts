import { useCallback } from 'react';

import { holdHandlers } from '@/platform/pagerInput';

/**
 * The user's own hold on the feed through the picture: pressing and holding it holds the feed, lifting
 * the finger lets it go on; screen-reader users pause and resume by its accessibility actions.
 */
export function usePictureHold(holdFeed: (on: boolean) => void) {
  const pictureHold = holdHandlers(holdFeed);
  const pictureAction = useCallback(
    (action: string) => {
      if (action === 'pause' || action === 'resume') holdFeed(action === 'pause');
    },
    [holdFeed],
  );
  return { pictureHold, pictureAction };
}
