export type SpriteCellProps = {
  /** The picture that holds every cell (a `require`d asset). */
  sheet: number;
  /** The whole picture's size on screen, in layout units. */
  sheetWidth: number;
  sheetHeight: number;
  /** The cell's size and the place of its top left corner in the picture, in layout units. */
  width: number;
  height: number;
  left: number;
  top: number;
  /** The cell's corner radius. */
  radius?: number;
};
