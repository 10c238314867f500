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

/** Names of the files of the browser's database file system, and the size of each. */
export function storedFiles(page: Page): Promise<{ name: string; size: number }[]> {
  return page.evaluate(
    () =>
      new Promise<{ name: string; size: number }[]>((resolve, reject) => {
        const open = indexedDB.open('dunmerel-idb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('metadata').objectStore('metadata').getAll();
          req.onsuccess = () => {
            resolve(
              (req.result as { name: string; fileSize: number }[]).map((m) => ({
                name: m.name,
                size: m.fileSize,
              })),
            );
            open.result.close();
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/** What a user clearing one site store does: the secure store's entries go, the database stays. */
export function clearSecureStore(page: Page): Promise<void> {
  return page.evaluate(
    ([dbName, storeName]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(storeName, 'readwrite');
          tx.objectStore(storeName).clear();
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [SECURE_DB_NAME, SECURE_STORE_NAME] as const,
  );
}
