// The steps from every earlier schema version, run once when the opener finds an older file;
// it fetches this module only then. Each step runs the frozen definitions of ./upgrade_tables,
// never the current table builders, so a change to those cannot reach an old step. The one
// exception to "only add" is the version 10 rebuild, which drops child rows whose contact is
// gone.
import { builtinTags } from './builtin_tags';
import type { SqlExecutor, SqlValue } from './driver';
import { normalizeNumber } from './number_key';
import {
  _addColumn,
  _addColumnIfMissing,
  _clockOfMs,
  _ident,
  _tableColumns,
  type SchemaEnv,
} from './schema_helpers';
import { _backfillSyncColumns, _repairAudioPaths } from './sync_schema';
import {
  CALLS_TABLE,
  factsTable,
  notesTable,
  numbersTable,
  SEED_TAG_DEF,
  TAG_DEFS_TABLE,
  tasksTable,
  V10_INDEXES,
  V13_CHANGE_LOG,
  V13_SYNC_TABLES,
  v13UuidIndex,
  V16_CONTACT_COLUMNS,
  V16_TABLES,
  V19_CONTACT_COLUMNS,
  V20_TABLES,
  V21_TABLES,
  V29_TABLES,
  V30_TABLES,
  V31_TABLES,
} from './upgrade_tables';
import { _addV31Columns, _createBlockedCallsTable, _migrateBlockedCallsToColumn } from './upgrades';

async function _run(db: SqlExecutor, statements: readonly string[]): Promise<void> {
  for (const sql of statements) await db.execute(sql);
}

/**
 * Applies the step of every version above `oldVersion`. Runs inside the opener's
 * exclusive transaction, so a failing step leaves the file as it was.
 */
export async function _onUpgrade(
  db: SqlExecutor,
  oldVersion: number,
  _newVersion: number,
  env: SchemaEnv,
): Promise<void> {
  const v = oldVersion;
  if (v < 2) {
    await _addColumn(db, 'contacts', 'number_normalized', "TEXT NOT NULL DEFAULT ''");
    const rows = await db.query('SELECT id, number FROM contacts');
    for (const r of rows) {
      await db.execute('UPDATE contacts SET number_normalized = ? WHERE id = ?', [
        normalizeNumber(String(r.number ?? '')),
        r.id as SqlValue,
      ]);
    }
  }
  if (v < 3) await db.execute(CALLS_TABLE);
  else if (v === 3) await _addColumn(db, 'calls', 'duration', 'INTEGER NOT NULL DEFAULT 0');
  if (v < 5) await _addColumn(db, 'notes', 'audio_path', 'TEXT');
  if (v < 6) await db.execute(factsTable('facts'));
  if (v < 7) await db.execute(tasksTable('tasks'));
  if (v < 8) {
    await db.execute(numbersTable('contact_numbers'));
    const rows = await db.query("SELECT id, number FROM contacts WHERE number != ''");
    for (const r of rows) {
      const number = String(r.number);
      await db.execute(
        "INSERT INTO contact_numbers (contact_id, number, number_normalized, label, position) VALUES (?, ?, ?, 'mobile', 0)",
        [r.id as SqlValue, number, normalizeNumber(number)],
      );
    }
  }
  if (v < 9) {
    await db.execute(TAG_DEFS_TABLE);
    for (const [position, tag] of builtinTags(env.deviceLanguageCode).entries()) {
      await db.execute(SEED_TAG_DEF, [tag.key, tag.label, tag.color, position]);
    }
  }
  if (v < 10) await _migrateV10(db);
  if (v < 11) await _addColumn(db, 'contacts', 'keep_in_touch_days', 'INTEGER');
  if (v < 12) await _addColumn(db, 'contacts', 'favorite_position', 'INTEGER');
  if (v < 13) await _syncSchemaV13(db, env);
  if (v < 14) await _addColumn(db, 'contacts', 'preferred_messaging_app', 'TEXT');
  if (v < 15) {
    await _addColumn(db, 'contacts', 'call_sim_key', 'TEXT');
    await _addColumn(db, 'contacts', 'sms_sim_key', 'TEXT');
  }
  if (v < 16) {
    for (const c of V16_CONTACT_COLUMNS) await _addColumn(db, 'contacts', c, 'TEXT');
    await _run(db, V16_TABLES);
  }
  if (v < 17) await _addColumn(db, 'contacts', 'post_call_note', 'INTEGER NOT NULL DEFAULT 0');
  if (v < 18) await _addColumn(db, 'contacts', 'address_form', 'TEXT');
  if (v < 19) {
    for (const c of V19_CONTACT_COLUMNS) await _addColumn(db, 'contacts', c, 'TEXT');
  }
  if (v < 20) {
    await _run(db, V20_TABLES);
    await _copyLegacyEmailAndAddress(db, env);
  }
  if (v < 21) await _run(db, V21_TABLES);
  if (v < 29) await _run(db, V29_TABLES);
  if (v < 30) await _run(db, V30_TABLES);
  if (v < 31) {
    await _run(db, V31_TABLES);
    // The companies table again, should a file of version 29 or 30 lack it.
    await _run(db, V29_TABLES);
    await _addV31Columns(db);
  }
  if (v < 32) {
    const notes = await _tableColumns(db, 'notes');
    if (notes.size > 0) {
      await _addColumnIfMissing(db, 'notes', notes, 'enhanced_transcript', 'TEXT');
      await _addColumnIfMissing(db, 'notes', notes, 'enhanced_status', 'TEXT');
    }
  }
  // The block steps come last: they were written after the later versions above.
  if (v < 22) await _createBlockedCallsTable(db);
  if (v < 23) await _migrateBlockedCallsToColumn(db);
  if (v < 24) {
    const tags = await _tableColumns(db, 'tag_defs');
    await _addColumnIfMissing(db, 'tag_defs', tags, 'note_rule', 'INTEGER');
    await _addColumnIfMissing(db, 'tag_defs', tags, 'note_rule_rank', 'INTEGER');
  }
}

/** One rebuilt child table: the new definition, the rows whose contact exists, then the swap. */
async function _rebuildChildTable(
  db: SqlExecutor,
  table: string,
  create: (name: string) => string,
  columns: readonly string[],
  insert: 'INSERT' | 'INSERT OR IGNORE',
  orderBy = '',
): Promise<void> {
  const fresh = `${table}_new`;
  const list = columns.map(_ident).join(', ');
  await db.execute(create(fresh));
  await db.execute(
    `${insert} INTO ${_ident(fresh)} (${list}) SELECT ${list} FROM ${_ident(table)} ` +
      `WHERE contact_id IN (SELECT id FROM contacts)${orderBy}`,
  );
  await db.execute(`DROP TABLE ${_ident(table)}`);
  await db.execute(`ALTER TABLE ${_ident(fresh)} RENAME TO ${_ident(table)}`);
}

/** Gives the four oldest child tables their foreign keys; orphans and duplicate numbers go. */
export async function _migrateV10(db: SqlExecutor): Promise<void> {
  // Of two numbers of one contact with the same key, the first in this order survives.
  await _rebuildChildTable(
    db,
    'contact_numbers',
    numbersTable,
    ['id', 'contact_id', 'number', 'number_normalized', 'label', 'position'],
    'INSERT OR IGNORE',
    ' ORDER BY contact_id, position, id',
  );
  await _rebuildChildTable(
    db,
    'notes',
    notesTable,
    ['id', 'contact_id', 'dir', 'duration', 'when_label', 'text', 'reminder', 'audio_path', 'created_at'],
    'INSERT',
  );
  await _rebuildChildTable(
    db,
    'facts',
    factsTable,
    ['id', 'contact_id', 'category', 'text', 'created_at'],
    'INSERT',
  );
  await _rebuildChildTable(
    db,
    'tasks',
    tasksTable,
    ['id', 'contact_id', 'text', 'due_at', 'done', 'created_at'],
    'INSERT',
  );
  await _run(db, V10_INDEXES);
}

/** Sync columns of the core tables, the change log, UUIDs for old rows, bare audio names. */
async function _syncSchemaV13(db: SqlExecutor, env: SchemaEnv): Promise<void> {
  for (const table of V13_SYNC_TABLES) {
    const columns = await _tableColumns(db, table);
    await _addColumnIfMissing(db, table, columns, 'uuid', 'TEXT');
    await _addColumnIfMissing(db, table, columns, 'updated_at', 'INTEGER');
    await _addColumnIfMissing(db, table, columns, 'deleted_at', 'INTEGER');
  }
  await _run(db, V13_CHANGE_LOG);
  await _backfillSyncColumns(db, env);
  await _run(db, V13_SYNC_TABLES.map(v13UuidIndex));
  await _repairAudioPaths(db);
}

/** Copies the legacy single e-mail and address into their own tables; no change-log rows. */
async function _copyLegacyEmailAndAddress(db: SqlExecutor, env: SchemaEnv): Promise<void> {
  const stamp = _clockOfMs(env.nowMs());
  const rows = await db.query('SELECT id, email, address FROM contacts');
  for (const r of rows) {
    const email = String(r.email ?? '').trim();
    const address = String(r.address ?? '').trim();
    if (email !== '') {
      await db.execute(
        "INSERT INTO contact_emails (contact_id, value, label, position, uuid, updated_at) VALUES (?, ?, 'perso', 0, ?, ?)",
        [r.id as SqlValue, email, env.newUuid(), stamp],
      );
    }
    if (address !== '') {
      await db.execute(
        "INSERT INTO contact_addresses (contact_id, street, label, position, uuid, updated_at) VALUES (?, ?, 'domicile', 0, ?, ?)",
        [r.id as SqlValue, address, env.newUuid(), stamp],
      );
    }
  }
}
