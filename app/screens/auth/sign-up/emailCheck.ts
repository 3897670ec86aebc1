// The e-mail test of the sign-up form, written as a scanner so that it takes one pass over the text
// whatever the text holds (a pattern with nested repetition can take exponential time on a long
// near-miss).

type Runs = { count: number; lastJoiner: string; lastRunLength: number };

const isWordChar = (code: number): boolean =>
  (code >= 48 && code <= 57) || // 0-9
  (code >= 65 && code <= 90) || // A-Z
  (code >= 97 && code <= 122) || // a-z
  code === 95; // _

/**
 * Reads text[start, end) as runs of word characters, each two neighbouring runs joined by exactly one
 * full stop or hyphen; undefined when the part has any other shape (empty, another character, a joiner
 * at either end or two side by side).
 */
function scanRuns(text: string, start: number, end: number): Runs | undefined {
  let count = 0;
  let lastJoiner = '';
  let runLength = 0;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      if (runLength === 0) count++;
      runLength++;
    } else if (code === 46 || code === 45) {
      // . or -: only between two runs.
      if (runLength === 0) return undefined;
      lastJoiner = text[i]!;
      runLength = 0;
    } else {
      return undefined;
    }
  }
  if (runLength === 0) return undefined;
  return { count, lastJoiner, lastRunLength: runLength };
}

/**
 * A local part of joined runs, one at sign, and a domain of at least two joined runs whose last joiner
 * is a full stop and whose last run has two or three characters. The whole text must fit; nothing is
 * trimmed.
 */
export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0) return false;
  const local = scanRuns(text, 0, at);
  if (!local) return false;
  // A second at sign is not a word character or joiner, so the domain scan refuses it.
  const domain = scanRuns(text, at + 1, text.length);
  return (
    domain !== undefined &&
    domain.count >= 2 &&
    domain.lastJoiner === '.' &&
    domain.lastRunLength >= 2 &&
    domain.lastRunLength <= 3
  );
}
