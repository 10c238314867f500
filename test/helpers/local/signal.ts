// Signal quality shared by the community: each account's latest area aggregates, and a
// lookup averaging every account's aggregates around a point (areas of 1/100 degree).
import { bad, ok, text, type Side } from './side';

interface Area {
  la: number;
  lo: number;
  carrier: string;
  rat: string;
  score: number;
  n: number;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function signalSide(): Side {
  // One list per account, replaced whole by the next post to agg, so an empty "tiles" clears what
  // the account shared. A Map rather than the WeakMap behind PerAccount, because the lookup has to
  // walk all accounts.
  const shared = new Map<object, Area[]>();
  return ({ method, path, json, account }) => {
    if (method !== 'POST' || !path.startsWith('/api/signal/')) return null;
    if (path === '/api/signal/agg') {
      if (!Array.isArray(json.tiles)) return bad('"tiles" is not a list');
      const areas: Area[] = [];
      for (const t of json.tiles as Record<string, unknown>[]) {
        const m = /^(-?\d+):(-?\d+)$/.exec(text(t?.tile));
        const score = num(t?.score);
        const n = num(t?.n);
        // A malformed entry is passed over while the rest of the list is kept, so "stored" can be
        // lower than the number sent. Demanding n above zero keeps the divisor g.n in the lookup
        // from being zero.
        if (!m || score === null || n === null || n <= 0) continue;
        areas.push({ la: +m[1], lo: +m[2], carrier: text(t.carrier), rat: text(t.rat), score, n });
      }
      shared.set(account, areas);
      return ok({ ok: true, stored: areas.length });
    }
    if (path === '/api/signal/lookup') {
      const lat = num(json.lat);
      const lon = num(json.lon);
      const radius = num(json.radius) ?? 20;
      if (lat === null || lon === null) return bad('no position');
      const groups = new Map<string, Omit<Area, 'score'> & { sum: number }>();
      for (const areas of shared.values()) {
        for (const a of areas) {
          // The region is a square with its edges included, in the unit of the tile numbers: lat
          // 4885 with radius 20 takes la 4865 to 4905.
          if (Math.abs(a.la - lat) > radius || Math.abs(a.lo - lon) > radius) continue;
          const key = JSON.stringify([a.la, a.lo, a.carrier, a.rat]);
          const g = groups.get(key) ?? { la: a.la, lo: a.lo, carrier: a.carrier, rat: a.rat, sum: 0, n: 0 };
          // Scores are weighted by n: 80 with n 1 and 40 with n 3 sum to 200, and 200 / 4 answers
          // 50.
          g.sum += a.score * a.n;
          g.n += a.n;
          groups.set(key, g);
        }
      }
      return ok({
        tiles: [...groups.values()].map((g) => ({
          la: g.la,
          lo: g.lo,
          carrier: g.carrier,
          rat: g.rat,
          score: Math.round(g.sum / g.n),
          n: g.n,
        })),
      });
    }
    return null;
  };
}
