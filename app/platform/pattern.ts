import { RE2JS } from 're2js';

// A pattern the user types runs on a linear-time engine, so no pattern (say `(a+)+$`) can freeze the
// screen the way a backtracking RegExp can. JavaScript spellings (`\u0061`, `(?<name>…)`, `[]`, an
// escaped letter standing for itself) are translated first so the pattern means what it would to RegExp.

/** A compiled search pattern: `test` tells whether a text contains a match anywhere. */
export type TextPattern = {
  /** True when the source did not compile and is searched for as plain text. */
  readonly literal: boolean;
  test(text: string): boolean;
};

const SPECIAL = /[\\^$.|?*+()[\]{}]/;

const MATCH_ALL: TextPattern = { literal: false, test: () => true };

/**
 * Compiles `source` as an unanchored pattern without flags. A source that is not a valid pattern (an
 * open parenthesis or bracket, a trailing backslash, a lookahead …) is searched for as literal text.
 */
export function compilePattern(source: string): TextPattern {
  if (source === '') return MATCH_ALL;
  // Text with no character a pattern reads specially means itself: a plain search finds it, far
  // faster than the engine over a long list.
  if (!SPECIAL.test(source)) return { literal: false, test: (text) => text.includes(source) };
  try {
    const compiled = RE2JS.compile(RE2JS.translateRegExp(source), RE2JS.LOOKBEHINDS);
    return { literal: false, test: (text) => compiled.test(text) };
  } catch {
    return { literal: true, test: (text) => text.includes(source) };
  }
}
