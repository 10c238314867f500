// The guardian service client against a real server on 127.0.0.1: paths, headers, bodies,
// the strict and quiet answers, the gate, and the address rule.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../src/platform/debug_log';
import { SosClient } from '../../src/sos/sos_client';
import { SyncConfig } from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';

const server = new JsonServer();
const SECRET = 'per-device-token-123';
const ALERT = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';
let logs: string[] = [];

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  SyncConfig.resetForTesting();
  SyncConfig.backend.value = 'server';
  // Spaces and two closing slashes are added on purpose: the exact paths compared below hold only
  // if the client removes them before joining.
  SyncConfig.serverUrl.value = `  ${server.url}// `;
  SyncConfig.secret = SECRET;
  logs = [];
  setLogSink((l) => logs.push(l));
});
afterEach(() => {
  setLogSink(null);
  SyncConfig.resetForTesting();
});

describe('requests', () => {
  // The calls are wrapped in functions because the table is built before beforeEach sets the
  // address and the secret. A null body stands for a GET, which sends none.
  it.each([
    ['links', () => SosClient.links(), 'GET', '/api/sos/guardians', null],
    ['createInvite', () => SosClient.createInvite('Léa'), 'POST', '/api/sos/invite', { label: 'Léa' }],
    [
      'acceptInvite',
      () => SosClient.acceptInvite('CODE', 'Max'),
      'POST',
      '/api/sos/accept',
      { token: 'CODE', label: 'Max' },
    ],
    ['revoke', () => SosClient.revoke('l1'), 'POST', '/api/sos/revoke', { id: 'l1' }],
    [
      'alert',
      () => SosClient.alert(ALERT, 'Max'),
      'POST',
      '/api/sos/alert',
      { id: ALERT, name: 'Max', test: true },
    ],
    ['ack', () => SosClient.ack(ALERT), 'POST', '/api/sos/ack', { id: ALERT }],
    ['status', () => SosClient.status(ALERT), 'GET', `/api/sos/alert/${ALERT}`, null],
  ])('%s sends its path, the bearer and no language', async (_n, call, method, path, body) => {
    await call();
    expect(server.received).toHaveLength(1);
    const r = server.received[0];
    expect([r.method, r.path, r.body]).toEqual([method, path, body]);
    expect(r.headers.authorization).toBe(`Bearer ${SECRET}`);
    expect(r.headers['content-type']).toBe('application/json');
    // fetch's own default, not an app language
    expect(r.headers['accept-language'] ?? '*').toBe('*');
  });

  it('never logs the secret', async () => {
    // A refusal makes the client write to the log, which is the case where a careless message
    // could include the request.
    server.reply = json(500, { error: 'x' });
    await SosClient.ack(ALERT);
    await SosClient.status(ALERT);
    expect(logs.join('\n')).not.toContain(SECRET);
    // Without this the test would also pass if nothing were logged at all.
    expect(logs.length).toBeGreaterThan(0);
  });
});

describe('answers', () => {
  it('reads the links, dropping entries without an id and reading accepted strictly', async () => {
    // Of the six guardians three remain. The ones without an id, with an empty id and the bare
    // string are dropped; 'true' and 1 are not the boolean true and read as not accepted; the
    // label 7 becomes empty. The number 5 is no id either.
    server.reply = json(200, {
      guardians: [
        { id: 'g1', label: 'Ann', accepted: true },
        { label: 'no id' },
        { id: '', label: 'empty id' },
        { id: 'g2', accepted: 'true' },
        'not an object',
        { id: 'g3', label: 7, accepted: 1 },
      ],
      protected: [{ id: 'p1', label: 'Bob' }, { id: 5 }],
    });
    const links = await SosClient.links();
    expect(links.guardians).toEqual([
      { id: 'g1', label: 'Ann', accepted: true },
      { id: 'g2', label: '', accepted: false },
      { id: 'g3', label: '', accepted: false },
    ]);
    expect(links.protected).toEqual([{ id: 'p1', label: 'Bob' }]);
  });

  it('a guardians value that is not a list gives none while protected is still read', async () => {
    // The two lists are read independently, so a wrong type in one costs nothing in the other.
    server.reply = json(200, { guardians: { id: 'x' }, protected: [{ id: 'p1', label: '' }] });
    expect(await SosClient.links()).toEqual({ guardians: [], protected: [{ id: 'p1', label: '' }] });
  });

  it.each([
    [{ token: 'ABC' }, 'ABC'],
    [{}, ''],
    [{ token: 12 }, ''],
  ])('invitation answer %j gives the code %j', async (body, code) => {
    server.reply = json(200, body);
    expect(await SosClient.createInvite('')).toBe(code);
  });

  // Even 201 and 204 raise an error: a strict call takes nothing but 200 as success.
  it.each([201, 204, 400, 500])(
    'a strict call answered %i raises "HTTP <status> : <body>"',
    async (status) => {
      // A 204 answer cannot carry a body, so its message ends right after the colon and the space.
      server.reply = (_r, res) => res.writeHead(status).end(status === 204 ? '' : 'nope');
      await expect(SosClient.revoke('x')).rejects.toThrow(`HTTP ${status} : ${status === 204 ? '' : 'nope'}`);
    },
  );

  it('a 200 whose body is not an object counts as an empty object', async () => {
    // An array is valid JSON but not an object with fields; the code is then missing and comes
    // back as an empty string, without an error.
    server.reply = (_r, res) => res.writeHead(200).end('[1,2]');
    expect(await SosClient.acceptInvite('c', 'me')).toBe('');
  });

  // The count is cut down to a whole number, 2.7 to 2, and a string is not converted. A 200
  // without a usable count gives 0, whereas -1 means that the call itself failed.
  it.each([
    [json(200, { reached: 2.7 }), 2],
    [json(200, {}), 0],
    [json(200, { reached: '3' }), 0],
    [json(201, { reached: 3 }), -1],
    [json(500, {}), -1],
  ])('the test alert answered %# gives %i', async (reply, reached) => {
    server.reply = reply;
    expect(await SosClient.alert(ALERT, '')).toBe(reached);
  });

  it('the test alert gives -1 after 5 s without an answer', async () => {
    // The request is accepted and never answered, so only the client's own time limit can end the
    // call.
    server.reply = () => undefined;
    const started = Date.now();
    expect(await SosClient.alert(ALERT, '')).toBe(-1);
    // A little under 5,000 ms, to allow for the inexactness of timers. The test runs on the real
    // clock and so needs the longer limit of 10 s given at its end.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect(logs.some((l) => l.startsWith('SosClient /api/sos/alert: '))).toBe(true);
  }, 10_000);

  // A status call is quiet: a missing alert, a body that is not an object and broken JSON all give
  // null, and the caller gets no exception to handle.
  it.each([
    [json(200, { closed: false }), { closed: false }],
    [json(404, {}), null],
    [json(200, [1]), null],
    [(_r: unknown, res: import('node:http').ServerResponse) => void res.writeHead(200).end('{bad'), null],
  ])('status answer %# gives %j', async (reply, expected) => {
    server.reply = reply as typeof server.reply;
    expect(await SosClient.status(ALERT)).toEqual(expected);
  });

  it('ack is true only for a 200', async () => {
    // The server's reply after reset() is a 200, so the first call needs no reply of its own.
    expect(await SosClient.ack(ALERT)).toBe(true);
    server.reply = json(202, {});
    expect(await SosClient.ack(ALERT)).toBe(false);
    expect(logs).toContain('SosClient /api/sos/ack → 202');
  });
});

describe('gate and addresses', () => {
  it('with the cloud backend, links and ack ask nothing; an invitation is still sent', async () => {
    // The address and the secret stay valid, so the backend alone decides here. links(), ack() and
    // status() check it before sending, while createInvite() does not.
    SyncConfig.backend.value = 'dropbox';
    expect(await SosClient.links()).toEqual({ guardians: [], protected: [] });
    expect(await SosClient.ack(ALERT)).toBe(false);
    expect(await SosClient.status(ALERT)).toBeNull();
    expect(server.received).toHaveLength(0);
    await SosClient.createInvite('x');
    expect(server.received.map((r) => r.path)).toEqual(['/api/sos/invite']);
  });

  it('without a secret the server part is not available', () => {
    SyncConfig.secret = '';
    expect(SosClient.available).toBe(false);
  });

  it('an alert id from outside is used only as a UUID, never as a path', async () => {
    // The id becomes part of the request path, so text with slashes or a query could reach another
    // address on the server. It is refused before anything is sent.
    expect(await SosClient.status('../accounts?x=1')).toBeNull();
    expect(server.received).toHaveLength(0);
  });

  // The second address shows that the local host alone is not enough for an exception: the scheme
  // counts too.
  it.each(['http://sos.example.org', 'ftp://127.0.0.1'])(
    'the plain address %s gets nothing',
    async (address) => {
      SyncConfig.serverUrl.value = address;
      // The strict call reports the refused address as an error. The three quiet ones below turn
      // the same refusal into false, -1 and null.
      await expect(SosClient.links()).rejects.toThrow(/https/);
      expect(await SosClient.ack(ALERT)).toBe(false);
      expect(await SosClient.alert(ALERT, '')).toBe(-1);
      expect(await SosClient.status(ALERT)).toBeNull();
      expect(server.received).toHaveLength(0);
    },
  );
});
