/*
 * Runs shownText over a table: embeddings, overrides and isolates go, while letters and plain
 * direction marks stay; a number becomes its text and null an empty string.
 */
import { shownText } from './shownText';

describe('shownText', () => {
  it.each([
    ['an override that would read "…gnp.exe" as "…exe.png"', 'Invoice \u202Egnp.exe', 'Invoice gnp.exe'],
    ['each embedding, override and pop', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['each isolate', '\u2066a\u2069\u2067b\u2069\u2068c\u2069', 'abc'],
    ['right-to-left letters, which keep their own order', 'שלום Asha', 'שלום Asha'],
    ['the marks that only nudge neutral characters', 'a\u200Eb\u200Fc', 'a\u200Eb\u200Fc'],
    ['a number', 42, '42'],
    ['anything else', null, ''],
  ])('%s', (_case, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
