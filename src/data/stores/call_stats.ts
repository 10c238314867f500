// The statistics built on the call log: a contact's counts, best call window and pulse,
// the activity of recent days, call time per contact and the contacts cooling down.
import { normalizeNumber } from '../../db/number_key';
import type { Contact } from '../models';
import { RepositoryBase } from '../repository_base';
import { num, placeholders, text } from './row_values';

const ACTIVITY_LIMIT = 400;
const DAY_MS = 86_400_000;

export interface CallStats {
  count: number;
  lastAt: Date | null;
}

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

export interface CallWindow {
  endHour: number;
  startHour: number;
}

export interface CoolingContact {
  contact: Contact;
  perMonth: number;
  weeksSilent: number;
}

/** Local midnight of today's date with the month moved back by `months` (the calendar rolls over). */
function monthsAgo(now: number, months: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth() - months, d.getDate()).getTime();
}

export class CallStatsStore extends RepositoryBase {
  /** Calls with the contact within the last `months` months (0: all time), and the last call ever. */
  async callStatsFor(contactId: string, months: number): Promise<CallStats> {
    const keys = this._self._contactNumberKeys(contactId);
    if (keys.length === 0) return { count: 0, lastAt: null };
    const from = months > 0 ? monthsAgo(this.deps.clock(), months) : 0;
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT COUNT(CASE WHEN created_at >= ? THEN 1 END) AS n, MAX(created_at) AS last FROM calls ' +
        `WHERE deleted_at IS NULL AND number_normalized IN (${placeholders(keys.length)})`,
      [from, ...keys],
    );
    const last = rows[0]?.last;
    return {
      count: num(rows[0]?.n),
      lastAt: last === null || last === undefined ? null : new Date(num(last)),
    };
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
   * `days` days. The database groups the rows; the local time comes from the offsets that
   * the period's clock changes give, so no row has to travel.
   */
  async activityStats(days: number): Promise<ActivityStats> {
    const db = await this.deps.database();
    const to = this.deps.clock();
    const from = to - days * DAY_MS;
    const { sql: offset, args } = localOffsetSql(from, to);
    // One group per hour of the week (Monday 00:00 first; 1 January 1970 was a Thursday) and kind.
    const rows = await db.query(
      `SELECT (((created_at + ${offset}) / 3600000) % 168 + 168 + 72) % 168 * 3 + ` +
        "(CASE WHEN dir IS NOT 'incoming' THEN 2 WHEN answered <> 0 THEN 0 ELSE 1 END) AS b, " +
        'COUNT(*) AS n, TOTAL(duration) AS secs FROM calls ' +
        'WHERE deleted_at IS NULL AND created_at >= ? AND blocked IS NULL GROUP BY b',
      [...args, from],
    );
    const stats: ActivityStats = {
      byHour: new Array<number>(24).fill(0),
      byWeekday: new Array<number>(7).fill(0),
      incoming: 0,
      missed: 0,
      outgoing: 0,
      seconds: 0,
    };
    for (const r of rows) {
      const b = num(r.b);
      const n = num(r.n);
      const hourOfWeek = Math.trunc(b / 3);
      stats.byHour[hourOfWeek % 24] += n;
      stats.byWeekday[Math.trunc(hourOfWeek / 24)] += n;
      stats.seconds += num(r.secs);
      const kind = b % 3;
      if (kind === 0) stats.incoming += n;
      else if (kind === 1) stats.missed += n;
      else stats.outgoing += n;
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
    const byKey = new Map<string, Contact>();
    for (const c of this.contacts) {
      if (c.archived) continue;
      for (const n of c.numbers) {
        const k = normalizeNumber(n.number);
        if (k !== '') byKey.set(k, c);
      }
    }
    if (byKey.size === 0) return [];
    const now = this.deps.clock();
    const twoMonthsAgo = monthsAgo(now, 2);
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT number_normalized, created_at FROM calls WHERE deleted_at IS NULL AND blocked IS NULL AND created_at >= ?',
      [monthsAgo(now, 12)],
    );
    const seen = new Map<string, { contact: Contact; latest: number; older: number }>();
    for (const r of rows) {
      const contact = byKey.get(text(r.number_normalized));
      if (!contact) continue;
      const at = num(r.created_at);
      const s = seen.get(contact.id) ?? { contact, latest: 0, older: 0 };
      if (at > s.latest) s.latest = at;
      if (at < twoMonthsAgo) s.older += 1;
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

/**
 * An SQL expression giving the local offset of `created_at` over [from, to]: one offset, or
 * a CASE over the clock changes of the period (each found to the millisecond).
 */
export function localOffsetSql(from: number, to: number): { sql: string; args: number[] } {
  const changes: { at: number; offset: number }[] = [];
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
      offset = localOffsetMs(hi);
      changes.push({ at: hi, offset });
    }
    t = next;
  }
  const first = localOffsetMs(from);
  if (changes.length === 0) return { sql: String(first), args: [] };
  // Later changes first: the first WHEN that holds is the latest change passed.
  const whens = [...changes]
    .reverse()
    .map(() => 'WHEN created_at >= ? THEN ?')
    .join(' ');
  const args = [...changes].reverse().flatMap((c) => [c.at, c.offset]);
  return { sql: `(CASE ${whens} ELSE ${first} END)`, args };
}
