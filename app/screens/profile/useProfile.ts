import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { config } from '@/config';
import { NavigationService } from '@/navigation/NavigationService';
import { pickPhoto } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { ProfileApi } from '@/services/ProfileApi';
import {
  decodeList,
  decodeOptionalList,
  toSignedIn,
  toUpload,
  type SignedIn,
  type Upload,
} from '@/services/models';
import { isRefusal } from '@/services/refusals';
import {
  failureText,
  isRecord,
  isSuccess,
  listOf,
  settle,
  textOf,
  totalOf,
  type Reply,
} from '@/services/reply';

import { pictureUrl } from './profilePicture';
import { uploadViewer } from '@/shared/uploadViewer';
import { currentAccount, useAccountChange, useAccountState, useLoads, type Load } from '@/shared/useAccount';
import { openLogin } from '@/navigation/openLogin';
import { useAction, useShownCheck } from '@/shared/useAction';
import { useLater } from '@/shared/useLater';
import { useReloadOnReconnect } from '@/shared/useReloadOnReconnect';

export const LOAD_DELAY_MS = 200;
export const SEGMENT_DELAY_MS = 200;
/** Said on the way to the login screen when the server no longer knows the stored user. */
export const LOGIN_GONE_TEXT = 'Your login has ended. Please log in again.';

export type ProfileState = {
  userData: SignedIn;
  userImg: string;
  pictureBase: string;
  posted: readonly Upload[];
  liked: readonly Upload[];
  shownUploads: readonly Upload[];
  follow: readonly unknown[];
  totalViews: number;
  activeIndex: 0 | 1;
  isLoading: boolean;
  /** An uploads reply has come: until then the counts are unknown, not 0. */
  uploadsLoaded: boolean;
  /** Why the uploads' load of the latest refresh failed; empty while it has not. */
  loadError: string;
};

const INITIAL: ProfileState = {
  userData: toSignedIn({}),
  userImg: config.DEFAULT_AVATAR_URL,
  pictureBase: '',
  posted: [],
  liked: [],
  shownUploads: [],
  follow: [],
  totalViews: 0,
  activeIndex: 0,
  isLoading: true,
  uploadsLoaded: false,
  loadError: '',
};

/** The uploads reply read into state, or undefined when its lists are not lists. */
export function readUploads(reply: Reply) {
  const posted = decodeList(reply.data, toUpload);
  // The liked and the followers' lists are left out when empty; present but not lists, they spoil it.
  const liked = decodeOptionalList(reply.like, toUpload);
  const follow = reply.follow === undefined || reply.follow === null ? [] : listOf(reply.follow);
  if (!posted || !liked || !follow) return undefined;
  return {
    pictureBase: textOf(reply.img_url),
    posted,
    liked,
    follow,
    totalViews: totalOf(posted.map((item) => item.views)),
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
  const [refreshing, setRefreshing] = useState(false);
  /**
   * Moves on at each pick and at the end of its upload. A picture on screen that was picked here
   * (uploading, or saved) is replaced only by a later pick or its own upload's outcome, never by a
   * profile reply asked for before it was saved, whatever order the replies come in.
   */
  const pictureEpoch = useRef(0);
  /** The user id whose picked picture is uploading; undefined when none is. */
  const uploading = useRef<string | undefined>(undefined);

  /** The server no longer knows the stored user: the record is dropped and the user sent to log in. */
  const leaveForLogin = useCallback(async () => {
    await AccountApi.logout();
    showToast(LOGIN_GONE_TEXT);
    openLogin();
  }, []);

  /**
   * A failed load of the latest refresh: a gone user leads to the login screen (once per load);
   * anything else is the reason to tell, and for the uploads (whose place it then takes, with a
   * retry) it is kept. Returns that reason.
   */
  const gone = useRef<Load | undefined>(undefined);
  const loadFailed = useCallback(
    (reply: unknown, load: Load, keep: boolean): string => {
      if (isRefusal(reply, 'unknownUser')) {
        if (gone.current !== load) void leaveForLogin();
        gone.current = load;
        return '';
      }
      const error = failureText(reply);
      if (keep) patch({ loadError: error });
      return error;
    },
    [patch, leaveForLogin],
  );

  /** Loads the profile record; resolves with why it failed, or '' when it did not (or was dropped). */
  const getUser = useCallback(
    async (account: SignedIn, load: Load): Promise<string> => {
      const epoch = pictureEpoch.current;
      const reply = await settle(ProfileApi.myProfile({ user_id: textOf(account.id) }));
      if (!loads.isLatest(load)) return '';
      if (!isSuccess(reply) || !isRecord(reply.data)) return loadFailed(reply, load, false);
      const picture = pictureUrl(reply.img_url, reply.data.user_img);
      const current = epoch === pictureEpoch.current && uploading.current !== textOf(account.id);
      setState((s) => ({ ...s, ...(current ? { userImg: picture } : {}), isLoading: false }));
      return '';
    },
    [setState, loads, loadFailed],
  );

  /** Loads the uploads, the liked list and the followers; resolves with why it failed, or ''. */
  const getUserPost = useCallback(
    async (account: SignedIn, load: Load): Promise<string> => {
      const reply = await settle(ProfileApi.myUpload({ user_id: textOf(account.id) }));
      if (!loads.isLatest(load)) return '';
      const uploads = isSuccess(reply) ? readUploads(reply) : undefined;
      if (!uploads) return loadFailed(reply, load, true);
      // The grid always shows the list of the marked segment, so the heart never sits over own uploads.
      setState((s) => ({
        ...s,
        ...uploads,
        shownUploads: s.activeIndex === 0 ? uploads.posted : uploads.liked,
        isLoading: false,
        uploadsLoaded: true,
        loadError: '',
      }));
      return '';
    },
    [setState, loads, loadFailed],
  );

  /** Begins a load with the stored record read afresh and shown; undefined (and off to sign in) when there is none. */
  const readAccount = useCallback(async () => {
    const load = loads.begin();
    const account = await currentAccount();
    if (!loads.isLatest(load)) return undefined;
    if (!account) {
      openLogin();
      return undefined;
    }
    const picture = pictureUrl(config.PROFILE_PIC_BASE_URL, account.picture);
    const keepPicked = uploading.current === textOf(account.id);
    patch({ userData: account, ...(keepPicked ? {} : { userImg: picture }), loadError: '' });
    return { account, load };
  }, [patch, loads]);

  const refresh = useCallback(async () => {
    const begun = await readAccount();
    if (!begun) return;
    later(LOAD_DELAY_MS, () => {
      void getUser(begun.account, begun.load);
      void getUserPost(begun.account, begun.load);
    });
  }, [readAccount, later, getUser, getUserPost]);

  /** Pull to refresh: both loads at once, the spinner up until both have ended; a failure over a shown grid is told. */
  const { uploadsLoaded } = state;
  const refreshByHand = useCallback(async () => {
    // Over a loaded grid, which a failure leaves in view, the failure is told; else it takes the grid's place.
    const gridShown = uploadsLoaded;
    setRefreshing(true);
    const begun = await readAccount();
    const errors = begun
      ? await Promise.all([getUser(begun.account, begun.load), getUserPost(begun.account, begun.load)])
      : [];
    setRefreshing(false);
    const error = errors.find((e) => e !== '');
    if (error && gridShown) showToast(error);
  }, [readAccount, getUser, getUserPost, uploadsLoaded]);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );
  // Shown, the profile loads again whenever another account takes over.
  const shown = useShownCheck();
  useAccountChange(() => {
    if (shown()) void refresh();
  });

  const segmentClicked = (index: 0 | 1) => {
    patch({ isLoading: true, shownUploads: [], activeIndex: index });
    later(SEGMENT_DELAY_MS, () =>
      setState((s) => ({ ...s, isLoading: false, shownUploads: index === 0 ? s.posted : s.liked })),
    );
  };

  const changePicture = useAction(async (scope, userId: string) => {
    const photo = await pickPhoto();
    if (!photo || !scope.alive() || !scope.sameAccount()) return;
    const shown = state.userImg;
    const pick = ++pictureEpoch.current;
    uploading.current = userId;
    patch({ userImg: photo.path });
    const reply = await settle(ProfileApi.editProfilePicture({ user_id: userId }, photo));
    const latest = pick === pictureEpoch.current;
    if (latest) {
      uploading.current = undefined;
      pictureEpoch.current++;
    }
    // Saved or not, the picture belonged to the account that picked it: nothing of it reaches another.
    if (!scope.sameAccount()) return;
    if (isSuccess(reply) && isRecord(reply.data)) {
      await AccountApi.setAccount(reply.data, { update: true });
      // The saved picture as the server now names it, unless another has been picked since.
      const saved = textOf(reply.data.user_img);
      if (latest && saved) patch({ userImg: pictureUrl(config.PROFILE_PIC_BASE_URL, saved) });
      showToast('Profile Image Updated Successfully !!!');
      return;
    }
    // The new picture was not saved: put back the one the server has.
    if (latest) setState((s) => (s.userImg === photo.path ? { ...s, userImg: shown } : s));
    showToast(failureText(reply));
  });
  const openGallery = () => changePicture.run(textOf(state.userData.id));

  const openImage = (index: number) => {
    const item = state.shownUploads[index];
    if (!item) return;
    uploadViewer.hand({
      base: state.pictureBase,
      uploads: state.shownUploads,
      ownerId: textOf(state.userData.id),
      mayDelete: item.deletable,
    });
    NavigationService.navigate('ViewImage', { index });
  };

  const editProfile = () => NavigationService.navigate('EditProfile');

  const logout = async () => {
    await AccountApi.logout();
    openLogin();
  };

  useReloadOnReconnect(state.loadError !== '' && !state.uploadsLoaded, refresh);

  return {
    ...state,
    refreshing,
    refreshByHand,
    retry: refresh,
    segmentClicked,
    openGallery,
    openImage,
    editProfile,
    logout,
  };
}
