// The local map of radio quality by place and line: the native sampler's queue moved into
// `signal_tiles`, route scores per line and per carrier, the once-a-day share of coarse
// aggregates with the sync server, and the community's aggregates around a point.
import {
  setSignalMapLastShareAt,
  signalMapEnabled,
  signalMapLastShareAt,
  signalMapShare,
} from '../prefs/app_prefs';
import { isJsonObject, textOf } from '../prefs/store';
import { AppDatabase } from '../db/database';
import type { Row } from '../db/driver';
import { CallBridge, type SignalSample } from '../native/call_bridge';
import { ownServerConfigured } from '../sync/sync_config';
import { postForJsonObject } from '../sync/sync_server_post';

/** A point in degrees. */
export interface LatLon {
  readonly lat: number;
  readonly lon: number;
}

/** One row of `signal_tiles`: one tile of one line. */
export class SignalTile {
  constructor(
    readonly latMilliDeg: number,
    readonly lonMilliDeg: number,
    readonly simKey: string,
    readonly rat: string,
    readonly avgScore: number,
    readonly n: number,
  ) {}

  get center(): LatLon {
    return { lat: this.latMilliDeg / 1000, lon: this.lonMilliDeg / 1000 };
  }
}

/** One aggregate of the community map, as the server gives it. */
export class CommunityTile {
  constructor(
    readonly latCentiDeg: number,
    readonly lonCentiDeg: number,
    readonly carrier: string,
    readonly score: number,
  ) {}

  get center(): LatLon {
    return { lat: this.latCentiDeg / 100, lon: this.lonCentiDeg / 100 };
  }
}

export interface RouteScore {
  readonly n: number;
  readonly score: number;
}

const DAY_MS = 86_400_000;
const LINE_NEAR_M = 300;
const CARRIER_NEAR_M = 1_200;
const M_PER_DEG = 111_320;

const UPSERT_SQL =
  'INSERT INTO signal_tiles(tile_lat, tile_lon, sim_key, rat, sum_score, n, last_at) VALUES(?,?,?,?,?,1,?) ' +
  'ON CONFLICT(tile_lat, tile_lon, sim_key) DO UPDATE SET sum_score = sum_score + excluded.sum_score, ' +
  'n = n + 1, last_at = excluded.last_at, rat = excluded.rat';

const intOr0 = (v: unknown): number =>
  typeof v === 'number' ? Math.trunc(v) : typeof v === 'bigint' ? Number(v) : 0;
const textOr = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Integer division truncating toward zero; 0 for a zero divisor. */
const quotient = (sum: number, n: number): number => (n === 0 ? 0 : Math.trunc(sum / n));

/** Nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function tileFromRow(r: Row): SignalTile {
  const sum = intOr0(r.sum_score);
  const n = intOr0(r.n);
  return new SignalTile(
    intOr0(r.tile_lat),
    intOr0(r.tile_lon),
    textOr(r.sim_key),
    textOr(r.rat),
    quotient(sum, n),
    n,
  );
}

/** A number of a community answer; absent reads as 0, another type fails the lookup. */
function lookupInt(m: Record<string, unknown>, key: string): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new TypeError(`signal lookup: ${key} is not a number`);
  return Math.trunc(v);
}

/** Scores of the tiles near a route, summed per key in the order keys were first kept. */
function scoreAlong<T>(
  items: readonly T[],
  route: readonly LatLon[],
  thresholdM: number,
  centre: (item: T) => LatLon,
  key: (item: T) => string,
  value: (item: T) => number,
): Map<string, RouteScore> {
  const out = new Map<string, RouteScore>();
  if (route.length < 2 || items.length === 0) return out;
  const sums = new Map<string, { n: number; sum: number }>();
  for (const item of items) {
    const c = centre(item);
    let near = false;
    for (let i = 0; i + 1 < route.length; i++) {
      if (SignalMap._distToSegmentM(c, route[i], route[i + 1]) < thresholdM) {
        near = true;
        break;
      }
    }
    if (!near) continue;
    const k = key(item);
    const acc = sums.get(k) ?? { n: 0, sum: 0 };
    acc.n += 1;
    acc.sum += value(item);
    sums.set(k, acc);
  }
  for (const [k, { n, sum }] of sums) out.set(k, { n, score: quotient(sum, n) });
  return out;
}

/** A static service: the tiles live in the database, the settings in the preferences. */
export class SignalMap {
  private constructor() {}

  // Samples drained from the native queue whose write failed. The native queue has no
  // acknowledgement, so they are kept here and written with the next drain.
  private static _unwritten: SignalSample[] = [];

  /** Moves the native sample queue into `signal_tiles`. */
  static async ingestPending(): Promise<void> {
    if (!signalMapEnabled.value) return;
    const drained = await CallBridge.drainSignalTiles();
    const batch = [...SignalMap._unwritten, ...drained];
    SignalMap._unwritten = [];
    if (batch.length === 0) return;
    try {
      const db = await AppDatabase.instance.database;
      await db.transaction(async (tx) => {
        for (const s of batch) await tx.execute(UPSERT_SQL, [s.la, s.lo, s.simKey, s.rat, s.score, s.at]);
      });
    } catch (e) {
      SignalMap._unwritten = [...batch, ...SignalMap._unwritten];
      throw e;
    }
  }

  /** Samples waiting for a successful write; for tests. */
  static get _pendingSampleCount(): number {
    return SignalMap._unwritten.length;
  }

  /** Tests: forget the samples kept from a failed write. */
  static resetForTesting(): void {
    SignalMap._unwritten = [];
  }

  /** Every row of `signal_tiles`, in the database's order. */
  static async tiles(): Promise<SignalTile[]> {
    const db = await AppDatabase.instance.database;
    const rows = await db.query(
      'SELECT tile_lat, tile_lon, sim_key, rat, sum_score, n, last_at FROM signal_tiles',
    );
    return rows.map(tileFromRow);
  }

  /** Per line key: how many tiles lie within 300 m of the route, and their mean score. */
  static routeScore(tiles: readonly SignalTile[], route: readonly LatLon[]): Map<string, RouteScore> {
    return scoreAlong(
      tiles,
      route,
      LINE_NEAR_M,
      (t) => t.center,
      (t) => t.simKey,
      (t) => t.avgScore,
    );
  }

  /** Per carrier: how many community tiles lie within 1,200 m of the route, and their mean score. */
  static routeScoreCarriers(
    communityTiles: readonly CommunityTile[],
    route: readonly LatLon[],
  ): Map<string, RouteScore> {
    return scoreAlong(
      communityTiles,
      route,
      CARRIER_NEAR_M,
      (t) => t.center,
      (t) => t.carrier,
      (t) => t.score,
    );
  }

  /** The body of a share: tiles grouped by ~1 km area, carrier and radio technology. */
  static _shareBody(
    tiles: readonly SignalTile[],
    carriers: ReadonlyMap<string, string>,
  ): { tiles: object[] } {
    const groups = new Map<
      string,
      { lat: number; lon: number; carrier: string; rat: string; sum: number; n: number }
    >();
    for (const t of tiles) {
      const carrier = carriers.get(t.simKey);
      if (carrier === undefined || carrier === '') continue;
      const lat = Math.trunc(t.latMilliDeg / 10);
      const lon = Math.trunc(t.lonMilliDeg / 10);
      const id = JSON.stringify([lat, lon, carrier, t.rat]);
      let g = groups.get(id);
      if (!g) {
        g = { lat, lon, carrier, rat: t.rat, sum: 0, n: 0 };
        groups.set(id, g);
      }
      g.sum += t.avgScore * t.n;
      g.n += t.n;
    }
    return {
      tiles: [...groups.values()].map((g) => ({
        // `+ 0` turns a -0 from the truncation into 0.
        tile: `${g.lat + 0}:${g.lon + 0}`,
        carrier: g.carrier,
        rat: g.rat,
        score: quotient(g.sum, g.n),
        n: g.n,
      })),
    };
  }

  /** Sends the area aggregates at most once a day, when recording and sharing are on. */
  static async shareIfEnabled(carriers: ReadonlyMap<string, string>): Promise<void> {
    if (!signalMapEnabled.value || !signalMapShare.value) return;
    const now = Date.now();
    if (now - signalMapLastShareAt.value < DAY_MS) return;
    const tiles = await SignalMap.tiles();
    if (tiles.length === 0) return;
    const answer = await SignalMap._post('/api/signal/agg', SignalMap._shareBody(tiles, carriers));
    if (answer !== null) await setSignalMapLastShareAt(now);
  }

  /** The body of a community lookup around a point. */
  static _lookupBody(center: LatLon): { lat: number; lon: number; radius: number } {
    return { lat: roundHalfAway(center.lat * 100), lon: roundHalfAway(center.lon * 100), radius: 20 };
  }

  /** The community's carrier aggregates around a point; empty without a server or an answer. */
  static async communityTiles(center: LatLon): Promise<CommunityTile[]> {
    const answer = await SignalMap._post('/api/signal/lookup', SignalMap._lookupBody(center));
    const list = answer?.tiles;
    if (!Array.isArray(list)) return [];
    const out: CommunityTile[] = [];
    for (const el of list) {
      if (!isJsonObject(el)) continue;
      const la = lookupInt(el, 'la');
      const lo = lookupInt(el, 'lo');
      const score = lookupInt(el, 'score');
      lookupInt(el, 'n');
      out.push(new CommunityTile(la, lo, textOf(el.carrier), score));
    }
    return out;
  }

  /** POSTs to the own sync server; none without one, on a non-2xx answer or on any failure. */
  static async _post(path: string, body: unknown): Promise<Record<string, unknown> | null> {
    if (!ownServerConfigured()) return null;
    return postForJsonObject('SignalMap', path, body);
  }

  /** Distance in metres from p to the segment a–b, on a flat projection at p's latitude. */
  static _distToSegmentM(p: LatLon, a: LatLon, b: LatLon): number {
    const k = Math.min(1.0, Math.max(0.01, Math.abs(Math.cos((p.lat * 3.141592653589793) / 180))));
    const mLon = M_PER_DEG * k;
    const dx = (b.lon - a.lon) * mLon;
    const dy = (b.lat - a.lat) * M_PER_DEG;
    const px = (p.lon - a.lon) * mLon;
    const py = (p.lat - a.lat) * M_PER_DEG;
    const len2 = dx * dx + dy * dy;
    const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, (px * dx + py * dy) / len2));
    return Math.sqrt((px - t * dx) ** 2 + (py - t * dy) ** 2);
  }
}
