// A backup made while its phone's date was ahead. On a device that never synced, the whole
// backup is moved back in time by one amount, so that its latest row is now: nothing waits,
// nothing is refused for its year, and the rows keep their order. On a device that syncs,
// the stamps must stay (other devices may hold the same rows under them): a row further
// ahead than the drift bound waits for its time, kept apart from changes received, so that a
// change of its row here or from elsewhere drops it and, once due, it is logged and sent.
import { BUILTIN_SEED_STAMP, isSeededBuiltin } from '../../db/builtin_tags';
import { FUTURE_TABLE } from '../../db/upgrades';
import type { SqlExecutor } from '../../db/driver';
import { ValueNotifier } from '../../observable/notifier';
import { ACCEPT_DRIFT_MS } from '../../sync/hlc';
import { readClockValue, RemoteChange } from '../../sync/remote_change';
import { CLOCK_COLUMNS } from './restore_checks';
import { holdFuture, RESTORED_OP } from './sync_future';

/** A backup row not restored, and why: its stamp is past the year 2200, or it has no uuid or stamp to merge by. */
export interface RefusedRow {
  table: string;
  uuid: string | null;
  why: 'year' | 'unstamped';
  /** What the user knows the row by: a name, a text, a number, else its uuid or table. */
  label: string;
}

export function refusedRow(
  table: string,
  row: Readonly<Record<string, unknown>>,
  why: RefusedRow['why'],
): RefusedRow {
  const uuid = typeof row.uuid === 'string' && row.uuid !== '' ? row.uuid : null;
  const named = [row.name, row.text, row.label, row.number].find(
    (v): v is string => typeof v === 'string' && v.trim() !== '',
  );
  return { table, uuid, why, label: named?.trim() ?? uuid ?? table };
}

/** What a restore did with the backup's rows. */
export interface ImportResult {
  /** Rows written now. */
  restored: number;
  /** Rows waiting for their time (a device that syncs). */
  held: number;
  refused: readonly RefusedRow[];
}

/** The restored rows waiting for their time on this device, for the sync section. */
export const restoredRowsWaiting = new ValueNotifier<number>(0);

/**
 * The backup with its built-in tags as seeded under the seed stamp: an older build stamped
 * them with its install time, which would undo a rename made elsewhere before it.
 */
export function withSeedStamps(tables: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  const tags = tables.tag_defs;
  if (!Array.isArray(tags)) return tables;
  const seed = BUILTIN_SEED_STAMP.toString();
  return {
    ...tables,
    tag_defs: (tags as unknown[]).map((row) =>
      row !== null && typeof row === 'object' && isSeededBuiltin(row as Record<string, unknown>)
        ? { ...row, updated_at: seed }
        : row,
    ),
  };
}

/**
 * The backup with every stamp lowered by one amount, so that its highest is `clock`; the
 * same backup when none is ahead. Stamps are checked already; a seed stamp stays.
 */
export function lowerToClock(
  tables: Readonly<Record<string, unknown>>,
  order: readonly string[],
  clock: bigint,
): Readonly<Record<string, unknown>> {
  let top: bigint | null = null;
  for (const table of order) {
    const member = tables[table];
    if (!Array.isArray(member)) continue;
    for (const row of member as Record<string, unknown>[]) {
      for (const c of CLOCK_COLUMNS) {
        const v = readClockValue(row[c]);
        if (v !== null && v > BUILTIN_SEED_STAMP && (top === null || v > top)) top = v;
      }
    }
  }
  if (top === null || top <= clock) return tables;
  const by = top - clock;
  const out: Record<string, unknown> = { ...tables };
  for (const table of order) {
    const member = tables[table];
    if (!Array.isArray(member)) continue;
    out[table] = (member as Record<string, unknown>[]).map((row) => {
      const moved = { ...row };
      for (const c of CLOCK_COLUMNS) {
        const v = readClockValue(row[c]);
        // A stamp of 0 is no time at all, and the seeds' stays below every other.
        if (v !== null && v > BUILTIN_SEED_STAMP)
          moved[c] = (v - by > BUILTIN_SEED_STAMP ? v - by : BUILTIN_SEED_STAMP + 1n).toString();
      }
      return moved;
    });
  }
  return out;
}

/** One row state: its table, uuid and stamp. */
export function ownStateKey(table: string, uuid: string, stamp: bigint): string {
  return `${table}\0${uuid}\0${stamp}`;
}

/** Keeps a backup's row until the time of `waitFor`. */
export async function holdRestored(db: SqlExecutor, change: RemoteChange, waitFor: bigint): Promise<void> {
  await holdFuture(
    db,
    new RemoteChange(change.entity, change.rowUuid, RESTORED_OP, change.hlc, change.data),
    waitFor,
  );
}

/** A kept change as it applies: a backup's row is an upsert. */
export function asApplied(change: RemoteChange): { change: RemoteChange; restored: boolean } {
  if (change.op !== RESTORED_OP) return { change, restored: false };
  return {
    change: new RemoteChange(change.entity, change.rowUuid, 'upsert', change.hlc, change.data),
    restored: true,
  };
}

/** Its row changed (here or from elsewhere): the backup's copy waiting for it never falls due. */
export async function dropRestored(db: SqlExecutor, entity: string, rowUuid: string): Promise<void> {
  await db.execute(`DELETE FROM ${FUTURE_TABLE} WHERE entity = ? AND row_uuid = ? AND op = ?`, [
    entity,
    rowUuid,
    RESTORED_OP,
  ]);
}

/** How many backup rows wait, and in how many ms (from `nowMs`) the first falls due; null: none waits. */
export async function restoredWaiting(
  db: SqlExecutor,
  nowMs: number,
): Promise<{ count: number; dueInMs: number | null }> {
  const rows = await db.query(
    `SELECT COUNT(*) AS c, CAST(MIN(wait_for) AS TEXT) AS w FROM ${FUTURE_TABLE} WHERE op = ?`,
    [RESTORED_OP],
  );
  const count = Number(rows[0]?.c ?? 0);
  const first = rows[0]?.w;
  if (count === 0 || first === null || first === undefined) return { count, dueInMs: null };
  // Due once the drift bound past now reaches it (see `dueBound`).
  const dueMs = Number(BigInt(String(first)) >> 16n) - ACCEPT_DRIFT_MS;
  return { count, dueInMs: Math.max(0, dueMs - Math.floor(nowMs)) };
}
