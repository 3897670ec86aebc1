// The feed and what can be done to a status: seen, like, report, post and delete.
import { timestamp, type Db, type StatusRow } from '../db';
import { BadInput } from '../form';
import { newFileName, prepareStatusPicture } from '../uploads';
import { ok, type Operation } from '../operation';
import { feedItems } from '../records';
import { removePicture, savePicture } from '../storage';
import { checkInterest, checkLanguage, findUser } from './account';

/**
 * The missing row becomes a BadInput, which the server answers as a failed operation with this
 * text instead of a server fault. Callers can therefore use the row without a check. It is a copy
 * taken at read time, so later updates do not show in it.
 */
export function findStatus(db: Db, id: number): StatusRow {
  const status = db.prepare(`SELECT * FROM statuses WHERE id = ?`).get(id) as StatusRow | undefined;
  if (!status) throw new BadInput('No such status');
  return status;
}

/** A viewer id that names nobody (an account from before a reset) reads as nobody logged in. */
function knownViewer(db: Db, id: number | undefined): number | undefined {
  if (id === undefined) return undefined;
  // Looking the id up turns a stale one into undefined, so the callers have a single value to test
  // for an anonymous viewer.
  return db.prepare(`SELECT 1 FROM users WHERE id = ?`).get(id) ? id : undefined;
}

/**
 * The server registers one route per entry from `script` and `method`. Each `run` makes its checks
 * before its first write, so a BadInput leaves the database and the picture folders as they were.
 */
export const statusOperations: Operation[] = [
  {
    script: 'fetch_status.php',
    method: 'POST',
    run({ storage: { db }, form, bases }) {
      const viewer = knownViewer(db, form.optionalId('user_id', 'the user id'));
      return ok({ data: feedItems(db, bases, viewer), img_url: bases.status, img_url_w: bases.watermark });
    },
  },
  {
    script: 'seen_image.php',
    method: 'POST',
    run({ storage: { db }, form }) {
      const viewer = knownViewer(db, form.optionalId('user_id', 'the user id'));
      const status = findStatus(db, form.id('photo_id', 'the status id'));
      // The counter and the `seen` row are committed together or not at all. `db.transaction` only
      // returns a function; the trailing call runs it.
      db.transaction(() => {
        db.prepare(`UPDATE statuses SET view = view + 1 WHERE id = ?`).run(status.id);
        db.prepare(`INSERT INTO seen (user_id, status_id, at) VALUES (?, ?, ?)`).run(
          viewer ?? null,
          status.id,
          timestamp(),
        );
      })();
      // `status` was read before the update and still holds the old count: 41 in the row is
      // answered as 42.
      return ok({ message: 'Seen', data: status.view + 1 });
    },
  },
  {
    script: 'like_post.php',
    method: 'POST',
    run({ storage: { db }, form }) {
      const user = findUser(db, form.id('user_id', 'the user id'));
      const status = findStatus(db, form.id('photo_id', 'the status id'));
      // Works as a toggle. The first call deletes nothing, inserts and gives true; the next
      // deletes that row and gives false. Deleting first saves a separate lookup.
      const liked = db.transaction(() => {
        const removed = db
          .prepare(`DELETE FROM likes WHERE user_id = ? AND status_id = ?`)
          .run(user.id, status.id);
        if (removed.changes > 0) return false;
        db.prepare(`INSERT INTO likes (user_id, status_id) VALUES (?, ?)`).run(user.id, status.id);
        return true;
      })();
      // Counted after the toggle has committed, so the total includes this user's change.
      const count = db.prepare(`SELECT COUNT(*) AS n FROM likes WHERE status_id = ?`).get(status.id) as {
        n: number;
      };
      return ok({ data: liked, like: count.n, message: liked ? 'Liked' : 'Like removed' });
    },
  },
  {
    script: 'fetch_report.php',
    method: 'GET',
    run({ storage: { db } }) {
      const rows = db.prepare(`SELECT id, report FROM report_types ORDER BY id`).all() as {
        id: number;
        report: string;
      }[];
      // Ids go out as strings, so 3 is sent as "3".
      return ok({ data: rows.map((r) => ({ id: String(r.id), report: r.report })) });
    },
  },
  {
    script: 'report_submit.php',
    method: 'POST',
    failureInMessage: true,
    run({ storage: { db }, form }) {
      // An absent or empty reason is caught before `form.id` sees it, so it gets the same message
      // as an unknown one.
      if (!form.raw('report_id')) throw new BadInput('Choose a reason for the report');
      const reportId = form.id('report_id', 'the report reason');
      if (!db.prepare(`SELECT 1 FROM report_types WHERE id = ?`).get(reportId)) {
        throw new BadInput('Choose a reason for the report');
      }
      const reporter = knownViewer(db, form.optionalId('user_id', 'the user id'));
      const status = findStatus(db, form.id('post_id', 'the status id'));
      // One report per known user and status. Anonymous reports skip this check and are stored
      // with a null user.
      if (
        reporter !== undefined &&
        db.prepare(`SELECT 1 FROM reports WHERE user_id = ? AND status_id = ?`).get(reporter, status.id)
      ) {
        throw new BadInput('You have already reported this status');
      }
      db.prepare(`INSERT INTO reports (report_id, user_id, status_id, at) VALUES (?, ?, ?, ?)`).run(
        reportId,
        reporter ?? null,
        status.id,
        timestamp(),
      );
      return ok({ message: 'Thank you, the status has been reported' });
    },
  },
  {
    script: 'status_upload.php',
    method: 'POST',
    image: 'required',
    async run({ storage, form, image }) {
      const { db } = storage;
      const text = form.text('text', { max: 200, label: 'the caption', multiline: true, optional: true });
      const user = findUser(db, form.id('user_id', 'the user id'));
      const interest = form.text('intrest', { max: 60, label: 'an interest' });
      const language = form.text('lang', { max: 60, label: 'a language' });
      checkInterest(db, interest);
      checkLanguage(db, language);
      if (!image) throw new BadInput('Choose an image');
      // Runs after the form and database checks, so a refused form costs no picture work.
      const checked = await prepareStatusPicture(image.bytes);
      if ('error' in checked) throw new BadInput(checked.error);

      // One name serves both folders, which is why both image columns receive it below.
      const name = newFileName(checked.kind);
      // Both files are written before the row, so a stored status already has its pictures.
      savePicture(storage.statusDir, name, checked.clean);
      savePicture(storage.watermarkDir, name, checked.marked);
      try {
        const result = db
          .prepare(
            `INSERT INTO statuses (user_id, image, water_mark_image, text, interest, language, view, created_at)
             VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
          )
          .run(user.id, name, name, text, interest, language, timestamp());
        // SQLite's row id may arrive as a bigint, which JSON cannot hold; `Number` makes it plain.
        return ok({
          message: 'Posted successfully',
          data: { id: Number(result.lastInsertRowid), image: name },
        });
      } catch (error) {
        // Without a row nothing would refer to these files, so both go before the original error
        // is passed on.
        removePicture(storage.statusDir, name);
        removePicture(storage.watermarkDir, name);
        throw error;
      }
    },
  },
  {
    script: 'del_img.php',
    method: 'POST',
    run({ storage, form }) {
      const status = findStatus(storage.db, form.id('photo_id', 'the status id'));
      // The row goes first: if the delete throws, the status keeps its pictures. The file names
      // come from the row read above.
      storage.db.prepare(`DELETE FROM statuses WHERE id = ?`).run(status.id);
      removePicture(storage.statusDir, status.image);
      removePicture(storage.watermarkDir, status.water_mark_image);
      return ok({ message: 'Deleted successfully' });
    },
  },
];
