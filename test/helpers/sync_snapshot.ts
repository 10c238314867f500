// What must be alike on every device once they have synced: each synchronised row by uuid,
// stamps exact, without the integer ids that are local to a device.
import type { Row, SqlExecutor } from '../../src/db/driver';
import { SYNCED_TABLES } from '../../src/data/stores/sync_tables';

/**
 * The rows of every synchronised table. With `seededBefore`, the stamp of a row older than
 * that time (a built-in tag as each database seeded it, by its own clock) is left out.
 */
export async function syncedRows(db: SqlExecutor, seededBefore?: number): Promise<Record<string, Row[]>> {
  const out: Record<string, Row[]> = {};
  for (const table of SYNCED_TABLES) {
    const cols = (await db.query(`PRAGMA table_info(${table})`))
      .map((r) => String(r.name))
      .filter((c) => c !== 'id' || table === 'contacts');
    const select = cols.map((c) => (c.endsWith('_at') ? `CAST(${c} AS TEXT) AS ${c}` : c)).join(', ');
    const rows = await db.query(`SELECT ${select} FROM ${table} ORDER BY uuid`);
    out[table] =
      seededBefore === undefined
        ? rows
        : rows.map((r) =>
            Number(BigInt(String(r.updated_at ?? 0)) >> 16n) < seededBefore
              ? { ...r, updated_at: 'seeded' }
              : r,
          );
  }
  return out;
}
