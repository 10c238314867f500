// A server put back from an older copy: the device told so queues every row again, its many
// tombstones with the rest (they are never purged), and sends them in one cycle. Measured
// beside the same number of rows copied by a plain INSERT ... SELECT, and beside a first
// push of as many changes through the same server, in the same run.
import { rmSync } from 'node:fs';
import { localeNotifier, makeLocale } from '../src/l10n/app_locale';
import { ServerTransport } from '../src/sync/server_transport';
import { SyncEngine, type SyncRepository } from '../src/sync/sync_engine';
import type { Repository } from '../src/data/repository';
import { engineDeps } from '../test/helpers/engine_deps';
import { SyncTestServer } from '../test/helpers/sync_server';
import { CHANGES, deviceDir, rows, sender } from './feed_devices';
import { report, timeIt, type Figure } from './report';

const FIRST = 'bench-first';
const RESET = 'bench-reset';
/** Of every four notes, three are deleted; of every four contacts, one. */
const DELETED_NOTES = 'uuid IN (SELECT uuid FROM notes WHERE id % 4 <> 0)';
const DELETED_CONTACTS = 'rowid % 4 = 0';

function engineFor(repo: Repository, url: string, secret: string, cursor: number): SyncEngine {
  let held = cursor;
  const transport = new ServerTransport({
    cursor: async () => held,
    setCursor: async (c) => void (held = c),
  });
  const engine = new SyncEngine(
    engineDeps({ serverUrl: () => url, secret: () => secret, transport: (s) => transport.at(s) }),
  );
  engine.bind(repo as SyncRepository);
  return engine;
}

export default async function run(): Promise<Figure[]> {
  localeNotifier.value = makeLocale('en');
  const dirs = [deviceDir(), deviceDir()];
  const server = new SyncTestServer({ secrets: [FIRST, RESET] });
  await server.start();
  try {
    const data = rows();

    // The baseline: a first push of as many changes, one upsert per row.
    const first = await sender(dirs[0], data);
    const firstCycle = engineFor(first.repo, server.url, FIRST, 0);
    const pushed = await timeIt(() => firstCycle.syncNow());
    if (firstCycle.state.value.pending !== 0) throw new Error('the first push left changes behind');
    await first.db.close();

    // The device told to send everything again: the same rows, most notes and a quarter of the contacts deleted, all sent.
    const told = await sender(dirs[1], data);
    await told.db.transaction(async (tx) => {
      await tx.execute(`UPDATE notes SET deleted_at = updated_at WHERE ${DELETED_NOTES}`);
      await tx.execute(`UPDATE contacts SET deleted_at = updated_at WHERE ${DELETED_CONTACTS}`);
      await tx.execute('UPDATE change_log SET synced = 1');
      await tx.execute('CREATE TABLE scratch AS SELECT * FROM change_log WHERE 0');
    });
    const [{ n: tombstones }] = await told.db.query(
      'SELECT (SELECT COUNT(*) FROM notes WHERE deleted_at IS NOT NULL) + (SELECT COUNT(*) FROM contacts WHERE deleted_at IS NOT NULL) AS n',
    );

    // The plain copy of the same rows: what queuing them costs at the least.
    const plain = await timeIt(() =>
      told.db.transaction(async (tx) => {
        for (const table of ['contacts', 'notes'])
          await tx.execute(
            "INSERT INTO scratch (entity, row_uuid, op, hlc, device_id, synced) SELECT ?, uuid, 'upsert', updated_at, 'x', 0 " +
              `FROM ${table} ORDER BY updated_at`,
            [table],
          );
      }),
    );
    const queued = await timeIt(() => told.repo.requeueAllRows());
    // Those are sent by the cycle below, which queues them again itself.
    await told.db.execute('UPDATE change_log SET synced = 1');

    // A cursor past the feed: the server answers from the start, with "reset".
    const resendCycle = engineFor(told.repo, server.url, RESET, 1_000_000);
    const resent = await timeIt(() => resendCycle.syncNow());
    const feed = await server.feed(RESET);
    if (resendCycle.state.value.status !== 'synced' || feed.length < CHANGES)
      throw new Error(`the resend did not reach the server (${feed.length} changes)`);
    await told.db.close();

    return [
      report({
        name: `queue ${CHANGES} rows again (${String(tombstones)} tombstones), vs plain copy`,
        value: queued.ms / plain.ms,
        unit: 'x',
        max: 3,
        detail: `${queued.ms.toFixed(0)} ms against ${plain.ms.toFixed(0)} ms, ${queued.value} queued`,
      }),
      report({
        name: `resend ${CHANGES} rows after a reset, vs a first push`,
        value: resent.ms / pushed.ms,
        unit: 'x',
        max: 1.5,
        detail: `${resent.ms.toFixed(0)} ms against ${pushed.ms.toFixed(0)} ms, ${feed.length} changes on the server`,
      }),
    ];
  } finally {
    localeNotifier.value = null;
    await server.stop();
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  }
}
