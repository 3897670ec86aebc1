import { prefetchImage } from '@/platform/prefetchImage';
import { toFeed, type Feed, type SignedIn } from '@/services/models';
import { textOf, type Reply } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { currentAccount } from '@/shared/useAccount';

// The feed request of the Home tab's first focus, sent as soon as the app's code has run rather than
// after its first frames: the first picture is what every launch waits for. The first status's picture
// is fetched as soon as the reply names it. Home takes the exchange up in one of two ways: a feed that
// has already arrived when Home is first drawn is its first state (`arrivedFeed`), so the feed is drawn
// with its page in one go and the picture shows as soon as it is in; otherwise its first focus waits for
// the reply (`feedRequest`).

type HeadStart = {
  userId: Promise<string>;
  reply: Promise<Reply>;
  /** Both settled, and the reply a feed: what Home can be drawn with at once. */
  arrived?: ArrivedFeed;
};

/** A feed reply that arrived before Home was drawn, for the user it was asked for. */
export type ArrivedFeed = Feed & { account: SignedIn | undefined; userId: string };

let early: HeadStart | undefined;
/** Settles when the reply is in (or has failed). */
let replied: Promise<void> = Promise.resolve();

/** The `user_id` a feed request carries for `account`: empty for nobody logged in. */
export const userIdOf = (account: SignedIn | undefined): string => (account ? textOf(account.id) : '');

/** Sends the feed request for whoever is logged in (nobody: an empty `user_id`). */
export function startFeedRequest(): void {
  const account = currentAccount().catch(() => undefined);
  const userId = account.then(userIdOf);
  const reply = userId.then((id) => StatusApi.getPost({ user_id: id }));
  const start: HeadStart = { userId, reply };
  early = start;
  // A failure is settled by whoever takes the request up.
  replied = Promise.all([account, userId, reply]).then(
    ([a, id, r]) => {
      const feed = toFeed(r);
      if (!feed) return;
      start.arrived = { account: a, userId: id, ...feed };
      const first = feed.list[0]?.picture;
      if (first) prefetchImage(feed.pictureBase + first, { first: true });
    },
    () => undefined,
  );
}

/**
 * Resolves once the reply to the feed sent ahead is in, so the first frame can show the feed; after
 * `atMostMs` at the latest, so a slow network only delays that frame so much.
 */
export function feedReplied(atMostMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, atMostMs);
    void replied.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The feed sent ahead, taken once, when it has already arrived; else nothing is taken. */
export function arrivedFeed(): ArrivedFeed | undefined {
  const arrived = early?.arrived;
  if (arrived) early = undefined;
  return arrived;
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
