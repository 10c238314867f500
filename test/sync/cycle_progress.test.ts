// Sync cycles against servers that misbehave, each a node:http server on 127.0.0.1: a cycle
// that goes nowhere ends in error and the next ones not asked by the user wait; real
// backlogs still go through whole in one cycle.
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_PASSES } from '../../src/sync/cycle_progress';
import { PERIOD_MS } from '../../src/sync/sync_engine';
import { JsonServer, type ReceivedRequest } from '../helpers/json_server';
import { bindServerEngine, type ServerDevice } from '../helpers/server_engine';
import { SyncTestServer } from '../helpers/sync_server';
import { engineDevicesPerTest } from '../helpers/engine_devices';
import { makeTestRepo } from '../helpers/test_repo';

const T = 2_000_000_000_000;
const server = new JsonServer();
const feedServer = new SyncTestServer({ secrets: [] });
beforeAll(() => Promise.all([server.start(), feedServer.start()]));
afterAll(() => Promise.all([server.stop(), feedServer.stop()]));

const since = (r: ReceivedRequest) => Number((r.body as { since: string }).since);
const answer = (res: ServerResponse, body: unknown) =>
  res
    .writeHead(200, { 'content-type': 'application/json', date: new Date(T).toUTCString() })
    .end(JSON.stringify(body));
const record = (uuid: string, hlc = 5n) => ({
  entity: 'tasks',
  rowUuid: uuid,
  op: 'delete',
  hlc: String(hlc),
});

describe('a sync cycle that goes nowhere', () => {
  const { tempDir, open, lines } = engineDevicesPerTest<ServerDevice>();
  let url = '';
  let secret = 's';

  beforeEach(() => {
    server.reset();
    url = server.url;
    secret = 's';
  });

  async function device(): Promise<ServerDevice> {
    const t = await makeTestRepo(tempDir());
    t.clock.now = T;
    const d = { ...t, cursor: 0 } as ServerDevice;
    bindServerEngine(
      d,
      () => url,
      () => secret,
    );
    open.push(d);
    return d;
  }

  it.each([
    [
      'whose cursor goes back and forth',
      (r: ReceivedRequest) => ({ cursor: String(since(r) === 5 ? 6 : 5), hasMore: true }),
      5,
    ],
    [
      'that sends the same page again and again',
      () => ({ changes: [record('same')], cursor: '3', hasMore: true }),
      6,
    ],
    [
      'that moves nothing with an empty page',
      (r: ReceivedRequest) => ({ cursor: String(since(r)), hasMore: true }),
      3,
    ],
  ])('a server %s: the cycle ends in error within a few requests', async (_, reply, most) => {
    server.reply = (r, res) => answer(res, reply(r));
    const d = await device();
    await d.repo.addContact('Ann', []);
    await d.engine.syncNow();
    expect(d.engine.state.value.status).toBe('error');
    expect(lines).toContain('sync cycle failed: no progress');
    expect(server.received.length).toBeLessThanOrEqual(most);
    // What the server acknowledged stays acknowledged; the next timer cycle waits, the user's runs.
    const sent = server.received.length;
    await d.engine.syncNow();
    expect(server.received.length).toBe(sent);
    await d.engine.syncNow({ byUser: true });
    expect(server.received.length).toBeGreaterThan(sent);
  });

  // A thousand exchanges with a real server, which a busy machine takes its time over.
  it('a server whose cursor moves on forever with empty pages: the cycle ends after a long run of them', async () => {
    server.reply = (r, res) => answer(res, { cursor: String(since(r) + 1), hasMore: true });
    const d = await device();
    await d.engine.syncNow();
    expect(d.engine.state.value.status).toBe('error');
    expect(lines).toContain('sync cycle failed: no progress');
    // The first exchange of the run only asks the time.
    expect(server.received.length).toBe(EMPTY_PASSES + 1);
  }, 120_000);

  it('the wait grows with each cycle that went nowhere, and a good one ends it', async () => {
    server.reply = (r, res) => answer(res, { cursor: String(since(r)), hasMore: true });
    const d = await device();
    const cycles = async () => {
      const before = server.received.length;
      await d.engine.syncNow();
      return server.received.length - before;
    };
    await d.engine.syncNow();
    d.clock.now += PERIOD_MS + 1;
    expect(await cycles()).toBeGreaterThan(0);
    // The second wait is twice the first.
    d.clock.now += PERIOD_MS + 1;
    expect(await cycles()).toBe(0);
    d.clock.now += PERIOD_MS;
    expect(await cycles()).toBeGreaterThan(0);
    server.reply = (r, res) => answer(res, { cursor: String(since(r)) });
    await d.engine.syncNow({ byUser: true });
    expect(d.engine.state.value.status).toBe('synced');
    server.reply = (r, res) => answer(res, { cursor: String(since(r)), hasMore: true });
    expect(await cycles()).toBeGreaterThan(0);
  });

  it('a device restored from a backup reads the whole feed again from 0, past pages of its own changes', async () => {
    // A server that pages its feed by 200 entries and leaves out this device's own:
    // 20,000 of them, then 3 of another device.
    const own = 20_000;
    server.reply = (r, res) => {
      const from = since(r);
      const to = Math.min(from + 200, own + 3);
      const changes = [];
      for (let seq = Math.max(from + 1, own + 1); seq <= to; seq++) changes.push(record(`other-${seq}`));
      answer(res, { changes, cursor: String(to), hasMore: to < own + 3 });
    };
    const d = await device();
    await d.engine.syncNow();
    expect(d.engine.state.value.status).toBe('synced');
    expect(d.cursor).toBe(own + 3);
  });

  // Forty thousand rows through a real server and two databases: minutes on a busy machine.
  it('backlogs of 20,000 changes, outgoing and incoming, go through whole in one cycle', async () => {
    url = feedServer.url;
    secret = 'backlog';
    feedServer.addAccount(secret);
    feedServer.clock = () => T;
    const a = await device();
    const b = await device();
    // 20,000 contacts written here, as an import leaves them, each with its change to send.
    const db = await a.appDb.database;
    await db.transaction(async (tx) => {
      for (let i = 0; i < 20_000; i++) {
        const hlc = (BigInt(T) << 16n) + BigInt(i);
        const uuid = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
        await tx.execute(
          "INSERT INTO contacts (id, name, number, uuid, updated_at) VALUES (?, ?, '', ?, ?)",
          [`c${T}${String(i).padStart(5, '0')}`, `P${i}`, uuid, hlc],
        );
        await tx.execute(
          "INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced) VALUES ('contacts', ?, 'upsert', ?, ?, NULL, 0)",
          [uuid, hlc, a.repo.deviceId],
        );
      }
    });
    await a.engine.syncNow();
    expect([a.engine.state.value.status, await a.repo.pendingCount()]).toEqual(['synced', 0]);
    expect(await feedServer.feed(secret)).toHaveLength(20_000);
    feedServer.pageSize = 200;
    await b.engine.syncNow();
    expect(b.engine.state.value.status).toBe('synced');
    expect(b.cursor).toBe(20_000);
    expect(b.repo.contacts).toHaveLength(20_000);
  }, 300_000);
});
