import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type SetStateAction } from 'react';

import { accountRecord, type Account } from '@/services/accountRecord';
import { toSignedIn, type SignedIn } from '@/services/models';
import { sameId } from '@/services/reply';

/** Who is logged in, as every screen sees it. */
export type AccountNow = {
  /** The logged-in user, read once from the login record; undefined when logged out or not read yet. */
  readonly account: SignedIn | undefined;
  /**
   * The login record exactly as stored, for what must go back to the backend as it is (a profile
   * edit sends its members back); screens read `account`.
   */
  readonly storedRecord: Account | undefined;
  /** The stored record has been read (or announced) since the app, or the first screen using it, started. */
  readonly known: boolean;
  /** Known, and nobody is logged in: the one name of this case. */
  readonly loggedOut: boolean;
  /**
   * Changes whenever another user (or nobody) takes over. What a screen keeps under an older key is
   * another account's and is never shown; a re-stored record of the same user keeps the key.
   */
  readonly key: number;
};

let now: AccountNow = { account: undefined, storedRecord: undefined, known: false, loggedOut: false, key: 0 };
/** The user the key was last given for, kept while `now` is not known. */
let lastUser: { account: Account | undefined } | undefined;
let announcements = 0;
/** Nothing has been read or announced yet: the first reading is no change of account. */
let untouched = true;
const watchers = new Set<() => void>();

/** `update`: the logged-in user's record stored again, which keeps the key; a login always renews it. */
function adopt(account: Account | undefined, update: boolean, fromRead = false) {
  const first = untouched && fromRead;
  untouched = false;
  const unchanged = lastUser !== undefined && JSON.stringify(account) === JSON.stringify(lastUser.account);
  const same =
    first ||
    unchanged ||
    (lastUser !== undefined &&
      account !== undefined &&
      lastUser.account !== undefined &&
      (update || sameId(lastUser.account.id, account.id)));
  // The same record read again changes nothing, so nothing is drawn again.
  if (unchanged && now.known && watchers.size > 0) return;
  lastUser = { account };
  // Unwatched, the record counts as known only until it is next used: storage is read again then.
  const known = watchers.size > 0;
  now = {
    account: account && toSignedIn(account),
    storedRecord: account,
    known,
    loggedOut: known && account === undefined,
    key: same ? now.key : now.key + 1,
  };
  for (const watcher of watchers) watcher();
}

accountRecord.onAccountChange((account, update) => {
  announcements += 1;
  // A login (not an update) always starts a new key, even for the user who was logged in before.
  if (!update) lastUser = undefined;
  adopt(account, update);
});

let reading: Promise<Account | undefined> | undefined;

function read(): Promise<Account | undefined> {
  reading ??= (async () => {
    const before = announcements;
    let account: Account | undefined;
    try {
      account = await accountRecord.getAccount();
    } catch {
      // A record that cannot be read is nobody logged in: the user signs in again.
      account = undefined;
    }
    reading = undefined;
    // An announcement during the read is newer than what storage held when the read began.
    if (announcements !== before) return now.storedRecord;
    adopt(account, false, true);
    return account;
  })();
  return reading;
}

/**
 * The logged-in user, read from the login record at the moment of asking (a load, a tap): what
 * the screens show is brought in line with it if storage holds something else.
 */
export async function currentAccount(): Promise<SignedIn | undefined> {
  const record = await read();
  // The record just adopted is the one `now` holds: its typed view is read once, there.
  if (record === now.storedRecord) return now.account;
  return record && toSignedIn(record);
}

/** The key of the account as of this moment (see `AccountNow.key`), for replies to compare with. */
export function accountKey(): number {
  return now.key;
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  if (!now.known) void read();
  return () => {
    watchers.delete(watcher);
    // Unwatched, the record is read again before it is next used (storage may change behind it).
    if (watchers.size === 0 && now.known) now = { ...now, known: false, loggedOut: false };
  };
}

const snapshot = () => now;

/** Who is logged in, redrawn the moment that changes. */
export function useAccount(): AccountNow {
  return useSyncExternalStore(watch, snapshot, snapshot);
}

/**
 * Calls `onChange` whenever another account (or nobody) takes over while the caller is mounted; not
 * for the first reading of the stored record.
 */
export function useAccountChange(onChange: () => void): void {
  const { key, known } = useAccount();
  const seen = useRef<number | undefined>(undefined);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (!known) return;
    if (seen.current !== undefined && seen.current !== key) latest.current();
    seen.current = key;
  }, [key, known]);
}

/**
 * State that belongs to the logged-in account: it reads as `initial` from the first frame after the
 * account changes, and a change made after that starts again from `initial`.
 */
export function useAccountState<T>(initial: T): readonly [T, (update: SetStateAction<T>) => void] {
  const { key } = useAccount();
  const first = useRef(initial);
  const [held, setHeld] = useState({ key, value: initial });
  const set = useCallback((update: SetStateAction<T>) => {
    const owner = accountKey();
    setHeld((previous) => {
      const base = previous.key === owner ? previous.value : first.current;
      const value = typeof update === 'function' ? (update as (prev: T) => T)(base) : update;
      return { key: owner, value };
    });
  }, []);
  return [held.key === key ? held.value : initial, set];
}

/** One load of a screen, as `useLoads().begin` hands it out. */
export type Load = { readonly n: number; readonly key: number };

/**
 * Generations of a screen's loads: a reply counts only while its load is the latest one, the account
 * that asked is still the one logged in, and the screen is still there.
 */
export function useLoads() {
  const latest = useRef(0);
  const mounted = useRef(true);
  const [watch] = useState(() => ({
    begin(): Load {
      latest.current += 1;
      return { n: latest.current, key: accountKey() };
    },
    isLatest(load: Load): boolean {
      return mounted.current && load.n === latest.current && load.key === accountKey();
    },
    /** Replaces every load in flight without starting one: their replies no longer count. */
    dropAll() {
      latest.current += 1;
    },
  }));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return watch;
}
