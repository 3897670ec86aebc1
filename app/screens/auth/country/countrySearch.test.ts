/*
 * Checks the country search and the data behind it. A small hand-made list pins down the matching
 * rules one by one; the shipped list, sorted once and shared, then shows that they give sensible
 * results for real names. The last tests tie the data to its generator and to the flag picture, so
 * changing one without the others fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { countryRows } from '../../../../scripts/countryRows';

import { COUNTRIES, FLAG_ROWS } from './countryData';
import { countryLabel, searchCountries, sortCountries, type CountryEntry } from './countrySearch';
import { FLAG_COLUMNS, FLAG_HEIGHT, FLAG_PIXEL_SCALE, FLAG_WIDTH, flagCell } from './flagGrid';

/**
 * Extra search keys for an entry; own keys are added after the upper-cased name and do not replace
 * it.
 */
type Extra = Partial<Pick<CountryEntry, 'formalKeys' | 'shortForms'>> & { own?: string[] };
/**
 * The code is just the first two letters, so India and Indonesia both get 'IN'. Tests on these
 * entries must not look them up by code.
 */
const entry = (name: string, callingCode: string, extra: Extra = {}): CountryEntry => ({
  code: name.slice(0, 2).toUpperCase(),
  name,
  callingCode,
  nameKeys: [name.toUpperCase(), ...(extra.own ?? [])],
  formalKeys: extra.formalKeys ?? [],
  shortForms: extra.shortForms ?? [],
  flag: 1,
});
/**
 * In alphabetical order, which results are expected to keep. The number beside a formal name is
 * the length typed text must reach before that name counts: 'REPUBLIC OF' has 11 characters, so
 * 'republic of' finds India, while 'independent state', 17 long, falls short of Samoa's 20.
 */
const LIST = [
  entry('Iceland', '354'),
  entry('India', '91', { own: ['INDIA'], formalKeys: [['REPUBLIC OF INDIA', 11]] }),
  entry('Indonesia', '62'),
  entry('Myanmar', '95', { formalKeys: [['REPUBLIC OF THE UNION OF MYANMAR', 24]] }),
  entry('Pakistan', '92'),
  entry('Samoa', '685', { own: ['SAMOA'], formalKeys: [['INDEPENDENT STATE OF SAMOA', 20]] }),
  entry('Ukraine', '380'),
  entry('United Kingdom', '44', { shortForms: ['UK'] }),
];
const names = (list: readonly CountryEntry[]) => list.map((c) => c.name);

describe('searchCountries', () => {
  // Digits match the start of a calling code: '9' finds 91, 95 and 92, but not 44. Mixed text such
  // as '9a' or '-9' is no code and starts no name either.
  it.each([
    ['9', ['India', 'Myanmar', 'Pakistan']],
    ['91', ['India']],
    ['4', ['United Kingdom']],
    ['-9', []],
    ['--9', []],
    ['9a', []],
    ['ind', ['India', 'Indonesia']],
    ['INDO', ['Indonesia']],
    ['i', ['Iceland', 'India', 'Indonesia']],
    ['united k', ['United Kingdom']],
    // A formal name counts once the text has gone through its form of state, and not before.
    ['independent state', []],
    ['independent state of', ['Samoa']],
    ['independent state of s', ['Samoa']],
    ['republic of', ['India']],
    ['republic of the', []],
    ['republic of the union of m', ['Myanmar']],
    // Short forms count whole only, after the names.
    ['uk', ['Ukraine', 'United Kingdom']],
    ['u', ['Ukraine', 'United Kingdom']],
    ['', names(LIST)],
    ['zz', []],
  ])('%j picks %j', (text, expected) => {
    expect(names(searchCountries(LIST, text))).toEqual(expected);
  });
});

describe('the country list', () => {
  const list = sortCountries(COUNTRIES);

  // What people type, against the shipped data: names that start so, in the list's order, then the
  // short forms typed whole; never codes (AL is Albania's, IN India's) nor names in other languages.
  it.each([
    ['ind', ['India', 'Indonesia']],
    ['al', ['Åland Islands', 'Albania', 'Algeria']],
    [
      'u',
      [
        'Uganda',
        'Ukraine',
        'United Arab Emirates',
        'United Kingdom',
        'United States',
        'United States Minor Outlying Islands',
        'United States Virgin Islands',
        'Uruguay',
        'Uzbekistan',
      ],
    ],
    ['uk', ['Ukraine', 'United Kingdom']],
    ['usa', ['United States']],
    ['uae', ['United Arab Emirates']],
    ['zz', []],
    ['tanz', ['Tanzania']],
    ['united republic of tanzania', ['Tanzania']],
    ['laos', ['Laos']],
    ["lao people's democratic republic", ['Laos']],
    ['commonwealth of the bahamas', ['Bahamas']],
    ['republic of moldova', ['Moldova']],
    ['united states of america', ['United States']],
    ['great britain', ['United Kingdom']],
    ['congo', ['DR Congo', 'Republic of the Congo']],
    ['korea', ['North Korea', 'South Korea']],
    ['ivory', ['Ivory Coast']],
    ["côte d'ivoire", ['Ivory Coast']],
    ["cote d'ivoire", ['Ivory Coast']],
    ['aland', ['Åland Islands']],
    ['curaçao', ['Curaçao']],
    ['hellenic', ['Greece']],
    ['kosovo', ['Kosovo']],
    ['burma', []],
    ['shqip', []],
    ['44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
  ])('%j finds %j', (text, expected) => {
    expect(names(searchCountries(list, text))).toEqual(expected);
  });

  it('finds every country by its whole common name', () => {
    // toContain compares by identity, so the search has to return the list's own entries and not
    // copies.
    for (const country of list) expect(searchCountries(list, country.name)).toContain(country);
  });

  it('keeps the whole list for the empty text', () => {
    expect(searchCountries(list, '')).toEqual(list);
  });

  it('shows common names, sorted in the collation', () => {
    const shown = names(list);
    // The collation puts Å among the A's; comparing raw character codes would move Åland Islands
    // behind every name that starts with a plain letter.
    expect(shown.slice(0, 3)).toEqual(['Afghanistan', 'Åland Islands', 'Albania']);
    expect(shown.indexOf('Kosovo')).toBe(shown.indexOf('Kiribati') + 1);
    expect(shown).toEqual(expect.arrayContaining(['Tanzania', 'Laos', 'Bahamas', 'Moldova', 'Taiwan']));
    // The formal name finds the country in the search but is not what the list shows.
    expect(shown).not.toContain('United Republic of Tanzania');
    const collator = new Intl.Collator();
    // The first name has no neighbour to compare with, and equal neighbours are allowed.
    expect(shown.every((name, i) => i === 0 || collator.compare(shown[i - 1]!, name) <= 0)).toBe(true);
  });

  // Several countries share a calling code: US, BS, PR and UM all give 1, so the code alone does
  // not identify a country.
  it.each([
    ['US', '1'],
    ['BS', '1'],
    ['PR', '1'],
    ['UM', '1'],
    ['RU', '7'],
    ['KZ', '7'],
    ['GB', '44'],
    ['IN', '91'],
    ['AX', '358'],
    ['SJ', '47'],
    ['VA', '39'],
    ['EH', '212'],
    ['SH', '290'],
  ])('%s dials +%s', (code, callingCode) => {
    // A country missing from the data gives undefined and fails the comparison instead of
    // throwing.
    expect(COUNTRIES.find((c) => c.code === code)?.callingCode).toBe(callingCode);
  });

  it('is the generated data set, each entry with a calling code of one to three digits and a flag', () => {
    // The flag index is dropped first because the generator's rows have none. Order counts too, so
    // a reordered list fails.
    expect(COUNTRIES.map(({ flag: _flag, ...row }) => row)).toEqual(countryRows());
    expect(COUNTRIES.every((c) => /^[0-9]{1,3}$/.test(c.callingCode))).toBe(true);
    // Each its own cell of the flag picture, in list order.
    expect(COUNTRIES.map((c) => c.flag)).toEqual(COUNTRIES.map((_c, i) => i));
  });

  it('has a flag picture whose grid holds every entry’s cell', () => {
    const png = fs.readFileSync(path.join(__dirname, '../../../Assets/flags.png'));
    // The PNG header gives the width and height at bytes 16 and 20.
    const size = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
    // The picture holds more pixels than the layout size by the pixel scale, in both directions.
    expect(size).toEqual({
      width: FLAG_COLUMNS * FLAG_WIDTH * FLAG_PIXEL_SCALE,
      height: FLAG_ROWS * FLAG_HEIGHT * FLAG_PIXEL_SCALE,
    });
    // Flag indexes follow the list, so the last entry sits in the last cell used. Landing in the
    // last row shows that the grid is neither too short nor a row too long.
    expect(flagCell(COUNTRIES.length - 1).row).toBe(FLAG_ROWS - 1);
  });

  it('labels a row with its name and calling code', () => {
    expect(countryLabel(entry('India', '91'))).toBe('India (+91)');
  });
});
