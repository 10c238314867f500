// Contact photos between two devices through the Dropbox stand-in, encrypted, with versions
// and removals; each device is the contact-photo store over its own folder and settings.
import { mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecoveryCrypto } from '../../src/crypto/recovery_crypto';
import { ContactPhotos } from '../../src/data/contact_photos';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { NodeAppFiles } from '../../src/platform/node_files';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { DropboxAuth } from '../../src/sync/dropbox/dropbox_auth';
import { DropboxStore } from '../../src/sync/dropbox/dropbox_store';
import { PhotoSync } from '../../src/sync/photo_sync';
import { DropboxTestServer } from '../helpers/dropbox_server';
import { tempDirsPerTest } from '../helpers/temp_dir';

/**
 * Every device here encrypts and decrypts with this one secret; the case of a file made under
 * another code encrypts with 'other' instead.
 */
const SECRET = 'same on every device';
const server = new DropboxTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const tempDir = tempDirsPerTest();
let store: DropboxStore;
let lines: string[];

interface Device {
  dir: string;
  prefs: KeyValueStore;
  clock: { now: number };
  /** Contact id to UUID on this device (ids differ between devices, UUIDs do not). */
  uuids: Map<string, string>;
}

// One server serves the whole file, so its files are emptied before each test. Its request list is
// not, which is why the test that looks for downloads empties that list itself.
beforeEach(() => {
  server.files.clear();
  // The server has to know the refresh token that the auth object is given below, or the store
  // could not sign in.
  server.refreshTokens.add('refresh-photo');
  const auth = new DropboxAuth({
    endpoints: () => ({
      apiUrl: server.url,
      contentUrl: server.url,
      authorizeUrl: server.url,
      appKey: server.appKey,
    }),
    secureStore: () => new MemorySecureStore(),
  });
  auth.refreshToken = 'refresh-photo';
  store = new DropboxStore(auth);
  lines = [];
  setLogSink((l) => lines.push(l));
  PhotoSync.resetForTesting();
});
afterEach(() => {
  ContactPhotos.resetForTesting();
  setLogSink(null);
});

function newDevice(uuids: Record<string, string>): Device {
  const dir = path.join(tempDir(), 'documents');
  mkdirSync(dir, { recursive: true });
  return {
    dir,
    prefs: new KeyValueStore(new MemoryBackend()),
    clock: { now: 1_000 },
    uuids: new Map(Object.entries(uuids)),
  };
}

/** Makes the photo store this device's, as after a start of the app on it. */
async function on(d: Device): Promise<void> {
  // ContactPhotos is one static store, so only one device can be active at a time. The folder and
  // the settings live in the Device and outlast the switch, which is how a device finds its photos
  // again when its turn comes back.
  ContactPhotos.resetForTesting();
  ContactPhotos.setDependencies({
    files: () => new NodeAppFiles([d.dir]),
    prefs: () => d.prefs,
    documentsDir: async () => d.dir,
    // The clock is read at each call, so a test can move `clock.now` after switching to the device
    // and the next save or removal takes the new time.
    clock: () => d.clock.now,
  });
  await ContactPhotos.init();
}

async function reconcile(d: Device): Promise<void> {
  // Switching comes first because `ContactPhotos.syncStore` below belongs to whichever device is
  // active.
  await on(d);
  await PhotoSync.reconcile(
    async (uuid) => [...d.uuids].find(([, u]) => u === uuid)?.[0] ?? null,
    async (id) => d.uuids.get(id) ?? null,
    ContactPhotos.syncStore,
    SECRET,
    store,
  );
}

/**
 * Six bytes between the JPEG start and end markers; the doubled `n` tells one photo from another.
 * `jpeg(1)` is ff d8 01 01 ff d9, which is "/9gBAf/Z" in base64.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, n, n, 0xff, 0xd9]);
const files = () => [...server.files.keys()].sort();

describe('PhotoSync', () => {
  it('a photo goes up encrypted and reaches the other device; its removal follows', async () => {
    const a = newDevice({ c1: 'uuid-1' });
    const b = newDevice({ c9: 'uuid-1' });
    await on(a);
    // The time of the save becomes the photo's version, so 5,000 here gives the file name
    // 5000.enc.
    a.clock.now = 5_000;
    await ContactPhotos.save('c1', jpeg(1));
    await reconcile(a);
    expect(files()).toEqual(['/photos/uuid-1/5000.enc']);
    const plain = await RecoveryCrypto.decrypt(
      server.files.get('/photos/uuid-1/5000.enc')!.toString(),
      SECRET,
    );
    // The text is compared whole, so the order of the keys and the base64 form are fixed as well
    // as the values.
    expect(plain).toBe('{"v":5000,"deleted":false,"b64":"/9gBAf/Z"}');
    expect(ContactPhotos.syncStore.pendingUploads()).toEqual([]);

    // B holds the same contact under another id, and its clock still stands at 1,000: the version
    // 5,000 it records comes from the file, not from its own time.
    await reconcile(b);
    expect(await ContactPhotos.load('c9')).toEqual(jpeg(1));
    expect(ContactPhotos._meta.get('c9')).toEqual({ v: 5000, del: false, sv: 5000 });

    await on(a);
    a.clock.now = 9_000;
    await ContactPhotos.remove('c1');
    await reconcile(a);
    // The removal is a file of its own, without a photo in it, and takes the place of 5000.enc, so
    // one file per contact remains. B needs it to learn of the removal.
    expect(files()).toEqual(['/photos/uuid-1/9000.enc']);
    expect(
      await RecoveryCrypto.decrypt(server.files.get('/photos/uuid-1/9000.enc')!.toString(), SECRET),
    ).toBe('{"v":9000,"deleted":true}');

    await reconcile(b);
    expect(await ContactPhotos.has('c9')).toBe(false);
    expect(ContactPhotos._meta.get('c9')).toEqual({ v: 9000, del: true, sv: 9000 });
  });

  it('a file whose version is not above the local one is not downloaded', async () => {
    const a = newDevice({ c1: 'uuid-2' });
    const b = newDevice({ c2: 'uuid-2' });
    await on(a);
    a.clock.now = 5_000;
    await ContactPhotos.save('c1', jpeg(1));
    await reconcile(a);
    await on(b);
    b.clock.now = 6_000;
    await ContactPhotos.save('c2', jpeg(2));
    // With its own photo marked as sent, B has nothing to upload, and the run turns only on
    // whether A's version 5,000 is fetched over B's 6,000.
    await ContactPhotos.syncStore.markUploaded('c2', 6_000);
    // The list still holds the requests of A's run; emptied here, it shows those of B's run alone.
    server.requests.length = 0;
    await reconcile(b);
    expect(server.requests.some((r) => r.path === '/2/files/download')).toBe(false);
    expect(await ContactPhotos.load('c2')).toEqual(jpeg(2));
  });

  it('skips contacts without a UUID and listed files that are not photo versions', async () => {
    const a = newDevice({});
    await on(a);
    await ContactPhotos.save('lonely', jpeg(3));
    // The three paths each miss the form photos/UUID/version.enc in one way: a version that is not
    // a number, a folder too many, and '..' where the UUID belongs.
    for (const p of ['/photos/uuid-3/x.enc', '/photos/uuid-3/sub/4.enc', '/photos/../5.enc']) {
      server.files.set(p, Buffer.from('junk'));
    }
    await reconcile(a);
    // The count stays at three: the listed files are left in place, and the photo of the contact
    // without a UUID is not uploaded but stays pending.
    expect(files()).toHaveLength(3);
    expect(ContactPhotos.syncStore.pendingUploads()).toEqual(['lonely']);
    expect(lines.filter((l) => l.startsWith('photo sync: skipped'))).toHaveLength(3);
  });

  it('a photo file made under another code changes nothing here and raises nothing', async () => {
    const b = newDevice({ c5: 'uuid-5' });
    server.files.set(
      '/photos/uuid-5/7.enc',
      Buffer.from(await RecoveryCrypto.encrypt('{"v":7,"deleted":false,"b64":"AAAA"}', 'other')),
    );
    // Awaiting the run is itself a check: if the failed decryption came out as a rejection, the
    // test would end here.
    await reconcile(b);
    expect(await ContactPhotos.has('c5')).toBe(false);
    // No version is recorded either, so the unreadable file does not count as version 7 of this
    // contact's photo.
    expect(ContactPhotos._meta.has('c5')).toBe(false);
  });
});

describe('photo changes in one millisecond on three devices', () => {
  // Turns the bytes into a plain array, so that they compare with the table's values and print
  // readably in the test names; a device without a photo gives null.
  const bytesOf = async (d: Device, id: string) => {
    await on(d);
    const b = await ContactPhotos.load(id);
    return b === null ? null : [...b];
  };

  /** A, B and C hold A's photo of one contact; B and C then each change it at 7,000 ms. */
  async function tie(changeC: 'put' | 'remove') {
    const a = newDevice({ c1: 'uuid-t' });
    const b = newDevice({ c2: 'uuid-t' });
    const c = newDevice({ c3: 'uuid-t' });
    await on(a);
    a.clock.now = 5_000;
    await ContactPhotos.save('c1', jpeg(1));
    // A goes first and uploads, then B and C download, so all three start from version 5,000.
    for (const d of [a, b, c]) await reconcile(d);
    // Both changes get version 7,000 and so the same file name, 7000.enc. The version alone cannot
    // decide between them.
    b.clock.now = c.clock.now = 7_000;
    await on(b);
    await ContactPhotos.save('c2', jpeg(2));
    await on(c);
    if (changeC === 'put') await ContactPhotos.save('c3', jpeg(3));
    else await ContactPhotos.remove('c3');
    return { a, b, c };
  }

  // A removal wins, and is the one file left; of two puts, the first to sync has its file there.
  it.each([
    ['removes it', 'B', null],
    ['removes it', 'C', null],
    ['puts another', 'B', [...jpeg(2)]],
    ['puts another', 'C', [...jpeg(3)]],
  ] as const)(
    'B puts a photo while C %s, %s syncing first: every device ends with %j',
    async (how, first, kept) => {
      const { a, b, c } = await tie(how === 'removes it' ? 'remove' : 'put');
      const order = first === 'B' ? [b, c, a] : [c, b, a];
      // One round is not enough: when B syncs first, C's removal is not on the server yet, and B
      // can learn of it only in the second round.
      for (let round = 0; round < 2; round++) for (const d of order) await reconcile(d);
      // The reads run one after the other, since each switches the single photo store to its
      // device; run side by side they would read from each other's folder.
      expect([await bytesOf(a, 'c1'), await bytesOf(b, 'c2'), await bytesOf(c, 'c3')]).toEqual([
        kept,
        kept,
        kept,
      ]);
      expect(files()).toHaveLength(1);
      const plain = await RecoveryCrypto.decrypt(server.files.get(files()[0])!.toString(), SECRET);
      // The file left has to tell the same story as the devices: a removal where they end with
      // null, a photo otherwise.
      expect(JSON.parse(plain).deleted).toBe(kept === null);
    },
  );
});
