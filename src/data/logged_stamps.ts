// The change log as another instance of the app left it: a background instance (a notice's
// action on a closed app) stamps its writes with a clock of its own, so the main instance
// takes in the highest stamp logged since it last looked before it stamps again.
import type { SqlExecutor } from '../db/driver';

export interface LoggedStamps {
  /** The highest sequence number of the log; 0 when it is empty. */
  readonly seq: number;
  /** The highest stamp of the rows looked at; null when there are none. */
  readonly hlc: bigint | null;
}

/**
 * The highest stamp at most `bound` logged after `afterSeq`; with null, of the rows not yet sent
 * (the ones a background instance may have written since the stored clock was read). One read,
 * so that a row committed meanwhile is either counted or above the sequence number given back.
 * A stamp beyond the bound is not this device's to follow: the sync stamps such rows anew.
 */
export async function highestLoggedStamp(
  db: SqlExecutor,
  afterSeq: number | null,
  bound: bigint,
): Promise<LoggedStamps> {
  const which = afterSeq === null ? 'synced = 0' : 'seq > ?';
  const rows = await db.query(
    'SELECT (SELECT MAX(seq) FROM change_log) AS s, ' +
      `(SELECT CAST(MAX(hlc) AS TEXT) FROM change_log WHERE ${which} AND hlc <= ?) AS h`,
    afterSeq === null ? [bound] : [afterSeq, bound],
  );
  const r = rows[0] ?? {};
  return {
    seq: r.s === null || r.s === undefined ? 0 : Number(r.s),
    hlc: r.h === null || r.h === undefined ? null : BigInt(String(r.h)),
  };
}

/** The highest sequence number of the log; 0 when it is empty. */
export async function lastLoggedSeq(db: SqlExecutor): Promise<number> {
  const rows = await db.query('SELECT MAX(seq) AS s FROM change_log');
  const s = rows[0]?.s;
  return s === null || s === undefined ? 0 : Number(s);
}
