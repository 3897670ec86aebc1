import type { SignedIn, Status } from '@/services/models';
import { sameId, textOf } from '@/services/reply';
import { openLogin } from '@/navigation/openLogin';
import { currentAccount } from '@/shared/useAccount';

import { toggleFollow, useFollowing, type FeedFlags } from './feedMarks';

/** Following a status's author, and whether the status is the user's own (which offers no follow). */
export function useFollow(flags: FeedFlags, status: Status, account: SignedIn | undefined) {
  const authorId = textOf(status.author.id);
  const following = useFollowing(flags, authorId, status);
  // With nobody logged in the button leads to sign-in.
  const ownStatus = account !== undefined && sameId(status.authorId, account.id);
  const follow = () => {
    if (account === undefined) openLogin();
    else if (!ownStatus) void toggle();
  };
  const toggle = async () => {
    const current = await currentAccount();
    if (!current) return openLogin();
    await toggleFollow(current, flags, status, authorId);
  };
  return { following, ownStatus, follow };
}
