import { filterPassword } from './passwordFilter';

describe('filterPassword', () => {
  it.each([
    ['a-b c.d', 'abcd'],
    ['-  #*;,.<>{}[]\\/', ''],
    ['x#y*z;1,2<3>4{5}6[7]8\\9/0', 'xyz1234567890'],
    // Everything else passes, letters of any case and other punctuation included.
    ['AbC!@$%^&()_+=?:\'"`~|', 'AbC!@$%^&()_+=?:\'"`~|'],
    ['pässwörd\u00a0€', 'pässwörd\u00a0€'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterPassword(typed)).toBe(kept);
  });
});
