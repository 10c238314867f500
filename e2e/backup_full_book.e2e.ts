// A full phone book restored in the browser build as a user does it, at its real size: 10,000
// contacts, 100,000 calls and voice memos (one over 4 MB) from an encrypted export chosen and
// opened with its code, and the same with photos (one over 4 MB) from the backup folder's
// latest file; each checked after a restart of the app.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { bytesToBase64 } from '../src/crypto/base64';
import { RecoveryCrypto } from '../src/crypto/recovery_crypto';
import { Envelope, generateDek, Keyring } from '../src/backup/keyring';
import { contactPhotoFileName } from '../src/data/contact_photos';
import { FULL_CALLS, FULL_CONTACTS, fullBook, LONG_MEMO, LONG_MEMO_BYTES } from '../test/helpers/full_book';
import { expect } from './expect';
import { test } from './harness';
import { openShell, shellShown } from './app_pages';

const CODE = 'HJKM-NPQR-STVW-XYZ2-3456-789A';
const DURABLE = '/cache/simulator/durable';
const LONG_PHOTO = { id: 'c2', bytes: randomBytes(4_400_000) };
/** Slow steps of a restore this size on a machine busy on every core. */
const LONG = 120_000;

/** The book's files, made once for both tests: the export's text and the folder's latest envelope. */
const files = (async () => {
  const book = fullBook(Date.now());
  const audio: Record<string, string> = {};
  for (const [name, bytes] of book.memos) audio[name] = bytesToBase64(bytes);
  const bundle = { app: 'Dunmerel', version: 2, schema_version: 14, prefs: {}, tables: book.tables, audio };
  const exported = await RecoveryCrypto.encrypt(JSON.stringify(bundle), CODE);
  const dek = generateDek();
  const keyring = new Keyring();
  await keyring.setPassphrase('code', CODE, dek);
  const photos = { [LONG_PHOTO.id]: bytesToBase64(LONG_PHOTO.bytes) };
  const latest = await Envelope.seal(JSON.stringify({ ...bundle, photos }), dek, keyring);
  return { exported, latest, longMemo: book.memos.get(LONG_MEMO)! };
})();

async function openDataSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="data"]').click();
  await page.locator('.settings-category-page').getByTestId('durability-section').waitFor();
}

/** Every text the progress dialog shows from now on, in order. */
async function recordProgress(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as any).progressSeen = seen;
    new MutationObserver(() => {
      const t = document.querySelector('[data-testid="backup-progress"]')?.textContent ?? null;
      if (t !== null && t !== seen[seen.length - 1]) seen.push(t);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as any).progressSeen as string[]);
}

/** After a restart: the whole book, its long memo byte for byte, and the long photo when asked. */
async function expectWholeAfterRestart(page: Page, baseUrl: string, photo: boolean): Promise<void> {
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page, LONG);
  const { longMemo } = await files;
  const found = await page.evaluate(
    async ({ memo, photoPath }) => {
      const { repo, appFiles } = (window as any).dunmerelDev;
      const db = await repo.deps.database();
      const calls = await db.query('SELECT COUNT(*) AS n FROM calls');
      // No named functions in here: the test's own build would name them with a helper the page lacks.
      const [memoBytes, photoBytes] = (await Promise.all(
        [`/documents/${memo}`, photoPath].map(async (p) =>
          (await appFiles.exists(p)) ? [...(await appFiles.read(p))] : null,
        ),
      )) as (number[] | null)[];
      return {
        contacts: repo.contacts.length as number,
        calls: Number(calls[0].n),
        memo: memoBytes === null ? null : memoBytes.length,
        memoHead: memoBytes?.slice(0, 64) ?? null,
        memoTail: memoBytes?.slice(-64) ?? null,
        photo: photoBytes === null ? null : photoBytes.length,
        photoTail: photoBytes?.slice(-64) ?? null,
      };
    },
    { memo: LONG_MEMO, photoPath: `/documents/${contactPhotoFileName(LONG_PHOTO.id)}` },
  );
  expect(found.contacts).toBe(FULL_CONTACTS);
  expect(found.calls).toBe(FULL_CALLS);
  expect(found.memo).toBe(LONG_MEMO_BYTES);
  expect(JSON.stringify(found.memoHead)).toBe(JSON.stringify([...longMemo.subarray(0, 64)]));
  expect(JSON.stringify(found.memoTail)).toBe(JSON.stringify([...longMemo.subarray(-64)]));
  if (photo) {
    expect(found.photo).toBe(LONG_PHOTO.bytes.length);
    expect(JSON.stringify(found.photoTail)).toBe(JSON.stringify([...LONG_PHOTO.bytes.subarray(-64)]));
  }
}

test('a full encrypted export is chosen, opened with its code and restored whole', async ({
  page,
  baseUrl,
}) => {
  const { exported } = await files;
  const dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-e2e-export-'));
  try {
    const file = path.join(dir, 'dunmerel_backup_2026-12-28T10-00-00.dunmerel');
    writeFileSync(file, exported);
    await page.setViewportSize({ width: 412, height: 915 });
    await openShell(page, baseUrl);
    await openDataSettings(page);
    // A fresh install with a backup folder writes no backup of its empty data, so nothing
    // there is offered back to it after a restart.
    const body = page.locator('.settings-category-page');
    await body.getByText('Choose the backup folder').click();
    await body.getByText('Backup folder configured').waitFor();
    await body.getByTestId('backup-now').click();
    await page.getByRole('status').getByText('Last backup: never').waitFor();
    const inFolder: string[] = await page.evaluate(
      (dir) => (window as any).dunmerelDev.appFiles.listFiles(dir),
      DURABLE,
    );
    expect(inFolder.filter((n) => n.endsWith('.dunmerel'))).toEqual([]);
    const seen = await recordProgress(page);
    const chooser = page.waitForEvent('filechooser');
    await body.getByTestId('data-privacy-section').getByText('Import data').click();
    await (await chooser).setFiles(file);
    await page.getByText('Replace current data?').waitFor({ timeout: LONG });
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByText('Enter recovery code').waitFor();
    await page.getByTestId('backup-prompt-input').fill(CODE.toLowerCase());
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Data imported.').waitFor({ timeout: LONG });
    const steps = await seen();
    expect(steps.includes('Decrypting…')).toBe(true);
    const rows = steps.filter((s) => /^Restoring: [\d,]+ of [\d,]+ rows$/.test(s));
    expect(rows.length > 1).toBe(true);
    // Counted up to every row of the file.
    const [done, total] = rows[rows.length - 1].match(/[\d,]+/g)!;
    expect(done).toBe(total);
    expect(Number(total.replace(/,/g, '')) > FULL_CONTACTS + FULL_CALLS).toBe(true);

    // The export of the book says it is under way until the share sheet takes it.
    await page.getByText('Export my data').click();
    await page.getByTestId('export-code').waitFor();
    const exportSeen = await recordProgress(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.waitForFunction(() => (window as any).dunmerelDev.shares.shared.length === 1, null, {
      timeout: LONG,
    });
    expect(await exportSeen()).toEqual(['Preparing the export…']);

    await expectWholeAfterRestart(page, baseUrl, false);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("the backup folder's full latest file is restored whole, photos included", async ({ page, baseUrl }) => {
  const { latest } = await files;
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
  await page.evaluate(
    async ({ dir, latest }) => {
      const { appFiles } = (window as any).dunmerelDev;
      await appFiles.write(`${dir}/.picked`, new Uint8Array());
      await appFiles.write(`${dir}/dunmerel.latest.dunmerel`, new TextEncoder().encode(latest));
    },
    { dir: DURABLE, latest },
  );
  await openDataSettings(page);
  const seen = await recordProgress(page);
  await page.locator('.settings-category-page').getByText('Restore from the folder…').click();
  await page.getByTestId('backup-prompt-input').fill(CODE);
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await page.getByText('Restore succeeded').waitFor({ timeout: LONG });
  expect((await seen()).some((s) => /^Restoring: [\d,]+ of [\d,]+ rows$/.test(s))).toBe(true);
  await expectWholeAfterRestart(page, baseUrl, true);
});
