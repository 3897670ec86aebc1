// The checks every screen must pass whatever the backend answers, for the fuzz suites: a generated
// reply (see replyArbitraries.ts) read as the wire delivers it, what the screen may show and store
// after it, and the start of each run.
import { screen } from '@testing-library/react-native';

import {
  NETWORK_ERROR_TEXT,
  NO_TEXT_FAILURE_TEXT,
  SERVER_ERROR_TEXT,
  TRY_AGAIN_TEXT,
} from '@/services/reply';

import { TRANSPORT_FAILURE, UNREADABLE_REPLY, backend } from './fakeBackend';
import { device } from './fakes';
import { isListBatchWarning } from './listBatchWarning';

// ---------------------------------------------------------------------------------------------------
// A generated reply as the wire delivers it

// Worked out once per reply: a 10,000-item list takes a while to travel through JSON.
const deliveredCache = new WeakMap<object, unknown>();

/**
 * The reply as the screen receives it (after the trip through JSON), or undefined when there is none.
 * Read only: the same value is handed to every caller.
 */
export function delivered(reply: unknown): unknown {
  if (reply === TRANSPORT_FAILURE || reply === UNREADABLE_REPLY || typeof reply === 'function')
    return undefined;
  if (typeof reply !== 'object' || reply === null) return JSON.parse(JSON.stringify(reply ?? null));
  if (!deliveredCache.has(reply)) deliveredCache.set(reply, JSON.parse(JSON.stringify(reply)));
  return deliveredCache.get(reply);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The loose success rule, written out on its own so the app's version is checked against it. */
export function succeeded(reply: unknown): boolean {
  const body = delivered(reply);
  return isObject(body) && Boolean(body.status);
}

/** The record a successful reply carries in `member`, or undefined when there is none. */
export function successRecord(reply: unknown, member = 'data'): Record<string, unknown> | undefined {
  const body = delivered(reply);
  return isObject(body) && Boolean(body.status) && isObject(body[member]) ? body[member] : undefined;
}

/** A successful reply's list member when it is a list, else undefined. */
export function successList(reply: unknown, member = 'data'): unknown[] | undefined {
  const body = delivered(reply);
  if (!isObject(body) || !body.status) return undefined;
  const list = body[member];
  return Array.isArray(list) ? list : undefined;
}

// ---------------------------------------------------------------------------------------------------
// Checks every screen must pass

/** Every text the user can see or hear: Text content, labels, placeholders, field values, picture addresses. */
export function shownTexts(): string[] {
  const out: string[] = [];
  const visit = (node: unknown) => {
    if (typeof node === 'string') return void out.push(node);
    if (Array.isArray(node)) return node.forEach(visit);
    if (!isObject(node)) return;
    const props = (node.props ?? {}) as Record<string, unknown>;
    for (const key of ['accessibilityLabel', 'aria-label', 'aria-valuetext', 'placeholder', 'value']) {
      const v = props[key];
      if (v !== undefined && v !== null) out.push(String(v));
    }
    const value = props.accessibilityValue;
    if (isObject(value) && value.text !== undefined) out.push(String(value.text));
    const source = props.source;
    if (isObject(source) && source.uri !== undefined) out.push(String(source.uri));
    if (Array.isArray(node.children)) node.children.forEach(visit);
  };
  visit(screen.toJSON());
  return out;
}

const BAD_TOKENS = ['undefined', 'null', 'NaN', '[object Object]', 'Infinity'];

/** The bad tokens found in the texts of a delivered reply: those the backend itself sent may be shown. */
function tokensSent(value: unknown, out: Set<string>): void {
  if (typeof value === 'string') {
    for (const token of BAD_TOKENS) if (value.includes(token)) out.add(token);
  } else if (Array.isArray(value)) value.forEach((v) => tokensSent(v, out));
  else if (isObject(value)) Object.values(value).forEach((v) => tokensSent(v, out));
}

/**
 * Watches one screen test for what must never happen, whatever the backend answers: React errors and
 * act() warnings (console.error), and texts on screen or in toasts holding `undefined`, `null`, `NaN`,
 * `[object Object]` or `Infinity` that no reply of this test sent. A render that throws fails the run
 * where it happens, and jest fails the test on a rejected promise that nobody handles. Call once per
 * test file.
 */
export function watchFaults() {
  const faults: string[] = [];
  // Screens keep what earlier replies brought, so a token sent by any reply of the test is allowed.
  const sent = new Set<string>();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    faults.length = 0;
    sent.clear();
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' ');
      if (!isListBatchWarning(text)) faults.push(text);
    });
  });
  afterEach(() => spy?.mockRestore());

  /** Texts shown now that hold a bad token. */
  const garbageShown = (): string[] => {
    const tokens = BAD_TOKENS.filter((token) => !sent.has(token));
    return [...shownTexts(), ...device.toasts].filter((t) => tokens.some((token) => t.includes(token)));
  };

  return {
    garbageShown,
    /** The common checks after one reply: no React error, nothing garbled on screen or in a toast. */
    expectSound(reply?: unknown): void {
      if (reply !== undefined) tokensSent(delivered(reply), sent);
      expect(faults.splice(0)).toEqual([]);
      expect(garbageShown()).toEqual([]);
    },
  };
}

/** The stored login record and image base URL, as raw storage holds them. */
export function storedAccount(): { account?: string; password?: string; imgUrl?: string } {
  return {
    account: device.kv.get('account'),
    password: device.secure.get('account'),
    imgUrl: device.kv.get('ImgUrl'),
  };
}

/** The stored record read back whole (password included), as the app reads it. */
export function accountRead(): unknown {
  const plain = device.kv.get('account');
  if (plain === undefined) return undefined;
  const record = JSON.parse(plain) as unknown;
  const secret = device.secure.get('account');
  return isObject(record) && secret !== undefined ? { ...record, ...(JSON.parse(secret) as object) } : record;
}

/**
 * The stored account after one exchange: replaced by the reply's own record when the reply succeeded
 * with one and this operation stores it, otherwise untouched.
 */
export function expectAccountAfter(
  before: ReturnType<typeof storedAccount>,
  reply: unknown,
  { stores }: { stores: boolean },
): void {
  const record = stores ? successRecord(reply) : undefined;
  if (record) expect(accountRead()).toEqual(record);
  else expect(storedAccount()).toEqual(before);
}

/**
 * After a login or a registration: a successful record is stored with the reply's image base and the
 * tabs are opened (with `successToast` alone shown, when given); anything else goes nowhere and shows
 * the failure's toast.
 */
export function expectSignInOutcome(
  before: ReturnType<typeof storedAccount>,
  reply: unknown,
  navigate: jest.SpyInstance,
  successToast?: string,
): void {
  expectAccountAfter(before, reply, { stores: true });
  if (successRecord(reply)) {
    const imgUrl = (delivered(reply) as Record<string, unknown>).img_url;
    expect(device.kv.get('ImgUrl')).toBe(JSON.stringify(imgUrl ?? null));
    expect(navigate.mock.calls).toEqual([['BottomTab']]);
    if (successToast !== undefined) expect(device.toasts).toEqual([successToast]);
  } else {
    expect(navigate).not.toHaveBeenCalled();
    // A reply that claims success without a record still gets a word to the user.
    expectFailureToast(reply, 'error', succeeded(reply) ? TRY_AGAIN_TEXT : NO_TEXT_FAILURE_TEXT);
  }
}

/** How many drawn elements match: a walk of the rendered tree, quick even over 10,000 rows. */
export function countDrawn(matches: (props: Record<string, unknown>) => boolean): number {
  let n = 0;
  const visit = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!isObject(node)) return;
    if (matches((node.props ?? {}) as Record<string, unknown>)) n++;
    if (Array.isArray(node.children)) node.children.forEach(visit);
  };
  visit(screen.toJSON());
  return n;
}

export const busyShown = (): boolean => screen.queryByTestId('busy-button') !== null;

/** Starts one run: no requests, no toasts, and `reply` as the answer to `path`; what is stored carries over. */
export function startRun(path: string, reply: unknown): void {
  backend.reset();
  device.toasts.length = 0;
  backend.reply(path, reply);
}

/** The toast after a failed exchange: the reply's own text, the fallback for one without, or why no readable reply came. */
export function expectFailureToast(reply: unknown, member = 'error', fallback = NO_TEXT_FAILURE_TEXT): void {
  if (reply === TRANSPORT_FAILURE || typeof reply === 'function') {
    expect(device.toasts).toEqual([NETWORK_ERROR_TEXT]);
    return;
  }
  if (reply === UNREADABLE_REPLY) {
    expect(device.toasts).toEqual([SERVER_ERROR_TEXT]);
    return;
  }
  const body = delivered(reply);
  if (!isObject(body)) {
    expect(device.toasts).toEqual([SERVER_ERROR_TEXT]);
    return;
  }
  const textAt = (name: string) => {
    const text = body[name];
    return typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  };
  expect(device.toasts).toEqual([textAt(member) || textAt('error') || fallback]);
}
