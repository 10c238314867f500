// Changes from other devices that wait for their contact or their row. One that has
// waited 30 days is not coming any more: it is dropped, so the table cannot grow for ever.
import { toBigInt, type Row, type SqlExecutor } from '../../db/driver';
import { RemoteChange } from '../../sync/remote_change';
import { debugPrint } from '../../platform/debug_log';

export const PARKED_TABLE = 'sync_parked';
export const PARKED_MAX_AGE_MS = 30 * 86_400_000;

/** Drops, with a log line each, the changes parked more than 30 days before `nowMs`. */
export async function dropStaleParked(db: SqlExecutor, nowMs: number): Promise<void> {
  // Changes parked before the time was kept start their 30 days now.
  await db.execute(`UPDATE ${PARKED_TABLE} SET parked_at = ? WHERE parked_at IS NULL`, [nowMs]);
  const bound = nowMs - PARKED_MAX_AGE_MS;
  const stale = await db.query(
    `SELECT id, entity, row_uuid, op FROM ${PARKED_TABLE} WHERE parked_at < ? ORDER BY id`,
    [bound],
  );
  if (stale.length === 0) return;
  for (const r of stale) {
    debugPrint(
      `Repository.applyRemoteBatch: dropped parked change ${String(r.entity)}/${String(r.row_uuid)} (${String(r.op)}), waiting for more than 30 days`,
    );
  }
  await db.execute(`DELETE FROM ${PARKED_TABLE} WHERE parked_at < ?`, [bound]);
}

/** Forgets every parked change (the data they waited for was replaced). */
export async function clearParked(db: SqlExecutor): Promise<void> {
  await db.execute(`DELETE FROM ${PARKED_TABLE}`);
  await db.execute(`DELETE FROM ${KEY_WAITING_TABLE}`);
}

// Rows that lost a unique key to another row: each row's latest state is kept here, by
// its uuid, so that it takes the key when the key frees and an older copy of it that
// comes again is known to be older. They wait as long as it takes.
export const KEY_WAITING_TABLE = 'sync_key_waiting';

export interface KeyWaiting {
  hlc: bigint;
  /** The row as it travels: its columns and its contact's uuid. */
  data: Record<string, unknown>;
}

/** A kept change read back from its row (entity, row_uuid, op, hlc as text, data as JSON). */
export function keptChange(r: Row): RemoteChange {
  return new RemoteChange(
    String(r.entity),
    String(r.row_uuid),
    String(r.op),
    toBigInt(r.hlc) ?? 0n,
    r.data === null || r.data === undefined ? null : (JSON.parse(String(r.data)) as Record<string, unknown>),
  );
}

/** Clock values are written as exact text. */
export function jsonReplacer(_key: string, v: unknown): unknown {
  return typeof v === 'bigint' ? v.toString() : v;
}

/** Keeps (or replaces) the waiting state of one row. */
export async function putKeyWaiting(
  db: SqlExecutor,
  entity: string,
  uuid: string,
  state: KeyWaiting,
): Promise<void> {
  await db.execute(
    `INSERT OR REPLACE INTO ${KEY_WAITING_TABLE} (entity, row_uuid, hlc, data) VALUES (?, ?, ?, ?)`,
    [entity, uuid, state.hlc, JSON.stringify(state.data, jsonReplacer)],
  );
}

/** The waiting states of the given rows (all of the table's when `uuids` is null). */
export async function keyWaiting(
  db: SqlExecutor,
  entity: string,
  uuids: readonly string[] | null,
): Promise<Map<string, KeyWaiting>> {
  const out = new Map<string, KeyWaiting>();
  if (uuids !== null && uuids.length === 0) return out;
  const filter = uuids === null ? '' : ` AND row_uuid IN (${uuids.map(() => '?').join(', ')})`;
  const rows = await db.query(
    `SELECT row_uuid, CAST(hlc AS TEXT) AS hlc, data FROM ${KEY_WAITING_TABLE} WHERE entity = ?${filter} ORDER BY row_uuid`,
    [entity, ...(uuids ?? [])],
  );
  for (const r of rows) {
    out.set(String(r.row_uuid), {
      hlc: toBigInt(r.hlc) ?? 0n,
      data: JSON.parse(String(r.data)) as Record<string, unknown>,
    });
  }
  return out;
}

export async function removeKeyWaiting(db: SqlExecutor, entity: string, uuid: string): Promise<void> {
  await db.execute(`DELETE FROM ${KEY_WAITING_TABLE} WHERE entity = ? AND row_uuid = ?`, [entity, uuid]);
}
