import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { AccountApi } from '@/services/AccountApi';
import { toSignedIn, type SignedIn } from '@/services/models';
import { sameId } from '@/services/reply';
import { currentAccount } from '@/shared/useAccount';

/** Which draft of the form is shown: a reply that ends touches the form only while its draft is. */
export type Draft = {
  /** The draft shown now; an asker keeps it and compares when its reply comes. */
  readonly now: () => number;
  /** Calls `clear` whenever the draft shown ends; gives back the way to stop. */
  readonly onEnd: (clear: () => void) => () => void;
  /** Tells the draft who is logged in; another user (or nobody, after someone) ends it. */
  readonly follow: (account: SignedIn | undefined) => void;
};

/**
 * The draft and its owner, the user whose record was last seen. Logging out, or another user's record
 * being stored, ends the draft; a new record of the same user (a profile edit) keeps it.
 */
export function useDraft(): Draft {
  const count = useRef(0);
  const owner = useRef<Pick<SignedIn, 'id'> | undefined>(undefined);
  const clearers = useRef(new Set<() => void>());

  const follow = useCallback((account: SignedIn | undefined) => {
    if (owner.current && !(account && sameId(account.id, owner.current.id))) {
      count.current += 1;
      for (const clear of clearers.current) clear();
    }
    owner.current = account ? { id: account.id } : undefined;
  }, []);
  // Told at once when the record changes, so the draft is gone before the next user sees the form.
  useEffect(() => AccountApi.onAccountChange((record) => follow(record && toSignedIn(record))), [follow]);

  return useMemo(
    () => ({
      now: () => count.current,
      onEnd: (clear: () => void) => {
        clearers.current.add(clear);
        return () => void clearers.current.delete(clear);
      },
      follow,
    }),
    [follow],
  );
}

/**
 * Each time the tab is shown: who is logged in (nobody is sent to sign in; a record changed where no
 * announcement reaches, such as another browser tab, is caught here), then `next` for that user.
 */
export function useAccountOnFocus(draft: Draft, next: (account: SignedIn | undefined) => Promise<void>) {
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        const account = await currentAccount();
        draft.follow(account);
        await next(account);
      })();
    }, [draft, next]),
  );
}
