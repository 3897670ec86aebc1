import type { ImageSourcePropType } from 'react-native';

/** One row of the country code picker. */
export type CountryEntry = {
  /** The country's name in English. */
  name: string;
  /** The calling code's digits, without "+". */
  callingCode: string;
  flag: ImageSourcePropType;
};

const DIGITS = /^-?[0-9]+$/;

/**
 * The entries that a search text picks, in the list's order: digits (a leading minus allowed, which then
 * matches nothing) pick calling codes that start with them; any other text picks names that start with
 * it, case aside. The empty text picks every entry. One linear pass over the list.
 */
export function searchCountries(list: readonly CountryEntry[], text: string): CountryEntry[] {
  if (DIGITS.test(text)) return list.filter((c) => c.callingCode.startsWith(text));
  const wanted = text.toUpperCase();
  return list.filter((c) => c.name.toUpperCase().startsWith(wanted));
}

/** The text of a picker row: the name and the calling code, e.g. India (+91). */
export const countryLabel = (entry: CountryEntry): string => `${entry.name} (+${entry.callingCode})`;
