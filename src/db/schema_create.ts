// A new installation's schema and the oldest tables, which only a creation builds (the
// upgrade steps run frozen copies, ./upgrade_tables): the opener fetches this module for a
// file without schema. The steps define that schema; a new file takes their result in one
// statement per table from ./new_file_schema, made from them by its test.
import type { AppTable } from './app_tables';
import type { SqlExecutor } from './driver';
import { builtinTags } from './builtin_tags';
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
  _createTaskInboxTable,
  CONTACT_REF,
} from './schema';
import { NEW_FILE_SCHEMA } from './new_file_schema';
import { _createIndex, type SchemaEnv } from './schema_helpers';
import { _backfillSyncColumns, _ensureSyncSchema } from './sync_schema';
import { _ensureRecentSchema } from './upgrades';

async function _createContactsTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE contacts (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    number TEXT NOT NULL,
    company TEXT NOT NULL DEFAULT '',
    avatar_color INTEGER NOT NULL DEFAULT 0,
    tags TEXT NOT NULL DEFAULT '',
    number_normalized TEXT NOT NULL DEFAULT '',
    keep_in_touch_days INTEGER,
    favorite_position INTEGER,
    preferred_messaging_app TEXT,
    call_sim_key TEXT,
    sms_sim_key TEXT,
    birthday TEXT,
    email TEXT,
    address TEXT,
    job_title TEXT,
    how_we_met TEXT,
    bio TEXT,
    post_call_note INTEGER NOT NULL DEFAULT 0,
    address_form TEXT,
    nickname TEXT,
    phonetic_name TEXT,
    origin TEXT,
    language TEXT,
    department TEXT,
    assistant_name TEXT,
    assistant_phone TEXT
  )`);
}

async function _createNotesTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE notes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${CONTACT_REF},
    dir TEXT NOT NULL,
    duration TEXT NOT NULL DEFAULT '',
    when_label TEXT NOT NULL,
    text TEXT NOT NULL,
    reminder TEXT,
    audio_path TEXT,
    created_at INTEGER NOT NULL
  )`);
}

async function _createNumbersTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE contact_numbers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${CONTACT_REF},
    number TEXT NOT NULL,
    number_normalized TEXT NOT NULL DEFAULT '',
    label TEXT NOT NULL DEFAULT 'mobile',
    position INTEGER NOT NULL DEFAULT 0,
    UNIQUE(contact_id, number_normalized)
  )`);
}

async function _createCallsTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE calls (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    number TEXT NOT NULL,
    number_normalized TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    dir TEXT NOT NULL,
    answered INTEGER NOT NULL,
    duration INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    blocked TEXT
  )`);
}

async function _createFactsTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE facts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${CONTACT_REF},
    category TEXT NOT NULL DEFAULT '',
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`);
}

async function _createTasksTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE tasks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${CONTACT_REF},
    text TEXT NOT NULL,
    due_at INTEGER,
    done INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`);
}

async function _createTagDefsTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE tag_defs (
    key TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    color INTEGER NOT NULL,
    position INTEGER NOT NULL DEFAULT 0,
    note_rule INTEGER,
    note_rule_rank INTEGER
  )`);
}

/** The lookup indexes of the oldest tables. */
async function _createIndexes(db: SqlExecutor): Promise<void> {
  await _createIndex(db, 'idx_notes_contact', 'notes', 'contact_id');
  await _createIndex(db, 'idx_cnum_contact', 'contact_numbers', 'contact_id');
  await _createIndex(db, 'idx_cnum_norm', 'contact_numbers', 'number_normalized');
  await _createIndex(db, 'idx_tasks_contact', 'tasks', 'contact_id');
  await _createIndex(db, 'idx_facts_contact', 'facts', 'contact_id');
  await _createIndex(db, 'idx_calls_created', 'calls', 'created_at');
  await _createIndex(db, 'idx_contacts_name', 'contacts', 'name');
}

/** The built-in tags, labelled in the device's language. */
async function _seedTagDefs(db: SqlExecutor, env: SchemaEnv): Promise<void> {
  const tags = builtinTags(env.deviceLanguageCode);
  for (const [position, tag] of tags.entries()) {
    await db.execute('INSERT INTO tag_defs (key, label, color, position) VALUES (?, ?, ?, ?)', [
      tag.key,
      tag.label,
      tag.color,
      position,
    ]);
  }
}

// ---- the builder of each table ---------------------------------------------------

type TableBuilder = (db: SqlExecutor) => Promise<void>;

/**
 * What builds each table of the user's data: the oldest ones here, for a creation only (older
 * files had them from the upgrade steps), the later ones in ./schema, which the repair pass
 * runs on every open.
 */
export const TABLE_BUILDERS: { readonly [T in AppTable]: TableBuilder } = {
  contacts: _createContactsTable,
  notes: _createNotesTable,
  contact_numbers: _createNumbersTable,
  calls: _createCallsTable,
  facts: _createFactsTable,
  tasks: _createTasksTable,
  tag_defs: _createTagDefsTable,
  contact_people: _createPeopleTable,
  important_dates: _createDatesTable,
  contact_emails: _createEmailsTable,
  contact_addresses: _createAddressesTable,
  contact_links: _createLinksTable,
  contact_custom_fields: _createCustomFieldsTable,
  blocked_numbers: _createBlockedNumbersTable,
  companies: _createCompaniesTable,
  company_notes: _createCompanyNotesTable,
  task_inbox: _createTaskInboxTable,
  call_sims: _createCallSimsTable,
};

// ---- fresh creation -------------------------------------------------------------

/**
 * The schema of a new installation, step by step: the oldest tables, their sync columns,
 * then what the repair pass adds (companies, call SIMs, pipeline columns, ...), so that
 * both paths share one definition of the later tables and columns.
 */
export async function _createSchemaByTheSteps(db: SqlExecutor, env: SchemaEnv): Promise<void> {
  await _createContactsTable(db);
  await _createNotesTable(db);
  await _createNumbersTable(db);
  await _createCallsTable(db);
  await _createFactsTable(db);
  await _createTasksTable(db);
  await _createPeopleTable(db);
  await _createDatesTable(db);
  await _createEmailsTable(db);
  await _createAddressesTable(db);
  await _createLinksTable(db);
  await _createCustomFieldsTable(db);
  await _createBlockedNumbersTable(db);
  await _createTagDefsTable(db);
  await _createIndexes(db);
  await _seedTagDefs(db, env);
  await _ensureSyncSchema(db, env);
  await _ensureRecentSchema(db, env);
}

/**
 * Builds the schema of a new installation as the steps leave it, each table whole: in the
 * browser every column added afterwards would parse the whole schema again. Then the
 * built-in tags with their sync columns, as the steps seed them. The repair pass has
 * nothing to add to the result.
 */
export async function _onCreate(db: SqlExecutor, _version: number, env: SchemaEnv): Promise<void> {
  for (const sql of NEW_FILE_SCHEMA) await db.execute(sql);
  await _seedTagDefs(db, env);
  await _backfillSyncColumns(db, env);
}
