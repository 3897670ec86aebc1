import { Image, StyleSheet, View } from 'react-native';

import type { SpriteCellProps } from './SpriteCell.types';

/** One cell of a picture that holds many: the whole picture, moved inside a box that clips it. */
export function SpriteCell({
  sheet,
  sheetWidth,
  sheetHeight,
  width,
  height,
  left,
  top,
  radius,
}: SpriteCellProps) {
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }]}>
      <Image
        source={sheet}
        resizeMode="stretch"
        style={{ position: 'absolute', width: sheetWidth, height: sheetHeight, left: -left, top: -top }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
