// Phone numbers of contacts: the rows of `contact_numbers`, their order, and the copy of
// the primary number into the contact row, where lookups read it.
import { postCallNoteMutedNumbers, removePostCallNoteMutedNumber } from '../../prefs/app_prefs';
import type { Transaction } from '../../db/driver';
import { NumberOnContactError, normalizeNumber, type PhoneLabel, type PhoneNumber } from '../models';
import { RepositoryBase } from '../repository_base';

export class ContactNumbersStore extends RepositoryBase {
  /** Adds the non-blank numbers after the contact's last position, deleted rows included. */
  async addNumbersToContact(contactId: string, numbers: readonly PhoneNumber[]): Promise<void> {
    if (numbers.length === 0) return;
    await this._mutate('addNumbersToContact', async (tx, hlc) => {
      let next = await this._nextPosition(tx, 'contact_numbers', contactId);
      for (const n of numbers) {
        const text = n.number.trim();
        if (text === '') continue;
        await this._upsertNumber(tx, contactId, hlc, n.label, text, next);
        next++;
      }
      await this._syncPrimary(tx, contactId, hlc);
    });
    await this._self._refreshContact(contactId);
  }

  async addNumberToContact(
    contactId: string,
    number: string,
    opts: { label?: PhoneLabel } = {},
  ): Promise<void> {
    const text = number.trim();
    if (text === '') return;
    const label = opts.label ?? 'mobile';
    await this._mutate('addNumberToContact', async (tx, hlc) => {
      const position = await this._nextPosition(tx, 'contact_numbers', contactId);
      await this._upsertNumber(tx, contactId, hlc, label, text, position);
      await this._syncPrimary(tx, contactId, hlc);
    });
    await this._self._refreshContact(contactId);

    // A number the user had muted as an unknown caller carries its mute onto the contact.
    const key = normalizeNumber(text);
    if (key === '' || !postCallNoteMutedNumbers.value.has(key)) return;
    const contact = this.contacts.find((c) => c.id === contactId);
    if (contact && contact.postCallNote === 'follow') {
      await this._mutate('addNumberToContact/postCallNoteMute', async (tx, hlc) => {
        await tx.execute('UPDATE contacts SET post_call_note = 2, updated_at = ? WHERE id = ?', [
          hlc,
          contactId,
        ]);
        const uuid = await this._uuidById(tx, 'contacts', contactId);
        if (uuid !== null) await this._log(tx, 'contacts', uuid, 'upsert', hlc);
      });
      await this._self._refreshContact(contactId);
    }
    await removePostCallNoteMutedNumber(key);
  }

  /**
   * Edits a live number row of this contact; a row of another contact is left alone. An
   * edit onto a number the contact had deleted revives that row instead; one onto a number
   * another live row of the contact holds is refused with `NumberOnContactError`.
   */
  async updateContactNumber(
    contactId: string,
    numberId: number,
    label: PhoneLabel,
    number: string,
  ): Promise<void> {
    const text = number.trim();
    let found = false;
    let refused = false;
    await this._mutate('updateContactNumber', async (tx, hlc) => {
      const uuid = await this._ownLiveNumberUuid(tx, contactId, numberId);
      if (uuid === undefined) return;
      const key = normalizeNumber(text);
      const live = await tx.query(
        'SELECT 1 AS one FROM contact_numbers WHERE contact_id = ? AND number_normalized = ? AND deleted_at IS NULL AND id <> ? LIMIT 1',
        [contactId, key, numberId],
      );
      if (live.length > 0) {
        refused = true;
        return;
      }
      found = true;
      // A deleted row of this contact still holds the new key: it comes back in the edited row's place.
      const held = await tx.query(
        'SELECT id, uuid FROM contact_numbers WHERE contact_id = ? AND number_normalized = ? AND deleted_at IS NOT NULL AND id <> ? LIMIT 1',
        [contactId, key, numberId],
      );
      if (held.length > 0) {
        const heldId = Number(held[0].id);
        await tx.execute(
          'UPDATE contact_numbers SET number = ?, label = ?, deleted_at = NULL, updated_at = ?, ' +
            'position = (SELECT position FROM contact_numbers WHERE id = ?) WHERE id = ?',
          [text, label, hlc, numberId, heldId],
        );
        if (held[0].uuid !== null && held[0].uuid !== undefined)
          await this._log(tx, 'contact_numbers', String(held[0].uuid), 'upsert', hlc);
        await tx.execute('UPDATE contact_numbers SET deleted_at = ?, updated_at = ? WHERE id = ?', [
          hlc,
          hlc,
          numberId,
        ]);
        if (uuid !== null) await this._log(tx, 'contact_numbers', uuid, 'delete', hlc);
      } else {
        await tx.execute(
          'UPDATE contact_numbers SET number = ?, number_normalized = ?, label = ?, updated_at = ? WHERE id = ?',
          [text, key, label, hlc, numberId],
        );
        if (uuid !== null) await this._log(tx, 'contact_numbers', uuid, 'upsert', hlc);
      }
      await this._syncPrimary(tx, contactId, hlc);
    });
    if (refused) throw new NumberOnContactError(text);
    if (found) await this._self._refreshContact(contactId);
  }

  /** Tombstones a live number row of this contact; the next one by position becomes primary. */
  async deleteContactNumber(contactId: string, numberId: number): Promise<void> {
    let found = false;
    await this._mutate('deleteContactNumber', async (tx, hlc) => {
      const uuid = await this._ownLiveNumberUuid(tx, contactId, numberId);
      if (uuid === undefined) return;
      found = true;
      await tx.execute('UPDATE contact_numbers SET deleted_at = ?, updated_at = ? WHERE id = ?', [
        hlc,
        hlc,
        numberId,
      ]);
      if (uuid !== null) await this._log(tx, 'contact_numbers', uuid, 'delete', hlc);
      await this._syncPrimary(tx, contactId, hlc);
    });
    if (found) await this._self._refreshContact(contactId);
  }

  /** Puts the chosen row first and renumbers every live row 0, 1, 2 ... */
  async setPrimaryNumber(contactId: string, numberId: number): Promise<void> {
    await this._mutate('setPrimaryNumber', async (tx, hlc) => {
      const rows = await tx.query(
        'SELECT id, uuid FROM contact_numbers WHERE contact_id = ? AND deleted_at IS NULL ORDER BY position, uuid',
        [contactId],
      );
      const chosen = rows.findIndex((r) => Number(r.id) === numberId);
      if (chosen > 0) rows.unshift(...rows.splice(chosen, 1));
      for (let i = 0; i < rows.length; i++) {
        await tx.execute('UPDATE contact_numbers SET position = ?, updated_at = ? WHERE id = ?', [
          i,
          hlc,
          Number(rows[i].id),
        ]);
        const uuid = rows[i].uuid;
        if (uuid !== null && uuid !== undefined)
          await this._log(tx, 'contact_numbers', String(uuid), 'upsert', hlc);
      }
      await this._syncPrimary(tx, contactId, hlc);
    });
    await this._self._refreshContact(contactId);
  }

  /**
   * Stores a number on a contact inside the caller's write: a live row with the same key
   * stays as it is, a deleted one comes back at its old position, otherwise a new row.
   */
  async _upsertNumber(
    tx: Transaction,
    contactId: string,
    hlc: bigint,
    label: PhoneLabel,
    number: string,
    position: number,
  ): Promise<void> {
    const key = normalizeNumber(number);
    const rows = await tx.query(
      'SELECT id, uuid, deleted_at FROM contact_numbers WHERE contact_id = ? AND number_normalized = ? LIMIT 1',
      [contactId, key],
    );
    if (rows.length > 0) {
      const row = rows[0];
      if (row.deleted_at === null || row.deleted_at === undefined) return;
      await tx.execute(
        'UPDATE contact_numbers SET number = ?, label = ?, deleted_at = NULL, updated_at = ? WHERE id = ?',
        [number, label, hlc, Number(row.id)],
      );
      if (row.uuid !== null && row.uuid !== undefined) {
        await this._log(tx, 'contact_numbers', String(row.uuid), 'upsert', hlc);
      }
      return;
    }
    const uuid = this.newUuid();
    await tx.execute(
      'INSERT INTO contact_numbers (contact_id, number, number_normalized, label, position, uuid, updated_at) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      [contactId, number, key, label, position, uuid, hlc],
    );
    await this._log(tx, 'contact_numbers', uuid, 'upsert', hlc);
  }

  /** Copies the contact's first live number into its row; written every time. */
  async _syncPrimary(tx: Transaction, contactId: string, hlc: bigint): Promise<void> {
    const rows = await tx.query(
      'SELECT number FROM contact_numbers WHERE contact_id = ? AND deleted_at IS NULL ORDER BY position, uuid LIMIT 1',
      [contactId],
    );
    const primary = rows.length > 0 && rows[0].number !== null ? String(rows[0].number) : '';
    await tx.execute('UPDATE contacts SET number = ?, number_normalized = ?, updated_at = ? WHERE id = ?', [
      primary,
      normalizeNumber(primary),
      hlc,
      contactId,
    ]);
    const uuid = await this._uuidById(tx, 'contacts', contactId);
    if (uuid !== null) await this._log(tx, 'contacts', uuid, 'upsert', hlc);
  }

  /** The uuid (null when it has none) of a live number row owned by the contact; undefined when there is none. */
  async _ownLiveNumberUuid(
    tx: Transaction,
    contactId: string,
    numberId: number,
  ): Promise<string | null | undefined> {
    const rows = await tx.query(
      'SELECT uuid FROM contact_numbers WHERE id = ? AND contact_id = ? AND deleted_at IS NULL',
      [numberId, contactId],
    );
    if (rows.length === 0) return undefined;
    const uuid = rows[0].uuid;
    return uuid === null || uuid === undefined ? null : String(uuid);
  }
}
