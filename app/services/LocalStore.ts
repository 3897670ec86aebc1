import { keyValueStore } from '@/platform/keyValueStore';
import { logger } from '@/shared/logger';

/** JSON values under text keys. A value that cannot be read or parsed reads as none. */
export const LocalStore = {
  async get(key: string): Promise<unknown> {
    try {
      const text = await keyValueStore.getItem(key);
      if (text === null) return undefined;
      return JSON.parse(text) ?? undefined;
    } catch {
      // A damaged or unreadable value reads as none: every reader already handles a missing one.
      logger.breadcrumb('store', `unreadable value under ${key}`);
      return undefined;
    }
  },
  async set(key: string, value: unknown): Promise<void> {
    try {
      await keyValueStore.setItem(key, JSON.stringify(value ?? null));
    } catch {
      // A failed write leaves the old value; the callers that must know (the login record) check
      // what they wrote through the encrypted store, which fails alike.
      logger.breadcrumb('store', `write failed under ${key}`);
    }
  },
};
