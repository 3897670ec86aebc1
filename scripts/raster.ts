// A tiny anti-aliased rasteriser for the app's own pictures (logo, icons, demo images): shapes are
// signed-distance functions, so edges are smooth at any size without a drawing library.
import { PNG } from 'pngjs';

export type Rgba = readonly [number, number, number, number];
/** Distance from (x, y) to the shape's edge: negative inside, positive outside (in pixels). */
export type Shape = (x: number, y: number) => number;
export type Paint = (x: number, y: number) => Rgba;

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/** A line segment with round ends. */
export const capsule =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2;
  };

export const polyline = (points: readonly (readonly [number, number])[], width: number): Shape => {
  const parts = points.slice(1).map((p, i) => capsule(points[i]![0], points[i]![1], p[0], p[1], width));
  return (x, y) => Math.min(...parts.map((s) => s(x, y)));
};

export const roundedRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

export const solid =
  (color: Rgba): Paint =>
  () =>
    color;

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2, 3].map((i) => a[i]! + (b[i]! - a[i]!) * k) as unknown as Rgba;
}

export class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.png = new PNG({ width, height });
    for (let i = 0; i < width * height; i++) this.png.data.set(background, i * 4);
  }

  /** Paints the pixels covered by the shape, blending its anti-aliased edge over what is there. */
  fill(shape: Shape, paint: Paint): this {
    const { width, height, png } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const d = shape(x + 0.5, y + 0.5);
        if (d > 1) continue;
        const coverage = Math.max(0, Math.min(1, 0.5 - d));
        if (coverage <= 0) continue;
        const [r, g, b, a] = paint(x + 0.5, y + 0.5);
        const alpha = (a / 255) * coverage;
        const i = (y * width + x) * 4;
        const under = png.data[i + 3]! / 255;
        const outA = alpha + under * (1 - alpha);
        for (const [k, v] of [r, g, b].entries()) {
          png.data[i + k] =
            outA === 0 ? 0 : Math.round((v * alpha + png.data[i + k]! * under * (1 - alpha)) / outA);
        }
        png.data[i + 3] = Math.round(outA * 255);
      }
    }
    return this;
  }

  encode(): Buffer {
    return PNG.sync.write(this.png);
  }
}
