// The native queues are read, stored, then acknowledged by count. When an acknowledgement
// fails, the native side still holds those entries and hands them over again at the head
// of the next read. So the entries a stored batch came from are kept (in the batch's own
// transaction) until the acknowledgement succeeds, and exactly those are skipped next time.
import type { SqlExecutor } from '../db/driver';

const TABLE = 'native_queue_deliveries';

async function recorded(db: SqlExecutor, queue: string): Promise<string[]> {
  const rows = await db.query(`SELECT entries FROM ${TABLE} WHERE queue = ?`, [queue]);
  if (rows.length === 0) return [];
  const list: unknown = JSON.parse(String(rows[0].entries));
  return Array.isArray(list) ? list.map(String) : [];
}

/**
 * How many entries at the head of `entries` (texts as received) a stored batch whose
 * acknowledgement failed already came from: all of that batch, or none when the head
 * differs (the acknowledgement went through after all).
 */
export async function alreadyStoredHead(
  db: SqlExecutor,
  queue: string,
  entries: readonly string[],
): Promise<number> {
  const before = await recorded(db, queue);
  if (before.length === 0 || before.length > entries.length) return 0;
  return before.every((e, i) => e === entries[i]) ? before.length : 0;
}

/** Keeps the entries of a batch being stored; call inside the transaction that stores it. */
export async function recordDelivered(
  tx: SqlExecutor,
  queue: string,
  entries: readonly string[],
): Promise<void> {
  await tx.execute(`INSERT OR REPLACE INTO ${TABLE} (queue, entries) VALUES (?, ?)`, [
    queue,
    JSON.stringify(entries),
  ]);
}

/** Forgets the entries of a batch once the native side has dropped them. */
export async function clearDelivered(db: SqlExecutor, queue: string): Promise<void> {
  await db.execute(`DELETE FROM ${TABLE} WHERE queue = ?`, [queue]);
}
