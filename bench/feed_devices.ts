// The devices of the change-feed benchmarks: a sender holding 10,000 changes (2,000 contacts
// and their 8,000 notes) and the plain inserts of the same rows.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { AppDatabase } from '../src/db/database';
import { CLOCK_MARK } from '../src/db/upgrades';
import type { Database } from '../src/db/driver';
import { NodeDatabaseFactory } from '../src/db/node_driver';
import { KeyValueStore, MemoryBackend } from '../src/platform/key_value_store';
import { MemorySecureStore } from '../src/platform/secure_store';
import { Repository } from '../src/data/repository';

/**
 * Notes are dealt out by i % CONTACTS, so these sizes give each contact exactly four: contact 1
 * gets notes 1, 2001, 4001 and 6001.
 */
const CONTACTS = 2_000;
const NOTES = 8_000;
export const CHANGES = CONTACTS + NOTES;

/**
 * Each call makes a new directory with a random suffix, so runs do not share database files; it
 * stays on disk until the caller removes it.
 */
export function deviceDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'dunmerel-bench-feed-'));
}

/**
 * The name is both the subdirectory of the database and the device id, so two devices opened under
 * one dir need different names.
 */
export async function openDevice(dir: string, name: string): Promise<{ repo: Repository; db: Database }> {
  const secureStore = new MemorySecureStore();
  const appDb = new AppDatabase({
    databases: new NodeDatabaseFactory(path.join(dir, name)),
    secureStore,
    deviceLanguageCode: () => 'en',
  });
  const prefs = new KeyValueStore(new MemoryBackend());
  const repo = new Repository({
    database: () => appDb.database,
    prefs: () => prefs,
    secureStore: () => secureStore,
    clock: Date.now,
    newUuid: () => crypto.randomUUID(),
  });
  // Set before init(), so that the repository starts with this fixed id, the same one that
  // sender() writes as device_id in its log rows.
  repo._deviceId = name;
  await repo.init();
  return { repo, db: await appDb.database };
}

/** The rows of the run: contacts and their notes, each with its sync columns. */
export function rows() {
  // The shift leaves the low 16 bits free for a counter, room for 65,536 values: contacts take 0
  // to 1,999 and notes 2,000 to 9,999, so each row has its own stamp. BigInt and decimal strings
  // are needed because milliseconds times 65,536 pass the 2^53 limit of exact numbers.
  const hlc = BigInt(Date.now()) << 16n;
  const contacts = Array.from({ length: CONTACTS }, (_, i) => ({
    id: `c${1_700_000_000_000_000 + i}`,
    name: `Person ${i}`,
    number: `06${String(10_000_000 + i).slice(-8)}`,
    company: `Company ${i % 300}`,
    tags: i % 3 ? 'client' : 'vip,family',
    uuid: crypto.randomUUID(),
    updated_at: (hlc + BigInt(i)).toString(),
  }));
  const notes = Array.from({ length: NOTES }, (_, i) => ({
    contact_id: contacts[i % CONTACTS].id,
    dir: i % 2 ? 'incoming' : 'outgoing',
    when_label: '',
    text: `Note ${i} about the project and the next steps`,
    created_at: Date.now() - i * 1000,
    uuid: crypto.randomUUID(),
    updated_at: (hlc + BigInt(CONTACTS + i)).toString(),
  }));
  return { contacts, notes };
}

/**
 * Contacts go in before the notes that point to them, and one transaction spares a commit per row.
 * No change_log row is written here; sender() adds those itself.
 */
export async function plainInserts(db: Database, data: Rows): Promise<void> {
  await db.transaction(async (tx) => {
    for (const c of data.contacts) {
      await tx.execute(
        'INSERT INTO contacts (id, name, number, company, tags, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [c.id, c.name, c.number, c.company, c.tags, c.uuid, c.updated_at],
      );
    }
    for (const n of data.notes) {
      await tx.execute(
        'INSERT INTO notes (contact_id, dir, when_label, text, created_at, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [n.contact_id, n.dir, n.when_label, n.text, n.created_at, n.uuid, n.updated_at],
      );
    }
  });
}

export type Rows = ReturnType<typeof rows>;

/** A sender device whose change log holds one upsert per row, as local writes leave it. */
export async function sender(dir: string, data: Rows): Promise<{ repo: Repository; db: Database }> {
  const device = await openDevice(dir, 'sender');
  await plainInserts(device.db, data);
  await device.db.transaction(async (tx) => {
    for (const [entity, list] of [
      ['contacts', data.contacts],
      ['notes', data.notes],
    ] as const) {
      // Each log row repeats the updated_at of its row as hlc, so log and data agree on the time
      // of the change; contacts first, then notes, keeps the log in rising hlc order.
      for (const r of list) {
        await tx.execute(
          `INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, clock_mark) VALUES (?, ?, 'upsert', ?, 'sender', ${CLOCK_MARK.unread})`,
          [entity, r.uuid, r.updated_at],
        );
      }
    }
  });
  return device;
}
