import { SpriteCell } from '@/platform/SpriteCell';

import { FLAG_ROWS } from './countryData';
import { FLAG_COLUMNS, FLAG_HEIGHT, FLAG_WIDTH, flagCell } from './flagGrid';

const FLAGS = require('../../../Assets/flags.png');

/** One flag, cut out of the picture that holds them all: one download for the whole list. */
export function FlagPicture({ cell }: { cell: number }) {
  const { column, row } = flagCell(cell);
  return (
    <SpriteCell
      sheet={FLAGS}
      sheetWidth={FLAG_COLUMNS * FLAG_WIDTH}
      sheetHeight={FLAG_ROWS * FLAG_HEIGHT}
      width={FLAG_WIDTH}
      height={FLAG_HEIGHT}
      left={column * FLAG_WIDTH}
      top={row * FLAG_HEIGHT}
      radius={2}
    />
  );
}
