// The sync columns of the core tables, the change log, UUIDs and clock values for rows from
// before sync, and bare audio file names: run on a new installation and by the upgrades.
import { BACKFILL_TABLE_KEYS, CORE_SYNC_TABLE_NAMES } from './app_tables';
import { BUILTIN_SEED_STAMP, builtinSeeds, builtinTagUuid } from './builtin_tags';
import type { SqlExecutor, SqlValue } from './driver';
import {
  _addColumnIfMissing,
  _clockOfMs,
  _createIndex,
  _ident,
  _tableColumns,
  type SchemaEnv,
} from './schema_helpers';

/** The tables whose sync columns date from the change-log upgrade. */
export const CORE_SYNC_TABLES = CORE_SYNC_TABLE_NAMES;

async function _createChangeLogTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS change_log (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    entity TEXT NOT NULL,
    row_uuid TEXT NOT NULL,
    op TEXT NOT NULL,
    hlc INTEGER NOT NULL,
    device_id TEXT NOT NULL,
    payload TEXT,
    synced INTEGER NOT NULL DEFAULT 0
  )`);
  await db.execute('CREATE INDEX IF NOT EXISTS idx_changelog_unsynced ON change_log(synced, seq)');
}

/** Sync columns of the core tables, the change log, UUIDs for old rows, bare audio names. */
export async function _ensureSyncSchema(db: SqlExecutor, env: SchemaEnv): Promise<void> {
  for (const table of CORE_SYNC_TABLES) {
    const columns = await _tableColumns(db, table);
    await _addColumnIfMissing(db, table, columns, 'uuid', 'TEXT');
    await _addColumnIfMissing(db, table, columns, 'updated_at', 'INTEGER');
    await _addColumnIfMissing(db, table, columns, 'deleted_at', 'INTEGER');
  }
  await _createChangeLogTable(db);
  await _backfillSyncColumns(db, env);
  for (const table of CORE_SYNC_TABLES) {
    await _createIndex(db, `idx_${table}_uuid`, table, 'uuid', true);
  }
  await _repairAudioPaths(db);
}

/**
 * The file name at the end of a stored path, whichever separator wrote it (older
 * builds and imports may hold Windows-style paths). A path with no name in it is kept.
 */
export function _bareFileName(path: string): string {
  const segments = path.split(/[\\/]/).filter((s) => s !== '');
  return segments.length > 0 ? segments[segments.length - 1] : path;
}

/** Notes keep only the bare file name of their recording. */
export async function _repairAudioPaths(db: SqlExecutor): Promise<void> {
  const rows = await db.query(
    'SELECT id, audio_path FROM notes WHERE audio_path IS NOT NULL AND (instr(audio_path, ?) > 0 OR instr(audio_path, ?) > 0)',
    ['/', '\\'],
  );
  for (const row of rows) {
    const path = String(row.audio_path);
    const bare = _bareFileName(path);
    if (bare === path) continue;
    await db.execute('UPDATE notes SET audio_path = ? WHERE id = ?', [bare, row.id as SqlValue]);
  }
}

const BACKFILL_TABLES = BACKFILL_TABLE_KEYS;

/**
 * Gives every row without a UUID one, with `updated_at` = its creation time as a clock
 * value (the start time when it has none). Runs inside the opener's transaction, where
 * SQLite refuses a nested BEGIN, so each table's updates go in a savepoint.
 */
export async function _backfillSyncColumns(db: SqlExecutor, env: SchemaEnv): Promise<void> {
  const startStamp = _clockOfMs(env.nowMs());
  for (const [table, key, time] of BACKFILL_TABLES) {
    // Only whole-number times are times; the value travels as text to stay exact.
    const timeSql = time
      ? `CASE WHEN typeof(${time}) IN ('integer', 'real') THEN CAST(CAST(${time} AS INTEGER) AS TEXT) END`
      : 'NULL';
    const rows = await db.query(
      `SELECT ${_ident(key)} AS row_key, ${timeSql} AS row_time FROM ${_ident(table)} WHERE uuid IS NULL`,
    );
    if (rows.length === 0) continue;
    await _inSavepoint(db, 'backfill_sync', async () => {
      for (const r of rows) {
        const stamp = r.row_time == null ? startStamp : _clockOfMs(BigInt(String(r.row_time)));
        // Built-in tags get the UUID derived from their key, the same on every device,
        // so that sync matches the rows each device seeded for itself.
        const uuid = (table === 'tag_defs' && builtinTagUuid(String(r.row_key))) || env.newUuid();
        await db.execute(`UPDATE ${_ident(table)} SET uuid = ?, updated_at = ? WHERE ${_ident(key)} = ?`, [
          uuid,
          stamp,
          r.row_key as SqlValue,
        ]);
      }
    });
  }
  await _lowerBuiltinSeedStamps(db);
}

/**
 * Gives the built-in tags as seeded, and never changed here, the seed stamp. Older builds
 * stamped them with the install time, which beat a rename made elsewhere before that.
 */
export async function _lowerBuiltinSeedStamps(db: SqlExecutor): Promise<void> {
  const tags = await _tableColumns(db, 'tag_defs');
  if (!tags.has('uuid') || !tags.has('updated_at') || !tags.has('deleted_at')) return;
  const rules = ['note_rule', 'note_rule_rank'].filter((c) => tags.has(c)).map((c) => ` AND ${c} IS NULL`);
  // A change logged here is an edit, whatever the row now holds.
  const logged = (await _tableColumns(db, 'change_log')).has('row_uuid')
    ? " AND NOT EXISTS (SELECT 1 FROM change_log WHERE entity = 'tag_defs' AND row_uuid = tag_defs.uuid)"
    : '';
  for (const seed of builtinSeeds()) {
    await db.execute(
      'UPDATE tag_defs SET updated_at = ? WHERE key = ? AND uuid = ? AND position = ? AND color = ? ' +
        `AND label IN (${seed.labels.map(() => '?').join(', ')}) AND deleted_at IS NULL AND updated_at > ?` +
        rules.join('') +
        logged,
      [
        BUILTIN_SEED_STAMP,
        seed.key,
        seed.uuid,
        seed.position,
        seed.color,
        ...seed.labels,
        BUILTIN_SEED_STAMP,
      ],
    );
  }
}

/** Runs `body` under a savepoint: released on success, rolled back to on failure. */
async function _inSavepoint(db: SqlExecutor, name: string, body: () => Promise<void>): Promise<void> {
  const sp = _ident(name);
  await db.execute(`SAVEPOINT ${sp}`);
  try {
    await body();
  } catch (e) {
    try {
      await db.execute(`ROLLBACK TO ${sp}`);
      await db.execute(`RELEASE ${sp}`);
    } catch {
      // SQLite may already have rolled the whole transaction back
    }
    throw e;
  }
  await db.execute(`RELEASE ${sp}`);
}
