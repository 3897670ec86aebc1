// The country picker's rows, read from the world-countries data set: common names to show, every name
// a search may match, and calling codes. The generator writes them into the app; the picker's tests and
// its benchmark read them from here too.
import countries, { type Country } from 'world-countries';

import type { CountryEntry } from '../app/screens/auth/country/countrySearch';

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

/** A name upper-cased, with and without its accents. */
const spellings = (name: string): string[] => {
  const upper = name.toUpperCase();
  return [...new Set([upper, unaccented(upper)])];
};

// The words with which formal names say what kind of state a country is ("Independent State of",
// "Republic of the Union of"), as opposed to the country's own words that follow them.
const FORM_WORDS = new Set(
  (
    'AND ARAB BAILIWICK BOLIVARIAN CO-OPERATIVE COLLECTIVITY COMMONWEALTH COUNTRY ' +
    'DEMOCRATIC DEPARTMENT DUCHY FEDERAL FEDERATED FEDERATION FEDERATIVE GRAND HASHEMITE ' +
    "INDEPENDENT ISLAMIC KINGDOM MOST NATION OF ORIENTAL PEOPLE'S PLURINATIONAL PRINCIPALITY REPUBLIC " +
    'SERENE SOCIALIST SOVEREIGN STATE STATES SULTANATE TERRITORY THE UNION UNITED'
  ).split(' '),
);

/**
 * A formal name split after its leading form-of-state words: `form` is their length (0 when the name
 * starts with the country's own words), and `own` is the rest when those
 * words hold an "of" (Moldova of "Republic of Moldova", Bahamas of "Commonwealth of the Bahamas"): the
 * country's name as the formal one gives it.
 */
export function formalParts(formal: string): { form: number; own: string | undefined } {
  const words = formal.split(' ');
  const upper = words.map((word) => word.toUpperCase());
  let n = 0;
  while (n < words.length - 1 && FORM_WORDS.has(upper[n]!)) n++;
  return {
    form: upper.slice(0, n).join(' ').length,
    own: upper.slice(0, n).includes('OF') ? words.slice(n).join(' ') : undefined,
  };
}

// Short forms written in capitals among the data set's other spellings (UK, USA, UAE, DRC); its other
// spellings are otherwise names in other languages and codes, which a search does not match.
const SHORT_FORM = /^[A-Z]{2,6}$/;

/**
 * Every country that has a calling code (Antarctica and the Heard and McDonald Islands have none), in
 * English collation order; the app sorts again in the device's collation. A search matches the common
 * English name and the formal one by their start, and the short forms whole.
 */
export function countryRows(): CountryRow[] {
  const codes = callingCodes(countries);
  const collator = new Intl.Collator('en');
  return countries
    .filter((c) => codes.has(c.cca2))
    .map((c) => {
      const nameKeys = spellings(c.name.common);
      const formal = formalParts(c.name.official);
      if (formal.own !== undefined) nameKeys.push(...spellings(formal.own));
      const formalKeys = spellings(c.name.official)
        .filter((key) => !nameKeys.includes(key))
        .map((key) => [key, formal.form] as const);
      return {
        code: c.cca2,
        name: c.name.common,
        callingCode: codes.get(c.cca2)!,
        nameKeys: [...new Set(nameKeys)],
        formalKeys,
        shortForms: c.altSpellings.filter((s) => SHORT_FORM.test(s) && s !== c.cca2),
      };
    })
    .sort((a, b) => collator.compare(a.name, b.name));
}
