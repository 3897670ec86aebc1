// Storing a login record in the browser as the app does, shared by the browser tests and the
// benchmarks (which run without Playwright's test runner).
import type { Page } from 'playwright-core';

/**
 * Stores a login record in the browser exactly as the app does after a login: the record without
 * its password under `account` in localStorage, `{"password": ...}` (or `{}` for a record without one)
 * sealed with AES-GCM under a key kept in IndexedDB (app/platform/secureStore.ts), and the image
 * base under `ImgUrl`. Runs on a plain page of the same origin, before the app is opened.
 */
export async function storeAccount(
  page: Page,
  account: Record<string, unknown>,
  imgUrl: string,
): Promise<void> {
  await page.goto('/tos');
  await page.evaluate(
    async ({ record, imgUrl }) => {
      const { password, ...rest } = record;
      localStorage.setItem('account', JSON.stringify(rest));
      localStorage.setItem('ImgUrl', JSON.stringify(imgUrl));
      const idb = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('mivo-vault', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keys');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const run = <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          const request = act(idb.transaction('keys', mode).objectStore('keys'));
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      let key = await run<CryptoKey | undefined>('readonly', (s) => s.get('vault-key'));
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await run('readwrite', (s) => s.put(key, 'vault-key'));
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(JSON.stringify('password' in record ? { password: password ?? null } : {})),
      );
      const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      localStorage.setItem('mivo-sealed:account', `${b64(iv)}.${b64(new Uint8Array(sealed))}`);
    },
    { record: account, imgUrl },
  );
}
