import type { IdValue, JsonRecord } from './reply';
import { countOf, equalsOne, idOf, isRecord, isSuccess, isTruthy, recordsOf, textOf } from './reply';

// What screens and hooks hold of the backend's records: every member read once, here, in the lenient
// way the backend needs (a count as a number or a numeric text, an id as either, a list that may be
// left out), so nothing past this file asks "is this a number or a text". Members keep their text
// form where they go back on the wire or on the screen as they came; a text is '' and a count is 0
// when the member is missing or of a shape nobody can read.

/** The author of a status. */
export type Author = {
  readonly id: IdValue | undefined;
  readonly name: string;
  /** The avatar's address: the reply's base (`img_url`) followed by the file (`user_img`). */
  readonly avatar: string;
};

/** One status of the feed. */
export type Status = {
  readonly id: IdValue | undefined;
  /** The watermarked picture's file name, to be put after the feed's picture base. */
  readonly picture: string;
  /** The views as sent, for showing. */
  readonly views: string;
  /** The likes as sent, for showing, and as a count for arithmetic. */
  readonly likes: string;
  readonly likeCount: number;
  /** Whether the asking account has liked it. */
  readonly liked: boolean;
  /** Whether the asking account follows its author. */
  readonly following: boolean;
  readonly authorId: IdValue | undefined;
  readonly createdAt: string;
  readonly createdTime: string;
  readonly caption: string;
  readonly author: Author;
};

/** One picture of a user's upload grid. */
export type Upload = {
  readonly id: IdValue | undefined;
  /** The picture's file name, to be put after the reply's picture base. */
  readonly picture: string;
  readonly views: number;
  /** A picture someone has liked (`like` equal to 1) may not be deleted. */
  readonly deletable: boolean;
};

/** A user's profile record. */
export type Profile = {
  readonly id: IdValue | undefined;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly country: string;
  readonly state: string;
  readonly city: string;
  readonly language: string;
  readonly interest: string;
  /** The profile picture's file name, to be put after the reply's picture base. */
  readonly picture: string;
  /** The total of views over the user's uploads, as the backend counts and sends it, for showing. */
  readonly totalViews: string;
};

/** The logged-in user, as read once from the stored login record. */
export type SignedIn = {
  readonly id: IdValue | undefined;
  readonly name: string;
  readonly username: string;
  readonly email: string;
  readonly mobile: string;
  readonly state: string;
  readonly country: string;
  readonly language: string;
  readonly interest: string;
  /** The Display Timer as typed, which sets the feed's pace. */
  readonly display: string;
  /** The profile picture's file name, to be put after the picture base. */
  readonly picture: string;
};

/** One row of the user search. */
export type UserRow = {
  readonly id: IdValue | undefined;
  readonly name: string;
  /** The picture's file name. */
  readonly picture: string;
  readonly age: string;
  readonly gender: string;
  readonly city: string;
};

/** A country, state or city. */
export type Place = { readonly id: IdValue | undefined; readonly name: string };

/** An interest or a language, and whether it is chosen (the app's own mark, 1 as a value). */
export type Interest = { readonly id: IdValue | undefined; readonly name: string; readonly chosen: boolean };

/** A reason a status may be reported for. */
export type ReportType = { readonly id: IdValue | undefined; readonly reason: string };

/** A member that is not an object reads as an empty one: every member of it is then missing. */
function recordOf(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

export function toAuthor(value: unknown): Author {
  const item = recordOf(value);
  return { id: idOf(item.id), name: textOf(item.name), avatar: textOf(item.img_url) + textOf(item.user_img) };
}

export function toStatus(value: unknown): Status {
  const item = recordOf(value);
  return {
    id: idOf(item.id),
    picture: textOf(item.water_mark_image),
    views: textOf(item.view),
    likes: textOf(item.like),
    likeCount: countOf(item.like),
    liked: isTruthy(item.like_status),
    following: isTruthy(item.follow),
    authorId: idOf(item.user_id),
    createdAt: textOf(item.created_at),
    createdTime: textOf(item.created_time),
    caption: textOf(item.text),
    author: toAuthor(item.user_data),
  };
}

export function toUpload(value: unknown): Upload {
  const item = recordOf(value);
  return {
    id: idOf(item.id),
    picture: textOf(item.image),
    views: countOf(item.view),
    deletable: !equalsOne(item.like),
  };
}

export function toProfile(value: unknown): Profile {
  const item = recordOf(value);
  return {
    id: idOf(item.id),
    name: textOf(item.name),
    email: textOf(item.email),
    mobile: textOf(item.mobile),
    gender: textOf(item.gander),
    dateOfBirth: textOf(item.dob),
    country: textOf(item.country),
    state: textOf(item.state),
    city: textOf(item.city),
    language: textOf(item.language),
    interest: textOf(item.interest),
    picture: textOf(item.user_img),
    totalViews: textOf(item.post_view),
  };
}

export function toSignedIn(value: unknown): SignedIn {
  const item = recordOf(value);
  return {
    id: idOf(item.id),
    name: textOf(item.name),
    username: textOf(item.username),
    email: textOf(item.email),
    mobile: textOf(item.mobile),
    state: textOf(item.state),
    country: textOf(item.country),
    language: textOf(item.language),
    interest: textOf(item.interest),
    display: textOf(item.display),
    picture: textOf(item.user_img),
  };
}

export function toUserRow(value: unknown): UserRow {
  const item = recordOf(value);
  return {
    id: idOf(item.id),
    name: textOf(item.name),
    picture: textOf(item.user_img),
    age: textOf(item.age),
    gender: textOf(item.gander),
    city: textOf(item.city),
  };
}

export function toPlace(value: unknown): Place {
  const item = recordOf(value);
  return { id: idOf(item.id), name: textOf(item.name) };
}

export function toInterest(value: unknown): Interest {
  const item = recordOf(value);
  return { id: idOf(item.id), name: textOf(item.name), chosen: equalsOne(item.status) };
}

export function toReportType(value: unknown): ReportType {
  const item = recordOf(value);
  return { id: idOf(item.id), reason: textOf(item.report) };
}

/**
 * A list member read with `decode`, or undefined when the member is not a list (a reply that cannot
 * be trusted). Elements that are not objects are left out.
 */
export function decodeList<T>(value: unknown, decode: (item: JsonRecord) => T): T[] | undefined {
  return recordsOf(value)?.map(decode);
}

/** A list member the backend leaves out (or sends as null) when it is empty; any other non-list spoils it. */
export function decodeOptionalList<T>(value: unknown, decode: (item: JsonRecord) => T): T[] | undefined {
  if (value === undefined || value === null) return [];
  return decodeList(value, decode);
}

/** A feed reply: its statuses, and the base their pictures' names follow. */
export type Feed = { readonly list: Status[]; readonly pictureBase: string };

/** The feed of a feed reply; none for a failure or a payload that is not a list. */
export function toFeed(reply: unknown): Feed | undefined {
  if (!isSuccess(reply)) return undefined;
  const list = decodeList(reply.data, toStatus);
  return list ? { list, pictureBase: textOf(reply.img_url_w) } : undefined;
}
