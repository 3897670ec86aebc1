// What a like reply leaves of a status's heart and of the like count beside its author's name; the
// count follows the heart until the feed is loaded again (feedMarks keeps the records by status).

export type LikeReply = {
  liked: boolean;
  /** The count as the replies since the last load moved it; absent, the loaded count stands. */
  likes?: number;
};

/**
 * The record after a reply saying `liked`: the count goes up by one when the heart turns on and down
 * by one, never below 0, when it turns off. `loaded` is the status as the feed loaded it, which holds
 * until a first reply has come.
 */
export function afterLikeReply(
  previous: LikeReply | undefined,
  loaded: { liked: boolean; likes: number },
  liked: boolean,
): LikeReply {
  const wasLiked = previous ? previous.liked : loaded.liked;
  const count = previous?.likes ?? loaded.likes;
  const step = liked === wasLiked ? 0 : liked ? 1 : -1;
  return { liked, likes: Math.max(0, count + step) };
}
