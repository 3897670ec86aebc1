// The demo pictures of a first start, drawn here from a seed: status pictures, avatars, the default
// avatar and the Post screen's placeholder. The watermark on the status pictures is the uploads' one.
import { PNG } from 'pngjs';

import { capsule, circle, mix, ring, roundedRect, type Rgba, type Shape } from '../scripts/raster';

/** Linear blend of two colours, without the array helpers of the shared one (it runs per pixel). */
function blend(a: Rgba, b: Rgba, t: number): Rgba {
  const k = t < 0 ? 0 : t > 1 ? 1 : t;
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ];
}

/** The shared polyline spreads an array per pixel; this takes the nearest segment in a plain loop. */
function path2(points: readonly (readonly [number, number])[], width: number): Shape {
  const parts = points.slice(1).map((p, i) => capsule(points[i]![0], points[i]![1], p[0], p[1], width));
  return (x, y) => {
    let d = Infinity;
    for (const part of parts) d = Math.min(d, part(x, y));
    return d;
  };
}

// --- drawing on raw RGBA pixels --------------------------------------------------------------------

type Box = readonly [x0: number, y0: number, x1: number, y1: number];

class Pixels {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly data: Buffer = Buffer.alloc(width * height * 4),
  ) {}

  /** Blends an anti-aliased shape over the pixels, visiting only the shape's box. */
  fill(shape: Shape, color: Rgba | ((x: number, y: number) => Rgba), box: Box, opacity = 1): this {
    const x0 = Math.max(0, Math.floor(box[0]) - 1);
    const y0 = Math.max(0, Math.floor(box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(box[3]) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage <= 0) continue;
        // Index access, not destructuring: this loop runs per pixel, also under jest's transform.
        const c = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        const alpha = (c[3] / 255) * coverage * opacity;
        const i = (y * this.width + x) * 4;
        const data = this.data;
        const under = data[i + 3]! / 255;
        const out = alpha + under * (1 - alpha);
        if (out === 0) continue;
        const keep = under * (1 - alpha);
        data[i] = Math.round((c[0] * alpha + data[i]! * keep) / out);
        data[i + 1] = Math.round((c[1] * alpha + data[i + 1]! * keep) / out);
        data[i + 2] = Math.round((c[2] * alpha + data[i + 2]! * keep) / out);
        data[i + 3] = Math.round(out * 255);
      }
    }
    return this;
  }

  gradient(top: Rgba, bottom: Rgba, tilt = 0): this {
    const { width, height, data } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const t = Math.max(0, Math.min(1, (y + tilt * (x - width / 2)) / height));
        const i = (y * width + x) * 4;
        data[i] = top[0] + (bottom[0] - top[0]) * t;
        data[i + 1] = top[1] + (bottom[1] - top[1]) * t;
        data[i + 2] = top[2] + (bottom[2] - top[2]) * t;
        data[i + 3] = 255;
      }
    }
    return this;
  }

  /** One fixed row filter: pngjs's adaptive choice costs several times as long for little gain here. */
  encode(opaque = false): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png, { filterType: 1, ...(opaque ? { colorType: 2, inputHasAlpha: true } : {}) });
  }
}

/** A small deterministic random source, so the same seed draws the same picture. */
export function randomSource(seed: number) {
  let s = seed >>> 0 || 1;
  const next = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x100000000;
  };
  return {
    next,
    between: (lo: number, hi: number) => lo + next() * (hi - lo),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!,
  };
}

const PALETTES: readonly (readonly [Rgba, Rgba, Rgba])[] = [
  [
    [0x3c, 0x1a, 0x5a, 255],
    [0x74, 0x89, 0xb8, 255],
    [0xf2, 0xce, 0x02, 255],
  ],
  [
    [0x0f, 0x4c, 0x5c, 255],
    [0xe3, 0x64, 0x14, 255],
    [0xfb, 0x8b, 0x24, 255],
  ],
  [
    [0x1b, 0x26, 0x3b, 255],
    [0x41, 0x5a, 0x77, 255],
    [0xe0, 0xe1, 0xdd, 255],
  ],
  [
    [0x2d, 0x6a, 0x4f, 255],
    [0x95, 0xd5, 0xb2, 255],
    [0xff, 0xd1, 0x66, 255],
  ],
  [
    [0x7b, 0x2c, 0xbf, 255],
    [0xff, 0x6d, 0x00, 255],
    [0xff, 0xff, 0xff, 255],
  ],
  [
    [0x00, 0x30, 0x49, 255],
    [0xd6, 0x28, 0x28, 255],
    [0xfc, 0xbf, 0x49, 255],
  ],
];

const WHITE: Rgba = [255, 255, 255, 255];

export const STATUS_SIZE = { width: 540, height: 960 } as const;

/** A status picture: a gradient with a handful of shapes, different for every seed. */
function drawStatus(seed: number): Pixels {
  const rnd = randomSource(seed * 7919 + 17);
  const { width: w, height: h } = STATUS_SIZE;
  const [deep, mid, light] = rnd.pick(PALETTES);
  const px = new Pixels(w, h).gradient(deep, mid, rnd.between(-0.4, 0.4));
  const count = 3 + Math.floor(rnd.next() * 4);
  for (let i = 0; i < count; i++) {
    const cx = rnd.between(0, w);
    const cy = rnd.between(0, h);
    const size = rnd.between(50, 220);
    const color: Rgba = mix(light, WHITE, rnd.next() * 0.5);
    const opacity = rnd.between(0.35, 0.9);
    const kind = Math.floor(rnd.next() * 4);
    if (kind === 0) {
      px.fill(circle(cx, cy, size), color, [cx - size, cy - size, cx + size, cy + size], opacity);
    } else if (kind === 1) {
      const width = rnd.between(10, 40);
      const r = size + width;
      px.fill(ring(cx, cy, size, width), color, [cx - r, cy - r, cx + r, cy + r], opacity);
    } else if (kind === 2) {
      const half = size * 0.8;
      px.fill(
        roundedRect(cx - half, cy - half * 0.6, cx + half, cy + half * 0.6, rnd.between(4, 30)),
        color,
        [cx - half, cy - half, cx + half, cy + half],
        opacity,
      );
    } else {
      const ex = cx + rnd.between(-250, 250);
      const ey = cy + rnd.between(-250, 250);
      const width = rnd.between(12, 48);
      px.fill(
        capsule(cx, cy, ex, ey, width),
        color,
        [
          Math.min(cx, ex) - width,
          Math.min(cy, ey) - width,
          Math.max(cx, ex) + width,
          Math.max(cy, ey) + width,
        ],
        opacity,
      );
    }
  }
  return px;
}

/** A status picture as posted; its watermarked copy is made like an upload's. */
export function statusPicture(seed: number): Buffer {
  return drawStatus(seed).encode(true);
}

/**
 * A small one-colour picture, for the backend's own tests: drawing is slow where every Math call
 * crosses into another realm (jest's sandbox), and those tests look at bytes, not at pictures.
 */
export function plainPicture(seed: number, width = 54, height = 96): Buffer {
  const png = new PNG({ width, height });
  const rgb = PALETTES[seed % PALETTES.length]![0];
  for (let i = 0; i < width * height; i++) png.data.set([rgb[0], rgb[1], rgb[2], 255], i * 4);
  return PNG.sync.write(png);
}

/** A round avatar: a coloured disc with a head and shoulders, one colour pair per seed. */
export function avatarPicture(seed: number, size = 160): Buffer {
  const rnd = randomSource(seed * 104729 + 3);
  const [deep, mid, light] = rnd.pick(PALETTES);
  const px = new Pixels(size, size);
  const all: Box = [0, 0, size, size];
  const c = size / 2;
  px.fill(circle(c, c, c), (x, y) => blend(mid, deep, (x + y) / (2 * size)), all);
  const skin: Rgba = mix(light, WHITE, 0.4);
  px.fill(circle(c, size * 0.4, size * 0.18), skin, all);
  const body = (x: number, y: number) =>
    Math.max(circle(c, size * 1.02, size * 0.38)(x, y), circle(c, c, c)(x, y));
  px.fill(body, skin, all);
  return px.encode();
}

/** The avatar shown for users without a picture: a grey silhouette. */
export function noImagePicture(size = 160): Buffer {
  const px = new Pixels(size, size);
  const all: Box = [0, 0, size, size];
  const c = size / 2;
  px.fill(circle(c, c, c), [0xd9, 0xd9, 0xd9, 255], all);
  const grey: Rgba = [0x9e, 0x9e, 0x9e, 255];
  px.fill(circle(c, size * 0.4, size * 0.18), grey, all);
  px.fill((x, y) => Math.max(circle(c, size * 1.02, size * 0.38)(x, y), circle(c, c, c)(x, y)), grey, all);
  return px.encode();
}

/** The Post screen's empty image box: a light card with a picture symbol and a plus. */
export function uploadPlaceholderPicture(width = 600, height = 600): Buffer {
  const px = new Pixels(width, height).gradient([0xf4, 0xf4, 0xf8, 255], [0xe6, 0xe6, 0xee, 255]);
  const all: Box = [0, 0, width, height];
  const ink: Rgba = [0x3c, 0x1a, 0x5a, 255];
  const s = Math.min(width, height) / 600;
  const cx = width / 2;
  const cy = height / 2;
  px.fill(
    (x, y) =>
      Math.abs(roundedRect(cx - 150 * s, cy - 110 * s, cx + 150 * s, cy + 110 * s, 18 * s)(x, y)) - 6 * s,
    ink,
    all,
  );
  px.fill(circle(cx - 70 * s, cy - 45 * s, 24 * s), ink, all);
  px.fill(
    path2(
      [
        [cx - 130 * s, cy + 80 * s],
        [cx - 40 * s, cy - 10 * s],
        [cx + 20 * s, cy + 50 * s],
        [cx + 70 * s, cy],
        [cx + 130 * s, cy + 80 * s],
      ],
      10 * s,
    ),
    ink,
    all,
  );
  px.fill(circle(cx + 150 * s, cy + 110 * s, 44 * s), [0xf2, 0xce, 0x02, 255], all);
  px.fill(capsule(cx + 150 * s, cy + 88 * s, cx + 150 * s, cy + 132 * s, 10 * s), WHITE, all);
  px.fill(capsule(cx + 128 * s, cy + 110 * s, cx + 172 * s, cy + 110 * s, 10 * s), WHITE, all);
  return px.encode();
}
