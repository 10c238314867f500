import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toBigInt, type Database, type SqlExecutor, type SqlValue } from '../../src/db/driver';
import { SCHEMA_VERSION } from '../../src/db/schema';
import { _ensureRecentSchema, _onUpgrade } from '../../src/db/upgrades';
import {
  createFresh,
  NOW_MS,
  rawSchema,
  schemaShape,
  TempDbs,
  tableNames,
  testEnv,
  upgradeFrom,
  type TableShape,
} from './helpers';

const dbs = new TempDbs();
afterAll(() => dbs.dispose());

const SYNC = 'uuid TEXT, updated_at INTEGER, deleted_at INTEGER';
const CREATED = 1_700_000_000_007;
const STAMP_NOW = BigInt(NOW_MS) << 16n;

/**
 * The schema a database of version `v` held: what the upgrade steps up to `v` had
 * added. Written out by hand, independent of the builders under test. Versions 25
 * to 28 (no steps of their own) are taken to have added what the repair pass knows.
 */
async function legacySchema(db: SqlExecutor, v: number): Promise<void> {
  const run = (sql: string) => db.execute(sql);
  const sync = v >= 13 ? `, ${SYNC}` : '';
  const ref = `contact_id TEXT NOT NULL${v >= 10 ? ' REFERENCES contacts(id) ON DELETE CASCADE' : ''}`;
  const child = `id INTEGER PRIMARY KEY AUTOINCREMENT, contact_id TEXT NOT NULL REFERENCES contacts(id) ON DELETE CASCADE`;

  let contacts =
    "id TEXT PRIMARY KEY, name TEXT NOT NULL, number TEXT NOT NULL, company TEXT NOT NULL DEFAULT '', " +
    "avatar_color INTEGER NOT NULL DEFAULT 0, tags TEXT NOT NULL DEFAULT ''";
  if (v >= 2) contacts += ", number_normalized TEXT NOT NULL DEFAULT ''";
  if (v >= 11) contacts += ', keep_in_touch_days INTEGER';
  if (v >= 12) contacts += ', favorite_position INTEGER';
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
  if (v >= 10) notes += ', audio_path TEXT, created_at INTEGER NOT NULL';
  else notes += `, created_at INTEGER NOT NULL${v >= 5 ? ', audio_path TEXT' : ''}`;
  notes += sync;
  if (v >= 27) notes += ', pinned INTEGER NOT NULL DEFAULT 0';
  await run(`CREATE TABLE notes (${notes})`);

  if (v >= 3) {
    let calls =
      "id INTEGER PRIMARY KEY AUTOINCREMENT, number TEXT NOT NULL, number_normalized TEXT NOT NULL DEFAULT '', " +
      "name TEXT NOT NULL DEFAULT '', dir TEXT NOT NULL, answered INTEGER NOT NULL, created_at INTEGER NOT NULL";
    if (v >= 4) calls += ', duration INTEGER NOT NULL DEFAULT 0';
    calls += sync;
    if (v >= 23) calls += ', blocked TEXT';
    await run(`CREATE TABLE calls (${calls})`);
  }
  if (v >= 6) {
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
  const withUuidIndex = async (table: string, ddl: string, extra: [string, string][] = []) => {
    await run(`CREATE TABLE ${table} (${ddl})`);
    await run(`CREATE UNIQUE INDEX idx_${table}_uuid ON ${table}(uuid)`);
    for (const [name, col] of extra) await run(`CREATE INDEX ${name} ON ${table}(${col})`);
  };
  if (v >= 13) {
    for (const t of ['contacts', 'tag_defs', 'notes', 'facts', 'tasks', 'calls', 'contact_numbers']) {
      await run(`CREATE UNIQUE INDEX idx_${t}_uuid ON ${t}(uuid)`);
    }
    await run(
      'CREATE TABLE change_log (seq INTEGER PRIMARY KEY AUTOINCREMENT, entity TEXT NOT NULL, row_uuid TEXT NOT NULL, op TEXT NOT NULL, hlc INTEGER NOT NULL, device_id TEXT NOT NULL, payload TEXT, synced INTEGER NOT NULL DEFAULT 0)',
    );
    await run('CREATE INDEX idx_changelog_unsynced ON change_log(synced, seq)');
  }
  if (v >= 16) {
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
  if (v === 22)
    await run("CREATE TABLE blocked_calls (call_uuid TEXT PRIMARY KEY, reason TEXT NOT NULL DEFAULT 'spam')");
  if (v >= 25) {
    await run("CREATE TABLE call_sims (call_uuid TEXT PRIMARY KEY, sim_key TEXT NOT NULL DEFAULT '')");
    await run(
      "CREATE TABLE signal_tiles (tile_lat INTEGER NOT NULL, tile_lon INTEGER NOT NULL, sim_key TEXT NOT NULL, rat TEXT NOT NULL DEFAULT '', sum_score INTEGER NOT NULL DEFAULT 0, n INTEGER NOT NULL DEFAULT 0, last_at INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (tile_lat, tile_lon, sim_key))",
    );
  }
  if (v >= 29) {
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
async function put(db: SqlExecutor, table: string, row: Record<string, SqlValue>): Promise<void> {
  const cols = new Set((await db.query(`PRAGMA table_info(${table})`)).map((r) => String(r.name)));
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
async function legacyRows(db: SqlExecutor, v: number): Promise<void> {
  let n = 0;
  const uuid = () => (v >= 13 ? `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` : null);
  const stamp = v >= 13 ? 12345n << 16n : null;
  const orphans = v < 10;
  const contacts: Record<string, SqlValue>[] = [
    { id: 'c1', name: 'Ann', number: '+33 6 12 34 56 78', email: '  ann@example.fr  ', address: ' 1 rue X ' },
    { id: 'c2', name: 'Bob', number: '', email: '', address: '   ' },
    { id: 'c3', name: 'Info', number: '3631', email: null, address: null },
  ];
  for (const c of contacts) {
    await put(db, 'contacts', { ...c, number_normalized: 'stale', uuid: uuid(), updated_at: stamp });
  }
  const noteOwners = orphans ? ['c1', 'gone'] : ['c1'];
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

const FIXTURE_VERSIONS = [1, 2, 3, 4, 7, 9, 10, 12, 15, 19, 20, 22, 24, 28, 31];

async function legacyDb(v: number): Promise<Database> {
  const db = await dbs.openNew();
  await db.transaction(async (tx) => {
    await legacySchema(tx, v);
    await legacyRows(tx, v);
    await tx.execute(`PRAGMA user_version = ${v}`);
  });
  return db;
}

async function upgraded(v: number): Promise<Database> {
  const db = await legacyDb(v);
  await upgradeFrom(db, v);
  return db;
}

let freshShape: Record<string, TableShape>;
beforeAll(async () => {
  const db = await dbs.openNew();
  await createFresh(db);
  freshShape = await schemaShape(db);
});

describe('upgrade from an older version', () => {
  it.each(FIXTURE_VERSIONS)('version %i ends with the schema of a fresh database', async (v) => {
    const db = await upgraded(v);
    const shape = await schemaShape(db);
    expect(Object.keys(shape)).toEqual(Object.keys(freshShape));
    for (const table of Object.keys(freshShape)) expect(shape[table], table).toEqual(freshShape[table]);
    const check = await db.query('PRAGMA foreign_key_check');
    expect(check).toEqual([]);
  });

  it.each([1, 12, 31])('version %i: a second repair pass changes nothing', async (v) => {
    const db = await upgraded(v);
    const before = await rawSchema(db);
    await _ensureRecentSchema(db, testEnv());
    expect(await rawSchema(db)).toEqual(before);
  });
});

describe('data carried through the upgrade', () => {
  it.each([
    [1, 'computed from the numbers'],
    [2, 'left as stored'],
  ])('version %i: contact number keys are %s', async (v) => {
    const db = await upgraded(v);
    const rows = await db.query('SELECT id, number_normalized FROM contacts ORDER BY id');
    const expected = v < 2 ? ['612345678', '', '3631'] : ['stale', 'stale', 'stale'];
    expect(rows.map((r) => r.number_normalized)).toEqual(expected);
  });

  it.each([1, 3, 7])('version %i: each non-empty contact number becomes a mobile number row', async (v) => {
    const db = await upgraded(v);
    const rows = await db.query(
      'SELECT contact_id, number, number_normalized, label, position FROM contact_numbers ORDER BY contact_id',
    );
    expect(rows).toEqual([
      {
        contact_id: 'c1',
        number: '+33 6 12 34 56 78',
        number_normalized: '612345678',
        label: 'mobile',
        position: 0,
      },
      { contact_id: 'c3', number: '3631', number_normalized: '3631', label: 'mobile', position: 0 },
    ]);
  });

  it('version 9: the rebuild drops orphans and keeps the first number of a key', async () => {
    const db = await upgraded(9);
    const numbers = await db.query('SELECT id, contact_id, number FROM contact_numbers ORDER BY id');
    // ids 5 (position 1) and 7 (same position, higher id) share the key of id 3
    expect(numbers).toEqual([
      { id: 3, contact_id: 'c1', number: '06 12 34 56 78' },
      { id: 4, contact_id: 'c3', number: '3631' },
    ]);
    for (const table of ['notes', 'facts', 'tasks']) {
      const rows = await db.query(`SELECT id, contact_id FROM ${table}`);
      expect(rows, table).toHaveLength(1);
      expect(rows[0].contact_id, table).toBe('c1');
    }
    const note = await db.query('SELECT id, dir, duration, when_label, text, created_at FROM notes');
    expect(note[0]).toEqual({
      id: 10,
      dir: 'incoming',
      duration: '1:02',
      when_label: 'hier',
      text: 'note 0',
      created_at: CREATED,
    });
  });

  it.each([
    [3, 0],
    [4, 42],
  ])('version %i: existing calls keep their rows (duration %i)', async (v, duration) => {
    const db = await upgraded(v);
    const rows = await db.query('SELECT id, number, duration, blocked FROM calls ORDER BY id');
    expect(rows).toEqual([
      { id: 20, number: '0612345678', duration, blocked: null },
      { id: 21, number: '0612345678', duration, blocked: null },
    ]);
  });

  it.each([
    [19, [['c1', 'ann@example.fr']], [['c1', '1 rue X']]],
    [20, [], []],
    [12, [], []],
  ])('version %i: legacy e-mail and address copied: %j %j', async (v, emails, addresses) => {
    const db = await upgraded(v);
    const e = await db.query(
      'SELECT contact_id, value, label, position, uuid, CAST(updated_at AS TEXT) AS updated_at FROM contact_emails',
    );
    const a = await db.query(
      'SELECT contact_id, street, postal_code, city, country, label, position, uuid, CAST(updated_at AS TEXT) AS updated_at FROM contact_addresses',
    );
    expect(e.map((r) => [r.contact_id, r.value])).toEqual(emails);
    expect(a.map((r) => [r.contact_id, r.street])).toEqual(addresses);
    for (const r of e) expect([r.label, r.position]).toEqual(['perso', 0]);
    for (const r of a)
      expect([r.label, r.position, r.postal_code, r.city, r.country]).toEqual(['domicile', 0, '', '', '']);
    for (const r of [...e, ...a]) {
      expect(r.uuid).toMatch(/^[0-9a-f-]{36}$/);
      expect(toBigInt(r.updated_at)).toBe(STAMP_NOW);
    }
    const legacy = await db.query("SELECT email FROM contacts WHERE id = 'c1'");
    expect(legacy[0].email).toBe(v >= 16 ? '  ann@example.fr  ' : null);
  });

  it.each([1, 7, 12])('version %i: every core row gets a UUID and a clock value', async (v) => {
    const db = await upgraded(v);
    const timed: Record<string, boolean> = {
      contacts: false,
      tag_defs: false,
      contact_numbers: false,
      notes: true,
      facts: true,
      tasks: true,
      calls: true,
    };
    const uuids: unknown[] = [];
    for (const [table, hasTime] of Object.entries(timed)) {
      const time = hasTime ? 'CAST(created_at AS TEXT)' : 'NULL';
      const rows = await db.query(`SELECT uuid, CAST(updated_at AS TEXT) AS u, ${time} AS t FROM ${table}`);
      for (const r of rows) {
        uuids.push(r.uuid);
        const expected = r.t === null ? STAMP_NOW : BigInt(String(r.t)) << 16n;
        expect(toBigInt(r.u), table).toBe(expected);
        expect(expected > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
      }
    }
    expect(uuids.every((u) => typeof u === 'string' && u.length === 36)).toBe(true);
    expect(new Set(uuids).size).toBe(uuids.length);
    expect(await db.query('SELECT * FROM change_log')).toEqual([]);
  });

  it.each([
    [12, null],
    [13, 12345n << 16n],
  ])('version %i: backfill touches only rows without a UUID', async (v, kept) => {
    const db = await upgraded(v);
    const rows = await db.query("SELECT CAST(updated_at AS TEXT) AS u FROM contacts WHERE id = 'c1'");
    expect(toBigInt(rows[0].u)).toBe(kept ?? STAMP_NOW);
  });

  it.each([
    [12, ['memo_1.wav']],
    [13, ['/data/user/0/app/files/memo_1.wav']],
  ])('version %i: note audio paths afterwards: %j', async (v, paths) => {
    const db = await upgraded(v);
    const rows = await db.query('SELECT audio_path FROM notes ORDER BY id');
    expect(rows.map((r) => r.audio_path)).toEqual(paths);
  });

  it.each([
    [1, 4],
    [9, 1],
  ])('version %i: tag definitions afterwards: %i', async (v, count) => {
    const db = await upgraded(v);
    const rows = await db.query('SELECT key FROM tag_defs ORDER BY position, key');
    expect(rows).toHaveLength(count);
  });

  it('version 22: block reasons move into the calls and the side table goes', async () => {
    const db = await upgraded(22);
    const rows = await db.query('SELECT id, blocked FROM calls ORDER BY id');
    expect(rows).toEqual([
      { id: 20, blocked: 'spam' },
      { id: 21, blocked: null },
    ]);
    expect(await tableNames(db)).not.toContain('blocked_calls');
  });

  it('the repair pass moves a leftover side table of block reasons too', async () => {
    const db = await dbs.openNew();
    await createFresh(db);
    await db.execute(
      "INSERT INTO calls (number, dir, answered, created_at, uuid) VALUES ('1', 'incoming', 0, 1, 'u1')",
    );
    await db.execute(
      "INSERT INTO calls (number, dir, answered, created_at, uuid) VALUES ('2', 'incoming', 0, 1, 'u2')",
    );
    await db.execute(
      "CREATE TABLE blocked_calls (call_uuid TEXT PRIMARY KEY, reason TEXT NOT NULL DEFAULT 'spam')",
    );
    await db.execute("INSERT INTO blocked_calls VALUES ('u2', 'private')");
    await _ensureRecentSchema(db, testEnv());
    const rows = await db.query('SELECT uuid, blocked FROM calls ORDER BY uuid');
    expect(rows).toEqual([
      { uuid: 'u1', blocked: null },
      { uuid: 'u2', blocked: 'private' },
    ]);
    expect(await tableNames(db)).not.toContain('blocked_calls');
  });
});

describe('a failing upgrade', () => {
  it.each([
    {
      name: 'a column that already exists, late in the steps',
      v: 15,
      prepare: (db: Database) => db.execute('ALTER TABLE contacts ADD COLUMN bio TEXT'),
      env: testEnv(),
    },
    {
      name: 'the UUID source failing inside the backfill savepoint',
      v: 7,
      prepare: async () => undefined,
      env: testEnv({
        newUuid: () => {
          throw new Error('no randomness');
        },
      }),
    },
  ])('rolls back every step: $name', async ({ v, prepare, env }) => {
    const db = await legacyDb(v);
    await prepare(db);
    const schema = await rawSchema(db);
    const contacts = await db.query('SELECT * FROM contacts ORDER BY id');
    const notes = await db.query('SELECT * FROM notes ORDER BY id');

    await expect(
      db.transaction((tx) => _onUpgrade(tx, v, SCHEMA_VERSION, env), 'exclusive'),
    ).rejects.toThrow();

    expect(await rawSchema(db)).toEqual(schema);
    expect(await db.query('SELECT * FROM contacts ORDER BY id')).toEqual(contacts);
    expect(await db.query('SELECT * FROM notes ORDER BY id')).toEqual(notes);
    // the same file upgrades once the cause is gone
    if (v === 7) {
      await upgradeFrom(db, v);
      expect((await db.query('SELECT count(*) AS n FROM contacts WHERE uuid IS NOT NULL'))[0].n).toBe(3);
    }
  });
});
