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
  /** Resolves false when the value could not be written; the old value stays. */
  async set(key: string, value: unknown): Promise<boolean> {
    try {
      await keyValueStore.setItem(key, JSON.stringify(value ?? null));
      return true;
    } catch {
      // Only the login record must know (it cannot say "logged in" over a failed write).
      logger.breadcrumb('store', `write failed under ${key}`);
      return false;
    }
  },
};
