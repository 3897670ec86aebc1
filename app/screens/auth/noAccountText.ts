import { TRY_AGAIN_TEXT, failureText, isSuccess, textOf } from '@/services/reply';

/**
 * What a login or registration shows when its reply gives no user record to store: the reply's
 * error; for a reply that claims success without a record and says nothing, the fallback text, so the
 * user is not left guessing.
 */
export function noAccountText(reply: unknown): string {
  return isSuccess(reply) ? textOf(reply.error) || TRY_AGAIN_TEXT : failureText(reply);
}
