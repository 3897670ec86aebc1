// The data folder: the SQLite file and the uploads, each kind of picture in its own folder. File names
// are always made by the server, so nothing from a request ever becomes part of a path.
import fs from 'node:fs';
import path from 'node:path';

import { openDb, type Db } from './db';

export const DB_FILE = 'mivo.sqlite';

export type Storage = {
  dataDir: string;
  db: Db;
  /** Status pictures as posted. */
  statusDir: string;
  /** Their watermarked copies, which the feed shows. */
  watermarkDir: string;
  profileDir: string;
  /** Fixed pictures of the site: the upload placeholder. */
  siteDir: string;
};

/** URL paths of the picture folders; the settings' defaults point at these. */
export const PICTURE_PATHS = {
  status: '/dunvale/uploads/status/',
  watermark: '/dunvale/uploads/status_w/',
  profile: '/rivovud/uploads/profile/',
  uploadPlaceholder: '/dunvale/uploads/image-upload.png',
} as const;

export const NO_IMAGE = 'no-image.png';
export const UPLOAD_PLACEHOLDER = 'image-upload.png';

export function openStorage(dataDir: string): Storage {
  const uploads = path.join(dataDir, 'uploads');
  const storage = {
    dataDir,
    statusDir: path.join(uploads, 'status'),
    watermarkDir: path.join(uploads, 'status_w'),
    profileDir: path.join(uploads, 'profile'),
    siteDir: path.join(uploads, 'site'),
  };
  for (const dir of [storage.statusDir, storage.watermarkDir, storage.profileDir, storage.siteDir]) {
    fs.mkdirSync(dir, { recursive: true });
  }
  return { ...storage, db: openDb(path.join(dataDir, DB_FILE)) };
}

/** Removes what this server keeps in the data folder (and nothing else there). */
export function resetStorage(dataDir: string): void {
  for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`])
    fs.rmSync(path.join(dataDir, name), { force: true });
  fs.rmSync(path.join(dataDir, 'uploads'), { recursive: true, force: true });
}

/** Writes a picture under a server-made name into one of the storage folders. */
export function savePicture(dir: string, name: string, bytes: Buffer): void {
  if (path.basename(name) !== name || name.startsWith('.')) throw new Error(`unsafe file name ${name}`);
  fs.writeFileSync(path.join(dir, name), bytes, { flag: 'wx' });
}

export function removePicture(dir: string, name: string): void {
  if (path.basename(name) !== name || name.startsWith('.') || name === NO_IMAGE) return;
  fs.rmSync(path.join(dir, name), { force: true });
}

/**
 * Removes picture files that no row names: a picture is written before its row, so a server killed
 * between the two (or between a row's delete and its files') leaves one behind. Run at start, before
 * any request.
 */
export function removeOrphanPictures(storage: Storage): string[] {
  const { db } = storage;
  const named = (sql: string) => new Set((db.prepare(sql).pluck().all() as string[]).filter(Boolean));
  const kept: [string, Set<string>][] = [
    [storage.statusDir, named(`SELECT image FROM statuses`)],
    [storage.watermarkDir, named(`SELECT water_mark_image FROM statuses`)],
    [storage.profileDir, named(`SELECT user_img FROM users`).add(NO_IMAGE)],
  ];
  const removed: string[] = [];
  for (const [dir, names] of kept) {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isFile() || names.has(entry.name)) continue;
      fs.rmSync(path.join(dir, entry.name), { force: true });
      removed.push(path.join(path.basename(dir), entry.name));
    }
  }
  return removed;
}
