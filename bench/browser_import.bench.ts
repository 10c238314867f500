// Restoring the export of a busy phone book (10,000 contacts, 100,000 calls) in the browser
// build, on an empty profile: the app's own import (its one transaction, then the lists
// loaded again), beside plain inserts of the same rows, one statement a row, in one
// transaction on another copy of that profile. Then the same book as the file a user
// imports from the data settings, encrypted with its code beside plain, each from the file
// chosen to "Data imported.". BENCH_DIST reuses a build already made.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { RecoveryCrypto } from '../src/crypto/recovery_crypto';
import { serveDir } from '../e2e/harness';
import { bookExport, keptProfile, onProfileCopy } from './browser_book';
import { withBuiltApp } from './built_app';
import { report, type Figure } from './report';

/** `work` on the app started on a copy of the empty profile, the copy removed afterwards. */
function onEmptyProfile<T>(kept: string, port: number, work: (page: Page) => Promise<T>): Promise<T> {
  return onProfileCopy(kept, port, async (page) => {
    await page.waitForFunction(() => (window as any).dunmerelDev !== undefined, null, { timeout: 60_000 });
    return work(page);
  });
}

const CODE = 'HJKM-NPQR-STVW-XYZ2-3456-789A';

/** The book as the bundle an export holds, without recordings. */
function bookBundle(text: string): string {
  const map = JSON.parse(text) as Record<string, unknown>;
  const tables: Record<string, unknown> = {};
  for (const t of ['tag_defs', 'contacts', 'contact_numbers', 'calls']) tables[t] = map[t];
  return JSON.stringify({ app: 'Dunmerel', version: 2, schema_version: 14, prefs: {}, tables, audio: {} });
}

/**
 * Ms from the file chosen in the data settings to "Data imported.", the questions answered
 * as they come (the code typed when the file asks for it).
 */
async function importThroughScreen(page: Page, file: string, code: string | null): Promise<number> {
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="data"]').click();
  const privacy = page.locator('.settings-category-page').getByTestId('data-privacy-section');
  await privacy.waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    const w = window as any;
    w.importTimes = {};
    new MutationObserver(() => {
      if (w.importTimes.done === undefined && document.body.textContent?.includes('Data imported.'))
        w.importTimes.done = performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const chooser = page.waitForEvent('filechooser');
  await privacy.getByText('Import data').click();
  const picker = await chooser;
  await page.evaluate(() => ((window as any).importTimes.chosen = performance.now()));
  await picker.setFiles(file);
  await page.getByRole('button', { name: 'Import', exact: true }).click({ timeout: 120_000 });
  if (code !== null) {
    await page.getByTestId('backup-prompt-input').fill(code);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await page.getByText('Data imported.').waitFor({ timeout: 300_000 });
  const t = await page.evaluate(() => (window as any).importTimes as { chosen: number; done: number });
  return t.done - t.chosen;
}

export default async function run(): Promise<Figure[]> {
  return withBuiltApp(async (dist) => {
    const { server, url } = await serveDir(dist);
    try {
      const port = Number(new URL(url).port);
      const text = await bookExport();
      const kept = await keptProfile('empty', port);
      const restore = await onEmptyProfile(kept, port, async (page) =>
        page.evaluate(async (text) => {
          const { repo } = (window as any).dunmerelDev;
          const map = JSON.parse(text);
          const t0 = performance.now();
          await repo.importAllData(map);
          return { ms: performance.now() - t0, contacts: repo.contacts.length as number };
        }, text),
      );
      if (restore.contacts < 10_000) throw new Error(`${restore.contacts} contacts after the restore`);
      const plain = await onEmptyProfile(kept, port, async (page) =>
        page.evaluate(async (text) => {
          const { repo } = (window as any).dunmerelDev;
          const map = JSON.parse(text);
          const tables = Object.keys(map).filter((k) => Array.isArray(map[k]));
          const db = await repo.deps.database();
          const t0 = performance.now();
          let rows = 0;
          await db.transaction(async (tx: any) => {
            for (const table of tables) {
              for (const row of map[table]) {
                const names = Object.keys(row);
                await tx.execute(
                  `INSERT OR REPLACE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
                  names.map((n) => row[n]),
                );
                rows++;
              }
            }
          });
          return { ms: performance.now() - t0, rows };
        }, text),
      );
      const dir = mkdtempSync(path.join(tmpdir(), 'bench-import-'));
      let plainFile = 0;
      let sealedFile = 0;
      try {
        const json = bookBundle(text);
        const plainPath = path.join(dir, 'plain.dunmerel');
        const sealedPath = path.join(dir, 'sealed.dunmerel');
        writeFileSync(plainPath, json);
        writeFileSync(sealedPath, await RecoveryCrypto.encrypt(json, CODE));
        plainFile = await onEmptyProfile(kept, port, (page) => importThroughScreen(page, plainPath, null));
        sealedFile = await onEmptyProfile(kept, port, (page) => importThroughScreen(page, sealedPath, CODE));
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
      return [
        report({
          name: 'browser restore, 10,000 contacts and 100,000 calls',
          value: restore.ms,
          unit: 'ms',
          max: 10_000,
          detail: `${plain.rows} rows`,
        }),
        report({
          name: 'browser restore against plain inserts of its rows',
          value: restore.ms / plain.ms,
          unit: 'x',
          max: 2,
          detail: `plain inserts ${plain.ms.toFixed(0)} ms`,
        }),
        report({
          name: 'browser import, encrypted against plain file',
          value: sealedFile / plainFile,
          unit: 'x',
          max: 1.5,
          detail: `encrypted ${sealedFile.toFixed(0)} ms, plain file ${plainFile.toFixed(0)} ms`,
        }),
      ];
    } finally {
      server.close();
    }
  });
}
