/*
 * Drives the To Do client against an HTTP server started for these tests, so the checks see the
 * requests as they arrive and not a mocked fetch. Each test sets the server's next reply, calls
 * the client, then compares the parsed result with what the server received. The configuration is
 * a shared variable that the client reads through a function, and it is rebuilt before every test.
 * The polling tests need no server: they pass in their own refresh, alive and sleep functions, so
 * no real time goes by.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  MsTodoClient,
  POLL_ATTEMPTS,
  isOpenableSignIn,
  pollUntilLinked,
  syncServerConfig,
  type MsTodoConfig,
} from '../../src/tasks/ms_todo_link';
import { SyncConfig } from '../../src/sync/sync_config';
import { JsonServer, json } from '../helpers/json_server';

const server = new JsonServer();
let config: MsTodoConfig;
/**
 * The client gets a function, not a value, so a test can reassign config and the same client uses
 * it on its next call.
 */
const client = new MsTodoClient(() => config);

beforeAll(() => server.start());
afterAll(() => server.stop());
// The address is read here and not at file level because the server is started in beforeAll, which
// runs first.
beforeEach(() => {
  server.reset();
  config = { base: server.url, secret: 'device-token' };
});

describe('status', () => {
  it('reads the link and sends only the bearer header', async () => {
    // The reply is deliberately loose: linked is the string 'yes', which must not count as true,
    // and lastError is absent, which must come out as an empty string.
    server.reply = json(200, { configured: true, linked: 'yes', upn: 'ana@example.org', status: 'ok' });
    expect(await client.status()).toEqual({
      configured: true,
      linked: false,
      upn: 'ana@example.org',
      status: 'ok',
      lastError: '',
    });
    const [req] = server.received;
    expect([req.method, req.path, req.headers.authorization]).toEqual([
      'GET',
      '/api/integrations/ms/status',
      'Bearer device-token',
    ]);
    // A GET carries no body, so no content type may be announced.
    expect(req.headers['content-type']).toBeUndefined();
  });

  // Null is the single answer for every unusable reply. The first row has a well-formed body, so
  // it is the 500 alone that rules it out.
  it.each([
    ['another code', json(500, { configured: true })],
    ['a list', json(200, [1])],
    [
      'no JSON',
      (_r: unknown, res: import('node:http').ServerResponse) => void res.writeHead(200).end('<html>'),
    ],
  ])('gives nothing for %s', async (_c, reply) => {
    server.reply = reply as never;
    expect(await client.status()).toBeNull();
  });

  it('sends nothing without a server', async () => {
    config = { base: null, secret: 'device-token' };
    expect(client.hasServer).toBe(false);
    expect(await client.status()).toBeNull();
    expect(server.received).toEqual([]);
  });

  it('takes the own server only, and never a plain-http remote address', () => {
    // The secret is set first, so the null for the other backend cannot come from a missing
    // secret. From here each step changes one setting and leaves the rest usable, which ties each
    // null to one cause.
    SyncConfig.secret = 's';
    SyncConfig.backend.value = 'dropbox';
    SyncConfig.serverUrl.value = 'https://sync.example.org/';
    expect(syncServerConfig().base).toBeNull();
    SyncConfig.backend.value = 'server';
    // The trailing slash is dropped, so paths starting with a slash can be appended.
    expect(syncServerConfig().base).toBe('https://sync.example.org');
    SyncConfig.serverUrl.value = 'http://sync.example.org';
    expect(syncServerConfig().base).toBeNull();
    SyncConfig.serverUrl.value = 'https://sync.example.org';
    SyncConfig.secret = '';
    expect(syncServerConfig().base).toBeNull();
    // SyncConfig is shared by the tests in this file, so the backend is switched off again at the
    // end.
    SyncConfig.backend.value = 'none';
  });
});

describe('start and disconnect', () => {
  // Unlike status(), start() does not look at the code: 202 works like 200. An object without a
  // url gives an empty string, while a JSON string as body rejects, so callers must handle both
  // outcomes.
  it('gives the sign-in page whatever the status code, and fails on a body that is not an object', async () => {
    server.reply = json(202, { url: 'https://login.example.org/x' });
    expect(await client.start()).toBe('https://login.example.org/x');
    server.reply = json(200, {});
    expect(await client.start()).toBe('');
    server.reply = json(200, 'text');
    await expect(client.start()).rejects.toThrow();
    expect(server.received.map((r) => [r.method, r.path])).toEqual(
      Array(3).fill(['POST', '/api/integrations/ms/start']),
    );
  });

  it('ignores the answer of a disconnect', async () => {
    server.reply = json(500, {});
    await expect(client.disconnect()).resolves.toBeUndefined();
    expect(server.received[0].path).toBe('/api/integrations/ms/disconnect');
  });

  it('opens only an https sign-in page', () => {
    // The last entry does not parse as a URL at all and must give false instead of throwing.
    expect(
      ['https://a.example/x', 'http://a.example/x', 'javascript:alert(1)', 'nonsense'].map(isOpenableSignIn),
    ).toEqual([true, false, false, false]);
  });
});

describe('waiting for the link', () => {
  it('reads at most 24 times, 5 s apart', async () => {
    const slept: number[] = [];
    let reads = 0;
    const linked = await pollUntilLinked({
      // The comma expression counts the read and then answers false, so the link never appears and
      // the limit alone ends the loop.
      refresh: async () => (reads++, false),
      alive: () => true,
      sleep: async (ms) => void slept.push(ms),
    });
    // The set collapses equal waits, so a single 5000 proves that all 24 were the same length. In
    // total that is 24 × 5 s, or two minutes of waiting.
    expect([linked, reads, slept.length, new Set(slept)]).toEqual([
      false,
      POLL_ATTEMPTS,
      24,
      new Set([5000]),
    ]);
  });

  it('stops at the first linked answer, or at once when the card is gone', async () => {
    let reads = 0;
    const sleep = async () => undefined;
    expect(await pollUntilLinked({ refresh: async () => ++reads === 3, alive: () => true, sleep })).toBe(
      true,
    );
    expect(reads).toBe(3);
    let alive = true;
    reads = 0;
    const gone = pollUntilLinked({
      // The card disappears during the first read. The loop has to ask alive() again before the
      // next read, otherwise the count would go past 1.
      refresh: async () => ((alive = false), ++reads, false),
      alive: () => alive,
      sleep,
    });
    expect(await gone).toBe(false);
    expect(reads).toBe(1);
  });
});
