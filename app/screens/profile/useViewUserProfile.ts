import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { ProfileApi } from '@/services/ProfileApi';
import { decodeList, toProfile, toUpload, type Profile, type SignedIn, type Upload } from '@/services/models';
import {
  failureText,
  isRecord,
  isSuccess,
  listOf,
  settle,
  textOf,
  type IdValue,
  type Reply,
} from '@/services/reply';

import { useReloadOnReconnect } from '@/shared/useReloadOnReconnect';

import { accountKey, currentAccount, useAccountChange } from '@/shared/useAccount';

import { pictureUrl } from './profilePicture';
import { uploadViewer } from '@/shared/uploadViewer';

export type UserProfileState = {
  ownData: SignedIn | undefined;
  userData: Profile;
  userImg: string;
  pictureBase: string;
  posted: readonly Upload[];
  follow: readonly unknown[];
  isLoading: boolean;
  /** Why the latest load failed (empty while none has); before the first success the screen offers to try again. */
  loadError: string;
  /** The pull-to-refresh spinner is up. */
  refreshing: boolean;
};

/** The profile reply read into state, or undefined when a member has the wrong shape. */
export function readUserProfile(reply: Reply) {
  const record = reply.data_profile;
  const posted = decodeList(reply.data, toUpload);
  const follow = reply.follow === undefined || reply.follow === null ? [] : listOf(reply.follow);
  if (!isRecord(record) || !posted || !follow) return undefined;
  const userData = toProfile(record);
  return {
    userData,
    posted,
    follow,
    pictureBase: textOf(reply.img_url),
    userImg: pictureUrl(reply.img_url_profile, userData.picture),
  };
}

/** Another user's public profile, loaded once when the screen is first shown. */
export function useViewUserProfile(userId: IdValue | undefined) {
  const [uId] = useState(() => textOf(userId));
  const [state, setState] = useState<UserProfileState>({
    ownData: undefined,
    userData: toProfile({}),
    userImg: config.DEFAULT_AVATAR_URL,
    pictureBase: '',
    posted: [],
    follow: [],
    isLoading: true,
    loadError: '',
    refreshing: false,
  });
  // Each retry (the button, the connection coming back, a pull) loads again; nothing else does after the first show.
  const [attempt, setAttempt] = useState(0);
  /** The load under way was asked for by a pull on the shown profile. */
  const pulled = useRef(false);

  useEffect(() => {
    let live = true;
    const getUserDel = async () => {
      const ownData = await currentAccount();
      if (live) setState((s) => ({ ...s, ownData }));
      const owner = accountKey();
      const reply = await settle(
        ProfileApi.viewUser({ viewer_id: ownData ? textOf(ownData.id) : 'null', user_id: uId }),
      );
      // Seen by another account since it was asked for: the load for that one counts instead.
      if (!live || owner !== accountKey()) return;
      const profile = isSuccess(reply) ? readUserProfile(reply) : undefined;
      if (profile) setState((s) => ({ ...s, ...profile, isLoading: false, refreshing: false }));
      else if (pulled.current) {
        // A failed pull keeps the profile shown and says why.
        setState((s) => ({ ...s, refreshing: false }));
        showToast(failureText(reply));
      } else setState((s) => ({ ...s, loadError: failureText(reply) }));
      pulled.current = false;
    };
    void getUserDel();
    return () => {
      live = false;
    };
  }, [uId, attempt]);

  // The profile as another account sees it is loaded again for that account.
  useAccountChange(() => setAttempt((n) => n + 1));

  const retry = useCallback(() => {
    setState((s) => ({ ...s, loadError: '' }));
    setAttempt((n) => n + 1);
  }, []);

  /** Pull to refresh on the shown profile: loads again with the spinner up until the reply has come. */
  const refreshProfile = () => {
    pulled.current = true;
    setState((s) => ({ ...s, refreshing: true }));
    setAttempt((n) => n + 1);
  };

  useReloadOnReconnect(state.isLoading && state.loadError !== '', retry);

  // Another user's pictures are never offered for deletion.
  const openImage = (index: number) => {
    uploadViewer.hand({
      base: state.pictureBase,
      uploads: state.posted,
      ownerId: textOf(state.userData.id),
      mayDelete: false,
    });
    NavigationService.navigate('ViewImage', { index });
  };

  const goBack = () => NavigationService.back();

  return { ...state, uId, retry, refreshProfile, openImage, goBack };
}
