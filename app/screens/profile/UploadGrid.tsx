import type { ReactElement } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { UploadItem } from '@/services/records';
import { displayText, idText } from '@/services/reply';
import { PRIMARY_COLOR } from '@/theme/Theme';

/** Cells are a third of the window's width, measured once when the app starts. */
export const CELL_SIZE = Dimensions.get('window').width / 3;
const COLUMNS = 3;

type Props = {
  items: readonly UploadItem[];
  /** Put directly in front of each item's `image`. */
  baseUrl: string;
  onOpen: (index: number) => void;
  /** Everything drawn above the grid; it scrolls with the grid. */
  header?: ReactElement;
  /** Space below each cell. */
  gapBelow?: number;
};

/** The three-column grid of a user's uploads, used by both profile screens. */
export function UploadGrid({ items, baseUrl, onOpen, header, gapBelow = 0 }: Props) {
  return (
    <FlatList
      data={items}
      numColumns={COLUMNS}
      keyExtractor={(item, index) => idText(item.id) || `#${index}`}
      ListHeaderComponent={header}
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <Pressable
          style={[styles.cell, index % COLUMNS !== 0 && styles.inset, { marginBottom: gapBelow }]}
          onPress={() => onOpen(index)}
          accessibilityRole="button"
          accessibilityLabel={`Upload ${index + 1} of ${items.length}`}
        >
          <View style={styles.frame}>
            <Image
              source={{ uri: `${baseUrl}${displayText(item.image)}` }}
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
  cell: { width: CELL_SIZE, height: CELL_SIZE },
  inset: { paddingLeft: 4 },
  frame: { flex: 1, borderWidth: 0.5, borderColor: PRIMARY_COLOR, backgroundColor: '#d9d9d9' },
  picture: { width: '100%', height: '100%' },
});
