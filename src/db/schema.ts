// Stored format of the database: the table builders the repair pass of every open uses (the
// oldest tables and a new installation's are in ./schema_create, the sync columns in
// ./sync_schema). Column names, types, defaults and constraints are a file format: older
// installations are brought to exactly this shape by ./upgrades.
import type { SqlExecutor } from './driver';
import { _createIndex, _ident } from './schema_helpers';

export const SCHEMA_VERSION = 32;

export const SYNC_COLUMNS = 'uuid TEXT, updated_at INTEGER, deleted_at INTEGER';
export const CONTACT_REF = 'contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE';

// ---- table builders -------------------------------------------------------------

/** A contact's child table that may be created on every open, with its two indexes. */
async function _createContactChildTable(
  db: SqlExecutor,
  table: string,
  columns: string,
  contactIndex: string,
): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS ${_ident(table)} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${CONTACT_REF},
    ${columns},
    position INTEGER NOT NULL DEFAULT 0,
    ${SYNC_COLUMNS}
  )`);
  await _createIndex(db, contactIndex, table, 'contact_id');
  await _createIndex(db, `idx_${table}_uuid`, table, 'uuid', true);
}

export async function _createPeopleTable(db: SqlExecutor): Promise<void> {
  // position sits before linked_contact_uuid here, so this table is built by hand.
  await db.execute(`CREATE TABLE IF NOT EXISTS contact_people (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${CONTACT_REF},
    relation TEXT NOT NULL DEFAULT 'other',
    name TEXT NOT NULL DEFAULT '',
    birthday TEXT,
    note TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0,
    linked_contact_uuid TEXT,
    ${SYNC_COLUMNS}
  )`);
  await _createIndex(db, 'idx_people_contact', 'contact_people', 'contact_id');
  await _createIndex(db, 'idx_contact_people_uuid', 'contact_people', 'uuid', true);
}

export async function _createDatesTable(db: SqlExecutor): Promise<void> {
  await _createContactChildTable(
    db,
    'important_dates',
    `label TEXT NOT NULL DEFAULT '',
    date TEXT,
    recurring INTEGER NOT NULL DEFAULT 1,
    note TEXT NOT NULL DEFAULT ''`,
    'idx_dates_contact',
  );
}

export async function _createEmailsTable(db: SqlExecutor): Promise<void> {
  await _createContactChildTable(
    db,
    'contact_emails',
    `value TEXT NOT NULL DEFAULT '',
    label TEXT NOT NULL DEFAULT 'perso'`,
    'idx_emails_contact',
  );
}

export async function _createAddressesTable(db: SqlExecutor): Promise<void> {
  await _createContactChildTable(
    db,
    'contact_addresses',
    `street TEXT NOT NULL DEFAULT '',
    postal_code TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    label TEXT NOT NULL DEFAULT 'domicile'`,
    'idx_addresses_contact',
  );
}

export async function _createLinksTable(db: SqlExecutor): Promise<void> {
  await _createContactChildTable(
    db,
    'contact_links',
    `kind TEXT NOT NULL DEFAULT 'website',
    value TEXT NOT NULL DEFAULT ''`,
    'idx_links_contact',
  );
}

export async function _createCustomFieldsTable(db: SqlExecutor): Promise<void> {
  await _createContactChildTable(
    db,
    'contact_custom_fields',
    `label TEXT NOT NULL DEFAULT '',
    value TEXT NOT NULL DEFAULT ''`,
    'idx_custom_contact',
  );
}

export async function _createBlockedNumbersTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS blocked_numbers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    number TEXT NOT NULL DEFAULT '',
    number_normalized TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    reason TEXT NOT NULL DEFAULT 'private',
    report_count INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL DEFAULT 0,
    ${SYNC_COLUMNS}
  )`);
  await _createIndex(db, 'idx_blocked_norm', 'blocked_numbers', 'number_normalized');
  await _createIndex(db, 'idx_blocked_numbers_uuid', 'blocked_numbers', 'uuid', true);
}

/** The later company columns (sources, pipeline, deal) are added by the repair pass. */
export async function _createCompaniesTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS companies (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name_key TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    bio TEXT,
    sector TEXT,
    size_label TEXT,
    hq TEXT,
    website TEXT,
    facts TEXT,
    ${SYNC_COLUMNS}
  )`);
  await _createIndex(db, 'idx_companies_uuid', 'companies', 'uuid', true);
  await _createIndex(db, 'idx_companies_key', 'companies', 'name_key');
}

export async function _createCompanyNotesTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS company_notes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name_key TEXT NOT NULL DEFAULT '',
    text TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL DEFAULT 0,
    ${SYNC_COLUMNS}
  )`);
  await _createIndex(db, 'idx_company_notes_uuid', 'company_notes', 'uuid', true);
  await _createIndex(db, 'idx_company_notes_key', 'company_notes', 'name_key');
}

export async function _createTaskInboxTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS task_inbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    provider TEXT NOT NULL DEFAULT '',
    external_id TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL DEFAULT '',
    due_at INTEGER,
    attached_task_uuid TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL DEFAULT 0,
    ${SYNC_COLUMNS}
  )`);
  await _createIndex(db, 'idx_task_inbox_uuid', 'task_inbox', 'uuid', true);
}

/** SIM of each call, kept out of the synchronised call rows. */
export async function _createCallSimsTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS call_sims (
    call_uuid TEXT PRIMARY KEY,
    sim_key TEXT NOT NULL DEFAULT ''
  )`);
}

export async function _createSignalTilesTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS signal_tiles (
    tile_lat INTEGER NOT NULL,
    tile_lon INTEGER NOT NULL,
    sim_key TEXT NOT NULL,
    rat TEXT NOT NULL DEFAULT '',
    sum_score INTEGER NOT NULL DEFAULT 0,
    n INTEGER NOT NULL DEFAULT 0,
    last_at INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (tile_lat, tile_lon, sim_key)
  )`);
}

/** Changes from other devices that wait for their contact or their row, since when. */
export async function _createSyncParkedTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS sync_parked (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entity TEXT NOT NULL,
    row_uuid TEXT NOT NULL,
    op TEXT NOT NULL,
    hlc INTEGER NOT NULL,
    data TEXT,
    wait_contact TEXT,
    parked_at INTEGER
  )`);
}

/** The latest state of each synced row that waits for a unique key another row holds. */
export async function _createSyncKeyWaitingTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS sync_key_waiting (
    entity TEXT NOT NULL,
    row_uuid TEXT NOT NULL,
    hlc INTEGER NOT NULL,
    data TEXT NOT NULL,
    PRIMARY KEY (entity, row_uuid)
  )`);
}

/** The entries of each native queue whose stored batch is not acknowledged yet. */
export async function _createQueueDeliveriesTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS native_queue_deliveries (
    queue TEXT PRIMARY KEY,
    entries TEXT NOT NULL
  )`);
}

/**
 * Contacts whose photo this device asked the server for and did not get: when, and under which
 * stamp of the server's photo index, so that the next ask waits its turn.
 */
export async function _createPhotoAbsencesTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS photo_absences (
    uuid TEXT PRIMARY KEY,
    asked_at INTEGER NOT NULL,
    index_stamp INTEGER
  )`);
}
