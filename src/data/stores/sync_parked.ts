// Changes from other devices that wait for their contact or their row. One that has
// waited 30 days is not coming any more: it is dropped, so the table cannot grow for ever.
import type { SqlExecutor } from '../../db/driver';
import { debugPrint } from '../../platform/debug_log';

export const PARKED_TABLE = 'sync_parked';
export const PARKED_MAX_AGE_MS = 30 * 86_400_000;

export async function parkedTableExists(db: SqlExecutor): Promise<boolean> {
  const rows = await db.query("SELECT 1 AS one FROM sqlite_master WHERE type = 'table' AND name = ?", [
    PARKED_TABLE,
  ]);
  return rows.length > 0;
}

/** Creates the table; one made before changes carried their parking time gets the column. */
export async function ensureParkedTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS ${PARKED_TABLE} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entity TEXT NOT NULL,
    row_uuid TEXT NOT NULL,
    op TEXT NOT NULL,
    hlc INTEGER NOT NULL,
    data TEXT,
    wait_contact TEXT,
    parked_at INTEGER
  )`);
  const columns = await db.query(`PRAGMA table_info(${PARKED_TABLE})`);
  if (!columns.some((c) => c.name === 'parked_at')) {
    await db.execute(`ALTER TABLE ${PARKED_TABLE} ADD COLUMN parked_at INTEGER`);
  }
}

/** Drops, with a log line each, the changes parked more than 30 days before `nowMs`. */
export async function dropStaleParked(db: SqlExecutor, nowMs: number): Promise<void> {
  if (!(await parkedTableExists(db))) return;
  await ensureParkedTable(db);
  // Changes parked before the time was kept start their 30 days now.
  await db.execute(`UPDATE ${PARKED_TABLE} SET parked_at = ? WHERE parked_at IS NULL`, [nowMs]);
  const bound = nowMs - PARKED_MAX_AGE_MS;
  const stale = await db.query(
    `SELECT id, entity, row_uuid, op FROM ${PARKED_TABLE} WHERE parked_at < ? ORDER BY id`,
    [bound],
  );
  if (stale.length === 0) return;
  for (const r of stale) {
    debugPrint(
      `Repository.applyRemoteBatch: dropped parked change ${String(r.entity)}/${String(r.row_uuid)} (${String(r.op)}), waiting for more than 30 days`,
    );
  }
  await db.execute(`DELETE FROM ${PARKED_TABLE} WHERE parked_at < ?`, [bound]);
}

/** Forgets every parked change (the data they waited for was replaced). */
export async function clearParked(db: SqlExecutor): Promise<void> {
  if (await parkedTableExists(db)) await db.execute(`DELETE FROM ${PARKED_TABLE}`);
}
