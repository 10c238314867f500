// Contact photos with the own server's blob store (the test sync server on 127.0.0.1), and
// the phone book's photos taken over once through the simulated phone.
import { mkdirSync, utimesSync } from 'node:fs';
import * as path from 'node:path';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideSideSyncDeps } from '../../src/sync/side_sync_deps';
import { sideSyncCollaborators } from '../../src/app/composition/side_sync_collaborators';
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
  PHOTO_ASK_AGAIN_MS,
  PHOTO_ASKS_PER_CYCLE,
  photoBlobName,
  SERVER_PHOTO_MAP_KEY,
  SYSTEM_PHOTO_CHECKED_KEY,
  SystemContactPhotoSync,
  type PhotoRepository,
} from '../../src/sync/server_photo_sync';
import { callCount, freshPhone } from '../native/sim_setup';
import { SyncTestServer } from '../helpers/sync_server';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import {
  decodePhotoIndex,
  PHOTO_INDEX_BLOB,
  PHOTO_INDEX_REV_BLOB,
  resetPhotoIndexForTesting,
} from '../../src/sync/photo_index';

/**
 * The one account the test server knows. A transport made with another secret is refused, which
 * the failure test uses.
 */
const SECRET = 'photo-secret';
/**
 * One server serves the whole suite and its request log is shared, so the tests compare counts
 * before and after a step or look only at the requests after a remembered position.
 */
const server = new SyncTestServer({ secrets: [SECRET] });
beforeAll(() => server.start());
afterAll(() => server.stop());

const tempDir = tempDirsPerTest();
let lines: string[];
/**
 * Filled by newDevice; the clean-up after each test empties it with splice while closing, so no
 * repository is closed twice.
 */
const repos: TestRepo[] = [];

/**
 * What stands for one phone: the repository side that the sync asks, plus the folder and
 * preferences that on() plugs into the shared ContactPhotos.
 */
interface Device extends PhotoRepository {
  dir: string;
  prefs: KeyValueStore;
}

// The server and the sync classes outlive a test, so both are brought back to a blank state here.
// Blobs or remembered index state left over would change the number of requests the next test
// counts.
beforeEach(async () => {
  provideSideSyncDeps(sideSyncCollaborators());
  await server.deleteBlobs(SECRET);
  lines = [];
  setLogSink((l) => lines.push(l));
  localeNotifier.value = makeLocale('en');
  ContactPhotoServerSync.resetForTesting();
  SystemContactPhotoSync.resetForTesting();
  resetPhotoIndexForTesting();
});
afterEach(async () => {
  for (const t of repos.splice(0)) await closeTestRepo(t);
  provideSideSyncDeps(null);
  ContactPhotos.resetForTesting();
  setAppPrefsStore(null);
  localeNotifier.value = null;
  setLogSink(null);
});

/**
 * Holds just the id, name and numbers, hence the cast. Each number is labelled mobile.
 */
const contact = (id: string, ...numbers: string[]) =>
  ({ id, name: id, numbers: numbers.map((number) => ({ number, label: 'mobile' })) }) as unknown as Contact;

/** A device's contacts and UUIDs as given; what it remembers of absent photos, in its database. */
async function newDevice(contacts: Contact[], uuids: Record<string, string>): Promise<Device> {
  const dir = path.join(tempDir(), 'documents');
  mkdirSync(dir, { recursive: true });
  const t = await makeTestRepo(tempDir());
  repos.push(t);
  return {
    dir,
    prefs: new KeyValueStore(new MemoryBackend()),
    contacts,
    // Gives null for a contact without an entry, as in the phone book test, which passes no UUIDs
    // at all.
    contactUuid: async (id) => uuids[id] ?? null,
    photoAbsences: () => t.repo.photoAbsences(),
    notePhotoAbsences: (absent, forgotten) => t.repo.notePhotoAbsences(absent, forgotten),
  };
}

/** The corrected clock photo changes are stamped by; each change here moves it on a second. */
let now = 1_800_000_000_000;

/**
 * ContactPhotos is a single static object, so a device becomes the current one by pointing it at
 * that device's folder and preferences. Call this before using ContactPhotos directly for a
 * device; otherwise the call works on whichever device was current last. For the same reason two
 * devices can't run in parallel.
 */
async function on(d: Device): Promise<void> {
  ContactPhotos.resetForTesting();
  ContactPhotos.setDependencies({
    files: () => new NodeAppFiles([d.dir]),
    prefs: () => d.prefs,
    documentsDir: async () => d.dir,
    // Moves the clock first and returns the moved value: a read at 1_800_000_000_000 gives
    // 1_800_000_001_000. Right after a change, `now` is therefore the stamp that change got, which
    // tests use to predict the stored maps.
    clock: () => (now += 1_000),
  });
  setAppPrefsStore(d.prefs);
  await ContactPhotos.init();
}

/**
 * Leaves `d` as the current device, so a ContactPhotos call right after it reads that device's
 * photos.
 */
async function reconcile(d: Device): Promise<void> {
  await on(d);
  await ContactPhotoServerSync.reconcile(d, new ServerBlobTransport(server.url, SECRET));
}

/** Saves a photo with a chosen modification time. */
async function savePhoto(d: Device, id: string, bytes: number[], mtimeS: number): Promise<void> {
  await on(d);
  await ContactPhotos.save(id, new Uint8Array(bytes));
  const file = (await ContactPhotos.pathIfExists(id))!;
  // utimesSync takes seconds. The file time is set apart from the change stamp: the first upload
  // test gives 1_000 here and still expects the clock's value in the stored map.
  utimesSync(file, mtimeS, mtimeS);
}

/**
 * Counts uploads of photos alone, while writes() below also counts changes to the index blobs and
 * deletions. A test that wants silence uses writes(); one that wants a single photo upload uses
 * this.
 */
const photoPuts = () => server.requests.filter((r) => r.method === 'PUT' && r.path.endsWith('.jpg')).length;
const writes = () => server.requests.filter((r) => r.method !== 'GET').length;
/**
 * The index and its revision are blobs too, so they are filtered out by their ending.
 */
const photoBlobs = async () => [...(await server.blobs(SECRET)).keys()].filter((n) => n.endsWith('.jpg'));

describe('server photo map', () => {
  // Entries are separated by a bar. In the first case b has no colon and :5 has no name, so both
  // are dropped, while c:x keeps its name with stamp 0. The name ends at the last colon: u:2:3
  // gives u:2 with 3.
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
  it('uploads a photo once per change, and the other device downloads it', async () => {
    const a = await newDevice([contact('c1')], { c1: 'uuid-1' });
    await savePhoto(a, 'c1', [1, 2, 3], 1_000);
    // Read before reconcile, while it still equals the stamp of the save.
    const stamp = now;
    await reconcile(a);
    expect(await photoBlobs()).toEqual(['photo_uuid-1.jpg']);
    expect(await a.prefs.getString(SERVER_PHOTO_MAP_KEY)).toBe(`uuid-1:${stamp}`);
    const before = writes();
    await reconcile(a);
    // The map now matches the photo, so a second run sends nothing at all, not even the index.
    expect(writes()).toBe(before);
    const photosBefore = photoPuts();
    await savePhoto(a, 'c1', [4, 5], 2_000);
    await reconcile(a);
    expect(photoPuts()).toBe(photosBefore + 1);
    expect([...(await server.blobs(SECRET)).get('photo_uuid-1.jpg')!]).toEqual([4, 5]);

    // The same person has another local id on B. Only the UUID links the two, so the blob named
    // after uuid-1 has to land under c7.
    const b = await newDevice([contact('c7')], { c7: 'uuid-1' });
    await reconcile(b);
    expect(await ContactPhotos.load('c7')).toEqual(new Uint8Array([4, 5]));
    // A downloaded photo is recorded like an uploaded one; without that entry B could not tell it
    // apart from a photo still to be sent.
    expect(_decode(await b.prefs.getString(SERVER_PHOTO_MAP_KEY)).has('uuid-1')).toBe(true);
  });

  it('a photo removed on one device leaves the server, and the other device removes its copy too', async () => {
    const a = await newDevice([contact('c1')], { c1: 'uuid-2' });
    const b = await newDevice([contact('c2')], { c2: 'uuid-2' });
    await savePhoto(a, 'c1', [9], 1_000);
    await reconcile(a);
    await reconcile(b);
    await on(a);
    await ContactPhotos.remove('c1');
    // The stamp of the removal. The map keeps it with a minus sign: the entry stays, the sign says
    // removed, and the amount still says when, so it can be compared with a put made elsewhere.
    const removal = now;
    await reconcile(a);
    expect(await photoBlobs()).toEqual([]);
    expect(await a.prefs.getString(SERVER_PHOTO_MAP_KEY)).toBe(`uuid-2:-${removal}`);
    await reconcile(b);
    await on(b);
    expect(await ContactPhotos.has('c2')).toBe(false);
    // Both hold the removal now: nothing more goes to the server.
    const before = writes();
    await reconcile(a);
    await reconcile(b);
    expect(writes()).toBe(before);
  });

  it('a failure ends the run with a log line and stores no map', async () => {
    const a = await newDevice([contact('c1')], { c1: 'uuid-3' });
    await savePhoto(a, 'c1', [1], 1_000);
    await on(a);
    // This secret has no account on the server, so the run fails at the transport. reconcile must
    // not throw: the error ends as a log line, and with no map stored nothing counts as uploaded.
    await ContactPhotoServerSync.reconcile(a, new ServerBlobTransport(server.url, 'not-an-account'));
    expect(lines.some((l) => l.startsWith('ContactPhotoServerSync failed (ignored): '))).toBe(true);
    expect(await a.prefs.getString(SERVER_PHOTO_MAP_KEY)).toBeNull();
  });
});

describe('the later photo change wins on every device', () => {
  // A's removal is older but reaches the server last. It must neither delete B's blob nor survive
  // on A: order is decided by the stamps, not by who syncs first.
  it("a photo removed on A and a newer one put on B a minute later: B syncing first, every device ends with B's", async () => {
    const a = await newDevice([contact('c1')], { c1: 'u-1' });
    const b = await newDevice([contact('c2')], { c2: 'u-1' });
    await savePhoto(a, 'c1', [1], 1_000);
    await reconcile(a);
    await reconcile(b);
    await on(a);
    await ContactPhotos.remove('c1');
    // Widens the gap between the two stamps to over a minute, so the put on B is clearly the later
    // change.
    now += 60_000;
    await savePhoto(b, 'c2', [2, 2], 2_000);
    await reconcile(b);
    await reconcile(a);
    await on(a);
    expect(await ContactPhotos.load('c1')).toEqual(new Uint8Array([2, 2]));
    expect(await photoBlobs()).toEqual(['photo_u-1.jpg']);
    const c = await newDevice([contact('c3')], { c3: 'u-1' });
    await reconcile(c);
    expect(await ContactPhotos.load('c3')).toEqual(new Uint8Array([2, 2]));
    // B syncs once more after A and C, to show that A's late removal did not come back to it
    // through the index.
    await reconcile(b);
    await on(b);
    expect(await ContactPhotos.load('c2')).toEqual(new Uint8Array([2, 2]));
  });

  it('a photo replaced on B reaches A, which had the older one', async () => {
    const a = await newDevice([contact('c1')], { c1: 'u-1' });
    const b = await newDevice([contact('c2')], { c2: 'u-1' });
    await savePhoto(a, 'c1', [1], 1_000);
    await reconcile(a);
    await reconcile(b);
    now += 60_000;
    await savePhoto(b, 'c2', [3, 3, 3], 2_000);
    await reconcile(b);
    await reconcile(a);
    await on(a);
    expect(await ContactPhotos.load('c1')).toEqual(new Uint8Array([3, 3, 3]));
  });

  // The marks are functions because the table is built before the tests run: -now has to be read
  // inside the test to be a removal stamped with the current time. -1 stands for a removal that
  // carries no usable time.
  it.each([
    ['without its stamp', () => -1],
    ['with its stamp', () => -now],
  ])(
    'a blob an older build put after a removal listed %s is asked for, and counts as a later put',
    async (_, mark) => {
      const a = await newDevice([contact('c1')], { c1: 'u-1' });
      const older = new ServerBlobTransport(server.url, SECRET);
      // Builds by hand the state such a build leaves: the index says removed, yet a blob for the
      // same contact lies on the server. Listing alone would tell the device to leave it, so it
      // has to ask for the blob to find it.
      await older.upload(PHOTO_INDEX_BLOB, new TextEncoder().encode(JSON.stringify({ 'u-1': mark() })));
      await older.upload(PHOTO_INDEX_REV_BLOB, new TextEncoder().encode('older-rev'));
      await older.upload(photoBlobName('u-1'), new Uint8Array([4]));
      await reconcile(a);
      await on(a);
      expect(await ContactPhotos.load('c1')).toEqual(new Uint8Array([4]));
      // Listed from then on as a put: a new device takes it at once.
      const index = decodePhotoIndex((await server.blobs(SECRET)).get(PHOTO_INDEX_BLOB) ?? null);
      // A positive stamp means put, a negative one removed. Finding the blob has turned the entry
      // round.
      expect(index.get('u-1')).toBeGreaterThan(0);
      const c = await newDevice([contact('c3')], { c3: 'u-1' });
      await reconcile(c);
      expect(await ContactPhotos.load('c3')).toEqual(new Uint8Array([4]));
    },
  );

  it(`photos listed anew are asked for at most ${PHOTO_ASKS_PER_CYCLE} a cycle`, async () => {
    // Three full cycles' worth, so the fourth cycle must ask for nothing.
    const n = 3 * PHOTO_ASKS_PER_CYCLE;
    const ids = Array.from({ length: n }, (_, i) => `c${i}`);
    const uuids = Object.fromEntries(ids.map((id, i) => [id, `u-${i}`]));
    const a = await newDevice(
      ids.map((id) => contact(id)),
      uuids,
    );
    for (const id of ids) await savePhoto(a, id, [1], 1_000);
    await reconcile(a);
    const b = await newDevice(
      ids.map((id) => contact(id)),
      uuids,
    );
    const fetched = async () => {
      // The log is only ever cut from this position, since the uploads by A are in it as well.
      const before = server.requests.length;
      await reconcile(b);
      return server.requests.slice(before).filter((r) => r.method === 'GET' && r.path.endsWith('.jpg'))
        .length;
    };
    // The awaits inside the array run one after the other, so the entries are the four cycles in
    // order.
    expect([await fetched(), await fetched(), await fetched(), await fetched()]).toEqual([
      PHOTO_ASKS_PER_CYCLE,
      PHOTO_ASKS_PER_CYCLE,
      PHOTO_ASKS_PER_CYCLE,
      0,
    ]);
    await on(b);
    for (const id of ids) expect(await ContactPhotos.has(id)).toBe(true);
  });
});

describe('photo changes in one millisecond on three devices', () => {
  // Switches the current device, so calls have to be awaited one by one. Null means no photo,
  // which keeps a removal distinct from an empty file in the comparisons.
  const bytesOf = async (d: Device, id: string) => {
    await on(d);
    const b = await ContactPhotos.load(id);
    return b === null ? null : [...b];
  };

  /** A, B and C hold A's photo of one contact; B puts a new one and C changes it, under one stamp. */
  async function tie(changeC: 'put' | 'remove') {
    const a = await newDevice([contact('c1')], { c1: 'u-1' });
    const b = await newDevice([contact('c2')], { c2: 'u-1' });
    const c = await newDevice([contact('c3')], { c3: 'u-1' });
    await savePhoto(a, 'c1', [1], 1_000);
    for (const d of [a, b, c]) await reconcile(d);
    const at = now;
    await savePhoto(b, 'c2', [2, 2], 2_000);
    // Winds the clock back after B's put. Starting from the same value, C's change reads the same
    // stamp as B's, which a running clock would never give.
    now = at;
    if (changeC === 'put') await savePhoto(c, 'c3', [3, 3], 2_000);
    else {
      await on(c);
      await ContactPhotos.remove('c3');
    }
    return { a, b, c };
  }

  // A removal wins; of two puts, the first to sync has its photo listed.
  it.each([
    ['removes it', 'B', null],
    ['removes it', 'C', null],
    ['puts another', 'B', [2, 2]],
    ['puts another', 'C', [3, 3]],
  ] as const)(
    'B puts a photo while C %s, %s syncing first: every device ends with %j',
    async (how, first, kept) => {
      const { a, b, c } = await tie(how === 'removes it' ? 'remove' : 'put');
      const order = first === 'B' ? [b, c, a] : [c, b, a];
      // Two rounds are needed: in the first, the device that syncs first can't yet know what the
      // later ones bring. With C first and both putting, C's [3, 3] is listed and B gives up its
      // [2, 2] for it; with a removal, the result is null in either order.
      for (let round = 0; round < 2; round++) for (const d of order) await reconcile(d);
      expect([await bytesOf(a, 'c1'), await bytesOf(b, 'c2'), await bytesOf(c, 'c3')]).toEqual([
        kept,
        kept,
        kept,
      ]);
      expect(await photoBlobs()).toEqual(kept === null ? [] : ['photo_u-1.jpg']);
    },
  );

  it('a photo an older build put (the blob only) after a removal held everywhere reaches every device in turn', async () => {
    const a = await newDevice([contact('c1')], { c1: 'u-1' });
    const b = await newDevice([contact('c2')], { c2: 'u-1' });
    const c = await newDevice([contact('c3')], { c3: 'u-1' });
    await savePhoto(a, 'c1', [1], 1_000);
    for (const d of [a, b, c]) await reconcile(d);
    await on(a);
    await ContactPhotos.remove('c1');
    // The first round spreads the removal, the second lets each device settle on it before the
    // blob appears.
    for (let round = 0; round < 2; round++) for (const d of [a, b, c]) await reconcile(d);
    expect(await photoBlobs()).toEqual([]);
    // Only the blob is written. The index and its revision stay as they were, so nothing tells the
    // devices that a photo is there: only asking finds it.
    await new ServerBlobTransport(server.url, SECRET).upload(photoBlobName('u-1'), new Uint8Array([7]));
    const asks = () =>
      server.requests.filter((r) => r.method === 'GET' && r.path.endsWith('photo_u-1.jpg')).length;
    // Each device asked in vain after the removal: the next ask waits its turn.
    const before = asks();
    for (const d of [a, b, c]) await reconcile(d);
    expect(asks()).toBe(before);
    // Only Date is faked. Timers stay real, because the requests to the test server have to go on
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The wait between two asks follows Date, not the `now` of this file, so moving Date makes
      // each device's next ask due.
      vi.setSystemTime(Date.now() + PHOTO_ASK_AGAIN_MS);
      for (const d of [a, b, c]) await reconcile(d);
    } finally {
      vi.useRealTimers();
    }
    // At most one ask for each of the three devices, although the photo must reach them all in
    // this single round.
    expect(asks()).toBeLessThanOrEqual(before + 3);
    expect([await bytesOf(a, 'c1'), await bytesOf(b, 'c2'), await bytesOf(c, 'c3')]).toEqual([[7], [7], [7]]);
    // Named in the index from then on: a new device takes it at its first cycle.
    const d = await newDevice([contact('c4')], { c4: 'u-1' });
    await reconcile(d);
    expect(await bytesOf(d, 'c4')).toEqual([7]);
  });
});

describe('photos under random changes on three devices', () => {
  // One step of a random run: `d` and `c` are positions in the lists of devices and contacts.
  type PhotoOp =
    | { kind: 'put'; d: number; c: number; byte: number }
    | { kind: 'remove'; d: number; c: number }
    | { kind: 'sync'; d: number }
    // Two devices change one photo under one stamp, each a put or a removal.
    | { kind: 'tie'; d: number; other: number; c: number; puts: [boolean, boolean]; byte: number };
  // nat(2) gives 0, 1 or 2: one of three devices, and likewise one of three contacts below.
  const dev = fc.nat(2);
  const which = fc.nat(2);
  // The weights add up to 10, so about four steps in ten are syncs and one is a tie. Frequent
  // syncs let changes meet halfway spread, not just at the end.
  const opArb: fc.Arbitrary<PhotoOp> = fc.oneof(
    {
      weight: 3,
      arbitrary: fc.record({ kind: fc.constant('put' as const), d: dev, c: which, byte: fc.nat(255) }),
    },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('remove' as const), d: dev, c: which }) },
    { weight: 4, arbitrary: fc.record({ kind: fc.constant('sync' as const), d: dev }) },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('tie' as const),
        d: dev,
        other: fc.nat(1),
        c: which,
        puts: fc.tuple(fc.boolean(), fc.boolean()),
        byte: fc.nat(255),
      }),
    },
  );
  const ids = ['c0', 'c1', 'c2'];
  const uuids = { c0: 'u-0', c1: 'u-1', c2: 'u-2' };

  it('every device ends with the same photos, the latest change of each', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { minLength: 5, maxLength: 30 }), async (ops) => {
        // The property runs many times inside one test, so the hooks around tests don't fire
        // between runs. Server and index state are cleared by hand, or a run would start with the
        // photos of the one before.
        await server.deleteBlobs(SECRET);
        resetPhotoIndexForTesting();
        const devices = [];
        for (let i = 0; i < 3; i++)
          devices.push(
            await newDevice(
              ids.map((id) => contact(id)),
              uuids,
            ),
          );
        // Of two puts under one stamp, the first of the two devices to sync has its photo listed.
        const latest = new Map<string, number[] | null | Map<number, number[]>>();
        // Settles open ties. An entry that is still a map holds the bytes each of two devices put;
        // when one of them syncs, its bytes become the expected photo. A sync of the third device
        // changes nothing, as it has no entry in that map.
        const synced = (i: number) => {
          for (const [id, v] of latest) if (v instanceof Map && v.has(i)) latest.set(id, v.get(i)!);
        };
        for (const op of ops) {
          const d = devices[op.d];
          if (op.kind === 'sync') {
            await reconcile(d);
            synced(op.d);
          } else if (op.kind === 'tie') {
            const id = ids[op.c];
            // The second device is always another one: the offset is 1 or 2, taken modulo 3. For d
            // = 2, other = 0 gives device 0 and other = 1 gives device 1.
            const pair = [op.d, (op.d + 1 + op.other) % 3];
            const at = now;
            const puts = new Map<number, number[]>();
            for (const [k, i] of pair.entries()) {
              // Reset before each of the two changes, so both read the same stamp.
              now = at;
              if (op.puts[k]) {
                // The device number is part of the bytes, so the two photos of a tie differ and
                // the check can tell whose was kept.
                await savePhoto(devices[i], id, [op.byte, i], 1_000);
                puts.set(i, [op.byte, i]);
              } else {
                await on(devices[i]);
                await ContactPhotos.remove(id);
              }
            }
            // A removal wins.
            latest.set(id, puts.size === 2 ? puts : null);
          } else if (op.kind === 'put') {
            // A later put replaces the expected value even when a tie is still open, since its
            // stamp is higher than both of the tie's.
            await savePhoto(d, ids[op.c], [op.byte, op.d], 1_000);
            latest.set(ids[op.c], [op.byte, op.d]);
          } else {
            await on(d);
            await ContactPhotos.remove(ids[op.c]);
            latest.set(ids[op.c], null);
          }
        }
        // Brings all devices together: after one round the last has seen everything, after the
        // second the earlier ones have too. Calling synced() here also settles ties that no random
        // sync had reached.
        for (let round = 0; round < 2; round++)
          for (const [i, d] of devices.entries()) {
            await reconcile(d);
            synced(i);
          }
        for (const d of devices) {
          await on(d);
          for (const id of ids) {
            const bytes = await ContactPhotos.load(id);
            // The id is compared along with the bytes so that a failure names the contact. A
            // contact no step touched has no expected entry and counts as having no photo.
            expect([id, bytes === null ? null : [...bytes]]).toEqual([id, latest.get(id) ?? null]);
          }
        }
      }),
      { numRuns: Number(process.env.PHOTO_RUNS ?? 15) },
    );
  }, 120_000);
});

describe('SystemContactPhotoSync', () => {
  it('takes the photo of the first number that has one, once per contact, never after a removal', async () => {
    const sim = freshPhone();
    const photo = new Uint8Array([7, 7, 7]);
    // The number is written with spaces, the contacts below without: the lookup has to match them
    // all the same.
    sim.state.phoneBook.push({
      contactId: '1',
      name: 'Book',
      accountType: '',
      accountName: '',
      numbers: [{ number: '06 22 22 22 22', kind: 'mobile', label: '' }],
      photo,
    });
    const removed = contact('removed', '0622222222');
    // For the contact two, the blank number and 0611111111 yield nothing, so the photo comes from
    // its third number. The contact removed has that same number, so only its earlier removal
    // keeps the photo away.
    const d = await newDevice(
      [contact('two', '  ', '0611111111', '0622222222'), removed, contact('none', '0633333333')],
      {},
    );
    await on(d);
    await ContactPhotos.remove('removed');
    await SystemContactPhotoSync.captureSystemPhotos(d);
    expect(await ContactPhotos.load('two')).toEqual(photo);
    expect(await ContactPhotos.has('removed')).toBe(false);
    expect(await ContactPhotos.has('none')).toBe(false);
    // Contacts without a photo, and the one whose photo was removed, are noted as checked too.
    // That is what keeps the second capture from asking the phone again.
    expect(await d.prefs.getStringList(SYSTEM_PHOTO_CHECKED_KEY)).toEqual(['two', 'removed', 'none']);
    const asked = callCount(sim, 'getContactPhoto');
    await SystemContactPhotoSync.captureSystemPhotos(d);
    expect(callCount(sim, 'getContactPhoto')).toBe(asked);
  });
});

describe('photos asked for without a flood', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => contact(`c${i}`));
  const uuidsOf = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`c${i}`, `u-${i}`]));

  /** The requests one reconcile of `d` sent. */
  async function requestsOf(d: Device): Promise<number> {
    // Counts requests of every kind, so index reads and writes are part of the bound as well.
    const before = server.requests.length;
    await reconcile(d);
    return server.requests.length - before;
  }

  it('1,000 contacts without a photo: ten cycles stay bounded, and a photo added elsewhere arrives', async () => {
    // A knows only the contact c7, so its own sync adds few requests; B has the thousand.
    const a = await newDevice([contact('c7')], { c7: 'u-7' });
    const b = await newDevice(many(1000), uuidsOf(1000));
    const start = server.requests.length;
    const counts: number[] = [];
    for (let cycle = 0; cycle < 10; cycle++) {
      if (cycle === 5) {
        await savePhoto(a, 'c7', [7, 7], 1_000);
        await reconcile(a);
      }
      counts.push(await requestsOf(b));
      await on(b);
      // The photo is saved before B's sync in cycle 5, so it must be there in that very cycle and
      // not wait for its turn among a thousand.
      expect(await ContactPhotos.has('c7')).toBe(cycle >= 5);
    }
    // The index's revision, the index when it moved, the photo the index names, ten in turn (each
    // contact once a day); the first cycle also writes the empty index (read just before).
    for (const n of counts) expect(n).toBeLessThanOrEqual(4 + PHOTO_ASKS_PER_CYCLE);
    // From cycle 6 on the index no longer moves: one request reads its revision and the rest are
    // the asks in turn.
    expect(Math.max(...counts.slice(6))).toBe(1 + PHOTO_ASKS_PER_CYCLE);
    // In turn, no contact is asked twice before the others were asked once.
    const asked = server.requests
      .slice(start)
      .filter((r) => r.method === 'GET' && /photo_u-\d+\.jpg$/.test(r.path) && !r.path.endsWith('u-7.jpg'));
    // The photo listed anew takes one of the ten asks of its cycle.
    expect(asked.length).toBe(10 * PHOTO_ASKS_PER_CYCLE - 2);
    // A path asked twice would make the set smaller than the list. The contact u-7 is left out of
    // the list because it is asked for again once the index names it.
    expect(new Set(asked.map((r) => r.path)).size).toBe(asked.length);
  });

  it('a photo no index names (an older build uploaded it) arrives in turn, and is named from then on', async () => {
    const n = 25;
    const older = new ServerBlobTransport(server.url, SECRET);
    // The last of the 25 contacts, so it comes up only in the third and last cycle of the first
    // turn.
    await older.upload(photoBlobName('u-24'), new Uint8Array([2, 4]));
    const b = await newDevice(many(n), uuidsOf(n));
    const start = server.requests.length;
    const cycles = Math.ceil(n / PHOTO_ASKS_PER_CYCLE);
    for (let i = 0; i < cycles; i++) await reconcile(b);
    await on(b);
    expect(await ContactPhotos.load('c24')).toEqual(new Uint8Array([2, 4]));
    // Each contact once, ten a cycle; a day later the turns go round again, longest asked first.
    const asks = (u: string) =>
      server.requests.slice(start).filter((r) => r.path.endsWith(`photo_${u}.jpg`)).length;
    // These stand at the edges of the groups: u-0 and u-9 open and close the first cycle, u-10
    // opens the second, and u-23 is in the third. One ask each shows that no group overlaps
    // another.
    expect([asks('u-0'), asks('u-9'), asks('u-10'), asks('u-23')]).toEqual([1, 1, 1, 1]);
    await reconcile(b);
    // Everything was asked today, so the extra cycle asks for nothing again.
    expect(asks('u-0')).toBe(1);
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + PHOTO_ASK_AGAIN_MS);
      await reconcile(b);
    } finally {
      vi.useRealTimers();
    }
    // A single cycle after the wait takes just the ten asked longest ago, u-0 to u-9. The others
    // keep their count until a later cycle.
    expect([asks('u-0'), asks('u-9'), asks('u-10'), asks('u-23')]).toEqual([2, 2, 1, 1]);
    // B named it in the index: a third device gets it at its first cycle, among many others.
    const c = await newDevice(many(n), uuidsOf(n));
    // By turn alone u-24 would come in C's third cycle, so getting it in the first shows that the
    // index named it.
    await reconcile(c);
    expect(await ContactPhotos.load('c24')).toEqual(new Uint8Array([2, 4]));
  });

  it('an index entry lost to two devices writing at once is put back by the device that holds the photo', async () => {
    const a = await newDevice([contact('c1')], { c1: 'u-1' });
    const c = await newDevice(many(40), uuidsOf(40));
    await savePhoto(a, 'c1', [1], 1_000);
    await reconcile(a);
    // Another device wrote the index from an older read: the entry is gone.
    const other = new ServerBlobTransport(server.url, SECRET);
    // Replaces the index by an empty one, and the next line changes the revision with it, since a
    // device reads the index again when the revision has moved.
    await other.upload(PHOTO_INDEX_BLOB, new TextEncoder().encode('{}'));
    await other.upload(PHOTO_INDEX_REV_BLOB, new TextEncoder().encode('other-rev'));
    // The photo itself has not changed since A uploaded it. A must still notice that its entry is
    // missing and write it again.
    await reconcile(a);
    await reconcile(c);
    await on(c);
    expect(await ContactPhotos.load('c1')).toEqual(new Uint8Array([1]));
  });

  it('what was asked in vain lives apart from the upload map, so no blob of another device is deleted', async () => {
    const a = await newDevice([contact('c1')], { c1: 'u-1' });
    const b = await newDevice([contact('c2'), contact('c3')], { c2: 'u-1', c3: 'u-3' });
    await reconcile(b);
    // B asked for both photos and found none, but its upload map stays unset. An entry there
    // without a local photo would look like a photo removed on B, and its next sync could delete
    // the blob A uploads below.
    expect(await b.prefs.getString(SERVER_PHOTO_MAP_KEY)).toBeNull();
    expect([...(await b.photoAbsences()).keys()].sort()).toEqual(['u-1', 'u-3']);
    await savePhoto(a, 'c1', [5], 1_000);
    await reconcile(a);
    // B must fetch the photo although it had noted u-1 as absent: the index now names it, which
    // counts for more than the earlier vain ask.
    await reconcile(b);
    expect(await photoBlobs()).toEqual(['photo_u-1.jpg']);
    await on(b);
    expect(await ContactPhotos.load('c2')).toEqual(new Uint8Array([5]));
    // Found: no longer remembered as absent.
    expect([...(await b.photoAbsences()).keys()]).toEqual(['u-3']);
  });
});

describe('photo index', () => {
  // Only whole numbers under a non-empty name are kept: 1.5, the text "2" and the nameless 3 are
  // dropped one by one while c stays. A list, broken JSON or no bytes at all read as an empty
  // index instead of throwing. Unlike the upload map above, a bad stamp removes the entry rather
  // than turning into 0.
  it.each([
    [
      '{"a":1,"b":-1}',
      [
        ['a', 1],
        ['b', -1],
      ],
    ],
    ['{"a":1.5,"b":"2","":3,"c":4}', [['c', 4]]],
    ['[1,2]', []],
    ['not json', []],
    ['', []],
  ] as const)('%j reads as %j', (text, entries) => {
    expect([...decodePhotoIndex(new TextEncoder().encode(text))]).toEqual(entries);
  });
});
