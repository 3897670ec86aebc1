import { all } from 'country-codes-list';

import { COUNTRIES } from './countryData';
import { countryLabel, searchCountries, type CountryEntry } from './countrySearch';

const entry = (name: string, callingCode: string): CountryEntry => ({ name, callingCode, flag: 1 });
const LIST = [
  entry('India', '91'),
  entry('Indonesia', '62'),
  entry('Iceland', '354'),
  entry('Pakistan', '92'),
  entry('Myanmar', '95'),
  entry('United Kingdom', '44'),
];
const names = (list: CountryEntry[]) => list.map((c) => c.name);

describe('searchCountries', () => {
  it.each([
    ['9', ['India', 'Pakistan', 'Myanmar']],
    ['91', ['India']],
    ['4', ['United Kingdom']],
    ['-9', []],
    ['--9', []],
    ['ind', ['India', 'Indonesia']],
    ['INDO', ['Indonesia']],
    ['i', ['India', 'Indonesia', 'Iceland']],
    ['united k', ['United Kingdom']],
    ['9a', []],
    ['', names(LIST)],
    ['zz', []],
  ])('%j keeps %j in list order', (text, expected) => {
    expect(names(searchCountries(LIST, text))).toEqual(expected);
  });
});

describe('the country list', () => {
  it('labels a row with its name and calling code', () => {
    expect(countryLabel(entry('India', '91'))).toBe('India (+91)');
  });

  it('is the data set, in its order, each entry with a flag', () => {
    const data = all();
    expect(COUNTRIES.map((c) => [c.name, c.callingCode])).toEqual(
      data.map((c) => [c.countryNameEn, c.countryCallingCode]),
    );
    expect(COUNTRIES.every((c) => /^[0-9]+$/.test(c.callingCode) && c.flag)).toBe(true);
  });
});
