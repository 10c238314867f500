// A database whose key is gone (the secure store's entries cleared, the encrypted file left):
// the failure screen says so and offers to start over; after its confirmation the file is set
// aside in the same storage, never deleted, and the app starts as a first start.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { bootFailureTexts } from '../src/l10n/boot_failure_texts';
import { clearSecureStore, storedFiles } from './secure_entries';

const en = bootFailureTexts.en;

const contactNames = (page: Page) =>
  page.evaluate(() => ((window as any).dunmerelDev.repo.contacts as { name: string }[]).map((c) => c.name));

test('a database whose key is gone offers to start over; the file is set aside, never deleted, and the app starts anew', async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('home').waitFor({ timeout: 20000 });
  // A user who went through the onboarding and has data and a synced feed.
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    await repo._mutate('addSample', async (tx: any, hlc: bigint) => {
      const uuid = crypto.randomUUID();
      await tx.execute(
        "INSERT INTO contacts (id, name, number, number_normalized, uuid, updated_at) VALUES ('c1', 'Alice Martin', '0612345678', '612345678', ?, ?)",
        [uuid, hlc],
      );
      await repo._log(tx, 'contacts', uuid, 'upsert', hlc);
    });
    await repo.reload();
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    localStorage.setItem('prefs.sync_cursor', 'i:420');
    localStorage.setItem('prefs.cloud_cursors', 's:{"other-device":7}');
  });
  const before = (await storedFiles(page)).find((f) => f.name === '/databases/dunmerel.db');
  expect(before !== undefined && before.size > 0).toBe(true);

  await clearSecureStore(page);
  await page.reload();
  const failure = page.getByTestId('boot-failure');
  await failure.waitFor({ timeout: 20000 });
  await failure.getByText(en.lockedOutBody).waitFor();
  expect(await page.getByTestId('boot-error').textContent()).toContain('DatabaseLockedOutError');

  // "Try again" fails the same way; the confirmation can be left without changing anything.
  await page.getByTestId('boot-retry').click();
  await failure.getByText(en.lockedOutBody).waitFor();
  await page.getByTestId('boot-start-over').click();
  const dialog = page.getByRole('alertdialog', { name: en.startOverTitle });
  await dialog.getByText(en.startOverBody).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/locked_out_confirm.png' });
  await page.getByTestId('start-over-cancel').click();
  expect(await dialog.count()).toBe(0);
  expect((await storedFiles(page)).some((f) => f.name === '/databases/dunmerel.db')).toBe(true);

  await page.getByTestId('boot-start-over').click();
  await page.getByTestId('start-over-confirm').click();
  // A first start: onboarding, over an empty database.
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
  expect(JSON.stringify(await contactNames(page))).toBe('[]');
  const prefs = await page.evaluate(() =>
    ['onboarding_complete', 'sync_cursor', 'cloud_cursors'].map((k) => localStorage.getItem(`prefs.${k}`)),
  );
  expect(JSON.stringify(prefs)).toBe('[null,null,null]');
  // The old file is kept whole beside the new one, under its own name.
  const files = await storedFiles(page);
  const aside = files.find((f) => /^\/databases\/dunmerel-unreadable-\d{8}-\d{6}\.db$/.test(f.name));
  expect(aside?.size).toBe(before!.size);
  expect(files.some((f) => f.name === '/databases/dunmerel.db')).toBe(true);

  // And the next start opens the new database, as any start does.
  await page.reload();
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('boot-failure').count()).toBe(0);
});
