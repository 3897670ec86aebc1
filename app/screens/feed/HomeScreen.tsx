/*
 * Shows the status feed as one of four views: a failed load, the loading animation, a note for an
 * empty list, or the pager with its controls. The feed list supplies the statuses and the pager's
 * key, and pages are built from them on demand by position. Playback drives the pager through its
 * ref, and the pager reports each page change back to playback, the feed list and the seen marks.
 * One picture log is shared by the pages, playback and the seen marks, so all three judge by the
 * same record of what was painted.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyNote, LoadFailed } from '@/components/ScreenNotes';
import { ShownStatusBar } from '@/components/ShownStatusBar';
import { firstPictureShown } from '@/firstPicture';
import { useFirstFramePainted } from '@/platform/firstFrame';
import { useReducedMotion } from '@/platform/reducedMotion';
import { useAccount } from '@/shared/useAccount';
import { COLORS } from '@/theme/Theme';

import { FeedControls } from './FeedControls';
import { LoadingAnimation } from './LoadingAnimation';
import { ProgressStrip } from './ProgressStrip';
import { StatusViewer, type StatusViewerProps } from './StatusViewer';
import { PictureLog } from './pictureLog';
import { useFeedList } from './useFeedList';
import { paceOf, useKeysActive, usePlayback, type FeedProgress, type PlaybackViews } from './usePlayback';
import { useReconnectReload } from './useReconnectReload';
import { useReportTypes } from './useReportTypes';
import { useSeenMarks } from './useSeenMarks';
import { VerticalPager, type VerticalPagerProps } from './VerticalPager';

export const NO_STATUSES_TEXT = 'No statuses yet';

type FeedPageProps = StatusViewerProps & { count: number; progress: FeedProgress };

/** One page of the feed: the shared progress bar over the status. */
const FeedPage = memo(function FeedPage({ count, progress, ...viewer }: FeedPageProps) {
  // Positions count from zero and the label from one, so position 0 of 3 reads "Status 1 of 3".
  return (
    <View style={styles.page} role="group" accessibilityLabel={`Status ${viewer.position + 1} of ${count}`}>
      <ProgressStrip progress={progress} />
      <StatusViewer {...viewer} />
    </View>
  );
});

/** The pager, with the keys reaching it while Home is shown: a focus change draws it, not the screen. */
function FeedPager({ views, ...pager }: Omit<VerticalPagerProps, 'keysActive'> & { views: PlaybackViews }) {
  return <VerticalPager {...pager} keysActive={useKeysActive(views)} />;
}

/** The loading animation plays while Home is shown. */
function ShownLoading({ still }: { still: boolean }) {
  // Focus is read here rather than in the screen, so a tab change redraws this small part alone.
  return <LoadingAnimation playing={useIsFocused()} still={still} />;
}

export function HomeScreen() {
  /** Which pictures have been on screen: only a status whose picture was painted has been seen. */
  const [pictures] = useState(() => new PictureLog());
  // The loader is handed to the feed list, which decides when the reasons are loaded, so they
  // follow the feed's own loads.
  const { reportTypes, loadReportTypes } = useReportTypes();
  const feed = useFeedList(loadReportTypes);
  const { statuses, pictureBase, flags, pageShown } = feed;
  const markSeen = useSeenMarks(feed.shownNow, pictures);
  useReconnectReload(feed.retry);
  // The pace follows the account logged in now, not the one the list was loaded for.
  const { account } = useAccount();
  const pictureAt = useCallback(
    (position: number) => {
      // A position outside the list gives undefined instead of an address. The base and the file
      // name are joined as they are, so the base must already end in its separator.
      const status = statuses[position];
      return status && pictureBase + status.picture;
    },
    [statuses, pictureBase],
  );
  const { attachPager, holdFeedFor, setHold, userHold, progress, pageChanged, ...playback } = usePlayback({
    count: statuses.length,
    pagerKey: feed.pagerKey,
    pictures,
    pictureAt,
    // The account's own Display Timer sets the pace, from the moment it is saved.
    pace: paceOf(account?.display),
  });
  const insets = useSafeAreaInsets();
  const stillPages = useReducedMotion();
  // Like the controls on the page, the feed's own follow its first frame, which draws the picture alone.
  const controlsDrawn = useFirstFramePainted();

  const onIndexChange = useCallback(
    (position: number) => {
      // Runs on each page change, and the position refers to the list drawn at that moment. The
      // seen mark goes last and is not awaited, so a slow request cannot hold up the paging.
      pageChanged(position);
      pageShown(position);
      void markSeen(position);
    },
    [pageChanged, pageShown, markSeen],
  );

  const renderPage = useCallback(
    (position: number) => {
      // The pager may ask for a position the list does not have; it then gets null and draws
      // nothing there. FeedPage is memoised, so when this callback changes only pages with a
      // changed prop are drawn again. That relies on unchanged records keeping their identity over
      // a reload.
      const status = statuses[position];
      if (!status) return null;
      return (
        <FeedPage
          status={status}
          pictureBase={pictureBase}
          account={feed.account}
          reportTypes={reportTypes}
          onPictureSettled={firstPictureShown}
          pictures={pictures}
          holdFeedFor={holdFeedFor}
          holdFeed={setHold}
          held={userHold}
          position={position}
          flags={flags}
          count={statuses.length}
          progress={progress}
        />
      );
    },
    [
      statuses,
      pictureBase,
      feed.account,
      reportTypes,
      flags,
      pictures,
      holdFeedFor,
      setHold,
      userHold,
      progress,
    ],
  );

  // The order of the checks matters. An error is looked at only while the first load is
  // outstanding, so a later failure leaves the statuses on screen, and the empty note cannot
  // appear before a load has succeeded. A new pager key mounts a fresh pager, which starts again
  // at the first status.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ShownStatusBar style="light" />
      {feed.loading ? (
        feed.loadError ? (
          <LoadFailed text={feed.loadError} onRetry={feed.retry} onDark style={styles.fill} />
        ) : (
          <ShownLoading still={stillPages} />
        )
      ) : statuses.length === 0 ? (
        <EmptyNote text={NO_STATUSES_TEXT} onDark style={styles.fill} />
      ) : (
        <View style={styles.fill}>
          {controlsDrawn && (
            <FeedControls
              paused={playback.paused}
              onTogglePause={playback.togglePause}
              onPrevious={playback.previous}
              onNext={playback.next}
            />
          )}
          <FeedPager
            key={feed.pagerKey}
            ref={attachPager}
            views={playback.views}
            count={statuses.length}
            renderPage={renderPage}
            onIndexChange={onIndexChange}
            onSettled={playback.onSettled}
            onDrag={playback.onDrag}
            onToggleHold={playback.toggleHold}
            animated={!stillPages}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The failure view, the empty note and the pager share one fill style, so each takes all the space
 * below the top inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  page: { flex: 1 },
  fill: { flex: 1 },
});
