// The followed SOS alert as a record: its changes, stored form, directions link and the
// words of its age.
import { buildSettings } from '../config/build_settings';
import type { AppLocalizations } from '../l10n/app_localizations';

export interface GuardianAlert {
  readonly id: string;
  readonly name: string;
  readonly startedAt: Date;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly acc: number | null;
  readonly battery: number | null;
  readonly positionAt: Date | null;
  readonly seq: number;
  readonly acked: boolean;
  readonly closed: boolean;
  readonly test: boolean;
  readonly onTheWay: readonly string[];
}

export type AlertChanges = Partial<
  Pick<
    GuardianAlert,
    'name' | 'lat' | 'lon' | 'acc' | 'battery' | 'positionAt' | 'seq' | 'acked' | 'onTheWay'
  >
>;

/** Each given field replaces its value; one not given, or null, keeps it. */
export function copyAlert(a: GuardianAlert, c: AlertChanges): GuardianAlert {
  const pick = <K extends keyof AlertChanges>(k: K): GuardianAlert[K] => (c[k] ?? a[k]) as GuardianAlert[K];
  return {
    ...a,
    name: pick('name'),
    lat: pick('lat'),
    lon: pick('lon'),
    acc: pick('acc'),
    battery: pick('battery'),
    positionAt: pick('positionAt'),
    seq: pick('seq'),
    acked: pick('acked'),
    onTheWay: pick('onTheWay'),
  };
}

/** A web map's search of the point; a "geo:" link when the build names no map site. */
export function mapsUrl(a: GuardianAlert, webMapBase: string = buildSettings.webMapUrl): string {
  if (a.lat === null || a.lon === null) return '';
  const q = `${a.lat.toFixed(5)},${a.lon.toFixed(5)}`;
  const base = webMapBase.trim().replace(/\/+$/, '');
  return base.startsWith('https://') ? `${base}/?q=${q}` : `geo:${q}?q=${q}`;
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** ISO-8601 of the local time, without a zone. */
export function localIso(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export function parseDate(v: unknown): Date | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function alertToJson(a: GuardianAlert): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    startedAt: localIso(a.startedAt),
    ...(a.lat !== null ? { lat: a.lat } : {}),
    ...(a.lon !== null ? { lon: a.lon } : {}),
    ...(a.acc !== null ? { acc: a.acc } : {}),
    ...(a.battery !== null ? { battery: a.battery } : {}),
    ...(a.positionAt !== null ? { positionAt: localIso(a.positionAt) } : {}),
    seq: a.seq,
    acked: a.acked,
    closed: a.closed,
    test: a.test,
    onTheWay: [...a.onTheWay],
  };
}

function storedNumber(o: Record<string, unknown>, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key} is not a number`);
  return v;
}

/** The stored record; null without an id or a start time. A field of the wrong kind throws. */
export function alertFromJson(o: Record<string, unknown>): GuardianAlert | null {
  const id = typeof o.id === 'string' ? o.id : '';
  const startedAt = parseDate(o.startedAt);
  if (id === '' || startedAt === null) return null;
  const battery = storedNumber(o, 'battery');
  const seq = storedNumber(o, 'seq');
  const onTheWay = o.onTheWay;
  if (onTheWay !== undefined && !Array.isArray(onTheWay)) throw new TypeError('onTheWay is not a list');
  return {
    id,
    name: typeof o.name === 'string' ? o.name : '',
    startedAt,
    lat: storedNumber(o, 'lat'),
    lon: storedNumber(o, 'lon'),
    acc: storedNumber(o, 'acc'),
    battery: battery === null ? null : Math.trunc(battery),
    positionAt: parseDate(o.positionAt),
    seq: seq === null ? 0 : Math.trunc(seq),
    acked: o.acked === true,
    closed: o.closed === true,
    test: o.test === true,
    onTheWay: (onTheWay ?? []).map((e) => (typeof e === 'string' ? e : String(e))),
  };
}

/** How long ago a time was, in the alert screen's words; built when the view is. */
export function agoText(t: Date, now: Date, l10n: AppLocalizations): string {
  const s = Math.trunc((now.getTime() - t.getTime()) / 1000);
  if (s < 60) return l10n.guardianAgoSeconds(Math.max(0, s));
  const m = Math.trunc(s / 60);
  if (m < 60) return l10n.guardianAgoMinutes(m);
  return l10n.guardianAgoHours(Math.trunc(m / 60));
}

/** The line under the alert screen's title. */
export function alertSubtitle(a: GuardianAlert, now: Date, l10n: AppLocalizations): string {
  const parts = [
    l10n.guardianSince(agoText(a.startedAt, now, l10n)),
    a.positionAt === null
      ? l10n.guardianNoPosition
      : l10n.guardianPositionAge(agoText(a.positionAt, now, l10n)),
  ];
  if (a.battery !== null) parts.push(`${a.battery} %`);
  return parts.join(' · ');
}
