import { Image, StyleSheet, View } from 'react-native';

import { FLAG_ROWS } from './countryData';
import { FLAG_COLUMNS, FLAG_HEIGHT, FLAG_WIDTH, flagCell } from './flagGrid';

const FLAGS = require('../../Assets/flags.png');

/** One flag, cut out of the picture that holds them all: one download for the whole list. */
export function FlagPicture({ cell }: { cell: number }) {
  const { column, row } = flagCell(cell);
  return (
    <View style={styles.box}>
      <Image
        source={FLAGS}
        resizeMode="stretch"
        style={[styles.sheet, { left: -column * FLAG_WIDTH, top: -row * FLAG_HEIGHT }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: FLAG_WIDTH, height: FLAG_HEIGHT, borderRadius: 2, overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    width: FLAG_COLUMNS * FLAG_WIDTH,
    height: FLAG_ROWS * FLAG_HEIGHT,
  },
});
