// The blob store client against the test sync server, and the audio reconcile over it.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import {
  BlobSync,
  ServerBlobTransport,
  type BlobLocalStore,
  type BlobTransport,
} from '../../src/sync/blob_store';
import { InsecureServerAddressError } from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';
import { SyncTestServer } from '../helpers/sync_server';

const server = new SyncTestServer({ secrets: ['s3cret'] });
/**
 * Answers whatever status a test sets in `reply`, for replies that the real test server would not
 * give on demand.
 */
const statuses = new JsonServer();
beforeAll(async () => {
  await server.start();
  await statuses.start();
});
afterAll(async () => {
  await server.stop();
  await statuses.stop();
});
beforeEach(() => {
  // The transport sends the app's language with its requests; the Accept-Language check below
  // depends on this value.
  localeNotifier.value = makeLocale('fr');
  server.addAccount('s3cret');
  // The request log is shared by the whole file, so it is emptied to let each test search only its
  // own requests.
  server.requests.length = 0;
  statuses.reset();
});
afterAll(() => {
  localeNotifier.value = null;
});

const bytes = (text: string) => new TextEncoder().encode(text);

describe('ServerBlobTransport', () => {
  // Built on each call because the server's address is known only once it has started. The two
  // trailing slashes must not show up in the request paths checked below.
  const t = () => new ServerBlobTransport(`${server.url}//`, 's3cret');

  it('uploads, tests, downloads and deletes a blob whose name has spaces and non-Latin letters', async () => {
    const name = 'mémo вызов 1.m4a';
    // A blob that is not there is an ordinary answer, false or null, and not an error.
    expect(await t().exists(name)).toBe(false);
    expect(await t().download(name)).toBeNull();
    await t().upload(name, bytes('audio'));
    expect((await server.blobs('s3cret')).has(name)).toBe(true);
    const put = server.requests.find((r) => r.method === 'PUT')!;
    expect(put.path).toBe(`/api/blobs/${encodeURIComponent(name)}`);
    expect(put.headers['content-type']).toBe('application/octet-stream');
    expect(put.headers.authorization).toBe('Bearer s3cret');
    expect(put.headers['accept-language']).toBe('fr');
    expect(await t().exists(name)).toBe(true);
    expect(new TextDecoder().decode((await t().download(name))!)).toBe('audio');
    await t().delete(name);
    expect(await t().exists(name)).toBe(false);
    // Deleting a name that is already gone must resolve, so a repeated delete does no harm.
    await t().delete(name);
  });

  it('keeps a name with a slash in one path segment', () => {
    // Both slashes become %2F, so '../x/y' stays a single segment under /api/blobs/ and cannot
    // climb to another path.
    expect(t().blobUrl('../x/y')).toBe(`${server.url}/api/blobs/..%2Fx%2Fy`);
  });

  it('a wrong secret is refused on every call', async () => {
    const bad = new ServerBlobTransport(server.url, 'wrong');
    await expect(bad.download('a')).rejects.toThrow('blob download 401');
    await expect(bad.upload('a', bytes('x'))).rejects.toThrow('blob upload 401');
    await expect(bad.delete('a')).rejects.toThrow('blob delete 401');
    // Unlike the other three calls, exists does not throw on a 401. A caller cannot tell a refusal
    // from an absent blob by this answer alone.
    expect(await bad.exists('a')).toBe(false);
  });

  // Of these replies only 200 counts as present; a 204 is a success status too, yet it gives
  // false.
  it.each([
    ['exists', 204, false],
    ['exists', 500, false],
    ['exists', 200, true],
  ] as const)('%s answered %d gives %s', async (_, status, expected) => {
    statuses.reply = (_req, res) => res.writeHead(status).end();
    expect(await new ServerBlobTransport(statuses.url, 's').exists('a')).toBe(expected);
  });

  // 404 counts as done, since the blob is gone either way, while a 204 is rejected although it is
  // a success status.
  it.each([
    [200, null],
    [404, null],
    [204, 'blob delete 204'],
    [500, 'blob delete 500'],
  ] as const)('delete answered %d: %s', async (status, error) => {
    statuses.reply = json(status, {});
    const p = new ServerBlobTransport(statuses.url, 's').delete('a');
    // The anchors make the whole message match, so extra text around the operation and status
    // fails the test.
    if (error === null) await expect(p).resolves.toBeUndefined();
    else await expect(p).rejects.toThrow(new RegExp(`^${error}$`));
  });

  it('sends nothing to an address that is not https', async () => {
    await expect(
      new ServerBlobTransport('http://blobs.example.test', 's').upload('a', bytes('x')),
    ).rejects.toBeInstanceOf(InsecureServerAddressError);
  });
});

/**
 * Keeps the listed names, the files held and the upload marks apart, so a test can list a name
 * that has no file here, or a file that is not marked yet.
 */
class MemoryLocal implements BlobLocalStore {
  files = new Map<string, Uint8Array>();
  marked: string[] = [];
  constructor(readonly names: string[]) {}
  async audioNames() {
    return this.names;
  }
  async uploaded() {
    // A fresh set on each call: changing it does not touch the marks, which move only through
    // markUploaded.
    return new Set(this.marked);
  }
  async markUploaded(name: string) {
    // Each name is kept once, in the order of marking, which lets the tests compare the plain
    // array.
    if (!this.marked.includes(name)) this.marked.push(name);
  }
  async hasLocal(name: string) {
    return this.files.has(name);
  }
  async readLocal(name: string) {
    return this.files.get(name) ?? null;
  }
  async writeLocal(name: string, b: Uint8Array) {
    this.files.set(name, b);
  }
}

describe('BlobSync.reconcile', () => {
  const transport = () => new ServerBlobTransport(server.url, 's3cret');
  // Puts the blob in the store without a PUT request, so the request log below shows only what
  // reconcile itself sent.
  const serverHas = (name: string, text: string) => server.putBlob(name, Buffer.from(text), 's3cret');

  it('uploads what the server lacks, marks what it has without sending it, and brings back what is missing here', async () => {
    // One name for each case: only here, on both sides, only on the server, and on neither.
    const local = new MemoryLocal(['here.m4a', 'both.m4a', 'there.m4a', 'nowhere.m4a']);
    local.files.set('here.m4a', bytes('h'));
    local.files.set('both.m4a', bytes('b'));
    await serverHas('both.m4a', 'b');
    await serverHas('there.m4a', 't');
    await BlobSync.reconcile(local, transport());
    // there.m4a is downloaded in this pass but not marked yet; that happens in the next one, once
    // its local file makes it a candidate for upload.
    expect(local.marked).toEqual(['here.m4a', 'both.m4a']);
    expect(server.requests.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      '/api/blobs/here.m4a',
    ]);
    expect(new TextDecoder().decode(local.files.get('there.m4a'))).toBe('t');
    expect(local.files.has('nowhere.m4a')).toBe(false);
    // A marked name costs nothing; the downloaded one is found on the server once and marked;
    // the one missing on both sides is asked for again.
    server.requests.length = 0;
    // here.m4a and both.m4a are marked and cause no request. there.m4a now has a local file, so a
    // HEAD finds it on the server and no PUT follows.
    await BlobSync.reconcile(local, transport());
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'HEAD /api/blobs/there.m4a',
      'GET /api/blobs/nowhere.m4a',
    ]);
    expect(local.marked).toContain('there.m4a');
  });

  it('one failing name does not stop the others, and is tried again next time', async () => {
    const local = new MemoryLocal(['bad.m4a', 'good.m4a']);
    local.files.set('bad.m4a', bytes('x'));
    local.files.set('good.m4a', bytes('y'));
    // Reports every blob as absent, which forces an upload for each local file, and fails only for
    // the first name, so the second shows whether the loop went on.
    const flaky: BlobTransport = {
      download: async () => null,
      exists: async () => false,
      delete: async () => undefined,
      upload: async (name) => {
        if (name === 'bad.m4a') throw new Error('blob upload 500');
      },
    };
    await BlobSync.reconcile(local, flaky);
    // The failed name stays unmarked, and that missing mark is what makes a later pass try it
    // again.
    expect(local.marked).toEqual(['good.m4a']);
  });

  it('a second reconcile started while one runs does nothing', async () => {
    const local = new MemoryLocal(['a.m4a']);
    let calls = 0;
    // Set inside the promise's executor, which runs as soon as download is called; calling it
    // before then would fail.
    let release!: () => void;
    const slow: BlobTransport = {
      download: () => {
        calls++;
        return new Promise((r) => (release = () => r(null)));
      },
      exists: async () => true,
      upload: async () => undefined,
      delete: async () => undefined,
    };
    const first = BlobSync.reconcile(local, slow);
    // The first pass must be hanging inside download before the second starts, or the two would
    // not overlap.
    await vi.waitFor(() => expect(calls).toBe(1));
    // This returns while the first pass is still blocked. Had it done the work too, it would have
    // called download again, raising the count to 2, and hung on a promise of its own.
    await BlobSync.reconcile(local, slow);
    release();
    await first;
    expect(calls).toBe(1);
  });
});
