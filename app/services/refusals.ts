// The backend's refusals that tell the app what state the server is in, by their error texts: a
// retry after a lost reply, or a stored login, is judged by them. Only this file knows the texts.
import { isRecord, isSuccess, textOf } from './reply';

const REFUSALS = {
  /** The user id names nobody (the account is gone, e.g. after the server's data was reset). */
  unknownUser: 'No such user',
  /** A registration for a number that already has an account. */
  mobileTaken: 'This mobile number is already registered',
  /** The status id names no status (it has been deleted). */
  unknownStatus: 'No such status',
  /** A password reset with no recovery code pending (it was used, or it expired). */
  noPendingCode: 'Ask for a new OTP first: the last one has expired',
} as const;

export type Refusal = keyof typeof REFUSALS;

/** The reply is a failure whose error is the backend's refusal `kind`. */
export function isRefusal(reply: unknown, kind: Refusal): boolean {
  return isRecord(reply) && !isSuccess(reply) && textOf(reply.error).trim() === REFUSALS[kind];
}
