/*
 * Sends integers beyond a double's exact range through the page's database driver and checks that
 * no digit is lost. Values travel between test and page as decimal text and become BigInt only
 * just before they are bound. The first half uses a temporary table on one connection; the second
 * writes a real contact row, reloads the page and reads it back.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';

// Clock values lie above 2^53, where a double can no longer tell neighbours apart.
const BIG = '123456789012345678';

async function started(page: Page): Promise<void> {
  await page
    .locator('[data-testid="onboarding-screen"], [data-testid="nav-shell"]')
    .first()
    .waitFor({ timeout: 20000 });
}

test('the browser database driver keeps 64-bit values exact, also across a reload', async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/?sim=1`);
  await started(page);

  // Both signs, the first integer a double cannot hold (2^53 + 1), and the two ends of the signed
  // 64-bit range.
  const values = [BIG, '-' + BIG, String(2n ** 53n + 1n), String(2n ** 63n - 1n), String(-(2n ** 63n))];
  const read = await page.evaluate(async (texts) => {
    const db = await (window as any).dunmerelDev.repo.deps.database();
    await db.execute('CREATE TEMP TABLE t64 (id INTEGER PRIMARY KEY, v INTEGER)');
    const out: { v: string; type: string; hits: number }[] = [];
    for (const text of texts) {
      const v = BigInt(text);
      const { lastInsertRowId } = await db.execute('INSERT INTO t64 (v) VALUES (?)', [v]);
      // The cast makes SQLite write out the digits itself, so the check does not depend on how the
      // driver returns large integers; typeof shows that the value was stored as an integer, not
      // as a real or text.
      const [row] = await db.query('SELECT CAST(v AS TEXT) AS v, typeof(v) AS type FROM t64 WHERE id = ?', [
        lastInsertRowId,
      ]);
      const [hit] = await db.query('SELECT count(*) AS n FROM t64 WHERE v = ?', [v]);
      out.push({ v: row.v, type: row.type, hits: Number(hit.n) });
    }
    // Neighbours that share one double stay apart.
    const [near] = await db.query('SELECT count(*) AS n FROM t64 WHERE v = ?', [BigInt(texts[0]) + 1n]);
    // The bound is ...677. As doubles, ...677, ...678 and ...679 all round to ...680, so a driver
    // going through doubles would miscount here and in the query before.
    const [above] = await db.query('SELECT count(*) AS n FROM t64 WHERE v > ?', [BigInt(texts[0]) - 1n]);
    return { out, near: Number(near.n), above: Number(above.n) };
  }, values);
  expect(JSON.stringify(read.out)).toBe(JSON.stringify(values.map((v) => ({ v, type: 'integer', hits: 1 }))));
  expect(read.near).toBe(0);
  expect(read.above).toBe(2); // the value itself and 2^63 - 1

  // A clock column written, then read after the database was reopened from IndexedDB.
  await page.evaluate(async (big) => {
    const { repo } = (window as any).dunmerelDev;
    const db = await repo.deps.database();
    await db.execute(
      "INSERT INTO contacts (id, name, number, number_normalized, uuid, updated_at) VALUES ('c64', 'Clock', '', '', ?, ?)",
      [crypto.randomUUID(), BigInt(big)],
    );
  }, BIG);
  await page.reload();
  await started(page);
  const stored = await page.evaluate(async () => {
    const db = await (window as any).dunmerelDev.repo.deps.database();
    const [row] = await db.query("SELECT CAST(updated_at AS TEXT) AS u FROM contacts WHERE id = 'c64'");
    return row.u as string;
  });
  expect(stored).toBe(BIG);
});
