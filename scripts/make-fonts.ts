// Cuts the app's fonts down to what it draws, into app/Assets/fonts: each icon font to the glyphs the
// app lists (iconGlyphs.ts), as TrueType for Android and WOFF2 for the browser; each text face to the
// Latin letters and punctuation with kerning and ligatures, as WOFF2 for the browser (Android keeps the whole faces, which ship
// inside the app). Run by `npm run assets`; the output is committed.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import {
  ENTYPO_GLYPHS,
  FONTISTO_GLYPHS,
  IONICONS_GLYPHS,
  MATERIAL_ICONS_GLYPHS,
  TEXT_RANGES,
} from '../app/platform/fontSubsets';

const out = path.join(__dirname, '..', 'app', 'Assets', 'fonts');
const modules = path.join(__dirname, '..', 'node_modules');
const ICON_DIR = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

function charsOf(ranges: readonly (readonly [number, number])[]): string {
  let text = '';
  for (const [a, b] of ranges) for (let c = a; c <= b; c++) text += String.fromCodePoint(c);
  return text;
}

/** Output name → source file (under node_modules) and the characters kept. */
const ICONS: Record<string, { file: string; glyphs: Readonly<Record<string, number>> }> = {
  ionicons: { file: `${ICON_DIR}/Ionicons.ttf`, glyphs: IONICONS_GLYPHS },
  material: { file: `${ICON_DIR}/MaterialIcons.ttf`, glyphs: MATERIAL_ICONS_GLYPHS },
  entypo: { file: `${ICON_DIR}/Entypo.ttf`, glyphs: ENTYPO_GLYPHS },
  fontisto: { file: `${ICON_DIR}/Fontisto.ttf`, glyphs: FONTISTO_GLYPHS },
};

const TEXT: Record<string, string> = {
  'SourceSansPro-Bold': '@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf',
  'SourceSansPro-SemiBold': '@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf',
  'SourceSansPro-Regular': '@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf',
  'Montserrat-Medium': '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
  'Montserrat-SemiBold': '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  'Montserrat-Regular': '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
};

/** Writes every subset; returns the files written with their sizes. */
export async function makeFonts(dir = out): Promise<{ name: string; bytes: number }[]> {
  fs.mkdirSync(dir, { recursive: true });
  const written: { name: string; bytes: number }[] = [];
  const write = (name: string, data: Buffer) => {
    fs.writeFileSync(path.join(dir, name), data);
    written.push({ name, bytes: data.length });
  };
  for (const [name, { file, glyphs }] of Object.entries(ICONS)) {
    const source = fs.readFileSync(path.join(modules, file));
    const text = Object.values(glyphs)
      .map((c) => String.fromCodePoint(c))
      .join('');
    write(`${name}.ttf`, await subsetFont(source, text, { targetFormat: 'sfnt' }));
    write(`${name}.woff2`, await subsetFont(source, text, { targetFormat: 'woff2' }));
  }
  const text = charsOf(TEXT_RANGES);
  for (const [name, file] of Object.entries(TEXT)) {
    const source = fs.readFileSync(path.join(modules, file));
    // Kerning and ligatures only: the other layout features (small caps, old-style figures …) are
    // drawn by no style and would double the file.
    write(
      `${name}.woff2`,
      await subsetFont(source, text, { targetFormat: 'woff2', keepFeatures: ['kern', 'liga'] }),
    );
  }
  return written;
}

if (require.main === module) {
  makeFonts().then(
    (files) => {
      for (const f of files) process.stdout.write(`wrote ${f.name} (${(f.bytes / 1024).toFixed(1)} KiB)\n`);
    },
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exitCode = 1;
    },
  );
}
