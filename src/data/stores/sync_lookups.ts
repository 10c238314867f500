// The rows a batch of remote changes meets, read up front with a few queries per table
// instead of one or two per change. Each entry holds until a write may have changed it;
// a lookup that is not held (undefined) is read from the database as before.
import type { SqlExecutor } from '../../db/driver';
import type { RemoteChange } from '../../sync/remote_change';
import type { NotedRows } from '../touched_rows';
import { CONTACT_CHILDREN, CONTACT_UUID, SYNCED } from './sync_tables';
import { localRowFrom, quoteIdent, type LocalRow, type TableColumns } from './sync_rows';

const CHUNK = 500;

async function readRows(
  tx: SqlExecutor,
  table: string,
  cols: TableColumns,
  column: 'uuid' | 'id',
  keys: readonly string[],
  into: Map<string, LocalRow | null>,
): Promise<void> {
  for (let i = 0; i < keys.length; i += CHUNK) {
    const part = keys.slice(i, i + CHUNK);
    for (const k of part) into.set(k, null);
    const rows = await tx.query(
      `SELECT rowid AS "__rowid", ${cols.select} FROM ${quoteIdent(table)} WHERE ${column} IN (${part.map(() => '?').join(', ')})`,
      part,
    );
    for (const r of rows) {
      const key = r[column];
      if (typeof key === 'string' && into.get(key) === null) into.set(key, localRowFrom(table, cols, r));
    }
  }
}

export class ApplyLookups {
  /** Per table, the row of each uuid as it stands; null when there is none. */
  private readonly rows = new Map<string, Map<string, LocalRow | null>>();
  /** Contacts by id as they stand, for the id a remote contact comes with. */
  private readonly contactsById = new Map<string, LocalRow | null>();
  /** Contact ids by uuid learnt from this batch's own writes. */
  private readonly contactIds = new Map<string, string | null>();
  /** Where the batch notes the rows it writes, while the triggers that would are paused. */
  written: NotedRows | null = null;

  /** Notes a written row with its contact before and after the write. */
  note(table: string, rowid: number, ...values: (Readonly<Record<string, unknown>> | null)[]): void {
    for (const v of values) this.written?.note(table, rowid, v);
  }

  /** Reads the rows the changes name, their contacts and the contacts on their ids. */
  static async read(
    tx: SqlExecutor,
    changes: readonly RemoteChange[],
    columnsOf: (table: string) => Promise<TableColumns>,
  ): Promise<ApplyLookups> {
    const out = new ApplyLookups();
    const uuids = new Map<string, Set<string>>();
    const want = (table: string, uuid: string) => {
      let set = uuids.get(table);
      if (!set) uuids.set(table, (set = new Set()));
      set.add(uuid);
    };
    const ids = new Set<string>();
    for (const c of changes) {
      if (!SYNCED.has(c.entity) || c.rowUuid === '') continue;
      want(c.entity, c.rowUuid);
      if (c.entity === 'contacts' && typeof c.data?.id === 'string') ids.add(c.data.id);
      const owner = c.data?.[CONTACT_UUID];
      if (CONTACT_CHILDREN.has(c.entity) && typeof owner === 'string' && owner !== '')
        want('contacts', owner);
    }
    for (const [table, set] of uuids) {
      const cols = await columnsOf(table);
      if (cols.names.length === 0) continue;
      const map = new Map<string, LocalRow | null>();
      await readRows(tx, table, cols, 'uuid', [...set], map);
      out.rows.set(table, map);
    }
    if (ids.size > 0) {
      await readRows(tx, 'contacts', await columnsOf('contacts'), 'id', [...ids], out.contactsById);
    }
    return out;
  }

  /** The row of the uuid, null when there is none, undefined when not held. */
  row(table: string, uuid: string): LocalRow | null | undefined {
    return this.rows.get(table)?.get(uuid);
  }

  contactById(id: string): LocalRow | null | undefined {
    return this.contactsById.get(id);
  }

  /** The id of the contact of that uuid, null when there is none, undefined when not held. */
  contactId(uuid: string): string | null | undefined {
    const known = this.contactIds.get(uuid);
    if (known !== undefined) return known;
    const row = this.rows.get('contacts')?.get(uuid);
    if (row === undefined) return undefined;
    if (row === null) return null;
    return typeof row.values.id === 'string' ? row.values.id : undefined;
  }

  /** The row of the uuid is about to be written: it is read again when met again. */
  forget(table: string, uuid: unknown): void {
    if (typeof uuid === 'string') this.rows.get(table)?.delete(uuid);
  }

  /** A contact row is about to be written under that uuid and id. */
  contactWritten(uuid: unknown, id: unknown): void {
    this.forget('contacts', uuid);
    if (typeof id === 'string') this.contactsById.delete(id);
    if (typeof uuid === 'string' && typeof id === 'string') this.contactIds.set(uuid, id);
  }

  /** Contacts changed ids, or writes were undone: nothing held stands. */
  clear(): void {
    this.rows.clear();
    this.contactsById.clear();
    this.contactIds.clear();
  }

  /** The contact rows' copies of their first number are about to be written. */
  forgetContactRows(): void {
    this.rows.delete('contacts');
    this.contactsById.clear();
  }
}
