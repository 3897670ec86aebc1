/*
 * Checks the country search first on a small hand-made list, whose order is chosen to expose the
 * ordering rules, and then on the shipped country data put through sortCountries. The second half
 * also ties that data to its sources: its rows must equal what countryRows() yields, and its flag
 * cells must fit the PNG on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { countryRows } from '../../../scripts/countryRows';

import { COUNTRIES, FLAG_ROWS } from './countryData';
import { countryLabel, searchCountries, sortCountries, type CountryEntry } from './countrySearch';
import { FLAG_COLUMNS, FLAG_HEIGHT, FLAG_PIXEL_SCALE, FLAG_WIDTH, flagCell } from './flagGrid';

/**
 * Extra arguments become otherKeys, the group matched after the names. The two-letter codes can
 * collide (India and Indonesia both get IN) and the flags are all 1; the search reads neither.
 */
const entry = (name: string, callingCode: string, ...otherKeys: string[]): CountryEntry => ({
  code: name.slice(0, 2).toUpperCase(),
  name,
  callingCode,
  nameKeys: [name.toUpperCase()],
  otherKeys,
  flag: 1,
});
/**
 * Deliberately not alphabetical: Iceland follows Indonesia and Myanmar precedes Burundi, so a
 * search that sorted its results would fail the cases below.
 */
const LIST = [
  entry('India', '91'),
  entry('Indonesia', '62'),
  entry('Iceland', '354'),
  entry('Pakistan', '92'),
  entry('Myanmar', '95', 'BURMA'),
  entry('Burundi', '257'),
  entry('United Kingdom', '44', 'UK'),
];
const names = (list: readonly CountryEntry[]) => list.map((c) => c.name);

describe('searchCountries', () => {
  // "bur" shows the two groups: Myanmar stands earlier in the list, but Burundi matches by name
  // and so comes first, with Myanmar following through BURMA. "-9" counts as digits and no calling
  // code starts with a minus, while "--9" and "9a" go to the name search, where no key begins with
  // "-" or "9".
  it.each([
    ['9', ['India', 'Pakistan', 'Myanmar']],
    ['2', ['Burundi']],
    ['91', ['India']],
    ['4', ['United Kingdom']],
    ['-9', []],
    ['--9', []],
    ['ind', ['India', 'Indonesia']],
    ['INDO', ['Indonesia']],
    ['i', ['India', 'Indonesia', 'Iceland']],
    ['united k', ['United Kingdom']],
    ['burm', ['Myanmar']],
    ['bur', ['Burundi', 'Myanmar']],
    ['uk', ['United Kingdom']],
    ['9a', []],
    ['', names(LIST)],
    ['zz', []],
  ])('%j keeps %j in list order', (text, expected) => {
    expect(names(searchCountries(LIST, text))).toEqual(expected);
  });
});

describe('the country list', () => {
  // Sorted once and shared by the cases, so the key index, which is held per array, is built a
  // single time.
  const list = sortCountries(COUNTRIES);

  // What people type for a country, its formal name and its short forms, against the shipped data.
  it.each([
    ['tanz', ['Tanzania']],
    ['united republic of tanzania', ['Tanzania']],
    ['laos', ['Laos']],
    ["lao people's democratic republic", ['Laos']],
    ['bahamas', ['Bahamas']],
    ['commonwealth of the bahamas', ['Bahamas']],
    ['taiwan', ['Taiwan']],
    ['republic of moldova', ['Moldova']],
    ['usa', ['United States']],
    ['united states of america', ['United States']],
    ['uk', ['Ukraine', 'United Kingdom']],
    ['great britain', ['United Kingdom']],
    ['uae', ['United Arab Emirates']],
    ['congo', ['DR Congo', 'Republic of the Congo']],
    ['ivory', ['Ivory Coast']],
    ["côte d'ivoire", ['Ivory Coast']],
    ["cote d'ivoire", ['Ivory Coast']],
    ['aland', ['Åland Islands']],
    ['curaçao', ['Curaçao']],
    ['burma', ['Myanmar']],
    ['kosovo', ['Kosovo']],
    ['44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
  ])('%j finds %j', (text, expected) => {
    // The comparison is exact in members and order: "uk" must give Ukraine, a name match, before
    // United Kingdom, a short form.
    expect(names(searchCountries(list, text))).toEqual(expected);
  });

  it('shows common names, sorted in the collation', () => {
    const shown = names(list);
    // Comparing character codes would put Å after Z; the collation places it among the A names.
    expect(shown.slice(0, 3)).toEqual(['Afghanistan', 'Åland Islands', 'Albania']);
    expect(shown.indexOf('Kosovo')).toBe(shown.indexOf('Kiribati') + 1);
    expect(shown).toEqual(expect.arrayContaining(['Tanzania', 'Laos', 'Bahamas', 'Moldova', 'Taiwan']));
    expect(shown).not.toContain('United Republic of Tanzania');
    const collator = new Intl.Collator();
    // The first name has no predecessor to compare with, and names that collate as equal are
    // accepted.
    expect(shown.every((name, i) => i === 0 || collator.compare(shown[i - 1]!, name) <= 0)).toBe(true);
  });

  // Territories may share a calling code, and it is held without area digits: BS is 1, like US.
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
    expect(COUNTRIES.find((c) => c.code === code)?.callingCode).toBe(callingCode);
  });

  it('is the generated data set, each entry with a calling code of one to three digits and a flag', () => {
    // The flag is taken off first because the generator's rows do not carry it.
    expect(COUNTRIES.map(({ flag: _flag, ...row }) => row)).toEqual(countryRows());
    expect(COUNTRIES.every((c) => /^[0-9]{1,3}$/.test(c.callingCode))).toBe(true);
    // Each its own cell of the flag picture, in list order.
    expect(COUNTRIES.map((c) => c.flag)).toEqual(COUNTRIES.map((_c, i) => i));
  });

  it('has a flag picture whose grid holds every entry’s cell', () => {
    const png = fs.readFileSync(path.join(__dirname, '../../Assets/flags.png'));
    // The PNG header gives the width and height at bytes 16 and 20.
    const size = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
    expect(size).toEqual({
      width: FLAG_COLUMNS * FLAG_WIDTH * FLAG_PIXEL_SCALE,
      height: FLAG_ROWS * FLAG_HEIGHT * FLAG_PIXEL_SCALE,
    });
    // Rows count from 0, so the last entry must fall in row FLAG_ROWS - 1: a smaller grid would
    // lack its cell, a larger one would end in an empty row.
    expect(flagCell(COUNTRIES.length - 1).row).toBe(FLAG_ROWS - 1);
  });

  it('labels a row with its name and calling code', () => {
    expect(countryLabel(entry('India', '91'))).toBe('India (+91)');
  });
});
