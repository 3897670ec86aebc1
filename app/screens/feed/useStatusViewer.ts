import { NavigationService } from '@/navigation/NavigationService';
import type { ReportType, SignedIn, Status } from '@/services/models';

import type { FeedFlags } from './feedMarks';
import type { PictureLog } from './pictureLog';
import { useDownload } from './useDownload';
import { usePictureHold } from './usePictureHold';
import { useShareStatus, type HoldFeedFor } from './useShareStatus';
import { useStatusPicture } from './useStatusPicture';

export type StatusViewerProps = {
  status: Status;
  /** What the feed's picture names follow. */
  pictureBase: string;
  account: SignedIn | undefined;
  reportTypes: ReportType[];
  /** The page's image has finished loading, or failed to. */
  onPictureSettled: () => void;
  /** What became of the feed's pictures: this page reports its own, and shows it loading or failed. */
  pictures: PictureLog;
  /** Holds the feed on behalf of one share or the report sheet, and ends that same hold. */
  holdFeedFor: HoldFeedFor;
  /** The user's own hold on the feed: pressing on the picture, or the accessibility action. */
  holdFeed: (on: boolean) => void;
  /** Whether the user's own hold is on. */
  held: boolean;
  /** The page's list position. */
  position: number;
  /** The account the hearts and follow marks are drawn for, and whether the list was loaded for it. */
  flags: FeedFlags;
};

/**
 * One status page: its picture, share, download and the way to the author's profile. The like, follow
 * and report controls keep their own state (`useLike`, `useFollow`, `useReport`), so that a tap on one
 * redraws that control alone, not the page.
 */
export function useStatusViewer({
  status,
  pictureBase,
  onPictureSettled,
  pictures,
  holdFeedFor,
  holdFeed,
  held,
}: StatusViewerProps) {
  const imageUrl = pictureBase + status.picture;
  const { author } = status;
  const openAuthor = () => NavigationService.navigate('ViewUserProfile', { uId: author.id });
  return {
    imageUrl,
    author,
    held,
    openAuthor,
    ...useStatusPicture(pictures, imageUrl, onPictureSettled),
    ...useShareStatus(imageUrl, holdFeedFor),
    ...useDownload(imageUrl),
    ...usePictureHold(holdFeed),
  };
}
