// Changes stamped far in the future, through the test sync server and through an import:
// past the ceiling they are refused, more than a day ahead they wait for the clock.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { setLogSink } from '../../src/platform/debug_log';
import { RemoteChange } from '../../src/sync/remote_change';
import { bindServerEngine, type ServerDevice } from '../helpers/server_engine';
import { SyncTestServer } from '../helpers/sync_server';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, reopenTestRepo } from '../helpers/test_repo';

const T = 2_000_000_000_000;
const YEAR = 365 * 86_400_000;
const INT64_MAX = (1n << 63n) - 1n;
const stampAt = (ms: number) => BigInt(ms) << 16n;

type Device = ServerDevice;

const server = new SyncTestServer({ secrets: [] });
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('stamps from the future', () => {
  const tempDir = tempDirsPerTest();
  const open: Device[] = [];
  const lines: string[] = [];
  let secret = '';
  let accounts = 0;

  beforeEach(() => {
    localeNotifier.value = makeLocale('en');
    secret = `future-${++accounts}`;
    server.addAccount(secret);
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

  const bindEngine = (d: Device) =>
    bindServerEngine(
      d,
      () => server.url,
      () => secret,
    );

  async function device(now = T): Promise<Device> {
    const t = await makeTestRepo(tempDir());
    t.clock.now = now;
    const d = { ...t, cursor: 0 } as Device;
    bindEngine(d);
    open.push(d);
    return d;
  }

  /** Another device's change of the contact row, as it travels, with the given stamp. */
  function sendRename(a: Device, id: string, name: string, hlc: bigint): void {
    const c = a.repo.contactById(id)!;
    const feed = server.account(secret).feed;
    feed.push({
      seq: feed.length + 1,
      deviceId: 'far-device',
      record: {
        entity: 'contacts',
        rowUuid: c.uuid,
        op: 'upsert',
        hlc: hlc.toString(),
        data: {
          id,
          name,
          number: '',
          company: '',
          uuid: c.uuid,
          updated_at: hlc.toString(),
          deleted_at: null,
        },
      },
    });
  }

  const names = (d: Device) => d.repo.contacts.map((c) => c.name);

  it.each([
    ['2^63 - 1', INT64_MAX],
    ['2^63 - 1001', INT64_MAX - 1000n],
  ])('a stamp of %s is refused and logged on every device', async (_, hlc) => {
    const a = await device();
    const b = await device();
    const id = await a.repo.addContact('Ann', []);
    await a.engine.syncNow();
    await b.engine.syncNow();
    sendRename(a, id, 'Frozen', hlc);
    for (const d of [a, b]) {
      await d.engine.syncNow();
      expect(names(d)).toEqual(['Ann']);
      expect(d.engine.state.value, lines.join('\n')).toMatchObject({ status: 'synced', future: 0 });
    }
    expect(lines.filter((l) => l.includes('refused') && l.includes('past the year 2200'))).toHaveLength(2);
    a.clock.now += 1000;
    await a.repo.setContactIdentity(id, 'Edited', '');
    sendRename(a, id, 'Frozen', hlc);
    await a.engine.syncNow();
    await b.engine.syncNow();
    expect([names(a), names(b)]).toEqual([['Edited'], ['Edited']]);
  });

  it('ten years ahead: the change waits, across restarts, while the edit made here reaches the others', async () => {
    const a = await device();
    const b = await device();
    // The third device's clock runs ten years ahead; its rename travels as it would.
    const c = await device(T + 10 * YEAR);
    const id = await a.repo.addContact('Ann', []);
    await a.engine.syncNow();
    await c.engine.syncNow();
    await c.repo.setContactIdentity(id, 'From the future', '');
    await c.engine.syncNow();
    for (const d of [a, b]) {
      await d.engine.syncNow();
      expect(names(d)).toEqual(['Ann']);
      expect(d.engine.state.value).toMatchObject({ status: 'synced', future: 1 });
    }

    a.clock.now += 1000;
    await a.repo.setContactIdentity(id, 'Edited', '');
    await a.engine.syncNow();
    // A re-delivery of the waiting change changes nothing and is kept once.
    a.cursor = 0;
    await a.engine.syncNow();
    expect(names(a)).toEqual(['Edited']);
    expect(await a.repo.futureChangeCount()).toBe(1);
    await b.engine.syncNow();
    expect(names(b)).toEqual(['Edited']);

    // Kept across a restart.
    const i = open.indexOf(a);
    a.engine.dispose();
    const reopened = { ...(await reopenTestRepo(a)), cursor: a.cursor } as Device;
    bindEngine(reopened);
    open[i] = reopened;
    expect(await reopened.repo.futureChangeCount()).toBe(1);

    // Once the wall clock is within a day of it, a cycle with nothing new applies it.
    reopened.clock.now = T + 10 * YEAR - 3_600_000;
    const before = server.requests.length;
    await reopened.engine.syncNow();
    expect(server.requests.length - before).toBe(1);
    expect(names(reopened)).toEqual(['From the future']);
    expect(reopened.engine.state.value.future).toBe(0);
    b.clock.now = reopened.clock.now;
    await b.engine.syncNow();
    expect(names(b)).toEqual(['From the future']);
  });

  it('an import follows the same rules, and so does a row waiting for its key', async () => {
    const a = await device();
    const id = await a.repo.addContact('Ann', [{ number: '0611111111', label: 'mobile' }]);
    const bob = await a.repo.addContact('Bob', []);
    const exported = await a.repo.exportAllData();
    const contacts = exported.contacts as Record<string, unknown>[];
    const ahead = stampAt(T + 10 * YEAR);
    const row = (cid: string) => contacts.find((r) => r.id === cid)!;
    row(id).updated_at = ahead.toString();
    row(id).name = 'Ann later';
    row(bob).updated_at = INT64_MAX.toString();
    await a.repo.importAllData(exported);
    expect(names(a)).toEqual([]);
    expect(lines.some((l) => l.startsWith('Repository.importAllData: refused contacts/'))).toBe(true);
    // Ann's number row waits with her.
    expect(await a.repo.futureChangeCount()).toBe(2);

    // A number row that waits for its key with a stamp ten years ahead joins the changes from the future.
    const db = await a.appDb.database;
    await db.execute(
      'CREATE TABLE IF NOT EXISTS sync_key_waiting (entity TEXT NOT NULL, row_uuid TEXT NOT NULL, hlc INTEGER NOT NULL, data TEXT NOT NULL, PRIMARY KEY (entity, row_uuid))',
    );
    await db.execute('INSERT INTO sync_key_waiting (entity, row_uuid, hlc, data) VALUES (?, ?, ?, ?)', [
      'contact_numbers',
      'waiting-number',
      (ahead + 1n).toString(),
      JSON.stringify({ contact_id: id, number: '0622222222', number_normalized: '622222222', position: 1 }),
    ]);
    // Any batch tries the waiting rows again.
    await a.repo.applyRemoteBatch([new RemoteChange('signal_tiles', 'x', 'upsert', 1n, {})]);
    const waiting = await db.query('SELECT COUNT(*) AS n FROM sync_key_waiting');
    expect([waiting[0].n, await a.repo.futureChangeCount()]).toEqual([0, 3]);
    a.clock.now = T + 10 * YEAR - 3_600_000;
    await a.engine.syncNow();
    expect(names(a)).toEqual(['Ann later']);
    expect(a.repo.contactById(id)!.numbers.map((n) => n.number)).toEqual(['0611111111', '0622222222']);
    expect(await a.repo.futureChangeCount()).toBe(0);
  });
});
