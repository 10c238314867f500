// Rows as remote apply reads, compares and writes them, and the column lists of the
// synchronised tables.
import { toBigInt, type Row, type SqlExecutor, type SqlValue } from '../../db/driver';
import { _bareFileName } from '../../db/sync_schema';
import { readClockValue, type RemoteChange, type WireRow, type WireValue } from '../../sync/remote_change';
import { RepositoryBase } from '../repository_base';
import { withoutMergeMarks } from './sync_merges';

/** Tables whose local key is the same on every device; the others' integer id is local. */
export const KEPT_KEY: Record<string, string> = { contacts: 'id', tag_defs: 'key' };

export const CLOCK_COLUMNS = new Set(['updated_at', 'deleted_at', 'undone_deleted_at']);

/** Columns each device derives from other rows (a contact's copy of its first number). */
const DERIVED: Record<string, ReadonlySet<string>> = {
  contacts: new Set(['number', 'number_normalized']),
};

export interface TableColumns {
  names: readonly string[];
  set: ReadonlySet<string>;
  /** The select list of every column, clock columns as exact text. */
  select: string;
  /** Columns without a default: an insert may leave them out for null. */
  nullDefault: ReadonlySet<string>;
}

/** A row's state: its columns and its stamp. */
export interface RowState {
  values: Record<string, SqlValue>;
  version: bigint;
}

export interface LocalRow extends RowState {
  rowid: number;
}

/** Identifiers are double-quoted; they only ever come from the fixed table list or PRAGMA. */
/**
 * The op under which a row is sent again as it stands (a resend, a restore): a delete only
 * when its stamp is its deletion's. A receiver stamps a delete's tombstone with the change's
 * own stamp, so a tombstone changed after its deletion (a note moved by a merge) goes as an
 * upsert, which keeps its deletion stamp. `t` names the row's table.
 */
export const RESENT_OP_SQL =
  "CASE WHEN t.deleted_at IS NOT NULL AND t.deleted_at = t.updated_at THEN 'delete' ELSE 'upsert' END";

export function quoteIdent(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

export function clockValue(column: string, v: unknown): bigint | null {
  return readClockValue(v, `column "${column}"`);
}

/** A plain value made bindable (absent is null); undefined for anything else (maps, lists, NaN). */
export function plainSqlValue(v: unknown): SqlValue | undefined {
  if (v === null || v === undefined) return null;
  switch (typeof v) {
    case 'string':
    case 'bigint':
      return v;
    case 'boolean':
      return v ? 1 : 0;
    case 'number':
      return Number.isFinite(v) ? v : undefined;
  }
  return undefined;
}

/** A remote value made bindable; anything but a plain scalar is malformed. */
function scalar(column: string, v: unknown): SqlValue {
  if (v !== null && v !== undefined && CLOCK_COLUMNS.has(column)) return clockValue(column, v);
  const plain = plainSqlValue(v);
  if (plain === undefined) throw new Error(`Column "${column}" holds a value of an unusable type`);
  return plain;
}

/** A stored audio name is a bare file name; a path keeps only its last segment. */
function bareAudioName(v: SqlValue): SqlValue {
  if (typeof v !== 'string') return v;
  const name = /[\\/]/.test(v) ? _bareFileName(v) : v;
  if (name === '.' || name === '..' || name.includes('\0') || /[\\/]/.test(name)) return null;
  return name;
}

/** The text a value compares by; stored and wire forms of one value give the same text. */
function canonical(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v).toString() : String(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'boolean') return v ? '1' : '0';
  return String(v);
}

/** A row read with `SELECT rowid AS "__rowid", <select>`, as remote apply compares it. */
export function localRowFrom(table: string, cols: TableColumns, row: Row): LocalRow {
  const values: Record<string, SqlValue> = {};
  for (const c of cols.names) {
    if (KEPT_KEY[table] === undefined && c === 'id') continue;
    const v = row[c];
    values[c] = CLOCK_COLUMNS.has(c) ? toBigInt(v) : ((v ?? null) as SqlValue);
  }
  return { rowid: Number(row.__rowid), values, version: (values.updated_at as bigint | null) ?? 0n };
}

// A batch inserts its rows with few column lists: each statement's text is made once.
const INSERTS = new Map<string, string>();

function insertSql(table: string, columns: readonly string[]): string {
  const key = `${table}\0${columns.join('\0')}`;
  let sql = INSERTS.get(key);
  if (sql === undefined) {
    if (INSERTS.size >= 256) INSERTS.clear();
    sql = `INSERT INTO ${quoteIdent(table)} (${columns.map(quoteIdent).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    INSERTS.set(key, sql);
  }
  return sql;
}

export class SyncRowsStore extends RepositoryBase {
  declare _syncColumns: Map<string, TableColumns>;

  /** The change's row as it is to be stored here; fails on anything malformed. */
  _incomingState(table: string, cols: TableColumns, change: RemoteChange): RowState {
    const values: Record<string, SqlValue> = {};
    for (const [column, v] of Object.entries(change.data ?? {})) {
      if (!cols.set.has(column)) continue;
      values[column] = scalar(column, v);
    }
    if (KEPT_KEY[table] === undefined) delete values.id;
    values.uuid = change.rowUuid;
    if (table === 'notes' && 'audio_path' in values) values.audio_path = bareAudioName(values.audio_path);
    // Stamped with the change's own value; an upsert keeps the data's deleted_at, a delete is a tombstone.
    if (change.op === 'delete') values.deleted_at = change.hlc;
    values.updated_at = change.hlc;
    return { values, version: change.hlc };
  }

  /**
   * Order of two states of one row (or of two rows on one key): the later stamp, then
   * a live row over a tombstone, then the greater content; a contact's merge marks aside,
   * since they are combined apart. The same on every device.
   */
  _compare(a: RowState, b: RowState, table = ''): number {
    if (a.version !== b.version) return a.version > b.version ? 1 : -1;
    if (table === 'contacts')
      return this._compareContent(withoutMergeMarks(a.values), withoutMergeMarks(b.values), table);
    return this._compareContent(a.values, b.values, table);
  }

  /** Of two states with one stamp: a live row over a tombstone, then the greater content. */
  _compareContent(
    a: Readonly<Record<string, SqlValue>>,
    b: Readonly<Record<string, SqlValue>>,
    table: string,
  ): number {
    const aLive = (a.deleted_at ?? null) === null;
    const bLive = (b.deleted_at ?? null) === null;
    if (aLive !== bLive) return aLive ? 1 : -1;
    const derived = DERIVED[table];
    const columns = Object.keys(a)
      .filter((c) => c !== 'updated_at' && c in b)
      .sort();
    // A copy each device derives may differ here for a while: it decides only between equal contents.
    if (derived) columns.sort((x, y) => Number(derived.has(x)) - Number(derived.has(y)));
    for (const c of columns) {
      const x = canonical(a[c]);
      const y = canonical(b[c]);
      if (x === y) continue;
      if (x === null) return -1;
      if (y === null) return 1;
      return x < y ? -1 : 1;
    }
    return 0;
  }

  async _localRow(
    tx: SqlExecutor,
    table: string,
    cols: TableColumns,
    where: string,
    params: SqlValue[],
  ): Promise<LocalRow | null> {
    const rows = await tx.query(
      `SELECT rowid AS "__rowid", ${cols.select} FROM ${quoteIdent(table)} WHERE ${where} LIMIT 1`,
      params,
    );
    return rows.length === 0 ? null : localRowFrom(table, cols, rows[0]);
  }

  /** The other row that holds the state's unique key, if any. */
  _keyHolder(
    tx: SqlExecutor,
    table: string,
    cols: TableColumns,
    keyCols: readonly string[],
    values: Record<string, SqlValue>,
    exceptRowid: number | null,
  ): Promise<LocalRow | null> {
    const where = keyCols.map((c) => `${quoteIdent(c)} = ?`);
    const params: SqlValue[] = keyCols.map((c) => values[c] ?? (c === 'number_normalized' ? '' : null));
    if (exceptRowid !== null) {
      where.push('rowid <> ?');
      params.push(exceptRowid);
    }
    return this._localRow(tx, table, cols, where.join(' AND '), params);
  }

  async _updateRow(
    tx: SqlExecutor,
    table: string,
    values: Record<string, SqlValue>,
    rowid: number,
  ): Promise<void> {
    const local = KEPT_KEY[table] ?? 'id';
    const columns = Object.keys(values).filter((c) => c !== local);
    await tx.execute(
      `UPDATE ${quoteIdent(table)} SET ${columns.map((c) => `${quoteIdent(c)} = ?`).join(', ')} WHERE rowid = ?`,
      [...columns.map((c) => values[c]), rowid],
    );
  }

  /** Gives the new row's rowid. */
  async _insertRow(tx: SqlExecutor, table: string, values: Record<string, SqlValue>): Promise<number> {
    // Columns that take null anyway are left out: a shorter statement is quicker to prepare and bind.
    const nullDefault = this._syncColumns.get(table)?.nullDefault;
    const columns = Object.keys(values).filter((c) => values[c] !== null || nullDefault?.has(c) !== true);
    const r = await tx.execute(
      insertSql(table, columns),
      columns.map((c) => values[c]),
    );
    if (r.lastInsertRowId > 0) return r.lastInsertRowId;
    // A driver that does not report it: the uuid is unique.
    const rows = await tx.query(`SELECT rowid AS r FROM ${quoteIdent(table)} WHERE uuid = ? LIMIT 1`, [
      values.uuid,
    ]);
    return Number(rows[0]?.r ?? 0);
  }

  /** The table's columns as the database reports them; read once per repository. */
  async _columnsOf(db: SqlExecutor, table: string): Promise<TableColumns> {
    const cached = this._syncColumns.get(table);
    if (cached) return cached;
    const rows = await db.query(`PRAGMA table_info(${quoteIdent(table)})`);
    const names = rows.map((r) => String(r.name));
    const select = names
      .map((c) =>
        CLOCK_COLUMNS.has(c) ? `CAST(${quoteIdent(c)} AS TEXT) AS ${quoteIdent(c)}` : quoteIdent(c),
      )
      .join(', ');
    const nullDefault = new Set(rows.filter((r) => r.dflt_value === null).map((r) => String(r.name)));
    const entry: TableColumns = { names, set: new Set(names), select, nullDefault };
    if (names.length > 0) this._syncColumns.set(table, entry);
    return entry;
  }

  /** A row read with `select` as it travels. */
  _wireRow(cols: TableColumns, row: Row): WireRow {
    const out: WireRow = {};
    for (const c of cols.names) {
      const v = row[c];
      out[c] = v === undefined ? null : (v as WireValue);
    }
    return out;
  }
}
