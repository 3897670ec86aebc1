// Builds the country picker's data from two pinned packages: names and calling codes from
// world-countries (through countryRows), flags from flag-icons. Each flag SVG is rasterised once by
// Chromium into one cell of a single picture, app/Assets/flags.png (the grid of flagGrid.ts), so the
// app carries no SVG renderer work, the flags work offline and the picker fetches one picture.
// Run with: npx tsx scripts/make-countries.ts   (needs /usr/bin/chromium or CHROMIUM_PATH)
//      or: npx tsx scripts/make-countries.ts --names   (rewrites the data only, keeping the picture; for a
//          change of the names a search matches, refused when the countries or their order change)
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

import {
  FLAG_COLUMNS,
  FLAG_HEIGHT,
  FLAG_PIXEL_SCALE,
  FLAG_WIDTH,
  flagCell,
} from '../app/screens/auth/country/flagGrid';

import { countryRows } from './countryRows';

// Twice the size on screen in pixels stays sharp on common phone densities.
const WIDTH = FLAG_WIDTH * FLAG_PIXEL_SCALE;
const HEIGHT = FLAG_HEIGHT * FLAG_PIXEL_SCALE;

const root = path.join(__dirname, '..');
const spriteFile = path.join(root, 'app', 'Assets', 'flags.png');
const svgDir = path.join(path.dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
const dataFile = path.join(root, 'app', 'screens', 'auth', 'country', 'countryData.ts');

const version = (pkg: string) =>
  (JSON.parse(fs.readFileSync(require.resolve(`${pkg}/package.json`), 'utf8')) as { version: string })
    .version;

/**
 * The flags laid out on the grid in list order, in 256 colours: flags are mostly flat colour, and the
 * picture is then under half the size of the same in full colour.
 */
function sprite(flags: readonly Buffer[]): Promise<Buffer> {
  const rows = Math.ceil(flags.length / FLAG_COLUMNS);
  const out = new PNG({ width: FLAG_COLUMNS * WIDTH, height: rows * HEIGHT, colorType: 2 });
  out.data.fill(0xff);
  flags.forEach((png, i) => {
    const { column, row } = flagCell(i);
    PNG.bitblt(PNG.sync.read(png), out, 0, 0, WIDTH, HEIGHT, column * WIDTH, row * HEIGHT);
  });
  return sharp(PNG.sync.write(out, { colorType: 2 }))
    .png({ palette: true, colours: 256, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

async function rasterise(svgs: ReadonlyMap<string, string>): Promise<Map<string, Buffer>> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    const out = new Map<string, Buffer>();
    for (const [code, svg] of svgs) {
      const dataUrl = await page.evaluate(
        async ({ text, width, height }) => {
          const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
          const img = new Image();
          img.src = url;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const ctx = canvas.getContext('2d')!;
          ctx.fillStyle = '#fff';
          ctx.fillRect(0, 0, width, height);
          // Fill the box and crop the overflow evenly (the flags are 4:3, the box is 32:25).
          const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight);
          const w = img.naturalWidth * scale;
          const h = img.naturalHeight * scale;
          ctx.imageSmoothingQuality = 'high';
          ctx.drawImage(img, (width - w) / 2, (height - h) / 2, w, h);
          URL.revokeObjectURL(url);
          return canvas.toDataURL('image/png');
        },
        // Chromium needs the intrinsic size to decode an SVG that only has a viewBox.
        { text: svg.replace('<svg ', '<svg width="640" height="480" '), width: WIDTH, height: HEIGHT },
      );
      out.set(code, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
    }
    return out;
  } finally {
    await browser.close();
  }
}

const quote = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The data file's countries, in order, as it stands. */
function writtenCodes(): string[] {
  return [...fs.readFileSync(dataFile, 'utf8').matchAll(/code: '([A-Z]{2})'/g)].map((m) => m[1]!);
}

async function main() {
  const countries = countryRows();
  const namesOnly = process.argv.includes('--names');
  let flags = '';
  if (namesOnly) {
    if (writtenCodes().join() !== countries.map((c) => c.code).join()) {
      throw new Error('the countries or their order changed: the flag picture must be made again');
    }
  } else {
    const svgs = new Map(
      countries.map((c) => {
        const code = c.code.toLowerCase();
        return [code, fs.readFileSync(path.join(svgDir, `${code}.svg`), 'utf8')] as const;
      }),
    );
    const pngs = await rasterise(svgs);
    const picture = await sprite(countries.map((c) => pngs.get(c.code.toLowerCase())!));
    fs.writeFileSync(spriteFile, picture);
    flags = `, ${pngs.size} flags in one picture of ${(picture.length / 1024).toFixed(1)} KiB`;
  }

  const list = (keys: readonly string[]) => `[${keys.map(quote).join(', ')}]`;
  const rows = countries.map(
    (c, i) =>
      `  { code: ${quote(c.code)}, name: ${quote(c.name)}, callingCode: ${quote(c.callingCode)}, ` +
      `nameKeys: ${list(c.nameKeys)}, ` +
      `formalKeys: [${c.formalKeys.map(([key, form]) => `[${quote(key)}, ${form}]`).join(', ')}], ` +
      `shortForms: ${list(c.shortForms)}, flag: ${i} },`,
  );
  const source = [
    `// Generated by scripts/make-countries.ts from world-countries ${version('world-countries')} (names and`,
    `// calling codes, under the Open Database License) and flag-icons ${version('flag-icons')} (flags, MIT);`,
    "// do not edit by hand. In English order here; the picker sorts in the device's collation.",
    "import type { CountryEntry } from './countrySearch';",
    '',
    "/** Each entry's `flag` is its cell in app/Assets/flags.png (see flagGrid.ts). */",
    'export const COUNTRIES: readonly CountryEntry[] = [',
    ...rows,
    '];',
    '',
    `/** Rows of cells in the flag picture. */`,
    `export const FLAG_ROWS = ${Math.ceil(countries.length / FLAG_COLUMNS)};`,
    '',
  ].join('\n');
  const options = (await resolveConfig(dataFile)) ?? {};
  fs.writeFileSync(dataFile, await format(source, { ...options, filepath: dataFile }));
  process.stdout.write(`${countries.length} countries${flags}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
