import { Image, StyleSheet, View } from 'react-native';

import type { SpriteCellProps } from './SpriteCell.types';

/** One cell of a picture that holds many: the whole picture, moved inside a box that clips it. */
export function SpriteCell(cell: SpriteCellProps) {
  return (
    <View style={[styles.box, { width: cell.width, height: cell.height, borderRadius: cell.radius }]}>
      <Image
        source={cell.sheet}
        resizeMode="stretch"
        style={{
          position: 'absolute',
          width: cell.sheetWidth,
          height: cell.sheetHeight,
          left: -cell.left,
          top: -cell.top,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
