// The count of local changes not yet sent, which the sync engine reads as soon as it is bound.
import { RepositoryBase } from '../repository_base';
import { yieldToPage } from '../../platform/page_turn';
import { num } from './row_values';

/** Changes counted per statement where the database works in the page's thread. */
export const PENDING_SLICE = 2000;

export class SyncPendingStore extends RepositoryBase {
  async pendingCount(sliceRows = PENDING_SLICE): Promise<number> {
    const db = await this.deps.database();
    if (!db.inPageThread) {
      const rows = await db.query('SELECT COUNT(*) AS c FROM change_log WHERE synced = 0');
      return rows.length === 0 ? 0 : Number(rows[0].c ?? 0);
    }
    // A first upload can leave hundreds of thousands of changes: counted whole, they hold the
    // page and every other read for seconds on a slow phone. Counted a run of the index at a
    // time, what waits goes between two runs; later changes have later numbers, so none is missed.
    let total = 0;
    let after = -1;
    for (;;) {
      const rows = await db.query(
        'SELECT COUNT(*) AS c, MAX(seq) AS last FROM (' +
          'SELECT seq FROM change_log WHERE synced = 0 AND seq > ? ORDER BY seq LIMIT ?)',
        [after, sliceRows],
      );
      const counted = num(rows[0]?.c);
      total += counted;
      if (counted < sliceRows) return total;
      after = num(rows[0]?.last);
      await yieldToPage();
    }
  }
}
