// Restoring the export of a busy phone book (10,000 contacts, 100,000 calls) in the browser
// build, on an empty profile: the app's own import (its one transaction, then the lists
// loaded again), beside plain inserts of the same rows, one statement a row, in one
// transaction on another copy of that profile. BENCH_DIST reuses a build already made.
import type { Page } from 'playwright-core';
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
      ];
    } finally {
      server.close();
    }
  });
}
