// The tables and indexes as the upgrade steps create them: copies of the definitions each
// step ran when it was written, frozen since. The current builders (./schema,
// ./schema_create) may change; these may not, or an older file would no longer end as it
// does today. Never edit one to follow the current schema: a later table or column goes in
// the repair pass (./upgrades).
import { _ident } from './schema_helpers';

const REF = 'contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE';
const SYNC = 'uuid TEXT, updated_at INTEGER, deleted_at INTEGER';

/** Version 3: the calls table, with the duration and block columns of later versions. */
export const CALLS_TABLE = `CREATE TABLE calls (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    number TEXT NOT NULL,
    number_normalized TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    dir TEXT NOT NULL,
    answered INTEGER NOT NULL,
    duration INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    blocked TEXT
  )`;

/** Version 6, and the version 10 rebuild under another name. */
export const factsTable = (name: string): string => `CREATE TABLE ${_ident(name)} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${REF},
    category TEXT NOT NULL DEFAULT '',
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`;

/** Version 7, and the version 10 rebuild. */
export const tasksTable = (name: string): string => `CREATE TABLE ${_ident(name)} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${REF},
    text TEXT NOT NULL,
    due_at INTEGER,
    done INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`;

/** Version 8, and the version 10 rebuild. */
export const numbersTable = (name: string): string => `CREATE TABLE ${_ident(name)} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${REF},
    number TEXT NOT NULL,
    number_normalized TEXT NOT NULL DEFAULT '',
    label TEXT NOT NULL DEFAULT 'mobile',
    position INTEGER NOT NULL DEFAULT 0,
    UNIQUE(contact_id, number_normalized)
  )`;

/** The version 10 rebuild of the notes. */
export const notesTable = (name: string): string => `CREATE TABLE ${_ident(name)} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${REF},
    dir TEXT NOT NULL,
    duration TEXT NOT NULL DEFAULT '',
    when_label TEXT NOT NULL,
    text TEXT NOT NULL,
    reminder TEXT,
    audio_path TEXT,
    created_at INTEGER NOT NULL
  )`;

/** Version 9, with the note rule columns of version 24. */
export const TAG_DEFS_TABLE = `CREATE TABLE tag_defs (
    key TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    color INTEGER NOT NULL,
    position INTEGER NOT NULL DEFAULT 0,
    note_rule INTEGER,
    note_rule_rank INTEGER
  )`;

export const SEED_TAG_DEF = 'INSERT INTO tag_defs (key, label, color, position) VALUES (?, ?, ?, ?)';

/** The lookup indexes the version 10 rebuild makes again. */
export const V10_INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS idx_notes_contact ON notes(contact_id)',
  'CREATE INDEX IF NOT EXISTS idx_cnum_contact ON contact_numbers(contact_id)',
  'CREATE INDEX IF NOT EXISTS idx_cnum_norm ON contact_numbers(number_normalized)',
  'CREATE INDEX IF NOT EXISTS idx_tasks_contact ON tasks(contact_id)',
  'CREATE INDEX IF NOT EXISTS idx_facts_contact ON facts(contact_id)',
  'CREATE INDEX IF NOT EXISTS idx_calls_created ON calls(created_at)',
  'CREATE INDEX IF NOT EXISTS idx_contacts_name ON contacts(name)',
];

/** Version 13: the tables that got sync columns, in this order. */
export const V13_SYNC_TABLES: readonly string[] = [
  'contacts',
  'tag_defs',
  'notes',
  'facts',
  'tasks',
  'calls',
  'contact_numbers',
];

export const V13_CHANGE_LOG: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS change_log (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    entity TEXT NOT NULL,
    row_uuid TEXT NOT NULL,
    op TEXT NOT NULL,
    hlc INTEGER NOT NULL,
    device_id TEXT NOT NULL,
    payload TEXT,
    synced INTEGER NOT NULL DEFAULT 0
  )`,
  'CREATE INDEX IF NOT EXISTS idx_changelog_unsynced ON change_log(synced, seq)',
];

export const v13UuidIndex = (table: string): string =>
  `CREATE UNIQUE INDEX IF NOT EXISTS ${_ident(`idx_${table}_uuid`)} ON ${_ident(table)}(uuid)`;

/** Version 16: the contact columns, in this order. */
export const V16_CONTACT_COLUMNS: readonly string[] = [
  'birthday',
  'email',
  'address',
  'job_title',
  'how_we_met',
  'bio',
];

/** Version 16: related people (with the linked contact of version 28) and dates. */
export const V16_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS contact_people (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${REF},
    relation TEXT NOT NULL DEFAULT 'other',
    name TEXT NOT NULL DEFAULT '',
    birthday TEXT,
    note TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0,
    linked_contact_uuid TEXT,
    ${SYNC}
  )`,
  'CREATE INDEX IF NOT EXISTS idx_people_contact ON contact_people(contact_id)',
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_contact_people_uuid ON contact_people(uuid)',
  `CREATE TABLE IF NOT EXISTS important_dates (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${REF},
    label TEXT NOT NULL DEFAULT '',
    date TEXT,
    recurring INTEGER NOT NULL DEFAULT 1,
    note TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0,
    ${SYNC}
  )`,
  'CREATE INDEX IF NOT EXISTS idx_dates_contact ON important_dates(contact_id)',
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_important_dates_uuid ON important_dates(uuid)',
];

/** Version 19: the profile columns of the contacts, in this order. */
export const V19_CONTACT_COLUMNS: readonly string[] = [
  'nickname',
  'phonetic_name',
  'origin',
  'language',
  'department',
  'assistant_name',
  'assistant_phone',
];

/** Version 20: the contact detail tables. */
export const V20_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS contact_emails (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${REF},
    value TEXT NOT NULL DEFAULT '',
    label TEXT NOT NULL DEFAULT 'perso',
    position INTEGER NOT NULL DEFAULT 0,
    ${SYNC}
  )`,
  'CREATE INDEX IF NOT EXISTS idx_emails_contact ON contact_emails(contact_id)',
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_contact_emails_uuid ON contact_emails(uuid)',
  `CREATE TABLE IF NOT EXISTS contact_addresses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${REF},
    street TEXT NOT NULL DEFAULT '',
    postal_code TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    label TEXT NOT NULL DEFAULT 'domicile',
    position INTEGER NOT NULL DEFAULT 0,
    ${SYNC}
  )`,
  'CREATE INDEX IF NOT EXISTS idx_addresses_contact ON contact_addresses(contact_id)',
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_contact_addresses_uuid ON contact_addresses(uuid)',
  `CREATE TABLE IF NOT EXISTS contact_links (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${REF},
    kind TEXT NOT NULL DEFAULT 'website',
    value TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0,
    ${SYNC}
  )`,
  'CREATE INDEX IF NOT EXISTS idx_links_contact ON contact_links(contact_id)',
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_contact_links_uuid ON contact_links(uuid)',
  `CREATE TABLE IF NOT EXISTS contact_custom_fields (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${REF},
    label TEXT NOT NULL DEFAULT '',
    value TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0,
    ${SYNC}
  )`,
  'CREATE INDEX IF NOT EXISTS idx_custom_contact ON contact_custom_fields(contact_id)',
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_contact_custom_fields_uuid ON contact_custom_fields(uuid)',
];

/** Version 21: blocked numbers. */
export const V21_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS blocked_numbers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    number TEXT NOT NULL DEFAULT '',
    number_normalized TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    reason TEXT NOT NULL DEFAULT 'private',
    report_count INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL DEFAULT 0,
    ${SYNC}
  )`,
  'CREATE INDEX IF NOT EXISTS idx_blocked_norm ON blocked_numbers(number_normalized)',
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_blocked_numbers_uuid ON blocked_numbers(uuid)',
];

/** Version 29: companies, without the columns of version 31; version 31 runs it again. */
export const V29_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS companies (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name_key TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    bio TEXT,
    sector TEXT,
    size_label TEXT,
    hq TEXT,
    website TEXT,
    facts TEXT,
    ${SYNC}
  )`,
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_companies_uuid ON companies(uuid)',
  'CREATE INDEX IF NOT EXISTS idx_companies_key ON companies(name_key)',
];

/** Version 30: company notes. */
export const V30_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS company_notes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name_key TEXT NOT NULL DEFAULT '',
    text TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL DEFAULT 0,
    ${SYNC}
  )`,
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_company_notes_uuid ON company_notes(uuid)',
  'CREATE INDEX IF NOT EXISTS idx_company_notes_key ON company_notes(name_key)',
];

/** Version 31: the task inbox. */
export const V31_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS task_inbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    provider TEXT NOT NULL DEFAULT '',
    external_id TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL DEFAULT '',
    due_at INTEGER,
    attached_task_uuid TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL DEFAULT 0,
    ${SYNC}
  )`,
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_task_inbox_uuid ON task_inbox(uuid)',
];
