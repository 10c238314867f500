// The rows a write touched, so that the in-memory lists are brought up to date for exactly
// those rows instead of reading everything again. Temporary triggers (they live on the
// connection only, never in the file) note each written row while a capture is open.
import type { Database, Row, SqlExecutor } from '../db/driver';
import { LISTED_TABLES } from '../db/app_tables';

const WATCHED = LISTED_TABLES;

export interface TouchedTable {
  readonly rowids: Set<number>;
  /** Contact ids of the touched rows, before and after the write. */
  readonly contactIds: Set<string>;
}

export type Touched = ReadonlyMap<string, TouchedTable>;

const EVENTS = [
  ['insert', ['NEW']],
  ['update', ['OLD', 'NEW']],
  ['delete', ['OLD']],
] as const;

/**
 * Makes sure every watched table has its triggers. They are checked each time, since a
 * table renamed or made again (a restore, a repair) takes or loses its triggers.
 */
async function install(db: SqlExecutor): Promise<void> {
  await db.execute('CREATE TEMP TABLE IF NOT EXISTS touch_capture (open INTEGER)');
  await db.execute('CREATE TEMP TABLE IF NOT EXISTS touched_rows (tbl TEXT NOT NULL, rid INTEGER, cid TEXT)');
  const tables = new Set(
    (await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name)),
  );
  const have = new Set(
    (await db.query("SELECT name, tbl_name FROM sqlite_temp_master WHERE type = 'trigger'")).map(
      (r) => `${String(r.name)} ${String(r.tbl_name)}`,
    ),
  );
  for (const [table, cid] of WATCHED) {
    if (!tables.has(table)) continue;
    for (const [event, rows] of EVENTS) {
      const name = `touch_${table}_${event}`;
      if (have.has(`${name} ${table}`)) continue;
      const inserts = rows
        .map(
          (r) =>
            `INSERT INTO touched_rows VALUES ('${table}', ${r}.rowid, ${cid === null ? 'NULL' : `${r}.${cid}`});`,
        )
        .join(' ');
      await db.execute(`DROP TRIGGER IF EXISTS temp.${name}`);
      await db.execute(
        `CREATE TEMP TRIGGER ${name} AFTER ${event.toUpperCase()} ON main.${table} ` +
          `WHEN EXISTS (SELECT 1 FROM temp.touch_capture) BEGIN ${inserts} END`,
      );
    }
  }
}

// Captures open on each connection (writes of the repository may overlap), and the start
// of the first one, which the writes queued after it follow.
const open = new Map<Database, { depth: number; started: Promise<void> }>();

/**
 * Starts noting the rows written. It queues its work without waiting for it, so writes
 * begun right after keep their order. Captures may overlap: each takes what is noted until
 * it closes.
 */
export function openCapture(db: Database): void {
  const state = open.get(db);
  if (state) {
    state.depth++;
    return;
  }
  const started = db.transaction(async (tx) => {
    await install(tx);
    await tx.execute('DELETE FROM temp.touched_rows');
    await tx.execute('DELETE FROM temp.touch_capture');
    await tx.execute('INSERT INTO temp.touch_capture VALUES (1)');
  });
  // A failed start is reported by the close.
  started.catch(() => undefined);
  open.set(db, { depth: 1, started });
}

/**
 * Gives the rows noted so far and forgets them; the last capture to close stops the noting.
 * A row noted for an overlapping capture may come to this one: reading it again is harmless.
 */
export async function closeCapture(db: Database): Promise<Touched> {
  const state = open.get(db);
  if (!state) return new Map();
  state.depth--;
  if (state.depth === 0) open.delete(db);
  await state.started;
  if (state.depth === 0) await db.execute('DELETE FROM temp.touch_capture');
  const rows = await db.query('SELECT rowid AS k, tbl, rid, cid FROM temp.touched_rows ORDER BY rowid');
  if (rows.length > 0) {
    await db.execute('DELETE FROM temp.touched_rows WHERE rowid <= ?', [Number(rows[rows.length - 1].k)]);
  }
  return group(rows);
}

function group(rows: readonly Row[]): Touched {
  const out = new Map<string, TouchedTable>();
  for (const r of rows) {
    const table = String(r.tbl);
    let t = out.get(table);
    if (!t) out.set(table, (t = { rowids: new Set(), contactIds: new Set() }));
    if (r.rid !== null && r.rid !== undefined) t.rowids.add(Number(r.rid));
    if (r.cid !== null && r.cid !== undefined) t.contactIds.add(String(r.cid));
  }
  return out;
}

const CHUNK = 500;

/** Rows of `sql` (which ends in "IN") for every key, a chunk of keys at a time. */
export async function queryIn(
  db: SqlExecutor,
  sql: string,
  keys: readonly (string | number)[],
  tail = '',
): Promise<Row[]> {
  const out: Row[] = [];
  for (let i = 0; i < keys.length; i += CHUNK) {
    const part = keys.slice(i, i + CHUNK);
    out.push(...(await db.query(`${sql} (${part.map(() => '?').join(', ')}) ${tail}`, part)));
  }
  return out;
}

/**
 * `list` with the items `drop` says go removed and `fresh` merged in at their place by
 * `compare` (the order the list is in). `fresh` needs no order.
 */
export function mergeInto<T>(
  list: readonly T[],
  drop: (item: T) => boolean,
  fresh: T[],
  compare: (a: T, b: T) => number,
): T[] {
  fresh.sort(compare);
  const out: T[] = [];
  let j = 0;
  for (const item of list) {
    if (drop(item)) continue;
    while (j < fresh.length && compare(fresh[j], item) < 0) out.push(fresh[j++]);
    out.push(item);
  }
  while (j < fresh.length) out.push(fresh[j++]);
  return out;
}
