// Reading a whole table for the in-memory lists a page at a time: one large read holds all
// its rows in the driver's memory at once, and that memory stays with the process after.
import type { Row, SqlExecutor, SqlValue } from '../db/driver';

const PAGE = 1000;
/** Items a sliced read merges between two pauses. */
const MERGE_SLICE = 1000;

/** Columns of an order, each ascending or (`true`) descending. */
export type OrderBy = readonly (readonly [column: string, descending?: boolean])[];

/**
 * SQLite's order of text (BINARY: by code point); JavaScript's `<` compares UTF-16 units,
 * which differs only between characters past U+FFFF and those from U+E000 to U+FFFF.
 */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  if (i === n) return a.length - b.length;
  const x = a.codePointAt(i)!;
  const y = b.codePointAt(i)!;
  return x - y;
}

/** The orders the full load reads the lists in; the merges after a write keep the same ones. */
export const ORDER = {
  contacts: 'name, id',
  numbers: 'contact_id, position, uuid',
  notes: 'created_at DESC, id DESC',
  tasks: 'created_at DESC, id DESC',
  facts: 'created_at, id',
  calls: 'calls.created_at DESC, calls.id DESC',
} as const;

/** The same orders, for reading page by page. */
export const READ_ORDER = {
  contacts: [['name'], ['id']],
  numbers: [['contact_id'], ['position'], ['uuid']],
  notes: [
    ['created_at', true],
    ['id', true],
  ],
  tasks: [
    ['created_at', true],
    ['id', true],
  ],
  facts: [['created_at'], ['id']],
  children: [['contact_id'], ['position'], ['id']],
} as const satisfies Record<string, OrderBy>;

/** SQLite's order of values: NULL first, then numbers, then text. */
function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return b === null || b === undefined ? 0 : -1;
  if (b === null || b === undefined) return 1;
  const an = typeof a === 'number' || typeof a === 'bigint';
  const bn = typeof b === 'number' || typeof b === 'bigint';
  if (an && bn) return a < b ? -1 : a > b ? 1 : 0;
  if (an !== bn) return an ? -1 : 1;
  return compareText(String(a), String(b));
}

/** Clock columns: no reader of the lists needs them, and JSON would round them. */
const SKIPPED = new Set(['updated_at', 'deleted_at']);

/** The columns of `table` that a page of JSON carries. */
async function jsonColumns(db: SqlExecutor, table: string): Promise<string[]> {
  const rows = await db.query(`SELECT name FROM pragma_table_info('${table}')`);
  return rows.map((r) => String(r.name)).filter((c) => !SKIPPED.has(c));
}

/**
 * One page of rows as one JSON text made by SQLite: in the browser, reading a row value by
 * value from WebAssembly costs several times what parsing the page at once does.
 */
async function jsonPage(
  db: SqlExecutor,
  table: string,
  columns: readonly string[],
  after: SqlValue,
  size: number,
): Promise<{ rows: Row[]; last: SqlValue }> {
  const pairs = columns.map((c) => `'${c}', "${c}"`).join(', ');
  const [page] = await db.query(
    `SELECT json_group_array(json_object(${pairs})) AS page, max(_page_rowid) AS last FROM ` +
      `(SELECT rowid AS _page_rowid, * FROM ${table} WHERE deleted_at IS NULL` +
      (after === null ? '' : ' AND rowid > ?') +
      ` ORDER BY rowid LIMIT ${size})`,
    after === null ? [] : [after],
  );
  return { rows: JSON.parse(String(page.page)) as Row[], last: (page.last ?? null) as SqlValue };
}

/** One page of rows as the driver gives them: the way for values JSON cannot hold (blobs). */
async function plainPage(
  db: SqlExecutor,
  table: string,
  after: SqlValue,
  size: number,
): Promise<{ rows: Row[]; last: SqlValue }> {
  const rows: Row[] = await db.query(
    `SELECT rowid AS _page_rowid, * FROM ${table} WHERE deleted_at IS NULL` +
      (after === null ? '' : ' AND rowid > ?') +
      ` ORDER BY rowid LIMIT ${size}`,
    after === null ? [] : [after],
  );
  return { rows, last: rows.length === 0 ? null : (rows[rows.length - 1]._page_rowid as SqlValue) };
}

/** A read in slices: smaller pages, and a turn for the page between them. */
export interface ReadSlices {
  page: number;
  pause: () => Promise<void>;
}

/** The live rows of `table` as `read` makes them, in the order `order` gives (as ORDER BY would). */
export async function readOrdered<T>(
  db: SqlExecutor,
  table: string,
  order: OrderBy,
  read: (r: Row) => T,
  slices: ReadSlices | null = null,
): Promise<T[]> {
  const items: { key: unknown[]; value: T }[] = [];
  // Read in slices, each page is sorted on its own, then the pages merged.
  const runs: { key: unknown[]; value: T }[][] = [];
  const compare = (a: { key: unknown[] }, b: { key: unknown[] }): number => {
    for (let i = 0; i < order.length; i++) {
      const c = compareValues(a.key[i], b.key[i]);
      if (c !== 0) return order[i][1] ? -c : c;
    }
    return 0;
  };
  let columns: string[] | null = await jsonColumns(db, table);
  let last: SqlValue = null;
  const size = slices?.page ?? PAGE;
  await slices?.pause();
  for (;;) {
    let page: { rows: Row[]; last: SqlValue };
    try {
      page =
        columns === null
          ? await plainPage(db, table, last, size)
          : await jsonPage(db, table, columns, last, size);
    } catch (e) {
      if (columns === null) throw e;
      columns = null;
      continue;
    }
    const rows: { key: unknown[]; value: T }[] = [];
    for (const r of page.rows) rows.push({ key: order.map(([c]) => r[c]), value: read(r) });
    if (slices === null) items.push(...rows);
    else runs.push(rows.sort(compare));
    if (page.rows.length < size) break;
    last = page.last;
    await slices?.pause();
  }
  if (slices !== null) return (await mergeRuns(runs, compare, slices.pause)).map((i) => i.value);
  items.sort(compare);
  return items.map((i) => i.value);
}

/**
 * The sorted runs merged two by two, with a pause between merges and every `MERGE_SLICE`
 * items within one: no task sorts or merges the whole table at once. Equal items keep their
 * order (the earlier run first), as a stable sort.
 */
async function mergeRuns<T>(runs: T[][], compare: (a: T, b: T) => number, pause: () => Promise<void>) {
  while (runs.length > 1) {
    const next: T[][] = [];
    for (let i = 0; i < runs.length; i += 2) {
      const a = runs[i];
      const b = runs[i + 1];
      if (b === undefined) {
        next.push(a);
        continue;
      }
      const out: T[] = new Array<T>(a.length + b.length);
      let x = 0;
      let y = 0;
      let k = 0;
      while (x < a.length && y < b.length) {
        out[k++] = compare(b[y], a[x]) < 0 ? b[y++] : a[x++];
        if (k % MERGE_SLICE === 0) await pause();
      }
      while (x < a.length) out[k++] = a[x++];
      while (y < b.length) out[k++] = b[y++];
      next.push(out);
      await pause();
    }
    runs = next;
  }
  return runs[0] ?? [];
}
