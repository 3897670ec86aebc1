import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';
import { ProfileApi } from '@/services/ProfileApi';
import { idOf, isSuccess, settle, textOf } from '@/services/reply';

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
  // The latest load ended without a reply; before the first success the screen offers to try again.
  const [loadFailed, setLoadFailed] = useState(false);
  // The box is never cleared by the screen: its text outlives focus changes and reloads.
  const [searchText, setSearchText] = useState('');

  const getSearchUser = useCallback(async () => {
    // Read afresh at every focus; after a logout the screen must stop acting for the old user.
    setLoadFailed(false);
    const own = (await AccountApi.getAccount()) ?? {};
    setOwnData(own);
    const reply = await settle(ProfileApi.searchUser({ user_id: isLoggedIn(own) ? textOf(own.id) : '' }));
    if (reply === undefined) setLoadFailed(true);
    if (!isSuccess(reply)) return;
    // A successful reply whose `data` is not a list counts as a failed one.
    const rows = toRows(reply.data);
    if (!rows) return;
    // A successful load always shows the whole list; the filter applies again at the next change.
    setSearchDataBack(rows);
    setSearchData(rows);
    setImgUrl(textOf(reply.img_url));
    setLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void getSearchUser();
    }, [getSearchUser]),
  );

  const handleSearch = useCallback(
    (text: string) => {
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

  return {
    ownData,
    ImgUrl,
    searchDataBack,
    searchData,
    loading,
    loadFailed,
    searchText,
    getSearchUser,
    handleSearch,
    openUser,
  };
}
