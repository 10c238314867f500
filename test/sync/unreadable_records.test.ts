// A change record that cannot be read, left in the server's feed by a client of the
// account: every other device skips it, applies the rest of its page and moves on.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bindServerEngine, type ServerDevice } from '../helpers/server_engine';
import { SyncTestServer } from '../helpers/sync_server';
import { engineDevicesPerTest } from '../helpers/engine_devices';
import { makeTestRepo } from '../helpers/test_repo';

const T = 2_000_000_000_000;
const server = new SyncTestServer({ secrets: [] });
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('an unreadable change record in the feed', () => {
  const { tempDir, open, lines } = engineDevicesPerTest<ServerDevice>();
  let secret = '';
  let accounts = 0;

  // The server runs for the whole file, so a feed would carry over between tests. A new account
  // each time (`unreadable-1`, then `unreadable-2`) starts with an empty one.
  beforeEach(() => {
    server.clock = () => T;
    secret = `unreadable-${++accounts}`;
    server.addAccount(secret);
  });

  async function device(): Promise<ServerDevice> {
    const t = await makeTestRepo(tempDir());
    t.clock.now = T;
    // Cursor 0 makes the device read the feed from its beginning. The cast is needed because the
    // engine is added only by `bindServerEngine` below.
    const d = { ...t, cursor: 0 } as ServerDevice;
    bindServerEngine(
      d,
      () => server.url,
      () => secret,
    );
    open.push(d);
    return d;
  }

  it('is skipped and logged once; the page applies, the cursor moves, both devices go on', async () => {
    const a = await device();
    const b = await device();
    await a.repo.addContact('Before', []);
    await a.engine.syncNow();
    // Lacks `rowUuid` and lands between the two contacts of A, so B meets it with readable records
    // on both sides.
    await server.addChange('old-client', { entity: 'contacts', op: 'upsert', hlc: '1' }, secret);
    await a.repo.addContact('After', []);
    await a.engine.syncNow();
    await b.repo.addContact('From B', []);
    await b.engine.syncNow();
    expect(b.repo.contacts.map((c) => c.name).sort()).toEqual(['After', 'Before', 'From B']);
    expect(b.engine.state.value).toMatchObject({ status: 'synced', pending: 0, skipped: 1 });
    // The cursor counts the skipped record too. Had it stopped before that record, the next cycle
    // would fetch and log it again.
    expect(b.cursor).toBe((await server.feed(secret)).length);
    // The second round brings "From B" to A and gives both devices a chance to log the record a
    // second time, which the count of two lines below rules out.
    await b.engine.syncNow();
    await a.engine.syncNow();
    expect(a.repo.contacts.map((c) => c.name).sort()).toEqual(['After', 'Before', 'From B']);
    // Once on each device, where its cycle met it; never again.
    const logged = lines.filter((l) => l.includes('unreadable change record'));
    expect(logged).toHaveLength(2);
    expect(logged[1]).toMatch(
      /^sync: skipped an unreadable change record \(entity "contacts", member "rowUuid", at cursor \d+\): Change record member "rowUuid" is not a string$/,
    );
  });

  // Each record breaks one member only, so a 400 can be put down to that member.
  it.each([
    ['without "rowUuid"', { entity: 'contacts', op: 'upsert', hlc: '1' }],
    ['with "op" a number', { entity: 'contacts', rowUuid: 'r', op: 1, hlc: '1' }],
    ['with "hlc" a number', { entity: 'contacts', rowUuid: 'r', op: 'upsert', hlc: 1 }],
    ['with "data" an array', { entity: 'contacts', rowUuid: 'r', op: 'upsert', hlc: '1', data: [] }],
  ])('the server refuses a record %s with 400 and keeps nothing of the request', async (_, record) => {
    const res = await fetch(`${server.url}/api/sync`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${secret}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId: 'd', since: '0', changes: [record] }),
    });
    expect(res.status).toBe(400);
    // The account is new, so an empty feed shows that nothing of the request was stored.
    expect(await server.feed(secret)).toEqual([]);
  });
});
