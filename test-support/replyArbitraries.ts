// Generated backend replies for the fuzz suites. A generated reply is a responder for
// `backend.reply(path, …)`: a body (any JSON value, usually an envelope), `TRANSPORT_FAILURE` (no
// connection, or no reply in time), `UNREADABLE_REPLY` (a body that was not JSON), or a function that
// throws (any other failure on the way). ApiClient turns the last three into a failed operation. The checks that judge a screen's answer to them are in
// replyChecks.ts.
import fc from 'fast-check';

import { TRANSPORT_FAILURE, UNREADABLE_REPLY } from './fakeBackend';

// ---------------------------------------------------------------------------------------------------
// Values

/**
 * One character of any plane: code points drawn directly (fast-check's own "binary" unit builds a map
 * of all of Unicode when created, which costs most of a second per test file), plus ones that break
 * naive text handling: NUL, a lone surrogate, zero-width and combining marks, right-to-left letters.
 */
const anyCharacter: fc.Arbitrary<string> = fc.oneof(
  fc
    .integer({ min: 0, max: 0x10ffff })
    .filter((c) => c < 0xd800 || c > 0xdfff)
    .map((c) => String.fromCodePoint(c)),
  fc.constantFrom('\u0000', '\ud800', '\u200b', '\u0301', '\u202e', 'ا', '😀', '\n', '%s', '{}'),
);

/** Any text, from plain ASCII to any code point. */
export const text: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.string({ unit: anyCharacter, maxLength: 12 }) },
);

/** A text of 10,000 characters or more. */
export const longText: fc.Arbitrary<string> = fc
  .tuple(fc.string({ minLength: 1, maxLength: 6 }), fc.integer({ min: 10_000, max: 12_000 }))
  .map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length));

/** Texts as they come: usually short, sometimes very long. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  { weight: 12, arbitrary: text },
  { weight: 1, arbitrary: longText },
);

const HUGE_LENGTH = 10_000;

/** A list of 10,000 items built from one generated item (records get their place as `id`). */
export function hugeListOf<T>(item: fc.Arbitrary<T>): fc.Arbitrary<unknown[]> {
  return item.map((one) =>
    Array.from({ length: HUGE_LENGTH }, (_, i) =>
      typeof one === 'object' && one !== null && !Array.isArray(one) ? { ...one, id: i } : one,
    ),
  );
}

/** Any JSON value, a few levels deep. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

/** A value of some other kind than the member should have: the shapes a careless backend sends. */
export const wrongShape: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, true, false, 0, 1, -1, '', '0', '1', {}, [], [null], { data: null }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  text,
  fc.array(fc.constant(null), { maxLength: 3 }),
  // A list where one record is expected.
  fc.array(fc.record({ id: fc.nat(99), name: fc.string({ maxLength: 4 }) }), { minLength: 1, maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.constantFrom(null, 1, 'x', [], {}), { maxKeys: 3 }),
  anyJson,
);

/** A member that is usually well formed and sometimes of a wrong kind. */
export function member<T>(good: fc.Arbitrary<T>, brokenWeight = 1): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: good }, { weight: brokenWeight, arbitrary: wrongShape });
}

/** An id: a number or a numeric text, and now and then an object, a list, a fraction or nothing. */
export const anId: fc.Arbitrary<unknown> = member(
  fc.oneof(fc.nat({ max: 100_000 }), fc.nat({ max: 100_000 }).map(String)),
);

/** A count: a number or a numeric text, or something that is not a count at all. */
export const aCount: fc.Arbitrary<unknown> = member(
  fc.oneof(
    { weight: 4, arbitrary: fc.nat({ max: 10_000 }) },
    { weight: 2, arbitrary: fc.nat({ max: 10_000 }).map(String) },
    { weight: 2, arbitrary: fc.constantFrom(-1, 1.5, 1e21, '007', ' 3 ', 'abc', '1e400', '0x1F') },
    // Counts near the largest number: any arithmetic on them overflows.
    { weight: 1, arbitrary: fc.constantFrom(Number.MAX_VALUE, -Number.MAX_VALUE, '1e308', 9e307) },
  ),
);

/** A flag: booleans, 0/1 and their texts, and odd values. */
export const aFlag: fc.Arbitrary<unknown> = member(fc.constantFrom(true, false, 0, 1, '0', '1', 'true', ''));

/** A file name or a base URL. */
export const aFile: fc.Arbitrary<unknown> = member(
  fc.oneof(
    fc.stringMatching(/^[a-z0-9_]{1,10}\.(png|jpg)$/),
    // Names that try to leave their folder, or are not names at all.
    fc.constantFrom('../../x.png', 'a/b\\c.png', '%2e%2e%2fx.png', '%E0%A4%A.png', '.png', '?x=1#y', '...'),
    anyText,
  ),
);
export const aBaseUrl: fc.Arbitrary<unknown> = member(
  fc.oneof(fc.constantFrom('http://img.test/', 'https://cdn.test/u/', ''), anyText),
);

/** A date text as the feed sends it, or not. */
export const aDate: fc.Arbitrary<unknown> = member(
  fc.oneof(
    fc
      .date({ min: new Date('1990-01-01'), max: new Date('2040-12-31'), noInvalidDate: true })
      .map((d) => d.toISOString().slice(0, 10)),
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    fc.constantFrom('2026-13-45', '0000-00-00', 'yesterday', '2026-02-30 25:61:00'),
    text,
  ),
);

/**
 * A list member: a short list of items, now and then (at `hugeWeight`) 10,000 of them, or (at
 * `brokenWeight`) a value that is not a list, or a list of things that are not items.
 */
export function listMember<T>(item: fc.Arbitrary<T>, { hugeWeight = 1, brokenWeight = 1 } = {}) {
  return fc.oneof(
    { weight: 40, arbitrary: fc.array(item, { maxLength: 6 }) },
    { weight: hugeWeight, arbitrary: hugeListOf(item) },
    { weight: 3 * brokenWeight, arbitrary: fc.array(wrongShape, { maxLength: 4 }) },
    { weight: 5 * brokenWeight, arbitrary: wrongShape },
  );
}

// ---------------------------------------------------------------------------------------------------
// The envelope

/** Every value that means failure; `undefined` stands for a missing member. */
export const falsyStatus: fc.Arbitrary<unknown> = fc.constantFrom(false, 0, '', null, undefined);
/** Values that mean success in the loose sense, including the surprising ones. */
export const truthyStatus: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(true, 1, -1, '1', '0', 'false', 'null', {}, [], [0], { ok: false }, 0.5),
  fc.integer({ min: 2, max: 1_000_000 }),
  fc.string({ minLength: 1, maxLength: 6 }),
);
export const anyStatus: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: truthyStatus },
  { weight: 2, arbitrary: falsyStatus },
);

/** The envelope members every reply may carry; an operation's own members override these. */
const commonMembers = {
  error: member(anyText),
  message: member(anyText),
  msg: member(anyText),
};

type Model = Record<string, fc.Arbitrary<unknown>>;

/** Names of members nobody reads, those that trip up code treating a record as a plain map included. */
const memberName: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'toJSON'),
);

/**
 * A reply object: any `status`, the given members (each may be left out) over the common ones, and now
 * and then members nobody reads.
 */
export function envelope(model: Model, status: fc.Arbitrary<unknown> = anyStatus): fc.Arbitrary<unknown> {
  return fc
    .tuple(
      status,
      fc.record({ ...commonMembers, ...model } as Model, { requiredKeys: [], noNullPrototype: true }),
      fc.option(fc.dictionary(memberName, anyJson, { maxKeys: 3 }), { freq: 4 }),
    )
    .map(([s, members, extra]) => ({ ...extra, ...members, ...(s === undefined ? {} : { status: s }) }));
}

/** A thrown error that is not the client's own: still a failed operation for the screen. */
const thrower = Object.assign(
  () => {
    throw new TypeError('network request failed');
  },
  { toString: () => 'throws TypeError' },
);

/** Replies that are not objects, and exchanges that end without a reply. */
export const brokenReply: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(TRANSPORT_FAILURE) },
  { weight: 1, arbitrary: fc.constant(UNREADABLE_REPLY) },
  { weight: 1, arbitrary: fc.constant(thrower) },
  {
    weight: 3,
    arbitrary: fc.oneof(
      fc.constantFrom(null, true, false, 0, 1, '', 'OK', [], [{ status: 1 }], { status: 1 }, '{"status":1}'),
      fc.array(anyJson, { maxLength: 3 }),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      text,
    ),
  },
);

/** Any reply at all, for any operation. */
export const anyReply: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: brokenReply },
  {
    weight: 3,
    arbitrary: envelope({
      data: anyJson,
      img_url: anyJson,
      img_url_w: anyJson,
      img_url_profile: anyJson,
    }),
  },
);

/** Replies for one operation: mostly envelopes of its own members, well formed or broken, plus any reply. */
function plausible(model: Model): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 1, arbitrary: anyReply }, { weight: 4, arbitrary: envelope(model) });
}

// ---------------------------------------------------------------------------------------------------
// Records that travel in replies

export const userRecord: fc.Arbitrary<unknown> = fc
  .tuple(
    fc.record(
      {
        id: anId,
        name: member(anyText),
        username: member(text),
        email: member(text),
        mobile: member(fc.oneof(fc.stringMatching(/^[0-9]{10}$/), text)),
        password: member(text),
        state: member(anyText),
        country: member(text),
        language: member(text),
        interest: member(anyText),
        display: aCount,
        user_img: aFile,
        post_view: aCount,
      },
      { requiredKeys: ['id'], noNullPrototype: true },
    ),
    // Members the app does not know, which it must keep and store as they came.
    fc.option(fc.dictionary(memberName, anyJson, { maxKeys: 2 }), { freq: 4 }),
  )
  .map(([known, unknown]) => ({ ...unknown, ...known }));

/** Where a user record is expected: mostly one, sometimes a text, a list or nothing. */
export const userMember: fc.Arbitrary<unknown> = member(userRecord);

export const placeItem: fc.Arbitrary<unknown> = member(
  fc.record({ id: anId, name: member(anyText) }, { requiredKeys: [], noNullPrototype: true }),
  1,
);

export const interestItem: fc.Arbitrary<unknown> = member(
  fc.record({ id: anId, name: member(anyText), status: aFlag }, { requiredKeys: [], noNullPrototype: true }),
  1,
);

export const reportTypeItem: fc.Arbitrary<unknown> = member(
  fc.record(
    { id: anId, report: member(anyText), status: aFlag },
    { requiredKeys: [], noNullPrototype: true },
  ),
  1,
);

export const uploadItem: fc.Arbitrary<unknown> = member(
  fc.record(
    { id: anId, image: aFile, view: aCount, like: aFlag },
    { requiredKeys: ['id', 'image'], noNullPrototype: true },
  ),
  1,
);

export const userSummary: fc.Arbitrary<unknown> = member(
  fc.record(
    {
      id: anId,
      name: member(anyText),
      user_img: aFile,
      age: aCount,
      gander: member(fc.constantFrom('Male', 'Female', 'Others', 'male', '')),
      city: member(anyText),
    },
    { requiredKeys: [], noNullPrototype: true },
  ),
  1,
);

export const statusAuthor: fc.Arbitrary<unknown> = member(
  fc.record(
    { id: anId, name: member(anyText), img_url: aBaseUrl, user_img: aFile },
    { requiredKeys: [], noNullPrototype: true },
  ),
);

export const statusItem: fc.Arbitrary<unknown> = member(
  fc.record(
    {
      id: anId,
      water_mark_image: aFile,
      view: aCount,
      user_id: anId,
      follow: aFlag,
      like_status: aFlag,
      like: aCount,
      created_at: aDate,
      created_time: member(text),
      text: member(anyText),
      user_data: statusAuthor,
    },
    { requiredKeys: ['id', 'water_mark_image'], noNullPrototype: true },
  ),
  1,
);

/** A one-time code: a number, a numeric text (with zeros in front), or something else. */
export const aCode: fc.Arbitrary<unknown> = member(
  fc.oneof(fc.nat({ max: 9999 }), fc.stringMatching(/^[0-9]{1,4}$/)),
);

// ---------------------------------------------------------------------------------------------------
// Replies per operation

type Operation = { members?: Model; lists?: Model };

/** Each operation's own reply members; `lists` are those read as lists, by the arbitrary of one item. */
const OPERATIONS = {
  login: { members: { data: userMember, img_url: aBaseUrl } },
  sendSignUpCode: { members: { data: aCode } },
  checkUsername: { members: { data: anyJson } },
  getCountry: { lists: { country: placeItem, language: interestItem, interest: interestItem } },
  getStates: { lists: { data: placeItem } },
  getCity: { lists: { data: placeItem } },
  register: { members: { data: userMember, img_url: aBaseUrl } },
  sendRecoveryCode: { members: { data: aCode, user: userMember } },
  setNewPassword: {},
  getPost: { members: { img_url_w: aBaseUrl, img_url: aBaseUrl }, lists: { data: statusItem } },
  seenPost: { members: { data: anyJson } },
  likePost: { members: { data: aFlag } },
  reportType: { lists: { data: reportTypeItem } },
  reportPost: {},
  uploadStatus: { members: { data: anyJson } },
  delPost: { members: { data: anyJson } },
  myProfile: { members: { data: userMember, img_url: aBaseUrl } },
  myUpload: {
    members: { img_url: aBaseUrl },
    lists: { data: uploadItem, like: uploadItem, follow: anyJson },
  },
  editProfile: { members: { data: userMember } },
  editProfilePicture: { members: { data: userMember } },
  viewUser: {
    members: { data_profile: userMember, img_url_profile: aBaseUrl, img_url: aBaseUrl },
    lists: { data: uploadItem, follow: anyJson },
  },
  searchUser: { members: { img_url: aBaseUrl }, lists: { data: userSummary } },
  followUser: { members: { data: aFlag } },
} satisfies Record<string, Operation>;

export type OperationName = keyof typeof OPERATIONS;

function repliesOf(hugeWeight: number) {
  const out = {} as Record<OperationName, fc.Arbitrary<unknown>>;
  for (const [name, op] of Object.entries(OPERATIONS) as [OperationName, Operation][]) {
    const lists = Object.fromEntries(
      Object.entries(op.lists ?? {}).map(([key, item]) => [key, listMember(item, { hugeWeight })]),
    );
    out[name] = plausible({ ...op.members, ...lists });
  }
  return out;
}

/** Replies per operation, 10,000-item lists among them now and then. */
export const replies = repliesOf(1);

/**
 * The same without 10,000-item lists, for screens that draw every row of a list (drop-downs): they get
 * their few huge lists from `hugeReplies` instead.
 */
export const shortReplies = repliesOf(0);

/**
 * A few successful replies of an operation whose every list member holds 10,000 generated items and
 * whose texts are 10,000 characters long; pass them as `examples` of the property.
 */
export function hugeReplies(name: OperationName, count = 1): [unknown][] {
  const op: Operation = OPERATIONS[name];
  const lists = Object.entries(op.lists ?? {});
  const huge = fc.record(
    {
      status: fc.constant(1),
      error: longText,
      message: longText,
      msg: longText,
      ...Object.fromEntries(lists.map(([key, item]) => [key, hugeListOf(item)])),
    },
    { noNullPrototype: true },
  );
  return fc.sample(huge, { numRuns: count, seed: 20_260_105 }).map((reply) => [reply]);
}

/** How many generated replies each screen gets per operation. */
export const RUNS = 200;

/**
 * Options for a property whose screen keeps what earlier replies brought (a list, a count, a mark):
 * the first failing reply is reported as it came, since a smaller one tried after it would meet the
 * screen that reply left behind and so point at the wrong reply.
 */
export const KEEPS_STATE = { numRuns: RUNS, endOnFailure: true } as const;
