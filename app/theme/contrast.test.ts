// What is drawn over a status picture must stay readable whatever the picture: the discs behind the
// icons and notes, and the band under the author and caption, measured over a white picture and a
// black one (WCAG contrast: 4.5:1 for text, 3:1 for icons).
import { COLORS } from './Theme';

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  let hex = colour.replace('#', '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), hex.length === 8 ? byte(6) / 255 : 1];
}

/** `top` laid over the opaque `under`. */
function over(top: string, under: string): string {
  const [r, g, b, a] = parse(top);
  const [R, G, B] = parse(under);
  const mix = (x: number, y: number) => Math.round(x * a + y * (1 - a));
  return `rgba(${mix(r, R)},${mix(g, G)},${mix(b, B)},1)`;
}

function luminance(colour: string): number {
  const [r, g, b] = parse(colour).map((c) => c / 255) as Rgba;
  const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast over a status picture', () => {
  it.each([
    // What is drawn, in what colour, on which backdrop, and the least contrast it needs.
    ['white icon on its disc', COLORS.white, COLORS.overPicture, 3],
    ['red heart on its disc', COLORS.red, COLORS.overPicture, 3],
    ['the failure note and Retry on their disc', COLORS.white, COLORS.overPicture, 4.5],
    ['author, date and caption on the band', COLORS.white, COLORS.captionBand, 4.5],
    ['the small red heart on the band', COLORS.red, COLORS.captionBand, 3],
  ])('%s', (_what, colour, backdrop, least) => {
    for (const picture of [COLORS.white, COLORS.black]) {
      expect(contrast(colour, over(backdrop, picture))).toBeGreaterThanOrEqual(least);
    }
  });

  it('measures as the guidelines do', () => {
    expect(contrast(COLORS.white, COLORS.black)).toBeCloseTo(21);
    expect(contrast('#777', COLORS.white)).toBeCloseTo(4.48, 2);
  });
});
