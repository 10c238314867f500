// Contact photos with the own server's blob store (the test sync server on 127.0.0.1), and
// the phone book's photos taken over once through the simulated phone.
import { mkdirSync, utimesSync } from 'node:fs';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { provideSideSyncDeps } from '../../src/sync/side_sync_deps';
import { sideSyncDeps } from '../../src/app/composition/side_sync_deps';
import { ContactPhotos } from '../../src/data/contact_photos';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import type { Contact } from '../../src/data/models';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { NodeAppFiles } from '../../src/platform/node_files';
import { setAppPrefsStore } from '../../src/prefs/store';
import { ServerBlobTransport } from '../../src/sync/blob_store';
import {
  _decode,
  ContactPhotoServerSync,
  SERVER_PHOTO_MAP_KEY,
  SYSTEM_PHOTO_CHECKED_KEY,
  SystemContactPhotoSync,
  type PhotoRepository,
} from '../../src/sync/server_photo_sync';
import { callCount, freshPhone } from '../native/sim_setup';
import { SyncTestServer } from '../helpers/sync_server';
import { tempDirsPerTest } from '../helpers/temp_dir';

const SECRET = 'photo-secret';
const server = new SyncTestServer({ secrets: [SECRET] });
beforeAll(() => server.start());
afterAll(() => server.stop());

const tempDir = tempDirsPerTest();
let lines: string[];

interface Device extends PhotoRepository {
  dir: string;
  prefs: KeyValueStore;
}

beforeEach(async () => {
  provideSideSyncDeps(sideSyncDeps());
  await server.deleteBlobs(SECRET);
  lines = [];
  setLogSink((l) => lines.push(l));
  localeNotifier.value = makeLocale('en');
  ContactPhotoServerSync.resetForTesting();
  SystemContactPhotoSync.resetForTesting();
});
afterEach(() => {
  provideSideSyncDeps(null);
  ContactPhotos.resetForTesting();
  setAppPrefsStore(null);
  localeNotifier.value = null;
  setLogSink(null);
});

const contact = (id: string, ...numbers: string[]) =>
  ({ id, name: id, numbers: numbers.map((number) => ({ number, label: 'mobile' })) }) as unknown as Contact;

function newDevice(contacts: Contact[], uuids: Record<string, string>): Device {
  const dir = path.join(tempDir(), 'documents');
  mkdirSync(dir, { recursive: true });
  return {
    dir,
    prefs: new KeyValueStore(new MemoryBackend()),
    contacts,
    contactUuid: async (id) => uuids[id] ?? null,
  };
}

async function on(d: Device): Promise<void> {
  ContactPhotos.resetForTesting();
  ContactPhotos.setDependencies({
    files: () => new NodeAppFiles([d.dir]),
    prefs: () => d.prefs,
    documentsDir: async () => d.dir,
  });
  setAppPrefsStore(d.prefs);
  await ContactPhotos.init();
}

async function reconcile(d: Device): Promise<void> {
  await on(d);
  await ContactPhotoServerSync.reconcile(d, new ServerBlobTransport(server.url, SECRET));
}

/** Saves a photo with a chosen modification time. */
async function savePhoto(d: Device, id: string, bytes: number[], mtimeS: number): Promise<void> {
  await on(d);
  await ContactPhotos.save(id, new Uint8Array(bytes));
  const file = (await ContactPhotos.pathIfExists(id))!;
  utimesSync(file, mtimeS, mtimeS);
}

const puts = () => server.requests.filter((r) => r.method === 'PUT').length;
const blobs = async () => [...(await server.blobs(SECRET)).keys()];

describe('server photo map', () => {
  it.each([
    [
      'a:1|b|:5|c:x',
      [
        ['a', 1],
        ['c', 0],
      ],
    ],
    ['', []],
    [null, []],
    [
      'u-1:1700000000000|u:2:3',
      [
        ['u-1', 1700000000000],
        ['u:2', 3],
      ],
    ],
  ] as const)('%j reads as %j', (text, entries) => {
    expect([..._decode(text)]).toEqual(entries);
  });
});

describe('ContactPhotoServerSync', () => {
  it('uploads a photo once per modification time, and the other device downloads it', async () => {
    const a = newDevice([contact('c1')], { c1: 'uuid-1' });
    await savePhoto(a, 'c1', [1, 2, 3], 1_000);
    await reconcile(a);
    expect(await blobs()).toEqual(['photo_uuid-1.jpg']);
    expect(await a.prefs.getString(SERVER_PHOTO_MAP_KEY)).toBe('uuid-1:1000000');
    const before = puts();
    await reconcile(a);
    expect(puts()).toBe(before);
    await savePhoto(a, 'c1', [4, 5], 2_000);
    await reconcile(a);
    expect(puts()).toBe(before + 1);
    expect([...(await server.blobs(SECRET)).get('photo_uuid-1.jpg')!]).toEqual([4, 5]);

    const b = newDevice([contact('c7')], { c7: 'uuid-1' });
    await reconcile(b);
    expect(await ContactPhotos.load('c7')).toEqual(new Uint8Array([4, 5]));
    expect(_decode(await b.prefs.getString(SERVER_PHOTO_MAP_KEY)).has('uuid-1')).toBe(true);
  });

  it('a photo removed on one device leaves the server, and the other device keeps its copy', async () => {
    const a = newDevice([contact('c1')], { c1: 'uuid-2' });
    const b = newDevice([contact('c2')], { c2: 'uuid-2' });
    await savePhoto(a, 'c1', [9], 1_000);
    await reconcile(a);
    await reconcile(b);
    await on(a);
    await ContactPhotos.remove('c1');
    await reconcile(a);
    expect(await blobs()).toEqual([]);
    expect(await a.prefs.getString(SERVER_PHOTO_MAP_KEY)).toBe('');
    const before = server.requests.length;
    await reconcile(b);
    expect(await ContactPhotos.load('c2')).toEqual(new Uint8Array([9]));
    expect(server.requests.length).toBe(before);
  });

  it('a failure ends the run with a log line and stores no map', async () => {
    const a = newDevice([contact('c1')], { c1: 'uuid-3' });
    await savePhoto(a, 'c1', [1], 1_000);
    await on(a);
    await ContactPhotoServerSync.reconcile(a, new ServerBlobTransport(server.url, 'not-an-account'));
    expect(lines.some((l) => l.startsWith('ContactPhotoServerSync failed (ignored): '))).toBe(true);
    expect(await a.prefs.getString(SERVER_PHOTO_MAP_KEY)).toBeNull();
  });
});

describe('SystemContactPhotoSync', () => {
  it('takes the photo of the first number that has one, once per contact, never after a removal', async () => {
    const sim = freshPhone();
    const photo = new Uint8Array([7, 7, 7]);
    sim.state.phoneBook.push({
      contactId: '1',
      name: 'Book',
      accountType: '',
      accountName: '',
      numbers: [{ number: '06 22 22 22 22', kind: 'mobile', label: '' }],
      photo,
    });
    const removed = contact('removed', '0622222222');
    const d = newDevice(
      [contact('two', '  ', '0611111111', '0622222222'), removed, contact('none', '0633333333')],
      {},
    );
    await on(d);
    await ContactPhotos.remove('removed');
    await SystemContactPhotoSync.captureSystemPhotos(d);
    expect(await ContactPhotos.load('two')).toEqual(photo);
    expect(await ContactPhotos.has('removed')).toBe(false);
    expect(await ContactPhotos.has('none')).toBe(false);
    expect(await d.prefs.getStringList(SYSTEM_PHOTO_CHECKED_KEY)).toEqual(['two', 'removed', 'none']);
    const asked = callCount(sim, 'getContactPhoto');
    await SystemContactPhotoSync.captureSystemPhotos(d);
    expect(callCount(sim, 'getContactPhoto')).toBe(asked);
  });
});
