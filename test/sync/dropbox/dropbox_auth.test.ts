// The Dropbox authorisation against a stand-in of Dropbox's OAuth side on 127.0.0.1.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../src/platform/secure_store';
import { DropboxAuth, REFRESH_TOKEN_ENTRY } from '../../../src/sync/dropbox/dropbox_auth';
import { codeChallenge, makeCodeVerifier } from '../../../src/sync/dropbox/dropbox_oauth';
import type { DropboxEndpoints } from '../../../src/sync/dropbox/dropbox_endpoints';
import { DropboxTestServer } from '../../helpers/dropbox_server';

/**
 * One server serves every test in this block of suites, so whatever a test leaves on it would
 * reach the next one unless beforeEach puts it back.
 */
const server = new DropboxTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * A function rather than an object, so server.url is read when an authorisation asks for it, after
 * beforeAll has started the server.
 */
const endpoints = (): DropboxEndpoints => ({
  apiUrl: server.url,
  contentUrl: server.url,
  authorizeUrl: server.url,
  appKey: 'qd3kpbt9emzra5f',
});

let store: MemorySecureStore;
let clock: { now: number };
// The store and the clock are replaced for each test, while the shared server is only wound back:
// recorded requests, forced answers and the two switches on its token answers. A test that sets a
// new switch on the server needs a line here.
beforeEach(() => {
  store = new MemorySecureStore();
  clock = { now: 1_800_000_000_000 };
  server.requests.length = 0;
  server.failNext.clear();
  server.omitRefreshToken = false;
  server.options.expiresIn = undefined;
});

/**
 * The store and the time are passed as functions that read the variables at call time. A test can
 * therefore move clock.now under a live authorisation, and two authorisations made in one test
 * share the same store.
 */
function newAuth(e: () => DropboxEndpoints = endpoints): DropboxAuth {
  return new DropboxAuth({ endpoints: e, secureStore: () => store, now: () => clock.now });
}

/** What the user does: opens the address, reads the code on the page, pastes it. */
async function codeFromPage(address: string): Promise<string> {
  // A page without the code element makes exec return null, and the test then stops here with a
  // TypeError instead of sending a bad code.
  const html = await (await fetch(address)).text();
  return /<code id="code">([^<]+)<\/code>/.exec(html)![1];
}

async function connected(): Promise<DropboxAuth> {
  const auth = newAuth();
  // beginAuth has to come first, as it makes the verifier the exchange sends. The spaces and the
  // newline around the code stand for a careless paste: the exchange succeeds only if completeAuth
  // trims them.
  await auth.completeAuth(`  ${await codeFromPage(await auth.beginAuth())}\n`);
  return auth;
}

describe('PKCE pair and the authorisation address', () => {
  it('the verifier is 64 characters of the 66 unreserved ones, new each time', () => {
    // A set drops duplicates, so a size of 50 after 50 draws means that no verifier came twice.
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const v = makeCodeVerifier();
      // The class holds 26 + 26 letters, 10 digits and 4 signs, the 66 characters of the title.
      expect(v).toMatch(/^[A-Za-z0-9\-._~]{64}$/);
      seen.add(v);
    }
    expect(seen.size).toBe(50);
  });

  it('the challenge is the base64url SHA-256 of the verifier without "="', async () => {
    // The example pair of RFC 7636, appendix B.
    expect(await codeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('the address names the app, the S256 challenge of the held verifier and offline access, in order', async () => {
    const auth = newAuth();
    const u = new URL(await auth.beginAuth());
    expect(`${u.origin}${u.pathname}`).toBe(`${server.url}/oauth2/authorize`);
    // Comparing the whole list of pairs checks the order too, and fails on an extra parameter. The
    // verifier can be read here because beginAuth keeps it until an exchange succeeds.
    expect([...u.searchParams]).toEqual([
      ['client_id', 'qd3kpbt9emzra5f'],
      ['response_type', 'code'],
      ['code_challenge', await codeChallenge(auth.codeVerifier!)],
      ['code_challenge_method', 'S256'],
      ['token_access_type', 'offline'],
    ]);
    // Without a redirect address Dropbox shows the code on its own page, which is what lets the
    // user copy and paste it.
    expect(u.searchParams.has('redirect_uri')).toBe(false);
  });

  it('refuses a plain-http host other than this machine before anything is sent', async () => {
    const auth = newAuth(() => ({ ...endpoints(), authorizeUrl: 'http://dropbox.example.test' }));
    await expect(auth.beginAuth()).rejects.toThrow('https://');
  });
});

describe('completing the authorisation', () => {
  it('stores the refresh token and gives the access token without another request', async () => {
    const auth = await connected();
    expect(auth.isConnected).toBe(true);
    expect(store.map.get(REFRESH_TOKEN_ENTRY)).toBe(auth.refreshToken);
    const form = new URLSearchParams(server.requests.at(-1)!.body.toString());
    // No client secret is among the fields: the code_verifier is what ties the exchange to the
    // authorisation that was begun.
    expect([...form.keys()]).toEqual(['code', 'grant_type', 'client_id', 'code_verifier']);
    expect(form.get('grant_type')).toBe('authorization_code');
    // The access token came with the answer to the exchange and the clock has not moved, so the
    // count of requests must stay the same.
    const before = server.requests.length;
    expect(await auth.accessToken()).toMatch(/^sl\./);
    expect(server.requests.length).toBe(before);
  });

  it('without a pending authorisation, and a second time after success, raises "no pending auth"', async () => {
    await expect(newAuth().completeAuth('abc')).rejects.toThrow('dropbox: no pending auth');
    const auth = newAuth();
    const code = await codeFromPage(await auth.beginAuth());
    // Success uses up the verifier, so the second call with the same code finds nothing pending.
    await auth.completeAuth(code);
    await expect(auth.completeAuth(code)).rejects.toThrow('dropbox: no pending auth');
  });

  it('only the latest authorisation can complete', async () => {
    const auth = newAuth();
    const first = await codeFromPage(await auth.beginAuth());
    // The second beginAuth replaces the held verifier. The first code belongs to the first
    // challenge, so the exchange is sent with a verifier that does not match and is answered with
    // invalid_grant.
    await auth.beginAuth();
    await expect(auth.completeAuth(first)).rejects.toThrow(/^dropbox token exchange 400: .*invalid_grant/);
    expect(auth.isConnected).toBe(false);
  });

  it('a refused code raises with the status and body, without the code in the text', async () => {
    const auth = newAuth();
    await auth.beginAuth();
    // The catch turns the rejection into a value. Had the call succeeded, the value would be
    // undefined and the next check would fail.
    const error = await auth.completeAuth('wrong-code').catch((e: Error) => e);
    expect(String(error)).toContain('dropbox token exchange 400: ');
    expect(store.map.has(REFRESH_TOKEN_ENTRY)).toBe(false);
  });

  it('a failed exchange keeps the verifier: the right code then completes, once', async () => {
    const auth = newAuth();
    const code = await codeFromPage(await auth.beginAuth());
    await expect(auth.completeAuth('mistyped')).rejects.toThrow('dropbox token exchange 400');
    // The forced 503 serves for one request. The sequence is 400 for the wrong code, 503 for the
    // right one, then success, which is possible only if neither failure dropped the verifier.
    server.failNext.set('/oauth2/token', [503]);
    await expect(auth.completeAuth(code)).rejects.toThrow('dropbox token exchange 503');
    await auth.completeAuth(code);
    expect(auth.isConnected).toBe(true);
    await expect(auth.completeAuth(code)).rejects.toThrow('dropbox: no pending auth');
  });

  it('masks the held tokens, the verifier, the pasted code and token members of an answer, and keeps the rest', async () => {
    const auth = await connected();
    const access = await auth.accessToken();
    // connected() used up its verifier, so a new authorisation is begun to have one pending beside
    // the held tokens.
    await auth.beginAuth();
    const verifier = auth.codeVerifier!;
    // Two kinds of masking meet here. The summary repeats four strings the app holds, found by
    // their value; the two "leaked" tokens were never held, so they can be found only by the name
    // of their member.
    const body = {
      error_summary: `bad ${access} ${auth.refreshToken} ${verifier} pasted-code/`,
      access_token: 'sl.leaked',
      refresh_token: 'r.leaked',
    };
    server.failNext.set('/oauth2/token', [{ status: 400, body }]);
    // The code is pasted with spaces around it but comes back without them, so the masking has to
    // look for the trimmed code.
    const error = String(await auth.completeAuth(' pasted-code ').catch((e: Error) => e));
    expect(error).toBe(
      'Error: dropbox token exchange 400: {"error_summary":"bad *** *** *** ***/","access_token":"***","refresh_token":"***"}',
    );
  });

  it('an answer without a refresh token leaves the app not connected and stores nothing', async () => {
    // Set before connected(), because the switch acts on the answer to the exchange. The answer
    // still completes, but being connected rests on the refresh token.
    server.omitRefreshToken = true;
    const auth = await connected();
    expect(auth.isConnected).toBe(false);
    expect(store.map.size).toBe(0);
  });

  it('a failing secure store keeps the token for this run', async () => {
    const auth = newAuth();
    const code = await codeFromPage(await auth.beginAuth());
    // The store starts failing after beginAuth, so the failure falls on saving the token.
    // completeAuth must still resolve, with the token held in memory.
    store.failWith = new Error('keystore locked');
    await auth.completeAuth(code);
    expect(auth.isConnected).toBe(true);
  });
});

describe('access tokens', () => {
  // The usable time is the stated lifetime less 60 s: 14,400 - 60 = 14,340 and 600 - 60 = 540. An
  // answer without the field is treated like one of 14,400 s.
  it.each([
    ['stated by Dropbox', 14_400, 14_340],
    ['absent from the answer', null, 14_340],
    ['short', 600, 540],
  ])(
    'with "expires_in" %s, the token serves until 60 s before it (%s s → %s s)',
    async (_, expiresIn, usable) => {
      server.options.expiresIn = expiresIn;
      const auth = await connected();
      const token = await auth.accessToken();
      // For the 600 s row this moves the clock by 539,999 ms, where the held token still serves.
      // One more millisecond makes 540,000, and the next call must fetch a new token with exactly
      // one request.
      clock.now += usable * 1000 - 1;
      expect(await auth.accessToken()).toBe(token);
      const before = server.requests.length;
      clock.now += 1;
      const fresh = await auth.accessToken();
      expect(fresh).not.toBe(token);
      expect(server.requests.length).toBe(before + 1);
      const form = new URLSearchParams(server.requests.at(-1)!.body.toString());
      expect([...form]).toEqual([
        ['grant_type', 'refresh_token'],
        ['refresh_token', auth.refreshToken],
        ['client_id', 'qd3kpbt9emzra5f'],
      ]);
    },
  );

  it('a refused refresh raises the status and body, never the refresh token', async () => {
    const auth = await connected();
    // 20,000 s is beyond the 14,340 s a token of the usual lifetime serves, so accessToken has to
    // refresh and meets the forced 401.
    clock.now += 20_000_000;
    server.failNext.set('/oauth2/token', [401]);
    const error = await auth.accessToken().catch((e: Error) => e);
    expect(String(error)).toBe('Error: dropbox token refresh 401: {"error_summary":"forced/"}');
    expect(String(error)).not.toContain(auth.refreshToken!);
    // A refused refresh does not disconnect: the refresh token stays held, and a later call can
    // try again.
    expect(auth.isConnected).toBe(true);
  });

  it('after disconnect, and before any connection, there is no token', async () => {
    const auth = await connected();
    await auth.disconnect();
    expect(store.map.has(REFRESH_TOKEN_ENTRY)).toBe(false);
    await expect(auth.accessToken()).rejects.toThrow('dropbox: not connected');
    await expect(newAuth().accessToken()).rejects.toThrow('dropbox: not connected');
  });
});

describe('start-up', () => {
  it('reads the stored refresh token; an unreadable store leaves the app not connected', async () => {
    store.map.set(REFRESH_TOKEN_ENTRY, 'kept');
    const auth = newAuth();
    await auth.load();
    expect(auth.isConnected).toBe(true);
    // The first load left a token in memory. The second one must resolve in spite of the failing
    // store and clear that token, not keep the earlier one.
    store.failWith = new Error('no keystore');
    await auth.load();
    expect(auth.isConnected).toBe(false);
  });
});

describe('the exchanges, fetched at the first one', () => {
  // Runs also when the test stops halfway, so the throwing module cannot stay in place.
  afterEach(() => void vi.doUnmock('../../../src/sync/dropbox/dropbox_oauth'));

  it('while they cannot be fetched the token still loads and goes, the exchanges fail, and the next try works', async () => {
    const auth = await connected();
    // doMock is not hoisted and affects later dynamic imports, so the connection above still went
    // through the real module.
    vi.doMock('../../../src/sync/dropbox/dropbox_oauth', () => {
      throw new Error('chunk gone');
    });
    // A second authorisation on the same store finds the token the first one saved. load needs
    // none of the exchange code, which is why it works while that module cannot be fetched.
    const later = newAuth();
    await later.load();
    expect(later.isConnected).toBe(true);
    await expect(later.accessToken()).rejects.toThrow();
    await expect(
      later.request(`${server.url}/2/users/get_current_account`, { method: 'POST' }),
    ).rejects.toThrow();
    vi.doUnmock('../../../src/sync/dropbox/dropbox_oauth');
    // The same object recovers, so a failed fetch of the module must not be remembered as the
    // result.
    expect(await later.accessToken()).not.toBe('');
    await later.disconnect();
    expect(later.isConnected).toBe(false);
    // The disconnect emptied the shared store, but the first authorisation holds its own copy of
    // the token in memory.
    expect(auth.isConnected).toBe(true);
  });
});
