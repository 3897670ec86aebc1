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

/**
 * The entries that a search text picks: digits (a leading minus allowed, which then matches nothing) pick
 * calling codes that start with them, in the list's order; any other text picks entries one of whose
 * names starts with it, case aside, those whose common name does first, each group in the list's order.
 * The empty text picks every entry. One linear pass over the list.
 */
export function searchCountries(list: readonly CountryEntry[], text: string): CountryEntry[] {
  if (DIGITS.test(text)) return list.filter((c) => c.callingCode.startsWith(text));
  const wanted = text.toUpperCase();
  const byName: CountryEntry[] = [];
  const byOtherName: CountryEntry[] = [];
  for (const c of list) {
    if (c.nameKeys.some((key) => key.startsWith(wanted))) byName.push(c);
    else if (c.otherKeys.some((key) => key.startsWith(wanted))) byOtherName.push(c);
  }
  return byName.concat(byOtherName);
}

/** The list by name in the device locale's collation. */
export const sortCountries = (list: readonly CountryEntry[]): CountryEntry[] =>
  sortByText(list, (c) => c.name);

/** The text of a picker row: the name and the calling code, e.g. India (+91). */
export const countryLabel = (entry: CountryEntry): string => `${entry.name} (+${entry.callingCode})`;
