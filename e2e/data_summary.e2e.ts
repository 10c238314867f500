/*
 * Checks that a contact inserted through the repository's write path survives a page reload, and
 * that the stored database does not begin like plain SQLite. The contact is looked for on the home
 * tab before and after the reload. The test then reads IndexedDB directly, going round the
 * repository, to see the bytes as they are stored.
 */
import { expect } from './expect';
import { test } from './harness';

test('the encrypted database keeps what the repository wrote across a reload', async ({ page, baseUrl }) => {
  // Past the onboarding, so that the home tab shows the summary.
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('summary').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('count-contacts').textContent()).toBe('0');

  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const uuid = crypto.randomUUID();
    await repo._mutate('addSample', async (tx: any, hlc: bigint) => {
      await tx.execute(
        "INSERT INTO contacts (id, name, number, number_normalized, uuid, updated_at) VALUES ('c1', 'Alice Martin', '0612345678', '612345678', ?, ?)",
        [uuid, hlc],
      );
      await repo._log(tx, 'contacts', uuid, 'upsert', hlc);
    });
    // The row went in as raw SQL, so the page is expected to show it only once the repository has
    // reread its tables.
    await repo.reload();
  });
  await page.getByText('Alice Martin').waitFor();
  expect(await page.getByTestId('count-contacts').textContent()).toBe('1');

  await page.reload();
  await page.getByTestId('summary').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('count-contacts').textContent()).toBe('1');
  await page.getByText('Alice Martin').waitFor();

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
            // Fifteen bytes are as many as the text 'SQLite format 3' has characters, so the two
            // compare exactly.
            resolve(block ? String.fromCharCode(...block.data.subarray(0, 15)) : 'missing');
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
  // Ruled out first, because 'missing' also differs from the SQLite header and would let the next
  // check pass without any block read.
  expect(firstBlock === 'missing').toBe(false);
  expect(firstBlock === 'SQLite format 3').toBe(false);
});
