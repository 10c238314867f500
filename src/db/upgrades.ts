// The repair pass run on every open: it adds whatever tables and columns are still missing,
// so later additions need no version number. A new table or column goes into its builder
// (./schema, and the map of ./schema_create), the creation steps with the fresh schema made
// again (./new_file_schema), and this pass; no new upgrade step, frozen copy, SCHEMA_VERSION
// or backup bundle version (a higher bundle version makes older builds refuse every new
// backup). The steps from older versions are in ./upgrade_steps; version 32's came before
// this rule.
import type { SqlExecutor } from './driver';
import {
  _createAddressesTable,
  _createBlockedNumbersTable,
  _createCallSimsTable,
  _createCompaniesTable,
  _createCompanyNotesTable,
  _createCustomFieldsTable,
  _createDatesTable,
  _createEmailsTable,
  _createLinksTable,
  _createPeopleTable,
  _createPhotoAbsencesTable,
  _createQueueDeliveriesTable,
  _createSignalTilesTable,
  _createSyncKeyWaitingTable,
  _createSyncParkedTable,
  _createTaskInboxTable,
} from './schema';
import { _addColumnIfMissing, _createIndex, _tableColumns, type SchemaEnv } from './schema_helpers';
import { _lowerBuiltinSeedStamps } from './sync_schema';

const PROFILE_COLUMNS = [
  'nickname',
  'phonetic_name',
  'origin',
  'language',
  'department',
  'assistant_name',
  'assistant_phone',
] as const;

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

/** The companies table when missing, then the columns of `_addV31Columns`. */
export async function _ensureV31Columns(db: SqlExecutor): Promise<void> {
  await _createCompaniesTable(db);
  await _addV31Columns(db);
}

/** Company source, pipeline and deal columns, and fact sources, each when missing. */
export async function _addV31Columns(db: SqlExecutor): Promise<void> {
  const companies = await _tableColumns(db, 'companies');
  await _addColumnIfMissing(db, 'companies', companies, 'fact_sources', 'TEXT');
  await _addColumnIfMissing(db, 'companies', companies, 'field_sources', 'TEXT');
  await _addColumnIfMissing(db, 'companies', companies, 'pipeline', 'TEXT');
  await _addColumnIfMissing(db, 'companies', companies, 'deal_value', 'INTEGER');
  const facts = await _tableColumns(db, 'facts');
  await _addColumnIfMissing(db, 'facts', facts, 'source', 'TEXT');
}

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

/**
 * Adds whatever tables and columns are still missing; runs after every open, outside
 * any transaction. Each step only adds, so an interrupted pass simply runs again.
 */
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
  // The caller cards count every number's calls in one pass over this index, in key order.
  const calls = await _tableColumns(db, 'calls');
  if (calls.has('deleted_at')) {
    await db.execute(
      'CREATE INDEX IF NOT EXISTS idx_calls_norm_live ON calls(number_normalized, created_at) WHERE deleted_at IS NULL',
    );
  }
  // The first screen finds the owner of a call through a contact's own number too.
  if (contacts.has('number_normalized'))
    await _createIndex(db, 'idx_contacts_norm', 'contacts', 'number_normalized');
  // The deletion (or merge) a restore from the trash undid: an edit made without seeing that merge never undoes it.
  await _addColumnIfMissing(db, 'contacts', contacts, 'undone_deleted_at', 'INTEGER');

  await _createCallSimsTable(db);
  await _createSignalTilesTable(db);

  const people = await _tableColumns(db, 'contact_people');
  if (people.size > 0) await _addColumnIfMissing(db, 'contact_people', people, 'linked_contact_uuid', 'TEXT');
  await _createFutureTable(db);
  await _createPhotoAbsencesTable(db);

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

  // Each change keeps the stamp of the row state it replaced, whether the server's time has
  // been read since it was stamped (see CLOCK_MARK), and the corrected wall time it was made
  // at, which a stamp held up by the clock's last value does not show.
  const log = await _tableColumns(db, 'change_log');
  if (log.size > 0) {
    await _addColumnIfMissing(db, 'change_log', log, 'replaced_hlc', 'INTEGER');
    await _addColumnIfMissing(db, 'change_log', log, 'clock_mark', 'INTEGER');
    await _addColumnIfMissing(db, 'change_log', log, 'restamped_from', 'INTEGER');
    await _addColumnIfMissing(db, 'change_log', log, 'wall_ms', 'INTEGER');
    await db.execute(
      'CREATE INDEX IF NOT EXISTS idx_changelog_unread ON change_log(seq) WHERE clock_mark = 1',
    );
  }
  await _lowerBuiltinSeedStamps(db);
}

/** `change_log.clock_mark`: stamped since the server's time was last read, read since, stamped anew in a later row. */
export const CLOCK_MARK = { unread: 1, read: 0, superseded: 2 } as const;
