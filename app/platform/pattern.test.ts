import { compilePattern } from './pattern';

// The real engine, not the recording fake every other test gets.
jest.unmock('@/platform/pattern');

describe('compilePattern', () => {
  it.each([
    // source, text, matches, searched as literal text
    ['an', 'joanna', true, false],
    ['jo an', 'jo anna', true, false],
    ['jo an', 'joanna', false, false],
    ['-/,:=!<#', 'a-/,:=!<#b', true, false],
    ['', 'anything', true, false],
    ['.', 'b', true, false],
    ['.', '', false, false],
    ['[ab]', 'bob', true, false],
    ['[ab]', 'joy', false, false],
    ['^jo', 'joanna', true, false],
    ['^jo', 'anjo', false, false],
    ['an$', 'anna', false, false],
    ['(?<first>an)', 'joanna', true, false],
    ['(?<=o)a', 'joanna', true, false],
    // JavaScript spellings that the engine would reject or read otherwise
    ['\\u0061n', 'anand', true, false],
    ['\\y', 'y', true, false],
    ['[]', 'anything', false, false],
    // not a valid pattern: searched for as it was typed
    ['(', 'a (b', true, true],
    ['(', 'ab', false, true],
    ['[a', 'x[ay', true, true],
    ['[a', 'a', false, true],
    ['a\\', 'a\\b', true, true],
    ['a\\', 'ab', false, true],
    // lookaheads are beyond a linear-time engine
    ['a(?=n)', 'an', false, true],
  ])('%j in %j: %s (literal %s)', (source, text, matches, literal) => {
    const pattern = compilePattern(source);
    expect(pattern.test(text)).toBe(matches);
    expect(pattern.literal).toBe(literal);
  });

  it('runs a pattern that makes a backtracking engine explode in linear time', () => {
    // A backtracking RegExp needs about 2^40 steps here and would never return.
    const names = Array.from({ length: 200 }, () => `${'a'.repeat(40)}!`);
    const pattern = compilePattern('(a+)+$');
    expect(names.filter((n) => pattern.test(n))).toEqual([]);
    expect(pattern.test('aaa')).toBe(true);
  });
});
