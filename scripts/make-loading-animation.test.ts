/*
 * Checks the Lottie document the generator builds, the two files it writes, and the conversion of
 * glyph paths to contours. The document is built once when the module loads, and the tests on its
 * format, caption, wave and loop only read that shared object.
 */
import fs from 'node:fs';

import {
  BALLS,
  DOCUMENT_FILE,
  WASM_COPY,
  WASM_SOURCE,
  WAVE_STEP,
  buildLoadingAnimation,
  contoursOf,
  documentText,
} from './make-loading-animation';

type Keyframe = { t: number; s: number[] };
type Layer = {
  nm: string;
  ty: number;
  ks: { p: { a: number; k: Keyframe[] }; s: { a: number; k: Keyframe[] } };
  shapes: { it: { ty: string; c?: { a: number; k: Keyframe[] } }[] }[];
};

const doc = buildLoadingAnimation() as unknown as {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
  fonts?: unknown;
  chars?: unknown;
};
/**
 * Layer order matters: the wave test takes a ball's index here as its place from the left.
 */
const balls = doc.layers.filter((l) => l.nm.startsWith('Ball'));
const yOf = (k: Keyframe) => k.s[1]!;

describe('the loading animation document', () => {
  it('is the committed file and the browser build ships the installed player runtime', () => {
    expect(fs.readFileSync(DOCUMENT_FILE, 'utf8')).toBe(documentText());
    // Updating the player package without running the generator again fails here, as the copy must
    // match byte for byte.
    expect(fs.readFileSync(WASM_COPY).equals(fs.readFileSync(WASM_SOURCE))).toBe(true);
  });

  it('is a 300 by 300, 25 fps document of frames 0 to 25 in format 5.5.7', () => {
    expect(doc).toMatchObject({ v: '5.5.7', fr: 25, ip: 0, op: 25, w: 300, h: 300 });
  });

  it('draws the caption from outlines alone: no text layer, no font', () => {
    expect(doc.layers.every((l) => l.ty === 4)).toBe(true);
    expect(doc.fonts).toBeUndefined();
    expect(doc.chars).toBeUndefined();
    const caption = doc.layers.find((l) => l.nm === 'Caption')!;
    const shapes = caption.shapes[0]!.it.filter((i) => i.ty === 'sh');
    // L, o, a, d, i, n, g and three dots: at least one contour each, plus the counters.
    expect(shapes.length).toBeGreaterThanOrEqual(10);
  });

  it('drops six balls in a wave, each two frames after its left neighbour, shrinking as it falls', () => {
    expect(balls).toHaveLength(BALLS);
    const drops = balls.map((ball) => {
      const keys = ball.ks.p.k;
      // Y grows downwards, so the largest y is the bottom of the drop.
      const lowest = keys.reduce((a, b) => (yOf(b) > yOf(a) ? b : a));
      const scaleAtLowest = ball.ks.s.k.find((k) => k.t === lowest.t)!.s[0]!;
      // The key before the lowest one is where the fall begins. The third ball has keys at 0, 4,
      // 10, 16 and 25: lowest at 10, so start is 4, or 2 * WAVE_STEP.
      const start = keys[keys.indexOf(lowest) - 1]!.t;
      return { start, scaleAtLowest, rest: ball.ks.s.k[0]!.s[0]! };
    });
    drops.forEach((d, k) => {
      expect(d.start).toBe(k * WAVE_STEP);
      expect(d.scaleAtLowest).toBeLessThan(d.rest);
    });
  });

  it('loops seamlessly: every animated value ends where it began, between cyan and purple', () => {
    for (const ball of balls) {
      const colour = ball.shapes[0]!.it.find((i) => i.ty === 'fl')!.c!;
      for (const prop of [ball.ks.p, ball.ks.s, colour]) {
        expect(prop.k[0]!.t).toBe(0);
        expect(prop.k.at(-1)!.t).toBe(25);
        expect(prop.k.at(-1)!.s).toEqual(prop.k[0]!.s);
      }
      // Channels run from 0 to 1. Red is about 0.62 in the purple and 0.16 in the cyan, so a red
      // above 0.5 picks the bottom key.
      const [r, g, b] = colour.k.map((k) => k.s).find((s) => s[0]! > 0.5)!;
      expect(r! > g! && b! > g!).toBe(true); // purple at the bottom of the drop
      const [r0, g0, b0] = colour.k[0]!.s;
      expect(b0! > g0! && g0! > r0!).toBe(true); // cyan blue at rest
    }
  });
});

describe('contoursOf', () => {
  it('turns a quadratic segment into the equivalent cubic handles and drops the closing copy', () => {
    // The first L has no length and adds no vertex; the last returns to the start and is folded
    // into it. With no Z, the end of the list closes the contour.
    const [c] = contoursOf([
      { type: 'M', x: 0, y: 0 },
      { type: 'L', x: 0, y: 0 },
      { type: 'Q', x1: 3, y1: 0, x: 3, y: 3 },
      { type: 'L', x: 0, y: 3 },
      { type: 'L', x: 0, y: 0 },
    ]);
    expect(c!.v).toEqual([
      [0, 0],
      [3, 3],
      [0, 3],
    ]);
    // Handles are relative to their vertex and reach two thirds of the way to the control point
    // (3, 0): [2, 0] from (0, 0), and [0, -2] from (3, 3).
    expect(c!.o[0]).toEqual([2, 0]);
    expect(c!.i[1]).toEqual([0, -2]);
  });
});
