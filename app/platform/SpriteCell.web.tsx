import { Asset } from 'expo-asset';
import { createElement } from 'react';

import type { SpriteCellProps } from './SpriteCell.types';

const backgrounds = new Map<number, string>();
const backgroundOf = (sheet: number) => {
  let background = backgrounds.get(sheet);
  if (background === undefined) {
    background = `url("${Asset.fromModule(sheet).uri}")`;
    backgrounds.set(sheet, background);
  }
  return background;
};

/**
 * One cell of a picture that holds many, drawn as one element with the picture as its background. An
 * image clipped by a rounded box costs the browser a clip and a layer of the whole picture per cell,
 * which a long list of cells (the country flags) pays on every keystroke of its search.
 */
export function SpriteCell(cell: SpriteCellProps) {
  return createElement('div', {
    'aria-hidden': true,
    style: {
      width: cell.width,
      height: cell.height,
      flexShrink: 0,
      borderRadius: cell.radius,
      backgroundImage: backgroundOf(cell.sheet),
      backgroundSize: `${cell.sheetWidth}px ${cell.sheetHeight}px`,
      backgroundPosition: `${-cell.left}px ${-cell.top}px`,
    },
  });
}
