import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { afterPaint } from '@/platform/firstFrame';
import { toFeed, type Feed, type SignedIn, type Status } from '@/services/models';
import { failureText, settle } from '@/services/reply';
import { keepUnchangedRecords } from '@/shared/unchanged';
import { currentAccount, useAccount, useAccountChange, useLoads, type Load } from '@/shared/useAccount';

import { arrivedFeed, feedRequest, userIdOf } from './feedHeadStart';
import { marksAfterLoad, type FeedFlags } from './feedMarks';
import { prefetchAhead } from './prefetchAhead';

/** The feed as last shown, for callbacks that outlive a render (replies, the pager's reports). */
export type FeedShown = { list: Status[]; pictureBase: string; position: number };

/**
 * Home's list of statuses: loaded on each focus and for another account, tried again after a failed
 * first load, renewed quietly at each wrap from the last status to the first, and whose hearts and
 * follow marks the loaded list carries. `onLoad` runs alongside each load (the report reasons).
 */
export function useFeedList(onLoad: () => Promise<void>) {
  // A feed that arrived before Home was drawn is its first state: the page is drawn in one go.
  const [arrived] = useState(arrivedFeed);
  const { account: known, known: read, key } = useAccount();
  // Until the stored record is read, the account the arrived feed was asked for.
  const account = read ? known : arrived?.account;
  /** The `user_id` the list shown was loaded for: its hearts and follow marks are that user's. */
  const [listUser, setListUser] = useState(arrived?.userId);
  const loads = useLoads();
  const [statuses, setStatuses] = useState<Status[]>(arrived?.list ?? []);
  const [pictureBase, setPictureBase] = useState(arrived?.pictureBase ?? '');
  const [loading, setLoading] = useState(!arrived);
  /** Why the latest load before the first success failed; empty while none has. */
  const [loadError, setLoadError] = useState('');
  /** Bumped whenever the pager is built anew at the first status. */
  const [pagerKey, setPagerKey] = useState(0);

  const shown = useRef<FeedShown>({
    list: arrived?.list ?? [],
    pictureBase: arrived?.pictureBase ?? '',
    position: 0,
  });
  /**
   * The feed asked for quietly at a wrap, shown at the next one: the round under way is left as it
   * is, and what was posted meanwhile joins at the start of the next round.
   */
  const nextRound = useRef<(Feed & { userId: string }) | undefined>(undefined);
  const focused = useRef(false);
  const loaded = useRef(arrived !== undefined);
  /** The arrived feed stands for the first focus's load, when that focus finds the same user. */
  const firstLoad = useRef(arrived);

  /** Shows a loaded feed: the pager is built anew at the first status when the count changed. */
  const showList = useCallback(
    (feed: Feed, userId: string) => {
      const now = shown.current;
      const rebuild = feed.list.length !== now.list.length;
      loaded.current = true;
      // Records that did not change stay the same objects, so their pages are not drawn again.
      now.list = keepUnchangedRecords(now.list, feed.list);
      now.pictureBase = feed.pictureBase;
      setPictureBase(now.pictureBase);
      setStatuses(now.list);
      setListUser(userId);
      setLoading(false);
      setLoadError('');
      if (rebuild) {
        now.position = 0;
        setPagerKey((k) => k + 1);
      }
      // The hearts stay with their statuses; the counts beside them are the ones just loaded.
      marksAfterLoad(key);
      // The shown page's own picture first: its request starts with the reply, not once it is drawn.
      prefetchAhead(now.list, now.pictureBase, now.position, 0);
    },
    [key],
  );

  const loadFeed = useCallback(
    async (forAccount: SignedIn | undefined, load: Load) => {
      const reply = await settle(feedRequest(userIdOf(forAccount)));
      // A reply asked for by an earlier account, or by a load since replaced, is not drawn.
      if (!loads.isLatest(load)) return;
      // A success whose payload is not a list changes nothing, like a failure.
      const feed = toFeed(reply);
      if (!feed) {
        // Once a list is shown it stays; before that, the failure is what the screen has to show.
        if (!loaded.current) setLoadError(failureText(reply));
        return;
      }
      nextRound.current = undefined;
      showList(feed, userIdOf(forAccount));
    },
    [showList, loads],
  );

  const loadNextRound = useCallback(async (userId: string) => {
    const feed = toFeed(await settle(feedRequest(userId)));
    // A failure says nothing: the round goes on with the list it has.
    if (feed) nextRound.current = { userId, ...feed };
  }, []);

  /** From the last status to the first: the list loaded at the last wrap takes over, and the next is asked for. */
  const wrapAround = useCallback(async () => {
    const userId = userIdOf(await currentAccount());
    const fresh = nextRound.current;
    nextRound.current = undefined;
    // Only the account it was asked for may see it, and only while the first page is still the one shown.
    if (fresh && fresh.userId === userId && shown.current.position === 0) showList(fresh, userId);
    void loadNextRound(userId);
  }, [showList, loadNextRound]);

  /** The pager came to position `i`: the pictures after it are fetched, and a wrap renews the round. */
  const pageShown = useCallback(
    (i: number) => {
      const now = shown.current;
      const wrapped = now.list.length > 1 && i === 0 && now.position === now.list.length - 1;
      now.position = i;
      prefetchAhead(now.list, now.pictureBase, i);
      if (wrapped) void wrapAround();
    },
    [wrapAround],
  );

  /** The login record read afresh, then the feed and whatever loads alongside it. */
  const refresh = useCallback(async () => {
    const forAccount = await currentAccount();
    if (!focused.current) return;
    // Begun once the account is read: its reply counts only for that account.
    const load = loads.begin();
    const arrivedFirst = firstLoad.current;
    firstLoad.current = undefined;
    const now = shown.current;
    if (arrivedFirst?.userId === userIdOf(forAccount)) prefetchAhead(now.list, now.pictureBase, now.position);
    else void loadFeed(forAccount, load);
    void onLoad();
  }, [loadFeed, onLoad, loads]);

  /** Tries the first load again (the Retry button, the connection coming back). */
  const retry = useCallback(() => {
    if (loaded.current || !focused.current) return;
    setLoadError('');
    void refresh();
  }, [refresh]);

  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // The first focus loads at once: the first picture waits on it. Coming back, the load is sent
      // once the frame that shows Home again is painted: sending it is no part of the tap's frame.
      const cameBack = focusedBefore.current;
      focusedBefore.current = true;
      let cancel: () => void = () => undefined;
      if (cameBack) cancel = afterPaint(() => void refresh());
      else void refresh();
      return () => {
        cancel();
        focused.current = false;
      };
    }, [refresh]),
  );

  // Shown, the feed loads again for another account.
  useAccountChange(() => {
    if (focused.current) void refresh();
  });

  /** The feed as shown now, read by callbacks that outlive a render. */
  const shownNow = useCallback(() => shown.current, []);

  const flags: FeedFlags = useMemo(
    () => ({ account: key, own: listUser !== undefined && listUser === userIdOf(account) }),
    [key, listUser, account],
  );

  return { account, statuses, pictureBase, loading, loadError, pagerKey, flags, shownNow, pageShown, retry };
}
