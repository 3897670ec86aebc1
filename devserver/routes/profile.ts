// Profiles, uploads, follow and search.
import { BadInput, EMAIL, MOBILE, USERNAME } from '../form';
import { newFileName, prepareProfilePicture } from '../uploads';
import { ok, type Operation } from '../operation';
import { sameSecret, verifyPassword } from '../passwords';
import {
  accountRecord,
  followers,
  likedUploads,
  ownUploads,
  profileUploads,
  publicRecord,
  totalViews,
  userSummary,
} from '../records';
import { removePicture, savePicture } from '../storage';
import { checkInterestText, checkLanguage, findUser, mobileTaken, usernameTaken } from './account';
import type { UserRow } from '../db';

export const profileOperations: Operation[] = [
  {
    script: 'my_profile.php',
    method: 'POST',
    run({ storage: { db }, form, bases }) {
      const user = findUser(db, form.id('user_id', 'the user id'));
      return ok({ data: accountRecord(user), img_url: bases.profile });
    },
  },
  {
    script: 'my_upload.php',
    method: 'POST',
    run({ storage: { db }, form, bases }) {
      const user = findUser(db, form.id('user_id', 'the user id'));
      // The three lists come from separate queries. A status the user both uploaded and liked
      // appears in `data` and in `like`, and only the latter entry carries the `like` mark.
      return ok({
        data: ownUploads(db, user.id),
        like: likedUploads(db, user.id),
        follow: followers(db, user.id),
        img_url: bases.status,
      });
    },
  },
  {
    script: 'view_profile.php',
    method: 'POST',
    run({ storage: { db }, form, bases }) {
      const viewer = form.optionalId('viewer_id', 'the viewer id');
      const user = findUser(db, form.id('user_id', 'the user id'));
      // In follows, user_id is the one who follows and follow_id the one followed. Without a
      // viewer the query is skipped and the answer is false.
      const following =
        viewer !== undefined &&
        db.prepare(`SELECT 1 FROM follows WHERE user_id = ? AND follow_id = ?`).get(viewer, user.id) !==
          undefined;
      // The public form leaves out the token, e-mail and mobile number. `post_view` is the sum of
      // views as a text, "0" for a user without uploads.
      return ok({
        data_profile: { ...publicRecord(user), post_view: totalViews(db, user.id) },
        img_url_profile: bases.profile,
        data: profileUploads(db, user.id),
        img_url: bases.status,
        follow: followers(db, user.id),
        is_follow: following,
      });
    },
  },
  {
    script: 'profile_update.php',
    method: 'POST',
    async run({ storage: { db }, form }) {
      const name = form.text('name', { max: 60, label: 'your full name', name: true });
      const email = form.shaped('email', EMAIL, 'Enter a valid e-mail address');
      const mobile = form.shaped('mobile', MOBILE, 'Enter a mobile number of 6 to 15 digits');
      const username = form.shaped(
        'username',
        USERNAME,
        'A MiVo name has 3 to 30 letters, digits, "." or "_"',
      );
      const password = form.raw('password') ?? '';
      const interest = checkInterestText(db, form.text('interest', { max: 500, label: 'your interests' }));
      const language = form.text('language', { max: 60, label: 'a language' });
      const state = form.text('state', { max: 80, label: 'a state' });
      const country = form.text('country', { max: 80, label: 'a country' });
      const user = findUser(db, form.id('user_id', 'the user id'));
      // The request spells this field `diaplay`, and the lookup must match it; the column and the
      // reply's member are `display`.
      const display = form.text('diaplay', { max: 20, label: 'the display timer', optional: true });
      checkLanguage(db, language);
      // Checks the state against its country as checkPlaces does, but in one join and without a
      // city, since this form sends none.
      const place = db
        .prepare(
          `SELECT 1 FROM states s JOIN countries c ON c.id = s.country_id WHERE s.name = ? AND c.name = ?`,
        )
        .get(state, country);
      if (!place) throw new BadInput(`Choose a state of ${country}`);
      // The record's password member (a token the server handed out) or the password itself proves
      // that the caller holds this account.
      if (password === '') throw new BadInput('The field password is missing');
      // The token is compared first, so the slower password hash is computed only when the token
      // does not match.
      const allowed =
        sameSecret(password, user.record_token) || (await verifyPassword(password, user.password_hash));
      if (!allowed) throw new BadInput('The password does not match this account');
      // Passing the user's own id lets an unchanged number or name through; without it, saving a
      // profile as it stands would be refused.
      if (mobileTaken(db, mobile, user.id)) throw new BadInput('This mobile number is already registered');
      if (usernameTaken(db, username, user.id)) throw new BadInput('This MiVo name is already taken');
      // SQLite evaluates the right-hand sides against the row as it was, so the CASE compares the
      // old state and country with the new ones. Changing only the name keeps the city; moving to
      // another state empties it, as the old city would not belong there. State and country are
      // therefore bound twice, and the order of the values must follow the question marks.
      db.prepare(
        `UPDATE users SET name = ?, email = ?, mobile = ?, username = ?, interest = ?, language = ?, state = ?,
           country = ?, display = ?,
           city = CASE WHEN state = ? AND country = ? THEN city ELSE '' END
         WHERE id = ?`,
      ).run(
        name,
        email,
        mobile,
        username,
        interest,
        language,
        state,
        country,
        display,
        state,
        country,
        user.id,
      );
      // Read again, because `user` still holds the values from before the update.
      return ok({ data: accountRecord(findUser(db, user.id)), message: 'Profile updated successfully' });
    },
  },
  {
    script: 'profile_pic.php',
    method: 'POST',
    image: 'required',
    async run({ storage, form, image }) {
      // Refuses an unknown user before any work on the image. Just the id is kept, as the rest of
      // the row may be out of date after the await.
      const userId = findUser(storage.db, form.id('user_id', 'the user id')).id;
      if (!image) throw new BadInput('Choose an image');
      const checked = await prepareProfilePicture(image.bytes);
      if ('error' in checked) throw new BadInput(checked.error);
      // Read after the check: another upload may have replaced the picture meanwhile.
      const user = findUser(storage.db, userId);
      // Nothing is awaited from the second read on, so no other request in this process slips in
      // before the update. The order matters: the new file is saved before the row names it, and
      // the old one goes last, so a failed save leaves the user's current picture in place.
      const name = newFileName(checked.kind);
      savePicture(storage.profileDir, name, checked.clean);
      storage.db.prepare(`UPDATE users SET user_img = ? WHERE id = ?`).run(name, user.id);
      // `user` was read before the update, so this is still the old file name.
      removePicture(storage.profileDir, user.user_img);
      return ok({ data: accountRecord(findUser(storage.db, user.id)), message: 'Profile picture updated' });
    },
  },
  {
    script: 'search_user.php',
    method: 'POST',
    run({ storage: { db }, form, bases }) {
      const asking = form.optionalId('user_id', 'the user id');
      // With no asking user null is bound, and `IS NOT NULL` lists everyone; otherwise the asking
      // user is left out.
      const users = db
        .prepare(`SELECT * FROM users WHERE id IS NOT ? ORDER BY name`)
        .all(asking ?? null) as UserRow[];
      // `map` also passes the index, which userSummary ignores; a second parameter added there
      // would receive it.
      return ok({ data: users.map(userSummary), img_url: bases.profile });
    },
  },
  {
    script: 'follow_user.php',
    method: 'POST',
    run({ storage: { db }, form }) {
      const user = findUser(db, form.id('user_id', 'the user id'));
      const other = findUser(db, form.id('follow_id', 'the id of the user to follow'));
      if (user.id === other.id) throw new BadInput('You cannot follow yourself');
      // One call toggles. The delete doubles as the test: a removed row means the user was
      // following and now is not (false), and no removed row leads to the insert (true). Two calls
      // in a row thus answer true, then false for a pair that starts out unconnected.
      const following = db.transaction(() => {
        const removed = db
          .prepare(`DELETE FROM follows WHERE user_id = ? AND follow_id = ?`)
          .run(user.id, other.id);
        if (removed.changes > 0) return false;
        db.prepare(`INSERT INTO follows (user_id, follow_id) VALUES (?, ?)`).run(user.id, other.id);
        return true;
      })();
      return ok({
        data: following,
        message: following ? `You follow ${other.name} now` : `You unfollowed ${other.name}`,
      });
    },
  },
];
