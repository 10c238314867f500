// repo.init() on a phone book of realistic size, beside the raw reads of the same rows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { AppDatabase } from '../src/db/database';
import type { Database } from '../src/db/driver';
import { NodeDatabaseFactory } from '../src/db/node_driver';
import { KeyValueStore, MemoryBackend } from '../src/platform/key_value_store';
import { MemorySecureStore } from '../src/platform/secure_store';
import { Repository } from '../src/data/repository';
import { DeviceId } from '../src/sync/device_id';
import { bestOf, line, ratioLine, timeIt } from './report';

/**
 * Spread over 10,000 contacts, these totals give each contact three notes, two tasks and two
 * facts, because populate assigns owners with i % SIZES.contacts.
 */
const SIZES = { contacts: 10_000, calls: 100_000, notes: 30_000, tasks: 20_000, facts: 20_000 };

/**
 * Writes the rows with plain SQL rather than through the Repository, all in one transaction, so
 * the many inserts share a single commit.
 */
async function populate(db: Database): Promise<void> {
  const now = Date.now();
  // The shift needs BigInt: a current millisecond time multiplied by 65,536 is about 1.1e17,
  // beyond the 9e15 up to which a number holds integers exactly. Every row shares this one value.
  const hlc = BigInt(now) << 16n;
  await db.transaction(async (tx) => {
    for (let i = 0; i < SIZES.contacts; i++) {
      // For i = 42 this gives '0610000042', and slice(-9) below stores '610000042' as the
      // normalized form. Numbers stay distinct because i is below 10,000.
      const num = '06' + String(10_000_000 + i).slice(-8);
      await tx.execute(
        'INSERT INTO contacts (id, name, number, number_normalized, company, tags, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [
          `c${i}`,
          `Person ${i}`,
          num,
          num.slice(-9),
          `Company ${i % 500}`,
          i % 3 ? 'client' : 'vip,family',
          crypto.randomUUID(),
          hlc,
        ],
      );
      await tx.execute(
        'INSERT INTO contact_numbers (contact_id, number, number_normalized, label, position, uuid, updated_at) VALUES (?, ?, ?, ?, 0, ?, ?)',
        [`c${i}`, num, num.slice(-9), 'mobile', crypto.randomUUID(), hlc],
      );
    }
    // All calls carry one number that belongs to no generated contact, since theirs run from
    // 0610000000 to 0610009999. They lie a minute apart, going back about 69 days.
    for (let i = 0; i < SIZES.calls; i++) {
      await tx.execute(
        'INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [
          '0612345678',
          '612345678',
          '',
          i % 2 ? 'incoming' : 'outgoing',
          1,
          60,
          now - i * 60_000,
          crypto.randomUUID(),
          hlc,
        ],
      );
    }
    for (let i = 0; i < SIZES.notes; i++) {
      await tx.execute(
        "INSERT INTO notes (contact_id, dir, when_label, text, created_at, uuid, updated_at) VALUES (?, 'incoming', '', ?, ?, ?, ?)",
        [
          `c${i % SIZES.contacts}`,
          `Note ${i} about the project and next steps`,
          now - i * 1000,
          crypto.randomUUID(),
          hlc,
        ],
      );
    }
    for (let i = 0; i < SIZES.tasks; i++) {
      await tx.execute(
        'INSERT INTO tasks (contact_id, text, done, created_at, uuid, updated_at) VALUES (?, ?, 0, ?, ?, ?)',
        [`c${i % SIZES.contacts}`, `Task ${i}`, now - i * 1000, crypto.randomUUID(), hlc],
      );
      await tx.execute(
        "INSERT INTO facts (contact_id, category, text, created_at, uuid, updated_at) VALUES (?, 'work', ?, ?, ?, ?)",
        [`c${i % SIZES.contacts}`, `Fact ${i}`, now - i * 1000, crypto.randomUUID(), hlc],
      );
    }
  });
}

/**
 * The baseline for repo.init(): the rows are fetched and counted, with nothing built from them.
 * Calls are capped at 100, so the other stored calls weigh on the query but not on the rows
 * returned.
 */
async function rawReads(db: Database): Promise<number> {
  let n = 0;
  for (const sql of [
    'SELECT * FROM tag_defs WHERE deleted_at IS NULL ORDER BY position, key',
    'SELECT * FROM contacts WHERE deleted_at IS NULL ORDER BY name',
    'SELECT * FROM contact_numbers WHERE deleted_at IS NULL ORDER BY contact_id, position, id',
    'SELECT * FROM notes WHERE deleted_at IS NULL ORDER BY created_at DESC',
    'SELECT calls.*, call_sims.sim_key FROM calls LEFT JOIN call_sims ON call_sims.call_uuid = calls.uuid WHERE calls.deleted_at IS NULL ORDER BY calls.created_at DESC LIMIT 100',
    'SELECT * FROM facts WHERE deleted_at IS NULL ORDER BY created_at',
    'SELECT * FROM tasks WHERE deleted_at IS NULL ORDER BY created_at DESC',
    ...[
      'contact_people',
      'important_dates',
      'contact_emails',
      'contact_addresses',
      'contact_links',
      'contact_custom_fields',
    ].map((t) => `SELECT * FROM ${t} WHERE deleted_at IS NULL ORDER BY contact_id, position, id`),
  ]) {
    // Each query is awaited before the next, so the baseline is the sum of sequential reads.
    n += (await db.query(sql)).length;
  }
  return n;
}

export default async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-bench-'));
  try {
    const secureStore = new MemorySecureStore();
    const factory = new NodeDatabaseFactory(dir);
    // Both AppDatabase objects below get these same dependencies, so the second one opens the data
    // that the first one wrote.
    const deps = { databases: factory, secureStore, deviceLanguageCode: () => 'en' };

    const setup = new AppDatabase(deps);
    const gen = await timeIt(async () => populate(await setup.database));
    line('generate data', gen.ms, JSON.stringify(SIZES));
    // Closed before the second AppDatabase is made, so the timed open below starts from a new
    // connection.
    await (await setup.database).close();

    const appDb = new AppDatabase(deps);
    const open = await timeIt(() => appDb.database);
    line('open (key derivation, schema check)', open.ms);
    const db = open.value;

    // Runs before the repository loads on the same open connection, and both sides keep their best
    // of three, so the ratio compares like with like.
    const raw = await bestOf(3, () => rawReads(db));
    let loaded = 0;
    const prefs = new KeyValueStore(new MemoryBackend());
    // Each round builds a new Repository, so no round finds lists already filled by the one
    // before; the database connection and prefs are shared by all three.
    const first = await bestOf(3, async () => {
      DeviceId.resetForTesting();
      const repo = new Repository({
        database: () => appDb.database,
        prefs: () => prefs,
        secureStore: () => secureStore,
        clock: Date.now,
        newUuid: () => crypto.randomUUID(),
      });
      await repo.init();
      // Overwritten in each round, so the printed count is that of the last one. With every row
      // loaded it is 10,000 + 30,000 + 20,000 + 20,000 = 80,000; calls are not counted.
      loaded = repo.contacts.length + repo.notes.length + repo.tasks.length + repo.facts.length;
    });
    // The 0 only fills the time column; the figure of interest is the count after it.
    line('rows in memory after the first load', 0, String(loaded));
    // With raw reads at 200 ms, a first load of up to 300 ms prints OK.
    ratioLine('repo.init() first load vs raw SQL reads', first, raw, 1.5);
    // Closed before the finally block deletes the directory that holds the files.
    await db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
