// The stamp each local write replaced, kept with its change-log row: a change stamped anew
// later (its device's date was wrong) must still land above the row state it replaced, or
// the other devices would keep that state. Temporary triggers (on the connection only,
// never in the file) note, for each row whose stamp moves, its stamp before and after.
import type { Database } from '../db/driver';
import { SYNCED_TABLES } from './stores/sync_tables';

const ready = new WeakSet<Database>();

/** The replaced stamp of the row of table ?, uuid ? whose stamp became ?; for an INSERT's values. */
export const REPLACED_STAMP = '(SELECT old FROM temp.replaced_stamps WHERE tbl = ? AND uuid = ? AND new = ?)';

/** Makes sure the connection notes replaced stamps; once per connection. */
export async function noteReplacedStamps(db: Database): Promise<void> {
  if (ready.has(db)) return;
  await db.execute(
    'CREATE TEMP TABLE IF NOT EXISTS replaced_stamps (tbl TEXT NOT NULL, uuid TEXT NOT NULL, new INTEGER NOT NULL, old INTEGER, PRIMARY KEY (tbl, uuid, new))',
  );
  const tables = new Set(
    (await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name)),
  );
  for (const table of SYNCED_TABLES) {
    if (!tables.has(table)) continue;
    await db.execute(
      `CREATE TEMP TRIGGER IF NOT EXISTS replaced_stamp_${table} AFTER UPDATE OF updated_at ON main.${table} ` +
        'WHEN OLD.updated_at IS NOT NEW.updated_at AND NEW.uuid IS NOT NULL BEGIN ' +
        `INSERT OR REPLACE INTO replaced_stamps (tbl, uuid, new, old) VALUES ('${table}', NEW.uuid, NEW.updated_at, OLD.updated_at); END`,
    );
  }
  ready.add(db);
}

/** Forgets what was noted; the change-log rows written since have read it. */
export const CLEAR_REPLACED_STAMPS = 'DELETE FROM temp.replaced_stamps';
