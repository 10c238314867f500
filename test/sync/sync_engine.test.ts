// The engine's cycle and its timing, over a scripted transport and an in-memory change feed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '../../src/observable/notifier';
import { setLogSink } from '../../src/platform/debug_log';
import { PendingChange, RemoteChange } from '../../src/sync/remote_change';
import {
  ServerOfflineError,
  SyncRejected,
  type ExchangeResult,
  type SyncTransport,
} from '../../src/sync/server_transport';
import { SyncEngine, type SyncEngineDeps, type SyncRepository } from '../../src/sync/sync_engine';
import { engineDeps } from '../helpers/engine_deps';

/**
 * In-memory change feed with the repository methods the engine calls. Rows are only ever appended
 * and flagged, never removed, and none of its methods notifies by itself: a test that wants the
 * engine to see a local edit calls `notifyListeners()` after `add()`.
 */
class FeedRepo extends ChangeNotifier {
  readonly deviceId = 'device-a';
  rows: { seq: number; synced: boolean }[] = [];
  applied: RemoteChange[][] = [];
  marked: number[] = [];
  failApply: Error | null = null;

  add(n: number): void {
    // The length is read afresh on each turn, so sequence numbers run on without gaps across
    // calls: `add(3)` then `add(2)` gives 1 to 5. Paging and marking both rely on this rising
    // order.
    for (let i = 0; i < n; i++) this.rows.push({ seq: this.rows.length + 1, synced: false });
  }
  /**
   * Gives the oldest unsynced rows, 200 at most. The page moves on only once `markSynced` has
   * flagged the previous one: 450 rows come out as 200, 200 and 50, but without marking the same
   * 200 would come again.
   */
  async pendingChanges(): Promise<PendingChange[]> {
    return this.rows
      .filter((r) => !r.synced)
      .slice(0, 200)
      .map((r) => new PendingChange(r.seq, 'contacts', `u${r.seq}`, 'upsert', 1n, null));
  }
  async markSynced(seq: number): Promise<void> {
    this.marked.push(seq);
    // Marks everything up to and including the number, so one call with the last number of a page
    // settles the whole page: `markSynced(200)` on 450 rows leaves 250 pending.
    for (const r of this.rows) if (r.seq <= seq) r.synced = true;
  }
  async applyRemoteBatch(changes: readonly RemoteChange[]): Promise<number> {
    if (this.failApply) throw this.failApply;
    this.applied.push([...changes]);
    return changes.length;
  }
  async applyDueFuture(): Promise<number> {
    return 0;
  }
  async futureChangeCount(): Promise<number> {
    return 0;
  }
  async pendingCount(): Promise<number> {
    return this.rows.filter((r) => !r.synced).length;
  }
  async hasAnyUserData(): Promise<boolean> {
    return true;
  }
}

/**
 * One scripted step of the server: a result is returned, an Error is thrown, and a function is
 * awaited, which lets a test act or hold the answer back while the exchange is still out.
 */
type Answer =
  ExchangeResult<number> | Error | ((sent: readonly PendingChange[]) => Promise<ExchangeResult<number>>);

/**
 * Plays `answers` from the front, one per exchange, and records what was sent and which cursors
 * were committed. A cycle of several passes therefore needs its answers queued in pass order.
 */
class ScriptedTransport implements SyncTransport {
  answers: Answer[] = [];
  sent: number[][] = [];
  committed: number[] = [];
  async exchange(_device: string, pending: readonly PendingChange[]): Promise<ExchangeResult> {
    // Recorded before the answer is worked out, so an exchange that fails or hangs still counts as
    // sent.
    this.sent.push(pending.map((p) => p.seq));
    // Once the script has run out, the answer is an empty page at cursor 0 with nothing more to
    // fetch, so later cycles need no scripting.
    const a = this.answers.shift() ?? reply();
    if (a instanceof Error) throw a;
    const result = typeof a === 'function' ? await a(pending) : a;
    // The acknowledgement always replaces the scripted one: the last number of the page just sent,
    // or null for an empty page. Sending rows 1 and 2 gives 2, which is what the engine then
    // passes to `markSynced`.
    return { ...result, ackSeq: pending.length === 0 ? null : pending[pending.length - 1].seq };
  }
  async commit(cursor: unknown): Promise<void> {
    this.committed.push(cursor as number);
  }
}

const change = (n: number) => new RemoteChange('contacts', `r${n}`, 'upsert', BigInt(n), { id: `c${n}` });
function reply(cursor = 0, opts: { changes?: number; hasMore?: boolean } = {}): ExchangeResult<number> {
  // Row ids derive from the cursor so that pages do not share them: cursor 7 with two changes
  // gives r700 and r701. This holds up to 100 changes a page.
  const changes = Array.from({ length: opts.changes ?? 0 }, (_, i) => change(cursor * 100 + i));
  return { changes, ackSeq: null, hasMore: opts.hasMore ?? false, cursor };
}

describe('SyncEngine', () => {
  let repo: FeedRepo;
  let transport: ScriptedTransport;
  let configured: ValueNotifier<boolean>;
  let sideSyncs: number;
  let engine: SyncEngine;
  const lines: string[] = [];

  function makeEngine(): SyncEngine {
    const deps: SyncEngineDeps = engineDeps({
      configured: () => configured.value,
      transport: () => (configured.value ? transport : null),
      configNotifiers: () => [configured],
      sideSyncs: () => void sideSyncs++,
      // Reads the faked system time, so `lastSync` can be compared to the millisecond.
      now: () => new Date(Date.now()),
    });
    // Kept in the outer variable as well, so that `afterEach` can dispose the engine and stop its
    // timers.
    engine = new SyncEngine(deps);
    return engine;
  }

  beforeEach(() => {
    // The fake clock has to be in place before an engine exists, or the timers that engine arms
    // would run on real time.
    vi.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') });
    repo = new FeedRepo();
    transport = new ScriptedTransport();
    configured = new ValueNotifier(false);
    sideSyncs = 0;
    lines.length = 0;
    setLogSink((l) => lines.push(l));
  });

  afterEach(() => {
    engine?.dispose();
    vi.useRealTimers();
    setLogSink(null);
  });

  // Makes and binds an engine with the setting already in place. Advancing by 0 ms moves no time
  // but lets pending promises and zero-delay timers run, so a configured engine has finished its
  // first cycle on return, provided its answers do not hang.
  async function bound(isConfigured = true): Promise<SyncEngine> {
    configured.value = isConfigured;
    const e = makeEngine();
    e.bind(repo as unknown as SyncRepository);
    await vi.advanceTimersByTimeAsync(0);
    return e;
  }

  it('reads the server address once a cycle: a change during it reaches the next cycle only', async () => {
    let url = 'https://a.test';
    const given: string[] = [];
    const sideGiven: string[] = [];
    configured.value = true;
    engine = new SyncEngine(
      engineDeps({
        configured: () => configured.value,
        serverUrl: () => url,
        secret: () => 'tok',
        // Called when the engine asks for a transport, so the length of `given` counts cycles and
        // not pages.
        transport: (server) => {
          given.push(server.url);
          return transport;
        },
        configNotifiers: () => [configured],
        sideSyncs: (_r, _f, server) => void sideGiven.push(server.url),
        now: () => new Date(Date.now()),
      }),
    );
    // The first cycle takes three pages; the address changes while its first page is out.
    transport.answers.push(
      async () => {
        // The first exchange is already out here. Pages two and three, and the side syncs after
        // them, must still use the old address.
        url = 'https://b.test';
        return reply(1, { hasMore: true });
      },
      reply(2, { hasMore: true }),
      reply(3),
    );
    engine.bind(repo as unknown as SyncRepository);
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.committed).toEqual([1, 2, 3]);
    expect([given, sideGiven]).toEqual([['https://a.test'], ['https://a.test']]);
    await engine.syncNow({ byUser: true });
    expect([given, sideGiven]).toEqual([
      ['https://a.test', 'https://b.test'],
      ['https://a.test', 'https://b.test'],
    ]);
  });

  it('starts disabled, and a bind while unconfigured stays disabled with the pending count and no cycle', async () => {
    repo.add(3);
    const e = await bound(false);
    expect(e.state.value).toMatchObject({ status: 'disabled', pending: 3, lastSync: null });
    // Two full 60 s periods pass, so a timer armed in spite of the missing setting would show up
    // as an exchange.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(transport.sent).toEqual([]);
  });

  it('a good cycle sends the page, marks it, applies, commits, then publishes synced and starts the side syncs', async () => {
    repo.add(2);
    transport.answers.push(reply(7, { changes: 2 }));
    const e = await bound();
    expect(transport.sent).toEqual([[1, 2]]);
    expect(repo.marked).toEqual([2]);
    expect(repo.applied.map((b) => b.length)).toEqual([2]);
    expect(transport.committed).toEqual([7]);
    expect(e.state.value.status).toBe('synced');
    expect(e.state.value.pending).toBe(0);
    // No fake time has passed since `beforeEach`, so the cycle's end is exactly the start time.
    expect(e.state.value.lastSync?.getTime()).toBe(Date.parse('2026-06-01T10:00:00Z'));
    expect(sideSyncs).toBe(1);
  });

  // Columns are the rows waiting, the scripted answers and the size of each page sent. A page of
  // exactly 200 may have left rows behind, so the engine asks again and sends an empty page; with
  // 450 rows the third page holds only 50 and ends the cycle.
  it.each([
    ['a full page of 200 rows, even with hasMore false', 200, [reply(1), reply(2)], [[200], [0]]],
    [
      'hasMore true, until the server has no more',
      0,
      [reply(1, { hasMore: true }), reply(2, { hasMore: true }), reply(3)],
      [[0], [0], [0]],
    ],
    ['450 rows in three pages', 450, [reply(1), reply(2), reply(3)], [[200], [200], [50]]],
  ])('runs further passes for %s', async (_, rows, answers, pages) => {
    repo.add(rows);
    transport.answers.push(...answers);
    await bound();
    expect(transport.sent.map((p) => [p.length])).toEqual(pages);
    expect(transport.committed).toEqual(answers.map((a) => a.cursor));
  });

  // Two forms of standing still. In the first, cursor 1 is committed once and its repeat is not.
  // In the second, the answer's cursor equals its `sentCursor`, 4, so nothing is committed and the
  // queued answer with cursor 9 is never committed either.
  it.each([
    ['the same cursor again', [reply(1, { hasMore: true }), reply(1, { hasMore: true })], [1]],
    ['the cursor it asked from', [{ ...reply(4, { hasMore: true }), sentCursor: 4 }, reply(9)], []],
  ])('a pass that moves nothing, %s, ends the cycle with an error', async (_, answers, committed) => {
    transport.answers.push(...answers);
    const e = await bound();
    expect(transport.committed).toEqual(committed);
    expect(e.state.value.status).toBe('error');
    expect(lines).toContain('sync cycle failed: no progress');
    expect(sideSyncs).toBe(0);
  });

  it('an exchange that sends nothing does not mark anything', async () => {
    await bound();
    expect(transport.sent).toEqual([[]]);
    expect(repo.marked).toEqual([]);
  });

  it.each([
    ['a refused request', new SyncRejected(401), 'error'],
    ['a malformed answer', new Error('sync answer is not a JSON object'), 'error'],
    ['an unreachable server', new ServerOfflineError(new TypeError('fetch failed')), 'offline'],
    ['a time-out', Object.assign(new Error('timed out'), { name: 'TimeoutError' }), 'offline'],
  ])(
    '%s ends the cycle as %s, keeps lastSync, refreshes the count and runs no side sync',
    async (_, err, status) => {
      // A good cycle comes first, so that there is a `lastSync` to keep and one side sync already
      // counted.
      transport.answers.push(reply(1));
      const e = await bound();
      const last = e.state.value.lastSync;
      repo.add(3);
      transport.answers.push(err);
      // Moves the clock without firing timers. A failed cycle that renewed `lastSync` would now
      // give a time 5 s later and fail the comparison.
      vi.setSystemTime(Date.now() + 5_000);
      await e.syncNow();
      expect(e.state.value).toMatchObject({ status, pending: 3, lastSync: last });
      expect(sideSyncs).toBe(1);
      expect(lines.some((l) => l.startsWith('sync cycle failed: '))).toBe(true);
    },
  );

  it('a cycle failing in its second pass keeps what the first applied and committed, and commits nothing more', async () => {
    // 250 rows make two passes, 200 and 50, and the replaced `applyRemoteBatch` throws in the
    // second.
    repo.add(250);
    transport.answers.push(reply(5, { changes: 1 }), reply(9, { changes: 1 }));
    const e = makeEngine();
    configured.value = true;
    let applies = 0;
    repo.applyRemoteBatch = async (c) => {
      if (++applies === 2) throw new Error('disk full');
      repo.applied.push([...c]);
      return c.length;
    };
    e.bind(repo as unknown as SyncRepository);
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.committed).toEqual([5]);
    expect(e.state.value.status).toBe('error');
    // The second page was marked (the server holds it); the first page's cursor stands.
    expect(await repo.pendingCount()).toBe(0);
  });

  it('never runs two cycles at once when the timer, a push and "sync now" meet', async () => {
    let release!: () => void;
    transport.answers.push(reply(0));
    const e = await bound();
    transport.sent.length = 0;
    // This answer stays open until `release()` is called, which holds the cycle in the middle of
    // its exchange. `release` gets its value only when the exchange starts.
    transport.answers.push(() => new Promise((r) => (release = () => r(reply(1)))));
    const first = e.syncNow();
    await vi.advanceTimersByTimeAsync(60_000);
    // These calls return while the first cycle is still held. If they waited for it, the test
    // would hang here, because `release()` comes later.
    await e.syncNow();
    await e.syncNow();
    expect(transport.sent).toHaveLength(1);
    release();
    await first;
    expect(e.running).toBe(false);
    await e.syncNow();
    expect(transport.sent).toHaveLength(2);
  });

  it('syncs every 60 s while configured, and stops when sync is turned off', async () => {
    const e = await bound();
    expect(transport.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.advanceTimersByTimeAsync(60_000);
    // One cycle from the bind and one for each of the two periods.
    expect(transport.sent).toHaveLength(3);
    configured.value = false;
    await vi.advanceTimersByTimeAsync(0);
    expect(e.state.value.status).toBe('disabled');
    await vi.advanceTimersByTimeAsync(180_000);
    expect(transport.sent).toHaveLength(3);
  });

  it('ten local edits within one second give one cycle, 2 s after the last', async () => {
    const e = await bound();
    transport.sent.length = 0;
    for (let i = 0; i < 10; i++) {
      repo.add(1);
      repo.notifyListeners();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(e.state.value.pending).toBe(10);
    // The last edit was at 900 ms and the loop ended at 1000 ms. Adding 1899 ms gives 2899 ms, one
    // short of 900 + 2000, so the next millisecond must start the cycle.
    await vi.advanceTimersByTimeAsync(1_899);
    expect(transport.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]).toHaveLength(10);
    // Long enough for a second delayed cycle to appear, yet well before the 60 s timer would add
    // one of its own.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(transport.sent).toHaveLength(1);
  });

  it('a long first upload reads syncing with a falling count, whatever a count read before the link answers', async () => {
    repo.add(600);
    // The count taken while sync was still off answers only once the first cycle runs.
    let answerLate: () => void = () => undefined;
    const counted = repo.pendingCount.bind(repo);
    let calls = 0;
    repo.pendingCount = async () => {
      const n = await counted();
      // The first count has already read 600 and is then held until `answerLate()`; later counts
      // answer at once.
      if (calls++ === 0) await new Promise<void>((resolve) => (answerLate = resolve));
      return n;
    };
    const seen: string[] = [];
    const look = () => `${engine.state.value.status} ${engine.state.value.pending}`;
    const page = async () => {
      seen.push(look());
      if (seen.length === 1) {
        answerLate();
        // Gives the released count ten promise turns to reach the engine before the second look,
        // so that a stale status would be seen.
        for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      }
      seen.push(look());
      // `seen` grows by two per page, so the cursors are 2, 4, 6 and 8. They must differ, or the
      // engine would end the cycle for lack of progress.
      return reply(seen.length);
    };
    // 600 rows fill three pages of 200. The third is full too, so a fourth, empty pass follows.
    transport.answers.push(page, page, page, page);
    await bound(false);
    configured.value = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([
      'syncing 600',
      'syncing 600',
      'syncing 400',
      'syncing 400',
      'syncing 200',
      'syncing 200',
      'syncing 0',
      'syncing 0',
    ]);
    expect(look()).toBe('synced 0');
  });

  it('a local change while unconfigured only refreshes the count', async () => {
    const e = await bound(false);
    repo.add(2);
    repo.notifyListeners();
    // Well past the 2 s delay after which a configured engine would have started a cycle.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(e.state.value).toMatchObject({ status: 'disabled', pending: 2 });
    expect(transport.sent).toEqual([]);
  });
});
