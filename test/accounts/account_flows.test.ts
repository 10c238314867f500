// Linking this device from a pairing code and creating an account, against the test sync
// server: what is stored, what is asked, what is put back after a failure.
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import {
  linkDevice,
  readPairingText,
  signUpAndVerify,
  type LinkPorts,
  type SignUpPorts,
} from '../../src/accounts/account_flows';
import { AccountsApi, EnrollQr } from '../../src/accounts/accounts_api';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { setAppPrefsStore } from '../../src/prefs/store';
import { DeviceId } from '../../src/sync/device_id';
import { PushService } from '../../src/sync/push_service';
import { SyncConfig } from '../../src/sync/sync_config';
import { SyncEngine, type SyncRepository } from '../../src/sync/sync_engine';
import { syncEngineCollaborators } from '../../src/app/composition/service_deps';
import { sideSyncCollaborators } from '../../src/app/composition/side_sync_collaborators';
import { provideSideSyncDeps } from '../../src/sync/side_sync_deps';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo } from '../helpers/test_repo';
import { SyncTestServer } from '../helpers/sync_server';
import { freshPhone } from '../native/sim_setup';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Two servers, so that a test can tell which one got a request or holds an account. Both run for
 * the whole file: accounts and logged requests of earlier tests are still there when the next one
 * starts.
 */
const server = new SyncTestServer({ secrets: ['shared'] });
const other = new SyncTestServer({ secrets: [] });
beforeAll(async () => {
  await server.start();
  await other.start();
});
afterAll(async () => {
  await server.stop();
  await other.stop();
});

/**
 * Filled by the ports below and by the log sink, and emptied before each test: `messages` is what
 * the user was told, `asked` holds the addresses put to the user for confirmation.
 */
let messages: string[];
let asked: string[];
let logs: string[];
let sim: ReturnType<typeof freshPhone>;
let background: MockInstance[];

beforeEach(() => {
  localeNotifier.value = makeLocale('en');
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  // Each test starts unlinked, with memory-only stores: the tests that expect an empty address and
  // secret after a refusal rely on this reset.
  SyncConfig.resetForTesting();
  SyncConfig.setSecureStore(new MemorySecureStore());
  DeviceId.resetForTesting();
  sim = freshPhone();
  messages = [];
  asked = [];
  logs = [];
  setLogSink((l) => logs.push(l));
  // The spies replace nothing: the real calls still run, and the spies record how their promises
  // end, which is what `backgroundEnded` waits on.
  background = [
    vi.spyOn(AccountsApi, 'labelSelfWithModel'),
    vi.spyOn(PushService, 'reregister'),
    vi.spyOn(SyncEngine.instance, 'syncNow'),
  ];
});
afterEach(() => {
  vi.restoreAllMocks();
  setAppPrefsStore(null);
  SyncConfig.resetForTesting();
  setLogSink(null);
});

/**
 * `scanned` is the text the scanner returns, null when the user leaves it; `confirm` is the user's
 * answer when asked about the address.
 */
function linkPorts(scanned: string | null, confirm = true): LinkPorts {
  return {
    l10n: en,
    message: (t) => messages.push(t),
    mounted: () => true,
    scan: async () => scanned,
    confirmAddress: async (a) => {
      asked.push(a);
      return confirm;
    },
  };
}

/** An enrol token minted by a device already in an account on `s`. */
async function enrolToken(s: SyncTestServer): Promise<string> {
  // The order matters: signing up makes the server send a code, `verify` trades that code for the
  // token of `dev-0`, and only with that token can `pair` mint the enrol token returned here.
  await AccountsApi.signup(s.url, 'owner@example.org');
  const token = await AccountsApi.verify(
    s.url,
    'owner@example.org',
    s.accountsSide.lastSent('owner@example.org')!,
    'dev-0',
  );
  return AccountsApi.pair(s.url, token);
}

/** Waits until the work a link leaves running has ended: the device's label, the push token, a sync. */
function backgroundEnded(): Promise<void> {
  // A call whose promise is still pending is recorded as `incomplete`; one that rejected counts as
  // ended too. With no call recorded the wait passes at once, so use it only after `linkDevice`
  // has resolved.
  return vi.waitFor(() =>
    expect(background.flatMap((b) => b.mock.settledResults).filter((r) => r.type === 'incomplete')).toEqual(
      [],
    ),
  );
}

describe('reading a pairing text', () => {
  // The row with an empty `t` also falls back to a bare token, but its text holds no space, so the
  // whole JSON text comes back as the token with an empty address.
  it.each([
    ['{"url":"https://s","t":"et1"}', { url: 'https://s', token: 'et1' }],
    ['  et_bare  ', { url: '', token: 'et_bare' }],
    // A payload with a blank token is judged as a bare token, and this one holds a space.
    ['{"url":"https://s","t":" "}', null],
    ['{"url":"https://s","t":""}', { url: '', token: '{"url":"https://s","t":""}' }],
    ['two words', null],
    ['   ', null],
  ])('%j gives %j', (text, payload) => {
    expect(readPairingText(text)).toEqual(payload);
  });
});

describe('linking this device', () => {
  it('enrols with a typed bare token at the fallback address, without asking about it', async () => {
    const token = await enrolToken(server);
    // The blanks around both the token and the address are deliberate: the address must be stored
    // without them, exactly as `server.url`.
    expect(await linkDevice(linkPorts(`  ${token} `), ` ${server.url} `)).toBe(true);
    expect([
      SyncConfig.serverUrl.value,
      SyncConfig.backend.value,
      SyncConfig.bearerIsDeviceToken.value,
    ]).toEqual([server.url, 'server', true]);
    // The server keys its accounts by token, so finding one under the stored secret proves that
    // the secret is a token this server issued.
    expect(server.accounts.get(SyncConfig.secret)).toBeDefined();
    expect([asked, messages]).toEqual([[], [en.accountLinked]]);
    // The log is checked only after the label, push and sync calls have ended, so that a secret
    // written by any of them would be caught as well.
    await backgroundEnded();
    expect(logs.join('\n')).not.toContain(SyncConfig.secret);
  });

  it('asks before taking the address of a scanned code, and stores nothing on a no', async () => {
    // The address in use differs from the one in the code, which is what makes the flow ask.
    SyncConfig.serverUrl.value = server.url;
    const token = await enrolToken(other);
    // The slash at the end shows two forms of one address: the question names it without the
    // slash, while the stored value keeps it as the code gave it.
    const payload = EnrollQr.encode({ url: `${other.url}/`, token });
    expect(await linkDevice(linkPorts(payload, false), server.url)).toBe(false);
    expect(asked).toEqual([other.url]);
    expect([SyncConfig.serverUrl.value, SyncConfig.secret, messages]).toEqual([server.url, '', []]);

    // The same payload is used again: the earlier no came before enrolment, so the token still
    // works.
    expect(await linkDevice(linkPorts(payload, true), server.url)).toBe(true);
    expect(SyncConfig.serverUrl.value).toBe(`${other.url}/`);
    expect(other.accounts.get(SyncConfig.secret)).toBeDefined();
  });

  it('does not ask when the code names the address already in use', async () => {
    // Stored with a slash at the end and scanned without one: the two must count as the same
    // address, or the user would be asked needlessly.
    SyncConfig.serverUrl.value = `${server.url}/`;
    const token = await enrolToken(server);
    expect(await linkDevice(linkPorts(EnrollQr.encode({ url: server.url, token })), '')).toBe(true);
    expect(asked).toEqual([]);
  });

  it('puts the previous address, backend, secret and flag back after a failed enrolment', async () => {
    // All three values differ from what a successful link would leave, so each one shows whether
    // it was really put back.
    await SyncConfig.setServerUrl(server.url);
    await SyncConfig.setBackend('dropbox');
    await SyncConfig.setSecret('old-shared-secret');
    // The server never minted this token, so the enrolment is refused after the user has already
    // agreed to the address.
    const payload = EnrollQr.encode({ url: other.url, token: 'et_expired' });
    // The log still holds requests from earlier tests; only those after this mark belong to the
    // failed link.
    const seen = other.requests.length;
    expect(await linkDevice(linkPorts(payload), server.url)).toBe(false);
    expect(asked).toEqual([other.url]);
    expect([
      SyncConfig.serverUrl.value,
      SyncConfig.backend.value,
      SyncConfig.secret,
      SyncConfig.bearerIsDeviceToken.value,
    ]).toEqual([server.url, 'dropbox', 'old-shared-secret', false]);
    expect(messages).toEqual([en.accountError]);
    // Nothing but the enrolment went to the other server: the old secret never travelled there.
    expect(other.requests.slice(seen).map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/accounts/enroll', undefined],
    ]);
  });

  it('fails, says so and puts everything back when the secure store cannot keep the new token', async () => {
    await SyncConfig.setServerUrl(other.url);
    await SyncConfig.setBackend('dropbox');
    await SyncConfig.setSecret('old-shared-secret');
    const token = await enrolToken(server);
    // Only the enrolled device token is refused: clearing and putting back the old secret work.
    const store = new (class extends MemorySecureStore {
      /**
       * Throws only for a value that is neither empty nor the old secret, so the failure strikes
       * after the server has accepted the enrolment, and the way back stays open.
       */
      override async set(key: string, value: string) {
        if (value !== '' && value !== 'old-shared-secret') throw new Error('keystore locked');
        return super.set(key, value);
      }
    })();
    // `setSecret` ran before this store was installed, so the old secret is placed here by hand.
    // The test later reads it from the map too, since the value in memory alone would not show
    // that the store was restored.
    store.map.set('sync_secret', 'old-shared-secret');
    SyncConfig.setSecureStore(store);
    expect(await linkDevice(linkPorts(EnrollQr.encode({ url: server.url, token })), '')).toBe(false);
    expect(messages).toEqual([en.accountError]);
    expect([
      SyncConfig.serverUrl.value,
      SyncConfig.backend.value,
      SyncConfig.secret,
      store.map.get('sync_secret'),
      SyncConfig.bearerIsDeviceToken.value,
    ]).toEqual([other.url, 'dropbox', 'old-shared-secret', 'old-shared-secret', false]);
  });

  // Each row gives the scanned text, the fallback address and the one message expected. A fallback
  // of blanks counts as no address, so the second row asks for the server first.
  it.each([
    ['a text with a space that is no payload', 'not a code', server.url, en.accountError],
    ['a code without address and no fallback', '{"t":"et1"}', '  ', en.accountServerUrlFirst],
    [
      'a plain-http address of another machine',
      '{"url":"http://example.org","t":"et1"}',
      '',
      en.accountServerNotSecure,
    ],
  ])('refuses %s and stores nothing', async (_n, text, fallback, message) => {
    expect(await linkDevice(linkPorts(text), fallback)).toBe(false);
    expect([messages, SyncConfig.serverUrl.value, SyncConfig.secret]).toEqual([[message], '', '']);
  });

  const tempDir = tempDirsPerTest();

  it('with the scanner on top, asks about the other server, enrols, and neither server sees the other credential', async () => {
    const oldSecret = 'old-account-secret';
    // The server must know the old secret beforehand, so that the engine has a working account to
    // sync with before the device moves to the other server.
    server.addAccount(oldSecret);
    await SyncConfig.setServerUrl(server.url);
    await SyncConfig.setBackend('server');
    await SyncConfig.setSecret(oldSecret);
    provideSideSyncDeps(sideSyncCollaborators());
    const t = await makeTestRepo(tempDir());
    // An engine of its own, apart from `SyncEngine.instance`, so the test has to dispose of it
    // itself.
    const engine = new SyncEngine(syncEngineCollaborators());
    const bearers = (s: SyncTestServer, secret: string) =>
      s.requests.filter((r) => r.headers.authorization === `Bearer ${secret}`);
    try {
      engine.bind(t.repo as SyncRepository);
      // Waits until the old secret is really in use on the first server; only then does the switch
      // happen under a running engine that could carry the old credential along.
      await vi.waitFor(() => expect(bearers(server, oldSecret).length).toBeGreaterThan(0));
      const token = await enrolToken(other);
      // Drops the requests `enrolToken` made with its own device token, leaving only what the link
      // and the engine send.
      other.requests.length = 0;
      // The section that started the flow is covered by the scanner: it reads as gone.
      const ports = { ...linkPorts(EnrollQr.encode({ url: other.url, token })), mounted: () => false };
      expect(await linkDevice(ports, server.url)).toBe(true);
      expect(asked).toEqual([other.url]);
      const newToken = SyncConfig.secret;
      expect(other.accounts.get(newToken)).toBeDefined();
      // A sync request with the new token shows that the running engine took over the new address
      // and secret without being bound again.
      await vi.waitFor(() => expect(bearers(other, newToken).some((r) => r.path === '/api/sync')).toBe(true));
      await vi.waitFor(() => expect(['synced', 'error']).toContain(engine.state.value.status));
      // These two checks look for something absent, so they come after the new server has seen a
      // sync; earlier they could pass merely because nothing had been sent.
      expect(bearers(other, oldSecret)).toEqual([]);
      expect(bearers(server, newToken)).toEqual([]);
    } finally {
      // The engine goes before the repository it is bound to, so that it does not work on a closed
      // one. `finally` runs this after a failed expectation too.
      engine.dispose();
      provideSideSyncDeps(null);
      await closeTestRepo(t);
    }
  });

  it('ends without a word when the user leaves the scanner', async () => {
    expect(await linkDevice(linkPorts(null), server.url)).toBe(false);
    expect(messages).toEqual([]);
  });

  it('names the new device after its model', async () => {
    // Set before the link, because the label is taken from the model in the work that linking
    // starts.
    sim.state.device.model = 'Pixel 9';
    const token = await enrolToken(server);
    await linkDevice(linkPorts(token), server.url);
    // `linkDevice` may resolve before the label has reached the server, so the list is fetched
    // only after that work has ended.
    await backgroundEnded();
    const devices = await AccountsApi.listDevices(server.url, SyncConfig.secret);
    expect(devices.find((d) => d.label === 'Pixel 9')).toBeDefined();
  });
});

describe('creating an account', () => {
  function signUpPorts(email: string | null, code: (s: SyncTestServer) => string | null): SignUpPorts {
    return {
      l10n: en,
      message: (t) => messages.push(t),
      mounted: () => true,
      promptEmail: async () => email,
      // The code is looked up when the flow asks for it, not when the ports are built: before the
      // sign-up request the server has not sent one yet.
      promptCode: async () => code(server),
    };
  }

  it('sends the code, verifies it and stores the account token as this device token', async () => {
    await SyncConfig.setServerUrl(server.url);
    const ok = await signUpAndVerify(
      signUpPorts('new@example.org', (s) => s.accountsSide.lastSent('new@example.org')!),
      server.url,
    );
    expect(ok).toBe(true);
    // The order counts: the notice that a code was sent comes before the code is asked for, the
    // success message after the token is stored.
    expect(messages).toEqual([en.accountCodeSent, en.accountLinked]);
    expect(SyncConfig.bearerIsDeviceToken.value).toBe(true);
    expect(server.accounts.get(SyncConfig.secret)?.email).toBe('new@example.org');
  });

  // The last item is the full list of messages expected. In the first two rows it is empty:
  // without an e-mail the flow ends before a code is sent, so `X` is never used.
  const cases: [string, string | null, () => string | null, string[]][] = [
    ['a cancelled e-mail', null, () => 'X', []],
    ['an empty e-mail', '', () => 'X', []],
    ['a cancelled code', 'c@example.org', () => null, [en.accountCodeSent]],
    ['a wrong code', 'c@example.org', () => 'WRONG', [en.accountCodeSent, en.accountError]],
  ];
  it('says it failed, the device unlinked, when the secure store cannot keep the account token', async () => {
    await SyncConfig.setServerUrl(server.url);
    const store = new MemorySecureStore();
    SyncConfig.setSecureStore(store);
    // The server accepts the code here, and the failure comes only when the token is to be kept.
    // The secret must then be empty in memory too, not hold a token that was never stored.
    store.failWith = new Error('keystore locked');
    const ok = await signUpAndVerify(
      signUpPorts('locked@example.org', (s) => s.accountsSide.lastSent('locked@example.org')!),
      server.url,
    );
    expect([ok, messages, SyncConfig.secret]).toEqual([false, [en.accountCodeSent, en.accountError], '']);
  });

  // The last two rows use the same e-mail on the same server: the cancelled code leaves that
  // sign-up unverified, and the next row can start it again.
  it.each(cases)('leaves the device unlinked after %s', async (_n, email, code, said) => {
    expect(await signUpAndVerify(signUpPorts(email, code), server.url)).toBe(false);
    expect([messages, SyncConfig.secret]).toEqual([said, '']);
  });
});
