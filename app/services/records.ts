import type { JsonRecord } from './reply';

// Records that travel in replies. Every member is `unknown` because the backend may send any shape;
// screens read members through the helpers of reply.ts.

/** One status of the feed. */
export type StatusItem = JsonRecord & {
  id?: unknown;
  water_mark_image?: unknown;
  view?: unknown;
  user_id?: unknown;
  follow?: unknown;
  like_status?: unknown;
  like?: unknown;
  created_at?: unknown;
  created_time?: unknown;
  text?: unknown;
  user_data?: unknown;
};

/** The author of a status: `img_url` followed by `user_img` is the avatar. */
export type StatusAuthor = JsonRecord & {
  id?: unknown;
  name?: unknown;
  img_url?: unknown;
  user_img?: unknown;
};

/** One picture in a user's upload grid; `like` equal to 1 marks one that may not be deleted. */
export type UploadItem = JsonRecord & { id?: unknown; image?: unknown; view?: unknown; like?: unknown };

/** A country, state or city. */
export type PlaceItem = JsonRecord & { id?: unknown; name?: unknown };

/** An interest or a language; `status` carries the app's own selection mark. */
export type Interest = JsonRecord & { id?: unknown; name?: unknown; status?: unknown };

/** A report reason; `status` carries the report sheet's selection mark. */
export type ReportType = JsonRecord & { id?: unknown; report?: unknown; status?: unknown };

/** One search result. */
export type UserSummary = JsonRecord & {
  id?: unknown;
  name?: unknown;
  user_img?: unknown;
  age?: unknown;
  gander?: unknown;
  city?: unknown;
};
