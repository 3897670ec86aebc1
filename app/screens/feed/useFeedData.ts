import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { afterFirstPicture, PICTURE_FIRST_AT_MOST_MS } from '@/firstPicture';
import { onReconnect } from '@/platform/reconnect';
import { prefetchImage } from '@/platform/prefetchImage';
import type { Account } from '@/services/accountRecord';
import type { ReportType, StatusItem } from '@/services/records';
import { failureText, isSuccess, recordsOf, settle, textOf } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { keepUnchangedRecords, unchanged } from '@/shared/unchanged';
import { currentAccount, useAccount, useAccountChange, useLoads, type Load } from '@/shared/useAccount';

import { arrivedFeed, feedOf, feedRequest, userIdOf } from './feedHeadStart';
import { marksAfterLoad, type FeedFlags } from './feedMarks';
import { PictureLog } from './pictureLog';

/** Pictures fetched ahead of the page shown, so paging on never shows an empty page. */
export const PREFETCH_AHEAD = 2;

/**
 * The Home feed's data: the list and its image base, the report types, the seen marking as the pager
 * moves, pictures fetched ahead, and whose hearts and follow marks the loaded list carries.
 */
export function useFeedData() {
  // A feed that arrived before Home was drawn is its first state: the page is drawn in one go.
  const [arrived] = useState(arrivedFeed);
  const { account, known, key } = useAccount();
  // Until the stored record is read, the account the arrived feed was asked for.
  const userData = known ? account : arrived?.account;
  /** The `user_id` the list shown was loaded for: its hearts and follow marks are that user's. */
  const [listUser, setListUser] = useState(arrived?.userId);
  const loads = useLoads();
  const [allPost, setAllPost] = useState<StatusItem[]>(arrived?.list ?? []);
  const [ImgUrlW, setImgUrlW] = useState(arrived?.imgBase ?? '');
  const [loading, setLoading] = useState(!arrived);
  /** Why the latest load before the first success failed; empty while none has. */
  const [loadError, setLoadError] = useState('');
  const [reportType, setReportType] = useState<ReportType[]>([]);
  /** Bumped whenever the pager is built anew at the first status. */
  const [pagerKey, setPagerKey] = useState(0);
  /** Which pictures have been on screen: only a status whose picture was painted has been seen. */
  const [pictures] = useState(() => new PictureLog());

  // Read by callbacks that outlive a render (replies, the pager's reports).
  const shown = useRef<StatusItem[]>(arrived?.list ?? []);
  const imgBase = useRef(arrived?.imgBase ?? '');
  const position = useRef(0);
  /**
   * The feed asked for quietly at a wrap, shown at the next one: the round under way is left as it
   * is, and what was posted meanwhile joins at the start of the next round.
   */
  const nextRound = useRef<{ userId: string; list: StatusItem[]; imgBase: string } | undefined>(undefined);
  const focused = useRef(false);
  const loaded = useRef(arrived !== undefined);
  /** The arrived feed stands for the first focus's load, when that focus finds the same user. */
  const firstLoad = useRef(arrived);

  /**
   * Fetches the pictures of the pages after `from`, and from `first` = 0 that of `from` itself. Those
   * after it wait for the app's first picture, so that it has the link to itself.
   */
  const prefetchAhead = useCallback((from: number, first = 1) => {
    const list = shown.current;
    for (let step = first; step <= Math.min(PREFETCH_AHEAD, list.length - 1); step++) {
      const next = list[(from + step) % list.length];
      const name = textOf(next?.water_mark_image);
      // A picture that cannot be fetched ahead simply loads when its page is shown.
      if (!name) continue;
      const url = imgBase.current + name;
      if (step === 0) prefetchImage(url, { first: true });
      else afterFirstPicture(() => prefetchImage(url), PICTURE_FIRST_AT_MOST_MS);
    }
  }, []);

  /** Shows a loaded feed: the pager is built anew at the first status when the count changed. */
  const showList = useCallback(
    (feed: { list: StatusItem[]; imgBase: string }, userId: string) => {
      const { list } = feed;
      const rebuild = list.length !== shown.current.length;
      loaded.current = true;
      // Records that did not change stay the same objects, so their pages are not drawn again.
      const kept = keepUnchangedRecords(shown.current, list);
      shown.current = kept;
      imgBase.current = feed.imgBase;
      setImgUrlW(imgBase.current);
      setAllPost(kept);
      setListUser(userId);
      setLoading(false);
      setLoadError('');
      if (rebuild) {
        position.current = 0;
        setPagerKey((k) => k + 1);
      }
      // The hearts stay with their statuses; the counts beside them are the ones just loaded.
      marksAfterLoad(key);
      // The shown page's own picture first: its request starts with the reply, not once it is drawn.
      prefetchAhead(position.current, 0);
    },
    [prefetchAhead, key],
  );

  const getPost = useCallback(
    async (account: Account | undefined, load?: Load) => {
      const reply = await settle(feedRequest(userIdOf(account)));
      // A reply asked for by an earlier account, or by a load since replaced, is not drawn.
      if (load && !loads.isLatest(load)) return;
      // A success whose payload is not a list changes nothing, like a failure.
      const feed = feedOf(reply);
      if (!feed) {
        // Once a list is shown it stays; before that, the failure is what the screen has to show.
        if (!loaded.current) setLoadError(failureText(reply));
        return;
      }
      nextRound.current = undefined;
      showList(feed, userIdOf(account));
    },
    [showList, loads],
  );

  const loadNextRound = useCallback(async (userId: string) => {
    const feed = feedOf(await settle(feedRequest(userId)));
    // A failure says nothing: the round goes on with the list it has.
    if (feed) nextRound.current = { userId, ...feed };
  }, []);

  const report = useCallback(async () => {
    const reply = await settle(StatusApi.reportType());
    if (!isSuccess(reply)) return;
    const list = recordsOf(reply.data);
    if (list) setReportType((previous) => unchanged(previous, list));
  }, []);

  /** From the last status to the first: the list loaded at the last wrap takes over, and the next is asked for. */
  const wrapAround = useCallback(async () => {
    const userId = userIdOf(await currentAccount());
    const fresh = nextRound.current;
    nextRound.current = undefined;
    // Only the account it was asked for may see it, and only while the first page is still the one shown.
    if (fresh && fresh.userId === userId && position.current === 0) showList(fresh, userId);
    void loadNextRound(userId);
  }, [showList, loadNextRound]);

  /** The page index changed to `i`: the status just before it has been seen, if its picture was shown. */
  const handleChng = useCallback(
    async (i: number) => {
      const count = shown.current.length;
      const wrapped = count > 1 && i === 0 && position.current === count - 1;
      position.current = i;
      prefetchAhead(i);
      if (wrapped) void wrapAround();
      const seen = i >= 1 ? shown.current[i - 1] : undefined;
      if (!seen || !pictures.wasOnScreen(imgBase.current + textOf(seen.water_mark_image))) return;
      const account = await currentAccount();
      void settle(
        StatusApi.seenPost({
          user_id: account ? textOf(account.id) : undefined,
          photo_id: textOf(seen.id),
        }),
      );
    },
    [prefetchAhead, pictures, wrapAround],
  );

  /** The login record read afresh, then the feed and the report types. */
  const refresh = useCallback(async () => {
    const account = await currentAccount();
    if (!focused.current) return;
    // Begun once the account is read: its reply counts only for that account.
    const load = loads.begin();
    const arrivedFirst = firstLoad.current;
    firstLoad.current = undefined;
    if (arrivedFirst?.userId === userIdOf(account)) prefetchAhead(position.current);
    else void getPost(account, load);
    void report();
  }, [getPost, report, prefetchAhead, loads]);

  /** Tries the first load again (the Retry button, the connection coming back). */
  const retry = useCallback(() => {
    if (loaded.current || !focused.current) return;
    setLoadError('');
    void refresh();
  }, [refresh]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void refresh();
      return () => {
        focused.current = false;
      };
    }, [refresh]),
  );

  // Shown, the feed loads again for another account.
  useAccountChange(() => {
    if (focused.current) void refresh();
  });

  useEffect(() => onReconnect(retry), [retry]);

  const flags: FeedFlags = useMemo(
    () => ({ account: key, own: listUser !== undefined && listUser === userIdOf(userData) }),
    [key, listUser, userData],
  );

  return {
    userData,
    allPost,
    ImgUrlW,
    loading,
    loadError,
    reportType,
    pagerKey,
    pictures,
    flags,
    getPost,
    report,
    handleChng,
    retry,
  };
}
