// Changes stamped far in the future by a peer that does not set its stamps by the server,
// through a test sync server that tells no time and through an import: past the ceiling
// they are refused, more than a day ahead they wait for the clock, unless a later change
// of their row comes first.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RemoteChange } from '../../src/sync/remote_change';
import { bindServerEngine, type ServerDevice } from '../helpers/server_engine';
import { SyncTestServer } from '../helpers/sync_server';
import { engineDevicesPerTest } from '../helpers/engine_devices';
import { makeTestRepo, reopenTestRepo } from '../helpers/test_repo';

const T = 2_000_000_000_000;
const YEAR = 365 * 86_400_000;
const INT64_MAX = (1n << 63n) - 1n;
const stampAt = (ms: number) => BigInt(ms) << 16n;

type Device = ServerDevice;

const server = new SyncTestServer({ secrets: [] });
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('stamps from the future', () => {
  const { tempDir, open, lines } = engineDevicesPerTest<Device>();
  let secret = '';
  let accounts = 0;

  beforeEach(() => {
    server.clock = null;
    secret = `future-${++accounts}`;
    server.addAccount(secret);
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
  async function sendRename(a: Device, id: string, name: string, hlc: bigint): Promise<void> {
    const c = a.repo.contactById(id)!;
    await server.addChange(
      'far-device',
      {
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
      secret,
    );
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
    await sendRename(a, id, 'Frozen', hlc);
    for (const d of [a, b]) {
      await d.engine.syncNow();
      expect(names(d)).toEqual(['Ann']);
      expect(d.engine.state.value, lines.join('\n')).toMatchObject({ status: 'synced', future: 0 });
    }
    expect(lines.filter((l) => l.includes('refused') && l.includes('past the year 2200'))).toHaveLength(2);
    a.clock.now += 1000;
    await a.repo.setContactIdentity(id, 'Edited', '');
    await sendRename(a, id, 'Frozen', hlc);
    await a.engine.syncNow();
    await b.engine.syncNow();
    expect([names(a), names(b)]).toEqual([['Edited'], ['Edited']]);
  });

  it('ten years ahead: the change waits across restarts, and a later change of its row drops it', async () => {
    const a = await device();
    const b = await device();
    const id = await a.repo.addContact('Ann', []);
    await a.engine.syncNow();
    await b.engine.syncNow();
    await sendRename(a, id, 'From the future', stampAt(T + 10 * YEAR));
    for (const d of [a, b]) {
      await d.engine.syncNow();
      expect(names(d)).toEqual(['Ann']);
      expect(d.engine.state.value).toMatchObject({ status: 'synced', future: 1 });
    }

    // Kept across a restart.
    const i = open.indexOf(b);
    b.engine.dispose();
    const reopened = { ...(await reopenTestRepo(b)), cursor: b.cursor } as Device;
    bindEngine(reopened);
    open[i] = reopened;
    expect(await reopened.repo.futureChangeCount()).toBe(1);

    // The edit made here is the later one: the copy never falls due; the edit reaches B,
    // whose copy goes too.
    a.clock.now += 1000;
    await a.repo.setContactIdentity(id, 'Edited', '');
    expect(await a.repo.futureChangeCount()).toBe(0);
    await a.engine.syncNow();
    await reopened.engine.syncNow();
    expect(await reopened.repo.futureChangeCount()).toBe(0);
    for (const d of [a, reopened]) {
      d.clock.now = T + 10 * YEAR - 3_600_000;
      await d.engine.syncNow();
      expect(names(d)).toEqual(['Edited']);
      expect(d.engine.state.value.future).toBe(0);
    }
  });

  it('a copy from the future is dropped by the next change of its row, even an older one', async () => {
    const a = await device();
    const id = await a.repo.addContact('Ann', []);
    await a.engine.syncNow();
    await sendRename(a, id, 'Before its clock was set', stampAt(T + 10 * YEAR));
    await sendRename(a, id, 'Sent again once set', stampAt(T + 500));
    await a.engine.syncNow();
    expect([names(a), await a.repo.futureChangeCount()]).toEqual([['Sent again once set'], 0]);
    a.clock.now = T + 10 * YEAR;
    await a.engine.syncNow();
    expect(names(a)).toEqual(['Sent again once set']);
  });

  it('an import on a device that syncs follows the same rules, and so does a row waiting for its key', async () => {
    const a = await device();
    const id = await a.repo.addContact('Ann', [{ number: '0611111111', label: 'mobile' }]);
    const bob = await a.repo.addContact('Bob', []);
    // A device that never synced takes a backup from the future whole (moved back to now).
    await a.engine.syncNow();
    const exported = await a.repo.exportAllData();
    const contacts = exported.contacts as Record<string, unknown>[];
    const ahead = stampAt(T + 10 * YEAR);
    const row = (cid: string) => contacts.find((r) => r.id === cid)!;
    row(id).updated_at = ahead.toString();
    row(id).name = 'Ann later';
    row(bob).updated_at = INT64_MAX.toString();
    await a.repo.importAllData(exported);
    expect(names(a)).toEqual(['Ann', 'Bob']);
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
    expect(names(a)).toEqual(['Ann later', 'Bob']);
    expect(a.repo.contactById(id)!.numbers.map((n) => n.number)).toEqual(['0611111111', '0622222222']);
    expect(await a.repo.futureChangeCount()).toBe(0);
  });
});
