import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useRef, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { ProfileApi } from '@/services/ProfileApi';
import { failureText, isSuccess, settle, textOf, type JsonRecord } from '@/services/reply';
import { useShownCheck } from '@/shared/useAction';
import { useReloadOnReconnect } from '@/shared/useReloadOnReconnect';
import { openLogin } from '@/navigation/openLogin';
import { currentAccount, useAccount, useAccountChange, useAccountState, useLoads } from '@/shared/useAccount';

import { filterRows, readRows, type SearchRow } from './searchFilter';

type ShownList = { readonly rows: readonly SearchRow[]; readonly text: string };
const NOTHING_SHOWN: ShownList = { rows: [], text: '' };

/** Anyone whose stored record has at least one member counts as logged in here. */
export const isLoggedIn = (record: JsonRecord | undefined): boolean =>
  record !== undefined && Object.keys(record).length > 0;

/**
 * The Search tab: the whole user list is fetched at every focus and narrowed on the device as the
 * user types; a row opens that user's profile, or the sign-in stack when nobody is logged in.
 */
export function useSearch() {
  const { account: ownData, storedRecord } = useAccount();
  // The list is the one the server gave this account: another login starts from nothing.
  const [ImgUrl, setImgUrl] = useAccountState('');
  const [searchDataBack, setSearchDataBack] = useAccountState<readonly SearchRow[]>([]);
  // The rows shown, and the text they were narrowed by (what "No one matches" names).
  const [shownList, setShownList] = useAccountState<ShownList>(NOTHING_SHOWN);
  const [loading, setLoading] = useAccountState(true);
  const loads = useLoads();
  // Why the latest load failed (empty while none has); before the first success the screen offers to try again.
  const [loadError, setLoadError] = useState('');
  // The box is never cleared by the screen: its text outlives focus changes and reloads.
  const [searchText, setSearchText] = useState('');
  /** The pull-to-refresh spinner is up. */
  const [refreshing, setRefreshing] = useState(false);
  // Read by a reply that lands after the text has changed.
  const typed = useRef('');
  // The rows of the last load, and the text the rows shown were narrowed by.
  const loadedRows = useRef<readonly SearchRow[]>([]);
  const shownFor = useRef('');

  const getSearchUser = useCallback(async () => {
    // Read afresh at every focus; after a logout the screen must stop acting for the old user.
    setLoadError('');
    const own = await currentAccount();
    // Begun once the account is read: its reply counts only for that account.
    const load = loads.begin();
    const reply = await settle(ProfileApi.searchUser({ user_id: own ? textOf(own.id) : '' }));
    // A reply for an earlier account, or an earlier load, is not shown.
    if (!loads.isLatest(load)) return '';
    // A list that has not changed since the last load stays the same list, and the rows shown for the
    // same text are kept: nothing is built or drawn again. Read in slices, so typing goes on meanwhile.
    const previous = loadedRows.current;
    // A successful reply whose `data` is not a list counts as a failed one.
    const kept = isSuccess(reply) ? await readRows(reply.data, previous) : undefined;
    if (!loads.isLatest(load)) return '';
    if (!kept || !isSuccess(reply)) {
      const error = failureText(reply);
      setLoadError(error);
      return error;
    }
    // A load shows the list for the text still in the box, so coming back from a result keeps it.
    loadedRows.current = kept;
    const narrowed =
      kept !== previous || shownFor.current !== typed.current ? filterRows(kept, typed.current) : undefined;
    shownFor.current = typed.current;
    const text = typed.current;
    // Drawn in a render that gives way to input: the first rows of a long list cost more than a frame.
    startTransition(() => {
      setSearchDataBack(kept);
      if (narrowed) setShownList({ rows: narrowed, text });
      setImgUrl(textOf(reply.img_url));
      setLoading(false);
    });
    return '';
  }, [loads, setSearchDataBack, setShownList, setImgUrl, setLoading]);

  /** Pull to refresh: loads again with the spinner up until the reply has come; a failure is said over the list kept. */
  const refreshList = useCallback(async () => {
    setRefreshing(true);
    const error = await getSearchUser();
    setRefreshing(false);
    if (error) showToast(error);
  }, [getSearchUser]);

  useFocusEffect(
    useCallback(() => {
      void getSearchUser();
    }, [getSearchUser]),
  );
  const shown = useShownCheck();
  useAccountChange(() => {
    loadedRows.current = [];
    shownFor.current = '';
    if (shown()) void getSearchUser();
  });

  const handleSearch = useCallback(
    (text: string) => {
      typed.current = text;
      shownFor.current = text;
      setSearchText(text);
      // The rows of the last load as they are now, not as the last render saw them: a key typed while
      // the list's reply is being drawn would otherwise narrow the empty list and stay "No one matches".
      const rows = filterRows(loadedRows.current, text);
      // The box answers the key at once; the rows are drawn after it, and a faster key supersedes them.
      startTransition(() => setShownList({ rows, text }));
    },
    [setShownList],
  );

  // Keyed on the login state, not the record, so a reload does not re-render every row.
  const loggedIn = isLoggedIn(storedRecord);
  const openUser = useCallback(
    (row: SearchRow) => {
      if (loggedIn) NavigationService.navigate('ViewUserProfile', { uId: row.user.id });
      else openLogin();
    },
    [loggedIn],
  );

  useReloadOnReconnect(loading && loadError !== '', getSearchUser);

  return {
    ownData,
    ImgUrl,
    searchDataBack,
    searchData: shownList.rows,
    matchedText: shownList.text,
    loading,
    loadError,
    searchText,
    refreshing,
    getSearchUser,
    refreshList,
    handleSearch,
    openUser,
  };
}
