// The change feed: reading 10,000 pending changes page by page, and applying 10,000
// remote changes, each beside plain SQL over the same rows in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { AppDatabase } from '../src/db/database';
import type { Database } from '../src/db/driver';
import { NodeDatabaseFactory } from '../src/db/node_driver';
import { KeyValueStore, MemoryBackend } from '../src/platform/key_value_store';
import { MemorySecureStore } from '../src/platform/secure_store';
import { Repository } from '../src/data/repository';
import { RemoteChange } from '../src/sync/remote_change';
import { line, ratioLine, timeIt } from './report';

const CONTACTS = 2_000;
const NOTES = 8_000;
const CHANGES = CONTACTS + NOTES;

async function openDevice(dir: string, name: string): Promise<{ repo: Repository; db: Database }> {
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
  repo._deviceId = name;
  await repo.init();
  return { repo, db: await appDb.database };
}

/** The rows of the run: contacts and their notes, each with its sync columns. */
function rows() {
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

async function plainInserts(db: Database, data: ReturnType<typeof rows>): Promise<void> {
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

export default async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-bench-feed-'));
  try {
    const data = rows();

    // Sender: the rows with one change-log row each, as local writes leave them.
    const sender = await openDevice(dir, 'sender');
    await plainInserts(sender.db, data);
    await sender.db.transaction(async (tx) => {
      for (const [entity, list] of [
        ['contacts', data.contacts],
        ['notes', data.notes],
      ] as const) {
        for (const r of list) {
          await tx.execute(
            "INSERT INTO change_log (entity, row_uuid, op, hlc, device_id) VALUES (?, ?, 'upsert', ?, 'sender')",
            [entity, r.uuid, r.updated_at],
          );
        }
      }
    });

    const raw = await timeIt(() =>
      sender.db.query(
        'SELECT l.seq, l.entity, l.row_uuid, l.op, CAST(l.hlc AS TEXT) AS hlc, c.*, n.* FROM change_log l ' +
          'LEFT JOIN contacts c ON c.uuid = l.row_uuid LEFT JOIN notes n ON n.uuid = l.row_uuid WHERE l.synced = 0 ORDER BY l.seq',
      ),
    );
    const wire: unknown[] = [];
    const paged = await timeIt(async () => {
      for (;;) {
        const page = await sender.repo.pendingChanges();
        if (page.length === 0) return;
        for (const c of page) wire.push(c.toJson());
        await sender.repo.markSynced(page[page.length - 1].seq);
      }
    });
    if (wire.length !== CHANGES) throw new Error(`pendingChanges handed out ${wire.length} of ${CHANGES}`);
    ratioLine(`pendingChanges, ${CHANGES} in pages of 200`, paged.ms, raw.ms, 3);

    // Receivers: the same rows by plain inserts, then by applying the changes.
    const plain = await openDevice(dir, 'plain');
    const inserted = await timeIt(() => plainInserts(plain.db, data));
    const receiver = await openDevice(dir, 'receiver');
    const changes = JSON.parse(JSON.stringify(wire)).map((w: unknown) => RemoteChange.fromJson(w));
    const applied = await timeIt(() => receiver.repo.applyRemoteBatch(changes));
    if (applied.value !== CHANGES) throw new Error(`applyRemoteBatch applied ${applied.value} of ${CHANGES}`);
    ratioLine(`applyRemoteBatch of ${CHANGES} vs plain inserts`, applied.ms, inserted.ms, 5);
    line('  per change applied', applied.ms / CHANGES);

    for (const d of [sender, plain, receiver]) await d.db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
