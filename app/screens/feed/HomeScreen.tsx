import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstPictureShown } from '@/firstPicture';
import { StatusBar } from '@/platform/StatusBar';

import { LoadingAnimation } from './LoadingAnimation';
import { ProgressStrip } from './ProgressStrip';
import { StatusViewer, type StatusViewerProps } from './StatusViewer';
import { useHome } from './useHome';
import { VerticalPager } from './VerticalPager';

type FeedPageProps = Omit<StatusViewerProps, 'liked'> & {
  liked: boolean | undefined;
  count: number;
  progress: Animated.Value;
};

/** One page of the feed: the shared progress bar over the status. */
const FeedPage = memo(function FeedPage({ count, progress, ...viewer }: FeedPageProps) {
  return (
    <View style={styles.page} role="group" accessibilityLabel={`Status ${viewer.position + 1} of ${count}`}>
      <ProgressStrip offset={progress} />
      <StatusViewer {...viewer} />
    </View>
  );
});

export function HomeScreen() {
  const home = useHome();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { allPost, ImgUrlW, userData, reportType, likes, setLiked, startProgress, ShareImg, progress } = home;
  const imageSettled = useCallback(() => {
    firstPictureShown();
    startProgress();
  }, [startProgress]);

  const renderPage = useCallback(
    (position: number) => {
      const status = allPost[position];
      if (!status) return null;
      return (
        <FeedPage
          data={status}
          ImgUrlW={ImgUrlW}
          userData={userData}
          reportType={reportType}
          startAnimation={imageSettled}
          ShareImg={ShareImg}
          position={position}
          liked={likes.get(position)}
          setLiked={setLiked}
          count={allPost.length}
          progress={progress}
        />
      );
    },
    [allPost, ImgUrlW, userData, reportType, likes, setLiked, imageSettled, ShareImg, progress],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {focused && <StatusBar style="light" />}
      {home.loading ? (
        <LoadingAnimation />
      ) : (
        <VerticalPager
          key={home.pagerKey}
          count={allPost.length}
          renderPage={renderPage}
          autoplay={home.autoplay}
          autoplayTime={home.autoplayTime}
          onIndexChange={home.handleChng}
          onSettled={home.onSettled}
          keysActive={focused && home.autoplay}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  page: { flex: 1 },
});
