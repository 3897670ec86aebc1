// Demo data for a first start: users with avatars, statuses with generated pictures, places,
// interests, languages and report reasons. Everything is drawn from a fixed seed, so every fresh
// start looks the same.
import fs from 'node:fs';
import path from 'node:path';

import { markSeeded, timestamp, type Db } from './db';
import {
  avatarPicture,
  noImagePicture,
  plainPicture,
  randomSource,
  statusPicture,
  uploadPlaceholderPicture,
} from './demoPictures';
import { hashPassword, newRecordToken } from './passwords';
import { NO_IMAGE, UPLOAD_PLACEHOLDER, type Storage } from './storage';
import { watermark } from './uploads';

export type DemoCredentials = {
  readonly username: string;
  readonly password: string;
  /**
   * The seed does not read this. It numbers users from 9000000001 by their position in `USERS`, so
   * this value has to agree with that: position 0 gives 9000000001, position 1 gives 9000000002.
   */
  readonly mobile: string;
  readonly name: string;
};

/** The account to try the app with. */
export const DEMO_USER: DemoCredentials = {
  username: 'demo',
  password: 'demo1234',
  mobile: '9000000001',
  name: 'Demo User',
};
/** A second account, for following, liking and viewing someone else's profile. */
export const SECOND_USER: DemoCredentials = {
  username: 'asha',
  password: 'asha1234',
  mobile: '9000000002',
  name: 'Asha Rao',
};

/** Every other seeded user's password is their user name followed by this. */
export const SEEDED_PASSWORD_SUFFIX = '1234';

/**
 * Country, then state, then its cities. `fillLists` inserts them in this order. Users store their
 * place as plain text, so a name in `USERS` must be spelled as it is here; seeding does not
 * compare them.
 */
const PLACES: Record<string, Record<string, string[]>> = {
  India: {
    Maharashtra: ['Pune', 'Mumbai', 'Nagpur'],
    Karnataka: ['Mysuru', 'Bengaluru'],
    'Tamil Nadu': ['Madurai', 'Chennai'],
    Delhi: ['New Delhi'],
  },
  'United Kingdom': {
    Wales: ['Cardiff', 'Swansea'],
    England: ['Manchester', 'London', 'Bristol'],
    Scotland: ['Glasgow', 'Edinburgh'],
  },
  'United States': {
    Texas: ['Houston', 'Austin'],
    California: ['San Francisco', 'Los Angeles'],
    'New York': ['New York City', 'Buffalo'],
  },
  Brazil: {
    'São Paulo': ['São Paulo', 'Campinas'],
    'Rio de Janeiro': ['Niterói', 'Rio de Janeiro'],
    Bahia: ['Salvador'],
  },
};

/**
 * Each interest named in `USERS` must be listed here, because `interestRecords` looks it up by
 * name. One that is missing makes the seeding throw and roll back.
 */
export const INTERESTS = [
  'Music',
  'Travel',
  'Food',
  'Sports',
  'Fashion',
  'Art',
  'Comedy',
  'Technology',
  'Nature',
  'Fitness',
];
/**
 * Users and their statuses take a language as text from `USERS`. Seeding does not look it up, so
 * the spelling must be kept equal by hand.
 */
export const LANGUAGES = ['English', 'Hindi', 'Marathi', 'Tamil', 'Kannada', 'Portuguese', 'Spanish'];
// Lower case on purpose: the report sheet capitalises every word itself.
export const REPORT_REASONS = [
  'spam or misleading',
  'nudity or sexual content',
  'hate speech',
  'violence or dangerous acts',
  'harassment or bullying',
  'false information',
  'copyright violation',
];

/**
 * The object is spread into the user insert, whose placeholders are bound by name. Renaming a
 * field here means renaming its placeholder too. `interests` is the exception: it is turned into
 * two text columns first.
 */
type SeedUser = {
  name: string;
  username: string;
  gander: string;
  /**
   * Day first: '14/02/1995' is 14 February 1995.
   */
  dob: string;
  country: string;
  state: string;
  city: string;
  language: string;
  interests: string[];
};

/**
 * Position matters. It decides the password, mobile number, avatar and sign-up date, and the code
 * below takes user ids to be position plus one. The demo user must stay first and the second
 * account second, since ids 1 and 2 are written out for their statuses and follows. Changing the
 * number of users also changes which authors, likes and follows the random draws give.
 */
const USERS: SeedUser[] = [
  {
    name: DEMO_USER.name,
    username: DEMO_USER.username,
    gander: 'Male',
    dob: '14/02/1995',
    country: 'India',
    state: 'Maharashtra',
    city: 'Pune',
    language: 'Hindi',
    interests: ['Music', 'Travel'],
  },
  {
    name: SECOND_USER.name,
    username: SECOND_USER.username,
    gander: 'Female',
    dob: '03/09/1998',
    country: 'India',
    state: 'Karnataka',
    city: 'Bengaluru',
    language: 'Kannada',
    interests: ['Art', 'Food'],
  },
  {
    name: 'Ravi Kumar',
    username: 'ravi',
    gander: 'Male',
    dob: '21/06/1992',
    country: 'India',
    state: 'Tamil Nadu',
    city: 'Chennai',
    language: 'Tamil',
    interests: ['Sports'],
  },
  {
    name: 'Priya Shah',
    username: 'priya',
    gander: 'Female',
    dob: '11/11/2000',
    country: 'India',
    state: 'Maharashtra',
    city: 'Mumbai',
    language: 'Marathi',
    interests: ['Fashion', 'Music'],
  },
  {
    name: 'Emily Clarke',
    username: 'emily',
    gander: 'Female',
    dob: '30/01/1990',
    country: 'United Kingdom',
    state: 'England',
    city: 'London',
    language: 'English',
    interests: ['Travel', 'Nature'],
  },
  {
    name: 'Owen Davies',
    username: 'owen',
    gander: 'Male',
    dob: '05/05/1988',
    country: 'United Kingdom',
    state: 'Wales',
    city: 'Cardiff',
    language: 'English',
    interests: ['Sports', 'Comedy'],
  },
  {
    name: 'Isla Murray',
    username: 'isla',
    gander: 'Female',
    dob: '17/08/1996',
    country: 'United Kingdom',
    state: 'Scotland',
    city: 'Edinburgh',
    language: 'English',
    interests: ['Art'],
  },
  {
    name: 'Marcus Lee',
    username: 'marcus',
    gander: 'Male',
    dob: '09/12/1985',
    country: 'United States',
    state: 'California',
    city: 'San Francisco',
    language: 'English',
    interests: ['Technology'],
  },
  {
    name: 'Sofia Garcia',
    username: 'sofia',
    gander: 'Female',
    dob: '22/03/1999',
    country: 'United States',
    state: 'Texas',
    city: 'Austin',
    language: 'Spanish',
    interests: ['Food', 'Music'],
  },
  {
    name: 'Jordan Blake',
    username: 'jordan',
    gander: 'Others',
    dob: '01/10/1994',
    country: 'United States',
    state: 'New York',
    city: 'New York City',
    language: 'English',
    interests: ['Fashion', 'Comedy'],
  },
  {
    name: 'Lucas Oliveira',
    username: 'lucas',
    gander: 'Male',
    dob: '13/07/1993',
    country: 'Brazil',
    state: 'São Paulo',
    city: 'Campinas',
    language: 'Portuguese',
    interests: ['Sports', 'Fitness'],
  },
  {
    name: 'Beatriz Souza',
    username: 'bia',
    gander: 'Female',
    dob: '28/04/2001',
    country: 'Brazil',
    state: 'Rio de Janeiro',
    city: 'Niterói',
    language: 'Portuguese',
    interests: ['Nature'],
  },
  {
    name: 'Ananya Iyer',
    username: 'ananya',
    gander: 'Female',
    dob: '19/02/1997',
    country: 'India',
    state: 'Tamil Nadu',
    city: 'Madurai',
    language: 'Tamil',
    interests: ['Music'],
  },
  {
    name: 'Kabir Singh',
    username: 'kabir',
    gander: 'Male',
    dob: '07/09/1991',
    country: 'India',
    state: 'Delhi',
    city: 'New Delhi',
    language: 'Hindi',
    interests: ['Fitness', 'Travel'],
  },
  {
    name: 'Chloe Evans',
    username: 'chloe',
    gander: 'Female',
    dob: '25/12/1989',
    country: 'United Kingdom',
    state: 'England',
    city: 'Manchester',
    language: 'English',
    interests: ['Comedy'],
  },
  {
    name: 'Daniel Kim',
    username: 'daniel',
    gander: 'Male',
    dob: '16/03/1995',
    country: 'United States',
    state: 'California',
    city: 'Los Angeles',
    language: 'English',
    interests: ['Technology', 'Art'],
  },
  {
    name: 'Pixel Studio',
    username: 'pixelstudio',
    gander: 'Brand',
    dob: '01/01/2015',
    country: 'India',
    state: 'Karnataka',
    city: 'Mysuru',
    language: 'English',
    interests: ['Art', 'Technology'],
  },
  {
    name: 'Meera Nair',
    username: 'meera',
    gander: 'Female',
    dob: '04/06/1998',
    country: 'India',
    state: 'Maharashtra',
    city: 'Nagpur',
    language: 'Marathi',
    interests: ['Food'],
  },
  {
    name: 'Tom Walsh',
    username: 'tom',
    gander: 'Male',
    dob: '12/10/1987',
    country: 'United Kingdom',
    state: 'Scotland',
    city: 'Glasgow',
    language: 'English',
    interests: ['Nature', 'Sports'],
  },
  {
    name: 'Rafael Lima',
    username: 'rafa',
    gander: 'Male',
    dob: '29/08/1996',
    country: 'Brazil',
    state: 'Bahia',
    city: 'Salvador',
    language: 'Portuguese',
    interests: ['Music', 'Fitness'],
  },
];

/**
 * Picked with the seeded random source, so adding or moving an entry changes which captions the
 * statuses get.
 */
const CAPTIONS = [
  'Morning light over the city',
  'Weekend mood',
  'New colours, new week',
  'Can’t stop looking at this one',
  'Shapes of the day',
  '',
  'Made this on the train home',
  'Golden hour again',
  'Who else loves gradients?',
  'Quiet Sunday',
  'First post from the new phone',
  'Blue hour',
];

/** Distinct pictures drawn; statuses past this reuse the designs under new files. */
const DISTINCT_PICTURES = 40;

// Drawing a status picture takes about a tenth of a second, so the drawn designs are kept between
// data folders (every browser test run starts from a fresh one). Bump the version when they change.
const PICTURE_CACHE = path.join(__dirname, '..', 'node_modules', '.cache', 'mivo-devserver', 'pictures-v2');

/**
 * Returns the pair from the cache, or draws it and tries to store it. The caller gets the drawn
 * bytes even when storing fails, so the cache affects speed only.
 */
async function cachedPictures(design: number): Promise<{ image: Buffer; watermarked: Buffer }> {
  const image = path.join(PICTURE_CACHE, `status-${design}.png`);
  const watermarked = path.join(PICTURE_CACHE, `status-${design}-w.png`);
  try {
    // Both files must be readable. If either is missing, the catch draws the pair again and
    // replaces both.
    return { image: fs.readFileSync(image), watermarked: fs.readFileSync(watermarked) };
  } catch {
    const picture = statusPicture(design);
    // The watermark is put on the very bytes returned as `image`, so the two pictures always show
    // the same design.
    const drawn = { image: picture, watermarked: await watermark(picture, 'png') };
    // Has its own try so that a folder that cannot be written does not stop the seeding.
    try {
      fs.mkdirSync(PICTURE_CACHE, { recursive: true });
      // Written under temporary names and renamed, so a parallel start never reads half a file.
      for (const [file, bytes] of [
        [image, drawn.image],
        [watermarked, drawn.watermarked],
      ] as const) {
        // The process id keeps two servers starting at once from writing to the same temporary
        // file. It lies beside the target, so the rename stays within one folder.
        const temp = `${file}.${process.pid}.tmp`;
        fs.writeFileSync(temp, bytes);
        fs.renameSync(temp, file);
      }
    } catch {
      // No cache then; the pictures are drawn again next time.
    }
    return drawn;
  }
}

/**
 * Must run before the users are inserted, because `interestRecords` reads the interests stored
 * here. The caller's transaction covers these inserts.
 */
function fillLists(db: Db): void {
  const country = db.prepare(`INSERT INTO countries (name) VALUES (?)`);
  const state = db.prepare(`INSERT INTO states (country_id, name) VALUES (?, ?)`);
  const city = db.prepare(`INSERT INTO cities (state_id, name) VALUES (?, ?)`);
  for (const [countryName, states] of Object.entries(PLACES)) {
    // Parents go in before children, since each child row needs its parent's new id: India's id
    // goes into Maharashtra's row, and Maharashtra's id into Pune's.
    const countryId = country.run(countryName).lastInsertRowid;
    for (const [stateName, cities] of Object.entries(states)) {
      const stateId = state.run(countryId, stateName).lastInsertRowid;
      for (const cityName of cities) city.run(stateId, cityName);
    }
  }
  for (const name of INTERESTS) db.prepare(`INSERT INTO interests (name) VALUES (?)`).run(name);
  for (const name of LANGUAGES) db.prepare(`INSERT INTO languages (name) VALUES (?)`).run(name);
  // Inserted in list order, which is the order `fetch_report.php` shows by sorting on id.
  for (const report of REPORT_REASONS) db.prepare(`INSERT INTO report_types (report) VALUES (?)`).run(report);
}

/**
 * Builds the JSON text for a user's `interestarray`, in the order of `names`. With interests
 * numbered from 1, ['Sports'] gives [{"id":"4","name":"Sports","status":true}]. A name without a
 * row leaves undefined in `rows`, and reading its id throws.
 */
function interestRecords(db: Db, names: string[]): string {
  const rows = names.map(
    (name) =>
      db.prepare(`SELECT id, name FROM interests WHERE name = ?`).get(name) as { id: number; name: string },
  );
  return JSON.stringify(rows.map((r) => ({ id: String(r.id), name: r.name, status: true })));
}

/** Seeds an empty database; `statuses` sets how many statuses there are. */
export type SeedOptions = {
  statuses: number;
  /**
   * All seeded dates are counted back from this moment, or from the current time when it is left
   * out. A fixed value makes the dates repeat between runs too.
   */
  now?: Date;
  /** One-colour pictures instead of drawn ones (the backend's own tests). */
  plainPictures?: boolean;
};

/**
 * Works in two stages. Placeholders, password hashes and status pictures come first, as some of
 * them need awaiting; then one synchronous transaction fills every table. If it fails, the
 * database stays unseeded and the next start tries again, writing over the files under the same
 * names.
 */
export async function seed(storage: Storage, options: SeedOptions): Promise<void> {
  const { db } = storage;
  const now = options.now ?? new Date();
  // All random choices below draw from this one sequence, so an added, removed or moved draw
  // changes every choice after it.
  const rnd = randomSource(20260105);

  const plain = options.plainPictures;
  fs.writeFileSync(
    path.join(storage.profileDir, NO_IMAGE),
    plain ? plainPicture(0, 16, 16) : noImagePicture(),
  );
  fs.writeFileSync(
    path.join(storage.siteDir, UPLOAD_PLACEHOLDER),
    plain ? plainPicture(1, 16, 16) : uploadPlaceholderPicture(),
  );

  // Hashed ahead of the transaction, whose function cannot await. `Promise.all` keeps the order,
  // so `hashes[i]` belongs to `USERS[i]`. From the third user on, the password is the user name
  // plus the suffix.
  const hashes = await Promise.all(
    USERS.map((u, i) =>
      hashPassword(
        i === 0 ? DEMO_USER.password : i === 1 ? SECOND_USER.password : u.username + SEEDED_PASSWORD_SUFFIX,
      ),
    ),
  );

  const statusFiles: { image: string }[] = [];
  for (let i = 0; i < options.statuses; i++) {
    // File numbers start at 1: i = 0 gives seed-0001.png, i = 43 gives seed-0044.png.
    const image = `seed-${String(i + 1).padStart(4, '0')}.png`;
    // Wraps after 40 designs, so i = 43 reuses design 3.
    const design = i % DISTINCT_PICTURES;
    const picture =
      i >= DISTINCT_PICTURES
        ? undefined
        : options.plainPictures
          ? { image: plainPicture(design), watermarked: plainPicture(design + 1) }
          : await cachedPictures(design);
    if (picture) {
      fs.writeFileSync(path.join(storage.statusDir, image), picture.image);
      fs.writeFileSync(path.join(storage.watermarkDir, image), picture.watermarked);
    } else {
      // Reached only from i = 40 on, when the first 40 entries exist, so the lookup finds one: i =
      // 43 copies seed-0004.png. Each status gets its own files, so deleting one leaves the
      // pictures of the others alone.
      const source = statusFiles[design]!.image;
      fs.copyFileSync(path.join(storage.statusDir, source), path.join(storage.statusDir, image));
      fs.copyFileSync(path.join(storage.watermarkDir, source), path.join(storage.watermarkDir, image));
    }
    statusFiles.push({ image });
  }

  // The function has to stay synchronous: the transaction commits when it returns, and a throw
  // rolls back every row.
  db.transaction(() => {
    fillLists(db);
    const insertUser = db.prepare(
      `INSERT INTO users (name, username, email, mobile, country_code, password_hash, record_token, refercode, dob,
         gander, country, state, city, language, interest, interestarray, display, user_img, created_at)
       VALUES (@name, @username, @email, @mobile, @code, @hash, @token, '', @dob, @gander, @country, @state, @city,
         @language, @interest, @interestarray, '10', @img, @created)`,
    );
    USERS.forEach((u, i) => {
      const img = `avatar-${u.username}.png`;
      // Files are outside the transaction, so a rollback leaves the avatar behind. The name
      // depends only on the user name, so the next attempt overwrites it.
      fs.writeFileSync(
        path.join(storage.profileDir, img),
        options.plainPictures ? plainPicture(i, 16, 16) : avatarPicture(i + 1),
      );
      // The last branch catches every other country, which among `USERS` is only the United
      // Kingdom. A user from a new country needs a branch of their own.
      const code =
        u.country === 'India'
          ? '+91'
          : u.country === 'Brazil'
            ? '+55'
            : u.country === 'United States'
              ? '+1'
              : '+44';
      // `interest` ends each name with a comma: Music and Travel become "Music,Travel,". Sign-up
      // dates move one day (86,400,000 ms) closer per position: the first user joined 90 days
      // before `now`, the twentieth 71 days.
      insertUser.run({
        ...u,
        email: `${u.username}@example.com`,
        mobile: String(9000000001 + i),
        code,
        hash: hashes[i],
        token: newRecordToken(),
        interest: u.interests.map((n) => `${n},`).join(''),
        interestarray: interestRecords(db, u.interests),
        img,
        created: timestamp(new Date(now.getTime() - (90 - i) * 86_400_000)),
      });
    });
    const userCount = USERS.length;

    const insertStatus = db.prepare(
      `INSERT INTO statuses (user_id, image, water_mark_image, text, interest, language, view, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Inserted in file order, so ids are expected to run from 1 to the number of statuses, as the
    // likes loop needs. Positions 3, 13, 23 go to user 1 and 7, 17, 27 to user 2, without a random
    // draw; the others draw an author from 1 to 20.
    statusFiles.forEach(({ image }, i) => {
      // The demo users get a few statuses of their own, so their profile grids are not empty.
      const author = i % 10 === 3 ? 1 : i % 10 === 7 ? 2 : 1 + Math.floor(rnd.next() * userCount);
      // User ids start at 1 and the array at 0.
      const u = USERS[author - 1]!;
      // Each status is 17 hours older than the one before, plus up to an hour: i = 10 gives 170 to
      // 171 hours. The extra hour is smaller than the step, so dates never swap places and the
      // first status is the newest.
      const age = i * 17 * 3_600_000 + Math.floor(rnd.next() * 3_600_000);
      // Interest and language come from the author's own entry, so a status fits its profile. The
      // same file name goes in twice because the plain and watermarked pictures lie in different
      // folders.
      insertStatus.run(
        author,
        image,
        image,
        rnd.pick(CAPTIONS),
        rnd.pick(u.interests),
        u.language,
        Math.floor(rnd.next() * 500),
        timestamp(new Date(now.getTime() - age)),
      );
    });

    // The draws below can hit the same user twice for one status. OR IGNORE lets a repeat that the
    // table refuses pass without ending the transaction.
    const like = db.prepare(`INSERT OR IGNORE INTO likes (user_id, status_id) VALUES (?, ?)`);
    for (let s = 1; s <= statusFiles.length; s++) {
      // Gives 0 to 7 attempts. With repeats dropped, a status may end up with fewer likes than
      // that.
      const likes = Math.floor(rnd.next() * 8);
      for (let k = 0; k < likes; k++) like.run(1 + Math.floor(rnd.next() * userCount), s);
    }
    const follow = db.prepare(`INSERT OR IGNORE INTO follows (user_id, follow_id) VALUES (?, ?)`);
    // The demo user follows the second one and a few others; the second follows the demo user back.
    follow.run(1, 2);
    follow.run(2, 1);
    // Everyone gets 1 to 5 more attempts. A draw of the user's own id is dropped and not repeated,
    // so someone whose single draw is themselves adds nobody here.
    for (let u = 1; u <= userCount; u++) {
      const count = 1 + Math.floor(rnd.next() * 5);
      for (let k = 0; k < count; k++) {
        const other = 1 + Math.floor(rnd.next() * userCount);
        if (other !== u) follow.run(u, other);
      }
    }
    // Comes last and inside the transaction, so the mark is stored only together with the complete
    // data. The server checks it at start to decide whether to seed.
    markSeeded(db);
  })();
}
