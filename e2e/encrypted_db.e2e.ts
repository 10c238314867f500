/*
 * Adds one contact inside a repository transaction, reloads the page and checks that its name
 * comes back from storage, then reads the raw blocks in IndexedDB to see that the file does not
 * start like a SQLite one. The steps build on each other: the list must start out empty, and the
 * block check needs the file that the insert left behind.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';

const started = shellShown;

/** The contacts the repository holds in memory, by name. */
function contactNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as any).dunmerelDev.repo.contacts as { name: string }[]).map((c) => c.name),
  );
}

test('the encrypted database keeps what the repository wrote across a reload', async ({ page, baseUrl }) => {
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${baseUrl}/?sim=1`);
  await started(page);
  expect(JSON.stringify(await contactNames(page))).toBe('[]');

  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const uuid = crypto.randomUUID();
    await repo._mutate('addSample', async (tx: any, hlc: bigint) => {
      // The row and its log entry carry the same uuid and the same hlc, so both describe one
      // change.
      await tx.execute(
        "INSERT INTO contacts (id, name, number, number_normalized, uuid, updated_at) VALUES ('c1', 'Alice Martin', '0612345678', '612345678', ?, ?)",
        [uuid, hlc],
      );
      await repo._log(tx, 'contacts', uuid, 'upsert', hlc);
    });
    // contactNames looks at the list in memory, not at the tables, so the list is read again
    // before the names are compared.
    await repo.reload();
  });
  expect(JSON.stringify(await contactNames(page))).toBe('["Alice Martin"]');

  await page.reload();
  await started(page);
  expect(JSON.stringify(await contactNames(page))).toBe('["Alice Martin"]');

  // The bytes at rest are not a plain SQLite file: the first block of the file is ciphertext.
  const firstBlock = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('dunmerel-idb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('blocks').objectStore('blocks').getAll();
          req.onsuccess = () => {
            const block = (req.result as { path: string; offset: number; data: Uint8Array }[]).find(
              (b) => b.path.endsWith('dunmerel.db') && b.offset === 0,
            );
            // A plain SQLite file begins with the 15 characters compared below. Turning each byte
            // into one character keeps ciphertext from causing a decoding error.
            resolve(block ? String.fromCharCode(...block.data.subarray(0, 15)) : 'missing');
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
  // Without this check, a block that was never found would pass the next line too.
  expect(firstBlock === 'missing').toBe(false);
  expect(firstBlock === 'SQLite format 3').toBe(false);
});
