// One SQLite file holds everything. Every statement is prepared with placeholders; no request text is
// ever spliced into SQL.
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Safe to run on a file that already has the tables, but for the same reason a column added here
 * does not reach an existing table. Usernames differing only in ASCII case collide. The paired
 * keys allow one like or follow per pair and one code per mobile and purpose, while `seen` has its
 * own id and can record the same view repeatedly. Deleting a user takes their statuses along, and
 * with those the likes, views and reports on them. A report type still in use cannot be deleted.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  country_code TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  record_token TEXT NOT NULL,
  refercode TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL,
  gander TEXT NOT NULL,
  country TEXT NOT NULL,
  state TEXT NOT NULL,
  city TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL,
  interest TEXT NOT NULL,
  interestarray TEXT NOT NULL DEFAULT '[]',
  display TEXT NOT NULL DEFAULT '10',
  user_img TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS one_time_codes (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (mobile, purpose)
);
CREATE TABLE IF NOT EXISTS statuses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  water_mark_image TEXT NOT NULL,
  text TEXT NOT NULL DEFAULT '',
  interest TEXT NOT NULL,
  language TEXT NOT NULL,
  view INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS statuses_by_user ON statuses (user_id);
CREATE TABLE IF NOT EXISTS likes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status_id INTEGER NOT NULL REFERENCES statuses(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, status_id)
);
CREATE TABLE IF NOT EXISTS follows (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  follow_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, follow_id)
);
CREATE TABLE IF NOT EXISTS seen (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  status_id INTEGER NOT NULL REFERENCES statuses(id) ON DELETE CASCADE,
  at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS report_types (id INTEGER PRIMARY KEY, report TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES report_types(id),
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  status_id INTEGER NOT NULL REFERENCES statuses(id) ON DELETE CASCADE,
  at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS states (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states(id),
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS interests (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS languages (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

export function openDb(file: string): Db {
  const db = new Database(file);
  // Write-ahead logging lets reads go on during a write. Recent changes may sit in the -wal file
  // beside the database, so copying the main file alone can miss them.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file. Without it the
  // REFERENCES and ON DELETE CASCADE clauses have no effect.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/**
 * Only the presence of the row counts; its value is not looked at. A mark set before the seed data
 * is complete would therefore pass as done.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare(`SELECT value FROM meta WHERE key = 'seeded'`).get() !== undefined;
}

export function markSeeded(db: Db): void {
  // A second call replaces the time instead of failing on the primary key.
  db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)`).run(new Date().toISOString());
}

/** The stored form of a moment: "YYYY-MM-DD HH:MM:SS" in UTC, which sorts as text. */
export function timestamp(at: Date = new Date()): string {
  // The first 19 characters end at the seconds, so fractions are cut and not rounded: a time of
  // 07:08:09.999 is kept as 07:08:09. An invalid Date throws.
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Mirrors the users table by hand, as rows come back with column names as keys; a column changed
 * in SCHEMA must be changed here too. No member can be null because each column is NOT NULL or the
 * primary key.
 */
export type UserRow = {
  id: number;
  name: string;
  username: string;
  email: string;
  mobile: string;
  country_code: string;
  password_hash: string;
  record_token: string;
  refercode: string;
  dob: string;
  gander: string;
  country: string;
  state: string;
  city: string;
  language: string;
  interest: string;
  interestarray: string;
  display: string;
  user_img: string;
  created_at: string;
};

/**
 * The same mirror for the statuses table. `user_id` is the owner's id in users, and `view` starts
 * at 0 when an insert leaves it out.
 */
export type StatusRow = {
  id: number;
  user_id: number;
  image: string;
  water_mark_image: string;
  text: string;
  interest: string;
  language: string;
  view: number;
  created_at: string;
};
