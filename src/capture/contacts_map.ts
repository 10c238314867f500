// The contacts map without its view: which address places a contact, the coordinates
// cache kept in the preferences store ("geo_cache"), the load that places cached pins at
// once and geocodes the others one at a time, distances and the links handed to the maps
// app. The cache maps a contact id to {"a": address, "lat", "lon"}; an entry without
// coordinates records an address the geocoder did not find.
import type { Contact, ContactAddress } from '../data/models';
import { contactAddressOneLine } from '../data/models';

export const GEO_CACHE_KEY = 'geo_cache';

export interface GeoPoint {
  readonly lat: number;
  readonly lon: number;
}

export interface MapPin {
  readonly contact: Contact;
  readonly address: string;
  readonly point: GeoPoint;
}

interface CacheEntry {
  a?: unknown;
  lat?: unknown;
  lon?: unknown;
}

export type GeoCache = Record<string, unknown>;

/** A point the map can show: finite numbers within the latitude and longitude ranges. */
export function validPoint(lat: unknown, lon: unknown): GeoPoint | null {
  if (typeof lat !== 'number' || typeof lon !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  if (lat < -90 || lat > 90 || lon < -180 || lon > 180) return null;
  return { lat, lon };
}

/** The stored cache; absent, unreadable or not an object: empty. */
export function readGeoCache(text: string | null): GeoCache {
  try {
    const v: unknown = JSON.parse(text ?? '{}');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as GeoCache) : {};
  } catch {
    return {};
  }
}

/** The first structured address in position order, whatever its label; else the main address text. */
export function contactAddressText(contact: Contact, addresses: readonly ContactAddress[]): string {
  if (addresses.length > 0) return contactAddressOneLine(addresses[0]).trim();
  return contact.address.trim();
}

export interface MapLoadPorts {
  /** Live and archived contacts, in the repository's order. */
  contacts(): readonly Contact[];
  addressesFor(contactId: string): readonly ContactAddress[];
  readCache(): Promise<string | null>;
  writeCache(text: string): Promise<void>;
  geocode(address: string): Promise<GeoPoint | null>;
  /** False once the screen is gone: the load stops and saves nothing. */
  shown(): boolean;
  pause(ms: number): Promise<void>;
}

export interface MapLoadView {
  /** The cached pins, the number of contacts with an address, and whether any is to be geocoded. */
  placed(pins: readonly MapPin[], total: number, geocoding: boolean): void;
  /** One more address handled; `pin` when the geocoder found it. */
  stepped(pin: MapPin | null): void;
}

export const GEOCODE_PAUSE_MS = 120;

/** One pass over the contacts; recorded misses are geocoded again only when `retryMisses`. */
export async function loadMapPins(
  ports: MapLoadPorts,
  view: MapLoadView,
  retryMisses = false,
): Promise<boolean> {
  const cache = readGeoCache(await ports.readCache());
  const pins: MapPin[] = [];
  const todo: { contact: Contact; address: string }[] = [];
  let total = 0;
  for (const contact of ports.contacts()) {
    const address = contactAddressText(contact, ports.addressesFor(contact.id));
    if (address === '') continue;
    total++;
    const raw = cache[contact.id];
    const entry = typeof raw === 'object' && raw !== null ? (raw as CacheEntry) : null;
    if (entry !== null && entry.a === address) {
      const point = validPoint(entry.lat, entry.lon);
      const miss = typeof entry.lat !== 'number' || typeof entry.lon !== 'number';
      if (point) pins.push({ contact, address, point });
      // Coordinates out of range are not trusted: they are looked up again.
      else if (!miss || retryMisses) todo.push({ contact, address });
      continue;
    }
    todo.push({ contact, address });
  }
  if (!ports.shown()) return false;
  view.placed(pins, total, todo.length > 0);
  for (let i = 0; i < todo.length; i++) {
    if (!ports.shown()) return false;
    const { contact, address } = todo[i];
    const found = await ports.geocode(address).catch(() => null);
    const point = found ? validPoint(found.lat, found.lon) : null;
    cache[contact.id] = point ? { a: address, lat: point.lat, lon: point.lon } : { a: address };
    if (!ports.shown()) return false;
    view.stepped(point ? { contact, address, point } : null);
    if (i < todo.length - 1) await ports.pause(GEOCODE_PAUSE_MS);
  }
  await ports.writeCache(JSON.stringify(cache));
  return true;
}

// ---- distances ----

const WGS84_A = 6378137;
const WGS84_F = 1 / 298.257223563;
const WGS84_B = WGS84_A * (1 - WGS84_F);

/** Geodesic distance in metres on the WGS84 ellipsoid (Vincenty's inverse formula). */
export function vincentyMeters(p: GeoPoint, q: GeoPoint): number {
  const rad = Math.PI / 180;
  const L = (q.lon - p.lon) * rad;
  const U1 = Math.atan((1 - WGS84_F) * Math.tan(p.lat * rad));
  const U2 = Math.atan((1 - WGS84_F) * Math.tan(q.lat * rad));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  let lambda = L;
  for (let iter = 0; iter < 200; iter++) {
    const sinL = Math.sin(lambda);
    const cosL = Math.cos(lambda);
    const sinSigma = Math.sqrt((cosU2 * sinL) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosL) ** 2);
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosL;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinL) / sinSigma;
    const cos2Alpha = 1 - sinAlpha * sinAlpha;
    const cos2SigmaM = cos2Alpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cos2Alpha;
    const C = (WGS84_F / 16) * cos2Alpha * (4 + WGS84_F * (4 - 3 * cos2Alpha));
    const prev = lambda;
    lambda =
      L +
      (1 - C) *
        WGS84_F *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    if (Math.abs(lambda - prev) < 1e-12) {
      const u2 = (cos2Alpha * (WGS84_A * WGS84_A - WGS84_B * WGS84_B)) / (WGS84_B * WGS84_B);
      const A = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)));
      const B = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)));
      const deltaSigma =
        B *
        sinSigma *
        (cos2SigmaM +
          (B / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
              (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
      return WGS84_B * A * (sigma - deltaSigma);
    }
  }
  // Nearly antipodal points: the series does not settle; half the meridian is close enough.
  return Math.PI * WGS84_B;
}

export interface NearbyEntry {
  readonly pin: MapPin;
  readonly meters: number;
}

export const NEARBY_MAX = 30;
export const ROUND_MAX = 5;

/** The 30 nearest pins, nearest first, distances in whole metres. */
export function nearbyPins(pins: readonly MapPin[], me: GeoPoint): NearbyEntry[] {
  return pins
    .map((pin) => ({ pin, meters: Math.round(vincentyMeters(me, pin.point)) }))
    .sort((a, b) => a.meters - b.meters)
    .slice(0, NEARBY_MAX);
}

/** "999 m", "1.2 km", "10.0 km" just under ten kilometres, then "10 km". */
export function formatDistance(meters: number): string {
  if (meters < 1000) return `${Math.round(meters)} m`;
  return `${(meters / 1000).toFixed(meters < 10000 ? 1 : 0)} km`;
}

// ---- links ----

/** The shortest text that reads back to the same number; a whole number keeps ".0". */
export function coordText(x: number): string {
  const s = String(x);
  return Number.isInteger(x) && !s.includes('e') ? `${s}.0` : s;
}

/** The maps app's view of one place. */
export function geoUrl(pin: MapPin): string {
  return `geo:${coordText(pin.point.lat)},${coordText(pin.point.lon)}?q=${encodeURIComponent(pin.address)}`;
}

/** A driving route through the pins, the last one the destination; null without pins or a maps site. */
export function directionsUrl(site: string, pins: readonly MapPin[]): string | null {
  if (pins.length === 0 || site === '') return null;
  const at = (p: MapPin) => `${coordText(p.point.lat)},${coordText(p.point.lon)}`;
  const dest = pins[pins.length - 1];
  const query = ['api=1', `destination=${at(dest)}`];
  if (pins.length > 1) query.push(`waypoints=${encodeURIComponent(pins.slice(0, -1).map(at).join('|'))}`);
  query.push('travelmode=driving');
  return `${site.replace(/\/+$/, '')}/maps/dir/?${query.join('&')}`;
}

/** Adds the id when absent, removes it when present; the order is the order of selection. */
export function toggleSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** The pins of the selected ids in selection order; ids without a pin are skipped. */
export function selectedPins(pins: readonly MapPin[], selected: readonly string[]): MapPin[] {
  const byId = new Map(pins.map((p) => [p.contact.id, p]));
  return selected.flatMap((id) => byId.get(id) ?? []);
}
