// The app's Dropbox files against a stand-in of Dropbox's file calls on 127.0.0.1.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../../src/platform/secure_store';
import { DropboxAuth } from '../../../src/sync/dropbox/dropbox_auth';
import { dropboxPath, DropboxStore } from '../../../src/sync/dropbox/dropbox_store';
import { ServerOfflineError } from '../../../src/sync/server_transport';
import { DropboxTestServer } from '../../helpers/dropbox_server';

/**
 * Two entries to a page make even a small folder need several calls, which exercises the paging.
 */
const server = new DropboxTestServer({ pageSize: 2 });
beforeAll(() => server.start());
afterAll(() => server.stop());

let store: DropboxStore;

/** An authorisation connected as the user would, against the stand-in. */
async function connectedAuth(now: () => number = Date.now): Promise<DropboxAuth> {
  // Goes through the real authorisation, so the store under test works with a token the server
  // issued. The clock can be given, for tests that move the time.
  const auth = new DropboxAuth({
    endpoints: () => ({
      apiUrl: server.url,
      contentUrl: server.url,
      authorizeUrl: server.url,
      appKey: server.appKey,
    }),
    secureStore: () => new MemorySecureStore(),
    now,
  });
  const page = await (await fetch(await auth.beginAuth())).text();
  await auth.completeAuth(/<code id="code">([^<]+)</.exec(page)![1]);
  return auth;
}

beforeEach(async () => {
  server.files.clear();
  server.failNext.clear();
  store = new DropboxStore(await connectedAuth());
  // Emptied last, because connecting sends requests of its own. After this, server.requests[0] is
  // the first file call of the test.
  server.requests.length = 0;
});

const bytes = (s: string) => new TextEncoder().encode(s);
/**
 * Null passes through, so a missing file stays distinct from an empty one.
 */
const text = (b: Uint8Array | null) => (b === null ? null : new TextDecoder().decode(b));

describe('DropboxStore', () => {
  // Leading slashes, whether none, one or several, become exactly one.
  it.each([
    ['chunks/dev/1.chunk', '/chunks/dev/1.chunk'],
    ['///escrow/dek.bin', '/escrow/dek.bin'],
    ['/photos/u/2.enc', '/photos/u/2.enc'],
  ])('%s is sent as %s', (given, sent) => expect(dropboxPath(given)).toBe(sent));

  it('writes, replaces and reads a file back with the calls Dropbox expects', async () => {
    // The two spellings name one file, so the second upload replaces the first and the read gives
    // "two".
    await store.putFile('//escrow/dek.bin', bytes('one'));
    await store.putFile('escrow/dek.bin', bytes('two'));
    expect(text(await store.getFile('escrow/dek.bin'))).toBe('two');
    // The gap skips the second upload, leaving the first upload and the download.
    const [upload, , download] = server.requests;
    expect(upload.path).toBe('/2/files/upload');
    expect(upload.headers['dropbox-api-arg']).toBe(
      '{"path":"/escrow/dek.bin","mode":"overwrite","mute":true}',
    );
    expect(upload.headers['content-type']).toBe('application/octet-stream');
    expect(upload.headers.authorization).toMatch(/^Bearer sl\./);
    expect(download.headers['dropbox-api-arg']).toBe('{"path":"/escrow/dek.bin"}');
  });

  it.each([
    ['its Date', false, 12_345],
    ['the file\'s "server_modified" where the Date cannot be read', true, 12_000],
  ])("an upload gives Dropbox's time from %s", async (_, hideDate, ms) => {
    // T is a whole second and both sources count in whole seconds. 12,345 ms gives floor(12.345) =
    // 12, so the expected time is T + 12,000; the 12,000 of the second row stays as it is.
    const T = 2_000_000_000_000;
    server.clock = () => T + ms;
    server.hideDate = hideDate;
    try {
      expect(await store.putFile('clock/dev', bytes('a'))).toBe(T + Math.floor(ms / 1000) * 1000);
      // The store's own time stays unknown without a readable Date.
      expect(store.serverTime() === undefined).toBe(hideDate);
    } finally {
      // beforeEach does not reset these two, so they are put back here even when a check fails.
      server.clock = Date.now;
      server.hideDate = false;
    }
  });

  it('a missing file reads as absent, and deleting it succeeds', async () => {
    expect(await store.getFile('photos/none/1.enc')).toBeNull();
    // Must resolve without an error, so that a deletion can be repeated.
    await store.delete('photos/none/1.enc');
    await store.putFile('photos/u/1.enc', bytes('x'));
    await store.delete('photos/u/1.enc');
    expect(server.files.size).toBe(0);
  });

  it('lists the files of a folder, nested ones too, over every page, without folders or the leading "/"', async () => {
    // "chunks/top" lies directly in the folder and the others one level deeper, while the photo
    // lies outside it and must not be listed.
    for (const p of [
      'chunks/a/1.chunk',
      'chunks/a/2.chunk',
      'chunks/b/1.chunk',
      'photos/u/1.enc',
      'chunks/top',
    ]) {
      await store.putFile(p, bytes(p));
    }
    server.requests.length = 0;
    // Sorted before comparing, so the order in which the pages bring the files does not matter.
    expect((await store.list('chunks/')).sort()).toEqual([
      'chunks/a/1.chunk',
      'chunks/a/2.chunk',
      'chunks/b/1.chunk',
      'chunks/top',
    ]);
    const calls = server.requests.map((r) => r.path);
    expect(calls[0]).toBe('/2/files/list_folder');
    expect(calls.slice(1).every((c) => c === '/2/files/list_folder/continue')).toBe(true);
    // More than two calls means that a continued page was itself continued, so the cursor has to
    // be followed repeatedly, not just once.
    expect(calls.length).toBeGreaterThan(2);
    // "chunks/" is sent as "/chunks": the slash at the end goes and one is put in front.
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ path: '/chunks', recursive: true });
    // One access token serves every page.
    expect(new Set(server.requests.map((r) => r.headers.authorization)).size).toBe(1);
  });

  it('a folder given as "photos/<uuid>/" is listed at the root; a missing one is empty', async () => {
    await store.putFile('photos/3f2a/5.enc', bytes('x'));
    expect(await store.list('photos/3f2a/')).toEqual(['photos/3f2a/5.enc']);
    // A folder that was never written reads as empty instead of raising, like a missing file.
    expect(await store.list('photos/other/')).toEqual([]);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the store.
  it.each([
    [
      '/2/files/upload',
      () => store.putFile('a', bytes('x')),
      'dropbox upload 500: {"error_summary":"forced/"}',
    ],
    ['/2/files/download', () => store.getFile('a'), 'dropbox download 503: {"error_summary":"forced/"}'],
    ['/2/files/list_folder', () => store.list('chunks/'), 'dropbox list 400: {"error_summary":"forced/"}'],
    ['/2/files/delete_v2', () => store.delete('a'), 'dropbox delete 500: {"error_summary":"forced/"}'],
  ] as const)('%s answering another status raises its text', async (path, call, message) => {
    // The status to force is read out of the expected message, for example 503 from "dropbox
    // download 503: ...", so each row states it once.
    server.failNext.set(path, [Number(/ (\d+):/.exec(message)![1])]);
    await expect(call()).rejects.toThrow(message);
  });

  it.each([
    ['/2/files/download', () => store.getFile('a'), 'download'],
    ['/2/files/list_folder', () => store.list('chunks/'), 'list'],
    ['/2/files/delete_v2', () => store.delete('a'), 'delete'],
  ] as const)('%s: a 409 other than "not found" is a failure', async (path, call, name) => {
    // The status alone does not decide: a 409 for a missing path is taken as absent, empty or
    // done, so the body has to be looked at. Treating this one alike would report a deletion that
    // did not happen.
    const body = {
      error_summary: 'too_many_write_operations/..',
      error: { '.tag': 'too_many_write_operations' },
    };
    server.failNext.set(path, [{ status: 409, body }]);
    await expect(call()).rejects.toThrow(`dropbox ${name} 409: {"error_summary":"too_many_write_operations/`);
  });

  it('a 429 holds every Dropbox call back until its Retry-After, at most an hour', async () => {
    // The same variable drives the token's expiry and the waiting time, so the test passes hours
    // without real waiting.
    let now = 1_000_000;
    const limited = new DropboxStore(await connectedAuth(() => now));
    server.failNext.set('/2/files/upload', [
      { status: 429, body: { error_summary: 'too_many_requests/' }, headers: { 'Retry-After': '30' } },
    ]);
    await expect(limited.putFile('a', bytes('x'))).rejects.toThrow('dropbox rate limited');
    server.requests.length = 0;
    // Another call, on another host, waits too: nothing is sent.
    await expect(limited.list('chunks/')).rejects.toThrow('dropbox rate limited');
    expect(server.requests).toEqual([]);
    // 30 s is 30,000 ms, and the call is let through at exactly that moment.
    now += 30_000;
    expect(await limited.list('chunks/')).toEqual([]);
    // An HTTP date ten hours away holds back one hour only.
    server.failNext.set('/2/files/list_folder', [
      { status: 429, body: {}, headers: { 'Retry-After': new Date(now + 10 * 3_600_000).toUTCString() } },
    ]);
    await expect(limited.list('chunks/')).rejects.toThrow('dropbox rate limited');
    // The date asks for 36,000,000 ms, cut to 3,600,000. One millisecond before that the call is
    // still held back; at the full hour it is sent, and the missing file reads as null.
    now += 3_600_000 - 1;
    await expect(limited.getFile('a')).rejects.toThrow('dropbox rate limited');
    now += 1;
    expect(await limited.getFile('a')).toBeNull();
  });

  it('a failing next page raises "dropbox list/continue" with the status only', async () => {
    for (const p of ['chunks/a/1.chunk', 'chunks/a/2.chunk', 'chunks/a/3.chunk'])
      await store.putFile(p, bytes(p));
    // Three files do not fit on one page of two, so a second call is needed. When it fails the
    // whole listing must fail: a partial list would look like files that are gone.
    server.failNext.set('/2/files/list_folder/continue', [500]);
    // The anchors at both ends make sure that no part of the answer's body follows the status.
    await expect(store.list('chunks/')).rejects.toThrow(/^dropbox list\/continue 500$/);
  });

  it('a host that does not answer is out of reach', async () => {
    // Starting and stopping a server yields an address on this machine where nothing listens any
    // more, so the connection is refused at once.
    const gone = new DropboxTestServer();
    await gone.start();
    const url = gone.url;
    await gone.stop();
    const auth = new DropboxAuth({
      endpoints: () => ({ apiUrl: url, contentUrl: url, authorizeUrl: url, appKey: 'k' }),
      secureStore: () => new MemorySecureStore(),
    });
    // Set directly, since no authorisation can be completed with a stopped server. Without it the
    // call would end with "not connected" before trying the network.
    auth.refreshToken = 'r';
    await expect(new DropboxStore(auth).list('chunks/')).rejects.toBeInstanceOf(ServerOfflineError);
  });
});
