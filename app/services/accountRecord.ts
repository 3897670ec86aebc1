import { secureStore } from '@/platform/secureStore';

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

async function readSecret(): Promise<{ found: boolean; value?: unknown }> {
  try {
    const text = await secureStore.get(ACCOUNT_KEY);
    return text === null ? { found: false } : { found: true, value: JSON.parse(text) };
  } catch {
    return { found: false };
  }
}

async function writeSecret(record: JsonRecord): Promise<void> {
  try {
    if ('password' in record) await secureStore.set(ACCOUNT_KEY, JSON.stringify(record.password ?? null));
    else await secureStore.remove(ACCOUNT_KEY);
  } catch {
    // Like every store write: a failure is not reported.
  }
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
      await writeSecret(stored);
      await LocalStore.set(ACCOUNT_KEY, withoutPassword(stored));
      return stored;
    }
    const secret = await readSecret();
    return secret.found ? { ...stored, password: secret.value } : stored;
  },

  async setAccount(record: Account): Promise<void> {
    await writeSecret(record);
    await LocalStore.set(ACCOUNT_KEY, withoutPassword(record));
  },

  async logout(): Promise<void> {
    await LocalStore.set(ACCOUNT_KEY, null);
    try {
      await secureStore.remove(ACCOUNT_KEY);
    } catch {
      // Nothing to report.
    }
  },

  async setImgUrl(url: unknown): Promise<void> {
    await LocalStore.set(IMG_URL_KEY, url);
  },
};
