/*
 * Pins how raw backend values are read: what counts as success, how ids compare, how members
 * become texts and counts, and which sentence a failure shows. The tables feed odd shapes to small
 * functions that share no state, so the cases can run in any order. The settling and failure cases
 * meet in `NoReply`: a rejected exchange becomes one, and its kind later picks the text shown.
 */
import { ApiError } from './ApiClient';
import {
  countOf,
  equalsOne,
  failureText,
  idOf,
  isRecord,
  isSuccess,
  NETWORK_ERROR_TEXT,
  NO_TEXT_FAILURE_TEXT,
  NoReply,
  sameId,
  SERVER_ERROR_TEXT,
  settle,
  textOf,
  totalOf,
  TRY_AGAIN_TEXT,
} from './reply';

// Plain JavaScript truthiness decides, so the texts '0' and 'false' pass while '' and 0 fail. An
// array fails before its content is looked at, and JSON still in text form is not parsed.
describe('isSuccess', () => {
  it.each([
    [{ status: true }, true],
    [{ status: 1 }, true],
    [{ status: -2 }, true],
    [{ status: '1' }, true],
    [{ status: '0' }, true],
    [{ status: 'false' }, true],
    [{ status: {} }, true],
    [{ status: [] }, true],
    [{ status: false }, false],
    [{ status: 0 }, false],
    [{ status: '' }, false],
    [{ status: null }, false],
    [{ data: [1], error: 'x' }, false],
    [[{ status: 1 }], false],
    [1, false],
    [null, false],
    [undefined, false],
    ['{"status":1}', false],
  ])('%j → %s', (reply, expected) => {
    expect(isSuccess(reply)).toBe(expected);
  });
});

// Both sides are compared as texts and never turned into numbers: 7.5 matches '7.5', but '07'
// stays different from 7. Null and NaN are turned away first, or their text forms would match
// 'null' and 'NaN'.
describe('id equality and text form', () => {
  it.each([
    [1, '1', true],
    ['7', 7, true],
    [7, 7, true],
    ['07', 7, false],
    [7.5, '7.5', true],
    ['', 0, false],
    [null, 'null', false],
    [undefined, undefined, false],
    [{ id: 1 }, '[object Object]', false],
    [NaN, 'NaN', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    // The type and finiteness checks are written separately for each argument, so both orders are
    // tried.
    expect(sameId(b, a)).toBe(expected);
  });

  it.each([
    [7, '7'],
    ['007', '007'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [Infinity, ''],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

it.each([
  [true, true],
  [1, true],
  ['1', true],
  [' 1 ', true],
  [false, false],
  [0, false],
  ['true', false],
  ['', false],
  [null, false],
  [2, false],
])('equalsOne(%j) is %s', (value, expected) => {
  expect(equalsOne(value)).toBe(expected);
});

it('reads counts and texts without ever producing undefined, null or [object Object]', () => {
  // The sum is 7 only because the text is converted first; adding the raw members would join them
  // into '34'.
  expect([countOf('3') + countOf(4), countOf('x'), countOf(null), countOf(''), countOf({})]).toEqual([
    7, 0, 0, 0, 0,
  ]);
  expect([textOf('a'), textOf(5), textOf(null), textOf(undefined), textOf({})]).toEqual([
    'a',
    '5',
    '',
    '',
    '',
  ]);
});

it.each([
  [['3', 4, 'x', null], 7],
  [[], 0],
  // Views near the largest number must not add up to Infinity on the profile.
  [[Number.MAX_VALUE, '1e308'], Number.MAX_VALUE],
  [[-Number.MAX_VALUE, -Number.MAX_VALUE], -Number.MAX_VALUE],
])('totalOf(%j) is %d', (values, total) => {
  // The sum is clamped after the loop, by its sign, so two large negative counts end at the
  // negative limit rather than at zero.
  expect(totalOf(values)).toBe(total);
});

it('settles a failed exchange as no reply, saying why', async () => {
  // A plain error has no `noReply` member and so falls to 'unreached'; only the exact mark
  // 'unreadable' gives the other kind.
  await expect(settle(Promise.reject(new Error('offline')))).resolves.toEqual(new NoReply('unreached'));
  await expect(settle(Promise.reject(new ApiError('x', { noReply: 'unreadable' })))).resolves.toEqual(
    new NoReply('unreadable'),
  );
  // A refusal is still a reply: it passes through unchanged, and the caller judges its status.
  await expect(settle(Promise.resolve({ status: 0 }))).resolves.toEqual({ status: 0 });
  // A `NoReply` is an object too, so `isRecord` has to exclude it by class.
  expect(isRecord(new NoReply('unreached'))).toBe(false);
  expect(isSuccess(new NoReply('unreached'))).toBe(false);
});

// The three kinds of failure, each with its own text; the backend's own text whenever it sends one.
it.each([
  ['no reply in time or no connection', new NoReply('unreached'), 'error', NETWORK_ERROR_TEXT],
  ['an error page or a body that is not JSON', new NoReply('unreadable'), 'error', SERVER_ERROR_TEXT],
  ['a JSON body that is not an object', [{ status: 0 }], 'error', SERVER_ERROR_TEXT],
  ['a refusal with its text', { status: 0, error: 'Wrong password' }, 'error', 'Wrong password'],
  ['a refusal whose text is not text', { status: 0, error: { code: 3 } }, 'error', NO_TEXT_FAILURE_TEXT],
  ['a refusal without text', { status: 0 }, 'error', NO_TEXT_FAILURE_TEXT],
  [
    'a refusal with the text in the member asked for',
    { status: 0, message: 'Not yours' },
    'message',
    'Not yours',
  ],
  ['a refusal with its text in error only', { status: 0, error: 'Gone' }, 'message', 'Gone'],
  ['a reply read by its msg', { status: 1, msg: 'Updated' }, 'msg', 'Updated'],
] as const)('failureText of %s', (_case, reply, member, text) => {
  // The member asked for is tried first, then `error`, then the fallback. An `error` of { code: 3
  // } reads as '' and so moves on to the fallback. Success is not checked here, which is why a
  // reply with status 1 still yields its `msg`.
  expect(failureText(reply, member)).toBe(text);
});

it("uses a screen's own fallback for a refusal without text, and only then", () => {
  expect(failureText({ status: 0 }, 'error', TRY_AGAIN_TEXT)).toBe(TRY_AGAIN_TEXT);
  expect(failureText(new NoReply('unreached'), 'error', TRY_AGAIN_TEXT)).toBe(NETWORK_ERROR_TEXT);
});

// Route parameters carry ids as they came; anything else must not pass for one.
it.each([
  [21, 21],
  ['21', '21'],
  ['', ''],
  [NaN, undefined],
  [Infinity, undefined],
  [null, undefined],
  [{ id: 21 }, undefined],
  [[21], undefined],
  [true, undefined],
])('idOf(%j) is %j', (value, id) => {
  // The type is kept along with the value: 21 stays a number and '21' a text, and the empty text
  // passes as an id.
  expect(idOf(value)).toBe(id);
});
