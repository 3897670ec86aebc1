// Every operation of the protocol answers with the members the app reads, in the forms the real
// backend uses: some ids and counts as numbers, others as numeric texts, fixed per member.
import http from 'node:http';

import { OPERATIONS } from './server';
import { samplePicture } from './testPictures';
import { startTestServer, type Reply, type TestServer } from './testServer';

/**
 * One backend serves the whole file, and what a test writes stays for the ones after it. The order
 * of the table and of the describe blocks therefore matters.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const numeric = /^\d+$/;
/**
 * Also accepts an empty text, so these members must be present as strings but may be blank.
 */
const text = expect.any(String);
const number = expect.any(Number);
/**
 * A numeric text, not a number: "7" passes and 7 fails, while `number` does the opposite. Swapping
 * the two in an expectation changes the protocol being checked.
 */
const idText = expect.stringMatching(numeric);

/**
 * Kept as a plain object so that a case can spread it and then replace single members with exact
 * values, as register.php does with `name`.
 */
const userMembers = {
  id: idText,
  name: text,
  username: text,
  email: text,
  mobile: text,
  password: text,
  state: text,
  country: text,
  language: text,
  interest: text,
  display: text,
  user_img: text,
};
/**
 * Allows further members beside the listed ones, for the cases that need no exact values.
 */
const userRecord = expect.objectContaining(userMembers);

/**
 * For the requests made with fetch directly. Fetch adds the multipart content type with its
 * boundary, so callers must not set one themselves.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * Works only once the server has started, which is why it is called inside the `expected`
 * functions and not while the table is being built.
 */
function base(server: TestServer, path: string) {
  return server.origin + path;
}

/**
 * `fields` and `expected` are functions so that they run inside the test, when `server` is set.
 * `expected` leaves out `status`, since the test adds status 1 to every case, and `image` makes
 * the test attach a sample picture.
 */
type Case = {
  script: string;
  fields?: () => Record<string, string>;
  image?: boolean;
  expected: () => Record<string, unknown>;
};

// Ids from the seeded data: the demo user is 1, the second user 2; status 3 is someone's.
const cases: Case[] = [
  {
    script: 'mobile_verify.php',
    // Field names are part of the protocol and are sent exactly as spelled here; Form looks a name
    // up literally, so another spelling is another field.
    fields: () => ({ mobile: '8123456789', counrtyCode: '+91' }),
    // A text of four digits, so leading zeros survive: "0042" passes, the number 42 does not. In
    // forget_pass.php `data` is a number instead.
    expected: () => ({ data: expect.stringMatching(/^\d{4}$/) }),
  },
  {
    script: 'register.php',
    fields: () => ({
      name: 'New Person',
      email: 'new.person@example.com',
      mobile: '8123456789',
      username: 'new_person',
      password: 'secret pass',
      refercode: '',
      counrtyCode: '+91',
      interestarray: '[{"id":"1","name":"Music","status":true}]',
      interest: 'Music,',
      language: 'English',
      state: 'Karnataka',
      city: '',
      country: 'India',
      dob: '05/01/2000',
      gander: 'Others',
    }),
    // The members after the spread win, so `name` must equal what was sent and not just be some
    // text. The blank `city` must come back as an empty text, not be left out.
    expected: () => ({
      data: expect.objectContaining({ ...userMembers, name: 'New Person', gander: 'Others', city: '' }),
      img_url: base(server, '/rivovud/uploads/profile/'),
    }),
  },
  { script: 'check_chennelid.php', fields: () => ({ username: 'brand_new_name' }), expected: () => ({}) },
  {
    script: 'login.php',
    fields: () => ({ username: 'demo', password: 'demo1234' }),
    expected: () => ({ data: userRecord, img_url: base(server, '/rivovud/uploads/profile/') }),
  },
  {
    script: 'forget_pass.php',
    fields: () => ({ mobile: '9000000002' }),
    expected: () => ({ data: number, user: expect.objectContaining({ id: '2' }) }),
  },
  {
    script: 'update_pass.php',
    // Changes user 2, so the demo user's password, which login.php checks, is left alone.
    fields: () => ({ user_id: '2', password: 'changed1' }),
    expected: () => ({ msg: text }),
  },
  {
    script: 'fetch_country.php',
    // Plain objects inside arrayContaining must match in full, so an extra member in the India
    // entry would fail. Ids are numbers for countries and languages but texts for interests.
    expected: () => ({
      country: expect.arrayContaining([{ id: number, name: 'India' }]),
      language: expect.arrayContaining([{ id: number, name: 'English', status: 0 }]),
      interest: expect.arrayContaining([{ id: idText, name: 'Music', status: 0 }]),
    }),
  },
  {
    script: 'fetch_state.php',
    fields: () => ({ country_id: '1' }),
    // State ids are texts, whereas the city ids of the next case are numbers.
    expected: () => ({ data: expect.arrayContaining([{ id: idText, name: 'Maharashtra' }]) }),
  },
  {
    script: 'fetch_city.php',
    fields: () => ({ state_id: '1' }),
    expected: () => ({ data: expect.arrayContaining([{ id: number, name: 'Pune' }]) }),
  },
  {
    script: 'fetch_status.php',
    fields: () => ({ user_id: '1' }),
    // One matching status in the feed is enough; the others are not checked. Its outer object may
    // hold more members, but `user_data` is a plain object and must have exactly these four. The
    // patterns fix the two time forms, such as "2024-01-05 09:07:00" and "9:07 AM".
    expected: () => ({
      img_url: base(server, '/dunvale/uploads/status/'),
      img_url_w: base(server, '/dunvale/uploads/status_w/'),
      data: expect.arrayContaining([
        expect.objectContaining({
          id: number,
          water_mark_image: text,
          view: number,
          user_id: idText,
          follow: expect.any(Boolean),
          like_status: expect.any(Number),
          like: idText,
          created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
          created_time: expect.stringMatching(/^\d{1,2}:\d{2} [AP]M$/),
          text: expect.any(String),
          user_data: {
            id: number,
            name: text,
            img_url: base(server, '/rivovud/uploads/profile/'),
            user_img: text,
          },
        }),
      ]),
    }),
  },
  { script: 'seen_image.php', fields: () => ({ user_id: '1', photo_id: '3' }), expected: () => ({}) },
  {
    script: 'like_post.php',
    fields: () => ({ user_id: '1', photo_id: '3' }),
    // Only the type is checked, so the case does not depend on whether the user had already liked
    // the status.
    expected: () => ({ message: text, data: expect.any(Boolean) }),
  },
  {
    script: 'fetch_report.php',
    expected: () => ({ data: expect.arrayContaining([{ id: idText, report: 'spam or misleading' }]) }),
  },
  {
    script: 'report_submit.php',
    fields: () => ({ report_id: '1', user_id: '1', post_id: '3' }),
    expected: () => ({ message: text }),
  },
  {
    script: 'status_upload.php',
    fields: () => ({ text: 'Hello', user_id: '1', intrest: 'Music', lang: 'English' }),
    image: true,
    expected: () => ({}),
  },
  {
    script: 'my_profile.php',
    fields: () => ({ user_id: '1' }),
    expected: () => ({ data: userRecord, img_url: base(server, '/rivovud/uploads/profile/') }),
  },
  {
    script: 'my_upload.php',
    fields: () => ({ user_id: '1' }),
    // The entries are matched in full, so each list has its own fixed shape. An upload has `id` as
    // text and `view` as a number here, while view_profile.php gives the same two the other way
    // round.
    expected: () => ({
      img_url: base(server, '/dunvale/uploads/status/'),
      data: expect.arrayContaining([{ id: idText, image: text, view: number }]),
      like: expect.arrayContaining([{ id: idText, image: text, view: number, like: 1 }]),
      follow: expect.arrayContaining([{ id: '2', name: 'Asha Rao', user_img: text }]),
    }),
  },
  {
    script: 'view_profile.php',
    // The viewer is the text "null", not a missing field; Form.optionalId reads it as nobody
    // logged in.
    fields: () => ({ viewer_id: 'null', user_id: '2' }),
    expected: () => ({
      data_profile: expect.objectContaining({
        id: '2',
        name: 'Asha Rao',
        state: text,
        language: text,
        interest: text,
        user_img: text,
        post_view: idText,
      }),
      img_url_profile: base(server, '/rivovud/uploads/profile/'),
      data: expect.arrayContaining([{ id: number, image: text, view: idText }]),
      img_url: base(server, '/dunvale/uploads/status/'),
      follow: expect.arrayContaining([expect.objectContaining({ id: '1' })]),
    }),
  },
  {
    script: 'search_user.php',
    fields: () => ({ user_id: '1' }),
    expected: () => ({
      img_url: base(server, '/rivovud/uploads/profile/'),
      data: expect.arrayContaining([
        { id: 2, name: 'Asha Rao', user_img: text, age: number, gander: 'Female', city: 'Bengaluru' },
      ]),
    }),
  },
  {
    script: 'follow_user.php',
    fields: () => ({ user_id: '1', follow_id: '3' }),
    expected: () => ({ message: text, data: expect.any(Boolean) }),
  },
  {
    script: 'profile_update.php',
    // This renames user 1 for the rest of the file, so a later case must not expect the seeded
    // name. The field goes out as `diaplay`, and its value comes back as `display`.
    fields: () => ({
      name: 'Demo Renamed',
      email: 'demo@example.com',
      mobile: '9000000001',
      username: 'demo',
      password: 'demo1234',
      interest: 'Music,Travel,',
      language: 'Hindi',
      state: 'Maharashtra',
      country: 'India',
      user_id: '1',
      diaplay: '20',
    }),
    expected: () => ({
      data: expect.objectContaining({ ...userMembers, name: 'Demo Renamed', display: '20' }),
    }),
  },
  {
    script: 'profile_pic.php',
    fields: () => ({ user_id: '1' }),
    image: true,
    expected: () => ({ data: userRecord }),
  },
  // Last: it deletes a status the others use.
  { script: 'del_img.php', fields: () => ({ photo_id: '3' }), expected: () => ({}) },
];

describe('every operation', () => {
  it('is in the table below', () => {
    // Both lists are sorted, so only their contents count: an operation without a case, a case
    // without an operation or a script listed twice fails. The sort works on the arrays made by
    // map, leaving the running order of the cases untouched.
    expect(cases.map((c) => c.script).sort()).toEqual(OPERATIONS.map((o) => o.script).sort());
  });

  // Each case is paired with its script name because %s in the title takes the first element.
  it.each(cases.map((c) => [c.script, c] as const))(
    '%s answers with the members the app reads',
    async (script, c) => {
      const operation = OPERATIONS.find((o) => o.script === script)!;
      // The method comes from the operation itself, so a case does not state it. For a GET, any
      // `fields` or `image` in the case would be ignored.
      const reply: Reply =
        operation.method === 'GET'
          ? await server.get(script)
          : await server.post(script, c.fields?.() ?? {}, c.image ? samplePicture() : undefined);
      // Extra top-level members are allowed; a missing one or one of the wrong type fails.
      expect(reply).toEqual(expect.objectContaining({ status: 1, ...c.expected() }));
    },
  );
});

describe('the wire', () => {
  it('answers a GET with a JSON body', async () => {
    const response = await fetch(`${server.origin}/dunvale/app_api/fetch_report.php`, {
      headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' },
    });
    // Matches only the start, so a charset after the type is fine.
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  });

  // The app is served from this origin; a page from anywhere else must not read what it answers.
  const ELSEWHERE = { Origin: 'http://elsewhere.test' };
  it.each<[string, string, RequestInit]>([
    ['a GET', '/dunvale/app_api/fetch_report.php', { headers: ELSEWHERE }],
    [
      'a form POST',
      '/dunvale/app_api/my_profile.php',
      { method: 'POST', headers: ELSEWHERE, body: form({ user_id: '1' }) },
    ],
    ['a failure', '/dunvale/app_api/my_profile.php', { method: 'POST', headers: ELSEWHERE, body: form({}) }],
    ['an unknown script', '/dunvale/app_api/nothing.php', { headers: ELSEWHERE }],
    [
      "a preflight for the app's request headers",
      '/dunvale/app_api/fetch_country.php',
      {
        method: 'OPTIONS',
        headers: {
          ...ELSEWHERE,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'content-type,access-control-allow-origin',
        },
      },
    ],
    ['the upload placeholder', '/dunvale/uploads/image-upload.png', { headers: ELSEWHERE }],
    ['the default avatar', '/rivovud/uploads/profile/no-image.png', { headers: ELSEWHERE }],
  ])('lets no other origin read %s', async (_case, path, init) => {
    const response = await fetch(server.origin + path, init);
    // Filters by prefix rather than looking for one header, so a preflight reply that granted only
    // methods or headers would fail as well. Header names from fetch are in lower case, so the
    // comparison needs no conversion.
    const granted = [...response.headers.keys()].filter((name) => name.startsWith('access-control-'));
    expect(granted).toEqual([]);
  });

  // An unknown script is a 404, but a known script called with the wrong method is still HTTP 200;
  // there the failure shows only in the body's status 0.
  it.each([
    ['an unknown script', 'nothing.php', 'GET', 404],
    ['the wrong method', 'login.php', 'GET', 200],
  ])('answers %s with status 0 and an error', async (_case, script, method, code) => {
    const response = await fetch(`${server.origin}/dunvale/app_api/${script}`, { method });
    expect(response.status).toBe(code);
    expect(await response.json()).toEqual({ status: 0, error: expect.any(String) });
  });

  it('serves the pictures the replies name, and the fixed pages', async () => {
    // The empty user_id asks for the feed without a user. The table has already deleted status 3
    // by now, so the seeded data must leave at least one other status for the first entry to
    // exist.
    const feed = await server.post('fetch_status.php', { user_id: '' });
    const first = (
      feed.data as { water_mark_image: string; user_data: { img_url: string; user_img: string } }[]
    )[0]!;
    // The same file name is fetched under both status bases, so each picture has to exist in both
    // places.
    for (const url of [
      String(feed.img_url_w) + first.water_mark_image,
      String(feed.img_url) + first.water_mark_image,
      first.user_data.img_url + first.user_data.user_img,
      `${server.origin}/rivovud/uploads/profile/no-image.png`,
      `${server.origin}/dunvale/uploads/image-upload.png`,
    ]) {
      const response = await fetch(url);
      // The address is part of the compared value so that a failure shows which picture it was.
      expect([url, response.status, response.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    }
    for (const page of ['/tos', '/invite']) {
      const response = await fetch(server.origin + page);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    }
  });

  it('refuses requests for a host name other than this machine', async () => {
    // Uses node:http because fetch sends its own Host header. The connection goes to the real
    // address while the header names another host, so only the header can cause the refusal.
    const status = await new Promise<number>((resolve, reject) => {
      const url = new URL(`${server.origin}/dunvale/app_api/fetch_report.php`);
      http
        .get(
          { host: url.hostname, port: url.port, path: url.pathname, headers: { Host: 'attacker.example' } },
          (res) => {
            // Discards the body, which nobody reads here; an unread response would keep its
            // connection busy.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        )
        .on('error', reject);
    });
    expect(status).toBe(403);
  });
});
