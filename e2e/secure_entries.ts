// The browser's secure store as a test reads and changes it behind the app's back.
import type { Page } from 'playwright-core';
import { SECURE_DB_NAME, SECURE_STORE_NAME } from '../src/platform/secure_store';

/** One entry of the page's secure store (null when absent); `value` given writes it (null removes it). */
export function secureEntry(page: Page, key: string, value?: string | null): Promise<string | null> {
  return page.evaluate(
    ({ db, store, key, value }) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(db, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, value === undefined ? 'readonly' : 'readwrite');
          const s = tx.objectStore(store);
          const req = value === undefined ? s.get(key) : value === null ? s.delete(key) : s.put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve(value === undefined ? ((req.result as string | undefined) ?? null) : value);
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
    { db: SECURE_DB_NAME, store: SECURE_STORE_NAME, key, value },
  );
}
