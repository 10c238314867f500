// This device's clock against the server's: when its date is wrong, its stamps follow the
// server's time, and the changes it stamped while wrong are stamped anew before they leave.
import { CLOCK_TOLERANCE_MS } from '../../sync/hlc';
import { RepositoryBase } from '../repository_base';
import { dueBound } from './sync_future';
import { quoteIdent } from './sync_rows';
import { SYNCED } from './sync_tables';

export class SyncClockStore extends RepositoryBase {
  /**
   * Takes in the server's time, read just now; gives the applied offset (server minus this
   * device, 0 within the tolerance). The first time in a run, and whenever the offset moves,
   * this device's changes stamped beyond the server's time plus the drift bound are stamped anew.
   */
  async clockFromServer(serverMs: number): Promise<number> {
    const clock = this.hlc;
    const first = !clock.measured;
    const before = clock.offsetMs;
    const offset = clock.setServerTime(serverMs, this.deps.clock());
    if (first || Math.abs(offset - before) > CLOCK_TOLERANCE_MS) {
      await this._restampAhead(offset);
      // A stamp the others took in stays below every later one of this device: an edit made
      // here on a row must beat its current stamp everywhere, or the others would keep theirs.
      const floor = await this._highestStampWithin(dueBound(clock.nowMs()));
      if (floor !== null && floor > clock.last()) clock.observe(floor);
    }
    return offset;
  }

  /** The highest stamp of any row or change at most `bound`. */
  async _highestStampWithin(bound: bigint): Promise<bigint | null> {
    const db = await this.deps.database();
    const parts = [
      'SELECT MAX(hlc) AS m FROM change_log WHERE hlc <= ?',
      ...[...SYNCED].map((t) => `SELECT MAX(updated_at) AS m FROM ${quoteIdent(t)} WHERE updated_at <= ?`),
    ];
    const rows = await db.query(
      `SELECT CAST(MAX(m) AS TEXT) AS m FROM (${parts.join(' UNION ALL ')})`,
      parts.map(() => bound),
    );
    const m = rows[0]?.m;
    return m === null || m === undefined ? null : BigInt(String(m));
  }

  /**
   * Each change of this device stamped beyond the bound takes its stamp minus the measured
   * difference, never above the time now, in its change-log row and in its row, content
   * unchanged; it is sent again, so the others' later edits win over it and not the reverse.
   */
  async _restampAhead(offsetMs: number): Promise<number> {
    const db = await this.deps.database();
    const bound = dueBound(this.hlc.nowMs());
    const rows = await db.query(
      'SELECT seq, entity, row_uuid, CAST(hlc AS TEXT) AS hlc FROM change_log WHERE device_id = ? AND hlc > ? ORDER BY seq',
      [this.deviceId, bound],
    );
    if (rows.length === 0) return 0;
    const cap = this.hlc.now();
    const shift = BigInt(offsetMs) << 16n;
    await db.transaction(async (tx) => {
      for (const r of rows) {
        const old = BigInt(String(r.hlc));
        let stamp = old + shift;
        if (stamp > cap || stamp <= 0n) stamp = cap;
        await tx.execute('UPDATE change_log SET hlc = ?, synced = 0 WHERE seq = ?', [stamp, Number(r.seq)]);
        const entity = String(r.entity);
        if (!SYNCED.has(entity)) continue;
        const table = quoteIdent(entity);
        await tx.execute(`UPDATE ${table} SET updated_at = ? WHERE uuid = ? AND updated_at = ?`, [
          stamp,
          String(r.row_uuid),
          old,
        ]);
        await tx.execute(`UPDATE ${table} SET deleted_at = ? WHERE uuid = ? AND deleted_at = ?`, [
          stamp,
          String(r.row_uuid),
          old,
        ]);
      }
    });
    await this.reload();
    return rows.length;
  }
}
