// Writes the feed's loading animation, a Lottie (After Effects JSON keyframe) document: six balls that
// drop and rise in a wave over a purple "Loading..." whose glyph outlines come from Assistant Regular,
// so the player needs no font. It also copies the browser player's wasm runtime into public/, so the
// browser build serves it itself instead of fetching it from a CDN.
// Run with: npx tsx scripts/make-loading-animation.ts
import fs from 'node:fs';
import path from 'node:path';

// opentype.js ships no type declarations; these are the few members used here.
type PathCommand =
  | { type: 'M' | 'L'; x: number; y: number }
  | { type: 'Q'; x1: number; y1: number; x: number; y: number }
  | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { type: 'Z' };
type Font = {
  getPath(text: string, x: number, y: number, fontSize: number): { commands: PathCommand[] };
  getAdvanceWidth(text: string, fontSize: number): number;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js') as { parse(buffer: ArrayBuffer): Font };

const root = path.join(__dirname, '..');
export const FONT_FILE = path.join(
  path.dirname(require.resolve('@expo-google-fonts/assistant/package.json')),
  '400Regular',
  'Assistant_400Regular.ttf',
);
export const DOCUMENT_FILE = path.join(root, 'app', 'screens', 'feed', 'loadingAnimation.json');
export const WASM_SOURCE = path.join(
  path.dirname(
    require.resolve('@lottiefiles/dotlottie-web/package.json', {
      paths: [path.dirname(require.resolve('@lottiefiles/dotlottie-react/package.json'))],
    }),
  ),
  'dist',
  'dotlottie-player.wasm',
);
export const WASM_COPY = path.join(root, 'public', 'dotlottie-player.wasm');

export const SIZE = 300;
export const FRAME_RATE = 25;
export const LAST_FRAME = 25;
export const BALLS = 6;
/** Each ball starts its drop this many frames after its left neighbour. */
export const WAVE_STEP = 2;
const FALL_FRAMES = 6;
const RISE_FRAMES = 6;
const BALL_SIZE = 22;
const BALL_GAP = 34;
const TOP_Y = 100;
const BOTTOM_Y = 150;
const BOTTOM_SCALE = 55;
const CAPTION = 'Loading...';
const CAPTION_SIZE = 30;
const CAPTION_BASELINE = 208;

type Rgb = readonly [number, number, number];
const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255) as never;
export const CYAN = hex('#29b6f6');
export const PURPLE = hex('#9e5cdb');

const round = (n: number) => Math.round(n * 1000) / 1000;
type Vec = [number, number];

// Easing handles of one keyframe segment: o is the first control point, i the second.
type Ease = { o: Vec; i: Vec };
const EASE_IN: Ease = { o: [0.55, 0.085], i: [0.68, 0.53] }; // falling: gathers speed
const EASE_OUT: Ease = { o: [0.25, 0.46], i: [0.45, 0.94] }; // rising: loses speed
const LINEAR: Ease = { o: [0.333, 0.333], i: [0.667, 0.667] };

type Key = { t: number; s: number[]; ease: Ease };

/**
 * An animated property as After Effects exports it. Each keyframe also carries its end value `e`,
 * which older players read; newer ones take it from the next keyframe's `s`.
 */
function animated(keys: Key[], kind: 'spatial' | 'vector') {
  return {
    a: 1,
    k: keys.map((key, n) => {
      const next = keys[n + 1];
      if (!next) return { t: key.t, s: key.s };
      const dims = kind === 'spatial' ? undefined : key.s.length;
      const handle = (v: number) => (dims === undefined ? v : Array<number>(dims).fill(v));
      return {
        i: { x: handle(key.ease.i[0]), y: handle(key.ease.i[1]) },
        o: { x: handle(key.ease.o[0]), y: handle(key.ease.o[1]) },
        t: key.t,
        s: key.s,
        e: next.s,
        ...(kind === 'spatial' ? { to: [0, 0, 0], ti: [0, 0, 0] } : {}),
      };
    }),
  };
}

const still = (k: unknown) => ({ a: 0, k });

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

/** The frames at which ball k is at the top, at the bottom and back at the top. */
export function ballTimes(k: number): { start: number; bottom: number; end: number } {
  const start = k * WAVE_STEP;
  return { start, bottom: start + FALL_FRAMES, end: start + FALL_FRAMES + RISE_FRAMES };
}

/** Keyframes for ball k: resting at the top, then one drop and rise, back at rest before the loop. */
function ballKeys(k: number, top: number[], bottom: number[]): Key[] {
  const { start, bottom: low, end } = ballTimes(k);
  const keys: Key[] = [];
  if (start > 0) keys.push({ t: 0, s: top, ease: LINEAR });
  keys.push({ t: start, s: top, ease: EASE_IN });
  keys.push({ t: low, s: bottom, ease: EASE_OUT });
  keys.push({ t: end, s: top, ease: LINEAR });
  if (end < LAST_FRAME) keys.push({ t: LAST_FRAME, s: top, ease: LINEAR });
  return keys;
}

function ballLayer(k: number) {
  const x = SIZE / 2 + (k - (BALLS - 1) / 2) * BALL_GAP;
  return {
    ddd: 0,
    ind: k + 2,
    ty: 4,
    nm: `Ball ${k + 1}`,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: animated(ballKeys(k, [x, TOP_Y, 0], [x, BOTTOM_Y, 0]), 'spatial'),
      a: still([0, 0, 0]),
      s: animated(ballKeys(k, [100, 100, 100], [BOTTOM_SCALE, BOTTOM_SCALE, 100]), 'vector'),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'Ball',
        np: 2,
        cix: 2,
        bm: 0,
        ix: 1,
        it: [
          { ty: 'el', d: 1, s: still([BALL_SIZE, BALL_SIZE]), p: still([0, 0]), nm: 'Ellipse' },
          {
            ty: 'fl',
            c: animated(ballKeys(k, [...CYAN, 1], [...PURPLE, 1]), 'vector'),
            o: still(100),
            r: 1,
            bm: 0,
            nm: 'Fill',
          },
          groupTransform(),
        ],
      },
    ],
    ip: 0,
    op: LAST_FRAME,
    st: 0,
    bm: 0,
  };
}

type Contour = { v: Vec[]; i: Vec[]; o: Vec[] };

const same = (a: Vec, b: Vec) => Math.abs(a[0] - b[0]) < 1e-6 && Math.abs(a[1] - b[1]) < 1e-6;

/**
 * Turns glyph path commands into closed Lottie contours: vertices with in and out tangents relative to
 * each vertex. Quadratic segments become the equivalent cubic ones; zero-length segments are dropped.
 */
export function contoursOf(commands: readonly PathCommand[]): Contour[] {
  const contours: Contour[] = [];
  let current: Contour | undefined;
  const close = () => {
    if (!current) return;
    const { v, i, o } = current;
    // A contour that returns to its start by a segment ends on a copy of its first vertex.
    if (v.length > 1 && same(v[0]!, v[v.length - 1]!)) {
      i[0] = i.pop()!;
      v.pop();
      o.pop();
    }
    if (v.length > 2) contours.push(current);
    current = undefined;
  };
  const segment = (c1: Vec, c2: Vec, to: Vec) => {
    const c = current!;
    const from = c.v[c.v.length - 1]!;
    if (same(from, to) && same(from, c1) && same(to, c2)) return;
    c.o[c.o.length - 1] = [c1[0] - from[0], c1[1] - from[1]];
    c.v.push(to);
    c.i.push([c2[0] - to[0], c2[1] - to[1]]);
    c.o.push([0, 0]);
  };
  for (const cmd of commands) {
    if (cmd.type === 'M') {
      close();
      current = { v: [[cmd.x, cmd.y]], i: [[0, 0]], o: [[0, 0]] };
    } else if (cmd.type === 'Z') {
      close();
    } else if (current) {
      const from = current.v[current.v.length - 1]!;
      const to: Vec = [cmd.x, cmd.y];
      if (cmd.type === 'L') segment(from, to, to);
      else if (cmd.type === 'Q') {
        const q: Vec = [cmd.x1, cmd.y1];
        segment(
          [from[0] + (2 / 3) * (q[0] - from[0]), from[1] + (2 / 3) * (q[1] - from[1])],
          [to[0] + (2 / 3) * (q[0] - to[0]), to[1] + (2 / 3) * (q[1] - to[1])],
          to,
        );
      } else if (cmd.type === 'C') segment([cmd.x1, cmd.y1], [cmd.x2, cmd.y2], to);
    }
  }
  close();
  return contours.map((c) => ({
    v: c.v.map(([x, y]) => [round(x), round(y)]),
    i: c.i.map(([x, y]) => [round(x), round(y)]),
    o: c.o.map(([x, y]) => [round(x), round(y)]),
  }));
}

function captionLayer(font: Font) {
  const width = font.getAdvanceWidth(CAPTION, CAPTION_SIZE);
  const contours = contoursOf(
    font.getPath(CAPTION, (SIZE - width) / 2, CAPTION_BASELINE, CAPTION_SIZE).commands,
  );
  return {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'Caption',
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: CAPTION,
        np: contours.length + 1,
        cix: 2,
        bm: 0,
        ix: 1,
        it: [
          ...contours.map((c, n) => ({
            ty: 'sh',
            ind: n,
            ks: still({ i: c.i, o: c.o, v: c.v, c: true }),
            nm: `Outline ${n + 1}`,
          })),
          // Non-zero winding, as TrueType outlines are drawn: counters are wound the other way.
          { ty: 'fl', c: still([...PURPLE, 1]), o: still(100), r: 1, bm: 0, nm: 'Fill' },
          groupTransform(),
        ],
      },
    ],
    ip: 0,
    op: LAST_FRAME,
    st: 0,
    bm: 0,
  };
}

export function loadFont(file = FONT_FILE): Font {
  const bytes = fs.readFileSync(file);
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

export function buildLoadingAnimation(font: Font = loadFont()) {
  return {
    v: '5.5.7',
    fr: FRAME_RATE,
    ip: 0,
    op: LAST_FRAME,
    w: SIZE,
    h: SIZE,
    nm: 'Loading',
    ddd: 0,
    assets: [],
    layers: [captionLayer(font), ...Array.from({ length: BALLS }, (_, k) => ballLayer(k))],
    markers: [],
  };
}

export function documentText(): string {
  return `${JSON.stringify(buildLoadingAnimation())}\n`;
}

if (require.main === module) {
  fs.writeFileSync(DOCUMENT_FILE, documentText());
  fs.mkdirSync(path.dirname(WASM_COPY), { recursive: true });
  fs.copyFileSync(WASM_SOURCE, WASM_COPY);
  process.stdout.write(`wrote ${path.relative(root, DOCUMENT_FILE)} and ${path.relative(root, WASM_COPY)}\n`);
}
