// Draws the app's own pictures into app/Assets (the logo and the two header icons) and cuts the
// fonts down to what the app draws (make-fonts.ts).
// Run with: npx tsx scripts/make-assets.ts
import fs from 'node:fs';
import path from 'node:path';

import { makeFonts } from './make-fonts';
import { Canvas, capsule, circle, mix, polyline, ring, type Rgba } from './raster';

const PURPLE: Rgba = [0x3c, 0x1a, 0x5a, 255];
const BLUE: Rgba = [0x74, 0x89, 0xb8, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const YELLOW: Rgba = [0xf2, 0xce, 0x02, 255];
const BLACK: Rgba = [0, 0, 0, 255];

const out = path.join(__dirname, '..', 'app', 'Assets');

export function logo(size = 512): Buffer {
  const c = new Canvas(size, size);
  const s = size / 512;
  // A purple disc lit from the top left, with a white "M" whose middle stroke becomes a play arrow.
  c.fill(circle(256 * s, 256 * s, 248 * s), (x, y) => mix(BLUE, PURPLE, (x + y) / (1.4 * size)));
  c.fill(
    polyline(
      [
        [130 * s, 350 * s],
        [150 * s, 165 * s],
        [256 * s, 290 * s],
        [362 * s, 165 * s],
        [382 * s, 350 * s],
      ],
      46 * s,
    ),
    () => WHITE,
  );
  c.fill(circle(256 * s, 395 * s, 24 * s), () => YELLOW);
  return c.encode();
}

export function backArrow(size = 96): Buffer {
  const c = new Canvas(size, size);
  const s = size / 96;
  const w = 8 * s;
  c.fill(capsule(22 * s, 48 * s, 76 * s, 48 * s, w), () => BLACK);
  c.fill(
    polyline(
      [
        [46 * s, 24 * s],
        [22 * s, 48 * s],
        [46 * s, 72 * s],
      ],
      w,
    ),
    () => BLACK,
  );
  return c.encode();
}

export function magnifier(size = 96): Buffer {
  const c = new Canvas(size, size);
  const s = size / 96;
  c.fill(ring(40 * s, 40 * s, 22 * s, 8 * s), () => BLACK);
  c.fill(capsule(57 * s, 57 * s, 78 * s, 78 * s, 10 * s), () => BLACK);
  return c.encode();
}

if (require.main === module) {
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'logo.png'), logo());
  fs.writeFileSync(path.join(out, 'ic_back_black.png'), backArrow());
  fs.writeFileSync(path.join(out, 'ic_search.png'), magnifier());
  process.stdout.write(`wrote logo.png, ic_back_black.png, ic_search.png to ${out}\n`);
  makeFonts().then(
    (files) => process.stdout.write(`wrote ${files.map((f) => f.name).join(', ')} to ${out}/fonts\n`),
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exitCode = 1;
    },
  );
}
