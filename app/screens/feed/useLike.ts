import type { Status } from '@/services/models';
import { openLogin } from '@/navigation/openLogin';
import { currentAccount } from '@/shared/useAccount';

import { toggleLike, useLiked, type FeedFlags } from './feedMarks';

/** A status's heart: red as the user's likes left it or as loaded for this account, and its toggle. */
export function useLike(flags: FeedFlags, status: Status) {
  const liked = useLiked(flags, status);
  const like = async () => {
    const account = await currentAccount();
    if (!account) return openLogin();
    await toggleLike(account, flags, status);
  };
  return { liked, like };
}
