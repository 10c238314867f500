// Many rows in few statements, for the writes that bring in thousands at once (imports,
// restores): each INSERT holds as many rows as the bound values allow.
import type { SqlExecutor, SqlValue } from '../db/driver';
import { CLOCK_MARK } from '../db/upgrades';

/** Bound values per statement: SQLite's limit since 3.32, which every build the app runs on is past. */
export const MAX_VARIABLES = 32_766;

/** Inserts the rows, `columns` values each, in as few statements as the limit allows. */
export async function insertRows(
  tx: SqlExecutor,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  const perStatement = Math.max(1, Math.floor(MAX_VARIABLES / columns.length));
  const one = `(${columns.map(() => '?').join(', ')})`;
  for (let from = 0; from < rows.length; from += perStatement) {
    const chunk = rows.slice(from, from + perStatement);
    await tx.execute(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => one).join(', ')}`,
      chunk.flat(),
    );
  }
}

// Rows held before they are written: enough for few statements, few for memory.
const BATCH_ROWS = 2_000;

/** Rows of one table kept until their columns change or enough are held, then inserted together. */
export class RowBatch {
  private columns: string[] | null = null;
  private rows: SqlValue[][] = [];

  constructor(
    private readonly tx: SqlExecutor,
    private readonly table: string,
  ) {}

  async add(columns: string[], values: SqlValue[]): Promise<void> {
    if (this.columns !== null && this.columns.join() !== columns.join()) await this.flush();
    this.columns = columns;
    this.rows.push(values);
    if (this.rows.length >= BATCH_ROWS) await this.flush();
  }

  async flush(): Promise<void> {
    const [columns, rows] = [this.columns, this.rows];
    this.rows = [];
    if (columns === null || rows.length === 0) return;
    if (columns.length === 0) {
      for (let i = 0; i < rows.length; i++) await this.tx.execute(`INSERT INTO ${this.table} DEFAULT VALUES`);
    } else await insertRows(this.tx, this.table, columns, rows);
  }
}

/** The values of `column` among `values` that rows of `table` already hold, asked in few queries. */
export async function takenValues(
  tx: SqlExecutor,
  table: string,
  column: string,
  values: readonly string[],
): Promise<Set<string>> {
  const taken = new Set<string>();
  for (let from = 0; from < values.length; from += MAX_VARIABLES) {
    const chunk = values.slice(from, from + MAX_VARIABLES);
    const rows = await tx.query(
      `SELECT ${column} AS v FROM ${table} WHERE ${column} IN (${chunk.map(() => '?').join(', ')})`,
      chunk,
    );
    for (const r of rows) taken.add(String(r.v));
  }
  return taken;
}

// A negative size counts KiB: 128 MiB, about the pages of a busy user's whole file.
const LARGE_CACHE_KIB = -131_072;

/**
 * Runs a large write with room in the page cache for every page it touches: none is then
 * written out before the commit, where the browser's file system would write the pages of
 * the indexes again and again.
 */
export async function withLargeCache<T>(db: SqlExecutor, write: () => Promise<T>): Promise<T> {
  const before = await db.query('PRAGMA cache_size');
  await db.execute(`PRAGMA cache_size = ${LARGE_CACHE_KIB}`);
  try {
    return await write();
  } finally {
    await db.execute(`PRAGMA cache_size = ${Number(before[0]?.cache_size ?? -2000)}`);
  }
}

const LOG_COLUMNS = [
  'entity',
  'row_uuid',
  'op',
  'hlc',
  'device_id',
  'payload',
  'synced',
  'replaced_hlc',
  'clock_mark',
  'wall_ms',
];

/**
 * Change-log rows of rows just inserted: an insert replaces no stamp, and a new row's uuid
 * has no change held for later, so each is the plain row `_log` writes for it.
 */
export async function logInserted(
  tx: SqlExecutor,
  rows: readonly { entity: string; uuid: string }[],
  hlc: bigint,
  deviceId: string,
  wallMs: number,
): Promise<void> {
  await insertRows(
    tx,
    'change_log',
    LOG_COLUMNS,
    rows.map((r) => [
      r.entity,
      r.uuid,
      'upsert',
      hlc,
      deviceId,
      null,
      0,
      null,
      CLOCK_MARK.unread,
      Math.floor(wallMs),
    ]),
  );
}
