// Change feed for sync and the application of remote changes.
//
// A row's state is its content together with its stamp (`updated_at`). Remote changes
// are merged state by state, last writer winning by stamp, with a fixed rule for equal
// stamps, so every device ends with the same rows whatever order the changes arrive in:
// - a row is stamped with the clock value of the change that brought it;
// - equal stamps: a live row beats a tombstone, then the greater content wins;
// - a row that meets another on a unique key (contact id, tag key, a contact's number
//   key) is one row: the winner takes the place in place, nothing is cascade-deleted;
// - a change whose contact or row is not here yet is parked and applied when it comes.
import { RepositoryBase, registerStoreInit } from '../repository_base';
import { toBigInt, type Row, type SqlExecutor, type SqlValue, type Transaction } from '../../db/driver';
import { _bareFileName, CORE_SYNC_TABLES } from '../../db/schema';
import { debugPrint, errorText } from '../../platform/debug_log';
import {
  PendingChange,
  parseInt64,
  RemoteChange,
  type WireRow,
  type WireValue,
} from '../../sync/remote_change';

export const CHANGE_PAGE_SIZE = 200;

/** The tables other devices may change. */
export const SYNCED_TABLES: readonly string[] = [
  ...CORE_SYNC_TABLES,
  'contact_people',
  'important_dates',
  'contact_emails',
  'contact_addresses',
  'contact_links',
  'contact_custom_fields',
  'blocked_numbers',
  'companies',
  'company_notes',
  'task_inbox',
];
const SYNCED = new Set(SYNCED_TABLES);

/** Tables whose local key is the same on every device; the others' integer id is local. */
const KEPT_KEY: Record<string, string> = { contacts: 'id', tag_defs: 'key' };

/** Keys that hold one row only, besides the uuid. */
const UNIQUE_KEYS: Record<string, readonly string[]> = {
  contacts: ['id'],
  tag_defs: ['key'],
  contact_numbers: ['contact_id', 'number_normalized'],
};

/** Tables whose rows belong to a contact (foreign key on contacts.id). */
const CONTACT_CHILDREN = new Set([
  'notes',
  'facts',
  'tasks',
  'contact_numbers',
  'contact_people',
  'important_dates',
  'contact_emails',
  'contact_addresses',
  'contact_links',
  'contact_custom_fields',
]);

const CLOCK_COLUMNS = new Set(['updated_at', 'deleted_at']);

/** Changes that wait for their contact or their row, kept across batches and restarts. */
const PARKED_TABLE = 'sync_parked';
const MAX_PARKED_ROUNDS = 8;
const PARKED_SELECT = `SELECT id, entity, row_uuid, op, CAST(hlc AS TEXT) AS hlc, data FROM ${PARKED_TABLE} `;

export interface TableColumns {
  names: readonly string[];
  set: ReadonlySet<string>;
  /** The select list of every column, clock columns as exact text. */
  select: string;
}

/** A row's state: its columns and its stamp. */
interface RowState {
  values: Record<string, SqlValue>;
  version: bigint;
}

interface LocalRow extends RowState {
  rowid: number;
}

type ApplyResult = 'applied' | 'skipped' | 'parked';

/** Identifiers are double-quoted; they only ever come from the fixed table list or PRAGMA. */
export function quoteIdent(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

function clockValue(column: string, v: unknown): bigint | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return BigInt(Math.trunc(v));
  if (typeof v === 'string') return parseInt64(v.trim());
  throw new Error(`Column "${column}" holds no clock value`);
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

function jsonReplacer(_key: string, v: unknown): unknown {
  return typeof v === 'bigint' ? v.toString() : v;
}

/** The stamp a change carries: its own, or the later one of the row it brings. */
function changeVersion(change: RemoteChange): bigint {
  let version = change.hlc;
  const stamped = change.data?.updated_at;
  if (stamped !== undefined && stamped !== null) {
    try {
      const v = clockValue('updated_at', stamped);
      if (v !== null && v > version) version = v;
    } catch {
      // a malformed stamp fails the change where it is applied
    }
  }
  return version;
}

function logDropped(change: RemoteChange, err: unknown): void {
  debugPrint(
    `Repository.applyRemoteBatch: dropped malformed change ${change.entity}/${change.rowUuid} (${change.op}): ${errorText(err)}`,
  );
}

export class SyncStore extends RepositoryBase {
  declare _syncColumns: Map<string, TableColumns>;

  // ---- the outgoing feed ---------------------------------------------------

  /** The oldest unsynced changes, at most one page, each with its row's current content. */
  async pendingChanges(): Promise<PendingChange[]> {
    const db = await this.deps.database();
    const log = await db.query(
      'SELECT seq, entity, row_uuid, op, CAST(hlc AS TEXT) AS hlc FROM change_log WHERE synced = 0 ORDER BY seq LIMIT ?',
      [CHANGE_PAGE_SIZE],
    );
    // A delete carries its tombstone too, so that every device keeps the same content
    // and a row known elsewhere under a shared key is matched there.
    const wanted = new Map<string, Set<string>>();
    for (const r of log) {
      const entity = String(r.entity);
      if ((r.op !== 'upsert' && r.op !== 'delete') || !SYNCED.has(entity)) continue;
      let set = wanted.get(entity);
      if (!set) wanted.set(entity, (set = new Set()));
      set.add(String(r.row_uuid));
    }
    // The current rows, one query per table of the page.
    const current = new Map<string, Map<string, WireRow>>();
    for (const [entity, uuids] of wanted) {
      const cols = await this._columnsOf(db, entity);
      const list = [...uuids];
      const rows = await db.query(
        `SELECT ${cols.select} FROM ${quoteIdent(entity)} WHERE uuid IN (${list.map(() => '?').join(', ')})`,
        list,
      );
      const byUuid = new Map<string, WireRow>();
      for (const row of rows) {
        const uuid = String(row.uuid);
        if (!byUuid.has(uuid)) byUuid.set(uuid, this._wireRow(cols, row));
      }
      current.set(entity, byUuid);
    }
    return log.map((r) => {
      const entity = String(r.entity);
      const rowUuid = String(r.row_uuid);
      const op = String(r.op);
      const data =
        (op === 'upsert' || op === 'delete' ? current.get(entity)?.get(rowUuid) : undefined) ?? null;
      return new PendingChange(Number(r.seq), entity, rowUuid, op, toBigInt(r.hlc) ?? 0n, data);
    });
  }

  async markSynced(seq: number): Promise<void> {
    const db = await this.deps.database();
    await db.execute('UPDATE change_log SET synced = 1 WHERE synced = 0 AND seq <= ?', [seq]);
  }

  async pendingCount(): Promise<number> {
    const db = await this.deps.database();
    const rows = await db.query('SELECT COUNT(*) AS c FROM change_log WHERE synced = 0');
    return rows.length === 0 ? 0 : Number(rows[0].c ?? 0);
  }

  async contactIdForUuid(uuid: string): Promise<string | null> {
    const db = await this.deps.database();
    const rows = await db.query('SELECT id FROM contacts WHERE uuid = ? LIMIT 1', [uuid]);
    return rows.length === 0 || rows[0].id === null ? null : String(rows[0].id);
  }

  async contactUuid(id: string): Promise<string | null> {
    const db = await this.deps.database();
    const rows = await db.query('SELECT uuid FROM contacts WHERE id = ? LIMIT 1', [id]);
    return rows.length === 0 || rows[0].uuid === null ? null : String(rows[0].uuid);
  }

  async syncedAudioNames(): Promise<string[]> {
    const db = await this.deps.database();
    const rows = await db.query(
      "SELECT DISTINCT audio_path FROM notes WHERE deleted_at IS NULL AND audio_path IS NOT NULL AND audio_path <> ''",
    );
    return rows.map((r) => String(r.audio_path));
  }

  // ---- remote apply --------------------------------------------------------

  /** Applies other devices' changes; gives how many changed a row here. */
  async applyRemoteBatch(changes: readonly RemoteChange[]): Promise<number> {
    if (changes.length === 0) return 0;
    // Receive rule, before anything waits: a local write that starts after this point
    // is stamped above every value of the batch.
    let seen: bigint | null = null;
    for (const c of changes) {
      const v = changeVersion(c);
      if (seen === null || v > seen) seen = v;
    }
    if (seen !== null && seen > 0n) this.hlc.observe(seen);

    const db = await this.deps.database();
    // Contacts and tags first, so that their rows' children find them.
    const ordered = [...changes].sort((a, b) => this._applyRank(a) - this._applyRank(b));
    let count = 0;
    try {
      count = await db.transaction(async (tx) => {
        let n = 0;
        for (const c of ordered) if ((await this._applyOneRemote(tx, c)) === 'applied') n++;
        return n + (await this._applyParked(tx));
      });
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      debugPrint(`Repository.applyRemoteBatch failed, isolating rows: ${errorText(e)}\n${stack}`);
      count = 0;
      let dropped = 0;
      for (const c of ordered) {
        try {
          if ((await db.transaction((tx) => this._applyOneRemote(tx, c))) === 'applied') count++;
        } catch (err) {
          dropped++;
          logDropped(c, err);
        }
      }
      count += await db.transaction((tx) => this._applyParked(tx));
      if (dropped > 0) debugPrint(`Repository.applyRemoteBatch: dropped ${dropped} change(s)`);
    }
    if (count > 0) await this.reload();
    return count;
  }

  _applyRank(c: RemoteChange): number {
    return c.entity === 'contacts' || c.entity === 'tag_defs' ? 0 : 1;
  }

  /** Applies one change inside the given transaction. */
  async _applyOneRemote(tx: Transaction, change: RemoteChange): Promise<ApplyResult> {
    const table = change.entity;
    if (!SYNCED.has(table)) return 'skipped';
    if (change.rowUuid === '') throw new Error('Change without a row uuid');
    const cols = await this._columnsOf(tx, table);
    const local = await this._localRow(tx, table, cols, 'uuid = ?', [change.rowUuid]);

    if (change.data === null) {
      if (change.op !== 'delete') return 'skipped';
      if (local === null) {
        // The row may still be on its way: keep the deletion for when it comes.
        await this._park(tx, change, null);
        return 'parked';
      }
      // At equal stamps the live row stays, as it would against the tombstone itself.
      if (local.version >= change.hlc) return 'skipped';
      await tx.execute(`UPDATE ${quoteIdent(table)} SET deleted_at = ?, updated_at = ? WHERE rowid = ?`, [
        change.hlc,
        change.hlc,
        local.rowid,
      ]);
      return 'applied';
    }

    const state = this._incomingState(table, cols, change);
    if (local !== null && this._compare(state, local) <= 0) return 'skipped';

    if (CONTACT_CHILDREN.has(table)) {
      const contactId = state.values.contact_id ?? local?.values.contact_id ?? null;
      if (typeof contactId !== 'string') throw new Error(`${table} row without a contact id`);
      if (local === null || local.values.contact_id !== contactId) {
        const parent = await tx.query('SELECT 1 AS one FROM contacts WHERE id = ? LIMIT 1', [contactId]);
        if (parent.length === 0) {
          await this._park(tx, change, contactId);
          return 'parked';
        }
      }
    }

    const keyCols = UNIQUE_KEYS[table];
    if (local === null) {
      const kept = KEPT_KEY[table];
      if (kept !== undefined) {
        const key = state.values[kept];
        if (typeof key !== 'string' || key === '') throw new Error(`${table} row without its "${kept}"`);
      }
      if (keyCols !== undefined) {
        const other = await this._keyHolder(tx, table, cols, keyCols, state.values, null);
        if (other !== null) {
          // One row per key: the winner takes the place, the loser is absorbed.
          if (this._compare(state, other) <= 0) return 'skipped';
          await this._updateRow(tx, table, state.values, other.rowid);
          return 'applied';
        }
      }
      await this._insertRow(tx, table, state.values);
      return 'applied';
    }

    if (keyCols !== undefined && table === 'contact_numbers') {
      const merged = { ...local.values, ...state.values };
      const other = await this._keyHolder(tx, table, cols, keyCols, merged, local.rowid);
      if (other !== null) {
        if (this._compare(state, other) <= 0) {
          // The number moved onto a key that a newer row holds: it is absorbed there.
          await tx.execute(`DELETE FROM ${quoteIdent(table)} WHERE rowid = ?`, [local.rowid]);
          return 'applied';
        }
        await tx.execute(`DELETE FROM ${quoteIdent(table)} WHERE rowid = ?`, [other.rowid]);
      }
    }
    await this._updateRow(tx, table, state.values, local.rowid);
    return 'applied';
  }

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
   * a live row over a tombstone, then the greater content. The same on every device.
   */
  _compare(a: RowState, b: RowState): number {
    if (a.version !== b.version) return a.version > b.version ? 1 : -1;
    const aLive = (a.values.deleted_at ?? null) === null;
    const bLive = (b.values.deleted_at ?? null) === null;
    if (aLive !== bLive) return aLive ? 1 : -1;
    const columns = Object.keys(a.values)
      .filter((c) => c !== 'updated_at' && c in b.values)
      .sort();
    for (const c of columns) {
      const x = canonical(a.values[c]);
      const y = canonical(b.values[c]);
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
    if (rows.length === 0) return null;
    const { __rowid, ...rest } = rows[0];
    const values: Record<string, SqlValue> = {};
    for (const c of cols.names) {
      if (KEPT_KEY[table] === undefined && c === 'id') continue;
      const v = rest[c];
      values[c] = CLOCK_COLUMNS.has(c) ? toBigInt(v) : ((v ?? null) as SqlValue);
    }
    return { rowid: Number(__rowid), values, version: (values.updated_at as bigint | null) ?? 0n };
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

  async _insertRow(tx: SqlExecutor, table: string, values: Record<string, SqlValue>): Promise<void> {
    const columns = Object.keys(values);
    await tx.execute(
      `INSERT INTO ${quoteIdent(table)} (${columns.map(quoteIdent).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((c) => values[c]),
    );
  }

  // ---- parked changes ------------------------------------------------------

  async _park(tx: SqlExecutor, change: RemoteChange, waitContact: string | null): Promise<void> {
    await tx.execute(`CREATE TABLE IF NOT EXISTS ${PARKED_TABLE} (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      entity TEXT NOT NULL,
      row_uuid TEXT NOT NULL,
      op TEXT NOT NULL,
      hlc INTEGER NOT NULL,
      data TEXT,
      wait_contact TEXT
    )`);
    const data = change.data === null ? null : JSON.stringify(change.data, jsonReplacer);
    const same = await tx.query(
      `SELECT 1 AS one FROM ${PARKED_TABLE} WHERE entity = ? AND row_uuid = ? AND op = ? AND hlc = ? AND data IS ? LIMIT 1`,
      [change.entity, change.rowUuid, change.op, change.hlc, data],
    );
    if (same.length > 0) return;
    await tx.execute(
      `INSERT INTO ${PARKED_TABLE} (entity, row_uuid, op, hlc, data, wait_contact) VALUES (?, ?, ?, ?, ?, ?)`,
      [change.entity, change.rowUuid, change.op, change.hlc, data, waitContact],
    );
  }

  /** Applies the parked changes whose contact or row has arrived; gives how many changed a row. */
  async _applyParked(tx: Transaction): Promise<number> {
    const exists = await tx.query("SELECT 1 AS one FROM sqlite_master WHERE type = 'table' AND name = ?", [
      PARKED_TABLE,
    ]);
    if (exists.length === 0) return 0;
    let applied = 0;
    for (let round = 0; round < MAX_PARKED_ROUNDS; round++) {
      const ready: Row[] = await tx.query(
        PARKED_SELECT +
          'WHERE wait_contact IS NOT NULL AND wait_contact IN (SELECT id FROM contacts) ORDER BY id',
      );
      const entities = await tx.query(
        `SELECT DISTINCT entity FROM ${PARKED_TABLE} WHERE wait_contact IS NULL`,
      );
      for (const e of entities) {
        const entity = String(e.entity);
        if (!SYNCED.has(entity)) continue;
        ready.push(
          ...(await tx.query(
            PARKED_SELECT +
              `WHERE wait_contact IS NULL AND entity = ? AND row_uuid IN (SELECT uuid FROM ${quoteIdent(entity)}) ORDER BY id`,
            [entity],
          )),
        );
      }
      if (ready.length === 0) break;
      for (const r of ready) {
        await tx.execute(`DELETE FROM ${PARKED_TABLE} WHERE id = ?`, [r.id as number]);
        const change = new RemoteChange(
          String(r.entity),
          String(r.row_uuid),
          String(r.op),
          toBigInt(r.hlc) ?? 0n,
          r.data === null || r.data === undefined
            ? null
            : (JSON.parse(String(r.data)) as Record<string, unknown>),
        );
        // A parked change that no longer applies is dropped alone, not with the batch.
        await tx.execute('SAVEPOINT parked_change');
        try {
          if ((await this._applyOneRemote(tx, change)) === 'applied') applied++;
          await tx.execute('RELEASE parked_change');
        } catch (err) {
          await tx.execute('ROLLBACK TO parked_change');
          await tx.execute('RELEASE parked_change');
          logDropped(change, err);
        }
      }
    }
    return applied;
  }

  // ---- columns -------------------------------------------------------------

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
    const entry: TableColumns = { names, set: new Set(names), select };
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

registerStoreInit((r) => {
  const s = r as unknown as SyncStore;
  s._syncColumns = new Map();
  // Handed on as plain functions (tear-offs) to the photo sync.
  s.contactIdForUuid = SyncStore.prototype.contactIdForUuid.bind(s);
  s.contactUuid = SyncStore.prototype.contactUuid.bind(s);
});
