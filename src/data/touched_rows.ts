// The rows a write touched, so that the in-memory lists are brought up to date for exactly
// those rows instead of reading everything again. Temporary triggers (they live on the
// connection only, never in the file) note each written row while a capture is open.
import type { Database, Row, SqlExecutor } from '../db/driver';
import { LISTED_TABLES } from '../db/app_tables';

const WATCHED = LISTED_TABLES;
const CONTACT_COLUMN = new Map<string, string | null>(WATCHED);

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
const open = new Map<Database, { depth: number; started: Promise<void>; noted: NotedRows[] }>();

/** Rows a writer notes itself while the triggers are paused: it knows each table and row. */
export class NotedRows {
  readonly tables = new Map<string, TouchedTable>();

  /** The row of `table` at `rowid` (null when unknown) is written; `values` holds its contact. */
  note(table: string, rowid: number | null, values: Readonly<Record<string, unknown>> | null): void {
    const column = CONTACT_COLUMN.get(table);
    if (column === undefined) return;
    let t = this.tables.get(table);
    if (!t) this.tables.set(table, (t = { rowids: new Set(), contactIds: new Set() }));
    if (rowid !== null) t.rowids.add(rowid);
    const cid = column === null ? null : values?.[column];
    if (cid !== null && cid !== undefined) t.contactIds.add(String(cid));
  }
}

/**
 * Inside a transaction on `db`, stops the triggers noting rows for the open capture; the
 * writer notes its rows itself in what this gives, and hands them over with `resumeNoting`.
 * The triggers of `busy` tables, which are to take many rows, are dropped meanwhile: even
 * silent, a trigger costs each row it sees. Null when no capture is open on `db`. A
 * rollback undoes the pause with the rest.
 */
export async function pauseNoting(
  db: Database,
  tx: SqlExecutor,
  busy: Iterable<string> = [],
): Promise<NotedRows | null> {
  const state = open.get(db);
  if (!state) return null;
  try {
    await state.started;
  } catch {
    return null;
  }
  await tx.execute('DELETE FROM temp.touch_capture');
  for (const table of busy) {
    if (!CONTACT_COLUMN.has(table)) continue;
    for (const [event] of EVENTS) await tx.execute(`DROP TRIGGER IF EXISTS temp.touch_${table}_${event}`);
  }
  return new NotedRows();
}

/** The triggers note rows again; the rows noted meanwhile go to the open capture. */
export async function resumeNoting(db: Database, tx: SqlExecutor, rows: NotedRows): Promise<void> {
  await install(tx);
  await tx.execute('INSERT INTO temp.touch_capture VALUES (1)');
  open.get(db)?.noted.push(rows);
}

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
  open.set(db, { depth: 1, started, noted: [] });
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
  return group(rows, state.noted.splice(0));
}

function group(rows: readonly Row[], noted: readonly NotedRows[]): Touched {
  const out = new Map<string, TouchedTable>();
  for (const n of noted) {
    for (const [table, from] of n.tables) {
      let t = out.get(table);
      if (!t) out.set(table, (t = { rowids: new Set(), contactIds: new Set() }));
      for (const r of from.rowids) t.rowids.add(r);
      for (const c of from.contactIds) t.contactIds.add(c);
    }
  }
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

/** The rows other writers logged, by table and uuid, as a capture would have noted them (after the write). */
export async function touchedByUuid(
  db: SqlExecutor,
  logged: readonly { entity: string; rowUuid: string }[],
): Promise<Touched> {
  const byTable = new Map<string, Set<string>>();
  for (const l of logged) {
    if (!CONTACT_COLUMN.has(l.entity)) continue;
    let set = byTable.get(l.entity);
    if (!set) byTable.set(l.entity, (set = new Set()));
    set.add(l.rowUuid);
  }
  const out = new Map<string, TouchedTable>();
  for (const [table, uuids] of byTable) {
    const cid = CONTACT_COLUMN.get(table) ?? null;
    const rows = await queryIn(
      db,
      `SELECT rowid AS rid, ${cid === null ? 'NULL' : cid} AS cid FROM ${table} WHERE uuid IN`,
      [...uuids],
    );
    const t: TouchedTable = { rowids: new Set(), contactIds: new Set() };
    for (const r of rows) {
      t.rowids.add(Number(r.rid));
      if (r.cid !== null && r.cid !== undefined) t.contactIds.add(String(r.cid));
    }
    out.set(table, t);
  }
  return out;
}
