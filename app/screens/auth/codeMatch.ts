// A plain decimal number: digits with an optional sign and fraction (no hex, no exponent).
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/**
 * Whether a typed one-time code equals the one the backend sent. A code sent as a number is compared
 * as a number, so zeros typed in front do not matter; one sent as text must be typed exactly; a
 * missing code (or one of any other kind) matches nothing.
 */
export function codeMatches(typed: string, expected: unknown): boolean {
  if (typeof expected === 'string') return typed === expected;
  if (typeof expected === 'number') {
    const text = typed.trim();
    return Number.isFinite(expected) && DECIMAL.test(text) && Number(text) === expected;
  }
  return false;
}
