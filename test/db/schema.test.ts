/*
 * Pins down what a new database file holds and how it behaves: tables with their column order,
 * indexes, seeded tags, constraints and cascades, and the rewriting of note audio paths by the
 * sync step. Most tests start from fresh(), which creates the full schema in a database of its
 * own, so no test sees another's rows. The expected names are written out by hand instead of being
 * taken from the builders, so a schema change has to be repeated here.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { toBigInt, type Database } from '../../src/db/driver';
import { _bareFileName, _ensureSyncSchema } from '../../src/db/sync_schema';
import { _ensureRecentSchema } from '../../src/db/upgrades';
import { BUILTIN_SEED_STAMP, builtinTagUuid } from '../../src/db/builtin_tags';
import { TABLE_BUILDERS } from '../../src/db/schema_create';
import { columnOrder, createFresh, rawSchema, TempDbs, tableNames, testEnv, userVersion } from './helpers';

const dbs = new TempDbs();
afterAll(() => dbs.dispose());

/**
 * The language decides the labels of the seeded tags; tests that do not look at labels take the
 * English default.
 */
async function fresh(lang = 'en'): Promise<Database> {
  const db = await dbs.openNew();
  await createFresh(db, testEnv({ deviceLanguageCode: lang }));
  return db;
}

/**
 * Column names separated by spaces, since the expected strings are split on a space before the
 * comparison.
 */
const SYNC = 'uuid updated_at deleted_at';
const CHILD = 'id contact_id';

describe('fresh database', () => {
  it('holds exactly the tables of the schema, columns in their stored order', async () => {
    const db = await fresh();
    // Each string gives the columns in physical order, not grouped by meaning. In contacts, for
    // instance, the sync columns stand in the middle, with pipeline and the later ones after them.
    const expected: Record<string, string> = {
      contacts:
        'id name number company avatar_color tags number_normalized keep_in_touch_days favorite_position ' +
        'preferred_messaging_app call_sim_key sms_sim_key birthday email address job_title how_we_met bio ' +
        'post_call_note address_form nickname phonetic_name origin language department assistant_name ' +
        `assistant_phone ${SYNC} pipeline archived deal_value pipeline_since merged_into undone_deleted_at`,
      notes: `${CHILD} dir duration when_label text reminder audio_path created_at ${SYNC} pinned enhanced_transcript enhanced_status`,
      contact_numbers: `${CHILD} number number_normalized label position ${SYNC}`,
      calls: `id number number_normalized name dir answered duration created_at blocked ${SYNC}`,
      call_sims: 'call_uuid sim_key',
      facts: `${CHILD} category text created_at ${SYNC} source`,
      tasks: `${CHILD} text due_at done created_at ${SYNC}`,
      contact_people: `${CHILD} relation name birthday note position linked_contact_uuid ${SYNC}`,
      important_dates: `${CHILD} label date recurring note position ${SYNC}`,
      contact_emails: `${CHILD} value label position ${SYNC}`,
      contact_addresses: `${CHILD} street postal_code city country label position ${SYNC}`,
      contact_links: `${CHILD} kind value position ${SYNC}`,
      contact_custom_fields: `${CHILD} label value position ${SYNC}`,
      blocked_numbers: `id number number_normalized name reason report_count created_at ${SYNC}`,
      tag_defs: `key label color position note_rule note_rule_rank ${SYNC}`,
      companies: `id name_key name bio sector size_label hq website facts ${SYNC} fact_sources field_sources pipeline deal_value`,
      company_notes: `id name_key text created_at ${SYNC}`,
      task_inbox: `id provider external_id title due_at attached_task_uuid created_at ${SYNC}`,
      signal_tiles: 'tile_lat tile_lon sim_key rat sum_score n last_at',
      change_log:
        'seq entity row_uuid op hlc device_id payload synced replaced_hlc clock_mark restamped_from wall_ms',
      sync_future: 'id entity row_uuid op hlc data wait_for',
      sync_parked: 'id entity row_uuid op hlc data wait_contact parked_at',
      sync_key_waiting: 'entity row_uuid hlc data',
      native_queue_deliveries: 'queue entries',
      photo_absences: 'uuid asked_at index_stamp',
    };
    // Comparing the whole list catches a table too many as well as one missing.
    expect(await tableNames(db)).toEqual(Object.keys(expected).sort());
    // The written-out count makes adding or removing a table a deliberate edit in two places.
    expect(Object.keys(expected)).toHaveLength(25);
    for (const [table, cols] of Object.entries(expected)) {
      // The second argument puts the table's name into the failure message, which the loop would
      // otherwise hide.
      expect(await columnOrder(db, table), table).toEqual(cols.split(' '));
    }
    expect(await userVersion(db)).toBe(32);
  });

  it('has every named index, the uuid ones unique', async () => {
    const db = await fresh();
    // The indexes SQLite makes on its own for PRIMARY KEY and UNIQUE have no sql, so only those
    // created by name are listed.
    const rows = await db.query(
      "SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
    );
    const uuidTables = [
      'contacts',
      'tag_defs',
      'notes',
      'facts',
      'tasks',
      'calls',
      'contact_numbers',
      'contact_people',
      'important_dates',
      'contact_emails',
      'contact_addresses',
      'contact_links',
      'contact_custom_fields',
      'blocked_numbers',
      'companies',
      'company_notes',
      'task_inbox',
    ];
    const plain = [
      'idx_notes_contact',
      'idx_cnum_contact',
      'idx_cnum_norm',
      'idx_tasks_contact',
      'idx_facts_contact',
      'idx_calls_created',
      'idx_calls_norm_live',
      'idx_contacts_name',
      'idx_contacts_norm',
      'idx_changelog_unsynced',
      'idx_changelog_unread',
      'idx_people_contact',
      'idx_dates_contact',
      'idx_emails_contact',
      'idx_addresses_contact',
      'idx_links_contact',
      'idx_custom_contact',
      'idx_blocked_norm',
      'idx_companies_key',
      'idx_company_notes_key',
    ];
    // The unique indexes follow one naming pattern, idx_<table>_uuid, so their names are derived
    // from the table list.
    const unique = uuidTables.map((t) => `idx_${t}_uuid`);
    expect(rows.map((r) => r.name)).toEqual([...plain, ...unique].sort());
    for (const r of rows) {
      // Uniqueness is read from the stored statement and checked both ways: a uuid index that is
      // not unique fails, and so does a plain index that is.
      const isUnique = String(r.sql).startsWith('CREATE UNIQUE INDEX');
      expect(isUnique, String(r.name)).toBe(unique.includes(String(r.name)));
    }
  });

  // For `nl` the expected labels are the English ones, which covers a device language without
  // labels of its own.
  it.each([
    ['de', ['Kunde', 'VIP', 'Familie', 'Lieferant']],
    ['fr', ['Client', 'VIP', 'Famille', 'Fournisseur']],
    ['nl', ['Client', 'VIP', 'Family', 'Supplier']],
  ])('seeds the four built-in tags in the device language %s', async (lang, labels) => {
    const db = await fresh(lang);
    // The stamp is cast to text because a 64-bit clock value may not fit a JavaScript number
    // exactly; toBigInt then reads the digits.
    const rows = await db.query(
      'SELECT key, label, color, position, note_rule, note_rule_rank, uuid, CAST(updated_at AS TEXT) AS updated_at, deleted_at FROM tag_defs ORDER BY position',
    );
    expect(rows.map((r) => [r.key, r.label, r.color, r.position])).toEqual([
      ['client', labels[0], 0xff5b8cff, 0],
      ['vip', labels[1], 0xfff5c451, 1],
      ['family', labels[2], 0xff34d399, 2],
      ['supplier', labels[3], 0xff7c5cff, 3],
    ]);
    for (const r of rows) {
      expect(r.uuid).toBe(builtinTagUuid(String(r.key)));
      // The same on every install, below any edit.
      expect(toBigInt(r.updated_at)).toBe(BUILTIN_SEED_STAMP);
      expect([r.note_rule, r.note_rule_rank, r.deleted_at]).toEqual([null, null, null]);
    }
    // Four distinct values: a uuid shared by two tags would shrink the set.
    expect(new Set(rows.map((r) => r.uuid)).size).toBe(4);
    // Seeding must leave no entry in the change log, so the built-in tags do not count as edits
    // made on this device.
    expect(await db.query('SELECT * FROM change_log')).toEqual([]);
  });

  it('running the repair pass again changes nothing', async () => {
    const db = await fresh();
    const before = await rawSchema(db);
    await _ensureRecentSchema(db, testEnv());
    expect(await rawSchema(db)).toEqual(before);
  });
});

describe('the builder of each table', () => {
  it.each(Object.entries(TABLE_BUILDERS))(
    'the builder of %s makes that table alone',
    async (table, build) => {
      // The database starts empty, without even contacts. A child table can still be built there,
      // because SQLite looks for the parent table when rows are written and not at CREATE TABLE.
      const db = await dbs.openNew();
      await build(db);
      expect(await tableNames(db)).toEqual([table]);
    },
  );

  it('a fresh file holds every table that has a builder', async () => {
    const tables = await tableNames(await fresh());
    // Collects the missing names instead of testing a boolean, so a failure shows which tables are
    // absent. The check goes one way: a table without a builder passes.
    expect(Object.keys(TABLE_BUILDERS).filter((t) => !tables.includes(t))).toEqual([]);
  });
});

describe('constraints', () => {
  // Supplies only the columns that have neither a default nor room for NULL. The empty number
  // satisfies NOT NULL.
  const addContact = (db: Database, id: string) =>
    db.execute("INSERT INTO contacts (id, name, number) VALUES (?, 'X', '')", [id]);

  it('holds a number key once per contact', async () => {
    const db = await fresh();
    await addContact(db, 'c1');
    await addContact(db, 'c2');
    // The key is passed in ready-made, because the table does not derive it from the number. Both
    // spellings used below thus share the key '612345678'.
    const insert = (contact: string, number: string) =>
      db.execute('INSERT INTO contact_numbers (contact_id, number, number_normalized) VALUES (?, ?, ?)', [
        contact,
        number,
        '612345678',
      ]);
    await insert('c1', '06 12 34 56 78');
    // The constraint covers the pair of contact and key: a second spelling fails for c1, while the
    // same key is accepted for c2.
    await expect(insert('c1', '+33612345678')).rejects.toThrow(/UNIQUE/);
    await expect(insert('c2', '+33612345678')).resolves.toMatchObject({ changes: 1 });
  });

  it('rejects a child row of a missing contact', async () => {
    const db = await fresh();
    // SQLite enforces foreign keys only on a connection that has them switched on, so this also
    // shows that the opened database does.
    await expect(
      db.execute(
        "INSERT INTO notes (contact_id, dir, when_label, text, created_at) VALUES ('nobody', 'incoming', '', 'x', 1)",
      ),
    ).rejects.toThrow(/FOREIGN KEY/);
  });

  it('removing a contact row for good removes its child rows only', async () => {
    const db = await fresh();
    await addContact(db, 'c1');
    await addContact(db, 'c2');
    // Each entry is the part of an INSERT after the table name, with a single placeholder for the
    // contact id. The shortest ones rely on defaults for all their other columns, so a new NOT
    // NULL column without a default would break them.
    const children: [string, string][] = [
      ['notes', "(contact_id, dir, when_label, text, created_at) VALUES (?, 'incoming', '', 'n', 1)"],
      ['contact_numbers', "(contact_id, number) VALUES (?, '0612345678')"],
      ['facts', "(contact_id, text, created_at) VALUES (?, 'f', 1)"],
      ['tasks', "(contact_id, text, created_at) VALUES (?, 't', 1)"],
      ['contact_people', '(contact_id) VALUES (?)'],
      ['important_dates', '(contact_id) VALUES (?)'],
      ['contact_emails', '(contact_id) VALUES (?)'],
      ['contact_addresses', '(contact_id) VALUES (?)'],
      ['contact_links', '(contact_id) VALUES (?)'],
      ['contact_custom_fields', '(contact_id) VALUES (?)'],
    ];
    for (const [table, values] of children) {
      // Both contacts get a row in each table, so that the rows of c2 can show the cascade stops
      // at c1.
      for (const c of ['c1', 'c2']) await db.execute(`INSERT INTO ${table} ${values}`, [c]);
    }
    // These rows have no contact_id. The call and the blocked number even repeat the number stored
    // for c1, which must not tie them to that contact.
    await db.execute(
      "INSERT INTO calls (number, dir, answered, created_at) VALUES ('0612345678', 'incoming', 1, 1)",
    );
    await db.execute("INSERT INTO companies (name_key, name) VALUES ('acme', 'Acme')");
    await db.execute("INSERT INTO blocked_numbers (number) VALUES ('0612345678')");

    // A real DELETE, which is what sets off the cascade; setting deleted_at would leave the child
    // rows in place.
    await db.execute("DELETE FROM contacts WHERE id = 'c1'");

    for (const [table] of children) {
      const rows = await db.query(`SELECT contact_id FROM ${table}`);
      expect(rows, table).toEqual([{ contact_id: 'c2' }]);
    }
    // The three single rows were inserted above, and the four tag_defs rows come from seeding.
    for (const [table, n] of [
      ['calls', 1],
      ['companies', 1],
      ['blocked_numbers', 1],
      ['tag_defs', 4],
    ] as const) {
      const rows = await db.query(`SELECT count(*) AS n FROM ${table}`);
      expect(rows[0].n, table).toBe(n);
    }
  });
});

describe('note audio paths', () => {
  // Both kinds of slash separate folders, even mixed in one path: 'rec/sub\memo_3.wav' gives
  // 'memo_3.wav'. A trailing slash is ignored, a bare name stays as it is, and empty and null are
  // kept apart.
  it.each([
    ['/data/user/0/app/files/memo_1.wav', 'memo_1.wav'],
    ['C:\\Users\\me\\memo_2.wav', 'memo_2.wav'],
    ['rec/sub\\memo_3.wav', 'memo_3.wav'],
    ['/sdcard/rec/memo_4.wav/', 'memo_4.wav'],
    ['memo_5.wav', 'memo_5.wav'],
    ['', ''],
    [null, null],
  ])('the sync schema step leaves %j as %j', async (stored, expected) => {
    const db = await fresh();
    await db.execute("INSERT INTO contacts (id, name, number) VALUES ('c1', 'A', '')");
    await db.execute(
      "INSERT INTO notes (contact_id, dir, when_label, text, created_at, audio_path) VALUES ('c1', 'incoming', '', 'n', 1, ?)",
      [stored],
    );
    // The schema is already complete, so this second run of the step is there for its effect on
    // the row just inserted.
    await db.transaction((tx) => _ensureSyncSchema(tx, testEnv()));
    const rows = await db.query('SELECT audio_path FROM notes');
    expect(rows[0].audio_path).toBe(expected);
  });

  it('keeps a path that names no file', () => {
    // Nothing is left once the slash is taken away, so the input comes back instead of an empty
    // name.
    expect(_bareFileName('/')).toBe('/');
  });
});

describe('built-in tag identities', () => {
  it('every device seeds the four built-in tags under the same UUIDs, whatever the language', async () => {
    // Each call opens a new database, so equal results cannot come from shared rows. Sorting by
    // key makes the two lists comparable row by row.
    const uuidsFor = async (lang: string) =>
      (await fresh(lang)).query('SELECT key, uuid FROM tag_defs ORDER BY key');
    const fr = await uuidsFor('fr');
    expect(await uuidsFor('de')).toEqual(fr);
    // Ties the uuid to the key alone, so a label in another language cannot change it.
    for (const r of fr) expect(r.uuid).toBe(builtinTagUuid(String(r.key)));
  });
});
