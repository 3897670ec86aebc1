import { ICON_FONT_FILES, TEXT_FONT_FILES } from '@/platform/fontFiles';

import { FONT_FAMILIES } from './Theme';

const pick = <K extends string>(files: Record<string, number>, names: readonly K[]) =>
  Object.fromEntries(names.map((n) => [n, files[n]!])) as Record<K, number>;

/** What the first screen (a status page with its controls and the tab bar) draws with. */
const FIRST_SCREEN_FACES = [
  FONT_FAMILIES.montserratMedium,
  FONT_FAMILIES.montserratRegular,
  FONT_FAMILIES.sourceSansSemiBold,
];

/** The first screen's fonts, which are asked for first: its text faces and its two icon fonts. */
export const FIRST_SCREEN_TEXT = pick(TEXT_FONT_FILES, FIRST_SCREEN_FACES);
export const FIRST_SCREEN_ICONS = pick(ICON_FONT_FILES, ['ionicons', 'material'] as const);

/** The other text faces, for screens opened later. The sign-in screens' icon fonts load with them. */
export const LATER_TEXT = pick(
  TEXT_FONT_FILES,
  (Object.keys(TEXT_FONT_FILES) as (keyof typeof TEXT_FONT_FILES)[]).filter(
    (n) => !(FIRST_SCREEN_FACES as readonly string[]).includes(n),
  ),
);
