// The accounts client against a scripted JSON server (the request table and the answers it
// must refuse) and against the test sync server (whole account flows).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountsApi, DeviceInfo, EnrollQr } from '../../src/accounts/accounts_api';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { SyncRejected } from '../../src/sync/server_transport';
import { InsecureServerAddressError } from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';
import { SyncTestServer } from '../helpers/sync_server';
import { freshPhone } from '../native/sim_setup';

// The locale decides the lang field that signup, changeEmail and confirmEmail send. The request
// table expects pt-BR, so it is set again before each test and no test depends on what an earlier
// one left behind.
beforeEach(() => {
  localeNotifier.value = makeLocale('pt', 'BR');
});

describe('accounts requests', () => {
  const server = new JsonServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  // The tests read received[0] or count the received requests, so the record of earlier requests
  // has to be emptied first.
  beforeEach(() => server.reset());

  // A row holds the test name, the call, then the expected method, path, body keys in order, and
  // bearer token. A null in the last place means that no Authorization header may be sent, as with
  // signup, verify and enroll, which run before the device has an account token.
  const calls: [string, (url: string) => Promise<unknown>, string, string, string[], string | null][] = [
    [
      'signup',
      (u) => AccountsApi.signup(u, 'a@b.c'),
      'POST',
      '/api/accounts/signup',
      ['email', 'lang'],
      null,
    ],
    [
      'verify',
      (u) => AccountsApi.verify(u, 'a@b.c', 'K2', 'dev1'),
      'POST',
      '/api/accounts/verify',
      ['email', 'code', 'deviceId', 'platform'],
      null,
    ],
    [
      'enroll',
      (u) => AccountsApi.enroll(u, 'et', 'dev1'),
      'POST',
      '/api/accounts/enroll',
      ['enrollToken', 'deviceId', 'platform'],
      null,
    ],
    ['pair', (u) => AccountsApi.pair(u, 'tok'), 'POST', '/api/accounts/pair', [], 'tok'],
    [
      'adopt',
      (u) => AccountsApi.adopt(u, 'tok', 'dev1'),
      'POST',
      '/api/accounts/adopt',
      ['deviceId', 'platform'],
      'tok',
    ],
    ['listDevices', (u) => AccountsApi.listDevices(u, 'tok'), 'GET', '/api/accounts/devices', [], 'tok'],
    [
      'revokeDevice',
      (u) => AccountsApi.revokeDevice(u, 'tok', 'd-9'),
      'DELETE',
      '/api/accounts/devices/d-9',
      [],
      'tok',
    ],
    [
      'renameDevice',
      (u) => AccountsApi.renameDevice(u, 'tok', 'd-9', 'Pixel'),
      'POST',
      '/api/accounts/devices/d-9/label',
      ['label'],
      'tok',
    ],
    [
      'changeEmail',
      (u) => AccountsApi.changeEmail(u, 'tok', 'n@b.c'),
      'POST',
      '/api/accounts/email/change',
      ['email', 'lang'],
      'tok',
    ],
    [
      'confirmEmail',
      (u) => AccountsApi.confirmEmail(u, 'tok', 'n@b.c', 'C1'),
      'POST',
      '/api/accounts/email/confirm',
      ['email', 'code', 'lang'],
      'tok',
    ],
  ];

  it.each(calls)('%s sends its request', async (_name, run, method, path, keys, bearer) => {
    // One answer carries the fields of all the calls, so the same reply suits a call that reads
    // accountToken, one that reads enrollToken and one that reads devices.
    server.reply = json(200, { accountToken: 'at', enrollToken: 'et', devices: [] });
    // The address gets a trailing slash and a space, as a user might type it. The path must still
    // come out as /api/accounts/signup, so the client has to drop both before it appends its own
    // path; otherwise the comparison below would see a doubled slash.
    await run(`${server.url}/ `);
    const r = server.received[0];
    expect([r.method, r.path]).toEqual([method, path]);
    if (method === 'POST') {
      // Comparing the key arrays checks the order as well as the names, and an additional field
      // fails too. Changing what a call sends therefore means changing its row.
      expect(Object.keys(r.body as object)).toEqual(keys);
      expect(r.headers['content-type']).toBe('application/json');
    } else {
      expect(r.body).toBeNull();
    }
    // Node gives header names in lower case and leaves an absent one undefined, which is what the
    // null rows expect.
    expect(r.headers.authorization).toBe(bearer === null ? undefined : `Bearer ${bearer}`);
    const body = r.body as Record<string, unknown>;
    if (keys.includes('platform')) expect(body.platform).toBe('android');
    if (keys.includes('lang')) expect(body.lang).toBe('pt-BR');
  });

  // The same table runs a second time, so a call added to it is also checked for passing on the
  // HTTP status: 403 in the answer has to become SyncRejected(403).
  it.each(calls)('%s fails with the status of a refused answer', async (_n, run) => {
    server.reply = json(403, { error: 'no' });
    await expect(run(server.url)).rejects.toEqual(new SyncRejected(403));
  });

  it('returns the tokens and devices of the answers', async () => {
    // The two tokens differ on purpose: verify, enroll and adopt must pick accountToken, and pair
    // must pick enrollToken, so reading the wrong field shows up as the wrong value.
    server.reply = json(200, { accountToken: 'at-1', enrollToken: 'et-1' });
    expect(await AccountsApi.verify(server.url, 'a@b.c', 'K', 'd')).toBe('at-1');
    expect(await AccountsApi.enroll(server.url, 'et', 'd')).toBe('at-1');
    expect(await AccountsApi.adopt(server.url, 's', 'd')).toBe('at-1');
    expect(await AccountsApi.pair(server.url, 's')).toBe('et-1');
  });

  // Absent, empty and null tokens are three forms of the same failure. The HTTP status is 200 in
  // each case, yet the caller must get SyncRejected(500) rather than an unusable token.
  it.each([
    ['an empty body', (_req: unknown, res: import('node:http').ServerResponse) => res.writeHead(200).end()],
    ['an empty token', json(200, { accountToken: '', enrollToken: '' })],
    ['a null token', json(200, { accountToken: null, enrollToken: null })],
  ])('a 2xx answer with %s fails the token calls with 500 and suits the others', async (_n, reply) => {
    server.reply = reply;
    for (const run of [
      () => AccountsApi.verify(server.url, 'a@b.c', 'K', 'd'),
      () => AccountsApi.enroll(server.url, 'et', 'd'),
      () => AccountsApi.adopt(server.url, 's', 'd'),
      () => AccountsApi.pair(server.url, 's'),
    ])
      await expect(run()).rejects.toEqual(new SyncRejected(500));
    // These four calls return no token, so the same replies must not make them fail. A rejection
    // here would fail the test, even with no expect around the calls.
    await AccountsApi.signup(server.url, 'a@b.c');
    await AccountsApi.renameDevice(server.url, 's', 'd', 'x');
    await AccountsApi.changeEmail(server.url, 's', 'n@b.c');
    await AccountsApi.confirmEmail(server.url, 's', 'n@b.c', 'C');
  });

  it('refuses a token of another kind and never quotes a malformed answer', async () => {
    // A number is not treated as a missing token: it raises a TypeError, whereas null or an empty
    // string gives SyncRejected(500).
    server.reply = json(200, { accountToken: 42 });
    await expect(AccountsApi.verify(server.url, 'a@b.c', 'K', 'd')).rejects.toThrow(TypeError);
    server.reply = (_r, res) => res.writeHead(200).end('secret-token-123 not json');
    // The catch turns the rejection into a value whose text can be examined. V8's JSON.parse
    // messages can quote part of their input, so handing such an error on unchanged could carry a
    // token into a log.
    const e = await AccountsApi.verify(server.url, 'a@b.c', 'K', 'd').catch((x: unknown) => x);
    expect(String(e)).not.toContain('secret-token-123');
  });

  // The call would carry its bearer token in a header that plain http leaves readable on the
  // network, so it must end with the address error instead of attempting the request.
  it('sends nothing to a plain-http address of another machine', async () => {
    await expect(AccountsApi.pair('http://example.org', 'tok')).rejects.toThrow(InsecureServerAddressError);
    expect(server.received).toHaveLength(0);
  });

  // For the device list a null, a missing field and an empty body all mean no devices. This
  // differs from the token calls, where an empty body is an error.
  it.each([
    ['{"devices": null}', 0],
    ['{}', 0],
    ['', 0],
  ])('lists no device for %j', async (body, n) => {
    server.reply = (_r, res) => res.writeHead(200).end(body);
    expect(await AccountsApi.listDevices(server.url, 't')).toHaveLength(n);
  });

  it('reads devices as the server lists them', async () => {
    // Dates are read leniently: the number 17e11 and the text 'yesterday' both become null instead
    // of failing the list. A missing label or platform becomes an empty string. An offset is
    // converted, so 08:00+02:00 comes out as 06:00Z.
    server.reply = json(200, {
      devices: [
        { id: '0123456789', platform: 'android', lastSeenAt: 17e11, createdAt: '2026-03-04T10:20:00Z' },
        { id: 'ab12', label: 'Tab', lastSeenAt: 'yesterday', revokedAt: '2026-05-01T08:00:00+02:00' },
      ],
    });
    const [a, b] = await AccountsApi.listDevices(server.url, 't');
    expect([a.id, a.label, a.shortId, a.lastSeenAt, a.createdAt?.toISOString()]).toEqual([
      '0123456789',
      '',
      '6789',
      null,
      '2026-03-04T10:20:00.000Z',
    ]);
    expect([b.platform, b.shortId, b.lastSeenAt, b.revokedAt?.toISOString()]).toEqual([
      '',
      'ab12',
      null,
      '2026-05-01T06:00:00.000Z',
    ]);
    // The id gets no such leniency, since renaming and revoking address a device by it: a numeric
    // id rejects the whole list.
    server.reply = json(200, { devices: [{ id: 7 }] });
    await expect(AccountsApi.listDevices(server.url, 't')).rejects.toThrow(TypeError);
  });

  it('labels the device after its model, and sends nothing without one', async () => {
    const sim = freshPhone();
    sim.state.device.model = 'Pixel 9';
    await AccountsApi.labelSelfWithModel(server.url, 't', 'd1');
    expect(server.received.map((r) => [r.path, r.body])).toEqual([
      ['/api/accounts/devices/d1/label', { label: 'Pixel 9' }],
    ]);
    // After the reset, the empty model must add no request and the call answered with 500 must add
    // one, which gives the final count of 1.
    sim.state.device.model = '';
    server.reset();
    await AccountsApi.labelSelfWithModel(server.url, 't', 'd1');
    server.reply = json(500, {});
    sim.state.device.model = 'X';
    // The server answers 500 here and the call must still resolve, so a failed labelling does not
    // disturb its caller.
    await AccountsApi.labelSelfWithModel(server.url, 't', 'd1');
    expect(server.received).toHaveLength(1);
  });
});

describe('pairing payload', () => {
  it('encodes the address then the token, and decodes it back', () => {
    const text = EnrollQr.encode({ url: 'https://s.example', token: 'et_1' });
    // The text is compared exactly, so the key order and the short key t are part of the format
    // that decode reads.
    expect(text).toBe('{"url":"https://s.example","t":"et_1"}');
    expect(EnrollQr.decode(text)).toEqual({ url: 'https://s.example', token: 'et_1' });
  });

  // A missing or null url is accepted and becomes an empty string, but a url of another type
  // spoils the payload. The token is required and must not be blank after trimming. Text that is
  // not a JSON object gives null instead of throwing.
  it.each([
    ['et_bare-token', null],
    ['{"url":"https://s","t":"  "}', null],
    ['{"url":"https://s"}', null],
    ['[1,2]', null],
    ['"text"', null],
    ['{"url":3,"t":"x"}', null],
    ['{"t":" x "}', { url: '', token: 'x' }],
    ['{"url":null,"t":"x"}', { url: '', token: 'x' }],
    ['{"url":" https://s ","t":"x"}', { url: 'https://s', token: 'x' }],
  ])('decodes %j as %j', (text, payload) => {
    expect(EnrollQr.decode(text)).toEqual(payload);
  });

  // An id of four characters or fewer is returned whole, so 'ab' stays 'ab' and an empty id stays
  // empty.
  it('takes the last four characters as the short id', () => {
    expect(
      ['0123456789', 'abcd', 'ab', ''].map((id) => new DeviceInfo(id, '', '', null, null, null).shortId),
    ).toEqual(['6789', 'abcd', 'ab', '']);
  });
});

describe('accounts against the sync server', () => {
  const server = new SyncTestServer({ secrets: ['shared'] });
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  it('signs up, pairs a second device, renames, revokes and changes the e-mail', async () => {
    await AccountsApi.signup(server.url, 'me@example.org');
    const code = server.accountsSide.lastSent('me@example.org')!;
    // A wrong code is refused with 400 but does not use up the right one, which still works in the
    // next call.
    await expect(AccountsApi.verify(server.url, 'me@example.org', 'WRONG', 'dev-A')).rejects.toEqual(
      new SyncRejected(400),
    );
    const tokenA = await AccountsApi.verify(server.url, 'me@example.org', code, 'dev-A');
    const enrol = await AccountsApi.pair(server.url, tokenA);
    const tokenB = await AccountsApi.enroll(server.url, enrol, 'dev-B');
    // An enrolment token works once: dev-B has used it, so dev-C gets 401.
    await expect(AccountsApi.enroll(server.url, enrol, 'dev-C')).rejects.toEqual(new SyncRejected(401));
    await AccountsApi.renameDevice(server.url, tokenB, 'dev-B', 'Tablet');
    let devices = await AccountsApi.listDevices(server.url, tokenA);
    expect(devices.map((d) => [d.id, d.label, d.platform, d.revokedAt])).toEqual([
      ['dev-A', '', 'android', null],
      ['dev-B', 'Tablet', 'android', null],
    ]);
    expect(devices[0].lastSeenAt).not.toBeNull();
    await AccountsApi.revokeDevice(server.url, tokenA, 'dev-B');
    devices = await AccountsApi.listDevices(server.url, tokenA);
    // Revoking keeps the device in the list and sets its revokedAt, while the token of that device
    // is refused from then on.
    expect(devices[1].revokedAt).not.toBeNull();
    await expect(AccountsApi.listDevices(server.url, tokenB)).rejects.toEqual(new SyncRejected(401));
    await AccountsApi.changeEmail(server.url, tokenA, 'new@example.org');
    await AccountsApi.confirmEmail(
      server.url,
      tokenA,
      'new@example.org',
      server.accountsSide.lastSent('new@example.org')!,
    );
    expect(server.accounts.get(tokenA)!.email).toBe('new@example.org');
  });

  it('trades the shared secret for a device token of the same account', async () => {
    const token = await AccountsApi.adopt(server.url, 'shared', 'dev-S');
    expect(token).not.toBe('shared');
    // toBe compares identity, so both secrets must lead to the very same account object, not to
    // two accounts with equal contents.
    expect(server.accounts.get(token)).toBe(server.account('shared'));
  });
});
