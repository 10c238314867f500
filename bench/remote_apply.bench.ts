// Applying 10,000 remote changes (2,000 new contacts and their 8,000 notes) on the full-size
// phone book, beside plain inserts of the same rows into another copy of it, in turn a few times.
import { rmSync } from 'node:fs';
import { RemoteChange } from '../src/sync/remote_change';
import { datasetCopy } from './dataset';
import { CHANGES, deviceDir, plainInserts, rows, sender } from './feed_devices';
import { median, report, timeIt, type Figure } from './report';

const CONTACTS = 10_000;

/** Rounds of each side, taken in turn; the medians are compared, so a burst of load on one side does not decide. */
const ROUNDS = 3;

export default async function run(): Promise<Figure[]> {
  const dir = deviceDir();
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

    const inserted: number[] = [];
    const applied: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const plain = await datasetCopy(CONTACTS);
      try {
        const plainRepo = plain.repository();
        await plainRepo.init();
        inserted.push((await timeIt(async () => plainInserts(await plain.appDb.database, data))).ms);
      } finally {
        await plain.dispose();
      }
      const receiver = await datasetCopy(CONTACTS);
      try {
        const repo = receiver.repository();
        await repo.init();
        const changes = JSON.parse(JSON.stringify(wire)).map((w: unknown) => RemoteChange.fromJson(w));
        const run = await timeIt(() => repo.applyRemoteBatch(changes));
        if (run.value !== CHANGES) throw new Error(`applyRemoteBatch applied ${run.value} of ${CHANGES}`);
        if (repo.contacts.length !== CONTACTS + 2_000)
          throw new Error('the applied contacts are not in the list');
        applied.push(run.ms);
      } finally {
        await receiver.dispose();
      }
    }
    const ms = (list: number[]) => list.map((v) => v.toFixed(0)).join(', ');
    return [
      report({
        name: `apply ${CHANGES} remote changes, ${CONTACTS} contacts, vs plain inserts`,
        value: median(applied) / median(inserted),
        unit: 'x',
        max: 2,
        detail: `median of ${ms(applied)} ms against median of ${ms(inserted)} ms`,
      }),
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
