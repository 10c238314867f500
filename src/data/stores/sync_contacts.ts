// Remote apply for contacts: two contacts that met on one id stay two, and the contact
// row's copy of its first number is derived from its number rows.
import type { SqlExecutor, SqlValue, Transaction } from '../../db/driver';
import { normalizeNumber } from '../models';
import { RepositoryBase } from '../repository_base';
import { CONTACT_CHILDREN } from './sync_tables';
import { quoteIdent, type LocalRow, type TableColumns } from './sync_rows';

/** A stable hash of a text, for ids every device derives alike. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h >>> 0;
}

export class SyncContactsStore extends RepositoryBase {
  /** Contacts whose first-number copy is due before the apply's transaction ends. */
  declare _primaryDirty: Set<string>;

  /**
   * Inserts a remote contact. One holding its id here under another uuid is never folded
   * into it: of the two, the greater uuid moves to an id both derive alike, with its rows.
   */
  async _insertContact(tx: Transaction, cols: TableColumns, values: Record<string, SqlValue>): Promise<void> {
    const id = String(values.id);
    const uuid = String(values.uuid);
    const lookups = this._self._applyLookups;
    const held = lookups?.contactById(id);
    const holder =
      held !== undefined ? held : await this._self._localRow(tx, 'contacts', cols, 'id = ?', [id]);
    if (holder !== null && typeof holder.values.uuid === 'string' && holder.values.uuid !== uuid) {
      const other = holder.values.uuid;
      if (uuid > other) {
        values.id = await this._freeContactId(tx, id, uuid);
      } else {
        // Ids and rows move: nothing read up front holds any longer.
        lookups?.clear();
        await this._moveContact(tx, holder, await this._freeContactId(tx, id, other));
      }
    }
    this._self._wrote('contacts', { values });
    const rowid = await this._self._insertRow(tx, 'contacts', values);
    this._self._applyLookups?.note('contacts', rowid, values);
    this._contactApplied(String(values.id));
  }

  /** An unused id after `id`, derived from the uuid so that every device picks the same. */
  async _freeContactId(tx: SqlExecutor, id: string, uuid: string): Promise<string> {
    const m = /^c(\d+)$/.exec(id);
    const base = m ? BigInt(m[1]) : null;
    const step = BigInt(1 + (textHash(uuid) % 999));
    for (let k = 0n; ; k++) {
      const candidate =
        base !== null ? `c${base + step + k * 1000n}` : `${id}-${uuid.slice(0, 8)}${k === 0n ? '' : k}`;
      const taken = await tx.query('SELECT 1 AS one FROM contacts WHERE id = ? LIMIT 1', [candidate]);
      if (taken.length === 0) return candidate;
    }
  }

  /** Gives a local contact another id; its rows follow. Stamps stay: every device does the same. */
  async _moveContact(tx: SqlExecutor, row: LocalRow, newId: string): Promise<void> {
    const oldId = String(row.values.id);
    const uuid = String(row.values.uuid);
    const lookups = this._self._applyLookups;
    const moved = { id: newId, contact_id: newId };
    // The uuid is unique: the old row gives it up before the copy takes it.
    await tx.execute('UPDATE contacts SET uuid = ? WHERE rowid = ?', [`${uuid}~moving`, row.rowid]);
    lookups?.note('contacts', row.rowid, row.values);
    const rowid = await this._self._insertRow(tx, 'contacts', { ...row.values, id: newId });
    lookups?.note('contacts', rowid, moved);
    for (const table of CONTACT_CHILDREN) {
      if (lookups?.written) {
        for (const r of await tx.query(`SELECT rowid AS r FROM ${quoteIdent(table)} WHERE contact_id = ?`, [
          oldId,
        ]))
          lookups.note(table, Number(r.r), { contact_id: oldId }, moved);
      }
      await tx.execute(`UPDATE ${quoteIdent(table)} SET contact_id = ? WHERE contact_id = ?`, [newId, oldId]);
    }
    await tx.execute('DELETE FROM contacts WHERE rowid = ?', [row.rowid]);
    this._primaryDirty.add(newId);
  }

  async _contactIdByUuid(tx: SqlExecutor, uuid: string): Promise<string | null> {
    const rows = await tx.query('SELECT id FROM contacts WHERE uuid = ? LIMIT 1', [uuid]);
    return rows.length === 0 || typeof rows[0].id !== 'string' ? null : rows[0].id;
  }

  /** After a contact row changed: its first-number copy is due. */
  _contactApplied(contactId: string): void {
    this._primaryDirty.add(contactId);
  }

  /**
   * The copy of each touched live or merged-away contact's first number, from its number
   * rows (by position, then uuid, alike everywhere); a contact without any number row keeps
   * its copy, and a trashed one the copy its row came with. A merged-away contact's numbers
   * move on after it left (a device that had not seen the merge moves its own), so its copy
   * follows them too. The copy is derived, so it is written without a stamp or a change-log row.
   */
  async _derivePrimaryCopies(tx: SqlExecutor): Promise<void> {
    const dirty = [...this._primaryDirty];
    this._primaryDirty.clear();
    // Most contacts of a batch have no number rows: those are found with one query per chunk.
    const withNumbers = new Set<string>();
    for (let i = 0; i < dirty.length; i += 500) {
      const part = dirty.slice(i, i + 500);
      const rows = await tx.query(
        `SELECT DISTINCT contact_id FROM contact_numbers WHERE contact_id IN (${part.map(() => '?').join(', ')})`,
        part,
      );
      for (const r of rows) if (typeof r.contact_id === 'string') withNumbers.add(r.contact_id);
    }
    const ids = dirty.filter((id) => withNumbers.has(id));
    for (const id of ids) {
      const rows = await tx.query(
        'SELECT number, deleted_at IS NULL AS live FROM contact_numbers WHERE contact_id = ? ' +
          'ORDER BY deleted_at IS NOT NULL, position, uuid LIMIT 1',
        [id],
      );
      if (rows.length === 0) continue;
      const primary = rows[0].live === 1 && rows[0].number !== null ? String(rows[0].number) : '';
      await tx.execute(
        'UPDATE contacts SET number = ?, number_normalized = ? ' +
          'WHERE id = ? AND (deleted_at IS NULL OR merged_into IS NOT NULL) AND (number IS NOT ? OR number_normalized IS NOT ?)',
        [primary, normalizeNumber(primary), id, primary, normalizeNumber(primary)],
      );
    }
  }
}
