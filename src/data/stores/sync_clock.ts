// This device's clock against the server's. When its date is wrong, its stamps follow the
// server's time; the changes it stamped before the server's time was read again are stamped
// anew in new change-log rows, and the clock goes down only to undo a far-future clock.
import { CLOCK_MARK, FUTURE_TABLE } from '../../db/upgrades';
import type { Transaction } from '../../db/driver';
import { CLOCK_TOLERANCE_MS, type ServerTimeReading } from '../../sync/hlc';
import { RepositoryBase } from '../repository_base';
import { dueBound, ownBound } from './sync_future';
import { KEY_WAITING_TABLE, PARKED_TABLE } from './sync_parked';
import { quoteIdent } from './sync_rows';
import { SYNCED } from './sync_tables';

/** Changes of this device stamped since the server's time was last read (or from before the marks). */
export const UNREAD = `device_id = ? AND (clock_mark = ${CLOCK_MARK.unread} OR (clock_mark IS NULL AND synced = 0))`;

/** The highest stamp this device holds as right: its own that a reading of the server's time confirmed, and those taken in from others. */
export const HLC_CONFIRMED_KEY = 'hlc_confirmed';

/** What a reading of the server's time did. */
export interface ClockReading {
  /** The offset as the user is told it: server minus this device, 0 within the tolerance. */
  offsetMs: number;
  /** Changes stamped anew, each in a new change-log row still to be sent. */
  restamped: number;
  /** The server's time lies more than the drift bound behind stamps it confirmed before: not taken in. */
  serverBehind: boolean;
}

interface Restamp {
  seq: number;
  entity: string;
  rowUuid: string;
  op: string;
  old: bigint;
  /** The new stamp; null for a second log row of a state already stamped anew. */
  stamp: bigint | null;
  replaced: bigint | null;
}

function optBig(v: unknown): bigint | null {
  return v === null || v === undefined ? null : BigInt(String(v));
}

/** A change's corrected wall time in ms; null where an older build or a copy of a row logged none. */
function optWall(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

export class SyncClockStore extends RepositoryBase {
  /**
   * Takes in the server's time, read just now. When the offset moves, the changes stamped
   * since the last reading move with it: upward freely; downward those beyond the drift
   * bound, and those stamped since the date went forward unexplained (at a run's first
   * reading, every change of the run) that no transport was offered yet. The clock goes
   * down with them, never below a stamp this device holds. A server time more than the bound
   * behind stamps it confirmed is not used.
   */
  async clockFromServer(serverMs: number): Promise<ClockReading> {
    const clock = this.hlc;
    const confirmed = await this._confirmedHigh();
    if ((confirmed !== null && confirmed > dueBound(serverMs)) || this._serverSetBack(serverMs)) {
      return { offsetMs: clock.shownOffsetMs(), restamped: 0, serverBehind: true };
    }
    const mono = this.deps.monotonic;
    if (mono) this._serverCarried = { serverMs, mono: mono.now() };
    // A date set back since the last reading moves the offset first: the changes made since kept their time.
    clock.nowMs();
    const reading = clock.setServerTime(serverMs, this.deps.clock());
    const bound = ownBound(clock.nowMs());
    const moved = await this._restamp(reading, bound, confirmed);
    if (clock.last() > bound || moved.some((m) => m.stamp !== null && m.stamp < m.old)) {
      const floor = await this._highestHeldStamp(dueBound(clock.nowMs()));
      const now = BigInt(Math.floor(clock.nowMs())) << 16n;
      const to = floor !== null && floor > now ? floor : now;
      if (to < clock.last()) clock.lowerTo(to);
    }
    for (const m of moved) if (m.stamp !== null) clock.raiseTo(m.stamp);
    await this._confirm(moved);
    const restamped = moved.filter((m) => m.stamp !== null).length;
    if (restamped > 0) await this.reload();
    return { offsetMs: clock.shownOffsetMs(), restamped, serverBehind: false };
  }

  /**
   * The server's clock went back: its time lies beyond the tolerance behind the last one taken
   * in, carried forward with the monotonic clock (which never runs ahead of the true time), and
   * behind this device's own clock too (a server set right after running ahead is taken again).
   */
  _serverSetBack(serverMs: number): boolean {
    const mono = this.deps.monotonic;
    const carried = this._serverCarried;
    if (!mono || carried === null) return false;
    const carriedNow = carried.serverMs + (mono.now() - carried.mono);
    return serverMs < carriedNow - CLOCK_TOLERANCE_MS && serverMs < this.hlc.ownMs() - CLOCK_TOLERANCE_MS;
  }

  async _confirmedHigh(): Promise<bigint | null> {
    if (this._confirmedTop === undefined) {
      let stored: bigint | null = null;
      try {
        stored = (await this.deps.prefs()?.getInt(HLC_CONFIRMED_KEY)) ?? null;
      } catch {
        stored = null;
      }
      // A stamp taken in while it was read stays.
      const top = this._confirmedTop as bigint | null | undefined;
      if (top === undefined || top === null || (stored !== null && stored > top)) this._confirmedTop = stored;
    }
    return this._confirmedTop ?? null;
  }

  /** Raises the highest stamp held as right; stored without waiting. */
  _raiseConfirmed(value: bigint): void {
    const top = this._confirmedTop;
    if (top !== undefined && top !== null && top >= value) return;
    this._confirmedTop = value;
    void this.deps
      .prefs()
      ?.setInt(HLC_CONFIRMED_KEY, value)
      .catch(() => undefined);
  }

  /** The changes stamped since the last reading are confirmed by this one. */
  async _confirm(moved: readonly Restamp[]): Promise<void> {
    const db = await this.deps.database();
    let top: bigint | null = null;
    const rows = await db.query(
      `SELECT CAST(MAX(hlc) AS TEXT) AS m FROM change_log WHERE clock_mark = ${CLOCK_MARK.unread} AND device_id = ?`,
      [this.deviceId],
    );
    const unread = optBig(rows[0]?.m);
    for (const v of [unread, ...moved.map((m) => m.stamp)])
      if (v !== null && (top === null || v > top)) top = v;
    await db.execute(
      `UPDATE change_log SET clock_mark = ${CLOCK_MARK.read} WHERE clock_mark = ${CLOCK_MARK.unread}`,
    );
    if (top !== null) this._raiseConfirmed(top);
  }

  /**
   * The highest stamp held here, whatever its distance: every row's, every change of this device
   * but those stamped anew, and the copies taken in that wait; of the copies from the future,
   * only those whose time has come (`due`). A local edit must land above its row.
   */
  async _highestHeldStamp(due: bigint): Promise<bigint | null> {
    const db = await this.deps.database();
    const parts = [
      `SELECT MAX(hlc) AS m FROM change_log WHERE clock_mark IS NOT ${CLOCK_MARK.superseded}`,
      `SELECT MAX(hlc) AS m FROM ${FUTURE_TABLE} WHERE hlc <= ?`,
      `SELECT MAX(hlc) AS m FROM ${PARKED_TABLE}`,
      `SELECT MAX(hlc) AS m FROM ${KEY_WAITING_TABLE}`,
      ...[...SYNCED].map((t) => `SELECT MAX(updated_at) AS m FROM ${quoteIdent(t)}`),
    ];
    const rows = await db.query(`SELECT CAST(MAX(m) AS TEXT) AS m FROM (${parts.join(' UNION ALL ')})`, [
      due,
    ]);
    return optBig(rows[0]?.m);
  }

  /**
   * The changes stamped since the last reading take their stamp plus the offset's move (upward,
   * their wall time plus it; never above the time now), and always above the state each replaced: upward those of
   * this run; downward those beyond `bound`, which are undone even when the offset did not
   * move (a date wrong before any reading, set right since), and those of this run stamped
   * since the date went forward unexplained that no transport was offered, never below a
   * stamp held as right (`confirmed`). Each goes into a new change-log row, so that it is
   * sent again under a number of its own; the old row stays as it was (sent or not).
   */
  async _restamp(reading: ServerTimeReading, bound: bigint, confirmed: bigint | null): Promise<Restamp[]> {
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT seq, entity, row_uuid, op, CAST(hlc AS TEXT) AS hlc, CAST(replaced_hlc AS TEXT) AS replaced, wall_ms ' +
        `FROM change_log WHERE ${UNREAD} ORDER BY seq`,
      [this.deviceId],
    );
    if (rows.length === 0) return [];
    const now = BigInt(Math.floor(this.hlc.nowMs())) << 16n;
    const shiftMs = reading.after - reading.before;
    const runAfter = this._runAfterSeq ?? 0;
    // A state stamped anew is what the next change of its row replaced.
    const anew = new Map<string, bigint>();
    const out: Restamp[] = [];
    for (const r of rows) {
      const entity = String(r.entity);
      const rowUuid = String(r.row_uuid);
      const old = BigInt(String(r.hlc));
      const key = `${entity}|${rowUuid}|${old}`;
      const base = { seq: Number(r.seq), entity, rowUuid, op: String(r.op), old };
      if (anew.has(key)) {
        out.push({ ...base, stamp: null, replaced: null });
        continue;
      }
      const was = optBig(r.replaced);
      const replaced = was === null ? null : (anew.get(`${entity}|${rowUuid}|${was}`) ?? was);
      const shift = this._restampShift(reading, shiftMs, old, base.seq, bound, runAfter);
      let stamp: bigint;
      if (shift === null) {
        // Stamped at or below the state it replaced, by a clock behind this device's own rows
        // (an earlier run's, under an offset set wrong): it would lose everywhere else. When it
        // was made is not known; it was before now.
        if (replaced === null || old > replaced) continue;
        stamp = now > replaced ? now : replaced + 1n;
      } else {
        // Upward, a change made at a known time goes to that time by the new offset: its stamp
        // may have been held up by the clock's last value (a date set right while the app was
        // closed leaves the old offset in use until this reading), and moving it by the whole
        // shift would put it after edits made later elsewhere.
        // Beyond the bound, a change of this run was held up by a clock left far ahead: its
        // wall time is the best guess too.
        const thisRun = base.seq > runAfter;
        const wall = (shift > 0 && old <= bound) || (old > bound && thisRun) ? optWall(r.wall_ms) : null;
        stamp = wall !== null ? BigInt(wall + shift) << 16n : old + (BigInt(shift) << 16n);
        // A change of an earlier run beyond the bound was stamped by a date ahead at least as
        // far as the stored clock was ahead when this run began (the date set right while the
        // app was closed): it goes at least that far back, keeping its place among that run's.
        if (old > bound && !thisRun) {
          const lead = this.hlc.startLead(reading.after);
          if (lead > 0n && old - lead < stamp) stamp = old - lead;
        }
        if (stamp > now) stamp = now;
        // A move past the start of time is not the date's error when the change was made (the
        // date went further since, while the app was closed): when it was made is not known; before now.
        if (stamp <= 0n) stamp = now;
        // Beyond the bound the stamp is undone whatever it lands on; within, never below what is held as right.
        if (old <= bound && confirmed !== null && stamp <= confirmed) stamp = confirmed + 1n;
        if (replaced !== null && stamp <= replaced) stamp = replaced + 1n;
        if (old > bound || shift < 0 ? stamp >= old : stamp <= old) continue;
      }
      anew.set(key, stamp);
      out.push({ ...base, stamp, replaced });
    }
    if (out.length === 0) return [];
    await db.transaction((tx) => this._stampedWrite(tx, () => this._writeRestamps(tx, out)), 'immediate');
    return out;
  }

  /** How far (ms) a change of this device stamped `old` moves at this reading; null when it stays. */
  _restampShift(
    reading: ServerTimeReading,
    shiftMs: number,
    old: bigint,
    seq: number,
    bound: bigint,
    runAfter: number,
  ): number | null {
    // Beyond the bound, a stamp is undone whatever the offset did: the date was wrong when it was made.
    if (old > bound) return shiftMs;
    // Upward only this run's: a change of an earlier run was made before the date was set back
    // (one set back while the app ran moved the offset at once).
    if (shiftMs > 0) return seq > runAfter ? shiftMs : null;
    // Downward, only what followed the offset while the date was wrong, and went nowhere yet.
    const since = reading.first ? 0n : reading.jumpAfter;
    if (seq <= runAfter || seq <= this._offeredSeq || since === null || old <= since) return null;
    // A part of the jump the wall clock gave back never moved the offset: it goes too, for the
    // changes made before, and for those made after on the clock still held up by them (same ms).
    let down = -shiftMs;
    for (const g of reading.givenBack) if (old >> 16n <= g.upTo >> 16n) down += g.ms;
    return down > 0 ? -down : null;
  }

  async _writeRestamps(tx: Transaction, moves: readonly Restamp[]): Promise<void> {
    for (const m of moves) {
      await tx.execute(
        `UPDATE change_log SET clock_mark = ${CLOCK_MARK.superseded}, synced = 1 WHERE seq = ?`,
        [m.seq],
      );
      if (m.stamp === null) continue;
      await tx.execute(
        'INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced, replaced_hlc, clock_mark, restamped_from) ' +
          `VALUES (?, ?, ?, ?, ?, NULL, 0, ?, ${CLOCK_MARK.read}, ?)`,
        [m.entity, m.rowUuid, m.op, m.stamp, this.deviceId, m.replaced, m.old],
      );
      if (!SYNCED.has(m.entity)) continue;
      const table = quoteIdent(m.entity);
      await tx.execute(`UPDATE ${table} SET updated_at = ? WHERE uuid = ? AND updated_at = ?`, [
        m.stamp,
        m.rowUuid,
        m.old,
      ]);
      await tx.execute(`UPDATE ${table} SET deleted_at = ? WHERE uuid = ? AND deleted_at = ?`, [
        m.stamp,
        m.rowUuid,
        m.old,
      ]);
      // A restore since names the deletion it undid by its stamp: left at the old one, it would
      // outweigh a later merge everywhere but here.
      if (m.entity === 'contacts')
        await tx.execute(
          'UPDATE contacts SET undone_deleted_at = ? WHERE uuid = ? AND undone_deleted_at = ?',
          [m.stamp, m.rowUuid, m.old],
        );
    }
  }
}
