// Stamps from the future. A stamp past a fixed year is refused alike on every device; one
// more than the clock's drift bound ahead of this device's wall clock would beat every edit
// made here until then, so it waits, kept across restarts, until the wall clock is near it.
import { FUTURE_TABLE } from '../../db/upgrades';
import type { SqlExecutor } from '../../db/driver';
import { debugPrint } from '../../platform/debug_log';
import { ACCEPT_DRIFT_MS, MAX_DRIFT_MS } from '../../sync/hlc';
import type { RemoteChange } from '../../sync/remote_change';
import { jsonReplacer, keptChange } from './sync_parked';

/** 1 January 2200, UTC: no clock of a working device reads later. */
export const STAMP_CEILING_MS = 7_258_118_400_000n;

export type StampRule = 'ok' | 'refused' | 'future';

/** The op under which a backup's row waits for its time (see `restore_future`). */
export const RESTORED_OP = 'restore';

/** The greatest stamp taken in now: the last one of the millisecond the bound reaches. */
export function dueBound(nowMs: number): bigint {
  return ((BigInt(Math.floor(nowMs)) + BigInt(ACCEPT_DRIFT_MS)) << 16n) | 0xffffn;
}

/**
 * Beyond this, a copy from the future cannot be one its sender keeps under any server time
 * it takes in (a server set back by more than the drift bound is not followed): its sender's
 * date was wrong, so a later change of its row makes it never fall due. Nearer, it may be a
 * stamp the others hold already, and it waits for its time.
 */
export function wrongDateBound(nowMs: number): bigint {
  return ((BigInt(Math.floor(nowMs)) + BigInt(2 * ACCEPT_DRIFT_MS)) << 16n) | 0xffffn;
}

/** The greatest stamp this device keeps of its own now: beyond it, its date was wrong. */
export function ownBound(nowMs: number): bigint {
  return ((BigInt(Math.floor(nowMs)) + BigInt(MAX_DRIFT_MS)) << 16n) | 0xffffn;
}

export function stampRule(hlc: bigint, nowMs: number): StampRule {
  if (hlc >> 16n > STAMP_CEILING_MS) return 'refused';
  return hlc > dueBound(nowMs) ? 'future' : 'ok';
}

export function logRefusedStamp(where: string, entity: string, uuid: string, hlc: bigint): void {
  debugPrint(`${where}: refused ${entity}/${uuid}: its stamp ${hlc} is past the year 2200`);
}

/**
 * Keeps a change until the time of `waitFor` (its own stamp, or that of the contact it
 * belongs to); the same change delivered again is kept once.
 */
export async function holdFuture(db: SqlExecutor, change: RemoteChange, waitFor = change.hlc): Promise<void> {
  await db.execute(
    `INSERT OR IGNORE INTO ${FUTURE_TABLE} (entity, row_uuid, op, hlc, data, wait_for) VALUES (?, ?, ?, ?, ?, ?)`,
    [
      change.entity,
      change.rowUuid,
      change.op,
      change.hlc,
      change.data === null ? null : JSON.stringify(change.data, jsonReplacer),
      waitFor,
    ],
  );
}

/** Drops the kept changes of one row stamped `hlc`, below it, or above it. */
export async function dropFuture(
  db: SqlExecutor,
  entity: string,
  rowUuid: string,
  hlc: bigint,
  which: 'at' | 'below' | 'above',
): Promise<void> {
  const op = which === 'at' ? '=' : which === 'below' ? '<' : '>';
  await db.execute(`DELETE FROM ${FUTURE_TABLE} WHERE entity = ? AND row_uuid = ? AND hlc ${op} ?`, [
    entity,
    rowUuid,
    hlc,
  ]);
}

/** Takes out the changes whose time has come, oldest kept first. */
export async function takeDueFuture(db: SqlExecutor, nowMs: number): Promise<RemoteChange[]> {
  const bound = dueBound(nowMs);
  const rows = await db.query(
    `SELECT id, entity, row_uuid, op, CAST(hlc AS TEXT) AS hlc, data FROM ${FUTURE_TABLE} WHERE wait_for <= ? ORDER BY id`,
    [bound],
  );
  if (rows.length === 0) return [];
  await db.execute(`DELETE FROM ${FUTURE_TABLE} WHERE wait_for <= ?`, [bound]);
  return rows.map(keptChange);
}

export async function futureCount(db: SqlExecutor): Promise<number> {
  const rows = await db.query(`SELECT COUNT(*) AS c FROM ${FUTURE_TABLE}`);
  return Number(rows[0]?.c ?? 0);
}

export async function hasDueFuture(db: SqlExecutor, nowMs: number): Promise<boolean> {
  const rows = await db.query(`SELECT 1 AS one FROM ${FUTURE_TABLE} WHERE wait_for <= ? LIMIT 1`, [
    dueBound(nowMs),
  ]);
  return rows.length > 0;
}
