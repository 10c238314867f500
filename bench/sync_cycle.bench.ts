// One sync cycle through the test sync server: a sender pushes 10,000 changes (50 pages) and
// a receiver pulls and applies them, beside the repository's own paging and applying of the
// same rows handed over directly. The server's fixed cost (as many requests carrying nothing)
// is measured in the same run, and the cycle's time is broken down by where it goes.
import { rmSync } from 'node:fs';
import { localeNotifier, makeLocale } from '../src/l10n/app_locale';
import type { Repository } from '../src/data/repository';
import { RemoteChange } from '../src/sync/remote_change';
import { ServerTransport, type SyncTransport } from '../src/sync/server_transport';
import { SyncEngine, type SyncRepository } from '../src/sync/sync_engine';
import { engineDeps } from '../test/helpers/engine_deps';
import { SyncTestServer } from '../test/helpers/sync_server';
import { CHANGES, deviceDir, openDevice, rows, sender } from './feed_devices';
import { report, timeIt, type Figure } from './report';

const SECRET = 'bench-secret';

const line = (label: string, ms: number): void =>
  console.log(`${label.padEnd(64)} ${ms.toFixed(1).padStart(8)} ms`);

/** Time spent per step, summed over the calls. */
class Spent {
  readonly ms = new Map<string, number>();
  readonly calls = new Map<string, number>();

  async time<T>(step: string, fn: () => Promise<T>): Promise<T> {
    const t0 = performance.now();
    try {
      return await fn();
    } finally {
      this.ms.set(step, (this.ms.get(step) ?? 0) + performance.now() - t0);
      this.calls.set(step, (this.calls.get(step) ?? 0) + 1);
    }
  }

  /** Wraps the named methods of `target` so that each call is timed under its own name. */
  wrap(target: object, names: readonly string[], side: string, within = ''): void {
    const o = target as Record<string, unknown>;
    for (const name of names) {
      const fn = o[name];
      if (typeof fn !== 'function') continue;
      o[name] = (...args: unknown[]) =>
        this.time(`${within}${name} (${side})`, async () =>
          (fn as (...a: unknown[]) => unknown).apply(target, args),
        );
    }
  }

  total(): number {
    let t = 0;
    for (const [step, ms] of this.ms) if (!step.startsWith(WITHIN)) t += ms;
    return t;
  }
}

// The repository's steps of a cycle; the exchange itself is timed at the transport.
const REPO_STEPS = [
  'pendingChanges',
  'pendingCount',
  'markSynced',
  'applyRemoteBatch',
  'clockFromServer',
  'requeueAllRows',
  'applyDueFuture',
  'futureChangeCount',
  'takeInSharedStamps',
  'hasAnyUserData',
] as const;
// The re-stamp pass's parts, timed within `clockFromServer`.
const CLOCK_STEPS = ['_restamp', '_confirm', '_highestHeldStamp'] as const;
const WITHIN = 'within clockFromServer: ';

function memoryCursor(): { cursor: () => Promise<number>; setCursor: (c: number) => Promise<void> } {
  let cursor = 0;
  return { cursor: async () => cursor, setCursor: async (c) => void (cursor = c) };
}

function engineFor(
  repo: Repository,
  side: string,
  url: string,
  spent: Spent,
  sentPages: unknown[][],
): SyncEngine {
  const transport = new ServerTransport(memoryCursor());
  const timed = (t: SyncTransport): SyncTransport => ({
    ...t,
    exchange: (deviceId, pending, options) => {
      if (pending.length > 0) sentPages.push(pending.map((c) => c.toJson()));
      return spent.time('exchange (HTTP, server, JSON)', () => t.exchange(deviceId, pending, options));
    },
  });
  const engine = new SyncEngine(
    engineDeps({
      serverUrl: () => url,
      secret: () => SECRET,
      transport: (server) => timed(transport.at(server)),
    }),
  );
  spent.wrap(repo, REPO_STEPS, side);
  spent.wrap(repo, CLOCK_STEPS, side, WITHIN);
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
    const spent = new Spent();
    const sentPages: unknown[][] = [];
    const pushCycle = engineFor(a.repo, 'sender', server.url, spent, sentPages);
    const pullCycle = engineFor(b.repo, 'receiver', server.url, spent, sentPages);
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

    // The server's fixed cost: as many requests, each carrying no changes and given none.
    const idle = new ServerTransport(memoryCursor()).at({ url: server.url, secret: SECRET });
    await idle.exchange('idle', [], { wantTime: false });
    const fixed = await timeIt(async () => {
      for (let i = 0; i < requests; i++) await idle.exchange('idle', [], { wantTime: false });
    });

    // The wire's JSON on the client, apart: each page sent written out and read back.
    const json = await timeIt(async () => {
      for (const page of sentPages) {
        const text = JSON.stringify({ deviceId: 'sender', since: '0', changes: page });
        const back = (JSON.parse(text) as { changes: unknown[] }).changes;
        back.map((w) => RemoteChange.fromJson(w));
      }
    });

    const exchange = spent.ms.get('exchange (HTTP, server, JSON)') ?? 0;
    console.log(`where the cycle's ${cycle.ms.toFixed(0)} ms go (direct: ${own.ms.toFixed(0)} ms):`);
    for (const [step, ms] of [...spent.ms].sort((x, y) => y[1] - x[1]))
      line(`  ${step} ×${spent.calls.get(step)}`, ms);
    line('  engine outside the steps (below 0: a step calls another)', cycle.ms - spent.total());
    line(`  of the exchange: fixed cost of ${requests} empty requests`, fixed.ms);
    line('  of the exchange: client JSON of the pages (measured apart)', json.ms);
    line('  of the exchange: the rest (server store, body sizes)', exchange - fixed.ms - json.ms);
    line('  side syncs (none configured, not awaited)', 0);

    const perSecond = CHANGES / (cycle.ms / 1000);
    const plain = cycle.ms / own.ms;
    return [
      report({
        name: `sync cycle, ${CHANGES} changes via the server, vs direct + fixed cost`,
        value: cycle.ms / (own.ms + fixed.ms),
        unit: 'x',
        max: 1.5,
        detail:
          `${cycle.ms.toFixed(0)} ms against ${own.ms.toFixed(0)} + ${fixed.ms.toFixed(0)} ms, plain ratio ${plain.toFixed(2)}x, ` +
          `${requests} requests, ${perSecond.toFixed(0)} changes/s`,
      }),
    ];
  } finally {
    localeNotifier.value = null;
    await server.stop();
    rmSync(direct, { recursive: true, force: true });
    rmSync(served, { recursive: true, force: true });
  }
}
