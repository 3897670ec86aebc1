import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError, type UploadImage } from '@/services/ApiClient';
import { failureText, isSuccess, settle, TRY_AGAIN_TEXT } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { showToast } from '@/platform/toast';

import type { Draft } from './useDraft';

export const CANCELLED_TEXT = 'Post cancelled. Your picture and caption are still here.';
export const MAYBE_POSTED_TEXT =
  'Your picture was sent, but no answer came back: the post may have been published. Check My Profile before posting it again.';

/** An upload under way: how much of its form has gone out. */
export type Sending = { readonly sent: number; readonly total: number };

/** The share of the form sent, as a whole percentage: 100 only once every byte is out. */
export function percentSent({ sent, total }: Sending): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.floor((sent / total) * 100));
}

/** What goes up with the picture, in the app's own names. */
export type PostFields = { caption: string; userId: string; interest: string; language: string };

/**
 * The upload of one post: its progress, its cancelling, and what its end says. `send` resolves true
 * once the post is up; every other end has been told to the user already.
 */
export function useUpload(draft: Draft) {
  const [sending, setSending] = useState<Sending | null>(null);
  // The last upload ended without a reply after its whole form had gone out.
  const [maybePosted, setMaybePosted] = useState(false);
  const cancelling = useRef<AbortController | null>(null);

  const underWay = useCallback(() => cancelling.current !== null, []);

  // For a draft that has gone: the upload under way is given up and nothing of it is shown any more.
  const abandon = useCallback(() => {
    cancelling.current?.abort();
    cancelling.current = null;
    setSending(null);
    setMaybePosted(false);
  }, []);
  useEffect(() => draft.onEnd(abandon), [draft, abandon]);

  const send = async (fields: PostFields, image: UploadImage): Promise<boolean> => {
    const mine = draft.now();
    const cancel = new AbortController();
    cancelling.current = cancel;
    setMaybePosted(false);
    setSending({ sent: 0, total: 0 });
    let failure: unknown;
    const reply = await settle(
      StatusApi.uploadStatus(fields, image, {
        signal: cancel.signal,
        onProgress: (sent, total) => {
          if (mine === draft.now()) setSending({ sent, total });
        },
      }).catch((error: unknown) => {
        failure = error;
        throw error;
      }),
    );
    if (mine !== draft.now()) return false;
    cancelling.current = null;
    setSending(null);
    if (failure instanceof ApiError && failure.bodySent && failure.noReply === 'unreached') {
      // The server had the whole form and said nothing: it may have stored it, so inviting a second
      // POST would invite a copy. The form is kept in case it did not. (An error page is an answer.)
      setMaybePosted(true);
      return false;
    }
    if (failure instanceof ApiError && failure.cancelled) {
      showToast(CANCELLED_TEXT);
      return false;
    }
    if (!isSuccess(reply)) {
      // The form keeps what the user entered, so POST can simply be pressed again.
      showToast(failureText(reply, 'error', TRY_AGAIN_TEXT));
      return false;
    }
    return true;
  };

  /** Gives the upload under way up; the form stays as it was. */
  const cancel = () => cancelling.current?.abort();

  return { sending, maybePosted, underWay, send, cancel };
}
