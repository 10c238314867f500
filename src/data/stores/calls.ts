// The call log's reads: paging, a contact's calls and refused calls, and the missed calls
// not yet returned. Its writes are in `call_writes`.
import { callFromRow } from '../row_readers';
import { normalizeNumber } from '../../db/number_key';
import { unreturnedMissedCalls, type Contact, type RecentCall } from '../models';
import { RepositoryBase, registerStoreInit } from '../repository_base';
import { num, placeholders, text } from './row_values';
import type { SqlExecutor } from '../../db/driver';

const CALL_PAGE = 100;
const BLOCKED_LIST_LIMIT = 300;
const DAY_MS = 86_400_000;

const CALLS_WITH_SIM =
  'SELECT calls.*, call_sims.sim_key FROM calls LEFT JOIN call_sims ON call_sims.call_uuid = calls.uuid';

export interface MissedCallCount {
  call: RecentCall;
  count: number;
}

export interface BlockedCall {
  at: Date;
  name: string;
  number: string;
  reason: string;
}

export interface BlockedCallCount {
  month: number;
  total: number;
}

registerStoreInit((r) => {
  const s = r as CallsStore;
  s._ingestingCalls = null;
  s._ingestCallsAgain = false;
  s._ingestingCarNotes = false;
});

/** The number keys of a contact, empty ones left out, without repeats. */
export function numberKeysOf(c: Contact): string[] {
  const keys: string[] = [];
  for (const n of c.numbers) {
    const k = normalizeNumber(n.number);
    if (k !== '' && !keys.includes(k)) keys.push(k);
  }
  return keys;
}

/** Local midnight of today's date with the month moved back by `months` (the calendar rolls over). */
export function monthsAgo(now: number, months: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth() - months, d.getDate()).getTime();
}

/** Calls with a contact in a window of months, and the last call ever. */
export interface CallStats {
  count: number;
  lastAt: Date | null;
}

export class CallsStore extends RepositoryBase {
  /** The ingest under way; a caller meanwhile waits for it to read the queue once more. */
  declare _ingestingCalls: Promise<void> | null;
  declare _ingestCallsAgain: boolean;
  declare _ingestingCarNotes: boolean;

  /** The number keys of a live contact, empty ones left out, without repeats. */
  _contactNumberKeys(contactId: string): string[] {
    const c = this.contacts.find((x) => x.id === contactId);
    return c ? numberKeysOf(c) : [];
  }
  /**
   * `callStatsFor` of a contact as given (all its numbers), also while the lists hold only the
   * first screen's rows: then read beside the load.
   */
  callStatsOfContact(contact: Contact, months: number): Promise<CallStats> {
    if (!this._partial) return this._self.callStatsFor(contact.id, months);
    const keys = numberKeysOf(contact);
    return this._readBesideLoad((db) => this._callStatsOfKeys(db, keys, months));
  }

  async _callStatsOfKeys(db: SqlExecutor, keys: readonly string[], months: number): Promise<CallStats> {
    if (keys.length === 0) return { count: 0, lastAt: null };
    const from = months > 0 ? monthsAgo(this.deps.clock(), months) : 0;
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

  // ---- the loaded list -------------------------------------------------------

  /** Appends the next page of older calls while there may be more. */
  async loadMoreCalls(): Promise<void> {
    if (!this.hasMoreCalls) return;
    const db = await this.deps.database();
    const rows = await db.query(
      `${CALLS_WITH_SIM} WHERE calls.deleted_at IS NULL ORDER BY calls.created_at DESC LIMIT ? OFFSET ?`,
      [CALL_PAGE, this.recentCalls.length],
    );
    this.hasMoreCalls = rows.length === CALL_PAGE;
    this.recentCalls = [...this.recentCalls, ...rows.map((r) => callFromRow(r))];
    this.notifyListeners();
  }

  /** The contact's calls over the whole history, newest first, refused ones included. */
  async callsForContact(contactId: string): Promise<RecentCall[]> {
    const keys = this._contactNumberKeys(contactId);
    if (keys.length === 0) return [];
    const db = await this.deps.database();
    const rows = await db.query(
      `${CALLS_WITH_SIM} WHERE calls.deleted_at IS NULL AND calls.number_normalized IN (${placeholders(keys.length)}) ORDER BY calls.created_at DESC`,
      keys,
    );
    return rows.map((r) => callFromRow(r));
  }

  async blockedCallsList(): Promise<BlockedCall[]> {
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT number, name, blocked, created_at FROM calls WHERE deleted_at IS NULL AND blocked IS NOT NULL ORDER BY created_at DESC LIMIT ?',
      [BLOCKED_LIST_LIMIT],
    );
    return rows.map((r) => ({
      at: new Date(num(r.created_at)),
      name: text(r.name),
      number: text(r.number),
      reason: r.blocked === null || r.blocked === undefined ? 'spam' : String(r.blocked),
    }));
  }

  async blockedCallsCount(): Promise<BlockedCallCount> {
    const db = await this.deps.database();
    const now = new Date(this.deps.clock());
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    const total = await db.query(
      'SELECT COUNT(*) AS n FROM calls WHERE deleted_at IS NULL AND blocked IS NOT NULL',
    );
    const month = await db.query(
      'SELECT COUNT(*) AS n FROM calls WHERE deleted_at IS NULL AND blocked IS NOT NULL AND created_at >= ?',
      [monthStart],
    );
    return { month: num(month[0]?.n), total: num(total[0]?.n) };
  }

  /** Missed calls of the last 7 days not yet returned, one per number, among the loaded calls. */
  missedNotReturnedWithCounts(limit: number): MissedCallCount[] {
    const now = this.deps.clock();
    const result: MissedCallCount[] = [];
    const position = new Map<string, number>();
    for (const { call, key } of unreturnedMissedCalls(this.recentCalls)) {
      if (Math.trunc((now - call.createdAt.getTime()) / DAY_MS) > 7) continue;
      const at = position.get(key);
      if (at === undefined) {
        if (result.length < limit) {
          position.set(key, result.length);
          result.push({ call, count: 1 });
        }
      } else {
        result[at].count += 1;
      }
    }
    return result;
  }

  missedNotReturned(): RecentCall[] {
    return this.missedNotReturnedWithCounts(3).map((e) => e.call);
  }
}
