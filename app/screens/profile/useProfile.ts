import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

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
import {
  currentAccount,
  openLogin,
  useAccount,
  useAccountState,
  useLoads,
  type Load,
} from '@/shared/useAccount';
import { useAction } from '@/shared/useAction';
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

/**
 * The own profile: the stored record, the picture, the counts and the two lists of the grid. All of it
 * belongs to the account: another login starts from nothing, and replies asked for by an earlier
 * account or an earlier load are dropped.
 */
export function useProfile() {
  const [state, setState] = useAccountState<ProfileState>(INITIAL);
  const patch = useCallback(
    (change: Partial<ProfileState>) => setState((s) => ({ ...s, ...change })),
    [setState],
  );
  const later = useLater();
  const loads = useLoads();
  const { key } = useAccount();

  const getUser = useCallback(
    async (account: Account, load: Load) => {
      const reply = await settle(ProfileApi.myProfile({ user_id: textOf(account.id) }));
      if (!loads.isLatest(load)) return;
      if (reply === undefined) patch({ loadFailed: true });
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      patch({ userImg: pictureUrl(reply.img_url, reply.data.user_img), isLoading: false });
    },
    [patch, loads],
  );

  const getUserPost = useCallback(
    async (account: Account, load: Load) => {
      const reply = await settle(ProfileApi.myUpload({ user_id: textOf(account.id) }));
      if (!loads.isLatest(load)) return;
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
    [patch, setState, loads],
  );

  const refresh = useCallback(async () => {
    const load = loads.begin();
    const account = await currentAccount();
    if (!loads.isLatest(load)) return;
    if (!account) {
      openLogin();
      return;
    }
    patch({
      userData: account,
      userImg: pictureUrl(config.PROFILE_PIC_BASE_URL, account.user_img),
      loadFailed: false,
    });
    later(LOAD_DELAY_MS, () => {
      void getUser(account, load);
      void getUserPost(account, load);
    });
  }, [patch, later, getUser, getUserPost, loads]);

  // Shown, the profile loads again whenever another account takes over.
  useFocusEffect(
    useCallback(() => {
      void refresh();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` is what makes it load again
    }, [refresh, key]),
  );

  const segmentClicked = (index: 0 | 1) => {
    patch({ isLoading: true, activePost: [], activeIndex: index });
    later(SEGMENT_DELAY_MS, () =>
      setState((s) => ({ ...s, isLoading: false, activePost: index === 0 ? s.userPost : s.likePost })),
    );
  };

  const changePicture = useAction(async (scope, userId: string) => {
    const photo = await pickPhoto();
    if (!photo || !scope.alive() || !scope.sameAccount()) return;
    const shown = state.userImg;
    patch({ userImg: photo.path });
    const reply = await settle(ProfileApi.editProfilePicture({ user_id: userId }, photo));
    // Saved or not, the picture belonged to the account that picked it: nothing of it reaches another.
    if (!scope.sameAccount()) return;
    if (isSuccess(reply) && isRecord(reply.data)) {
      await AccountApi.setAccount(reply.data, { update: true });
      showToast('Profile Image Updated Successfully !!!');
      return;
    }
    // The new picture was not saved: put back the one the server has.
    setState((s) => (s.userImg === photo.path ? { ...s, userImg: shown } : s));
    showToast(failureText(reply));
  });
  const openGallery = () => changePicture.run(textOf(state.userData.id));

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
    openLogin();
  };

  return { ...state, retry: refresh, segmentClicked, openGallery, openImage, editProfile, logout };
}
