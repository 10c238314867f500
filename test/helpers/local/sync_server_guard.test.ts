// The local sync server against bad requests and strangers: a JSON null, an oversized body or
// a change record past the limits is refused without taking the server down or its memory up,
// a request without a credential is refused before its body is read, a failed commit
// acknowledges nothing, and anonymous counts keep no name the app does not send.
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FUNNEL_STEPS } from '../../../src/telemetry/funnel_telemetry';
import { OPEN_BODY_LIMIT, STRING_LIMIT, SyncTestServer } from '../sync_server';
import { apiPathsIn } from './api_paths';
import { MAX_FUNNEL_STEPS } from './telemetry';

const SECRET = 'guard-secret';
const MB = 1024 * 1024;
/**
 * One server serves every test in this file, so its counters and funnel counts carry over from
 * test to test. Tests compare against a value read beforehand, or use an account of their own,
 * instead of expecting zero.
 */
let server: SyncTestServer;

/** The JSON text of an array nested `depth` deep around a name (12 KB for 6,000). */
const nested = (depth: number) => `${'['.repeat(depth)}"A"${']'.repeat(depth)}`;

beforeAll(async () => {
  server = new SyncTestServer({ secrets: [SECRET] });
  await server.start();
});
afterAll(() => server.stop());

/**
 * A null bearer leaves the Authorization header out altogether. The promise gives the status
 * whatever it is, since fetch rejects on network failures and not on a 4xx or 5xx answer.
 */
function post(path: string, body: string, bearer: string | null = SECRET): Promise<number> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  return fetch(server.url + path, { method: 'POST', headers, body }).then((r) => r.status);
}

/** Sends `size` bytes, with or without a declared length; the status of the answer, whatever the socket does after it. */
function sendLarge(
  size: number,
  declared: boolean,
  bearer: string | null,
  path = '/api/sync',
): Promise<number> {
  // Uses node:http instead of fetch because the answer has to be seen while the body is still
  // being sent. The first answer settles the promise.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
    if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
    if (declared) headers['Content-Length'] = size;
    const req = request(`${server.url}${path}`, { method: 'POST', headers }, (res) => {
      // The answer's body is drained unread, otherwise the response would stay paused and hold its
      // socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // A server that refuses early may cut the socket while pieces are still being written. If the
    // answer came first, this reject changes nothing, as a promise settles once. After end() an
    // error is left alone and the answer decides.
    req.on('error', (e) => (req.writableEnded ? undefined : reject(e)));
    // One 1 MB buffer is sent again and again, so the test does not hold 50 MB itself. The size
    // has to be a whole number of MB, or a declared Content-Length would not match what is sent.
    const piece = Buffer.alloc(MB, 0x20);
    let sent = 0;
    // Writes until the request's buffer is full, then waits for one drain event and goes on from
    // the same count. Without the wait the whole body would queue up in this process's memory.
    const more = () => {
      while (sent < size) {
        sent += piece.length;
        if (!req.write(piece)) return void req.once('drain', more);
      }
      req.end();
    };
    more();
  });
}

describe('bad requests to the local sync server', () => {
  it('a JSON null body answers 400 at /api/sync, and no path takes the server down', async () => {
    // The text null is valid JSON, so it passes the parser and yields no object to read fields
    // from.
    expect(await post('/api/sync', 'null')).toBe(400);
    const paths = [...apiPathsIn(join(import.meta.dirname, '../../../src')).keys()];
    // The paths come from the app's sources, with {} standing for a variable part, which becomes x
    // here. Any status below 500 will do; the path is passed as the message so that a failure
    // names it.
    for (const path of paths) {
      const status = await post(path.replaceAll('{}', 'x'), 'null');
      expect(status, path).toBeLessThan(500);
    }
    expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
  });

  // The last number in a row is an exclusive bound on the body bytes the server may read. A bound
  // of 1 therefore means none at all: the 401 has to come before the body is touched.
  it.each([
    [
      'to an open path without a credential, declared',
      null,
      '/api/accounts/signup',
      true,
      413,
      OPEN_BODY_LIMIT + 2 * MB,
    ],
    [
      'to an open path without a credential, streamed',
      null,
      '/api/accounts/signup',
      false,
      413,
      OPEN_BODY_LIMIT + 2 * MB,
    ],
    ['with a credential, streamed past the limit', SECRET, '/api/sync', false, 413, 20 * MB],
    ['without a credential, declared', null, '/api/sync', true, 401, 1],
    ['without a credential, streamed', null, '/api/sync', false, 401, 1],
    ['with an unknown credential, streamed', 'stranger', '/api/blobs/x', false, 401, 1],
  ])('a 50 MB body %s is refused, not read whole', async (_, bearer, path, declared, status, most) => {
    // The counter runs on through the whole file, so the difference is what this request added.
    const before = server.bodyBytesRead;
    // The row with the known credential sends 60 MB and must be stopped before 20 MB; the other
    // rows send 50 MB.
    const size = bearer === SECRET ? 60 * MB : 50 * MB;
    expect(await sendLarge(size, declared, bearer, path)).toBe(status);
    expect(server.bodyBytesRead - before).toBeLessThan(most);
    expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
  });

  // The last row holds five texts, each 10 characters under STRING_LIMIT, so no single text is too
  // long and the sum is what gets refused. The nested array is 12,003 characters, so its depth
  // counts and not its size.
  it.each([
    ['a nested array in data', `{"name":${nested(6000)}}`, 'not a scalar'],
    ['an object in data', JSON.stringify({ name: { first: 'A' } }), 'not a scalar'],
    ['a text over 1 MB', JSON.stringify({ name: 'x'.repeat(STRING_LIMIT + 1) }), 'over'],
    [
      'a record over 4 MB',
      JSON.stringify(
        Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`f${i}`, 'x'.repeat(STRING_LIMIT - 10)])),
      ),
      'over',
    ],
  ])(
    'a change with %s is refused with its reason, nothing stored, and the server goes on',
    async (what, data, reason) => {
      // An account of its own for each row makes its feed start empty, so the numbers checked
      // below do not depend on the other rows.
      const secret = `limits: ${what}`;
      server.addAccount(secret);
      // The data is spliced in as text, so the nested array reaches the server just as it was
      // built.
      const push = (d: string) =>
        fetch(`${server.url}/api/sync`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${secret}`, 'Content-Type': 'application/json' },
          body: `{"deviceId":"d","since":"0","changes":[{"entity":"contacts","rowUuid":"u","op":"upsert","hlc":"1","data":${d}}]}`,
        });
      const refusedAnswer = await push(data);
      expect(refusedAnswer.status).toBe(400);
      expect(((await refusedAnswer.json()) as { error: string }).error).toContain(reason);
      expect(await server.feed(secret)).toEqual([]);
      expect((await push('{"name":"Fine"}')).status).toBe(200);
      // The accepted change gets number 1, which shows that the refused one used no number up.
      expect((await server.feed(secret)).map((c) => c.seq)).toEqual([1]);
    },
  );

  // The first path breaks off inside a three-byte UTF-8 character, the second has no hex digits
  // and the third ends after the percent sign. decodeURIComponent throws on all three.
  it.each([
    ['DELETE', '/api/accounts/devices/%E0%A4%A'],
    ['POST', '/api/accounts/devices/%ZZ/label'],
    ['GET', '/api/sos/alert/%'],
  ])('%s %s, a path whose percent-encoding is malformed, answers 400', async (method, path) => {
    // fetch throws on a GET with a body, so that row sends none.
    const r = await fetch(server.url + path, {
      method,
      headers: { Authorization: `Bearer ${SECRET}`, 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(r.status).toBe(400);
  });

  it('a commit that fails answers 500 and acknowledges nothing; the next push takes the number', async () => {
    const secret = 'failing-commit';
    server.addAccount(secret);
    const push = (name: string) =>
      fetch(`${server.url}/api/sync`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${secret}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          deviceId: 'd',
          since: '0',
          changes: [{ entity: 'contacts', rowUuid: name, op: 'upsert', hlc: '1', data: { name } }],
        }),
      }).then((r) => r.status);
    const db = await server.database();
    // A TEMP trigger belongs to the connection that created it, so it has to be made on the
    // server's own database handle to affect the server's inserts. RAISE(ABORT) makes the insert
    // into feed fail as a statement error.
    await db.execute(
      "CREATE TEMP TRIGGER full_disk BEFORE INSERT ON feed BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      expect(await push('Lost')).toBe(500);
    } finally {
      // Dropped even when the expectation fails, or later inserts on this shared server would fail
      // as well.
      await db.execute('DROP TRIGGER full_disk');
    }
    expect(await push('Kept')).toBe(200);
    const feed = await server.feed(secret);
    expect(feed.map((c) => [c.seq, (c.record.data as { name: string }).name])).toEqual([[1, 'Kept']]);
  });
});

describe('anonymous funnel counts', () => {
  const send = (body: string) => post('/api/telemetry/funnel', body, null);

  it('keeps counts of the known steps only, and still accepts a batch holding other names', async () => {
    const before = server.funnel.get('perm_phone') ?? 0;
    const answers: number[] = [];
    for (let batch = 0; batch < 50; batch++) {
      // 50 batches of 200 give 10,000 different made-up names, with one known step at the end of
      // each batch.
      const events = Array.from({ length: 200 }, (_, i) => ({ step: `made-up ${batch} ${i}`, at: 1 }));
      events.push({ step: 'perm_phone', at: 1 });
      answers.push(await send(JSON.stringify({ install: 'x', brand: 'b', android: '15', events })));
    }
    // Filtering for statuses outside 200 to 299 makes a failure show the odd ones.
    expect(answers.filter((s) => s < 200 || s > 299)).toEqual([]);
    expect([...server.funnel.keys()].filter((k) => !(FUNNEL_STEPS as readonly string[]).includes(k))).toEqual(
      [],
    );
    expect(server.funnel.size).toBeLessThanOrEqual(MAX_FUNNEL_STEPS);
    // The known step is last in its batch, so a count of 50 more shows that unknown names before
    // it do not end the reading of the batch.
    expect(server.funnel.get('perm_phone')).toBe(before + 50);
  });

  // The first body fails to parse. The others are valid JSON of the wrong shape, one level deeper
  // each time: the batch, its events, one event, its step.
  it.each([
    ['not JSON', '{"events": ['],
    ['a list', '[]'],
    ['no events', '{}'],
    ['events that are not a list', '{"events": {"step": "app_launch"}}'],
    ['an event that is not an object', '{"events": ["app_launch"]}'],
    ['an event whose step is not a text', '{"events": [{"step": 7}]}'],
  ])('answers 400 to a malformed batch: %s', async (_, body) => {
    expect(await send(body)).toBe(400);
  });
});
