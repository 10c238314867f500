// Upgrades from every earlier schema version, and the repair pass run on every open.
// Both only add; the one exception is the version 10 rebuild, which drops child rows
// whose contact is gone.
import type { SqlExecutor, SqlValue } from './driver';
import { normalizeNumber } from './number_key';
import {
  _createAddressesTable,
  _createBlockedNumbersTable,
  _createCallSimsTable,
  _createCallsTable,
  _createCompaniesTable,
  _createCompanyNotesTable,
  _createCustomFieldsTable,
  _createDatesTable,
  _createEmailsTable,
  _createFactsTable,
  _createIndexes,
  _createLinksTable,
  _createNotesTable,
  _createNumbersTable,
  _createPeopleTable,
  _createQueueDeliveriesTable,
  _createSignalTilesTable,
  _createSyncKeyWaitingTable,
  _createSyncParkedTable,
  _createTagDefsTable,
  _createTaskInboxTable,
  _createTasksTable,
  _seedTagDefs,
} from './schema';
import {
  _addColumn,
  _addColumnIfMissing,
  _clockOfMs,
  _ident,
  _tableColumns,
  type SchemaEnv,
} from './schema_helpers';
import { _ensureSyncSchema } from './sync_schema';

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

const PROFILE_COLUMNS = [
  'nickname',
  'phonetic_name',
  'origin',
  'language',
  'department',
  'assistant_name',
  'assistant_phone',
] as const;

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

/** Legacy side table of call block reasons, from before `calls.blocked`. */
export async function _createBlockedCallsTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS blocked_calls (
    call_uuid TEXT PRIMARY KEY,
    reason TEXT NOT NULL DEFAULT 'spam'
  )`);
}

/** Moves block reasons from the legacy side table into `calls.blocked`. */
export async function _migrateBlockedCallsToColumn(db: SqlExecutor): Promise<void> {
  const calls = await _tableColumns(db, 'calls');
  await _addColumnIfMissing(db, 'calls', calls, 'blocked', 'TEXT');
  const legacy = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'blocked_calls'",
  );
  if (legacy.length === 0) return;
  await db.execute(
    'UPDATE calls SET blocked = (SELECT reason FROM blocked_calls WHERE blocked_calls.call_uuid = calls.uuid) ' +
      'WHERE uuid IN (SELECT call_uuid FROM blocked_calls)',
  );
  await db.execute('DROP TABLE blocked_calls');
}

/** Company source, pipeline and deal columns, and fact sources. */
export async function _ensureV31Columns(db: SqlExecutor): Promise<void> {
  await _createCompaniesTable(db);
  const companies = await _tableColumns(db, 'companies');
  await _addColumnIfMissing(db, 'companies', companies, 'fact_sources', 'TEXT');
  await _addColumnIfMissing(db, 'companies', companies, 'field_sources', 'TEXT');
  await _addColumnIfMissing(db, 'companies', companies, 'pipeline', 'TEXT');
  await _addColumnIfMissing(db, 'companies', companies, 'deal_value', 'INTEGER');
  const facts = await _tableColumns(db, 'facts');
  await _addColumnIfMissing(db, 'facts', facts, 'source', 'TEXT');
}

/**
 * Adds whatever tables and columns are still missing; runs after every open, outside
 * any transaction. Each step only adds, so an interrupted pass simply runs again.
 */
/** Changes stamped more than a day ahead of this clock wait here until `wait_for` is near. */
export const FUTURE_TABLE = 'sync_future';

async function _createFutureTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS ${FUTURE_TABLE} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entity TEXT NOT NULL,
    row_uuid TEXT NOT NULL,
    op TEXT NOT NULL,
    hlc INTEGER NOT NULL,
    data TEXT,
    wait_for INTEGER NOT NULL,
    UNIQUE (entity, row_uuid, op, hlc)
  )`);
}

export async function _ensureRecentSchema(db: SqlExecutor, _env: SchemaEnv): Promise<void> {
  const contacts = await _tableColumns(db, 'contacts');
  for (const c of ['birthday', 'email', 'address', 'job_title', 'how_we_met', 'bio']) {
    await _addColumnIfMissing(db, 'contacts', contacts, c, 'TEXT');
  }
  await _addColumnIfMissing(db, 'contacts', contacts, 'post_call_note', 'INTEGER NOT NULL DEFAULT 0');
  await _addColumnIfMissing(db, 'contacts', contacts, 'address_form', 'TEXT');
  for (const c of PROFILE_COLUMNS) await _addColumnIfMissing(db, 'contacts', contacts, c, 'TEXT');

  await _createPeopleTable(db);
  await _createDatesTable(db);
  await _createEmailsTable(db);
  await _createAddressesTable(db);
  await _createLinksTable(db);
  await _createCustomFieldsTable(db);
  await _createBlockedNumbersTable(db);
  await _createCompaniesTable(db);
  await _createCompanyNotesTable(db);
  await _createTaskInboxTable(db);

  await _ensureV31Columns(db);
  await _migrateBlockedCallsToColumn(db);

  const tags = await _tableColumns(db, 'tag_defs');
  if (tags.size > 0) {
    await _addColumnIfMissing(db, 'tag_defs', tags, 'note_rule', 'INTEGER');
    await _addColumnIfMissing(db, 'tag_defs', tags, 'note_rule_rank', 'INTEGER');
  }

  await _addColumnIfMissing(db, 'contacts', contacts, 'pipeline', 'TEXT');
  await _addColumnIfMissing(db, 'contacts', contacts, 'archived', 'INTEGER NOT NULL DEFAULT 0');

  const notes = await _tableColumns(db, 'notes');
  if (notes.size > 0) {
    await _addColumnIfMissing(db, 'notes', notes, 'pinned', 'INTEGER NOT NULL DEFAULT 0');
    await _addColumnIfMissing(db, 'notes', notes, 'enhanced_transcript', 'TEXT');
    await _addColumnIfMissing(db, 'notes', notes, 'enhanced_status', 'TEXT');
  }

  await _addColumnIfMissing(db, 'contacts', contacts, 'deal_value', 'INTEGER');
  await _addColumnIfMissing(db, 'contacts', contacts, 'pipeline_since', 'INTEGER');
  // The uuid of the contact a merge put this one into, so other devices move its late rows too.
  await _addColumnIfMissing(db, 'contacts', contacts, 'merged_into', 'TEXT');

  await _createCallSimsTable(db);
  await _createSignalTilesTable(db);

  const people = await _tableColumns(db, 'contact_people');
  if (people.size > 0) await _addColumnIfMissing(db, 'contact_people', people, 'linked_contact_uuid', 'TEXT');
  await _createFutureTable(db);

  // Sync's waiting rows and the native queues' unacknowledged batches; older builds made
  // them when first used, the oldest parked table without its parking time.
  await _createSyncParkedTable(db);
  await _addColumnIfMissing(
    db,
    'sync_parked',
    await _tableColumns(db, 'sync_parked'),
    'parked_at',
    'INTEGER',
  );
  await _createSyncKeyWaitingTable(db);
  await _createQueueDeliveriesTable(db);
}
