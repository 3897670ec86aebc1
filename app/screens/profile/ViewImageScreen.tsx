import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsFocused } from '@react-navigation/native';

import { useAppWindow } from '@/platform/AppColumn';
import type { MainScreenProps } from '@/navigation/routes';
import { Ionicons, MaterialIcons } from '@/platform/icons';
import { usePagingKeys } from '@/platform/pagerInput';
import { useReducedMotion } from '@/platform/reducedMotion';
import { StatusBar } from '@/platform/StatusBar';
import type { Upload } from '@/services/models';
import { textOf } from '@/services/reply';
import { useLater } from '@/shared/useLater';
import { COLORS } from '@/theme/Theme';
import { touchArea } from '@/theme/touchArea';

import { useViewImage } from './useViewImage';

export const INITIAL_SCROLL_MS = 100;
/** How long the pager must stay still before the page it shows counts as settled. */
export const SETTLE_MS = 150;

/** Full-screen pager over a user's uploads, opened at the one tapped, with Back and (own uploads) Delete. */
export function ViewImageScreen({ route }: MainScreenProps<'ViewImage'>) {
  const view = useViewImage(route.params);
  const { width, height } = useAppWindow();
  const insets = useSafeAreaInsets();
  const pager = useRef<FlatList<Upload>>(null);
  const later = useLater();
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { index, setPosition } = view;
  const animated = !useReducedMotion();

  const scrolled = useRef(false);
  const paged = useRef(false);
  useEffect(() => {
    if (scrolled.current) return;
    scrolled.current = true;
    later(INITIAL_SCROLL_MS, () => {
      // A page the user has already turned to stays.
      if (!paged.current) pager.current?.scrollToOffset({ offset: index * width, animated });
    });
  }, [later, index, width, animated]);

  // The arrow keys page the uploads, as they page the feed; the page reached counts as settled.
  const count = view.uploads.length;
  const { position } = view;
  const turn = useCallback(
    (step: 1 | -1) => {
      const target = Math.min(Math.max(0, position + step), count - 1);
      if (target === position || target < 0) return;
      clearTimeout(settleTimer.current);
      paged.current = true;
      setPosition(target);
      pager.current?.scrollToOffset({ offset: target * width, animated });
    },
    [position, count, width, animated, setPosition],
  );
  usePagingKeys(useIsFocused(), turn);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The page on screen is the one Delete acts on: follow the pager whenever it comes to rest.
  const settleAt = useCallback(
    (x: number) => {
      if (width > 0) setPosition(Math.round(x / width));
    },
    [width, setPosition],
  );
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(settleTimer.current);
    settleAt(e.nativeEvent.contentOffset.x);
  };
  // Browsers send no momentum events: treat a pause in scrolling as the pager coming to rest.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settleAt(x), SETTLE_MS);
  };

  const top = insets.top + 10;
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <FlatList
        ref={pager}
        data={view.uploads}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, i) => `${textOf(item.id)}#${i}`}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={32}
        windowSize={3}
        initialNumToRender={Math.min(view.uploads.length, view.index + 2)}
        renderItem={({ item, index: i }) => (
          <View
            style={{ width, height }}
            role="group"
            accessibilityLabel={`Picture ${i + 1} of ${view.uploads.length}`}
          >
            <Image
              source={{ uri: `${view.base}${item.picture}` }}
              style={styles.picture}
              resizeMode="contain"
              testID="viewer-picture"
            />
          </View>
        )}
        testID="viewer-pager"
        // A scrolled region is reached with the keyboard too, so that its arrow keys can page it.
        focusable
      />
      <Pressable
        style={[styles.discTouch, { top, left: 10 }]}
        onPress={view.goBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <View style={styles.disc}>
          <Ionicons name="arrow-back" size={24} color={COLORS.black} />
        </View>
      </Pressable>
      {view.canDelete && (
        <Pressable
          style={[styles.discTouch, { top, right: 10 }]}
          onPress={view.delImage}
          accessibilityRole="button"
          accessibilityLabel="Delete"
        >
          <View style={styles.disc}>
            <MaterialIcons name="delete" size={24} color={COLORS.red} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

const DISC = 45;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  picture: { width: '100%', height: '100%' },
  discTouch: { position: 'absolute', ...touchArea({ width: DISC, height: DISC }) },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
