// The backend's reply envelope and the few rules every caller shares: the loose success test,
// value equality of ids, and safe reading of members that may arrive in any shape.

/** Shown wherever a request ended without a decodable reply. */
export const NETWORK_ERROR_TEXT = 'Could not reach MiVo. Please try again.';
/** What a failure shows when the reply carries no text of its own to show. */
export const TRY_AGAIN_TEXT = 'Sorry Try Again !';

export type JsonRecord = { [member: string]: unknown };

/** Every reply is, in practice, a JSON object; its members are checked where they are read. */
export type Reply = JsonRecord & {
  status?: unknown;
  data?: unknown;
  error?: unknown;
  message?: unknown;
  msg?: unknown;
  img_url?: unknown;
  img_url_w?: unknown;
  img_url_profile?: unknown;
};

/** An id or a count: the backend sends either a JSON number or a numeric text. */
export type IdValue = string | number;

/** A member as an id, when it is one: a text, or a finite number; anything else is no id. */
export function idOf(value: unknown): IdValue | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON true, any non-zero number, any non-empty text, any object or list. */
export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

/** An exchange succeeded exactly when the reply is an object with a truthy `status`. */
export function isSuccess(reply: unknown): reply is Reply {
  return isRecord(reply) && isTruthy(reply.status);
}

/** Ids compare as values: the number 1 equals the text "1"; anything else never matches. */
export function sameId(a: unknown, b: unknown): boolean {
  const kinds = new Set(['string', 'number']);
  if (!kinds.has(typeof a) || !kinds.has(typeof b)) return false;
  if (typeof a === 'number' && !Number.isFinite(a)) return false;
  if (typeof b === 'number' && !Number.isFinite(b)) return false;
  return String(a) === String(b);
}

/** A selection mark counts as chosen when it equals 1 as a value: true, 1 or "1". */
export function equalsOne(value: unknown): boolean {
  return (
    value === true || value === 1 || (typeof value === 'string' && value.trim() !== '' && Number(value) === 1)
  );
}

/**
 * A member's text form, the same on the screen and on the way back to the backend: a text as it came,
 * a number in its decimal text, anything else as nothing.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A count for arithmetic: a number, or a text of a number; anything else counts as 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * The sum of counts (each read as `countOf` reads it). Counts near the largest number would add up to
 * Infinity, which no screen can show: such a total stays at the largest number instead.
 */
export function totalOf(values: Iterable<unknown>): number {
  let total = 0;
  for (const value of values) total += countOf(value);
  if (Number.isFinite(total)) return total;
  return total > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
}

/** A list member, or undefined when the member is not a list. */
export function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The records of a list member, skipping elements that are not objects. */
export function recordsOf(value: unknown): JsonRecord[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord) : undefined;
}

/**
 * Runs one backend exchange and settles it: the decoded reply, or undefined when the request ended
 * without one (no connection, a body that is not JSON). Screens branch on this instead of catching.
 */
export async function settle<R>(exchange: Promise<R>): Promise<R | undefined> {
  try {
    return await exchange;
  } catch {
    return undefined;
  }
}

/** The text a failed exchange shows: the reply's own member, or the network text when there was none. */
export function failureText(reply: unknown, member: 'error' | 'message' | 'msg' = 'error'): string {
  if (!isRecord(reply)) return NETWORK_ERROR_TEXT;
  return textOf(reply[member]);
}
