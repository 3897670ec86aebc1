import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { NavigationService } from '@/navigation/NavigationService';
import { useBackHandler } from '@/platform/backKey';
import { showDialog } from '@/platform/dialog';
import { safePictureName } from '@/shared/fileName';
import { downloadToPictures, fetchBase64 } from '@/platform/files';
import { TimeLimitReached } from '@/platform/http';
import { requestStoragePermission } from '@/platform/permissions';
import { holdHandlers } from '@/platform/pagerInput';
import { openShareSheet } from '@/platform/share';
import { shieldTaps } from '@/platform/tapShield';
import { showToast } from '@/platform/toast';
import { PICTURE_FETCH_LIMIT } from '@/services/ApiClient';
import type { Account } from '@/services/accountRecord';
import type { ReportType, StatusAuthor, StatusItem } from '@/services/records';
import { failureText, idOf, isNoReply, isRecord, sameId, settle, textOf } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { currentAccount } from '@/shared/useAccount';
import { openLogin } from '@/navigation/openLogin';
import { useAction } from '@/shared/useAction';

import { toggleFollow, toggleLike, useFollowMark, useLikeMark, type FeedFlags } from './feedMarks';
import { usePictureState, type PictureLog } from './pictureLog';
import { holder, type Holder } from './playbackModel';

export const SHARE_TITLE = 'MiVo';
export const SHARE_MESSAGE_PREFIX = 'For more images download MiVo - World\u2019s First Viral Media App ';
export const SHARE_FAILED_TEXT = 'Could not share this picture';
export const DOWNLOAD_STALLED_TEXT = 'Could not download this picture: it stopped arriving';
export const STORAGE_RATIONALE = {
  title: 'Storage Permission',
  message: 'App needs access to memory to download the file ',
};

export type StatusViewerProps = {
  data: StatusItem;
  ImgUrlW: string;
  userData: Account | undefined;
  reportType: ReportType[];
  /** The page's image has finished loading, or failed to. */
  startAnimation: () => void;
  /** What became of the feed's pictures: this page reports its own, and shows it loading or failed. */
  pictures: PictureLog;
  /** True pauses the feed on behalf of `by` (one share, the sheet), false ends that same hold. */
  ShareImg: (pause: boolean, by: Holder) => void;
  /** The user's own hold on the feed: pressing on the picture, or the accessibility action. */
  holdFeed: (on: boolean) => void;
  /** Whether the user's own hold is on. */
  held: boolean;
  /** The page's list position. */
  position: number;
  /** The account the hearts and follow marks are drawn for, and whether the list was loaded for it. */
  flags: FeedFlags;
};

export const authorOf = (status: StatusItem): StatusAuthor =>
  isRecord(status.user_data) ? status.user_data : {};

/** One status page: like, follow, share, download, report and the way to the author's profile. */
export function useStatusViewer({
  data,
  ImgUrlW,
  userData,
  reportType,
  startAnimation,
  pictures,
  ShareImg,
  holdFeed,
  held,
  flags,
}: StatusViewerProps) {
  const [modalVisible, setModalVisible] = useState(false);
  // Guards the sheet's closing, which the back key, the modal and the close icon can all ask for.
  const sheetOpen = useRef(false);
  // This page's sheet holds the feed under its own name, apart from any share.
  const [sheet] = useState(() => holder('sheet'));
  const latestShareImg = useRef(ShareImg);
  useEffect(() => {
    latestShareImg.current = ShareImg;
  }, [ShareImg]);
  // A page that goes away with its sheet open lets go of the feed.
  useEffect(
    () => () => {
      if (sheetOpen.current) latestShareImg.current(false, sheet);
    },
    [sheet],
  );

  const imageUrl = ImgUrlW + textOf(data.water_mark_image);
  const author = authorOf(data);
  const likeMark = useLikeMark(flags, data);
  const authorId = textOf(author.id);
  const followMark = useFollowMark(flags, authorId, data);
  /** Red as the user's likes left it, or as loaded for this account. */
  const heartRed = likeMark.liked;
  const likes = likeMark.likes;

  const loadImg = useCallback(() => startAnimation(), [startAnimation]);
  const picture = usePictureState(pictures, imageUrl);
  /** Bumped to load the picture again, as a new image. */
  const [attempt, setAttempt] = useState(0);
  const pictureLoaded = useCallback(() => pictures.loaded(imageUrl), [pictures, imageUrl]);
  const pictureFailed = useCallback(() => pictures.failed(imageUrl), [pictures, imageUrl]);
  const retryPicture = useCallback(() => {
    pictures.retry(imageUrl);
    setAttempt((n) => n + 1);
  }, [pictures, imageUrl]);

  const likeStatus = async () => {
    const account = await currentAccount();
    if (!account) return openLogin();
    await toggleLike(account, flags, data);
  };

  // A status of one's own offers no follow button; with nobody logged in the button leads to sign-in.
  const ownStatus = userData !== undefined && sameId(data.user_id, userData.id);
  const followuser = async () => {
    const account = await currentAccount();
    if (!account) return openLogin();
    await toggleFollow(account, flags, data, authorId);
  };
  const follow = () => {
    if (userData === undefined) openLogin();
    else if (!ownStatus) void followuser();
  };

  const shareImage = async () => {
    showToast('Sharing Image !!');
    // Each share holds the feed under its own name and, however it ends, ends only its own hold.
    const share = holder('share');
    ShareImg(true, share);
    try {
      let base64: string;
      try {
        base64 = await fetchBase64(imageUrl, PICTURE_FETCH_LIMIT);
      } catch {
        showToast(SHARE_FAILED_TEXT);
        return;
      }
      await openShareSheet({
        title: SHARE_TITLE,
        url: `data:image/png;base64,${base64}`,
        message: SHARE_MESSAGE_PREFIX + config.INVITE_LINK,
      });
    } finally {
      ShareImg(false, share);
    }
  };

  const downloadImage = async () => {
    const outcome = await requestStoragePermission(STORAGE_RATIONALE);
    if (outcome === 'denied') {
      showDialog('Permission Denied!', 'You need to give storage permission to download the file');
      return;
    }
    if (outcome !== 'granted') return;
    try {
      await downloadToPictures(imageUrl, safePictureName(imageUrl), 'Image', PICTURE_FETCH_LIMIT);
    } catch (error) {
      // The download manager's own notification reports a failed download; a picture that stopped
      // arriving has nobody else to say so.
      if (error instanceof TimeLimitReached) showToast(DOWNLOAD_STALLED_TEXT);
      return;
    }
    showToast('Download Successully !!');
  };

  const reportImg = () => {
    ShareImg(true, sheet);
    sheetOpen.current = true;
    setModalVisible(true);
  };

  const hideSheet = (): boolean => {
    if (!sheetOpen.current) return false;
    sheetOpen.current = false;
    setModalVisible(false);
    ShareImg(false, sheet);
    return true;
  };

  const report = useAction(async (_scope, chosen: ReportType) => {
    const report_id = textOf(chosen.id);
    // A reason without an id cannot be reported; the sheet offers no such choice.
    if (report_id === '') return;
    const reply = await settle(
      StatusApi.reportPost({
        report_id,
        user_id: userData ? textOf(userData.id) : '',
        post_id: textOf(data.id),
      }),
    );
    showToast(isNoReply(reply) ? failureText(reply) : textOf(isRecord(reply) ? reply.message : ''));
  });
  const reportPost = (chosen: ReportType) => report.run(chosen);

  const cancelModal = () => {
    if (hideSheet()) shieldTaps();
  };
  const closeModal = (chosen: ReportType) => {
    if (!hideSheet()) return;
    // The sheet is gone at once: the rest of a double tap must not land on what lies beneath.
    shieldTaps();
    void reportPost(chosen);
  };
  // The back key (Escape in the browser) closes an open sheet like its close icon.
  useBackHandler(hideSheet, modalVisible);

  const openAuthor = () => NavigationService.navigate('ViewUserProfile', { uId: idOf(author.id) });

  // Pressing and holding the picture holds the feed; lifting the finger lets it go on.
  const pictureHold = holdHandlers(holdFeed);
  const pictureAction = useCallback(
    (action: string) => {
      if (action === 'pause' || action === 'resume') holdFeed(action === 'pause');
    },
    [holdFeed],
  );

  return {
    imageUrl,
    author,
    heartRed,
    likes,
    following: followMark.following,
    ownStatus,
    modalVisible,
    reportType,
    loadImg,
    picture,
    attempt,
    pictureLoaded,
    pictureFailed,
    retryPicture,
    like: likeStatus,
    follow,
    followuser,
    reportPost,
    shareImage,
    downloadImage,
    reportImg,
    closeModal,
    cancelModal,
    openAuthor,
    held,
    pictureHold,
    pictureAction,
  };
}
