import { sortByText } from '../collate';

/** One row of the country code picker. */
export type CountryEntry = {
  /** ISO 3166-1 alpha-2, e.g. GB. */
  code: string;
  /** The country's common name in English, as the row shows it. */
  name: string;
  /** The calling code's digits, without "+". */
  callingCode: string;
  /**
   * Names matched by their start, upper-cased, with and without accents: the common name, and the
   * country's own words in its formal name (MOLDOVA of "Republic of Moldova").
   */
  nameKeys: readonly string[];
  /**
   * The whole formal name, likewise, each with the length of its leading form-of-state words ("Republic
   * of"): it matches only a text that goes through them, so "ind" does not find "Independent State of
   * Samoa" while "republic of mol" finds Moldova.
   */
  formalKeys: readonly (readonly [key: string, form: number])[];
  /** Short forms that match only whole: UK, USA, UAE. */
  shortForms: readonly string[];
  /** The cell of its flag in the flag picture (flagGrid.ts). */
  flag: number;
};

const DIGITS = /^-?[0-9]+$/;

/** A key, the position of its entry in the list, and how long a text must be to match it. */
type Key = readonly [key: string, at: number, reach: number];
/** A list's name keys by their first character, in list order, and its short forms. */
type KeyIndex = { keys: ReadonlyMap<string, readonly Key[]>; short: ReadonlyMap<string, readonly number[]> };

const indexes = new WeakMap<readonly CountryEntry[], KeyIndex>();

/** Built once per list: a keystroke then looks only at the keys that start with its first letter. */
function keyIndexOf(list: readonly CountryEntry[]): KeyIndex {
  const known = indexes.get(list);
  if (known) return known;
  const keys = new Map<string, Key[]>();
  const short = new Map<string, number[]>();
  const add = <T>(map: Map<string, T[]>, key: string, item: T) => {
    const items = map.get(key);
    if (items) items.push(item);
    else map.set(key, [item]);
  };
  list.forEach((c, at) => {
    for (const key of c.nameKeys) add(keys, key.charAt(0), [key, at, 0] as const);
    for (const [key, form] of c.formalKeys) add(keys, key.charAt(0), [key, at, form] as const);
    for (const form of c.shortForms) add(short, form, at);
  });
  const index = { keys, short };
  indexes.set(list, index);
  return index;
}

/**
 * The entries that a search text picks. Digits (a leading minus allowed, which then matches nothing)
 * pick calling codes that start with them, in the list's order. Any other text picks, case aside, the
 * entries one of whose English names (common or formal) starts with it, in the list's order (the
 * picker's list is sorted by name), then those of which it is a short form (UK, USA): nothing else, no
 * codes, no names in other languages. The empty text picks every entry.
 */
export function searchCountries(list: readonly CountryEntry[], text: string): CountryEntry[] {
  if (DIGITS.test(text)) return list.filter((c) => c.callingCode.startsWith(text));
  if (text === '') return list.slice();
  const wanted = text.toUpperCase();
  const { keys, short } = keyIndexOf(list);
  const named = keys.get(wanted.charAt(0));
  const shortFor = short.get(wanted);
  if (!named && !shortFor) return [];
  const picked = new Uint8Array(list.length);
  const found: CountryEntry[] = [];
  // The keys of each first letter are in list order, so the names' matches come out in it.
  if (named) {
    for (const [key, at, reach] of named) {
      if (picked[at] || wanted.length < reach || !key.startsWith(wanted)) continue;
      picked[at] = 1;
      found.push(list[at]!);
    }
  }
  if (shortFor) for (const at of shortFor) if (!picked[at]) found.push(list[at]!);
  return found;
}

/** The list by name in the device locale's collation. */
export const sortCountries = (list: readonly CountryEntry[]): CountryEntry[] =>
  sortByText(list, (c) => c.name);

/** The text of a picker row: the name and the calling code, e.g. India (+91). */
export const countryLabel = (entry: CountryEntry): string => `${entry.name} (+${entry.callingCode})`;
