import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';
import { ProfileApi } from '@/services/ProfileApi';
import { failureText, idOf, isSuccess, settle, textOf } from '@/services/reply';
import { useReloadOnReconnect } from '@/shared/useReloadOnReconnect';
import { keepUnchangedRecords } from '@/shared/unchanged';

import { filterRows, toRows, type SearchRow } from './searchFilter';

/** Anyone whose stored record has at least one member counts as logged in here. */
export const isLoggedIn = (account: Account): boolean => Object.keys(account).length > 0;

/**
 * The Search tab: the whole user list is fetched at every focus and narrowed on the device as the
 * user types; a row opens that user's profile, or the sign-in stack when nobody is logged in.
 */
export function useSearch() {
  const [ownData, setOwnData] = useState<Account>({});
  const [ImgUrl, setImgUrl] = useState('');
  const [searchDataBack, setSearchDataBack] = useState<readonly SearchRow[]>([]);
  const [searchData, setSearchData] = useState<readonly SearchRow[]>([]);
  const [loading, setLoading] = useState(true);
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
    const own = (await AccountApi.getAccount()) ?? {};
    setOwnData(own);
    const reply = await settle(ProfileApi.searchUser({ user_id: isLoggedIn(own) ? textOf(own.id) : '' }));
    // A successful reply whose `data` is not a list counts as a failed one.
    const rows = isSuccess(reply) ? toRows(reply.data) : undefined;
    if (!rows || !isSuccess(reply)) {
      const error = failureText(reply);
      setLoadError(error);
      return error;
    }
    // A load shows the list for the text still in the box, so coming back from a result keeps it.
    // A list that has not changed since the last load stays the same list, and the rows shown for the
    // same text are kept: nothing is built or drawn again.
    const previous = loadedRows.current;
    const kept = keepUnchangedRecords(previous, rows);
    loadedRows.current = kept;
    setSearchDataBack(kept);
    if (kept !== previous || shownFor.current !== typed.current) {
      shownFor.current = typed.current;
      setSearchData(filterRows(kept, typed.current));
    }
    setImgUrl(textOf(reply.img_url));
    setLoading(false);
    return '';
  }, []);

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

  const handleSearch = useCallback(
    (text: string) => {
      typed.current = text;
      shownFor.current = text;
      setSearchText(text);
      setSearchData(filterRows(searchDataBack, text));
    },
    [searchDataBack],
  );

  // Keyed on the login state, not the record, so a reload does not re-render every row.
  const loggedIn = isLoggedIn(ownData);
  const openUser = useCallback(
    (row: SearchRow) => {
      if (loggedIn) NavigationService.navigate('ViewUserProfile', { uId: idOf(row.user.id) });
      else NavigationService.navigate('Auth');
    },
    [loggedIn],
  );

  useReloadOnReconnect(loading && loadError !== '', getSearchUser);

  return {
    ownData,
    ImgUrl,
    searchDataBack,
    searchData,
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
