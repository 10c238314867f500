// Draining 1,000 queued calls from the simulated phone in one pass, on a call history of
// realistic size, beside a raw-SQL insert of the same rows in one transaction.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { AppDatabase } from '../src/db/database';
import type { Database } from '../src/db/driver';
import { normalizeNumber } from '../src/db/number_key';
import { NodeDatabaseFactory } from '../src/db/node_driver';
import { resetNativeBridges } from '../src/native/native_bridges';
import { KeyValueStore, MemoryBackend } from '../src/platform/key_value_store';
import { PhoneSimulator } from '../src/platform/phone_simulator/phone_simulator';
import type { SimQueuedCall } from '../src/platform/phone_simulator/sim_state';
import { MemorySecureStore } from '../src/platform/secure_store';
import { Repository } from '../src/data/repository';
import { DeviceId } from '../src/sync/device_id';
import { bestOf, line, ratioLine, timeIt } from './report';

const HISTORY = { contacts: 2_000, calls: 100_000 };
const BATCH = 1_000;

const numberOf = (i: number) => '06' + String(10_000_000 + (i % HISTORY.contacts)).slice(-8);

async function populate(db: Database, now: number): Promise<void> {
  const hlc = BigInt(now) << 16n;
  await db.transaction(async (tx) => {
    for (let i = 0; i < HISTORY.contacts; i++) {
      const num = numberOf(i);
      await tx.execute(
        'INSERT INTO contacts (id, name, number, number_normalized, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        [`c${i}`, `Person ${i}`, num, normalizeNumber(num), crypto.randomUUID(), hlc],
      );
      await tx.execute(
        "INSERT INTO contact_numbers (contact_id, number, number_normalized, label, position, uuid, updated_at) VALUES (?, ?, ?, 'mobile', 0, ?, ?)",
        [`c${i}`, num, normalizeNumber(num), crypto.randomUUID(), hlc],
      );
    }
    for (let i = 0; i < HISTORY.calls; i++) {
      const num = numberOf(i * 7);
      await tx.execute(
        'INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, uuid, updated_at) VALUES (?, ?, ?, ?, 1, 60, ?, ?, ?)',
        [
          num,
          normalizeNumber(num),
          '',
          i % 2 ? 'incoming' : 'outgoing',
          now - (i + 1) * 60_000,
          crypto.randomUUID(),
          hlc,
        ],
      );
    }
  });
}

/** A batch as the phone queues it; `round` keeps the times of every batch apart. */
function batch(now: number, round: number): SimQueuedCall[] {
  return Array.from({ length: BATCH }, (_, i) => ({
    number: numberOf(i * 13),
    name: '',
    incoming: i % 3 !== 0,
    answered: i % 5 !== 0,
    blocked: false,
    duration: i % 5 === 0 ? 0 : 30 + (i % 200),
    createdAt: now + round * 10_000_000 + i * 1000,
    simKey: i % 2 ? 'sub1' : '',
  }));
}

/** The same rows written straight: call, line and change-log row, one transaction. */
async function rawInsert(db: Database, calls: SimQueuedCall[], deviceId: string): Promise<void> {
  let hlc = BigInt(Date.now()) << 16n;
  await db.transaction(async (tx) => {
    for (const c of calls) {
      hlc += 1n;
      const uuid = crypto.randomUUID();
      await tx.execute(
        'INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, blocked, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)',
        [
          c.number,
          normalizeNumber(c.number),
          c.name,
          c.incoming ? 'incoming' : 'outgoing',
          c.answered ? 1 : 0,
          c.duration,
          c.createdAt,
          uuid,
          hlc,
        ],
      );
      if (c.simKey !== '') {
        await tx.execute('INSERT OR REPLACE INTO call_sims (call_uuid, sim_key) VALUES (?, ?)', [
          uuid,
          c.simKey,
        ]);
      }
      await tx.execute(
        "INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced) VALUES ('calls', ?, 'upsert', ?, ?, NULL, 0)",
        [uuid, hlc, deviceId],
      );
    }
  });
}

export default async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-bench-'));
  try {
    const now = Date.now();
    const secureStore = new MemorySecureStore();
    const appDb = new AppDatabase({
      databases: new NodeDatabaseFactory(dir),
      secureStore,
      deviceLanguageCode: () => 'en',
    });
    const db = await appDb.database;
    const gen = await timeIt(() => populate(db, now));
    line('generate data', gen.ms, JSON.stringify(HISTORY));

    DeviceId.resetForTesting();
    const repo = new Repository({
      database: () => appDb.database,
      prefs: () => new KeyValueStore(new MemoryBackend()),
      secureStore: () => secureStore,
      clock: Date.now,
      newUuid: () => crypto.randomUUID(),
    });
    await repo.init();
    const sim = new PhoneSimulator({ state: 'empty' });
    resetNativeBridges(sim);

    let round = 0;
    const raw = await bestOf(3, () => rawInsert(db, batch(now, ++round), repo.deviceId));
    const ingest = await bestOf(3, async () => {
      sim.state.pendingCalls.push(...batch(now, ++round));
      await repo.ingestPendingNativeCalls();
      if (sim.state.pendingCalls.length !== 0) throw new Error('the queue was not acknowledged');
    });
    ratioLine(`ingest ${BATCH} queued calls vs raw SQL insert`, ingest, raw, 2);
    await db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
