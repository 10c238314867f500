/*
 * Follows signal samples through the whole map service: from the simulated phone's queue into a
 * real database table, from there to averaged tiles, and on to route scores or to the body shared
 * with a server. The community lookup runs the other way, from the server's answer to tiles. The
 * database file and the HTTP server live for the whole run, while the table, phone, preferences,
 * log and sync settings are set anew before each test. The service reaches most of these through
 * global instances, so the hooks must install them before a test calls it and clear them
 * afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetAppPrefsForTesting,
  signalMapEnabled,
  signalMapLastShareAt,
  signalMapShare,
  setAppPrefsStore,
} from '../../src/prefs/app_prefs';
import { AppDatabase } from '../../src/db/database';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { _createSignalTilesTable } from '../../src/db/schema';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { CommunityTile, SignalMap, SignalTile, type LatLon } from '../../src/telephony/signal_map';
import { SyncConfig } from '../../src/sync/sync_config';
import { JsonServer, json, type ReceivedRequest as Received } from '../helpers/json_server';
import { freshPhone } from '../native/sim_setup';

// ---- a sync server on 127.0.0.1 ----

const server = new JsonServer();
let baseUrl: string;
/**
 * Taken once for the whole run, so it stays valid only as long as the server empties this same
 * array on reset and does not replace it.
 */
const received = server.received;

beforeAll(async () => {
  await server.start();
  baseUrl = server.url;
});
afterAll(() => server.stop());

// ---- a fresh database, phone and settings per test ----

// One database file for the whole file; each test starts from an empty table.
let appDb: AppDatabase;
let dbDir: string;
let sim: PhoneSimulator;
let logs: string[];

beforeAll(() => {
  dbDir = mkdtempSync(path.join(tmpdir(), 'dunmerel-signal-'));
  appDb = new AppDatabase({
    databases: new NodeDatabaseFactory(dbDir),
    secureStore: new MemorySecureStore(),
    deviceLanguageCode: () => 'en',
  });
});
afterAll(async () => {
  // The database is closed before its folder goes, since some systems refuse to delete a file that
  // is still open.
  await (await appDb.database).close();
  rmSync(dbDir, { recursive: true, force: true });
});

beforeEach(async () => {
  const db = await appDb.database;
  // Dropping and recreating is what empties the table. IF EXISTS matters when a test that drops
  // the table itself stops before it has put it back.
  await db.execute('DROP TABLE IF EXISTS signal_tiles');
  await _createSignalTilesTable(db);
  server.reset();
  logs = [];
  setLogSink((line) => logs.push(line));
  sim = freshPhone();
  AppDatabase.setInstanceForTesting(appDb);
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  SignalMap.resetForTesting();
  SyncConfig.backend.value = 'server';
  // The extra slashes are deliberate. The request paths expected below start with a single slash,
  // so each of those tests also checks that the service trims the end of the address.
  SyncConfig.serverUrl.value = baseUrl + '//';
  SyncConfig.secret = 'device-token-1';
});

afterEach(async () => {
  vi.useRealTimers();
  setLogSink(null);
  resetAppPrefsForTesting();
  SyncConfig.backend.value = 'none';
  SyncConfig.secret = '';
  AppDatabase.setInstanceForTesting(null);
});

/**
 * The fixed order lets a test address a row by its index: with lines A and B on one tile, index 1
 * is line B.
 */
async function rows() {
  const db = await appDb.database;
  return db.query(
    'SELECT tile_lat, tile_lon, sim_key, rat, sum_score, n, last_at FROM signal_tiles ORDER BY sim_key, tile_lat',
  );
}

/**
 * Takes the sum of the scores, as the table stores it. The tile helper below takes the finished
 * mean instead.
 */
async function insertTile(lat: number, lon: number, simKey: string, sum: number, n: number, rat = 'LTE') {
  const db = await appDb.database;
  await db.execute(
    'INSERT INTO signal_tiles(tile_lat, tile_lon, sim_key, rat, sum_score, n, last_at) VALUES(?,?,?,?,?,?,0)',
    [lat, lon, simKey, rat, sum, n],
  );
}

const tile = (lat: number, lon: number, simKey: string, avg: number, n = 1, rat = 'LTE') =>
  new SignalTile(lat, lon, simKey, rat, avg, n);

describe('ingestPending', () => {
  it('adds samples per tile and line: one row per pair, scores summed, the latest radio and time kept', async () => {
    sim.addSignalSample({ la: 48856, lo: 2352, score: 30, simKey: 'A', rat: 'LTE', at: 1000 });
    sim.addSignalSample({ la: 48856, lo: 2352, score: 50, simKey: 'A', rat: 'NR', at: 2000 });
    sim.addSignalSample({ la: 48856, lo: 2352, score: 70, simKey: 'B', rat: 'LTE', at: 1500 });
    await SignalMap.ingestPending();
    // Line A adds 30 and 50 to 80 over two samples and takes its radio from the later one. Line B
    // shares the tile but keeps a row of its own.
    expect(await rows()).toEqual([
      { tile_lat: 48856, tile_lon: 2352, sim_key: 'A', rat: 'NR', sum_score: 80, n: 2, last_at: 2000 },
      { tile_lat: 48856, tile_lon: 2352, sim_key: 'B', rat: 'LTE', sum_score: 70, n: 1, last_at: 1500 },
    ]);
    // A second drain adds on top of what is stored.
    sim.addSignalSample({ la: 48856, lo: 2352, score: 10, simKey: 'B', at: 3000 });
    await SignalMap.ingestPending();
    // The stored 70 plus the new 10 gives 80 over two samples: a drain adds to the row and does
    // not replace it.
    expect((await rows())[1]).toMatchObject({ sum_score: 80, n: 2, last_at: 3000 });
  });

  it('drains nothing while recording is off: the samples stay in the native queue', async () => {
    signalMapEnabled.value = false;
    sim.addSignalSample({ la: 1, lo: 2, score: 30, simKey: 'A' });
    await SignalMap.ingestPending();
    expect(await rows()).toEqual([]);
    // The setting has to be checked before the queue is drained. Draining first would take the
    // sample out of the phone with nowhere to store it.
    expect(sim.state.signalSamples).toHaveLength(1);
  });

  it('keeps the drained samples when writing them fails, and writes them with the next drain', async () => {
    sim.addSignalSample({ la: 10, lo: 20, score: 40, simKey: 'A', at: 1 });
    sim.addSignalSample({ la: 10, lo: 20, score: 60, simKey: 'A', at: 2 });
    const db = await appDb.database;
    // Without its table the write fails, but only after the drain has already emptied the phone's
    // queue. From then on the service's own pending list holds the only copy of the two samples.
    await db.execute('DROP TABLE signal_tiles');
    await expect(SignalMap.ingestPending()).rejects.toThrow();
    expect(sim.state.signalSamples).toHaveLength(0);
    expect(SignalMap._pendingSampleCount).toBe(2);

    await _createSignalTilesTable(db);
    sim.addSignalSample({ la: 10, lo: 20, score: 20, simKey: 'A', at: 3 });
    await SignalMap.ingestPending();
    // The two samples held back and the new one arrive together: 40 + 60 + 20 = 120 over three.
    expect(await rows()).toEqual([
      { tile_lat: 10, tile_lon: 20, sim_key: 'A', rat: 'LTE', sum_score: 120, n: 3, last_at: 3 },
    ]);
    // The pending list must be emptied once the write has succeeded, or the next drain would count
    // the same samples twice.
    expect(SignalMap._pendingSampleCount).toBe(0);
  });
});

describe('tiles', () => {
  it.each([
    [7, 2, 3],
    [80, 3, 26],
    [5, 0, 0],
  ])('a row with sum %i over %i samples reads with the mean %i (integer division)', async (sum, n, avg) => {
    // Means drop their fraction: 7 over 2 is 3.5 and reads as 3, 80 over 3 reads as 26. A row with
    // no samples reads as 0, not as the result of a division by zero.
    await insertTile(-1234, 567, 'sub2', sum, n);
    const [t] = await SignalMap.tiles();
    expect(t).toMatchObject({
      latMilliDeg: -1234,
      lonMilliDeg: 567,
      simKey: 'sub2',
      rat: 'LTE',
      avgScore: avg,
      n,
    });
    expect(t.center).toEqual({ lat: -1.234, lon: 0.567 });
  });
});

describe('route scores', () => {
  const p = (lat: number, lon: number): LatLon => ({ lat, lon });
  // Metres in one degree, used to work out the expected distances. It has to agree with the
  // service's own factor, because one test below expects exactly 300.
  const M = 111_320;

  it.each([
    ['a segment whose ends coincide: the plain distance', p(0, 0), p(0, 0.001), p(0, 0.001), 0.001 * M],
    [
      'a point beside the segment: the perpendicular distance',
      p(0.001, 0.0005),
      p(0, 0),
      p(0, 0.001),
      0.001 * M,
    ],
    ['a point past the end: the distance to that end', p(0, 0.003), p(0, 0), p(0, 0.001), 0.002 * M],
    ['at the pole the longitude factor stays at 0.01', p(90, 0), p(90, 1), p(90, 1), M * 0.01],
    ['near the pole too', p(-89.9999, 0), p(-89.9999, 2), p(-89.9999, 2), 2 * M * 0.01],
  ])('%s', (_name, pt, a, b, metres) => {
    // A segment of no length has no direction to project on, so the distance to its end is used.
    // Past the end, 0.003 - 0.001 leaves 0.002 degrees, about 222.6 m. Degrees of longitude shrink
    // towards the poles, but the factor is held at 0.01, so one degree at the pole still counts as
    // 1,113.2 m.
    expect(SignalMap._distToSegmentM(pt, a, b)).toBeCloseTo(metres, 6);
  });

  it('counts a tile strictly nearer than 300 m to a segment, once, under its line', () => {
    // Tile centres on the equator, where a degree of longitude is 111,320 m.
    const at300 = tile(0, 0, 'A', 50);
    const route = [p(-300 / M, -1), p(-300 / M, 1)];
    // Uses toBe and not a tolerance: the distance must come out as exactly 300, or the next check
    // would test rounding and not the strict comparison.
    expect(SignalMap._distToSegmentM(at300.center, route[0], route[1])).toBe(300);
    expect(SignalMap.routeScore([at300], route)).toEqual(new Map());
    const near = [p(-299.9 / M, -1), p(-299.9 / M, 1)];
    expect(SignalMap.routeScore([at300], near)).toEqual(new Map([['A', { n: 1, score: 50 }]]));
  });

  it('groups kept tiles per line in the order lines were first kept, with truncated means', () => {
    const route = [p(0, 0), p(0, 0.01), p(0.01, 0.01)];
    const tiles = [
      tile(1, 5, 'B', 61, 9), // near the first segment
      tile(0, 2, 'A', 40),
      tile(5, 10, 'A', 41), // near the second segment only
      tile(500, 500, 'A', 99), // far from both
      tile(1, 8, 'B', 40),
    ];
    // Line B comes first because its tile was kept first, and the spread into an array is what
    // makes the order count. Its mean is (61 + 40) / 2 = 50.5, cut to 50: each tile weighs the
    // same here, even the one with nine samples. Line A gets 40.5, cut to 40.
    expect([...SignalMap.routeScore(tiles, route)]).toEqual([
      ['B', { n: 2, score: 50 }],
      ['A', { n: 2, score: 40 }],
    ]);
  });

  it.each([
    ['one route point', [p(0, 0)], [tile(0, 0, 'A', 50)]],
    ['no tiles', [p(0, 0), p(0, 1)], []],
  ])('scores nothing with %s', (_name, route, tiles) => {
    // A single point forms no segment, so even a tile right under it is not counted.
    expect(SignalMap.routeScore(tiles, route)).toEqual(new Map());
  });

  it('scores carriers from community tiles within 1,200 m', () => {
    const route = [p(0, 0), p(0, 1)];
    const community = [
      new CommunityTile(1, 50, 'Orange', 70), // 0.01° ≈ 1,113 m away
      new CommunityTile(2, 50, 'Orange', 10), // ≈ 2,226 m away
      new CommunityTile(0, 20, 'Free', 33),
      new CommunityTile(-1, 70, 'Orange', 41),
    ];
    // Community tiles count in hundredths of a degree, so one step is about 1,113 m and two steps
    // are too far. The first carrier keeps 70 and 41, whose mean 55.5 is cut to 55.
    expect([...SignalMap.routeScoreCarriers(community, route)]).toEqual([
      ['Orange', { n: 2, score: 55 }],
      ['Free', { n: 1, score: 33 }],
    ]);
  });
});

describe('share body', () => {
  it('groups tiles of a hundredth of a degree by carrier and radio, truncating toward zero', () => {
    const carriers = new Map([
      ['A', 'Orange'],
      ['B', 'Free:Mobile'],
      ['C', ''],
    ]);
    const body = SignalMap._shareBody(
      [
        tile(-1234, 235, 'A', 40, 3),
        tile(-1239, 239, 'A', 61, 1),
        tile(-1241, 235, 'A', 50, 1),
        tile(-1234, 235, 'A', 50, 2, 'NR'),
        tile(-5, -5, 'B', 30, 2),
        tile(-1234, 235, 'C', 90, 5), // empty carrier
        tile(-1234, 235, 'D', 90, 5), // line without carrier
      ],
      carriers,
    );
    // Here the mean is weighted by samples, unlike a route score: (40 × 3 + 61 × 1) / 4 = 45.25,
    // cut to 45. Thousandths become hundredths by cutting towards zero, so -1234 and -1239 share
    // -123 while -1241 falls in -124, and -5 ends in 0. Lines with an empty or absent carrier are
    // left out.
    expect(body).toEqual({
      tiles: [
        { tile: '-123:23', carrier: 'Orange', rat: 'LTE', score: 45, n: 4 },
        { tile: '-124:23', carrier: 'Orange', rat: 'LTE', score: 50, n: 1 },
        { tile: '-123:23', carrier: 'Orange', rat: 'NR', score: 50, n: 2 },
        { tile: '0:0', carrier: 'Free:Mobile', rat: 'LTE', score: 30, n: 2 },
      ],
    });
    // toEqual ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(body.tiles[0])).toEqual(['tile', 'carrier', 'rat', 'score', 'n']);
  });
});

describe('shareIfEnabled', () => {
  const DAY = 86_400_000;
  const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
  const carriers = new Map([['A', 'Orange']]);

  beforeEach(() => {
    // Only Date stands still, so the stored share time can be compared exactly while the HTTP
    // exchange still runs on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  it('posts the aggregates with the bearer token and stores the time on success', async () => {
    await insertTile(48856, 2352, 'A', 120, 2);
    await SignalMap.shareIfEnabled(carriers);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      method: 'POST',
      path: '/api/signal/agg',
      body: { tiles: [{ tile: '4885:235', carrier: 'Orange', rat: 'LTE', score: 60, n: 2 }] },
    });
    expect(received[0].headers.authorization).toBe('Bearer device-token-1');
    expect(received[0].headers['content-type']).toBe('application/json');
    expect(signalMapLastShareAt.value).toBe(NOW);
  });

  it.each([
    [DAY - 1, 0],
    [DAY, 1],
  ])('a share %i ms after the last one sends %i request(s)', async (since, requests) => {
    // One millisecond short of a day is too soon, and exactly one day is enough.
    signalMapLastShareAt.value = NOW - since;
    await insertTile(1, 1, 'A', 50, 1);
    await SignalMap.shareIfEnabled(carriers);
    expect(received).toHaveLength(requests);
  });

  it.each([
    ['recording is off', () => (signalMapEnabled.value = false)],
    ['sharing is off', () => (signalMapShare.value = false)],
    ['no server backend', () => (SyncConfig.backend.value = 'none')],
    ['a cloud-folder backend', () => (SyncConfig.backend.value = 'dropbox')],
    ['no secret', () => (SyncConfig.secret = '')],
  ])('sends nothing when %s', async (_name, arrange) => {
    // Runs after the hooks, so it switches off one condition of a setup that would otherwise send.
    // The unchanged time checked below means that a share can go out as soon as the condition is
    // met again.
    arrange();
    await insertTile(1, 1, 'A', 50, 1);
    await SignalMap.shareIfEnabled(carriers);
    expect(received).toHaveLength(0);
    expect(signalMapLastShareAt.value).toBe(0);
  });

  it('sends nothing and stores no time without any tile', async () => {
    await SignalMap.shareIfEnabled(carriers);
    expect(received).toHaveLength(0);
    expect(signalMapLastShareAt.value).toBe(0);
  });

  it('sends an empty list when every tile is skipped, and a success still counts', async () => {
    await insertTile(1, 1, 'Z', 50, 1);
    await SignalMap.shareIfEnabled(carriers);
    // Line Z has no carrier, so its tile is skipped, yet the request still goes out. Only an empty
    // table, as in the test before, stops it; here the success uses up the day's share.
    expect(received[0].body).toEqual({ tiles: [] });
    expect(signalMapLastShareAt.value).toBe(NOW);
  });

  it.each([
    ['an error status', json(500, { error: 'down' })],
    ['a body that is not an object', json(200, [1, 2])],
  ])('leaves the time unchanged after %s, so the next call tries again', async (_name, failing) => {
    server.reply = failing;
    await insertTile(1, 1, 'A', 50, 1);
    await SignalMap.shareIfEnabled(carriers);
    // An answer with status 200 whose body is an array counts as a failure too. As no time is
    // stored, the daily limit does not hold back the second call.
    expect(signalMapLastShareAt.value).toBe(0);
    server.reply = json(200, { ok: true });
    await SignalMap.shareIfEnabled(carriers);
    expect(received).toHaveLength(2);
    expect(signalMapLastShareAt.value).toBe(NOW);
  });
});

describe('communityTiles', () => {
  it.each([
    [
      { lat: 48.856, lon: 2.352 },
      { lat: 4886, lon: 235, radius: 20 },
    ],
    [
      { lat: 0.125, lon: -0.125 },
      { lat: 13, lon: -13, radius: 20 },
    ],
    [
      { lat: -45.004, lon: 179.996 },
      { lat: -4500, lon: 18000, radius: 20 },
    ],
  ])('looks up around %o with the body %o', async (center, body) => {
    server.reply = json(200, { tiles: [] });
    await SignalMap.communityTiles(center);
    expect(received[0].path).toBe('/api/signal/lookup');
    // The centre is rounded to hundredths, not cut as in the share body: 48.856 gives 4886, where
    // sharing gives 4885. Halves go away from zero, so -12.5 becomes -13, which Math.round alone
    // would turn into -12.
    expect(received[0].body).toEqual(body);
    expect(Object.keys(received[0].body as object)).toEqual(['lat', 'lon', 'radius']);
  });

  it('reads the map elements of the answer and skips the others', async () => {
    server.reply = json(200, {
      tiles: [
        { la: 4886, lo: 235, carrier: 'Orange', rat: 'LTE', score: 72.9, n: 4 },
        'noise',
        { la: -12.7, lo: 3, carrier: 20801, score: 40 },
        {},
      ],
    });
    const found = await SignalMap.communityTiles({ lat: 48.856, lon: 2.352 });
    // Positions and scores are cut towards zero, so 72.9 gives 72 and -12.7 gives -12. A numeric
    // carrier becomes text. The empty object still counts as a tile, filled with zeros and no
    // name, while the bare string is skipped.
    expect(found).toEqual([
      new CommunityTile(4886, 235, 'Orange', 72),
      new CommunityTile(-12, 3, '20801', 40),
      new CommunityTile(0, 0, '', 0),
    ]);
    expect(found[0].center).toEqual({ lat: 48.86, lon: 2.35 });
  });

  it.each([
    ['no tiles entry', json(200, { other: 1 })],
    ['tiles that are not a list', json(200, { tiles: { la: 1 } })],
    ['an error status', json(403, { tiles: [{ la: 1, lo: 1, score: 1 }] })],
    ['a body that is not JSON', (_r: Received, res: ServerResponse) => res.writeHead(200).end('<html>')],
  ])('gives an empty list for %s', async (_name, answer) => {
    server.reply = answer;
    // The refused answer carries a usable tile on purpose: the empty result shows that the status
    // decides before the body is used.
    expect(await SignalMap.communityTiles({ lat: 1, lon: 1 })).toEqual([]);
  });

  it('fails when an element carries a count that is not a number', async () => {
    // The count is not among the values the expected tiles above are built from, yet it is still
    // checked. One bad element rejects the whole lookup, so callers must be ready for a failure as
    // well as for an empty list.
    server.reply = json(200, { tiles: [{ la: 1, lo: 2, score: 3, n: 'many' }] });
    await expect(SignalMap.communityTiles({ lat: 1, lon: 1 })).rejects.toThrow(/n is not a number/);
  });

  it('asks nothing without a configured own server', async () => {
    SyncConfig.backend.value = 'onedrive';
    expect(await SignalMap.communityTiles({ lat: 1, lon: 1 })).toEqual([]);
    expect(received).toHaveLength(0);
  });
});

describe('_post', () => {
  it('logs a failed request with the path, without the secret, and gives none', async () => {
    SyncConfig.serverUrl.value = 'http://127.0.0.1:1';
    // A request that cannot connect gives null and one log entry, and does not throw. Callers
    // therefore tell failure by the null.
    expect(await SignalMap._post('/api/signal/lookup', {})).toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^SignalMap \/api\/signal\/lookup failed: /);
    expect(logs[0]).not.toContain('device-token-1');
  });

  it('gives the decoded object of a 2xx answer, UTF-8 included', async () => {
    // Answers with 201 to show that success is not limited to 200. The header names no charset, so
    // the accented name survives only if the bytes are read as UTF-8.
    server.reply = (_r, res) =>
      res
        .writeHead(201, { 'content-type': 'application/json' })
        .end(Buffer.from('{"carrier":"Bouygues Télécom"}'));
    expect(await SignalMap._post('/api/signal/agg', { tiles: [] })).toEqual({ carrier: 'Bouygues Télécom' });
  });
});
