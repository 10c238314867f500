// The small tools every schema step uses: checked identifiers, reading and adding columns,
// indexes and clock values. Shared by the table builders, the sync columns and the upgrades.
import type { SqlExecutor } from './driver';

/** What schema work needs from the platform; injected so tests are deterministic. */
export interface SchemaEnv {
  /** Language code of the device locale (not the app language setting). */
  deviceLanguageCode: string;
  /** A random version 4 UUID. */
  newUuid: () => string;
  /** Current time in epoch milliseconds. */
  nowMs: () => number;
}

const IDENT = /^[a-z_][a-z0-9_]*$/;

/** Table and column names are spliced into DDL; they only ever come from this code. */
export function _ident(name: string): string {
  if (!IDENT.test(name)) throw new Error(`Invalid SQL identifier: ${name}`);
  return name;
}

/** Column names of a table; empty when the table does not exist. */
export async function _tableColumns(db: SqlExecutor, table: string): Promise<Set<string>> {
  const rows = await db.query(`PRAGMA table_info(${_ident(table)})`);
  return new Set(rows.map((r) => String(r.name)));
}

export async function _addColumn(
  db: SqlExecutor,
  table: string,
  column: string,
  definition: string,
): Promise<void> {
  await db.execute(`ALTER TABLE ${_ident(table)} ADD COLUMN ${_ident(column)} ${definition}`);
}

/** Adds the column unless `columns` (a reading of the table) already has it; keeps the reading current. */
export async function _addColumnIfMissing(
  db: SqlExecutor,
  table: string,
  columns: Set<string>,
  column: string,
  definition: string,
): Promise<void> {
  if (columns.has(column)) return;
  await _addColumn(db, table, column, definition);
  columns.add(column);
}

/** Clock value of a wall-clock time: milliseconds shifted left by 16 bits, counter 0. */
export function _clockOfMs(ms: number | bigint): bigint {
  const whole = typeof ms === 'bigint' ? ms : BigInt(Math.trunc(ms));
  return whole << 16n;
}

/** Creates the index unless it exists. */
export async function _createIndex(
  db: SqlExecutor,
  name: string,
  table: string,
  column: string,
  unique = false,
): Promise<void> {
  const kind = unique ? 'UNIQUE INDEX' : 'INDEX';
  await db.execute(`CREATE ${kind} IF NOT EXISTS ${_ident(name)} ON ${_ident(table)}(${_ident(column)})`);
}
