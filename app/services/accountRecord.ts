import { secureStore } from '@/platform/secureStore';
import { logger } from '@/shared/logger';

import { LocalStore } from './LocalStore';
import { isRecord, type JsonRecord } from './reply';

/** The logged-in user's record exactly as the backend sent it; members are checked where read. */
export type Account = JsonRecord & {
  id?: unknown;
  name?: unknown;
  username?: unknown;
  email?: unknown;
  mobile?: unknown;
  password?: unknown;
  state?: unknown;
  country?: unknown;
  language?: unknown;
  interest?: unknown;
  display?: unknown;
  user_img?: unknown;
};

const ACCOUNT_KEY = 'account';
const IMG_URL_KEY = 'ImgUrl';

/**
 * What encrypted storage holds beside every stored record: its password member, or nothing when the
 * record has none. It is written with each record, so a missing or unreadable entry means the
 * credential store was damaged or cleared (a restored backup, a lost keystore key), not "no password".
 */
type Secret = { password?: unknown };

async function readSecret(): Promise<Secret | undefined> {
  try {
    const text = await secureStore.get(ACCOUNT_KEY);
    if (text === null) return undefined;
    const secret: unknown = JSON.parse(text);
    // Earlier builds stored the password member itself; such a login stays good.
    return isRecord(secret) ? secret : { password: secret };
  } catch {
    // Unreadable reads as missing, which signs the user out rather than sending a wrong password.
    logger.breadcrumb('account', 'credential unreadable');
    return undefined;
  }
}

/** Resolves false when the secret could not be stored. */
async function writeSecret(record: JsonRecord): Promise<boolean> {
  const secret: Secret = 'password' in record ? { password: record.password ?? null } : {};
  try {
    await secureStore.set(ACCOUNT_KEY, JSON.stringify(secret));
    return true;
  } catch {
    // The caller refuses to store a login without its password.
    logger.breadcrumb('account', 'credential not stored');
    return false;
  }
}

/** `update` is true when the record stored is the logged-in user's own, stored again (an edit). */
type AccountListener = (account: Account | undefined, update: boolean) => void;
const listeners = new Set<AccountListener>();
const announce = (account: Account | undefined, update = false) =>
  listeners.forEach((listener) => listener(account, update));

async function clear(): Promise<void> {
  await LocalStore.set(ACCOUNT_KEY, null);
  try {
    await secureStore.remove(ACCOUNT_KEY);
  } catch {
    // The plain record is gone already, and a login is never read without it.
    logger.breadcrumb('account', 'credential not removed');
  }
  announce(undefined);
}

function withoutPassword(record: JsonRecord): JsonRecord {
  const { password: _password, ...rest } = record;
  return rest;
}

/** Reads, writes and clears the login record; its password member lives only in encrypted storage. */
export const accountRecord = {
  async getAccount(): Promise<Account | undefined> {
    const stored = await LocalStore.get(ACCOUNT_KEY);
    if (!isRecord(stored)) return undefined;
    if ('password' in stored) {
      // A record written before the password moved out of plain storage: move it now.
      if (await writeSecret(stored)) await LocalStore.set(ACCOUNT_KEY, withoutPassword(stored));
      return stored;
    }
    const secret = await readSecret();
    if (!secret) {
      // A record without its password cannot be used (Edit profile sends it back): sign in again.
      await clear();
      return undefined;
    }
    return 'password' in secret ? { ...stored, password: secret.password } : stored;
  },

  /**
   * Stores a login; `{ update: true }` when it is the logged-in user's record again (a profile edit),
   * not a new login. Resolves false when the device could not keep the record.
   */
  async setAccount(record: Account, { update = false }: { update?: boolean } = {}): Promise<boolean> {
    // The password goes first: without it the record must not be stored at all, or it would look
    // logged in and fail where the password is needed.
    if (!(await writeSecret(record))) {
      await clear();
      return false;
    }
    // A record that could not be written is not logged in; the one stored before stays.
    if (!(await LocalStore.set(ACCOUNT_KEY, withoutPassword(record)))) return false;
    announce(record, update);
    return true;
  },

  logout: clear,

  /**
   * Calls `listener` after every change of the stored record: the new record, or undefined once nobody
   * is logged in, and whether it was an update of the same login. Returns the call that stops it.
   */
  onAccountChange(listener: AccountListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  async setImgUrl(url: unknown): Promise<void> {
    await LocalStore.set(IMG_URL_KEY, url);
  },
};
