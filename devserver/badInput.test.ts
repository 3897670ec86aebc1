// Bad input of every kind gets `status` 0 with a text for the user and leaves the data as it was.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { MAX_UPLOAD_BYTES } from './uploads';
import { OPERATIONS } from './server';
import { DEMO_USER } from './seed';
import { oversizeClaim, pictureOf, pngBomb, samplePicture } from './testPictures';
import { startTestServer, type Picture, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(8);
});
afterAll(() => server.stop());

/**
 * Counts up across the whole run and is raised before it is added: the first number is 8200000001,
 * the next 8200000002. The users table holds each mobile once, so a repeated number could make a
 * good registration fail.
 */
let mobiles = 0;
const freshMobile = () => String(8200000000 + ++mobiles);

type Fields = Record<string, string>;
/**
 * What the tests need to know about one operation: a form to spoil and which spoilt fields are
 * still acceptable. `fields` is a function because it runs inside a test, when the server is up,
 * and may post to it.
 */
type GoodForm = {
  /** A form that would succeed; may prepare the data first (before the snapshot is taken). */
  fields(): Promise<Fields> | Fields;
  image?: boolean;
  /** Fields that may be left out. */
  optional?: string[];
  /** Free text: quotes and SQL are ordinary characters here and are stored exactly as sent. */
  freeText?: string[];
};

/**
 * The tests start from these forms and then drop or replace a single field, so a refusal can be
 * put down to that field. Each entry must therefore be accepted as it stands.
 */
const GOOD_FORMS: Record<string, GoodForm> = {
  'mobile_verify.php': {
    fields: () => ({ mobile: freshMobile(), counrtyCode: '+91' }),
    optional: ['counrtyCode'],
  },
  'check_chennelid.php': { fields: () => ({ username: 'unused_name' }) },
  'register.php': {
    // The number goes through mobile_verify.php before it is registered. Email and username are
    // built from the same fresh number, so repeated calls do not collide on the unique username
    // either.
    async fields() {
      const mobile = freshMobile();
      await server.post('mobile_verify.php', { mobile, counrtyCode: '+91' });
      return {
        name: 'Kiran Rao',
        email: `k${mobile}@example.com`,
        mobile,
        username: `k${mobile}`,
        password: 'pw1234',
        refercode: 'ABC',
        counrtyCode: '+91',
        interestarray: '[{"id":"3","name":"Food","status":true}]',
        interest: 'Food,',
        language: 'Tamil',
        state: 'Tamil Nadu',
        city: 'Chennai',
        country: 'India',
        dob: '10/10/2001',
        gander: 'Male',
      };
    },
    optional: ['refercode', 'counrtyCode', 'interestarray', 'city'],
    freeText: ['name', 'refercode', 'password'],
  },
  'login.php': { fields: () => ({ username: DEMO_USER.username, password: DEMO_USER.password }) },
  'forget_pass.php': { fields: () => ({ mobile: '9000000004' }) },
  'update_pass.php': {
    // The recovery request is made here, before the caller takes its snapshot, so whatever it
    // writes is not mistaken for a change made by the refused form.
    async fields() {
      await server.post('forget_pass.php', { mobile: '9000000003' });
      return { user_id: '3', password: 'next-pass' };
    },
    freeText: ['password'],
  },
  'fetch_state.php': { fields: () => ({ country_id: '2' }) },
  'fetch_city.php': { fields: () => ({ state_id: '2' }) },
  'fetch_status.php': { fields: () => ({ user_id: '1' }), optional: ['user_id'] },
  'seen_image.php': { fields: () => ({ user_id: '1', photo_id: '2' }), optional: ['user_id'] },
  'like_post.php': { fields: () => ({ user_id: '1', photo_id: '2' }) },
  'report_submit.php': {
    fields: () => ({ report_id: '2', user_id: '4', post_id: '2' }),
    optional: ['user_id'],
  },
  'status_upload.php': {
    fields: () => ({ text: 'A caption', user_id: '1', intrest: 'Music', lang: 'English' }),
    image: true,
    optional: ['text'],
    freeText: ['text'],
  },
  'del_img.php': { fields: () => ({ photo_id: '5' }) },
  'my_profile.php': { fields: () => ({ user_id: '1' }) },
  'my_upload.php': { fields: () => ({ user_id: '1' }) },
  'view_profile.php': { fields: () => ({ viewer_id: '1', user_id: '2' }), optional: ['viewer_id'] },
  'profile_update.php': {
    // Logging in supplies the account's present values, and the reply's `id` becomes `user_id`.
    // The form thus sends back what is stored apart from the name and `diaplay`.
    async fields() {
      const { data } = await server.post('login.php', { username: 'owen', password: 'owen1234' });
      const a = data as Fields;
      return {
        name: 'Owen D',
        email: a.email!,
        mobile: a.mobile!,
        username: a.username!,
        password: a.password!,
        interest: a.interest!,
        language: a.language!,
        state: a.state!,
        country: a.country!,
        user_id: a.id!,
        diaplay: '12',
      };
    },
    optional: ['diaplay'],
    freeText: ['name', 'diaplay'],
  },
  'profile_pic.php': { fields: () => ({ user_id: '1' }), image: true },
  'search_user.php': { fields: () => ({ user_id: '1' }), optional: ['user_id'] },
  'follow_user.php': { fields: () => ({ user_id: '1', follow_id: '4' }) },
};

// The fields of each form, in the order the app sends them.
const FIELD_NAMES: Record<string, string[]> = Object.fromEntries(
  Object.entries({
    'mobile_verify.php': 'mobile counrtyCode',
    'check_chennelid.php': 'username',
    'register.php':
      'name email mobile username password refercode counrtyCode interestarray interest language state city country dob gander',
    'login.php': 'username password',
    'forget_pass.php': 'mobile',
    'update_pass.php': 'user_id password',
    'fetch_state.php': 'country_id',
    'fetch_city.php': 'state_id',
    'fetch_status.php': 'user_id',
    'seen_image.php': 'user_id photo_id',
    'like_post.php': 'user_id photo_id',
    'report_submit.php': 'report_id user_id post_id',
    'status_upload.php': 'text user_id intrest lang',
    'del_img.php': 'photo_id',
    'my_profile.php': 'user_id',
    'my_upload.php': 'user_id',
    'view_profile.php': 'viewer_id user_id',
    'profile_update.php':
      'name email mobile username password interest language state country user_id diaplay',
    'profile_pic.php': 'user_id',
    'search_user.php': 'user_id',
    'follow_user.php': 'user_id follow_id',
  }).map(([script, names]) => [script, names.split(' ')]),
);

/**
 * Taken from the server's own table, so a new POST operation enters the loops below by itself. It
 * needs an entry in GOOD_FORMS, which the coverage test demands, and one in FIELD_NAMES, without
 * which it yields no cases.
 */
const posts = OPERATIONS.filter((o) => o.method === 'POST').map((o) => o.script);
/**
 * The first closes a quoted value and adds a condition that is true for every row; the second ends
 * the statement and starts another. Spliced into SQL, either would change what runs.
 */
const SQL = ["x' OR '1'='1", "1';DROP TABLE users"];

/**
 * Adds a sample picture when the form needs one and none is given, so a test about text fields is
 * not refused for a missing image. Passing undefined therefore cannot mean "no image"; the upload
 * tests call server.post directly for that.
 */
async function send(script: string, fields: Fields, image?: Picture) {
  return server.post(script, fields, image ?? (GOOD_FORMS[script]!.image ? samplePicture() : undefined));
}

/**
 * The error must hold at least one word character, so an empty text does not pass. Other members,
 * such as the `message` of a failed report, are allowed. `before` has to be taken after the form's
 * `fields()` has run, because that call may write.
 */
function expectRefused(reply: Record<string, unknown>, before: unknown) {
  expect(reply).toEqual(expect.objectContaining({ status: 0, error: expect.stringMatching(/\w/) }));
  expect(server.snapshot()).toEqual(before);
}

it('covers every form operation', () => {
  // `posts` is copied before sorting because sort works in place and the later loops share that
  // array.
  expect(Object.keys(GOOD_FORMS).sort()).toEqual([...posts].sort());
});

describe('a missing field', () => {
  // Built while the tests are being collected, before the server starts, so it can use the tables
  // but not call `fields()`. like_post.php has two required fields and gives two cases;
  // fetch_status.php, whose one field is optional, gives none.
  const cases = posts.flatMap((script) =>
    (FIELD_NAMES[script] ?? [])
      .filter((name) => !GOOD_FORMS[script]!.optional?.includes(name))
      .map((name) => [script, name] as const),
  );
  it.each(cases)('%s without %s is refused', async (script, name) => {
    // The computed key takes the named field out, and the rest pattern gathers what remains into
    // the form that is sent.
    const { [name]: _left, ...fields } = await GOOD_FORMS[script]!.fields();
    const before = server.snapshot();
    expectRefused(await send(script, fields), before);
  });
});

describe('quotes and SQL in a text field', () => {
  // Each field is paired with each payload, optional fields included: like_post.php has two fields
  // and so gives four cases.
  const cases = posts.flatMap((script) =>
    (FIELD_NAMES[script] ?? []).flatMap((name) => SQL.map((payload) => [script, name, payload] as const)),
  );
  it.each(cases)('%s with %s = %j', async (script, name, payload) => {
    // The payload comes after the spread, so it replaces the good value of that field.
    const fields = { ...(await GOOD_FORMS[script]!.fields()), [name]: payload };
    const before = server.snapshot() as { rows: Record<string, unknown[]> };
    const reply = await send(script, fields);
    // Being optional does not help a field here: it may be left out, but a value that is sent must
    // still be valid. Just the free-text fields go on to the checks below.
    if (!GOOD_FORMS[script]!.freeText?.includes(name)) {
      expectRefused(reply, before);
      return;
    }
    expect(reply).toMatchObject({ status: 1 });
    const after = server.snapshot() as { rows: Record<string, unknown[]> };
    // A table dropped by the second payload would be missing from these keys.
    expect(Object.keys(after.rows)).toEqual(Object.keys(before.rows));
    // Not an equality, because a successful register.php adds a user.
    expect(after.rows.users!.length).toBeGreaterThanOrEqual(before.rows.users!.length);
    // A password is left out because the users table keeps a hash of it, not the text. For the
    // rest, slicing off the outer quotes leaves the payload as JSON writes it inside a string,
    // which is the form it has in the serialized rows.
    if (name !== 'password')
      expect(JSON.stringify(after.rows)).toContain(JSON.stringify(payload).slice(1, -1));
  });
});

describe('a name that would turn the text around it', () => {
  // The Unicode embedding, override and isolate controls together with the characters that end
  // them. Nine controls on two scripts make 18 cases.
  const controls = ['\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069'];
  // The code point travels as hex so that the test title shows "202E" and not the invisible
  // character, which would also turn the title around.
  const cases = ['register.php', 'profile_update.php'].flatMap((script) =>
    controls.map((control) => [script, control.codePointAt(0)!.toString(16).toUpperCase()] as const),
  );
  it.each(cases)('%s refuses a name with U+%s', async (script, hex) => {
    // With U+202E the tail "gnp.exe" is displayed reversed, so the name reads as "Mallory
    // exe.png".
    const name = `Mallory ${String.fromCodePoint(parseInt(hex, 16))}gnp.exe`;
    const fields = { ...(await GOOD_FORMS[script]!.fields()), name };
    const before = server.snapshot();
    const reply = await send(script, fields);
    expectRefused(reply, before);
    // The exact text ties the refusal to the name and not to some other field of the form.
    expect(reply.error).toBe('Your full name holds characters that are not allowed');
  });

  it('a caption may hold them (a status in a right-to-left script uses them rightly)', async () => {
    const fields = { ...(await GOOD_FORMS['status_upload.php']!.fields()), text: 'שלום \u2067abc\u2069' };
    expect(await send('status_upload.php', fields)).toMatchObject({ status: 1 });
  });
});

describe('uploads', () => {
  const png = samplePicture();
  // Posts directly and not through `send`, so an undefined image really is absent. The snapshot is
  // taken between preparing the form and posting it, and is returned with the reply for
  // comparison.
  const upload = async (image: Picture | undefined, script = 'status_upload.php') => {
    const fields = await GOOD_FORMS[script]!.fields();
    const before = server.snapshot();
    return { reply: await server.post(script, fields, image), before };
  };

  // A PNG signature is 8 bytes long, so the second case keeps just that. Sixteen bytes also keep
  // the length and type of the header chunk, which makes the next eight bytes the width and
  // height: four bytes of 7 are 0x07070707, or 117901063. The last case pads the sample to exactly
  // one byte over MAX_UPLOAD_BYTES.
  it.each([
    [
      'a text file named .png',
      { bytes: Buffer.from('just some text'), name: 'photo.png', mime: 'image/png' },
      /Only PNG, JPEG, GIF or WebP/,
    ],
    [
      'a PNG signature over garbage',
      {
        bytes: Buffer.concat([png.bytes.subarray(0, 8), Buffer.alloc(64, 7)]),
        name: 'a.png',
        mime: 'image/png',
      },
      /damaged/,
    ],
    [
      'a PNG header that claims 117901063 × 117901063 pixels, over garbage',
      {
        bytes: Buffer.concat([png.bytes.subarray(0, 16), Buffer.alloc(64, 7)]),
        name: 'a.png',
        mime: 'image/png',
      },
      /damaged/,
    ],
    ['an empty file', { bytes: Buffer.alloc(0), name: 'a.png', mime: 'image/png' }, /empty/],
    [
      'an image over 10 MB',
      {
        bytes: Buffer.concat([png.bytes, Buffer.alloc(MAX_UPLOAD_BYTES - png.bytes.length + 1)]),
        name: 'big.png',
        mime: 'image/png',
      },
      /larger than 10 MB/,
    ],
  ])('%s is refused and nothing is stored', async (_case, image, error) => {
    // Both operations that take an image get the same bytes, so neither can skip a check that the
    // other makes.
    for (const script of ['status_upload.php', 'profile_pic.php']) {
      const { reply, before } = await upload(image, script);
      expect(reply).toEqual({ status: 0, error: expect.stringMatching(error) });
      expect(server.snapshot()).toEqual(before);
    }
  });

  // latin1 turns each character into one byte. As UTF-8, '\xff' would become two bytes and the
  // signature would no longer match.
  const garbageAfter = (signature: string, name: string, mime: string): Picture => ({
    bytes: Buffer.concat([Buffer.from(signature, 'latin1'), Buffer.alloc(64, 7)]),
    name,
    mime,
  });
  // The name and type stay as they were, so the missing bytes are the one thing wrong. An odd
  // length rounds down: 101 bytes become 50.
  const cutInHalf = ({ bytes, ...rest }: Picture): Picture => ({
    ...rest,
    bytes: bytes.subarray(0, bytes.length >> 1),
  });

  // Refused from the header, before a pixel is decoded.
  it.each<[string, () => Picture | Promise<Picture>, RegExp]>([
    [
      'a PNG bomb: a few KB that inflate to 8192 × 8192 pixels',
      () => pngBomb(),
      /PNG image has too many pixels/,
    ],
    ['a JPEG whose header claims 8192 × 8192 pixels', () => oversizeClaim('jpg'), /JPEG image has too many/],
    ['a GIF whose header claims 8192 × 8192 pixels', () => oversizeClaim('gif'), /GIF image has too many/],
    ['a WebP whose header claims 8192 × 8192 pixels', () => oversizeClaim('webp'), /WebP image has too many/],
    [
      'a JPEG signature over garbage',
      () => garbageAfter('\xff\xd8\xff', 'a.jpg', 'image/jpeg'),
      /JPEG image is damaged/,
    ],
    [
      'a GIF signature over garbage',
      () => garbageAfter('GIF89a', 'a.gif', 'image/gif'),
      /GIF image is damaged/,
    ],
    [
      'a WebP signature over garbage',
      () => garbageAfter('RIFF\x40\x00\x00\x00WEBPVP8 ', 'a.webp', 'image/webp'),
      /WebP image is damaged/,
    ],
    ['a JPEG cut off halfway', async () => cutInHalf(await pictureOf('jpg')), /JPEG image is damaged/],
    ['a WebP cut off halfway', async () => cutInHalf(await pictureOf('webp')), /WebP image is damaged/],
  ])('%s is refused and nothing is stored', async (_case, make, error) => {
    // The table holds functions, so a picture is built when its test runs and not while the tests
    // are collected. One picture then serves both scripts.
    const image = await make();
    for (const script of ['status_upload.php', 'profile_pic.php']) {
      const { reply, before } = await upload(image, script);
      expect(reply).toEqual({ status: 0, error: expect.stringMatching(error) });
      expect(server.snapshot()).toEqual(before);
    }
  });

  it('a form without its image is refused', async () => {
    const { reply, before } = await upload(undefined);
    expectRefused(reply, before);
  });

  it('a file sent to an operation that takes none is refused', async () => {
    const before = server.snapshot();
    // my_profile.php accepts this same form without a file, so the picture is what gets it
    // refused.
    expectRefused(await server.post('my_profile.php', { user_id: '1' }, png), before);
  });

  it('a file name with ../ is not used: the server names the file inside its own folder', async () => {
    const { reply } = await upload({ ...png, name: '../../../escape.png' });
    // The stored name is 24 hex digits and an extension, with nothing taken from the name that was
    // sent.
    expect(reply).toMatchObject({ status: 1, data: { image: expect.stringMatching(/^[0-9a-f]{24}\.png$/) } });
    const name = (reply.data as { image: string }).image;
    const stored = PNG.sync.read(fs.readFileSync(path.join(server.storage.statusDir, name)));
    // Decoded pixels are compared, not file bytes, so the check also holds if the picture is
    // encoded anew on the way in.
    expect(stored.data.equals(PNG.sync.read(png.bytes).data)).toBe(true);
    // The search begins one folder above the data folder, to find a file that climbed out of it as
    // well. The listing is recursive and gives relative paths, hence the match on the ending.
    const everywhere = fs.readdirSync(path.dirname(server.dataDir), { recursive: true }) as string[];
    expect(everywhere.filter((f) => f.endsWith('escape.png'))).toEqual([]);
  });

  it('a posted PNG gets a watermarked copy of the same size', async () => {
    const big = samplePicture(300, 200);
    const { reply } = await upload(big);
    const name = (reply.data as { image: string }).image;
    // The watermarked copy carries the same file name as the original, in a folder of its own.
    const copy = PNG.sync.read(fs.readFileSync(path.join(server.storage.watermarkDir, name)));
    expect([copy.width, copy.height]).toEqual([300, 200]);
    // A plain copy would pass the size check; differing pixels show that something was drawn on
    // it.
    expect(copy.data.equals(PNG.sync.read(big.bytes).data)).toBe(false);
  });
});

describe('forms of the wrong shape', () => {
  it('a form sent twice with one field is refused', async () => {
    const before = server.snapshot();
    // The fields go as a list of pairs because an object cannot hold `photo_id` twice.
    expectRefused(
      await server.post('like_post.php', [
        ['user_id', '1'],
        ['photo_id', '2'],
        ['photo_id', '3'],
      ]),
      before,
    );
  });

  it('a form that is not multipart is refused', async () => {
    const before = server.snapshot();
    // Uses fetch itself because server.post builds a multipart form. The fields are those of the
    // good form, leaving the encoding as the only difference.
    const response = await fetch(`${server.origin}/dunvale/app_api/like_post.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_id=1&photo_id=2',
    });
    expectRefused((await response.json()) as Record<string, unknown>, before);
  });

  it('a failed report carries its text in message as well', async () => {
    // toEqual fixes the whole reply, so both members must carry the same text.
    expect(await server.post('report_submit.php', { report_id: '', user_id: '', post_id: '2' })).toEqual({
      status: 0,
      error: 'Choose a reason for the report',
      message: 'Choose a reason for the report',
    });
  });

  it.each([
    '/dunvale/uploads/status/..%2f..%2fmivo.sqlite',
    '/dunvale/uploads/status/../../mivo.sqlite',
    '/rivovud/uploads/profile/%2e%2e/%2e%2e/mivo.sqlite',
  ])('a picture path that climbs out (%s) serves nothing', async (url) => {
    // fetch resolves dot segments, also those written %2e%2e, before it sends: the second address
    // goes out as /dunvale/mivo.sqlite. The form ..%2f is not a dot segment and goes out as
    // written.
    const response = await fetch(server.origin + url);
    const body = Buffer.from(await response.arrayBuffer());
    // An SQLite file begins with these 15 characters, so the first 15 bytes are enough to
    // recognise the database.
    expect(body.subarray(0, 15).toString()).not.toBe('SQLite format 3');
    expect(response.status).toBeGreaterThanOrEqual(400);
  });
});

describe('a refused static path', () => {
  // A server of its own, logging warnings and worse into a list, with a browser build that holds a
  // dot-file and a folder.
  let quiet: TestServer;
  const logged: string[] = [];
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-dist-test-'));
  beforeAll(async () => {
    fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(distDir, '.env'), 'SECRET=1');
    fs.mkdirSync(path.join(distDir, 'assets'));
    fs.writeFileSync(path.join(distDir, 'assets', 'app.js'), '');
    // Each line the logger writes lands in `logged`; `void` drops the number that push returns.
    quiet = await startTestServer(1, {
      distDir,
      log: { level: 'warn', stream: { write: (line) => void logged.push(line) } },
    });
  });
  beforeEach(() => {
    // Emptied in place because the log stream holds on to this very array. Lines from the start-up
    // or an earlier case would otherwise count against the next one.
    logged.length = 0;
  });
  afterAll(async () => {
    await quiet.stop();
    fs.rmSync(distDir, { recursive: true, force: true });
  });

  it.each([
    '/dunvale/uploads/status/..%2f..%2fmivo.sqlite',
    '/dunvale/uploads/status_w/..%2f..%2f..%2fmivo.sqlite',
    '/rivovud/uploads/profile/%2e%2e/%2e%2e/mivo.sqlite',
    '/..%2fmivo.sqlite',
    '/dunvale/uploads/status/.hidden.png',
    '/.env',
    '/dunvale/uploads/status/',
    '/rivovud/uploads/profile/',
    '/assets/',
  ])('%s is answered 403 or 404, and nothing is logged', async (url) => {
    const response = await fetch(quiet.origin + url);
    const body = Buffer.from(await response.arrayBuffer());
    expect([403, 404]).toContain(response.status);
    // latin1 gives a character for every byte, so a binary body can be searched too. SECRET is the
    // text put into the .env file above.
    expect(body.toString('latin1')).not.toMatch(/SQLite format|SECRET/);
    expect(logged).toEqual([]);
  });
});
