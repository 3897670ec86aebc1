// The flags sit in one picture, a grid of cells in the country list's order: the generator
// (scripts/make-countries.ts) lays them out on it and the picker cuts each row's flag out of it.

export const FLAG_COLUMNS = 16;
/** A flag's size on screen in layout units; the picture holds it at FLAG_PIXEL_SCALE times that. */
export const FLAG_WIDTH = 32;
export const FLAG_HEIGHT = 25;
export const FLAG_PIXEL_SCALE = 2;

/** The cell of the `index`th flag: its column and row. */
export const flagCell = (index: number) => ({
  column: index % FLAG_COLUMNS,
  row: Math.floor(index / FLAG_COLUMNS),
});
