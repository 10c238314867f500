// Where the browser build keeps its secrets and preferences, and how it recovers what a crash
// took from localStorage (the crash test kills the browser for real; this one plays the
// states such a kill leaves).
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { secureEntry } from './secure_entries';

async function started(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="nav-shell"]') !== null &&
      (window as any).dunmerelDev?.repo !== undefined,
    undefined,
    { timeout: 30_000 },
  );
}

/** A preference through the app's own store. */
function pref(page: Page, key: string, value?: number): Promise<string> {
  return page.evaluate(
    async ({ key, value }) => {
      const prefs = await (window as any).dunmerelDev.repo.deps.prefs();
      if (value !== undefined) await prefs.setInt(key, value);
      return String(await prefs.getInt(key));
    },
    { key, value },
  );
}

test('secure entries an older build kept in localStorage move to the IndexedDB store', async ({
  page,
  baseUrl,
}) => {
  const legacyKey = 'bGVnYWN5LWtleS1vZi1hbi1vbGRlci1idWlsZC0xMjM0NQ==';
  await page.goto(`${baseUrl}/manifest.json`);
  await page.evaluate((k) => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    localStorage.setItem('secure.dunmerel_db_key', k);
  }, legacyKey);
  await page.goto(`${baseUrl}/?sim=1`);
  await started(page);
  expect(await secureEntry(page, 'dunmerel_db_key')).toBe(legacyKey);
  expect(await page.evaluate(() => localStorage.getItem('secure.dunmerel_db_key'))).toBe(null);
  // The device id lives there too, and nothing secret is left in localStorage.
  expect((await secureEntry(page, 'dunmerel_device_id')) !== null).toBe(true);
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('secure.')));
  expect(JSON.stringify(left)).toBe('[]');
});

test('a preference write that localStorage lost in a crash is put back at the next start', async ({
  page,
  baseUrl,
}) => {
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${baseUrl}/?sim=1`);
  await started(page);
  await pref(page, 'sync_cursor', 41);
  await pref(page, 'sync_cursor', 42);
  // What a kill before localStorage reached the disk leaves: the older value, and the number
  // of a write before the lost one.
  const seq = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('dunmerel-prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('writes').objectStore('writes').get('sync_cursor');
          req.onsuccess = () => {
            open.result.close();
            resolve((req.result as { seq: number }).seq);
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
  // Done before the next start's scripts, so no write of the running app comes in between.
  await page.addInitScript((seq) => {
    if (sessionStorage.getItem('e2e.loseWrite') !== '1') return;
    sessionStorage.removeItem('e2e.loseWrite');
    localStorage.setItem('prefs.sync_cursor', 'i:41');
    localStorage.setItem('dunmerel.prefsWrite', String(seq - 1));
    // A value set in localStorage by other means, after the last write, stays as it is.
    localStorage.setItem('prefs.cloud_cursors', 's:{"a":1}');
  }, seq);
  await page.evaluate(() => sessionStorage.setItem('e2e.loseWrite', '1'));
  await page.reload();
  await started(page);
  expect(await pref(page, 'sync_cursor')).toBe('42');
  expect(await page.evaluate(() => localStorage.getItem('prefs.cloud_cursors'))).toBe('s:{"a":1}');
});
