// Reading a whole table for the in-memory lists a page at a time: one large read holds all
// its rows in the driver's memory at once, and that memory stays with the process after.
import type { Row, SqlExecutor, SqlValue } from '../db/driver';

const PAGE = 1000;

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

/** The live rows of `table` as `read` makes them, in the order `order` gives (as ORDER BY would). */
export async function readOrdered<T>(
  db: SqlExecutor,
  table: string,
  order: OrderBy,
  read: (r: Row) => T,
): Promise<T[]> {
  const items: { key: unknown[]; value: T }[] = [];
  let last: SqlValue = null;
  for (;;) {
    const rows: Row[] = await db.query(
      `SELECT rowid AS _page_rowid, * FROM ${table} WHERE deleted_at IS NULL` +
        (last === null ? '' : ' AND rowid > ?') +
        ` ORDER BY rowid LIMIT ${PAGE}`,
      last === null ? [] : [last],
    );
    for (const r of rows) items.push({ key: order.map(([c]) => r[c]), value: read(r) });
    if (rows.length < PAGE) break;
    last = rows[rows.length - 1]._page_rowid as SqlValue;
  }
  items.sort((a, b) => {
    for (let i = 0; i < order.length; i++) {
      const c = compareValues(a.key[i], b.key[i]);
      if (c !== 0) return order[i][1] ? -c : c;
    }
    return 0;
  });
  return items.map((i) => i.value);
}
