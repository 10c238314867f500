// Applying 10,000 remote changes (2,000 new contacts and their 8,000 notes) on the full-size
// phone book, beside plain inserts of the same rows into another copy of it.
import { rmSync } from 'node:fs';
import { RemoteChange } from '../src/sync/remote_change';
import { datasetCopy } from './dataset';
import { CHANGES, deviceDir, plainInserts, rows, sender } from './feed_devices';
import { report, timeIt, type Figure } from './report';

const CONTACTS = 10_000;

export default async function run(): Promise<Figure[]> {
  const dir = deviceDir();
  const plain = await datasetCopy(CONTACTS);
  const receiver = await datasetCopy(CONTACTS);
  try {
    const data = rows();
    const from = await sender(dir, data);
    const wire: unknown[] = [];
    for (;;) {
      const page = await from.repo.pendingChanges();
      if (page.length === 0) break;
      for (const c of page) wire.push(c.toJson());
      await from.repo.markSynced(page[page.length - 1].seq);
    }
    await from.db.close();

    const plainRepo = plain.repository();
    await plainRepo.init();
    const inserted = await timeIt(async () => plainInserts(await plain.appDb.database, data));
    const repo = receiver.repository();
    await repo.init();
    const changes = JSON.parse(JSON.stringify(wire)).map((w: unknown) => RemoteChange.fromJson(w));
    const applied = await timeIt(() => repo.applyRemoteBatch(changes));
    if (applied.value !== CHANGES) throw new Error(`applyRemoteBatch applied ${applied.value} of ${CHANGES}`);
    if (repo.contacts.length !== CONTACTS + 2_000)
      throw new Error('the applied contacts are not in the list');
    return [
      report({
        name: `apply ${CHANGES} remote changes, ${CONTACTS} contacts, vs plain inserts`,
        value: applied.ms / inserted.ms,
        unit: 'x',
        max: 2,
        detail: `${applied.ms.toFixed(0)} ms against ${inserted.ms.toFixed(0)} ms`,
      }),
    ];
  } finally {
    await plain.dispose();
    await receiver.dispose();
    rmSync(dir, { recursive: true, force: true });
  }
}
