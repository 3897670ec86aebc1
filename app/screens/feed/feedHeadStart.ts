import { prefetchImage } from '@/platform/prefetchImage';
import { AccountApi } from '@/services/AccountApi';
import { isSuccess, recordsOf, textOf, type Reply } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';

// The feed request of the Home tab's first focus, sent as soon as the app's code has run rather than
// after its first frames: the first picture is what every launch waits for. The first focus takes it
// up when it asks for the same user's feed; the request on the wire is the one it would have sent.
// The first status's picture is fetched as soon as the reply names it, while the screens are still
// being drawn.

let early: { userId: Promise<string>; reply: Promise<Reply> } | undefined;

/** Sends the feed request for whoever is logged in (nobody: an empty `user_id`). */
export function startFeedRequest(): void {
  const userId = AccountApi.getAccount().then(
    (account) => (account ? textOf(account.id) : ''),
    () => '',
  );
  const reply = userId.then((id) => StatusApi.getPost({ user_id: id }));
  // A failure is settled by whoever takes the request up.
  reply.then(fetchFirstPicture, () => undefined);
  early = { userId, reply };
}

function fetchFirstPicture(reply: Reply): void {
  if (!isSuccess(reply)) return;
  const name = textOf(recordsOf(reply.data)?.[0]?.water_mark_image);
  if (name) prefetchImage(textOf(reply.img_url_w) + name);
}

/**
 * The feed exchange for `userId`: the request sent ahead when it was for the same user (taken once),
 * else a new one.
 */
export async function feedRequest(userId: string): Promise<Reply> {
  const taken = early;
  early = undefined;
  if (taken && (await taken.userId) === userId) return taken.reply;
  return StatusApi.getPost({ user_id: userId });
}
