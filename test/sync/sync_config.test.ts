// The sync settings: the base-URL rule, what may carry the credential, the configured rule,
// the start-up load, the call conventions and the reachability cache.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import {
  ownServer,
  ownServerConfigured,
  SERVER_CALLS,
  ServerReachability,
  sendableServerBase,
  serverBase,
  serverHeaders,
  SyncConfig,
  type ServerCall,
  type SyncBackend,
} from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';

/**
 * Both stores live in memory and are replaced before each test. A test writes to them directly to
 * play what an earlier run of the app left behind, then reads them back to see what a setter kept.
 */
let prefs: KeyValueStore;
let secure: MemorySecureStore;

// SyncConfig and the app prefs hold their state for the whole module, so a value set by one table
// row would still be there for the next. Resetting both and handing them new stores makes each
// case start empty.
beforeEach(() => {
  resetAppPrefsForTesting();
  SyncConfig.resetForTesting();
  prefs = new KeyValueStore(new MemoryBackend());
  setAppPrefsStore(prefs);
  secure = new MemorySecureStore();
  SyncConfig.setSecureStore(secure);
});

afterEach(() => {
  setAppPrefsStore(null);
  SyncConfig.resetForTesting();
});

describe('base-URL rule', () => {
  // White space around the address goes, then every trailing slash, not just one: '///' ends as an
  // empty base. A path inside the address, such as /base, stays.
  it.each([
    ['  https://sync.example.test//  ', 'https://sync.example.test'],
    ['https://sync.example.test/base/', 'https://sync.example.test/base'],
    ['/', ''],
    ['///', ''],
    ['', ''],
    ['https://a.test', 'https://a.test'],
  ])('%j gives %j', (address, base) => {
    expect(serverBase(address)).toBe(base);
  });

  it.each([
    ['https://sync.example.test/', 'https://sync.example.test'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://sync.example.test', null],
    ['http://192.168.1.10:8787', null],
    ['ftp://sync.example.test', null],
    ['not an address', null],
    ['   ', null],
  ])('the credential may travel to %j: %j', (address, base) => {
    expect(sendableServerBase(address)).toBe(base);
  });
});

describe('configured rule', () => {
  // Partial lets a row name only the values that decide its case; those left out become an empty
  // string or false below.
  it.each<
    [
      SyncBackend,
      Partial<{ url: string; secret: string; cloud: string; dropbox: boolean; onedrive: boolean }>,
      boolean,
    ]
  >([
    ['none', { url: 'https://a.test', secret: 's' }, false],
    ['server', { url: 'https://a.test', secret: 's' }, true],
    ['server', { url: '   ', secret: 's' }, false],
    ['server', { url: 'https://a.test', secret: '' }, false],
    ['dropbox', { dropbox: true, cloud: '' }, false],
    ['dropbox', { dropbox: true, cloud: 'c' }, true],
    ['dropbox', { dropbox: false, cloud: 'c' }, false],
    ['onedrive', { onedrive: true, cloud: 'c' }, true],
  ])('%s with %j: %s', (backend, v, expected) => {
    // The fields are set directly, past the setters, so nothing is stored: the rule has to follow
    // from the values in memory alone.
    SyncConfig.backend.value = backend;
    SyncConfig.serverUrl.value = v.url ?? '';
    SyncConfig.secret = v.secret ?? '';
    SyncConfig.cloudSecret = v.cloud ?? '';
    SyncConfig.dropboxConnected.value = v.dropbox ?? false;
    SyncConfig.onedriveConnected.value = v.onedrive ?? false;
    expect(SyncConfig.configured).toBe(expected);
  });
});

describe('the own sync server counts as configured', () => {
  // The address ' / ' is not blank, yet nothing is left of it once spaces and slashes are gone, so
  // it counts as no address. A full address and secret do not help while another backend is
  // chosen.
  it.each<[SyncBackend, string, string, boolean]>([
    ['server', 'https://sync.test', 'tok', true],
    ['server', ' https://sync.test/ ', 'tok', true],
    ['server', '  ', 'tok', false],
    ['server', ' / ', 'tok', false],
    ['server', 'https://sync.test', '', false],
    ['dropbox', 'https://sync.test', 'tok', false],
    ['none', 'https://sync.test', 'tok', false],
  ])('with backend %s, address %j and secret %j: %s', (backend, url, secret, want) => {
    SyncConfig.backend.value = backend;
    SyncConfig.serverUrl.value = url;
    SyncConfig.secret = secret;
    expect(ownServerConfigured()).toBe(want);
    expect(ownServer()).toEqual(want ? { url: url.trim(), secret } : null);
  });
});

describe('load and setters', () => {
  // The stored name must match exactly, case included. An unknown or missing one falls back to
  // 'none' instead of failing the start-up.
  it.each([
    ['server', 'server'],
    ['dropbox', 'dropbox'],
    ['Server', 'none'],
    ['ftp', 'none'],
    [null, 'none'],
  ])('a stored backend %j loads as %s', async (stored, backend) => {
    if (stored !== null) await prefs.setString('sync_backend', stored);
    await SyncConfig.load();
    expect(SyncConfig.backend.value).toBe(backend);
  });

  it('loads every value and both secrets, a stored empty address staying empty', async () => {
    await prefs.setString('sync_server_url', '');
    await prefs.setBool('dropbox_connected', true);
    await prefs.setBool('sync_bearer_is_device_token', true);
    await secure.set('sync_secret', 'shared');
    await secure.set('cloud_secret', 'cloud');
    const seen: string[] = [];
    // Added before the load, so that it hears the change from false to true; the single entry
    // expected later shows it was told once.
    SyncConfig.dropboxConnected.addListener(() => seen.push('dropbox'));
    await SyncConfig.load();
    expect([SyncConfig.serverUrl.value, SyncConfig.secret, SyncConfig.cloudSecret]).toEqual([
      '',
      'shared',
      'cloud',
    ]);
    expect([SyncConfig.dropboxConnected.value, SyncConfig.bearerIsDeviceToken.value]).toEqual([true, true]);
    expect(seen).toEqual(['dropbox']);
  });

  it('a secure store that fails leaves both secrets empty, so the server does not count as configured', async () => {
    await prefs.setString('sync_backend', 'server');
    await prefs.setString('sync_server_url', 'https://a.test');
    secure.failWith = new Error('keystore locked');
    // The load has to resolve although the secure store throws: a rejection here would fail the
    // test before the values are looked at.
    await SyncConfig.load();
    expect([SyncConfig.secret, SyncConfig.cloudSecret, SyncConfig.configured]).toEqual(['', '', false]);
  });

  it('setters trim, store, and either secret moves the revision even when set again or unstorable', async () => {
    await SyncConfig.setServerUrl('  https://a.test//  ');
    // Only the white space is removed before storing; the two slashes stay in the stored address.
    expect(await prefs.getString('sync_server_url')).toBe('https://a.test//');
    // Read after the address is set, so the count covers what follows: one setSecret and two
    // setCloudSecret make 3. The second 'c' changes nothing in value and still counts, while
    // setBackend adds nothing.
    const before = SyncConfig.revision.value;
    // An account flow stores the secret last: its listeners must hear that sync is now configured.
    await SyncConfig.setBackend('server');
    // Null stands for a listener that was never called, which false could not be told apart from.
    let configuredWhenTold: boolean | null = null;
    // Reads the rule at the moment of the call: the secret must already be in memory when the
    // revision moves, or a listener would see sync as not configured.
    const told = () => (configuredWhenTold = SyncConfig.configured);
    SyncConfig.revision.addListener(told);
    await SyncConfig.setSecret('  tok  ');
    SyncConfig.revision.removeListener(told);
    expect(configuredWhenTold).toBe(true);
    expect([SyncConfig.secret, await secure.get('sync_secret')]).toEqual(['tok', 'tok']);
    await SyncConfig.setCloudSecret('c');
    await SyncConfig.setCloudSecret('c');
    expect(SyncConfig.revision.value).toBe(before + 3);
  });

  // The store has to accept a secret before memory or the revision changes. Otherwise the running
  // app would use a secret that is gone after a restart.
  it('refuses a secret the secure store cannot keep, leaving the one in memory as it was', async () => {
    await SyncConfig.setSecret('tok');
    await SyncConfig.setCloudSecret('c');
    const before = SyncConfig.revision.value;
    secure.failWith = new Error('locked');
    await expect(SyncConfig.setCloudSecret('d')).rejects.toThrow('locked');
    await expect(SyncConfig.setSecret('e')).rejects.toThrow('locked');
    expect([SyncConfig.cloudSecret, SyncConfig.secret]).toEqual(['c', 'tok']);
    expect(SyncConfig.revision.value).toBe(before);
    // The failure is lifted to read the store back: the refused 'd' and 'e' must not have replaced
    // the old values there either.
    secure.failWith = null;
    expect([await secure.get('sync_secret'), await secure.get('cloud_secret')]).toEqual(['tok', 'c']);
  });

  // Fractions are cut, so 2.9 reads as 2. One value that is not a number discards the whole map,
  // even the good a: 3 beside it, and unreadable text gives an empty map instead of an error.
  it.each([
    [null, {}],
    ['', {}],
    ['{"a":3,"b":2.9}', { a: 3, b: 2 }],
    ['{"a":3,"b":"x"}', {}],
    ['[1,2]', {}],
    ['not json', {}],
  ])('cloud cursors %j read as %j', async (stored, expected) => {
    if (stored !== null) await prefs.setString('cloud_cursors', stored);
    expect(Object.fromEntries(await SyncConfig.cloudCursors())).toEqual(expected);
  });

  it('the server cursor starts at 0 and keeps what is set', async () => {
    expect(await SyncConfig.cursor()).toBe(0);
    await SyncConfig.setCursor(42);
    expect(await SyncConfig.cursor()).toBe(42);
  });
});

describe('call conventions', () => {
  // The content type depends on the call and is sent only with a body. The recovery call and the
  // probe carry no bearer although a secret is passed in, and the language goes only with some
  // calls.
  it.each<[ServerCall, boolean, Record<string, string>, number]>([
    [
      'sync',
      true,
      { 'Content-Type': 'application/json', Authorization: 'Bearer s', 'Accept-Language': 'pt-BR' },
      12_000,
    ],
    [
      'blobTransfer',
      true,
      { 'Content-Type': 'application/octet-stream', Authorization: 'Bearer s', 'Accept-Language': 'pt-BR' },
      30_000,
    ],
    ['blobTransfer', false, { Authorization: 'Bearer s', 'Accept-Language': 'pt-BR' }, 30_000],
    ['blobCheck', false, { Authorization: 'Bearer s', 'Accept-Language': 'pt-BR' }, 12_000],
    [
      'escrowDeposit',
      true,
      { 'Content-Type': 'application/json', Authorization: 'Bearer s', 'Accept-Language': 'pt-BR' },
      15_000,
    ],
    ['escrowRead', false, { Authorization: 'Bearer s' }, 15_000],
    ['accounts', true, { 'Content-Type': 'application/json', Authorization: 'Bearer s' }, 15_000],
    ['escrowRecovery', true, { 'Content-Type': 'application/json' }, 15_000],
    ['pushRegistration', true, { 'Content-Type': 'application/json', Authorization: 'Bearer s' }, 15_000],
    ['probe', false, {}, 3_000],
  ])('%s (body: %s) sends %j within %d ms', (call, withBody, headers, timeout) => {
    expect(serverHeaders(call, { secret: 's', langTag: 'pt-BR', withBody })).toEqual(headers);
    expect(SERVER_CALLS[call].timeoutMs).toBe(timeout);
  });

  // An empty secret leaves the header out altogether instead of sending 'Bearer ' with nothing
  // after it. With withBody not given, the content type is still sent.
  it('sends no bearer without a secret', () => {
    expect(serverHeaders('accounts', { secret: '', langTag: 'en' })).toEqual({
      'Content-Type': 'application/json',
    });
  });
});

describe('reachability', () => {
  const server = new JsonServer();
  // Never set back between tests, only moved on; each test measures from wherever it stands, after
  // the reset has dropped the cached answer.
  let now = 1_000_000;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    ServerReachability.resetForTesting();
    ServerReachability.clock = () => now;
    // Set again for each test because the outer beforeEach has just reset SyncConfig. The trailing
    // slash must be stripped before the health path is added.
    SyncConfig.serverUrl.value = `${server.url}/`;
  });

  const probes = () => server.received.filter((r) => r.path === '/api/health').length;

  it('a 404 counts as reachable for 30 s, asked without any header, and two checks in flight make one probe', async () => {
    server.reply = json(404, {});
    // Both checks start before either is awaited, so the second has to join the probe under way.
    expect(await Promise.all([ServerReachability.check(), ServerReachability.check()])).toEqual([true, true]);
    expect(probes()).toBe(1);
    expect(server.received[0].headers.authorization).toBeUndefined();
    // One millisecond short of 30 s the answer is still used; the extra one below makes exactly
    // 30,000 ms, and the next check asks again.
    now += 29_999;
    expect(await ServerReachability.check()).toBe(true);
    expect(probes()).toBe(1);
    now += 1;
    await ServerReachability.check();
    expect(probes()).toBe(2);
  });

  it('a 500 is unreachable, kept 5 s', async () => {
    server.reply = json(500, {});
    expect(await ServerReachability.check()).toBe(false);
    now += 4_999;
    await ServerReachability.check();
    expect(probes()).toBe(1);
    now += 1;
    // The server recovers just as the 5 s run out, so true can only come from a new probe, not
    // from the kept answer.
    server.reply = json(200, {});
    expect(await ServerReachability.check()).toBe(true);
  });

  it('a probe that times out after 3 s is unreachable', async () => {
    // No answer is given, and moving the test's own clock would not end the wait: the probe runs
    // into its real time limit.
    server.reply = () => undefined;
    expect(await ServerReachability.check()).toBe(false);
    expect(ServerReachability.reachable.value).toBe(false);
  });

  it('no address: false without a probe, the known value unchanged', async () => {
    SyncConfig.serverUrl.value = '  ';
    expect(await ServerReachability.check()).toBe(false);
    // Still null, as after the reset: a missing address says nothing about a server, so the false
    // returned is not recorded as a finding.
    expect(ServerReachability.reachable.value).toBeNull();
    expect(probes()).toBe(0);
  });
});
