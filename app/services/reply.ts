// The backend's reply envelope and the few rules every caller shares: the loose success test,
// value equality of ids, and safe reading of members that may arrive in any shape.

/** Shown wherever a request did not reach the server or got no reply in time. */
export const NETWORK_ERROR_TEXT = 'Could not reach MiVo. Please try again.';
/** Shown where the server answered, but with an error page or a body that cannot be read. */
export const SERVER_ERROR_TEXT = 'MiVo had a problem. Please try again later.';
/** Shown for a failure reply that carries no text of its own. */
export const NO_TEXT_FAILURE_TEXT = 'Something went wrong. Please try again.';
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

/** Why an exchange ended without a reply to judge. */
export type NoReplyKind = 'unreached' | 'unreadable';

/**
 * An exchange that ended without a reply: `unreached` when the server was not reached or said
 * nothing in time, `unreadable` when it answered with something that is not a reply (an HTML error
 * page, an empty body). Not a record, so nothing reads members from it.
 */
export class NoReply {
  constructor(readonly kind: NoReplyKind) {}
}

export function isNoReply(value: unknown): value is NoReply {
  return value instanceof NoReply;
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof NoReply);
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

/** Anything a request ends in that says why it did not get through, other than a reply. */
function noReplyKindOf(error: unknown): NoReplyKind {
  return isRecord(error) && error.noReply === 'unreadable' ? 'unreadable' : 'unreached';
}

/**
 * Runs one backend exchange and settles it: the decoded reply, or a `NoReply` saying why there was
 * none. Screens branch on this instead of catching.
 */
export async function settle<R>(exchange: Promise<R>): Promise<R | NoReply> {
  try {
    return await exchange;
  } catch (error) {
    return new NoReply(noReplyKindOf(error));
  }
}

/** The text for an exchange that ended without a reply, by why it did. */
export function noReplyText(kind: NoReplyKind): string {
  return kind === 'unreadable' ? SERVER_ERROR_TEXT : NETWORK_ERROR_TEXT;
}

/**
 * The text a failed exchange shows: the reply's own `member` as it came (or its `error`, where the
 * backend's fault replies keep their text); for a reply with neither, `fallback`; for no reply, what
 * kept it from coming. A JSON body that is not an object is no reply one can read.
 */
export function failureText(
  reply: unknown,
  member: 'error' | 'message' | 'msg' = 'error',
  fallback: string = NO_TEXT_FAILURE_TEXT,
): string {
  if (isNoReply(reply)) return noReplyText(reply.kind);
  if (!isRecord(reply)) return SERVER_ERROR_TEXT;
  return textOf(reply[member]) || textOf(reply.error) || fallback;
}
