import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { config } from '@/config';
import { NavigationService } from '@/navigation/NavigationService';
import { pickPhoto } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';
import { ProfileApi } from '@/services/ProfileApi';
import type { UploadItem } from '@/services/records';
import {
  equalsOne,
  failureText,
  isRecord,
  isSuccess,
  recordsOf,
  settle,
  textOf,
  totalOf,
  type Reply,
} from '@/services/reply';

import { pictureUrl } from './profilePicture';
import { useLater } from '@/shared/useLater';

export const LOAD_DELAY_MS = 200;
export const SEGMENT_DELAY_MS = 200;

export type ProfileState = {
  userData: Account;
  userImg: string;
  postImgUrl: string;
  userPost: readonly UploadItem[];
  likePost: readonly UploadItem[];
  activePost: readonly UploadItem[];
  follow: readonly unknown[];
  postCount: number;
  activeIndex: 0 | 1;
  isLoading: boolean;
  /** An uploads reply has come: until then the counts are unknown, not 0. */
  uploadsLoaded: boolean;
  /** A load of the latest refresh ended without a reply. */
  loadFailed: boolean;
};

const INITIAL: ProfileState = {
  userData: {},
  userImg: config.DEFAULT_AVATAR_URL,
  postImgUrl: '',
  userPost: [],
  likePost: [],
  activePost: [],
  follow: [],
  postCount: 0,
  activeIndex: 0,
  isLoading: true,
  uploadsLoaded: false,
  loadFailed: false,
};

/** A list member that may be left out when empty; present but not a list, it spoils the reply. */
function optionalList(value: unknown): readonly unknown[] | undefined {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : undefined;
}

/** The uploads reply read into state, or undefined when its lists are not lists. */
export function readUploads(reply: Reply) {
  const userPost = recordsOf(reply.data);
  const like = optionalList(reply.like);
  const follow = optionalList(reply.follow);
  if (!userPost || !like || !follow) return undefined;
  return {
    postImgUrl: textOf(reply.img_url),
    userPost,
    likePost: like.filter(isRecord),
    follow,
    postCount: totalOf(userPost.map((item) => item.view)),
  };
}

/** The own profile: the stored record, the picture, the counts and the two lists of the grid. */
export function useProfile() {
  const [state, setState] = useState<ProfileState>(INITIAL);
  const patch = useCallback((change: Partial<ProfileState>) => setState((s) => ({ ...s, ...change })), []);
  const later = useLater();

  const getUser = useCallback(
    async (account: Account) => {
      const reply = await settle(ProfileApi.myProfile({ user_id: textOf(account.id) }));
      if (reply === undefined) patch({ loadFailed: true });
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      patch({ userImg: pictureUrl(reply.img_url, reply.data.user_img), isLoading: false });
    },
    [patch],
  );

  const getUserPost = useCallback(
    async (account: Account) => {
      const reply = await settle(ProfileApi.myUpload({ user_id: textOf(account.id) }));
      if (reply === undefined) patch({ loadFailed: true });
      const uploads = isSuccess(reply) ? readUploads(reply) : undefined;
      if (!uploads) return;
      // The grid always shows the list of the marked segment, so the heart never sits over own uploads.
      setState((s) => ({
        ...s,
        ...uploads,
        activePost: s.activeIndex === 0 ? uploads.userPost : uploads.likePost,
        isLoading: false,
        uploadsLoaded: true,
      }));
    },
    [patch],
  );

  const refresh = useCallback(async () => {
    const account = await AccountApi.getAccount();
    if (!account) {
      NavigationService.navigate('Auth');
      return;
    }
    patch({
      userData: account,
      userImg: pictureUrl(config.PROFILE_PIC_BASE_URL, account.user_img),
      loadFailed: false,
    });
    later(LOAD_DELAY_MS, () => {
      void getUser(account);
      void getUserPost(account);
    });
  }, [patch, later, getUser, getUserPost]);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const segmentClicked = (index: 0 | 1) => {
    patch({ isLoading: true, activePost: [], activeIndex: index });
    later(SEGMENT_DELAY_MS, () =>
      setState((s) => ({ ...s, isLoading: false, activePost: index === 0 ? s.userPost : s.likePost })),
    );
  };

  const openGallery = async () => {
    const photo = await pickPhoto();
    if (!photo) return;
    const shown = state.userImg;
    patch({ userImg: photo.path });
    const reply = await settle(ProfileApi.editProfilePicture({ user_id: textOf(state.userData.id) }, photo));
    if (isSuccess(reply) && isRecord(reply.data)) {
      await AccountApi.setAccount(reply.data);
      showToast('Profile Image Updated Successfully !!!');
      return;
    }
    // The new picture was not saved: put back the one the server has.
    setState((s) => (s.userImg === photo.path ? { ...s, userImg: shown } : s));
    showToast(failureText(reply));
  };

  const openImage = (index: number) => {
    const item = state.activePost[index];
    if (!item) return;
    NavigationService.navigate('ViewImage', {
      url: state.postImgUrl,
      allImg: state.activePost,
      index,
      userId: textOf(state.userData.id),
      del: !equalsOne(item.like),
    });
  };

  const editProfile = () => NavigationService.navigate('EditProfile');

  const logout = async () => {
    await AccountApi.logout();
    NavigationService.navigate('Auth');
  };

  return { ...state, retry: refresh, segmentClicked, openGallery, openImage, editProfile, logout };
}
