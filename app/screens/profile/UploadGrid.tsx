import type { ReactElement } from 'react';
import { FlatList, Image, PixelRatio, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EmptyNote } from '@/components/ScreenNotes';
import type { UploadItem } from '@/services/records';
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
  items: readonly UploadItem[];
  /** Put directly in front of each item's `image`. */
  baseUrl: string;
  onOpen: (index: number) => void;
  /** Everything drawn above the grid; it scrolls with the grid. */
  header?: ReactElement;
  /** Space below each cell. */
  gapBelow?: number;
  /** Said in the grid's place when it has no items; nothing is said without it. */
  emptyText?: string;
};

/** The three-column grid of a user's uploads, used by both profile screens; it follows the window. */
export function UploadGrid({ items, baseUrl, onOpen, header, gapBelow = 0, emptyText }: Props) {
  const side = cellSize(useWindowDimensions().width);
  return (
    <FlatList
      data={items}
      numColumns={COLUMNS}
      extraData={side}
      keyExtractor={(item, index) => textOf(item.id) || `#${index}`}
      ListHeaderComponent={header}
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
            <Image
              source={{ uri: `${baseUrl}${textOf(item.image)}` }}
              style={styles.picture}
              resizeMode="stretch"
              testID="grid-picture"
            />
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
