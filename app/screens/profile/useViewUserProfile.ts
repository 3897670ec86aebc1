import { useEffect, useState } from 'react';

import { config } from '@/config';
import { NavigationService } from '@/navigation/NavigationService';
import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';
import { ProfileApi } from '@/services/ProfileApi';
import type { UploadItem } from '@/services/records';
import {
  isRecord,
  isSuccess,
  listOf,
  recordsOf,
  settle,
  textOf,
  type IdValue,
  type JsonRecord,
  type Reply,
} from '@/services/reply';

import { pictureUrl } from './profilePicture';

export type UserProfileState = {
  ownData: Account | undefined;
  userData: JsonRecord;
  userImg: string;
  postImgUrl: string;
  userPost: readonly UploadItem[];
  follow: readonly unknown[];
  isLoading: boolean;
  /** The latest load ended without a reply; the screen offers to try again. */
  loadFailed: boolean;
};

/** The profile reply read into state, or undefined when a member has the wrong shape. */
export function readUserProfile(reply: Reply) {
  const userData = reply.data_profile;
  const userPost = recordsOf(reply.data);
  const follow = reply.follow === undefined || reply.follow === null ? [] : listOf(reply.follow);
  if (!isRecord(userData) || !userPost || !follow) return undefined;
  return {
    userData,
    userPost,
    follow,
    postImgUrl: textOf(reply.img_url),
    userImg: pictureUrl(reply.img_url_profile, userData.user_img),
  };
}

/** Another user's public profile, loaded once when the screen is first shown. */
export function useViewUserProfile(userId: IdValue | undefined) {
  const [uId] = useState(() => textOf(userId));
  const [state, setState] = useState<UserProfileState>({
    ownData: undefined,
    userData: {},
    userImg: config.DEFAULT_AVATAR_URL,
    postImgUrl: '',
    userPost: [],
    follow: [],
    isLoading: true,
    loadFailed: false,
  });
  // Each press of the retry button loads again; nothing else does after the first show.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    const getUserDel = async () => {
      const ownData = await AccountApi.getAccount();
      if (live) setState((s) => ({ ...s, ownData }));
      const reply = await settle(
        ProfileApi.viewUser({ viewer_id: ownData ? textOf(ownData.id) : 'null', user_id: uId }),
      );
      if (!live) return;
      const profile = isSuccess(reply) ? readUserProfile(reply) : undefined;
      if (profile) setState((s) => ({ ...s, ...profile, isLoading: false }));
      else if (reply === undefined) setState((s) => ({ ...s, loadFailed: true }));
    };
    void getUserDel();
    return () => {
      live = false;
    };
  }, [uId, attempt]);

  const retry = () => {
    setState((s) => ({ ...s, loadFailed: false }));
    setAttempt((n) => n + 1);
  };

  // Another user's pictures are never offered for deletion: no `del` is passed.
  const openImage = (index: number) =>
    NavigationService.navigate('ViewImage', {
      url: state.postImgUrl,
      allImg: state.userPost,
      index,
      userId: textOf(state.userData.id),
    });

  return { ...state, uId, retry, openImage };
}
