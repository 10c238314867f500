// Two and three devices, each a repository on its own SQLCipher file with its own engine,
// syncing through the test sync server as the app does.
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { setLogSink } from '../../src/platform/debug_log';
import { COMPANIES, editArbitraries, runEdit, type EditOp } from '../helpers/sync_edits';
import { bindServerEngine, type ServerDevice } from '../helpers/server_engine';
import { SyncTestServer } from '../helpers/sync_server';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo } from '../helpers/test_repo';

// A fixed seed by default, so a run is repeatable; SERVER_SYNC_SEED=random explores others
// (the seed is printed so that a failing run can be replayed).
const SEED =
  process.env.SERVER_SYNC_SEED === 'random'
    ? Date.now() % 2 ** 31
    : Number(process.env.SERVER_SYNC_SEED ?? 1_630_284_557);

// Later than the seeding time of the built-in tags, which follows the real clock.
const T = 2_000_000_000_000;

interface Device extends ServerDevice {
  index: number;
}

const server = new SyncTestServer({ secrets: ['secret-1'] });
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('devices syncing through the server', () => {
  const tempDir = tempDirsPerTest();
  const open: Device[] = [];
  const lines: string[] = [];
  let secret = 'secret-1';
  let accounts = 0;

  beforeEach(() => {
    // The server's time is the devices' (one set back by an hour is behind it).
    server.clock = () => Math.max(T, ...open.map((d) => d.clock.now));
    localeNotifier.value = makeLocale('en');
    secret = `account-${++accounts}`;
    server.addAccount(secret);
    server.failSync.length = 0;
    server.rawSyncAnswer = null;
    lines.length = 0;
    setLogSink((l) => lines.push(l));
  });

  afterEach(async () => {
    for (const d of open.splice(0)) {
      d.engine.dispose();
      await closeTestRepo(d);
    }
    localeNotifier.value = null;
    setLogSink(null);
  });

  /** A device whose engine syncs only when told (no timers). */
  async function device(index = open.length): Promise<Device> {
    const t = await makeTestRepo(tempDir());
    t.clock.now = T;
    const d = { ...t, index, cursor: 0 } as Device;
    bindServerEngine(
      d,
      () => server.url,
      () => secret,
    );
    open.push(d);
    return d;
  }

  /** What a user sees that sync moves. */
  async function userView(d: Device) {
    const r = d.repo;
    const contacts = r.contacts
      .map((c) => ({
        uuid: c.uuid,
        name: c.name,
        company: c.company,
        numbers: c.numbers.map((n) => `${n.number}/${n.label}`),
        tags: c.tags.map((t) => t.key).sort(),
        notes: r.notes
          .filter((n) => n.contactId === c.id)
          .map((n) => n.text)
          .sort(),
        tasks: r.tasks
          .filter((t) => t.contactId === c.id)
          .map((t) => `${t.text}:${t.done}`)
          .sort(),
      }))
      .sort((a, b) => ((a.uuid ?? '') < (b.uuid ?? '') ? -1 : 1));
    const companies: Record<string, string[] | null> = {};
    for (const name of COMPANIES) {
      const record = await r.companyRecord(name);
      companies[name] = record ? record.facts.map((f) => f.text).sort() : null;
    }
    return { contacts, companies, tags: r.tagDefs.map((t) => `${t.key}:${t.label}`).sort() };
  }

  /** Rounds until nothing waits: an apply may leave changes of its own to send. */
  async function syncAll(devices: readonly Device[]): Promise<void> {
    for (let round = 0; round < 4; round++) {
      for (const d of devices) await d.engine.syncNow();
      const pending = await Promise.all(devices.map((d) => d.repo.pendingCount()));
      if (round >= 1 && pending.every((n) => n === 0)) return;
    }
  }

  it('a contact made on one device appears on the other after a sync, and an edit comes back', async () => {
    const a = await device();
    const b = await device();
    const id = await a.repo.addContact('Ann Martin', [{ number: '0611111111', label: 'mobile' }]);
    await a.engine.syncNow();
    expect(a.engine.state.value).toMatchObject({ status: 'synced', pending: 0 });
    await b.engine.syncNow();
    expect(b.repo.contactById(id)?.name).toBe('Ann Martin');
    b.clock.now = T + 10;
    await b.repo.setContactIdentity(id, 'Ann Martin-Lee', 'Acme');
    await b.engine.syncNow();
    await a.engine.syncNow();
    expect(a.repo.contactById(id)).toMatchObject({ name: 'Ann Martin-Lee', company: 'Acme' });
    expect(await userView(a)).toEqual(await userView(b));
  });

  it('a backlog of 450 changes goes out in pages of 200 within one cycle', async () => {
    const a = await device();
    const b = await device();
    for (let i = 0; i < 450; i++) await a.repo.addContact(`P${i}`, []);
    const before = server.requests.length;
    await a.engine.syncNow();
    // The first exchange of a run asks for the server's time only; then three pages go.
    expect(server.requests.length - before).toBe(4);
    expect(await a.repo.pendingCount()).toBe(0);
    await b.engine.syncNow();
    expect(b.repo.contacts).toHaveLength(450);
  });

  it('a refused request and a malformed answer leave the changes pending and the cursor in place', async () => {
    const a = await device();
    const b = await device();
    await a.repo.addContact('Kept', []);
    await a.engine.syncNow();
    await b.engine.syncNow();
    const cursor = b.cursor;
    await b.repo.addContact('Waiting', []);
    const pending = await b.repo.pendingCount();
    server.failSync.push(401);
    await b.engine.syncNow();
    expect(b.engine.state.value).toMatchObject({ status: 'error', pending });
    server.rawSyncAnswer = '[]';
    await b.engine.syncNow();
    expect(b.engine.state.value.status).toBe('error');
    expect(b.cursor).toBe(cursor);
    server.rawSyncAnswer = null;
    await b.engine.syncNow();
    expect(b.engine.state.value).toMatchObject({ status: 'synced', pending: 0 });
    await a.engine.syncNow();
    expect(a.repo.contacts.map((c) => c.name).sort()).toEqual(['Kept', 'Waiting']);
  });

  it('a wrong secret is refused: nothing is marked synced', async () => {
    const a = await device();
    await a.repo.addContact('Ann', []);
    secret = 'not-an-account';
    await a.engine.syncNow();
    expect(a.engine.state.value).toMatchObject({ status: 'error', pending: 1 });
  });

  it('a server that asks for more but moves nothing ends the cycle with an error', async () => {
    const a = await device();
    await a.repo.addContact('Ann', []);
    server.rawSyncAnswer = '{"hasMore":true}';
    const before = server.requests.length;
    await a.engine.syncNow();
    // The first pass asks the time, the second delivers the contact, the third moves nothing.
    expect(server.requests.length - before).toBe(3);
    expect(a.engine.state.value).toMatchObject({ status: 'error', pending: 0 });
    expect(lines).toContain('sync cycle failed: no progress');
    // A server whose cursor moves keeps the cycle going until it says it is done; the
    // timer's cycles wait a while after one that went nowhere, the user's runs at once.
    server.rawSyncAnswer = null;
    const waited = server.requests.length;
    await a.engine.syncNow();
    expect(server.requests.length).toBe(waited);
    await a.engine.syncNow({ byUser: true });
    expect(a.engine.state.value.status).toBe('synced');
  });

  it('a number added to a contact merged elsewhere reaches the kept contact on the other device after one cycle each', async () => {
    const a = await device();
    const b = await device();
    const gone = await a.repo.addContact('Gone', [{ number: '0611111111', label: 'mobile' }]);
    const keep = await a.repo.addContact('Keep', [{ number: '0622222222', label: 'mobile' }]);
    await a.engine.syncNow();
    await b.engine.syncNow();
    await a.repo.mergeContacts(gone, keep);
    await a.engine.syncNow();
    // B has not seen the merge: its cycle sends the number, then hears of the merge and moves it.
    await b.repo.addNumberToContact(gone, '3631');
    await b.engine.syncNow();
    expect(b.engine.state.value).toMatchObject({ status: 'synced', pending: 0 });
    await a.engine.syncNow();
    const numbers = (d: Device) => d.repo.contactById(keep)?.numbers.map((n) => n.number);
    expect(numbers(a)).toEqual(['0622222222', '0611111111', '3631']);
    expect(await userView(a)).toEqual(await userView(b));
  });

  type Step = EditOp | { kind: 'sync'; d: number };

  it.each([2, 3])(
    '%d devices hold the same data after random edits, syncs and a final exchange',
    async (count) => {
      console.log(`server sync seed ${SEED}`);
      const stepArb: fc.Arbitrary<Step> = fc.oneof(...editArbitraries(count), {
        weight: 6,
        arbitrary: fc.record({ kind: fc.constant('sync' as const), d: fc.nat(count - 1) }),
      });
      await fc.assert(
        fc.asyncProperty(fc.array(stepArb, { minLength: 20, maxLength: 50 }), async (steps) => {
          for (const d of open.splice(0)) {
            d.engine.dispose();
            await closeTestRepo(d);
          }
          secret = `account-${++accounts}`;
          server.addAccount(secret);
          const devices: Device[] = [];
          for (let i = 0; i < count; i++) devices.push(await device(i));
          for (const step of steps) {
            const d = devices[step.d];
            if (step.kind === 'sync') await d.engine.syncNow();
            else await runEdit(d, step).catch(() => undefined);
          }
          await syncAll(devices);
          const first = await userView(devices[0]);
          for (const d of devices) {
            expect(d.engine.state.value.status).toBe('synced');
            expect(await userView(d)).toEqual(first);
          }
          expect(lines.filter((l) => l.includes('dropped') || l.includes('sync cycle failed'))).toEqual([]);
        }),
        {
          numRuns: Number(process.env.SERVER_SYNC_RUNS ?? 8),
          seed: SEED,
          // SERVER_SYNC_PATH replays one case of a failing run's report.
          ...(process.env.SERVER_SYNC_PATH ? { path: process.env.SERVER_SYNC_PATH } : {}),
        },
      );
    },
    300_000,
  );
});
