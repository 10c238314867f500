// What the booking server's answers are read into. Every reader is lenient: a member of
// the wrong type takes its default, and an item without its required times yields nothing
// so that the lists can skip it.

/** A text member; anything that is not a JSON string reads as the empty text. */
function text(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  return typeof v === 'string' ? v : '';
}

function int(m: Record<string, unknown>, key: string, fallback: number): number {
  const v = m[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date-time as the server writes it: a text with a zone is honoured, one
 * without is local time. None for anything else, an impossible date included.
 */
export function parseServerDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMin = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMin = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
    if (zone.startsWith('-')) offsetMin = -offsetMin;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000;
  return Number.isNaN(utc) ? null : new Date(utc);
}

/** One booking on the user's page. */
export interface Booking {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly note: string;
  /** Only "confirmed" is acted on; other values pass through. */
  readonly status: string;
  readonly startAt: Date;
  readonly endAt: Date;
}

export const Booking = {
  fromJson(m: Record<string, unknown>): Booking | null {
    const startAt = parseServerDateTime(m.startAt);
    const endAt = parseServerDateTime(m.endAt);
    if (startAt === null || endAt === null) return null;
    return {
      id: text(m, 'id'),
      name: text(m, 'name'),
      phone: text(m, 'phone'),
      email: text(m, 'email'),
      note: text(m, 'note'),
      status: text(m, 'status'),
      startAt,
      endAt,
    };
  },
};

export function isConfirmed(b: Booking): boolean {
  return b.status === 'confirmed';
}

/** Day key ("1" Monday to "7" Sunday) to its windows, each a start and an end such as "09:00". */
export type BookingWeek = ReadonlyMap<string, readonly (readonly [string, string])[]>;

/** The page's configuration. */
export interface BookingConfig {
  readonly enabled: boolean;
  readonly title: string;
  readonly slotMinutes: number;
  readonly leadHours: number;
  readonly horizonDays: number;
  readonly week: BookingWeek;
  readonly url: string;
}

function windowText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function readWeek(v: unknown): BookingWeek {
  const week = new Map<string, (readonly [string, string])[]>();
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return week;
  for (const [day, windows] of Object.entries(v as Record<string, unknown>)) {
    if (!Array.isArray(windows)) continue;
    week.set(
      day,
      windows
        .filter((w): w is unknown[] => Array.isArray(w) && w.length === 2)
        .map((w) => [windowText(w[0]), windowText(w[1])] as const),
    );
  }
  return week;
}

export const BookingConfig = {
  fromJson(m: Record<string, unknown>): BookingConfig {
    return {
      enabled: m.enabled === true,
      title: text(m, 'title'),
      slotMinutes: int(m, 'slotMinutes', 30),
      leadHours: int(m, 'leadHours', 24),
      horizonDays: int(m, 'horizonDays', 14),
      week: readWeek(m.week),
      url: text(m, 'url'),
    };
  },
};

/** The week as the server takes it: an object of arrays of pairs, in the map's order. */
export function weekToJson(week: BookingWeek): Record<string, string[][]> {
  const out: Record<string, string[][]> = {};
  for (const [day, windows] of week) out[day] = windows.map(([start, end]) => [start, end]);
  return out;
}

/** One personal invitation the user sent. */
export interface BookingInviteStatus {
  readonly contactId: string;
  readonly name: string;
  readonly url: string;
  readonly createdAt: Date;
  readonly openedAt: Date | null;
  readonly bookedAt: Date | null;
}

export const BookingInviteStatus = {
  fromJson(m: Record<string, unknown>): BookingInviteStatus | null {
    const createdAt = parseServerDateTime(m.createdAt);
    if (createdAt === null) return null;
    return {
      contactId: text(m, 'contactId'),
      name: text(m, 'name'),
      url: text(m, 'url'),
      createdAt,
      openedAt: parseServerDateTime(m.openedAt),
      bookedAt: parseServerDateTime(m.bookedAt),
    };
  },
};

/** The answer to creating an invitation. */
export interface BookingInvite {
  readonly url: string;
  /** False only when the server says the page is off. */
  readonly enabled: boolean;
}

export const BookingInvite = {
  fromJson(m: Record<string, unknown>): BookingInvite {
    return { url: text(m, 'url'), enabled: m.enabled !== false };
  },
};

/** The kinds of booking notice. */
export const BOOKING_EVENTS = ['arrived', 'moved', 'cancelled'] as const;
export type BookingEvent = (typeof BOOKING_EVENTS)[number];
