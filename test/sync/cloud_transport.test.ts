// The cloud transport over the Dropbox store, against the Dropbox stand-in on 127.0.0.1:
// chunk naming and cursors per device, and repositories converging through the folder.
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecoveryCrypto } from '../../src/crypto/recovery_crypto';
import { setLogSink } from '../../src/platform/debug_log';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { _pad, CloudTransport, type CloudCursors } from '../../src/sync/cloud_transport';
import { DropboxAuth } from '../../src/sync/dropbox/dropbox_auth';
import { DropboxStore, type CloudStore } from '../../src/sync/dropbox/dropbox_store';
import type { MonotonicClock } from '../../src/sync/hlc';
import { PendingChange } from '../../src/sync/remote_change';
import { SyncEngine, type SyncRepository } from '../../src/sync/sync_engine';
import { engineDeps } from '../helpers/engine_deps';
import { DropboxTestServer } from '../helpers/dropbox_server';
import { editArbitraries, runEdit, type EditOp } from '../helpers/sync_edits';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const SECRET = 'correct horse battery';
/**
 * With three entries to a page, a folder of more files than that makes the store carry on past the
 * first page of a listing.
 */
const server = new DropboxTestServer({ pageSize: 3 });
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Replaced for each test, and by the out-of-reach test for its own use. Transports built inside a
 * callback pick up whichever store is held at that moment.
 */
let store: DropboxStore;
let lines: string[];

// One server runs for the whole file, so its files and planned failures are emptied here. Its
// request list, clock and hideDate are not: tests that count requests empty the list themselves,
// and tests that change the clock put it back in a finally block.
beforeEach(() => {
  server.files.clear();
  server.failNext.clear();
  store = new DropboxStore(connectedAuth());
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => setLogSink(null));

/** An authorisation holding a refresh token the stand-in knows. */
function connectedAuth(url = server.url): DropboxAuth {
  // The API, content and authorisation addresses all lead to the same local server, so no request
  // of this authorisation goes to the real service.
  const auth = new DropboxAuth({
    endpoints: () => ({ apiUrl: url, contentUrl: url, authorizeUrl: url, appKey: server.appKey }),
    secureStore: () => new MemorySecureStore(),
  });
  // The token must be known on both sides: the server's set accepts it, and setting it on the
  // authorisation directly spares the tests the sign-in steps.
  server.refreshTokens.add('refresh-1');
  auth.refreshToken = 'refresh-1';
  return auth;
}

function cursorsIn(initial: Record<string, number> = {}) {
  // The map sits inside an object so that a test still holding it sees the new map after
  // setCursors replaces the value.
  const held = { value: new Map(Object.entries(initial)) as CloudCursors };
  return {
    held,
    settings: {
      secret: SECRET,
      // Copied on the way out and again on the way in, so a transport that alters its working map
      // does not change what counts as stored until it calls setCursors.
      cursors: async () => new Map(held.value),
      setCursors: async (c: ReadonlyMap<string, number>) => void (held.value = new Map(c)),
    },
  };
}

/**
 * Everything follows from seq: change(4) has the uuid uuid-4, the name n4 and the stamp 1004, so a
 * higher seq also has the later stamp.
 */
const change = (seq: number, name = `n${seq}`) =>
  new PendingChange(seq, 'contacts', `uuid-${seq}`, 'upsert', BigInt(1000 + seq), {
    uuid: `uuid-${seq}`,
    name,
  });

async function chunk(device: string, n: number, names: string[], secret = SECRET): Promise<void> {
  // The sequence numbers end at n: three names with n = 19 would get 17, 18 and 19.
  const changes = names.map((name, i) => change(n - names.length + 1 + i, name).toJson());
  // The callers pass one name each, so the first and last number of the chunk are both n.
  const plain = JSON.stringify({ deviceId: device, fromSeq: n, toSeq: n, changes });
  // Written straight into the server's files, so a chunk of another device, or one under another
  // secret, needs no second transport.
  server.files.set(
    `/chunks/${device}/${_pad(n)}.chunk`,
    Buffer.from(await RecoveryCrypto.encrypt(plain, secret)),
  );
}

describe('CloudTransport.exchange', () => {
  it("gives the time of Dropbox's answers, read before anything is uploaded", async () => {
    const { settings } = cursorsIn();
    const before = Date.now();
    const result = await new CloudTransport(store, settings).exchange('dev-a', []);
    expect(server.files.size).toBe(0);
    // The answer's Date has whole seconds.
    expect(result.serverTime).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(result.serverTime).toBeLessThanOrEqual(Date.now());
  });

  it("where the answers' Date cannot be read, the first exchange of a run writes this device's clock file and tells its time", async () => {
    const T = 2_000_000_000_000;
    // A fixed server clock makes the time told comparable with T, independent of the real time of
    // the run.
    server.clock = () => T;
    server.hideDate = true;
    try {
      const { settings } = cursorsIn();
      // Exchanges that need not learn the time write nothing of the kind, and tell none.
      expect((await new CloudTransport(store, settings).exchange('dev-a', [])).serverTime).toBeUndefined();
      expect([...server.files.keys()]).toEqual([]);
      const told: number[] = [];
      const contents: string[] = [];
      for (let i = 0; i < 2; i++) {
        server.clock = () => T + i * 60_000;
        // A new transport is made for each round, and wantTime asks for the time expressly. The
        // server's clock is at T in the first round and at T + 60,000 in the second.
        const result = await new CloudTransport(store, settings).exchange('dev-a', [], { wantTime: true });
        told.push(result.serverTime!);
        contents.push(server.files.get('/clock/dev-a')!.toString());
      }
      expect([...server.files.keys()]).toEqual(['/clock/dev-a']);
      // Each write differs, so Dropbox gives each its own time.
      expect(contents[1]).not.toBe(contents[0]);
      expect(told[0]).toBeGreaterThanOrEqual(T);
      expect(told[1] - T).toBeGreaterThanOrEqual(60_000);
      // The two seconds above the minute leave room for whatever the write adds to the server's
      // time. A repeat of the first answer would fail the lower bound above.
      expect(told[1] - T).toBeLessThan(62_000);
      // The chunk listing and downloads are not told: the clock file is not written in chunks/.
      expect((await new CloudTransport(store, settings).exchange('dev-b', [])).changes).toEqual([]);
    } finally {
      // Restored even when a check fails, because beforeEach does not do it and later tests would
      // otherwise run with a frozen clock and no Date.
      server.clock = Date.now;
      server.hideDate = false;
    }
  });

  // The folder always holds chunk 7 of dev-a, which is the caller, and chunk 3 of dev-b. A cursor
  // naming a higher number than is listed shows that a chunk has gone: dev-a at 9 falls back to 7,
  // dev-b at 5 to 3, and dev-c, with nothing listed, is dropped. A missing cursor for the caller
  // itself is no such sign, and none is made up from the listing.
  it.each<{ case: string; cursors: Record<string, number>; resend: boolean; after: Record<string, number> }>([
    {
      case: 'nothing gone',
      cursors: { 'dev-a': 7, 'dev-b': 3 },
      resend: false,
      after: { 'dev-a': 7, 'dev-b': 3 },
    },
    {
      case: 'its own last chunk gone',
      cursors: { 'dev-a': 9, 'dev-b': 3 },
      resend: true,
      after: { 'dev-a': 7, 'dev-b': 3 },
    },
    {
      case: 'the chunk read last from another device gone',
      cursors: { 'dev-a': 7, 'dev-b': 5 },
      resend: true,
      after: { 'dev-a': 7, 'dev-b': 3 },
    },
    // B's chunk, never read before, is read now.
    { case: 'every chunk of a device gone', cursors: { 'dev-c': 4 }, resend: true, after: { 'dev-b': 3 } },
    {
      case: 'a cursor of an older build, without its own',
      cursors: { 'dev-b': 3 },
      resend: false,
      after: { 'dev-b': 3 },
    },
  ])(
    'a folder put back from an older copy ($case): every row is sent again, and the cursors go back to the chunks listed',
    async ({ cursors, resend, after }) => {
      await chunk('dev-a', 7, ['mine']);
      await chunk('dev-b', 3, ['theirs']);
      const { settings, held } = cursorsIn(cursors);
      const transport = new CloudTransport(store, settings);
      const result = await transport.exchange('dev-a', []);
      // resend is left undefined when nothing has gone, so it is compared with true to give a
      // plain boolean for the table.
      expect([result.resend === true, Object.fromEntries(result.cursor)]).toEqual([resend, after]);
      // The lowered cursors take effect through this commit. Without it the stored ones would
      // still name the missing chunks and the next exchange would ask for everything again.
      await transport.commit(result.cursor);
      // Met once: the next exchange finds every chunk its cursors name.
      expect((await transport.exchange('dev-a', [])).resend).toBeUndefined();
      expect(Object.fromEntries(held.value)).toEqual(after);
    },
  );

  it('keeps its own last chunk sent as a cursor, and never reads its own chunks', async () => {
    const { settings } = cursorsIn();
    const result = await new CloudTransport(store, settings).exchange('dev-a', [change(4), change(5)]);
    expect([result.ackSeq, Object.fromEntries(result.cursor), result.resend]).toEqual([
      5,
      { 'dev-a': 5 },
      undefined,
    ]);
    // Nothing was committed, so the stored cursors are still empty and chunk 5 counts as unread.
    // It is passed over because it belongs to the caller, not because a cursor covers it.
    expect((await new CloudTransport(store, settings).exchange('dev-a', [])).changes).toEqual([]);
  });

  it('where the Date can be read, no clock file is written', async () => {
    const result = await new CloudTransport(store, cursorsIn().settings).exchange('dev-a', [], {
      wantTime: true,
    });
    // The time was asked for as in the clock file test, but the answer's Date already gives it, so
    // the extra write is spared.
    expect(result.serverTime).toBeDefined();
    expect([...server.files.keys()]).toEqual([]);
  });

  it('a chunk holding an unreadable record gives its other changes, and the cursor moves past it', async () => {
    const { settings } = cursorsIn();
    // The middle record has no rowUuid, while the records on either side are whole, which shows
    // that reading goes on after a bad one.
    const changes = [
      change(1, 'Ann').toJson(),
      { entity: 'contacts', op: 'upsert', hlc: '9' },
      change(3).toJson(),
    ];
    const plain = JSON.stringify({ deviceId: 'dev-b', fromSeq: 1, toSeq: 3, changes });
    server.files.set(
      `/chunks/dev-b/${_pad(3)}.chunk`,
      Buffer.from(await RecoveryCrypto.encrypt(plain, SECRET)),
    );
    // The cursor reaches 3 although one record was dropped; if it stayed behind, the same chunk
    // would be fetched and the same record skipped at the next exchange.
    const result = await new CloudTransport(store, settings).exchange('dev-a', []);
    expect([result.changes.map((c) => c.rowUuid), result.skipped, result.cursor]).toEqual([
      ['uuid-1', 'uuid-3'],
      1,
      new Map([['dev-b', 3]]),
    ]);
    // The whole line is compared, so it must name the entity, the failing member and the chunk,
    // and must appear once.
    expect(lines.filter((l) => l.includes('unreadable'))).toEqual([
      `sync: skipped an unreadable change record (entity "contacts", member "rowUuid", at chunks/dev-b/${_pad(3)}.chunk): Change record member "rowUuid" is not a string`,
    ]);
  });

  it('pending rows 7 to 19 give one chunk named by the highest, holding fromSeq 7 and toSeq 19', async () => {
    const { settings } = cursorsIn();
    // Thirteen rows starting at 7 end at 7 + 12 = 19, the number expected in the file name, in
    // toSeq and as the acknowledged seq.
    const pending = Array.from({ length: 13 }, (_, i) => change(7 + i));
    const result = await new CloudTransport(store, settings).exchange('dev-a', pending);
    expect([...server.files.keys()]).toEqual(['/chunks/dev-a/000000000019.chunk']);
    const plain = JSON.parse(
      await RecoveryCrypto.decrypt(server.files.get('/chunks/dev-a/000000000019.chunk')!.toString(), SECRET),
    );
    // Compares the member names in their order as well, so a member added to the sealed content
    // shows up here.
    expect(Object.keys(plain)).toEqual(['deviceId', 'fromSeq', 'toSeq', 'changes']);
    expect(plain).toMatchObject({ deviceId: 'dev-a', fromSeq: 7, toSeq: 19 });
    expect(plain.changes).toEqual(pending.map((c) => c.toJson()));
    expect(result).toMatchObject({ ackSeq: 19, hasMore: false, changes: [] });
  });

  it('reads the unread chunks of the other devices in ascending number, and moves their cursors', async () => {
    await chunk('A', 19, ['a19']);
    await chunk('A', 25, ['a25']);
    await chunk('B', 3, ['b3']);
    await chunk('me', 40, ['mine']);
    const { settings } = cursorsIn({ A: 19 });
    // The list still holds requests of earlier tests, and the checks below look at downloads and
    // uploads of this exchange alone.
    server.requests.length = 0;
    const result = await new CloudTransport(store, settings).exchange('me', []);
    // Chunks are ordered by number across devices, so B's 3 comes before A's 25 although A sorts
    // first by name. A's 19 is at its cursor and chunk 40 is the caller's own.
    expect(result.changes.map((c) => c.data?.name)).toEqual(['b3', 'a25']);
    // The download path is taken from the request's dropbox-api-arg header, where it travels as
    // JSON.
    const downloads = server.requests
      .filter((r) => r.path === '/2/files/download')
      .map((r) => JSON.parse(String(r.headers['dropbox-api-arg'])).path);
    expect(downloads).toEqual(['/chunks/B/000000000003.chunk', '/chunks/A/000000000025.chunk']);
    expect(result.cursor).toEqual(
      new Map([
        ['A', 25],
        ['B', 3],
      ]),
    );
    // With nothing sent there is nothing to acknowledge, and null keeps that apart from a sequence
    // number.
    expect(result.ackSeq).toBeNull();
    // An empty pending list writes nothing.
    expect(server.requests.some((r) => r.path === '/2/files/upload')).toBe(false);
  });

  // A path is read when it has the form chunks/device/digits.chunk. These break it one way each:
  // no device folder, a name without digits, a doubled ending, a folder too many, dots or a space
  // in the device part, and another ending.
  it.each([
    'chunks/000000000004.chunk',
    'chunks/A/abc.chunk',
    'chunks/A/4.chunk.chunk',
    'chunks/A/sub/000000000004.chunk',
    'chunks/../000000000004.chunk',
    'chunks/A B/000000000004.chunk',
    'chunks/A/000000000004.txt',
  ])('skips %s with a log line', async (path) => {
    // The content could not be decrypted, so an attempt to read it would fail the exchange instead
    // of leaving a log line.
    server.files.set(`/${path}`, Buffer.from('not read'));
    const { settings } = cursorsIn();
    server.requests.length = 0;
    const result = await new CloudTransport(store, settings).exchange('me', []);
    expect(result.changes).toEqual([]);
    expect(server.requests.some((r) => r.path === '/2/files/download')).toBe(false);
    expect(lines.some((l) => l.startsWith('cloud sync: skipped'))).toBe(true);
  });

  it('a chunk gone before it is read is skipped and its cursor stays', async () => {
    await chunk('A', 5, ['a5']);
    await chunk('B', 6, ['b6']);
    // Passes everything through to the real store but deletes A's chunk just before it is fetched,
    // so the listing still names a file that the download no longer finds.
    const vanishing: CloudStore = {
      putFile: (p, b) => store.putFile(p, b),
      list: (f) => store.list(f),
      delete: (p) => store.delete(p),
      getFile: async (p) => {
        if (p.startsWith('chunks/A/')) await store.delete(p);
        return store.getFile(p);
      },
    };
    const result = await new CloudTransport(vanishing, cursorsIn().settings).exchange('me', []);
    expect(result.changes.map((c) => c.data?.name)).toEqual(['b6']);
    // A gets no entry at all. Moving it to 5 would mark as read a chunk whose changes were not
    // received.
    expect(result.cursor).toEqual(new Map([['B', 6]]));
  });

  // The three cases fail at different depths: a sealed chunk that the secret does not open, a file
  // that lacks the sealed parts, and one that decrypts well but carries no changes.
  it.each([
    ['another secret', () => chunk('A', 2, ['x'], 'other secret')],
    [
      'a damaged file',
      async () => void server.files.set('/chunks/A/000000000002.chunk', Buffer.from('{"enc":true}')),
    ],
    [
      'a file without a change list',
      async () =>
        void server.files.set(
          '/chunks/A/000000000002.chunk',
          Buffer.from(await RecoveryCrypto.encrypt('{"deviceId":"A"}', SECRET)),
        ),
    ],
  ])('a chunk made with %s fails the exchange', async (_, make) => {
    // Chunk 1 is sound, so the error has to name chunk 2 as the one at fault and not merely the
    // device's folder.
    await chunk('A', 1, ['ok']);
    await make();
    // The exchange rejects instead of returning what chunk 1 held, so the caller gets no cursor
    // map that it could commit.
    await expect(new CloudTransport(store, cursorsIn().settings).exchange('me', [])).rejects.toThrow(
      /cloud sync: the chunk chunks\/A\/000000000002\.chunk/,
    );
  });

  it('commit stores a map of cursors and ignores anything else', async () => {
    const { held, settings } = cursorsIn({ A: 1 });
    const t = new CloudTransport(store, settings);
    // Neither the bare number nor the map with a fractional cursor may touch the stored value,
    // which is still A at 1 afterwards.
    await t.commit(5);
    await t.commit(new Map([['A', 1.5]]));
    expect(held.value).toEqual(new Map([['A', 1]]));
    await t.commit(
      new Map([
        ['A', 7],
        ['B', 2],
      ]),
    );
    expect(held.value).toEqual(
      new Map([
        ['A', 7],
        ['B', 2],
      ]),
    );
  });

  it('pads to 12 digits and never cuts a longer number', () => {
    // Padding makes names of up to twelve digits sort as text in number order. The second number
    // has thirteen digits, and cutting it would turn it into another chunk's name.
    expect([_pad(42), _pad(1234567890123)]).toEqual(['000000000042', '1234567890123']);
  });
});

describe('devices syncing through the Dropbox folder', () => {
  const tempDir = tempDirsPerTest();
  const T = 2_000_000_000_000;
  interface Device extends TestRepo {
    engine: SyncEngine;
    cursors: ReturnType<typeof cursorsIn>;
  }
  const open: Device[] = [];

  afterEach(async () => {
    for (const d of open.splice(0)) {
      // The engine is stopped first, because it works on the repository that is closed next.
      d.engine.dispose();
      await closeTestRepo(d);
    }
  });

  async function device(secret = SECRET, monotonic?: MonotonicClock): Promise<Device> {
    const t = await makeTestRepo(tempDir(), { monotonic });
    t.clock.now = T;
    const cursors = cursorsIn();
    // Set before the engine can ask for a transport, since the settings object is what each
    // transport of this device is built from.
    cursors.settings.secret = secret;
    const engine = new SyncEngine(
      engineDeps({
        // Called whenever the engine wants a transport, so what is remembered between cycles lives
        // in this device's cursors, not in the transport.
        transport: () => new CloudTransport(store, cursors.settings),
        now: () => new Date(t.clock.now),
      }),
    );
    engine.bind(t.repo as SyncRepository);
    // The copy shares the clock object with t, so changing d.clock in a test also moves the time
    // that the engine and the repository see.
    const d = { ...t, engine, cursors };
    open.push(d);
    return d;
  }

  // One line of text per contact. Tags and contacts are sorted because their order may differ
  // between devices; the numbers keep their order, so a difference there counts.
  const view = (d: Device) =>
    d.repo.contacts
      .map(
        (c) =>
          `${c.uuid}|${c.name}|${c.company}|${c.numbers.map((n) => n.number).join(',')}|${c.tags.map((t) => t.key).sort()}`,
      )
      .sort();

  it('a contact made on one device reaches the other; a tampered chunk stops the cycle and commits nothing', async () => {
    const a = await device();
    const b = await device();
    await a.repo.addContact('Ann Cloud', [{ number: '0611111111', label: 'mobile' }]);
    await a.engine.syncNow();
    expect(a.engine.state.value).toMatchObject({ status: 'synced', pending: 0 });
    await b.engine.syncNow();
    expect(b.repo.contacts.map((c) => c.name)).toEqual(['Ann Cloud']);

    await a.repo.addContact('Bea Cloud', []);
    await a.engine.syncNow();
    // B had nothing to send, so the chunks are all A's, and with padded names the last in text
    // order is the newest.
    const written = [...server.files.keys()].sort().at(-1)!;
    const sealed = JSON.parse(server.files.get(written)!.toString());
    // Swaps the last four characters for others of the same length. The check for AAAA makes sure
    // the text really changes, so the file stays valid JSON but no longer decrypts.
    sealed.ct = sealed.ct.slice(0, -4) + (sealed.ct.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    server.files.set(written, Buffer.from(JSON.stringify(sealed)));
    const cursorsBefore = new Map(b.cursors.held.value);
    // Gives B a change of its own to send, so that the failed cycle can be seen to leave it
    // pending.
    await b.repo.addContact('Local only', []);
    await b.engine.syncNow();
    expect(b.engine.state.value.status).toBe('error');
    expect(b.cursors.held.value).toEqual(cursorsBefore);
    expect(await b.repo.pendingCount()).toBeGreaterThan(0);
    expect(b.repo.contacts.map((c) => c.name)).not.toContain('Bea Cloud');
    expect(
      lines.some((l) => l.startsWith('sync cycle failed: ') && l.includes('cloud sync: the chunk')),
    ).toBe(true);
  });

  it("answers without a readable Date: a device two days ahead stamps by Dropbox's time, and the later edit wins", async () => {
    // The server and both devices read this one variable, so moving it forward moves all three
    // clocks together and keeps C's two days of lead.
    let now = T;
    server.clock = () => now;
    server.hideDate = true;
    try {
      const a = await device();
      const c = await device();
      // A getter takes the place of the fixed value set in device(), so the clock follows the
      // variable without being set again after each step.
      Object.defineProperty(a.clock, 'now', { get: () => now });
      Object.defineProperty(c.clock, 'now', { get: () => now + 2 * 24 * 3_600_000 });
      const id = await a.repo.addContact('Ann', []);
      await a.engine.syncNow();
      await c.engine.syncNow();
      now += 60_000;
      // The id was given by A's repository and is used on C, where this is the sole contact after
      // the sync.
      await c.repo.setContactIdentity(id, 'From C', '');
      await c.engine.syncNow();
      // A precision of -4 allows a difference below 5,000 ms, half of 10^4, which covers what
      // reading the time through a clock file may add.
      expect(c.engine.state.value.clockOffsetMs).toBeCloseTo(-2 * 24 * 3_600_000, -4);
      await a.engine.syncNow();
      // No change waits as coming from the future: C's edit was stamped by the corrected time, not
      // two days ahead.
      expect([a.repo.contacts[0].name, await a.repo.futureChangeCount()]).toEqual(['From C', 0]);
      now += 60_000;
      // Made one minute of true time after C's edit, so it has to win on both devices. A stamp
      // from C's own date would have stood two days above it.
      await a.repo.setContactIdentity(id, 'Later on A', '');
      await a.engine.syncNow();
      await c.engine.syncNow();
      expect([a.repo.contacts[0].name, c.repo.contacts[0].name]).toEqual(['Later on A', 'Later on A']);
      expect(await c.repo.futureChangeCount()).toBe(0);
      // Each device wrote its own clock file, outside the chunks.
      expect([...server.files.keys()].filter((p) => p.startsWith('/clock/')).sort()).toEqual(
        [`/clock/${a.repo.deviceId}`, `/clock/${c.repo.deviceId}`].sort(),
      );
    } finally {
      server.clock = Date.now;
      server.hideDate = false;
    }
  });

  it('answers without a readable Date: a date set right while the app runs is read at the next exchange', async () => {
    let now = T;
    server.clock = () => now;
    server.hideDate = true;
    try {
      // Follows the true time and not B's skew, so a jump of B's date shows as wall time moving
      // without the monotonic clock moving with it.
      const monotonic = { now: () => now, runsInSleep: false };
      const a = await device(SECRET, monotonic);
      const b = await device(SECRET, monotonic);
      Object.defineProperty(a.clock, 'now', { get: () => now });
      // B starts three days behind, which its first sync has to make up with an offset of plus
      // three days.
      let skew = -3 * 24 * 3_600_000;
      Object.defineProperty(b.clock, 'now', { get: () => now + skew });
      const id = await a.repo.addContact('Ann', []);
      await a.engine.syncNow();
      await b.engine.syncNow();
      // B's date is set right while it runs: its clock jumps three days forward.
      skew = 0;
      now += 60_000;
      await b.repo.setContactIdentity(id, 'From B', '');
      await b.engine.syncNow();
      // The old offset of three days must be gone. Added to the corrected date it would stamp the
      // rename three days ahead, and A would not take it as a present change.
      expect(b.engine.state.value.clockOffsetMs).toBe(0);
      await a.engine.syncNow();
      expect([a.repo.contacts[0].name, await a.repo.futureChangeCount()]).toEqual(['From B', 0]);
    } finally {
      server.clock = Date.now;
      server.hideDate = false;
    }
  });

  it('Dropbox out of reach ends the cycle offline', async () => {
    const gone = new DropboxTestServer();
    await gone.start();
    // Starting the server gives it an address, and stopping it leaves that address with nobody
    // answering, so the connection itself fails instead of returning an error answer.
    await gone.stop();
    const auth = connectedAuth(gone.url);
    // Replaced before the device syncs, since its transport takes the store held at that time. The
    // next test gets a fresh one from beforeEach.
    store = new DropboxStore(auth);
    const a = await device();
    await a.repo.addContact('Waiting', []);
    await a.engine.syncNow();
    expect(a.engine.state.value.status).toBe('offline');
  });

  it('devices with different encryption codes each end their cycle in error', async () => {
    const a = await device('code one');
    const b = await device('code two');
    await a.repo.addContact('A', []);
    await b.repo.addContact('B', []);
    // A sends its chunk, B then fails to decrypt it, and A's second cycle finds nothing but its
    // own chunk, which it does not read.
    await a.engine.syncNow();
    await b.engine.syncNow();
    await a.engine.syncNow();
    // B meets A's chunk in its first exchange, which only asks for the time: B sends
    // nothing until it can read the folder, so A has nothing of B to fail on.
    expect([a.engine.state.value.status, b.engine.state.value.status]).toEqual(['synced', 'error']);
    // The one file is A's chunk; a second would mean that B had uploaded before it could read the
    // folder.
    expect(server.files.size).toBe(1);
  });

  type Step = EditOp | { kind: 'sync'; d: number };

  it('two devices hold the same contacts after random edits and syncs', async () => {
    // A sync has weight 4 beside the weights of the edits, so sequences mix the two, and fc.nat(1)
    // picks device 0 or 1.
    const stepArb: fc.Arbitrary<Step> = fc.oneof(...editArbitraries(2), {
      weight: 4,
      arbitrary: fc.record({ kind: fc.constant('sync' as const), d: fc.nat(1) }),
    });
    // The seed is fixed, so a failure comes back with the same steps on the next run.
    // CLOUD_SYNC_RUNS raises the number of sequences from 3 for a longer search.
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { minLength: 10, maxLength: 20 }), async (steps) => {
        // Many sequences run inside one test, and afterEach does not run between them, so the
        // devices of the sequence before are closed here and the folder is emptied below.
        for (const d of open.splice(0)) {
          d.engine.dispose();
          await closeTestRepo(d);
        }
        server.files.clear();
        const devices = [await device(), await device()];
        for (const step of steps) {
          const d = devices[step.d];
          // A failed edit is ignored, since a random step may not fit the contacts present, for
          // instance after a deletion. What counts is the state after the last syncs.
          if (step.kind === 'sync') await d.engine.syncNow();
          else await runEdit({ index: step.d, ...d }, step).catch(() => undefined);
        }
        // Two rounds are needed: in the first, device 0 syncs before device 1 has sent its last
        // changes, and it picks those up in the second.
        for (let round = 0; round < 2; round++) for (const d of devices) await d.engine.syncNow();
        // Checked before the contacts are compared, so that two devices whose cycles both failed
        // do not pass by happening to be equal.
        for (const d of devices) expect(d.engine.state.value.status).toBe('synced');
        expect(view(devices[1])).toEqual(view(devices[0]));
      }),
      { numRuns: Number(process.env.CLOUD_SYNC_RUNS ?? 3), seed: 20261226 },
    );
  }, 300_000);
});
