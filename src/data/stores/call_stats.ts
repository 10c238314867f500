// The statistics built on the call log: a contact's counts, best call window and pulse,
// the activity of recent days, call time per contact and the contacts cooling down.
import type { Row } from '../../db/driver';
import type { Contact } from '../models';
import { RepositoryBase } from '../repository_base';
import { TURN_BUDGET_MS, yieldToPage } from '../../platform/page_turn';
import { num, placeholders, text } from './row_values';
import { monthsAgo, type CallStats } from './calls';

const ACTIVITY_LIMIT = 400;
const DAY_MS = 86_400_000;

/** The keys of `callStatsByKey`'s first slice, and the bounds of the later ones. */
const FIRST_SLICE_KEYS = 512;
const MIN_SLICE_KEYS = 128;
const MAX_SLICE_KEYS = 1 << 16;
/**
 * What a slice of the count may take: far from a long task even on a slow phone, and enough
 * that the slices' own costs leave the whole count not much longer than one read.
 */
export const SLICE_MS = 2 * TURN_BUDGET_MS;

/**
 * The keys of the next slice, from the size and time of the last: as many as fill a slice's
 * time at the pace seen, growing at most fourfold at once.
 */
export function nextSliceKeys(size: number, tookMs: number): number {
  const paced = Math.floor((size * SLICE_MS) / Math.max(tookMs, 0.25));
  return Math.min(MAX_SLICE_KEYS, 4 * size, Math.max(MIN_SLICE_KEYS, paced));
}

/** The figures of the next keys after a bound (from, after, limit), and the last key read. */
const KEY_SLICE_SQL =
  'SELECT json_group_array(json_array(k, n, last)) AS j, MAX(k) AS last_key FROM (' +
  'SELECT number_normalized AS k, COUNT(CASE WHEN created_at >= ? THEN 1 END) AS n, MAX(created_at) AS last ' +
  'FROM calls WHERE deleted_at IS NULL AND number_normalized > ? ' +
  'GROUP BY number_normalized ORDER BY number_normalized LIMIT ?)';

export interface ActivityCall {
  at: Date;
  duration: number;
  name: string;
  number: string;
  simKey: string;
}

export interface CallTimeEntry {
  calls: number;
  contact: Contact;
  seconds: number;
}

export interface ActivityStats {
  byHour: number[];
  byWeekday: number[];
  incoming: number;
  missed: number;
  outgoing: number;
  seconds: number;
}

/** No calls yet: every count zero. */
export function emptyActivityStats(): ActivityStats {
  return {
    byHour: new Array<number>(24).fill(0),
    byWeekday: new Array<number>(7).fill(0),
    incoming: 0,
    missed: 0,
    outgoing: 0,
    seconds: 0,
  };
}

export interface CallWindow {
  endHour: number;
  startHour: number;
}

export interface CoolingContact {
  contact: Contact;
  perMonth: number;
  weeksSilent: number;
}

export class CallStatsStore extends RepositoryBase {
  /** Calls with the contact within the last `months` months (0: all time), and the last call ever. */
  async callStatsFor(contactId: string, months: number): Promise<CallStats> {
    return this._self._callStatsOfKeys(
      await this.deps.database(),
      this._self._contactNumberKeys(contactId),
      months,
    );
  }

  /**
   * `callStatsFor` of every number key at once: the count within the window and the time of
   * the last call, by key. A contact's figures are the sum of its keys' counts and the latest
   * of their times. Where the database works in the page's thread the keys are read in
   * slices along the number index, a turn for the page between two, each slice sized from
   * the time the one before took; elsewhere in one read. `sliceKeys` fixes the slices.
   */
  async callStatsByKey(
    months: number,
    sliceKeys?: number,
  ): Promise<Map<string, { count: number; lastAt: number }>> {
    const from = months > 0 ? monthsAgo(this.deps.clock(), months) : 0;
    const db = await this.deps.database();
    const out = new Map<string, { count: number; lastAt: number }>();
    // One JSON text per read: in the browser every row read is an awaited step through
    // WebAssembly, which costs far more than parsing the text once.
    const take = (rows: Row[]): number => {
      const slice = JSON.parse(text(rows[0]?.j) || '[]') as [unknown, unknown, unknown][];
      for (const [k, n, last] of slice) out.set(text(k), { count: num(n), lastAt: num(last) });
      return slice.length;
    };
    const adaptive = sliceKeys === undefined;
    if (adaptive && !db.inPageThread) {
      // A negative limit is none: every key at once.
      take(await db.query(KEY_SLICE_SQL, [from, '', -1]));
      return out;
    }
    let size = sliceKeys ?? FIRST_SLICE_KEYS;
    // The keys come in index order, so a slice starts after the last key of the one before,
    // and the empty key (a number without digits) is never read.
    let after = '';
    // One read transaction for every slice: in the browser each statement outside one
    // takes the file's lock again, which costs more than a slice's reading.
    await db.transaction(async (tx) => {
      for (;;) {
        const started = performance.now();
        const rows = await tx.query(KEY_SLICE_SQL, [from, after, size]);
        if (take(rows) < size) return;
        after = text(rows[0]?.last_key);
        if (adaptive) size = nextSliceKeys(size, performance.now() - started);
        await yieldToPage();
      }
    });
    return out;
  }

  /** Calls of one kind ("incoming", "missed", anything else: outgoing) in the last 30 days. */
  async activityCalls(kind: string): Promise<ActivityCall[]> {
    const condition =
      kind === 'incoming'
        ? "c.dir = 'incoming' AND c.answered = 1"
        : kind === 'missed'
          ? "c.dir = 'incoming' AND c.answered = 0"
          : "c.dir = 'outgoing'";
    const db = await this.deps.database();
    const rows = await db.query(
      "SELECT c.number, c.name, c.duration, c.created_at, COALESCE(cs.sim_key, '') AS sim_key FROM calls c " +
        'LEFT JOIN call_sims cs ON cs.call_uuid = c.uuid ' +
        `WHERE c.deleted_at IS NULL AND c.blocked IS NULL AND c.created_at >= ? AND ${condition} ` +
        'ORDER BY c.created_at DESC LIMIT ?',
      [this.deps.clock() - 30 * DAY_MS, ACTIVITY_LIMIT],
    );
    return rows.map((r) => ({
      at: new Date(num(r.created_at)),
      duration: num(r.duration),
      name: text(r.name),
      number: text(r.number),
      simKey: text(r.sim_key),
    }));
  }

  /** Talk time per contact for calls in [from, to), largest first. */
  async callTimeByContact(from: Date, to: Date): Promise<CallTimeEntry[]> {
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT number_normalized AS k, COUNT(*) AS n, SUM(duration) AS secs FROM calls ' +
        'WHERE deleted_at IS NULL AND duration > 0 AND created_at >= ? AND created_at < ? GROUP BY number_normalized',
      [from.getTime(), to.getTime()],
    );
    const byContact = new Map<string, CallTimeEntry>();
    for (const r of rows) {
      const k = text(r.k);
      if (k === '') continue;
      const contact = this._self.contactForNumber(k);
      if (!contact) continue;
      const entry = byContact.get(contact.id) ?? { calls: 0, contact, seconds: 0 };
      entry.calls += num(r.n);
      entry.seconds += num(r.secs);
      byContact.set(contact.id, entry);
    }
    return [...byContact.values()].sort((a, b) => b.seconds - a.seconds);
  }

  /**
   * Counts by local hour, by weekday (Monday first) and by kind, and talk time, over the last
   * `days` days. The database adds up each local hour of the period on its own stretch of the
   * `created_at` index, so no row has to travel and none has to be sorted into groups.
   */
  async activityStats(days: number): Promise<ActivityStats> {
    const db = await this.deps.database();
    const to = this.deps.clock();
    const from = to - days * DAY_MS;
    const { spans, after } = clockSpans(from, to);
    const rows = await db.query(activitySql(spans.length, after), [
      ...spans.flatMap((s) => [s.from, s.to, s.offset]),
      to,
    ]);
    const stats = emptyActivityStats();
    for (const r of rows) {
      const [n, outgoing, incoming, seconds] = text(r.v).split(' ').map(Number);
      if (!(n > 0)) continue;
      const hourOfWeek = num(r.h);
      stats.byHour[hourOfWeek % 24] += n;
      stats.byWeekday[Math.trunc(hourOfWeek / 24)] += n;
      stats.incoming += incoming;
      stats.missed += n - outgoing - incoming;
      stats.outgoing += outgoing;
      stats.seconds += seconds;
    }
    return stats;
  }

  /** A two-hour slot in which outgoing calls to the contact clearly get answered more often than overall. */
  async bestCallWindow(contactId: string): Promise<CallWindow | null> {
    const keys = this._self._contactNumberKeys(contactId);
    if (keys.length === 0) return null;
    const db = await this.deps.database();
    const rows = await db.query(
      "SELECT duration, created_at FROM calls WHERE deleted_at IS NULL AND dir = 'outgoing' " +
        `AND number_normalized IN (${placeholders(keys.length)}) AND created_at >= ?`,
      [...keys, this.deps.clock() - 183 * DAY_MS],
    );
    if (rows.length <= 7) return null;
    const calls = new Array<number>(6).fill(0);
    const answered = new Array<number>(6).fill(0);
    let allAnswered = 0;
    for (const r of rows) {
      const ok = num(r.duration) >= 1;
      if (ok) allAnswered += 1;
      const h = new Date(num(r.created_at)).getHours();
      if (h < 8 || h > 19) continue;
      const slot = Math.trunc((h - 8) / 2);
      calls[slot] += 1;
      if (ok) answered[slot] += 1;
    }
    let best = -1;
    for (let s = 0; s < 6; s++) {
      if (calls[s] < 3) continue;
      if (best < 0) {
        best = s;
        continue;
      }
      // Rates compared as cross products, so equal rates are equal exactly.
      const diff = answered[s] * calls[best] - answered[best] * calls[s];
      if (diff > 0 || (diff === 0 && calls[s] > calls[best])) best = s;
    }
    if (best < 0) return null;
    const a = answered[best];
    const c = calls[best];
    const total = rows.length;
    // rate >= 0.6 and rate - overall >= 0.15, in whole numbers.
    if (5 * a < 3 * c) return null;
    if (20 * (a * total - allAnswered * c) < 3 * c * total) return null;
    return { startHour: 8 + 2 * best, endHour: 10 + 2 * best };
  }

  /** Calls with the contact per calendar month, the oldest of twelve first, this month last. */
  async callPulse(contactId: string): Promise<number[]> {
    const pulse = new Array<number>(12).fill(0);
    const keys = this._self._contactNumberKeys(contactId);
    if (keys.length === 0) return pulse;
    const now = new Date(this.deps.clock());
    const first = new Date(now.getFullYear(), now.getMonth() - 11, 1);
    const db = await this.deps.database();
    const rows = await db.query(
      `SELECT created_at FROM calls WHERE deleted_at IS NULL AND number_normalized IN (${placeholders(keys.length)}) AND created_at >= ?`,
      [...keys, first.getTime()],
    );
    for (const r of rows) {
      const at = new Date(num(r.created_at));
      const i = (at.getFullYear() - first.getFullYear()) * 12 + (at.getMonth() - first.getMonth());
      if (i >= 0 && i <= 11) pulse[i] += 1;
    }
    return pulse;
  }

  async outgoingCallsToday(): Promise<number> {
    const now = new Date(this.deps.clock());
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const db = await this.deps.database();
    const rows = await db.query(
      "SELECT COUNT(*) AS n FROM calls WHERE deleted_at IS NULL AND dir = 'outgoing' AND created_at >= ?",
      [midnight],
    );
    return num(rows[0]?.n);
  }

  /** Up to three contacts one used to call often (12 to 2 months ago) and has not called for six weeks. */
  async coolingContacts(): Promise<CoolingContact[]> {
    if (this.contacts.length === 0) return [];
    const now = this.deps.clock();
    const twoMonthsAgo = monthsAgo(now, 2);
    const db = await this.deps.database();
    // One row per number rather than per call: a year of calls is tens of thousands.
    const rows = await db.query(
      'SELECT number_normalized AS k, MAX(created_at) AS latest, SUM(created_at < ?) AS older FROM calls ' +
        'WHERE deleted_at IS NULL AND blocked IS NULL AND created_at >= ? GROUP BY number_normalized',
      [twoMonthsAgo, monthsAgo(now, 12)],
    );
    const contacts = this.contacts;
    const seen = new Map<string, { contact: Contact; latest: number; older: number }>();
    for (const r of rows) {
      // A number shared by several contacts counts for the last one in the list, archived ones aside.
      const owners = this._self._numberIndex.owners(contacts, text(r.k));
      let contact: Contact | undefined;
      for (let i = owners.length - 1; i >= 0 && contact === undefined; i--) {
        if (!owners[i].archived) contact = owners[i];
      }
      if (contact === undefined) continue;
      const s = seen.get(contact.id) ?? { contact, latest: 0, older: 0 };
      s.latest = Math.max(s.latest, num(r.latest));
      s.older += num(r.older);
      seen.set(contact.id, s);
    }
    const result: CoolingContact[] = [];
    for (const s of seen.values()) {
      if (s.older < 6) continue;
      const silentDays = Math.trunc((now - s.latest) / DAY_MS);
      if (silentDays < 42) continue;
      const perMonth = Math.min(99, Math.max(1, Math.round(s.older / 10)));
      result.push({ contact: s.contact, perMonth, weeksSilent: Math.trunc(silentDays / 7) });
    }
    result.sort((a, b) => b.perMonth - a.perMonth);
    return result.slice(0, 3);
  }
}

const HOUR_MS = 3_600_000;

/** The local clock's offset from UTC at a moment, in milliseconds. */
function localOffsetMs(t: number): number {
  return -new Date(t).getTimezoneOffset() * 60_000;
}

export interface ClockSpan {
  from: number;
  offset: number;
  to: number;
}

/**
 * The stretches of [from, to) over which the local clock keeps one offset from UTC (each
 * clock change found to the millisecond), and the offset in force from `to` on.
 */
export function clockSpans(from: number, to: number): { after: number; spans: ClockSpan[] } {
  const spans: ClockSpan[] = [];
  let start = from;
  let offset = localOffsetMs(from);
  for (let t = from; t < to;) {
    const next = Math.min(to, t + HOUR_MS);
    if (localOffsetMs(next) !== offset) {
      let lo = t;
      let hi = next;
      while (hi - lo > 1) {
        const mid = Math.floor((lo + hi) / 2);
        if (localOffsetMs(mid) === offset) lo = mid;
        else hi = mid;
      }
      spans.push({ from: start, offset, to: hi });
      start = hi;
      offset = localOffsetMs(hi);
    }
    t = next;
  }
  if (start < to) spans.push({ from: start, offset, to });
  return { after: offset, spans };
}

const LIVE_CALL = 'deleted_at IS NULL AND blocked IS NULL';
// A scalar subquery gives one value, so an hour's calls, outgoing calls, answered incoming
// calls and seconds travel as one text.
const HOUR_SUMS =
  "COUNT(*) || ' ' || COUNT(CASE WHEN dir IS NOT 'incoming' THEN 1 END) || ' ' || " +
  "COUNT(CASE WHEN dir IS 'incoming' AND answered <> 0 THEN 1 END) || ' ' || TOTAL(duration)";

/** The hour of the week (Monday 00:00 first; 1 January 1970 was a Thursday) of a moment at a UTC offset. */
function hourOfWeekSql(at: string, offset: string): string {
  return `(((${at} + ${offset}) / ${HOUR_MS}) % 168 + 168 + 72) % 168`;
}

/**
 * Rows (h: hour of the week, v: its sums) for calls from the first span on: one row per local
 * hour of the `spans` spans (bound as from, to, offset), then the calls from the bound end of
 * the period on (a clock set ahead), grouped at the offset `after`.
 */
function activitySql(spans: number, after: number): string {
  const bound = 'CAST(? AS INTEGER)';
  const values = Array.from({ length: spans }, () => `(${bound}, ${bound}, ${bound})`).join(', ');
  const nextHour = (at: string) => `MIN(pe, ((${at} + off) / ${HOUR_MS} + 1) * ${HOUR_MS} - off)`;
  const later =
    `SELECT ${hourOfWeekSql('created_at', String(after))} AS h, ${HOUR_SUMS} AS v FROM calls ` +
    `WHERE created_at >= ? AND ${LIVE_CALL} GROUP BY h`;
  if (spans === 0) return later;
  return (
    `WITH RECURSIVE span(s, pe, off) AS (VALUES ${values}), ` +
    `hour(s, e, pe, off) AS (SELECT s, ${nextHour('s')}, pe, off FROM span ` +
    `UNION ALL SELECT e, ${nextHour('e')}, pe, off FROM hour WHERE e < pe) ` +
    `SELECT ${hourOfWeekSql('s', 'off')} AS h, (SELECT ${HOUR_SUMS} FROM calls ` +
    `WHERE created_at >= hour.s AND created_at < hour.e AND ${LIVE_CALL}) AS v FROM hour ` +
    `UNION ALL ${later}`
  );
}
