// The wire forms of the records. The real backend sends some ids and counts as JSON numbers and
// others as numeric texts; this one does the same, fixed per member (see README.md), so that the
// app's handling of both is exercised on every screen.
import type { Db, StatusRow, UserRow } from './db';
import { PICTURE_PATHS } from './storage';

export type Bases = {
  status: string;
  watermark: string;
  profile: string;
};

export function basesFor(origin: string): Bases {
  return {
    status: origin + PICTURE_PATHS.status,
    watermark: origin + PICTURE_PATHS.watermark,
    profile: origin + PICTURE_PATHS.profile,
  };
}

const text = (n: number | string) => String(n);

/** The user's own record (the app's `Account`): every member a text, as a database row comes out. */
export function accountRecord(user: UserRow) {
  return {
    id: text(user.id),
    name: user.name,
    username: user.username,
    email: user.email,
    mobile: user.mobile,
    counrtyCode: user.country_code,
    password: user.record_token,
    refercode: user.refercode,
    dob: user.dob,
    gander: user.gander,
    country: user.country,
    state: user.state,
    city: user.city,
    language: user.language,
    interest: user.interest,
    display: user.display,
    user_img: user.user_img,
    created_at: user.created_at,
  };
}

/** Someone else's record: the account without the members that are the user's own business. */
export function publicRecord(user: UserRow) {
  const {
    password: _password,
    email: _email,
    mobile: _mobile,
    counrtyCode: _code,
    refercode: _refer,
    ...rest
  } = accountRecord(user);
  return rest;
}

/** Whole years between a DD/MM/YYYY birth date and now. */
export function ageOf(dob: string, now = new Date()): number {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dob);
  if (!m) return 0;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = now.getUTCFullYear() - year;
  if (now.getUTCMonth() + 1 < month || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day)) age--;
  return Math.max(0, age);
}

/** A search result: id and age as numbers. */
export function userSummary(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    user_img: user.user_img,
    age: ageOf(user.dob),
    gander: user.gander,
    city: user.city,
  };
}

/** "10:30 AM" from a stored "YYYY-MM-DD HH:MM:SS". */
export function timeText(createdAt: string): string {
  const [hh = '0', mm = '00'] = createdAt.slice(11, 16).split(':');
  const hour = Number(hh);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
}

type FeedRow = StatusRow & {
  author_name: string;
  author_img: string;
  like_count: number;
  liked: number;
  following: number;
};

/** The feed, newest first, as seen by `viewer` (undefined: nobody logged in). */
export function feedItems(db: Db, bases: Bases, viewer: number | undefined) {
  const rows = db
    .prepare(
      `SELECT s.*, u.name AS author_name, u.user_img AS author_img,
         (SELECT COUNT(*) FROM likes l WHERE l.status_id = s.id) AS like_count,
         EXISTS (SELECT 1 FROM likes l WHERE l.status_id = s.id AND l.user_id = @viewer) AS liked,
         EXISTS (SELECT 1 FROM follows f WHERE f.follow_id = s.user_id AND f.user_id = @viewer) AS following
       FROM statuses s JOIN users u ON u.id = s.user_id
       ORDER BY s.created_at DESC, s.id DESC`,
    )
    .all({ viewer: viewer ?? null }) as FeedRow[];
  return rows.map((row) => ({
    id: row.id,
    image: row.image,
    water_mark_image: row.water_mark_image,
    view: row.view,
    user_id: text(row.user_id),
    follow: row.following === 1,
    like_status: row.liked,
    like: text(row.like_count),
    created_at: row.created_at,
    created_time: timeText(row.created_at),
    text: row.text,
    intrest: row.interest,
    lang: row.language,
    user_data: { id: row.user_id, name: row.author_name, img_url: bases.profile, user_img: row.author_img },
  }));
}

/** A user's own uploads, newest first: id a text, view a number. */
export function ownUploads(db: Db, userId: number) {
  const rows = db
    .prepare(`SELECT id, image, view FROM statuses WHERE user_id = ? ORDER BY created_at DESC, id DESC`)
    .all(userId) as Pick<StatusRow, 'id' | 'image' | 'view'>[];
  return rows.map((row) => ({ id: text(row.id), image: row.image, view: row.view }));
}

/** The statuses a user has liked; `like` 1 marks them as not the user's to delete. */
export function likedUploads(db: Db, userId: number) {
  const rows = db
    .prepare(
      `SELECT s.id, s.image, s.view FROM likes l JOIN statuses s ON s.id = l.status_id
       WHERE l.user_id = ? ORDER BY s.created_at DESC, s.id DESC`,
    )
    .all(userId) as Pick<StatusRow, 'id' | 'image' | 'view'>[];
  return rows.map((row) => ({ id: text(row.id), image: row.image, view: row.view, like: 1 }));
}

/** Another user's uploads as their profile shows them: id a number, view a text. */
export function profileUploads(db: Db, userId: number) {
  const rows = db
    .prepare(`SELECT id, image, view FROM statuses WHERE user_id = ? ORDER BY created_at DESC, id DESC`)
    .all(userId) as Pick<StatusRow, 'id' | 'image' | 'view'>[];
  return rows.map((row) => ({ id: row.id, image: row.image, view: text(row.view) }));
}

/** The user's followers. */
export function followers(db: Db, userId: number) {
  const rows = db
    .prepare(
      `SELECT u.id, u.name, u.user_img FROM follows f JOIN users u ON u.id = f.user_id
       WHERE f.follow_id = ? ORDER BY u.name`,
    )
    .all(userId) as Pick<UserRow, 'id' | 'name' | 'user_img'>[];
  return rows.map((row) => ({ id: text(row.id), name: row.name, user_img: row.user_img }));
}

export function totalViews(db: Db, userId: number): string {
  const row = db
    .prepare(`SELECT COALESCE(SUM(view), 0) AS total FROM statuses WHERE user_id = ?`)
    .get(userId) as {
    total: number;
  };
  return text(row.total);
}
