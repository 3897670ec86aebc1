import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  PixelRatio,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppWindow } from '@/platform/AppColumn';
import { EmptyNote } from '@/components/ScreenNotes';
import type { Upload } from '@/services/models';
import { textOf } from '@/services/reply';
import { COLORS, PRIMARY_COLOR } from '@/theme/Theme';

export const NO_UPLOADS_TEXT = 'No posts yet';
export const NO_LIKED_TEXT = 'No liked posts yet';

const COLUMNS = 3;
/** Space between two columns. */
export const COLUMN_GAP = 4;

/**
 * The side of a cell in a window `width` wide: three equal squares and the gaps between them fill
 * the width, rounded down to a whole device pixel so that a row is never wider than the window.
 */
export function cellSize(width: number, pixelRatio = PixelRatio.get()): number {
  const exact = (width - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS;
  return Math.max(0, Math.floor(exact * pixelRatio) / pixelRatio);
}

type Props = {
  items: readonly Upload[];
  /** Put directly in front of each item's `image`. */
  baseUrl: string;
  onOpen: (index: number) => void;
  /** Everything drawn above the grid; it scrolls with the grid. */
  header?: ReactElement;
  /** Space below each cell. */
  gapBelow?: number;
  /** Said in the grid's place when it has no items; nothing is said without it. */
  emptyText?: string;
  /** Pull to refresh: the spinner is up while `refreshing`; without `onRefresh` there is no pull. */
  refreshing?: boolean;
  onRefresh?: () => void;
};

/**
 * How far below the bottom of the list's view a row's pictures are fetched: one row, so the next
 * row is in before it scrolls in and rows further down wait until they come near.
 */
export const pictureReach = (viewBottom: number, side: number) => viewBottom + side;

/** The rows (counted from 0) whose top lies within `reach` of the list's top: their pictures are fetched. */
export function rowsInReach(reach: number, headerHeight: number, rowHeight: number): number {
  if (rowHeight <= 0) return 0;
  return Math.max(0, Math.floor((reach - headerHeight) / rowHeight) + 1);
}

/** The three-column grid of a user's uploads, used by both profile screens; it follows the window. */
export function UploadGrid({
  items,
  baseUrl,
  onOpen,
  header,
  gapBelow = 0,
  emptyText,
  refreshing = false,
  onRefresh,
}: Props) {
  const side = cellSize(useAppWindow().width);
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(header ? undefined : 0);
  const [viewHeight, setViewHeight] = useState<number | undefined>(undefined);
  /** The lowest the view's bottom has been: a row once in reach keeps its pictures. */
  const [deepest, setDeepest] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const bottom = contentOffset.y + layoutMeasurement.height;
    setDeepest((d) => (bottom > d ? bottom : d));
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewHeight(event.nativeEvent.layout.height);
  }, []);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(event.nativeEvent.layout.height);
  }, []);
  // Until the view and the header have been measured, nothing is known to be near: no picture yet.
  const measured = viewHeight !== undefined && headerHeight !== undefined;
  const rows = measured
    ? rowsInReach(pictureReach(Math.max(deepest, viewHeight), side), headerHeight, side + gapBelow)
    : 0;
  return (
    <FlatList
      data={items}
      numColumns={COLUMNS}
      extraData={`${side} ${rows}`}
      onLayout={onLayout}
      onScroll={onScroll}
      testID="upload-grid"
      scrollEventThrottle={100}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[PRIMARY_COLOR]} />
        ) : undefined
      }
      keyExtractor={(item, index) => textOf(item.id) || `#${index}`}
      ListHeaderComponent={
        header ? (
          <View onLayout={onHeaderLayout} testID="grid-header">
            {header}
          </View>
        ) : null
      }
      ListEmptyComponent={emptyText ? <EmptyNote text={emptyText} /> : null}
      columnWrapperStyle={styles.row}
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <Pressable
          style={{ width: side, height: side, marginBottom: gapBelow }}
          onPress={() => onOpen(index)}
          accessibilityRole="button"
          accessibilityLabel={`Upload ${index + 1} of ${items.length}`}
        >
          <View style={styles.frame}>
            {Math.floor(index / COLUMNS) < rows ? (
              <Image
                source={{ uri: `${baseUrl}${item.picture}` }}
                style={styles.picture}
                resizeMode="stretch"
                testID="grid-picture"
              />
            ) : null}
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: COLUMN_GAP },
  frame: { flex: 1, borderWidth: 0.5, borderColor: PRIMARY_COLOR, backgroundColor: COLORS.pictureLoading },
  picture: { width: '100%', height: '100%' },
});
