// One sync cycle through the test sync server: a sender pushes 10,000 changes (50 pages) and
// a receiver pulls and applies them, beside the repository's own paging and applying of the
// same rows handed over directly.
import { rmSync } from 'node:fs';
import { localeNotifier, makeLocale } from '../src/l10n/app_locale';
import type { Repository } from '../src/data/repository';
import { RemoteChange } from '../src/sync/remote_change';
import { ServerTransport } from '../src/sync/server_transport';
import { SyncEngine, type SyncRepository } from '../src/sync/sync_engine';
import { engineDeps } from '../test/helpers/engine_deps';
import { SyncTestServer } from '../test/helpers/sync_server';
import { CHANGES, deviceDir, openDevice, rows, sender } from './feed_devices';
import { report, timeIt, type Figure } from './report';

const SECRET = 'bench-secret';

function engineFor(repo: Repository, url: string): SyncEngine {
  let cursor = 0;
  const transport = new ServerTransport({
    cursor: async () => cursor,
    setCursor: async (c) => void (cursor = c),
  });
  const engine = new SyncEngine(
    engineDeps({ serverUrl: () => url, secret: () => SECRET, transport: (server) => transport.at(server) }),
  );
  engine.bind(repo as SyncRepository);
  return engine;
}

export default async function run(): Promise<Figure[]> {
  localeNotifier.value = makeLocale('en');
  const direct = deviceDir();
  const served = deviceDir();
  const server = new SyncTestServer({ secrets: [SECRET] });
  await server.start();
  try {
    const data = rows();

    // The repository's own work: page out, hand over as wire records, apply, mark.
    const from = await sender(direct, data);
    const to = await openDevice(direct, 'receiver');
    const own = await timeIt(async () => {
      for (;;) {
        const page = await from.repo.pendingChanges();
        if (page.length === 0) return;
        const wire = JSON.parse(JSON.stringify(page.map((c) => c.toJson()))) as unknown[];
        await to.repo.applyRemoteBatch(wire.map((w) => RemoteChange.fromJson(w)));
        await from.repo.markSynced(page[page.length - 1].seq);
      }
    });
    await from.db.close();
    await to.db.close();

    // The same rows through the server: one cycle on each side.
    const a = await sender(served, data);
    const b = await openDevice(served, 'receiver');
    const pushCycle = engineFor(a.repo, server.url);
    const pullCycle = engineFor(b.repo, server.url);
    const before = server.requests.length;
    const cycle = await timeIt(async () => {
      await pushCycle.syncNow();
      await pullCycle.syncNow();
    });
    const requests = server.requests.length - before;
    if (pushCycle.state.value.status !== 'synced' || pullCycle.state.value.status !== 'synced')
      throw new Error('a cycle failed');
    if (b.repo.contacts.length !== 2_000) throw new Error('the pulled contacts are not in the list');
    await a.db.close();
    await b.db.close();
    const perSecond = CHANGES / (cycle.ms / 1000);
    return [
      report({
        name: `sync cycle, ${CHANGES} changes via the server, vs direct`,
        value: cycle.ms / own.ms,
        unit: 'x',
        max: 1.5,
        detail: `${cycle.ms.toFixed(0)} ms against ${own.ms.toFixed(0)} ms, ${requests} requests, ${perSecond.toFixed(0)} changes/s`,
      }),
    ];
  } finally {
    localeNotifier.value = null;
    await server.stop();
    rmSync(direct, { recursive: true, force: true });
    rmSync(served, { recursive: true, force: true });
  }
}
