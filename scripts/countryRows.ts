// The country picker's rows, read from the world-countries data set: common names to show, every name
// a search may match, and calling codes. The generator writes them into the app; the picker's tests and
// its benchmark read them from here too.
import countries, { type Country } from 'world-countries';

import type { CountryEntry } from '../app/screens/auth/countrySearch';

/** A picker row before its flag picture is attached. */
export type CountryRow = Omit<CountryEntry, 'flag'>;

// World zones 1 and 7 are each one calling code (the NANP; Russia and Kazakhstan): the data set lists
// area codes after them.
const WHOLE_ZONES = new Set(['1', '7']);
// The data set gives the U.S. Minor Outlying Islands Eswatini's code; they dial as the US does.
const CALLING_CODE_FIXES: Readonly<Record<string, string>> = { UM: '1' };

const rootOf = (c: Country) => c.idd.root.replace('+', '');

/**
 * Outside those zones the data set still writes a few codes together with the start of the national
 * number (Åland's +358 18, Svalbard's +47 79, the Vatican's +39 06 698). Calling codes are prefix-free and
 * at most three digits long, so each is cut back to the longest code of the list that starts it.
 */
function callingCodes(list: readonly Country[]): Map<string, string> {
  const known = new Set(
    list
      .filter((c) => !WHOLE_ZONES.has(rootOf(c)))
      .flatMap((c) => c.idd.suffixes.map((s) => rootOf(c) + s))
      .filter((code) => code.length <= 3),
  );
  const longestKnown = (digits: string) => {
    for (let n = Math.min(3, digits.length); n > 0; n--)
      if (known.has(digits.slice(0, n))) return digits.slice(0, n);
    return undefined;
  };
  const out = new Map<string, string>();
  for (const c of list) {
    const root = rootOf(c);
    if (root === '') continue;
    const code =
      CALLING_CODE_FIXES[c.cca2] ??
      (WHOLE_ZONES.has(root) ? root : longestKnown(root + (c.idd.suffixes[0] ?? '')));
    if (code) out.set(c.cca2, code);
  }
  return out;
}

/** Letters without their accents, so "aland" finds Åland and "curacao" Curaçao. */
const unaccented = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');

/**
 * Every country that has a calling code (Antarctica and the Heard and McDonald Islands have none), in
 * English collation order; the app sorts again in the device's collation.
 */
export function countryRows(): CountryRow[] {
  const codes = callingCodes(countries);
  const collator = new Intl.Collator('en');
  return countries
    .filter((c) => codes.has(c.cca2))
    .map((c) => {
      const spellings = (names: string[]) =>
        names.map((n) => n.toUpperCase()).flatMap((n) => [n, unaccented(n)]);
      const nameKeys = [...new Set(spellings([c.name.common]))];
      const otherKeys = new Set(spellings([c.name.official, ...c.altSpellings]));
      for (const key of nameKeys) otherKeys.delete(key);
      return {
        code: c.cca2,
        name: c.name.common,
        callingCode: codes.get(c.cca2)!,
        nameKeys,
        otherKeys: [...otherKeys],
      };
    })
    .sort((a, b) => collator.compare(a.name, b.name));
}
