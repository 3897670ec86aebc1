// Sign-up, login, password recovery and the lists of places, languages and interests.
import crypto from 'node:crypto';

import { timestamp, type Db, type UserRow } from '../db';
import {
  BadInput,
  checkBirthDate,
  checkPassword,
  COUNTRY_CODE,
  EMAIL,
  GENDERS,
  MOBILE,
  USERNAME,
  type Form,
} from '../form';
import { ok, type Operation } from '../operation';
import { hashPassword, newRecordToken, verifyPassword } from '../passwords';
import { accountRecord, publicRecord } from '../records';
import { NO_IMAGE } from '../storage';

/** How long a password reset code allows a new password to be set. */
const RESET_WINDOW_MS = 30 * 60 * 1000;

/**
 * Throws instead of returning undefined, so callers can use the row without a check of their own.
 * It is also called after a write, to build the reply from what the database now holds.
 */
export function findUser(db: Db, id: number): UserRow {
  const user = db.prepare(`SELECT * FROM users WHERE id = ?`).get(id) as UserRow | undefined;
  if (!user) throw new BadInput('No such user');
  return user;
}

const mobileField = (form: Form) => form.shaped('mobile', MOBILE, 'Enter a mobile number of 6 to 15 digits');
const usernameField = (form: Form) =>
  form.shaped('username', USERNAME, 'A MiVo name has 3 to 30 letters, digits, "." or "_"');

/**
 * Without `except`, null is bound, and SQLite's `id IS NOT NULL` holds for any stored user, so the
 * whole table counts. With an id, that user's own row is skipped, and keeping one's own number is
 * no clash. Writing `<>` here would break the first case, since comparing with NULL matches no
 * row.
 */
function mobileTaken(db: Db, mobile: string, except?: number): boolean {
  return (
    db.prepare(`SELECT 1 FROM users WHERE mobile = ? AND id IS NOT ?`).get(mobile, except ?? null) !==
    undefined
  );
}

/**
 * The same `IS NOT` rule as in mobileTaken: null checks against all users, an id leaves that user
 * out.
 */
function usernameTaken(db: Db, username: string, except?: number): boolean {
  return (
    db.prepare(`SELECT 1 FROM users WHERE username = ? AND id IS NOT ?`).get(username, except ?? null) !==
    undefined
  );
}

/**
 * Keeps one row per mobile and purpose: asking again overwrites the code and restarts its time, so
 * an earlier code is gone. The upsert needs a unique key on exactly (mobile, purpose). The time is
 * stored as ISO text because update_pass.php reads it back with Date.parse.
 */
function saveCode(db: Db, mobile: string, purpose: 'signup' | 'reset', code: string): void {
  db.prepare(
    `INSERT INTO one_time_codes (mobile, purpose, code, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (mobile, purpose) DO UPDATE SET code = excluded.code, created_at = excluded.created_at`,
  ).run(mobile, purpose, code, new Date().toISOString());
}

/**
 * Returns the row whatever its age; the time limit for resets is applied in update_pass.php.
 * Undefined means that no code was asked for or that it has been used up.
 */
function pendingCode(db: Db, mobile: string, purpose: 'signup' | 'reset') {
  return db
    .prepare(`SELECT code, created_at FROM one_time_codes WHERE mobile = ? AND purpose = ?`)
    .get(mobile, purpose) as { code: string; created_at: string } | undefined;
}

/** Checks a place chain by name: the state must be in the country, the city (if any) in the state. */
export function checkPlaces(db: Db, country: string, state: string, city: string): void {
  const c = db.prepare(`SELECT id FROM countries WHERE name = ?`).get(country) as { id: number } | undefined;
  if (!c) throw new BadInput(`Choose a country from the list`);
  // Searched under the id of the country just found, so a state name that occurs in two countries
  // resolves to the one in the chosen country.
  const s = db.prepare(`SELECT id FROM states WHERE name = ? AND country_id = ?`).get(state, c.id) as
    | { id: number }
    | undefined;
  if (!s) throw new BadInput(`Choose a state of ${country}`);
  // An empty city passes without a query, because registration lets the city be left out.
  if (city !== '' && !db.prepare(`SELECT 1 FROM cities WHERE name = ? AND state_id = ?`).get(city, s.id)) {
    throw new BadInput(`Choose a city of ${state}`);
  }
}

export function checkLanguage(db: Db, name: string): void {
  if (!db.prepare(`SELECT 1 FROM languages WHERE name = ?`).get(name))
    throw new BadInput('Choose a language from the list');
}

export function checkInterest(db: Db, name: string): void {
  if (!db.prepare(`SELECT 1 FROM interests WHERE name = ?`).get(name))
    throw new BadInput('Choose an interest from the list');
}

/** "Music,Travel," → the names, each a known interest; at least one. */
export function checkInterestText(db: Db, text: string): string {
  // The names serve the check alone: "Music, Travel," gives "Music" and "Travel", the empty piece
  // after the last comma being dropped. The text is handed back as it came, so its commas and
  // spaces are what gets stored.
  const names = text
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  // A text such as "," leaves no names; without this line the loop below would run zero times and
  // let it through.
  if (names.length === 0) throw new BadInput('Choose at least one interest');
  for (const name of names) checkInterest(db, name);
  return text;
}

/** The chosen interest records as compact JSON: a list of objects whose ids are known interests. */
function checkInterestArray(db: Db, text: string): string {
  // An absent list is stored as an empty one. This has to come before the parse, since JSON.parse
  // throws on an empty text.
  if (text === '') return '[]';
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new BadInput('interestarray must be a JSON list');
  }
  // Valid JSON need not be a list: `{"id":1}` parses but is refused here. The limit of 100 also
  // bounds the queries below, one for each item.
  if (!Array.isArray(list) || list.length > 100) throw new BadInput('interestarray must be a JSON list');
  for (const item of list) {
    // `typeof null` is 'object' too, so null is ruled out before `id` is read. Items that are no
    // objects give undefined and fail the next test.
    const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
    // Ids may come as texts or numbers, as fetch_country.php sends interest ids as texts. The type
    // test stands first so that the query runs with nothing else.
    if (
      (typeof id !== 'string' && typeof id !== 'number') ||
      !db.prepare(`SELECT 1 FROM interests WHERE id = ?`).get(String(id))
    ) {
      throw new BadInput('interestarray names an unknown interest');
    }
  }
  // Written out again from the parsed list, which drops the spacing but keeps the items' other
  // members: `[ {"id": "3"} ]` becomes `[{"id":"3"}]`.
  return JSON.stringify(list);
}

/**
 * The operations here depend on one another through one_time_codes: mobile_verify.php saves the
 * row that register.php needs, and forget_pass.php the one that update_pass.php needs. Refusals
 * are thrown as BadInput, and successful answers go through ok().
 */
export const accountOperations: Operation[] = [
  {
    script: 'mobile_verify.php',
    method: 'POST',
    run({ storage: { db }, form, sendCode }) {
      const mobile = mobileField(form);
      // Checked but not kept: register.php asks for the country code again and stores it then.
      form.shaped('counrtyCode', COUNTRY_CODE, 'Choose a country code from the list', true);
      if (mobileTaken(db, mobile)) throw new BadInput('This mobile number is already registered');
      // The code goes out in the reply (the app checks it on the device): a text of four digits.
      const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
      // Saved and sent as the padded text, so a draw of 42 is "0042" in the table, in the message
      // and in the reply.
      saveCode(db, mobile, 'signup', code);
      sendCode(mobile, code);
      return ok({ data: code, message: 'OTP sent to your mobile number' });
    },
  },
  {
    script: 'check_chennelid.php',
    method: 'POST',
    run({ storage: { db }, form }) {
      const username = usernameField(form);
      // The answer holds for this moment and reserves nothing, which is why register.php checks
      // the name again.
      if (usernameTaken(db, username)) throw new BadInput('This MiVo name is already taken');
      return ok({ message: 'This MiVo name is available' });
    },
  },
  {
    script: 'register.php',
    method: 'POST',
    async run({ storage: { db }, form, bases }) {
      const name = form.text('name', { max: 60, label: 'your full name', name: true });
      const email = form.shaped('email', EMAIL, 'Enter a valid e-mail address');
      const mobile = mobileField(form);
      const username = usernameField(form);
      const password = checkPassword(form);
      const refercode = form.text('refercode', { max: 30, label: 'the referral code', optional: true });
      const countryCode = form.shaped(
        'counrtyCode',
        COUNTRY_CODE,
        'Choose a country code from the list',
        true,
      );
      const interest = checkInterestText(db, form.text('interest', { max: 500, label: 'your interests' }));
      // A missing field is treated like an empty one and ends up stored as '[]'.
      const interestarray = checkInterestArray(db, form.raw('interestarray') ?? '');
      const language = form.text('language', { max: 60, label: 'a language' });
      const state = form.text('state', { max: 80, label: 'a state' });
      const city = form.text('city', { max: 80, label: 'a city', optional: true });
      const country = form.text('country', { max: 80, label: 'a country' });
      // The pattern merely bounds the length to 1 to 20 characters; the date itself is left to
      // checkBirthDate, whose result is what gets stored.
      const dob = checkBirthDate(form.shaped('dob', /^.{1,20}$/, 'Enter the date of birth as DD/MM/YYYY'));
      const gander = form.raw('gander') ?? '';
      if (!(GENDERS as readonly string[]).includes(gander)) throw new BadInput('Choose a gender');
      checkLanguage(db, language);
      checkPlaces(db, country, state, city);
      // A number registered already has no code pending (registering used it up), so a retry whose
      // first try went through hears that the number is registered, not that it was never verified.
      if (mobileTaken(db, mobile)) throw new BadInput('This mobile number is already registered');
      // Needs the row mobile_verify.php saved for this same number. The transaction below deletes
      // it, so one row serves one registration.
      if (!pendingCode(db, mobile, 'signup')) throw new BadInput('Verify your mobile number first');
      if (usernameTaken(db, username)) throw new BadInput('This MiVo name is already taken');

      // Hashed before the transaction opens, because the transaction's function runs synchronously
      // and cannot await.
      const passwordHash = await hashPassword(password);
      // Checked again inside the write: another registration may have finished while hashing.
      const id = db.transaction(() => {
        // Throwing in here rolls the transaction back, so a refused registration leaves neither a
        // user nor a deleted code behind.
        if (mobileTaken(db, mobile)) throw new BadInput('This mobile number is already registered');
        if (usernameTaken(db, username)) throw new BadInput('This MiVo name is already taken');
        const result = db
          .prepare(
            `INSERT INTO users (name, username, email, mobile, country_code, password_hash, record_token, refercode,
               dob, gander, country, state, city, language, interest, interestarray, display, user_img, created_at)
             VALUES (@name, @username, @email, @mobile, @countryCode, @passwordHash, @token, @refercode,
               @dob, @gander, @country, @state, @city, @language, @interest, @interestarray, '10', @img, @now)`,
          )
          .run({
            name,
            username,
            email,
            mobile,
            countryCode,
            passwordHash,
            token: newRecordToken(),
            refercode,
            dob,
            gander,
            country,
            state,
            city,
            language,
            interest,
            interestarray,
            img: NO_IMAGE,
            now: timestamp(),
          });
        // In the same transaction as the insert: if the insert fails, the code stays pending and
        // the user can try again without a new one.
        db.prepare(`DELETE FROM one_time_codes WHERE mobile = ? AND purpose = 'signup'`).run(mobile);
        // The driver may give the row id as a number or a bigint; findUser takes a number.
        return Number(result.lastInsertRowid);
      })();
      return ok({
        data: accountRecord(findUser(db, id)),
        img_url: bases.profile,
        message: 'Registered successfully',
      });
    },
  },
  {
    script: 'login.php',
    method: 'POST',
    async run({ storage: { db }, form, bases }) {
      // Read raw, without the shape rules of registration: a name of the wrong shape simply finds
      // no user and gets the common answer below.
      const username = form.raw('username') ?? '';
      const password = form.raw('password') ?? '';
      if (username === '') throw new BadInput('Enter your MiVo name');
      if (password === '') throw new BadInput('Enter your password');
      const user = db.prepare(`SELECT * FROM users WHERE username = ?`).get(username) as UserRow | undefined;
      // One answer for an unknown name and a wrong password, so names cannot be probed.
      if (!user || !(await verifyPassword(password, user.password_hash))) {
        throw new BadInput('Wrong MiVo name or password');
      }
      // The record's `password` member is the record token, not what the user typed;
      // profile_update.php accepts it in place of the password.
      return ok({ data: accountRecord(user), img_url: bases.profile, message: 'Login successful' });
    },
  },
  {
    script: 'forget_pass.php',
    method: 'POST',
    run({ storage: { db }, form, sendCode }) {
      const mobile = mobileField(form);
      const user = db.prepare(`SELECT * FROM users WHERE mobile = ?`).get(mobile) as UserRow | undefined;
      if (!user) throw new BadInput('No account uses this mobile number');
      // A number this time, as the real backend sends it.
      const code = crypto.randomInt(1000, 10000);
      // Stored as text like the sign-up codes, though the reply carries a number. Drawing from
      // 1000 to 9999 keeps it at four digits, as a number cannot hold leading zeros.
      saveCode(db, mobile, 'reset', String(code));
      sendCode(mobile, code);
      return ok({ data: code, user: publicRecord(user), message: 'OTP sent to your mobile number' });
    },
  },
  {
    script: 'update_pass.php',
    method: 'POST',
    async run({ storage: { db }, form }) {
      const user = findUser(db, form.id('user_id', 'the user id'));
      const password = checkPassword(form);
      const pending = pendingCode(db, user.mobile, 'reset');
      // The window runs from the latest forget_pass.php call: a code saved at 10:00:00 still
      // serves at 10:30:00 and is refused a second later. A missing row gets the same answer as an
      // expired one.
      if (!pending || Date.now() - Date.parse(pending.created_at) > RESET_WINDOW_MS) {
        throw new BadInput('Ask for a new OTP first: the last one has expired');
      }
      const passwordHash = await hashPassword(password);
      // The new password and the removal of the used code take effect together, so one reset code
      // sets one password.
      db.transaction(() => {
        // The record token is replaced as well, so a token handed out before the reset no longer
        // matches in profile_update.php.
        db.prepare(`UPDATE users SET password_hash = ?, record_token = ? WHERE id = ?`).run(
          passwordHash,
          newRecordToken(),
          user.id,
        );
        db.prepare(`DELETE FROM one_time_codes WHERE mobile = ? AND purpose = 'reset'`).run(user.mobile);
      })();
      return ok({ msg: 'Password updated successfully' });
    },
  },
  {
    script: 'fetch_country.php',
    method: 'GET',
    run({ storage: { db } }) {
      const country = db.prepare(`SELECT id, name FROM countries ORDER BY id`).all();
      // Language ids stay as the database gives them, while the interest ids below become texts.
      // Both lists get a `status` of 0, which is not a column read here.
      const language = (db.prepare(`SELECT id, name FROM languages ORDER BY id`).all() as object[]).map(
        (l) => ({
          ...l,
          status: 0,
        }),
      );
      const interest = (
        db.prepare(`SELECT id, name FROM interests ORDER BY id`).all() as { id: number; name: string }[]
      ).map((i) => ({ id: String(i.id), name: i.name, status: 0 }));
      return ok({ country, language, interest });
    },
  },
  {
    script: 'fetch_state.php',
    method: 'POST',
    run({ storage: { db }, form }) {
      const countryId = form.id('country_id', 'the country id');
      // Tells an unknown country, which is refused, from a known one without states, which gets an
      // empty list.
      if (!db.prepare(`SELECT 1 FROM countries WHERE id = ?`).get(countryId))
        throw new BadInput('No such country');
      // In the order they were added, not by name: the app sorts them.
      const rows = db
        .prepare(`SELECT id, name FROM states WHERE country_id = ? ORDER BY id`)
        .all(countryId) as {
        id: number;
        name: string;
      }[];
      return ok({ data: rows.map((s) => ({ id: String(s.id), name: s.name })) });
    },
  },
  {
    script: 'fetch_city.php',
    method: 'POST',
    run({ storage: { db }, form }) {
      const stateId = form.id('state_id', 'the state id');
      if (!db.prepare(`SELECT 1 FROM states WHERE id = ?`).get(stateId)) throw new BadInput('No such state');
      // Unlike the states above, the rows go out unmapped, so city ids keep the type the database
      // gives them.
      return ok({
        data: db.prepare(`SELECT id, name FROM cities WHERE state_id = ? ORDER BY id`).all(stateId),
      });
    },
  },
];

/**
 * The profile update uses these too, passing the user's own id as `except`.
 */
export { mobileTaken, usernameTaken };
