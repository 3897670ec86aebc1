/*
 * Runs isValidEmail over a table of texts it must accept and a table it must refuse, then over two
 * very long texts. Most refused rows break a single rule of the scan, so a failing title points to
 * the check that changed. The titles print each text as JSON, which keeps the empty text and the
 * outer spaces visible.
 */
import { isValidEmail } from './emailCheck';

describe('isValidEmail', () => {
  it.each([
    [
      'first.mid-last@mail.example.com',
      'local part of three runs joined by . and -; three-run domain, last run 3',
    ],
    ['user_name@mail.co.in', 'underscore in the local part; last two domain runs of two letters'],
    ['a@b.cd', 'one-letter local part and first domain run'],
    ['A9_@x-y.org', 'digits, capitals and a hyphen inside the domain'],
    ['a.b.c.d@e-f.g.hi', 'many runs on both sides'],
  ])('accepts %j (%s)', (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  it.each([
    ['user@mail.info', 'last domain run of four letters'],
    ['user@mail.c', 'last domain run of one letter'],
    ['user@localhost', 'domain of a single run'],
    ['first..last@mail.com', 'two joiners side by side'],
    ['first.-last@mail.com', 'two different joiners side by side'],
    ['.first@mail.com', 'joiner at the start of the local part'],
    ['first.@mail.com', 'joiner at the end of the local part'],
    ['user@mail.co-uk', 'hyphen as the last joiner of the domain'],
    ['user@.mail.com', 'joiner at the start of the domain'],
    ['user@mail.com.', 'joiner at the end of the domain'],
    ['user@mail.com ', 'trailing space'],
    [' user@mail.com', 'leading space'],
    ['us er@mail.com', 'space inside'],
    ['first+tag@mail.com', 'plus sign'],
    ["o'neil@mail.com", 'apostrophe in the local part'],
    ["user@mail'x.com", 'apostrophe in the domain'],
    ['user@@mail.com', 'two at signs side by side'],
    ['user@mail@host.com', 'a second at sign'],
    ['@mail.com', 'empty local part'],
    ['user@', 'empty domain'],
    ['usermail.com', 'no at sign'],
    ['', 'empty text'],
    ['jöhn@mail.com', 'a letter outside ASCII'],
  ])('refuses %j (%s)', (email) => {
    expect(isValidEmail(email)).toBe(false);
  });

  // Both texts are 100,000 characters long (33,333 × 3 + 1 for the second) and are refused as soon
  // as indexOf finds no at sign.
  it('refuses a very long text without an at sign', () => {
    expect(isValidEmail('a'.repeat(100_000))).toBe(false);
    expect(isValidEmail(`${'ab.'.repeat(33_333)}a`)).toBe(false);
  });
});
