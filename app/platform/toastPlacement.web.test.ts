/*
 * Checks `toastTop` on plain boxes, with no page drawn. A table of layouts gives the exact top
 * edge expected for each, and a last test builds rows with growing gaps and works out which one
 * must be chosen. Every toast is 40 high, so with `TOAST_GAP` on both sides it needs 56 free.
 */
import { TOAST_GAP, toastTop, type Box } from './toastPlacement.web';

// A phone-sized window; toasts 40 high, centred across it.
const AREA: Box = { left: 0, top: 0, right: 360, bottom: 740 };
const NARROW = { width: 200, height: 40 }; // x 80 to 280
/**
 * Reaches into the icon column, which starts at x 307; the narrow toast ends at 280, so even with
 * its clearance it passes beside the column.
 */
const WIDE = { width: 306, height: 40 }; // x 27 to 333
const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

const TAB_BAR = box(0, 684, 360, 740);
/**
 * Leaves 36 free above the tab bar (648 to 684), short of the 56 a toast needs.
 */
const BOTTOM_BUTTON = box(90, 600, 270, 648);
const LINKS = box(60, 560, 300, 590);
/** Five 48-unit icons down the right edge, 15 apart, from y 300. */
const ICON_COLUMN = [0, 1, 2, 3, 4].map((i) => box(307, 300 + 63 * i, 355, 348 + 63 * i));
/**
 * With the icons ending at y 600, the 60 down to this row is just enough: the toast sits at 612 to
 * 652.
 */
const AUTHOR_ROW = box(0, 660, 260, 720);
/** Controls 140 high, one under the other, from `from` to the bottom of the window. */
const stacked = (from: number) =>
  [0, 1, 2, 3, 4, 5].map((i) => box(0, from + 140 * i, 360, from + 140 * (i + 1))).filter((b) => b.top < 740);

describe('toastTop', () => {
  it.each<[string, Box[], { width: number; height: number }, Box, number]>([
    ['on an empty screen: at the bottom', [], NARROW, AREA, 740 - TOAST_GAP - 40],
    ['above the tab bar', [TAB_BAR], NARROW, AREA, 684 - TOAST_GAP - 40],
    [
      'above a bottom button and the links under it, the gaps between being too small',
      [TAB_BAR, BOTTOM_BUTTON, LINKS],
      NARROW,
      AREA,
      560 - TOAST_GAP - 40,
    ],
    ['in a gap with room enough', [TAB_BAR, box(0, 500, 360, 580)], NARROW, AREA, 684 - TOAST_GAP - 40],
    [
      'wide, between the author row and the icon column',
      [...ICON_COLUMN, AUTHOR_ROW],
      WIDE,
      AREA,
      660 - TOAST_GAP - 40,
    ],
    [
      'wide, above the icon column when the author row leaves no room under it',
      [...ICON_COLUMN, box(0, 610, 260, 700)],
      WIDE,
      AREA,
      300 - TOAST_GAP - 40,
    ],
    ['narrow, beside the icon column', [...ICON_COLUMN, AUTHOR_ROW], NARROW, AREA, 660 - TOAST_GAP - 40],
    ['over a strip of a picture-sized button', [box(10, 10, 350, 600)], NARROW, AREA, 740 - TOAST_GAP - 40],
    [
      'above the keyboard, whatever it hides',
      [box(0, 500, 360, 540), BOTTOM_BUTTON],
      NARROW,
      { ...AREA, bottom: 420 },
      420 - TOAST_GAP - 40,
    ],
    ['at the top when no place is free', stacked(20), NARROW, AREA, TOAST_GAP],
    ['below the safe area when it starts lower', stacked(60), NARROW, { ...AREA, top: 24 }, 24 + TOAST_GAP],
  ])('places a toast %s', (_case, controls, size, area, top) => {
    expect(toastTop(controls, size, area)).toBe(top);
  });

  it('takes the lowest gap between controls that the toast fits in', () => {
    // Rows of controls with gaps of growing height; a toast needs 40 and a clearance on each side.
    const rows: Box[] = [];
    // Built upwards from the bottom edge: row tops come out at 680, 610, 520, 410 and 280.
    let y = 740;
    for (const gap of [10, 30, 50, 70, 90]) {
      rows.push(box(0, y - 60, 360, y));
      y -= 60 + gap;
    }
    const top = toastTop(rows, NARROW, AREA);
    const covered = rows.filter((r) => r.top < top + 40 + TOAST_GAP && r.bottom > top - TOAST_GAP);
    expect(covered).toEqual([]);
    // The 50 gap under `rows[3]` is too small, the 70 above it fits: 410 - 8 - 40 = 362.
    expect(top).toBe(rows[3]!.top - TOAST_GAP - 40);
  });
});
