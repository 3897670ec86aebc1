import { codeMatches } from './codeMatch';

describe('codeMatches', () => {
  it.each([
    // A code sent as a number compares as a number.
    ['4821', 4821, true],
    ['04821', 4821, true],
    ['0042', 42, true],
    [' 42 ', 42, true],
    ['4822', 4821, false],
    ['42a', 42, false],
    ['0x2A', 42, false],
    ['4.2e1', 42, false],
    ['', 0, false],
    ['0', 0, true],
    ['1', Number.NaN, false],
    // A code sent as text must be typed exactly.
    ['0421', '0421', true],
    ['421', '0421', false],
    ['0421 ', '0421', false],
    ['4821', '4821', true],
    // No code (or a code of another kind) matches nothing.
    ['4821', undefined, false],
    ['4821', null, false],
    ['', undefined, false],
    ['1', true, false],
    ['4821', { code: 4821 }, false],
  ])('typed %j against %p: %p', (typed, expected, matches) => {
    expect(codeMatches(typed, expected)).toBe(matches);
  });
});
