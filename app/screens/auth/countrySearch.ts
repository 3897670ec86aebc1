import { sortByText } from './collate';

/** One row of the country code picker. */
export type CountryEntry = {
  /** ISO 3166-1 alpha-2, e.g. GB. */
  code: string;
  /** The country's common name in English, as the row shows it. */
  name: string;
  /** The calling code's digits, without "+". */
  callingCode: string;
  /** The common name upper-cased, and without its accents where it has any: what a search matches first. */
  nameKeys: readonly string[];
  /** The formal name and other spellings and short forms (USA, UK, UAE), upper-cased, also without accents. */
  otherKeys: readonly string[];
  /** The cell of its flag in the flag picture (flagGrid.ts). */
  flag: number;
};

const DIGITS = /^-?[0-9]+$/;

/** A list's keys by their first character, each with the position of its entry, in list order. */
type KeyIndex = ReadonlyMap<string, { names: [string, number][]; others: [string, number][] }>;

const indexes = new WeakMap<readonly CountryEntry[], KeyIndex>();

/** Built once per list: a keystroke then looks only at the keys that start with its first letter. */
function keyIndexOf(list: readonly CountryEntry[]): KeyIndex {
  let index = indexes.get(list);
  if (index) return index;
  const built = new Map<string, { names: [string, number][]; others: [string, number][] }>();
  const bucket = (key: string) => {
    let keys = built.get(key.charAt(0));
    if (!keys) built.set(key.charAt(0), (keys = { names: [], others: [] }));
    return keys;
  };
  list.forEach((c, at) => {
    for (const key of c.nameKeys) bucket(key).names.push([key, at]);
    for (const key of c.otherKeys) bucket(key).others.push([key, at]);
  });
  index = built;
  indexes.set(list, index);
  return index;
}

/**
 * The entries that a search text picks: digits (a leading minus allowed, which then matches nothing) pick
 * calling codes that start with them, in the list's order; any other text picks entries one of whose
 * names starts with it, case aside, those whose common name does first, each group in the list's order.
 * The empty text picks every entry.
 */
export function searchCountries(list: readonly CountryEntry[], text: string): CountryEntry[] {
  if (DIGITS.test(text)) return list.filter((c) => c.callingCode.startsWith(text));
  if (text === '') return list.slice();
  const wanted = text.toUpperCase();
  const keys = keyIndexOf(list).get(wanted.charAt(0));
  if (!keys) return [];
  const picked = new Uint8Array(list.length);
  const found: CountryEntry[] = [];
  // Names first, then other names; keys are in list order within each, so each group stays so.
  for (const group of [keys.names, keys.others]) {
    for (const [key, at] of group) {
      if (picked[at] || !key.startsWith(wanted)) continue;
      picked[at] = 1;
      found.push(list[at]!);
    }
  }
  return found;
}

/** The list by name in the device locale's collation. */
export const sortCountries = (list: readonly CountryEntry[]): CountryEntry[] =>
  sortByText(list, (c) => c.name);

/** The text of a picker row: the name and the calling code, e.g. India (+91). */
export const countryLabel = (entry: CountryEntry): string => `${entry.name} (+${entry.callingCode})`;
