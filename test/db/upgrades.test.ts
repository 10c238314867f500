/*
 * Builds databases as older versions left them, upgrades them and compares the result with a
 * database created fresh: first the schema and column order, then the data carried along. Each
 * fixture gets its tables, rows and version number in one transaction, and the shape of a single
 * fresh database, read before the tests, is the yardstick. The repair pass is also run on its own
 * over current files with older leftovers planted in them. The last group makes an upgrade fail
 * halfway and checks that the transaction takes back what was done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toBigInt, type Database } from '../../src/db/driver';
import { BUILTIN_SEED_STAMP, builtinTagUuid } from '../../src/db/builtin_tags';
import { SCHEMA_VERSION } from '../../src/db/schema';
import { _onUpgrade } from '../../src/db/upgrade_steps';
import { _ensureRecentSchema } from '../../src/db/upgrades';
import {
  columnOrder,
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
import { CREATED, STAMP_NOW, legacyRows, legacySchema } from './legacy_fixtures';

const dbs = new TempDbs();
afterAll(() => dbs.dispose());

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

/**
 * Filled before the tests run but after it.each has read its tables, so only test bodies can use
 * it.
 */
let freshShape: Record<string, TableShape>;
const freshOrder = new Map<string, string[]>();
beforeAll(async () => {
  const db = await dbs.openNew();
  await createFresh(db);
  freshShape = await schemaShape(db);
  for (const table of await tableNames(db)) freshOrder.set(table, await columnOrder(db, table));
});

// ALTER TABLE appends: where a file of these versions already had the table, the columns
// added later stand after the ones it had, unlike in a fresh file. Every other table of an
// upgraded file has a fresh file's order.
const UPGRADED_ORDER: readonly { table: string; versions: [number, number]; columns: string }[] = [
  {
    table: 'contacts',
    versions: [1, 31],
    columns:
      'id name number company avatar_color tags number_normalized keep_in_touch_days favorite_position ' +
      'uuid updated_at deleted_at preferred_messaging_app call_sim_key sms_sim_key birthday email address ' +
      'job_title how_we_met bio post_call_note address_form nickname phonetic_name origin language ' +
      'department assistant_name assistant_phone pipeline archived deal_value pipeline_since merged_into undone_deleted_at',
  },
  {
    table: 'notes',
    versions: [1, 26],
    columns:
      'id contact_id dir duration when_label text reminder audio_path created_at uuid updated_at deleted_at ' +
      'enhanced_transcript enhanced_status pinned',
  },
  {
    table: 'calls',
    versions: [3, 31],
    columns:
      'id number number_normalized name dir answered created_at duration uuid updated_at deleted_at blocked',
  },
  {
    table: 'tag_defs',
    versions: [9, 31],
    columns: 'key label color position uuid updated_at deleted_at note_rule note_rule_rank',
  },
  {
    table: 'contact_people',
    versions: [16, 27],
    columns:
      'id contact_id relation name birthday note position uuid updated_at deleted_at linked_contact_uuid',
  },
];

describe('upgrade from an older version', () => {
  it.each(FIXTURE_VERSIONS)('version %i ends with the schema of a fresh database', async (v) => {
    const db = await upgraded(v);
    const shape = await schemaShape(db);
    expect(Object.keys(shape)).toEqual(Object.keys(freshShape));
    for (const table of Object.keys(freshShape)) expect(shape[table], table).toEqual(freshShape[table]);
    // Gives a row for each broken reference, whether or not enforcement was on while the rows were
    // written.
    const check = await db.query('PRAGMA foreign_key_check');
    expect(check).toEqual([]);
  });

  it.each(FIXTURE_VERSIONS)(
    'version %i: columns stand in the order of a fresh file or of their ALTERs',
    async (v) => {
      const db = await upgraded(v);
      for (const [table, fresh] of freshOrder) {
        // Both ends of a range count. For notes, [1, 26] makes version 24 expect the appended
        // order and version 28 the fresh one; a table without a fitting entry falls back to the
        // fresh order too.
        const appended = UPGRADED_ORDER.find(
          (o) => o.table === table && o.versions[0] <= v && v <= o.versions[1],
        );
        expect(await columnOrder(db, table), table).toEqual(appended?.columns.split(' ') ?? fresh);
      }
    },
  );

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
    // Below version 2 the key is worked out: +33 6 12 34 56 78 gives 612345678, an empty number an
    // empty key, and 3631 stays as it is. At version 2 the fixture's 'stale' must come through,
    // which shows that the keys were not computed again.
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
      // Only the row of c1 is left in each; one whose contact does not exist is dropped, not
      // carried into the rebuilt table.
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
    // Clock values are read as text: they are larger than a JavaScript number can hold exactly,
    // and reading them as numbers would round off the low bits.
    const e = await db.query(
      'SELECT contact_id, value, label, position, uuid, CAST(updated_at AS TEXT) AS updated_at FROM contact_emails',
    );
    const a = await db.query(
      'SELECT contact_id, street, postal_code, city, country, label, position, uuid, CAST(updated_at AS TEXT) AS updated_at FROM contact_addresses',
    );
    // At version 19 the value is copied without the spaces around it. Version 20 expects no copy,
    // although its contact still has the old e-mail. With empty lists the loops below check
    // nothing, so this comparison is the whole test of the new tables there.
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
    // The old column keeps its text untrimmed; in a file older than version 16 it ends up null.
    expect(legacy[0].email).toBe(v >= 16 ? '  ann@example.fr  ' : null);
  });

  it.each([1, 7, 12])('version %i: every core row gets a UUID and a clock value', async (v) => {
    const db = await upgraded(v);
    // Tells which tables have a created_at. Where it is false, the query selects NULL instead and
    // the row is expected to take the time of the upgrade, except in tag_defs, which is checked on
    // its own.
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
        // The built-in tags, as seeded, take the seed stamp.
        if (table === 'tag_defs') {
          expect(toBigInt(r.u), table).toBe(BUILTIN_SEED_STAMP);
          continue;
        }
        // A clock value is the milliseconds shifted left by 16 bits: a row created at 1,000 ms
        // would get 1,000 × 65,536 = 65,536,000.
        const expected = r.t === null ? STAMP_NOW : BigInt(String(r.t)) << 16n;
        expect(toBigInt(r.u), table).toBe(expected);
        expect(expected > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
      }
    }
    expect(uuids.every((u) => typeof u === 'string' && u.length === 36)).toBe(true);
    expect(new Set(uuids).size).toBe(uuids.length);
    // Filling in UUIDs and clock values is no edit, so it must not be logged as a change.
    expect(await db.query('SELECT * FROM change_log')).toEqual([]);
  });

  it('the repair pass gives the seed stamp to the built-in tags an older build seeded at its install time, and only to those never changed', async () => {
    const db = await dbs.openNew();
    await createFresh(db);
    // One hour after NOW_MS, as a clock value. Adding 5 changes only the low 16 bits, so the edit
    // falls in the same millisecond and still sorts later.
    const installed = (BigInt(NOW_MS) + 3_600_000n) << 16n;
    const edited = installed + 5n;
    await db.execute('UPDATE tag_defs SET updated_at = ?', [installed]);
    // Renamed back to its label here, logged; given a rule elsewhere; deleted; one in another language.
    await db.execute("UPDATE tag_defs SET updated_at = ? WHERE key = 'client'", [edited]);
    // The label is the built-in one again, so this entry, tied to the row by the built-in UUID, is
    // the record that it was changed.
    await db.execute(
      "INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, synced) VALUES ('tag_defs', ?, 'upsert', ?, 'd', 1)",
      [builtinTagUuid('client'), edited],
    );
    await db.execute("UPDATE tag_defs SET note_rule = 1 WHERE key = 'vip'");
    await db.execute("UPDATE tag_defs SET deleted_at = updated_at WHERE key = 'family'");
    await db.execute("UPDATE tag_defs SET label = 'Lieferant' WHERE key = 'supplier'");
    await db.execute(
      "INSERT INTO tag_defs (key, label, color, position, uuid, updated_at) VALUES ('t1', 'Client', ?, 0, 'u-1', ?)",
      [0xff5b8cff, installed],
    );
    for (let pass = 0; pass < 2; pass++) await _ensureRecentSchema(db, testEnv());
    const rows = await db.query('SELECT key, CAST(updated_at AS TEXT) AS u FROM tag_defs ORDER BY key');
    // Only supplier takes the seed stamp: a label in another language does not count as a change.
    // Tag t1 has a built-in's label but a key and UUID of its own, so it is left alone.
    expect(rows.map((r) => [r.key, toBigInt(r.u)])).toEqual([
      ['client', edited],
      ['family', installed],
      ['supplier', BUILTIN_SEED_STAMP],
      ['t1', installed],
      ['vip', installed],
    ]);
  });

  it.each([
    [12, null],
    [13, 12345n << 16n],
  ])('version %i: backfill touches only rows without a UUID', async (v, kept) => {
    const db = await upgraded(v);
    const rows = await db.query("SELECT CAST(updated_at AS TEXT) AS u FROM contacts WHERE id = 'c1'");
    // The version 13 row already has a UUID and keeps its 12345 << 16 = 809,041,920; the version
    // 12 row has none and gets the time of the upgrade.
    expect(toBigInt(rows[0].u)).toBe(kept ?? STAMP_NOW);
  });

  it.each([
    [12, ['memo_1.wav']],
    [13, ['/data/user/0/app/files/memo_1.wav']],
  ])('version %i: note audio paths afterwards: %j', async (v, paths) => {
    const db = await upgraded(v);
    const rows = await db.query('SELECT audio_path FROM notes ORDER BY id');
    // A version 12 file has its path cut to the bare file name; in one of version 13 the full path
    // is left as it is, so the step belongs to the older file alone.
    expect(rows.map((r) => r.audio_path)).toEqual(paths);
  });

  it.each([
    [1, 4],
    [9, 1],
  ])('version %i: tag definitions afterwards: %i', async (v, count) => {
    const db = await upgraded(v);
    const rows = await db.query('SELECT key FROM tag_defs ORDER BY position, key');
    // A version 1 file has no tag_defs yet and gets the four built-in tags; one of version 9 keeps
    // the single definition it had, and nothing is seeded on top.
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
    // The database has the current schema and no upgrade step runs, so the repair pass alone has
    // to find the table. The reason 'private' differs from the default 'spam', which shows that
    // the stored value is copied.
    await _ensureRecentSchema(db, testEnv());
    const rows = await db.query('SELECT uuid, blocked FROM calls ORDER BY uuid');
    expect(rows).toEqual([
      { uuid: 'u1', blocked: null },
      { uuid: 'u2', blocked: 'private' },
    ]);
    expect(await tableNames(db)).not.toContain('blocked_calls');
  });
});

describe('the tables sync and the native queues once made when first used', () => {
  const WAITING = ['sync_parked', 'sync_key_waiting', 'native_queue_deliveries'];

  // As the stores made them: the parked changes at first without their parking time.
  async function madeOnDemand(db: Database): Promise<void> {
    // A fresh file has these tables and an older one may not. native_queue_deliveries is not made
    // again below, which covers a table that is missing altogether.
    for (const t of WAITING) await db.execute(`DROP TABLE IF EXISTS ${t}`);
    await db.execute(`CREATE TABLE sync_parked (
      id INTEGER PRIMARY KEY AUTOINCREMENT, entity TEXT NOT NULL, row_uuid TEXT NOT NULL,
      op TEXT NOT NULL, hlc INTEGER NOT NULL, data TEXT, wait_contact TEXT)`);
    await db.execute(
      "INSERT INTO sync_parked (entity, row_uuid, op, hlc, data, wait_contact) VALUES ('notes', 'n1', 'upsert', 7, '{}', 'c9')",
    );
    await db.execute(`CREATE TABLE sync_key_waiting (
      entity TEXT NOT NULL, row_uuid TEXT NOT NULL, hlc INTEGER NOT NULL, data TEXT NOT NULL,
      PRIMARY KEY (entity, row_uuid))`);
    await db.execute("INSERT INTO sync_key_waiting VALUES ('contact_numbers', 'k1', 9, '{}')");
  }

  it.each([
    ['a file at the current version', null],
    ['a version 31 file', 31],
  ])('%s made before they were part of the schema: created, the old rows kept', async (_, v) => {
    const db = v === null ? await dbs.openNew() : await legacyDb(v);
    if (v === null) await createFresh(db);
    await madeOnDemand(db);
    if (v === null) await _ensureRecentSchema(db, testEnv());
    else await upgradeFrom(db, v);
    const shape = await schemaShape(db);
    for (const t of WAITING) expect(shape[t], t).toEqual(freshShape[t]);
    // The parking time of an old row is not known, so it stays null instead of getting the time of
    // the upgrade.
    expect(await db.query('SELECT entity, row_uuid, wait_contact, parked_at FROM sync_parked')).toEqual([
      { entity: 'notes', row_uuid: 'n1', wait_contact: 'c9', parked_at: null },
    ]);
    expect(await db.query('SELECT row_uuid FROM sync_key_waiting')).toEqual([{ row_uuid: 'k1' }]);
    expect(await db.query('SELECT * FROM native_queue_deliveries')).toEqual([]);
  });
});

describe('a failing upgrade', () => {
  it.each([
    {
      name: 'a column that already exists, late in the steps',
      v: 15,
      // Adding the column beforehand makes the upgrade's own ALTER TABLE fail, after earlier steps
      // have already changed the file.
      prepare: (db: Database) => db.execute('ALTER TABLE contacts ADD COLUMN bio TEXT'),
      env: testEnv(),
    },
    {
      name: 'the UUID source failing inside the backfill savepoint',
      v: 7,
      prepare: async () => undefined,
      env: testEnv({
        // Thrown by JavaScript, not by SQLite. Undoing the savepoint is not enough: the error has
        // to reach the outer transaction.
        newUuid: () => {
          throw new Error('no randomness');
        },
      }),
    },
  ])('rolls back every step: $name', async ({ v, prepare, env }) => {
    const db = await legacyDb(v);
    await prepare(db);
    // Taken after prepare, so that the planted column belongs to the state to return to.
    const schema = await rawSchema(db);
    const contacts = await db.query('SELECT * FROM contacts ORDER BY id');
    const notes = await db.query('SELECT * FROM notes ORDER BY id');

    // The transaction is opened here, around _onUpgrade, so an error swallowed inside it would
    // commit half an upgrade.
    await expect(
      db.transaction((tx) => _onUpgrade(tx, v, SCHEMA_VERSION, env), 'exclusive'),
    ).rejects.toThrow();

    expect(await rawSchema(db)).toEqual(schema);
    expect(await db.query('SELECT * FROM contacts ORDER BY id')).toEqual(contacts);
    expect(await db.query('SELECT * FROM notes ORDER BY id')).toEqual(notes);
    // the same file upgrades once the cause is gone
    if (v === 7) {
      // Only the version 7 case can go on: its cause was the failing env, which is not passed
      // again here, while the version 15 file still has the extra column. All three contacts then
      // have a UUID.
      await upgradeFrom(db, v);
      expect((await db.query('SELECT count(*) AS n FROM contacts WHERE uuid IS NOT NULL'))[0].n).toBe(3);
    }
  });
});
