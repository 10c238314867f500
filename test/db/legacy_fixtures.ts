// Hand-written schemas and rows of older versions, shared by the upgrade and opener tests.
import type { SqlExecutor, SqlValue } from '../../src/db/driver';
import { NOW_MS } from './helpers';

/**
 * The sync columns as a bare list without a leading comma. Tables older than version 13 receive it
 * through `sync` in legacySchema, while tables that first appear later splice it in directly.
 */
const SYNC = 'uuid TEXT, updated_at INTEGER, deleted_at INTEGER';
/**
 * Base time of the fixture rows. Notes count up from it, calls from 100 ms later, facts and tasks
 * from 200 ms later, so the three groups never overlap.
 */
export const CREATED = 1_700_000_000_007;
/**
 * The millisecond time sits above 16 low bits. It has to be a bigint: a present-day time of about
 * 1.7e12 times 65,536 is about 1.1e17, far past 2^53, and `<<` on plain numbers works on 32 bits
 * only.
 */
export const STAMP_NOW = BigInt(NOW_MS) << 16n;

/**
 * The schema a database of version `v` held: what the upgrade steps up to `v` had
 * added. Written out by hand, independent of the builders under test. Versions 25
 * to 28 (no steps of their own) are taken to have added what the repair pass knows.
 */
export async function legacySchema(db: SqlExecutor, v: number): Promise<void> {
  const run = (sql: string) => db.execute(sql);
  // The comma is part of the string, so below version 13 the empty string can be spliced into any
  // column list and still leave valid SQL.
  const sync = v >= 13 ? `, ${SYNC}` : '';
  // Below version 10 contact_id is plain text that no contact has to match; legacyRows relies on
  // this for its rows owned by "gone".
  const ref = `contact_id TEXT NOT NULL${v >= 10 ? ' REFERENCES contacts(id) ON DELETE CASCADE' : ''}`;
  // Used by tables that first appear at version 16 or later, so the foreign key needs no version
  // test here.
  const child = `id INTEGER PRIMARY KEY AUTOINCREMENT, contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE`;

  // Columns are appended in version order because ALTER TABLE ADD COLUMN puts a new column last. A
  // version 14 file therefore ends with the sync columns followed by preferred_messaging_app;
  // regrouping these lines would change the stored order.
  let contacts =
    "id TEXT PRIMARY KEY, name TEXT NOT NULL, number TEXT NOT NULL, company TEXT NOT NULL DEFAULT '', " +
    "avatar_color INTEGER NOT NULL DEFAULT 0, tags TEXT NOT NULL DEFAULT ''";
  if (v >= 2) contacts += ", number_normalized TEXT NOT NULL DEFAULT ''";
  if (v >= 11) contacts += ', keep_in_touch_days INTEGER';
  if (v >= 12) contacts += ', favorite_position INTEGER';
  // Stands between the steps for 12 and 14 because the sync columns arrived at 13.
  contacts += sync;
  if (v >= 14) contacts += ', preferred_messaging_app TEXT';
  if (v >= 15) contacts += ', call_sim_key TEXT, sms_sim_key TEXT';
  if (v >= 16)
    contacts += ', birthday TEXT, email TEXT, address TEXT, job_title TEXT, how_we_met TEXT, bio TEXT';
  if (v >= 17) contacts += ', post_call_note INTEGER NOT NULL DEFAULT 0';
  if (v >= 18) contacts += ', address_form TEXT';
  if (v >= 19) {
    contacts +=
      ', nickname TEXT, phonetic_name TEXT, origin TEXT, language TEXT, department TEXT, assistant_name TEXT, assistant_phone TEXT';
  }
  if (v >= 26) contacts += ', pipeline TEXT, archived INTEGER NOT NULL DEFAULT 0';
  if (v >= 28) contacts += ', deal_value INTEGER, pipeline_since INTEGER';
  await run(`CREATE TABLE contacts (${contacts})`);

  let notes = `id INTEGER PRIMARY KEY AUTOINCREMENT, ${ref}, dir TEXT NOT NULL, duration TEXT NOT NULL DEFAULT '', when_label TEXT NOT NULL, text TEXT NOT NULL, reminder TEXT`;
  // The order of the two columns flips at version 10: versions 5 to 9 end with created_at,
  // audio_path, and 10 onwards has audio_path before created_at. Adding a column could not give
  // the second order, since an added one goes last.
  if (v >= 10) notes += ', audio_path TEXT, created_at INTEGER NOT NULL';
  else notes += `, created_at INTEGER NOT NULL${v >= 5 ? ', audio_path TEXT' : ''}`;
  notes += sync;
  if (v >= 27) notes += ', pinned INTEGER NOT NULL DEFAULT 0';
  await run(`CREATE TABLE notes (${notes})`);

  if (v >= 3) {
    // A call holds its own number and name and no contact_id, so this table has no foreign key at
    // any version.
    let calls =
      "id INTEGER PRIMARY KEY AUTOINCREMENT, number TEXT NOT NULL, number_normalized TEXT NOT NULL DEFAULT '', " +
      "name TEXT NOT NULL DEFAULT '', dir TEXT NOT NULL, answered INTEGER NOT NULL, created_at INTEGER NOT NULL";
    if (v >= 4) calls += ', duration INTEGER NOT NULL DEFAULT 0';
    calls += sync;
    if (v >= 23) calls += ', blocked TEXT';
    await run(`CREATE TABLE calls (${calls})`);
  }
  if (v >= 6) {
    // Kept apart from the other columns because it must land after the sync columns, which are 18
    // versions older.
    const source = v >= 31 ? ', source TEXT' : '';
    await run(
      `CREATE TABLE facts (id INTEGER PRIMARY KEY AUTOINCREMENT, ${ref}, category TEXT NOT NULL DEFAULT '', text TEXT NOT NULL, created_at INTEGER NOT NULL${sync}${source})`,
    );
  }
  if (v >= 7) {
    await run(
      `CREATE TABLE tasks (id INTEGER PRIMARY KEY AUTOINCREMENT, ${ref}, text TEXT NOT NULL, due_at INTEGER, done INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL${sync})`,
    );
  }
  if (v >= 8) {
    // A table constraint has to follow every column definition, so it goes after `sync` although
    // it is the older of the two. Without it, below 10, one contact may hold the same number key
    // several times.
    const unique = v >= 10 ? ', UNIQUE(contact_id, number_normalized)' : '';
    await run(
      `CREATE TABLE contact_numbers (id INTEGER PRIMARY KEY AUTOINCREMENT, ${ref}, number TEXT NOT NULL, number_normalized TEXT NOT NULL DEFAULT '', label TEXT NOT NULL DEFAULT 'mobile', position INTEGER NOT NULL DEFAULT 0${sync}${unique})`,
    );
  }
  if (v >= 9) {
    const rules = v >= 24 ? ', note_rule INTEGER, note_rule_rank INTEGER' : '';
    await run(
      `CREATE TABLE tag_defs (key TEXT PRIMARY KEY, label TEXT NOT NULL, color INTEGER NOT NULL, position INTEGER NOT NULL DEFAULT 0${sync}${rules})`,
    );
  }
  if (v >= 10) {
    // By version 10 each indexed table exists, the youngest being contact_numbers from 8. The loop
    // still has to come after all those CREATE TABLE statements.
    for (const [name, on] of [
      ['idx_notes_contact', 'notes(contact_id)'],
      ['idx_cnum_contact', 'contact_numbers(contact_id)'],
      ['idx_cnum_norm', 'contact_numbers(number_normalized)'],
      ['idx_tasks_contact', 'tasks(contact_id)'],
      ['idx_facts_contact', 'facts(contact_id)'],
      ['idx_calls_created', 'calls(created_at)'],
      ['idx_contacts_name', 'contacts(name)'],
    ]) {
      await run(`CREATE INDEX ${name} ON ${on}`);
    }
  }
  // Makes a table that carries a uuid, its unique index and then its plain indexes. The DDL passed
  // in must contain a uuid column, which splicing in SYNC provides. SQLite lets a unique index
  // hold many NULLs, so rows without a uuid do not collide.
  const withUuidIndex = async (table: string, ddl: string, extra: [string, string][] = []) => {
    await run(`CREATE TABLE ${table} (${ddl})`);
    await run(`CREATE UNIQUE INDEX idx_${table}_uuid ON ${table}(uuid)`);
    for (const [name, col] of extra) await run(`CREATE INDEX ${name} ON ${table}(${col})`);
  };
  if (v >= 13) {
    // These seven tables predate version 13 and were made by plain statements above, so their uuid
    // indexes are added here instead of through withUuidIndex.
    for (const t of ['contacts', 'tag_defs', 'notes', 'facts', 'tasks', 'calls', 'contact_numbers']) {
      await run(`CREATE UNIQUE INDEX idx_${t}_uuid ON ${t}(uuid)`);
    }
    await run(
      'CREATE TABLE change_log (seq INTEGER PRIMARY KEY AUTOINCREMENT, entity TEXT NOT NULL, row_uuid TEXT NOT NULL, op TEXT NOT NULL, hlc INTEGER NOT NULL, device_id TEXT NOT NULL, payload TEXT, synced INTEGER NOT NULL DEFAULT 0)',
    );
    await run('CREATE INDEX idx_changelog_unsynced ON change_log(synced, seq)');
  }
  if (v >= 16) {
    // This version 28 column goes ahead of the sync columns, unlike the later columns of contacts,
    // notes and facts, which follow them.
    const linked = v >= 28 ? ', linked_contact_uuid TEXT' : '';
    await withUuidIndex(
      'contact_people',
      `${child}, relation TEXT NOT NULL DEFAULT 'other', name TEXT NOT NULL DEFAULT '', birthday TEXT, note TEXT NOT NULL DEFAULT '', position INTEGER NOT NULL DEFAULT 0${linked}, ${SYNC}`,
      [['idx_people_contact', 'contact_id']],
    );
    await withUuidIndex(
      'important_dates',
      `${child}, label TEXT NOT NULL DEFAULT '', date TEXT, recurring INTEGER NOT NULL DEFAULT 1, note TEXT NOT NULL DEFAULT '', position INTEGER NOT NULL DEFAULT 0, ${SYNC}`,
      [['idx_dates_contact', 'contact_id']],
    );
  }
  if (v >= 20) {
    // The common ending of the four tables below: position, then the sync columns.
    const tail = `position INTEGER NOT NULL DEFAULT 0, ${SYNC}`;
    await withUuidIndex(
      'contact_emails',
      `${child}, value TEXT NOT NULL DEFAULT '', label TEXT NOT NULL DEFAULT 'perso', ${tail}`,
      [['idx_emails_contact', 'contact_id']],
    );
    await withUuidIndex(
      'contact_addresses',
      `${child}, street TEXT NOT NULL DEFAULT '', postal_code TEXT NOT NULL DEFAULT '', city TEXT NOT NULL DEFAULT '', country TEXT NOT NULL DEFAULT '', label TEXT NOT NULL DEFAULT 'domicile', ${tail}`,
      [['idx_addresses_contact', 'contact_id']],
    );
    await withUuidIndex(
      'contact_links',
      `${child}, kind TEXT NOT NULL DEFAULT 'website', value TEXT NOT NULL DEFAULT '', ${tail}`,
      [['idx_links_contact', 'contact_id']],
    );
    await withUuidIndex(
      'contact_custom_fields',
      `${child}, label TEXT NOT NULL DEFAULT '', value TEXT NOT NULL DEFAULT '', ${tail}`,
      [['idx_custom_contact', 'contact_id']],
    );
  }
  if (v >= 21) {
    await withUuidIndex(
      'blocked_numbers',
      `id INTEGER PRIMARY KEY AUTOINCREMENT, number TEXT NOT NULL DEFAULT '', number_normalized TEXT NOT NULL DEFAULT '', name TEXT NOT NULL DEFAULT '', reason TEXT NOT NULL DEFAULT 'private', report_count INTEGER NOT NULL DEFAULT 1, created_at INTEGER NOT NULL DEFAULT 0, ${SYNC}`,
      [['idx_blocked_norm', 'number_normalized']],
    );
  }
  // An exact match, not `>=`: from 23 on this table is absent and calls has a `blocked` column
  // instead. legacyRows fills the table under the same test.
  if (v === 22)
    await run("CREATE TABLE blocked_calls (call_uuid TEXT PRIMARY KEY, reason TEXT NOT NULL DEFAULT 'spam')");
  // Neither of these two tables has a uuid column, so withUuidIndex would fail on its index
  // statement. signal_tiles holds one row per tile and SIM key through its three-part primary key.
  if (v >= 25) {
    await run("CREATE TABLE call_sims (call_uuid TEXT PRIMARY KEY, sim_key TEXT NOT NULL DEFAULT '')");
    await run(
      "CREATE TABLE signal_tiles (tile_lat INTEGER NOT NULL, tile_lon INTEGER NOT NULL, sim_key TEXT NOT NULL, rat TEXT NOT NULL DEFAULT '', sum_score INTEGER NOT NULL DEFAULT 0, n INTEGER NOT NULL DEFAULT 0, last_at INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (tile_lat, tile_lon, sim_key))",
    );
  }
  if (v >= 29) {
    // Spliced after SYNC, so a version 31 file keeps the columns of 29 in their places and has the
    // four newer ones at the end.
    const later = v >= 31 ? ', fact_sources TEXT, field_sources TEXT, pipeline TEXT, deal_value INTEGER' : '';
    await withUuidIndex(
      'companies',
      `id INTEGER PRIMARY KEY AUTOINCREMENT, name_key TEXT NOT NULL DEFAULT '', name TEXT NOT NULL DEFAULT '', bio TEXT, sector TEXT, size_label TEXT, hq TEXT, website TEXT, facts TEXT, ${SYNC}${later}`,
      [['idx_companies_key', 'name_key']],
    );
  }
  if (v >= 30) {
    await withUuidIndex(
      'company_notes',
      `id INTEGER PRIMARY KEY AUTOINCREMENT, name_key TEXT NOT NULL DEFAULT '', text TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL DEFAULT 0, ${SYNC}`,
      [['idx_company_notes_key', 'name_key']],
    );
  }
  if (v >= 31) {
    await withUuidIndex(
      'task_inbox',
      `id INTEGER PRIMARY KEY AUTOINCREMENT, provider TEXT NOT NULL DEFAULT '', external_id TEXT NOT NULL DEFAULT '', title TEXT NOT NULL DEFAULT '', due_at INTEGER, attached_task_uuid TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL DEFAULT 0, ${SYNC}`,
    );
  }
}

/** Inserts a row with only the columns the table has at this version. */
export async function put(db: SqlExecutor, table: string, row: Record<string, SqlValue>): Promise<void> {
  // For a table that does not exist, table_info returns no rows rather than an error. The column
  // list would then be empty and the INSERT invalid, which is why legacyRows checks the version
  // before using a table.
  const cols = new Set((await db.query(`PRAGMA table_info(${table})`)).map((r) => String(r.name)));
  // One key list drives the names, the placeholders and the values, so the three stay aligned. A
  // contact row at version 12 loses email, address, uuid and updated_at and is inserted with id,
  // name, number and number_normalized. A misspelt column name is dropped just as silently.
  const keys = Object.keys(row).filter((k) => cols.has(k));
  await db.execute(
    `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    keys.map((k) => row[k]),
  );
}

/**
 * A few rows per table. Before version 10 there were no foreign keys, so orphans
 * (contact "gone") and duplicate number keys could exist; rows carry UUIDs from 13 on.
 */
export async function legacyRows(db: SqlExecutor, v: number): Promise<void> {
  let n = 0;
  // One counter serves all tables, so no two rows share a uuid; the first call gives a last group
  // of 000000000001. The numbers depend on the order of the inserts, so a row added early shifts
  // those after it.
  const uuid = () => (v >= 13 ? `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` : null);
  // Built like STAMP_NOW from a tiny time: 12345 times 65,536 is 809,041,920, far older than any
  // present-day stamp.
  const stamp = v >= 13 ? 12345n << 16n : null;
  const orphans = v < 10;
  // Email and address come padded with spaces, empty or blank, and null, one case per contact.
  // They reach the file only from version 16, where the columns exist.
  const contacts: Record<string, SqlValue>[] = [
    { id: 'c1', name: 'Ann', number: '+33 6 12 34 56 78', email: '  ann@example.fr  ', address: ' 1 rue X ' },
    { id: 'c2', name: 'Bob', number: '', email: '', address: '   ' },
    { id: 'c3', name: 'Info', number: '3631', email: null, address: null },
  ];
  for (const c of contacts) {
    // 'stale' is not a digit key, so a row whose key has not been recomputed can be told from one
    // that has.
    await put(db, 'contacts', { ...c, number_normalized: 'stale', uuid: uuid(), updated_at: stamp });
  }
  const noteOwners = orphans ? ['c1', 'gone'] : ['c1'];
  // Note 10 belongs to c1 and has a path with slashes; note 11 belongs to "gone", has a path with
  // backslashes and exists only below version 10. put leaves the path out below version 5.
  for (const [i, owner] of noteOwners.entries()) {
    await put(db, 'notes', {
      id: 10 + i,
      contact_id: owner,
      dir: 'incoming',
      duration: '1:02',
      when_label: 'hier',
      text: `note ${i}`,
      created_at: CREATED + i,
      audio_path: i === 0 ? '/data/user/0/app/files/memo_1.wav' : 'C:\\rec\\memo_2.wav',
      uuid: uuid(),
      updated_at: stamp,
    });
  }
  if (v >= 3) {
    // The calls have fixed uuids instead of counted ones, so that the blocked_calls row of version
    // 22 can name call-0.
    for (const i of [0, 1]) {
      await put(db, 'calls', {
        id: 20 + i,
        number: '0612345678',
        number_normalized: '612345678',
        name: 'Ann',
        dir: 'incoming',
        answered: 1,
        created_at: CREATED + 100 + i,
        duration: 42,
        uuid: v >= 13 ? `call-${i}` : null,
        updated_at: stamp,
      });
    }
  }
  for (const [table, since, extra] of [
    ['facts', 6, { category: 'work', text: 'fact' }],
    ['tasks', 7, { text: 'task', done: 0 }],
  ] as const) {
    // Needed because put cannot insert into a table that is not there yet.
    if (v < since) continue;
    for (const [i, owner] of noteOwners.entries()) {
      await put(db, table, {
        id: 30 + i,
        contact_id: owner,
        ...extra,
        created_at: CREATED + 200 + i,
        uuid: uuid(),
        updated_at: stamp,
      });
    }
  }
  if (v >= 8) {
    // Below version 10, c1 holds one number in three spellings under ids 5, 7 and 3, inserted out
    // of id order, and only id 5 has position 1. From 10 on the UNIQUE constraint allows one of
    // them, and the foreign key rules out the row of "gone".
    const numbers: [number, string, string, number][] = orphans
      ? [
          [5, 'c1', '+33612345678', 1],
          [7, 'c1', '0033612345678', 0],
          [3, 'c1', '06 12 34 56 78', 0],
          [4, 'c3', '3631', 0],
          [6, 'gone', '0611111111', 0],
        ]
      : [
          [3, 'c1', '06 12 34 56 78', 0],
          [4, 'c3', '3631', 0],
        ];
    for (const [id, owner, number, position] of numbers) {
      // Keeps the digits and then the last nine: '+33612345678', '0033612345678' and '06 12 34 56
      // 78' all become '612345678'. The short '3631' stays whole, since slice(-9) returns a
      // shorter string unchanged.
      const key = number.replace(/\D/g, '').slice(-9);
      await put(db, 'contact_numbers', {
        id,
        contact_id: owner,
        number,
        number_normalized: key,
        position,
        uuid: uuid(),
        updated_at: stamp,
      });
    }
  }
  if (v >= 9) {
    await put(db, 'tag_defs', {
      key: 'client',
      label: 'Client',
      color: 0xff5b8cff,
      position: 0,
      uuid: uuid(),
      updated_at: stamp,
    });
  }
  if (v === 22) await put(db, 'blocked_calls', { call_uuid: 'call-0', reason: 'spam' });
}
