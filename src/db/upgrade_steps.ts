// The steps from every earlier schema version, run once when the opener finds an older file;
// it fetches this module only then. The one exception to "only add" is the version 10
// rebuild, which drops child rows whose contact is gone.
import type { SqlExecutor, SqlValue } from './driver';
import { normalizeNumber } from './number_key';
import {
  _createAddressesTable,
  _createBlockedNumbersTable,
  _createCompaniesTable,
  _createCompanyNotesTable,
  _createCustomFieldsTable,
  _createDatesTable,
  _createEmailsTable,
  _createLinksTable,
  _createPeopleTable,
  _createTaskInboxTable,
} from './schema';
import {
  _createCallsTable,
  _createFactsTable,
  _createIndexes,
  _createNotesTable,
  _createNumbersTable,
  _createTagDefsTable,
  _createTasksTable,
  _seedTagDefs,
} from './schema_create';
import {
  _addColumn,
  _addColumnIfMissing,
  _clockOfMs,
  _ident,
  _tableColumns,
  type SchemaEnv,
} from './schema_helpers';
import { _ensureSyncSchema } from './sync_schema';
import {
  _createBlockedCallsTable,
  _ensureV31Columns,
  _migrateBlockedCallsToColumn,
  PROFILE_COLUMNS,
} from './upgrades';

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
  if (v < 3) await _createCallsTable(db);
  else if (v === 3) await _addColumn(db, 'calls', 'duration', 'INTEGER NOT NULL DEFAULT 0');
  if (v < 5) await _addColumn(db, 'notes', 'audio_path', 'TEXT');
  if (v < 6) await _createFactsTable(db);
  if (v < 7) await _createTasksTable(db);
  if (v < 8) {
    await _createNumbersTable(db);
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
    await _createTagDefsTable(db);
    await _seedTagDefs(db, env);
  }
  if (v < 10) await _migrateV10(db);
  if (v < 11) await _addColumn(db, 'contacts', 'keep_in_touch_days', 'INTEGER');
  if (v < 12) await _addColumn(db, 'contacts', 'favorite_position', 'INTEGER');
  if (v < 13) await _ensureSyncSchema(db, env);
  if (v < 14) await _addColumn(db, 'contacts', 'preferred_messaging_app', 'TEXT');
  if (v < 15) {
    await _addColumn(db, 'contacts', 'call_sim_key', 'TEXT');
    await _addColumn(db, 'contacts', 'sms_sim_key', 'TEXT');
  }
  if (v < 16) {
    for (const c of ['birthday', 'email', 'address', 'job_title', 'how_we_met', 'bio']) {
      await _addColumn(db, 'contacts', c, 'TEXT');
    }
    await _createPeopleTable(db);
    await _createDatesTable(db);
  }
  if (v < 17) await _addColumn(db, 'contacts', 'post_call_note', 'INTEGER NOT NULL DEFAULT 0');
  if (v < 18) await _addColumn(db, 'contacts', 'address_form', 'TEXT');
  if (v < 19) {
    for (const c of PROFILE_COLUMNS) await _addColumn(db, 'contacts', c, 'TEXT');
  }
  if (v < 20) {
    await _createEmailsTable(db);
    await _createAddressesTable(db);
    await _createLinksTable(db);
    await _createCustomFieldsTable(db);
    await _copyLegacyEmailAndAddress(db, env);
  }
  if (v < 21) await _createBlockedNumbersTable(db);
  if (v < 29) await _createCompaniesTable(db);
  if (v < 30) await _createCompanyNotesTable(db);
  if (v < 31) {
    await _createTaskInboxTable(db);
    await _ensureV31Columns(db);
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
  create: (db: SqlExecutor, name: string) => Promise<void>,
  columns: readonly string[],
  insert: 'INSERT' | 'INSERT OR IGNORE',
  orderBy = '',
): Promise<void> {
  const fresh = `${table}_new`;
  const list = columns.map(_ident).join(', ');
  await create(db, fresh);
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
    _createNumbersTable,
    ['id', 'contact_id', 'number', 'number_normalized', 'label', 'position'],
    'INSERT OR IGNORE',
    ' ORDER BY contact_id, position, id',
  );
  await _rebuildChildTable(
    db,
    'notes',
    _createNotesTable,
    ['id', 'contact_id', 'dir', 'duration', 'when_label', 'text', 'reminder', 'audio_path', 'created_at'],
    'INSERT',
  );
  await _rebuildChildTable(
    db,
    'facts',
    _createFactsTable,
    ['id', 'contact_id', 'category', 'text', 'created_at'],
    'INSERT',
  );
  await _rebuildChildTable(
    db,
    'tasks',
    _createTasksTable,
    ['id', 'contact_id', 'text', 'due_at', 'done', 'created_at'],
    'INSERT',
  );
  await _createIndexes(db);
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
