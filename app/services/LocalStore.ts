import { keyValueStore } from '@/platform/keyValueStore';

/** JSON values under text keys. A value that cannot be read or parsed reads as none. */
export const LocalStore = {
  async get(key: string): Promise<unknown> {
    try {
      const text = await keyValueStore.getItem(key);
      if (text === null) return undefined;
      return JSON.parse(text) ?? undefined;
    } catch {
      return undefined;
    }
  },
  async set(key: string, value: unknown): Promise<void> {
    try {
      await keyValueStore.setItem(key, JSON.stringify(value ?? null));
    } catch {
      // A failed write leaves the old value; nobody is told.
    }
  },
};
