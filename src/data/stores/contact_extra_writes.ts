// Writes of a contact's e-mails, postal addresses, links and custom fields, and the copy
// of a work address to colleagues.
import type { SqlValue, Transaction } from '../../db/driver';
import { contactAddressOneLine, type Contact, type ContactAddress, type LinkKind } from '../models';
import { ContactExtrasStore, WORK_LABEL } from './contact_extras';

/**
 * Writes a contact's detail rows to the database and then repeats the change in the inherited
 * in-memory lists. The public methods hand column values to a few shared helpers, which build the
 * SQL for whichever detail table is named. The helpers that take a transaction can be combined in
 * one write, and that is how a main e-mail or address on the contact's own row changes together
 * with its list entry. The order is database, list, listeners: when a write rejects, the list
 * stays as it was and nobody is notified.
 */
type DetailTable = 'contact_emails' | 'contact_addresses' | 'contact_links' | 'contact_custom_fields';

/** The list entry a main value is written with: added when it has no id yet. */
export interface MainEntry {
  id: number | null;
  label: string;
}

/**
 * Ties a column of the contact's own row to the detail table that holds the matching list entry.
 * Both names become part of SQL text, so they must be fixed names from the code and never input.
 */
interface MainColumn {
  column: 'email' | 'address';
  table: DetailTable;
}
const MAIN_EMAIL: MainColumn = { column: 'email', table: 'contact_emails' };
const MAIN_ADDRESS: MainColumn = { column: 'address', table: 'contact_addresses' };

/**
 * Returns a new array in which a known id is replaced where it stands and an unknown one goes to
 * the end. With ids 4, 7, 9, a row 7 keeps the middle place, while a row 12 becomes the fourth.
 */
function upsert<T extends { id: number }>(rows: T[], row: T): T[] {
  const at = rows.findIndex((r) => r.id === row.id);
  return at >= 0 ? rows.map((r, i) => (i === at ? row : r)) : [...rows, row];
}

export class ContactExtraWritesStore extends ContactExtrasStore {
  /** Inserts a detail row at the contact's next position; gives the new row id. */
  async _addDetail(
    name: string,
    table: DetailTable,
    contactId: string,
    values: Record<string, SqlValue>,
  ): Promise<number> {
    // Carries the id out of the callback, which is where the insert yields it; 0 is only the value
    // before that.
    let id = 0;
    await this._mutate(name, async (tx, hlc) => {
      id = await this._insertDetailRow(tx, hlc, table, contactId, values);
    });
    return id;
  }

  async _insertDetailRow(
    tx: Transaction,
    hlc: bigint,
    table: DetailTable,
    contactId: string,
    values: Record<string, SqlValue>,
  ): Promise<number> {
    const uuid = this.newUuid();
    const position = await this._nextPosition(tx, table, contactId);
    // Columns and params must line up. Object.keys and Object.values list one object in the same
    // order, and the fixed columns surround them alike in both arrays. For { value, label } this
    // gives contact_id, value, label, position, uuid, updated_at and six placeholders.
    const columns = ['contact_id', ...Object.keys(values), 'position', 'uuid', 'updated_at'];
    const params: SqlValue[] = [contactId, ...Object.values(values), position, uuid, hlc];
    const r = await tx.execute(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      params,
    );
    await this._log(tx, table, uuid, 'upsert', hlc);
    return r.lastInsertRowId;
  }

  async _updateDetail(
    name: string,
    table: DetailTable,
    id: number,
    values: Record<string, SqlValue>,
  ): Promise<void> {
    await this._mutate(name, (tx, hlc) => this._updateDetailRow(tx, hlc, table, id, values));
  }

  async _updateDetailRow(
    tx: Transaction,
    hlc: bigint,
    table: DetailTable,
    id: number,
    values: Record<string, SqlValue>,
  ): Promise<void> {
    // For { kind, value } this gives "kind = ?, value = ?", with the values in the same order
    // ahead of hlc and id. At least one value is required, because an empty object would leave a
    // bare comma after SET.
    const sets = Object.keys(values).map((c) => `${c} = ?`);
    await tx.execute(`UPDATE ${table} SET ${sets.join(', ')}, updated_at = ? WHERE id = ?`, [
      ...Object.values(values),
      hlc,
      id,
    ]);
    // Callers know only the row id but the log needs the uuid, so it is looked up here; without
    // one, no entry is logged.
    const uuid = await this._uuidById(tx, table, id);
    if (uuid !== null) await this._log(tx, table, uuid, 'upsert', hlc);
  }

  async _deleteDetail(name: string, table: DetailTable, id: number): Promise<void> {
    await this._mutate(name, async (tx, hlc) => {
      await this._tombstone(tx, table, id, hlc);
    });
  }

  async addEmail(contactId: string, label: string, value: string): Promise<void> {
    const id = await this._addDetail('addEmail', 'contact_emails', contactId, { value, label });
    // The list entry carries the id of the stored row, so it can be built only after the insert.
    this.emails.push({ id, contactId, value, label });
    this.notifyListeners();
  }

  async updateEmail(id: number, label: string, value: string): Promise<void> {
    await this._updateDetail('updateEmail', 'contact_emails', id, { value, label });
    const at = this.emails.findIndex((e) => e.id === id);
    // The contact is not a parameter, so it is taken over from the old entry. When the id is not
    // in the list, only the database is updated.
    if (at >= 0) this.emails[at] = { id, contactId: this.emails[at].contactId, value, label };
    this.notifyListeners();
  }

  async deleteEmail(id: number): Promise<void> {
    await this._deleteDetail('deleteEmail', 'contact_emails', id);
    // filter builds a new array, so a reference taken earlier still holds the deleted entry,
    // whereas the push in addEmail changes the array in place.
    this.emails = this.emails.filter((e) => e.id !== id);
    this.notifyListeners();
  }

  async addAddress(
    contactId: string,
    label: string,
    street: string,
    postalCode = '',
    city = '',
    country = '',
  ): Promise<number> {
    // These keys are used as column names, hence postal_code here and postalCode in the list
    // entry.
    const id = await this._addDetail('addAddress', 'contact_addresses', contactId, {
      street,
      postal_code: postalCode,
      city,
      country,
      label,
    });
    this.addresses.push({ id, contactId, street, postalCode, city, country, label });
    this.notifyListeners();
    // The new row's id, so that an undo can remove exactly this row.
    return id;
  }

  async updateAddress(
    id: number,
    street: string,
    postalCode: string,
    city: string,
    country: string,
    label: string,
  ): Promise<void> {
    // All five columns are overwritten, so a caller that changes one part must pass the others
    // with their present values.
    await this._updateDetail('updateAddress', 'contact_addresses', id, {
      street,
      postal_code: postalCode,
      city,
      country,
      label,
    });
    const at = this.addresses.findIndex((a) => a.id === id);
    if (at >= 0) {
      this.addresses[at] = {
        id,
        contactId: this.addresses[at].contactId,
        street,
        postalCode,
        city,
        country,
        label,
      };
    }
    this.notifyListeners();
  }

  async deleteAddress(id: number): Promise<void> {
    await this._deleteDetail('deleteAddress', 'contact_addresses', id);
    this.addresses = this.addresses.filter((a) => a.id !== id);
    this.notifyListeners();
  }

  /**
   * The contact's main e-mail and the list entry that stands for it, in one write: `entry`
   * null leaves the list alone, an entry without id is added, one with an id is updated.
   * Gives the entry's id.
   */
  async setMainEmail(contactId: string, value: string, entry: MainEntry | null): Promise<number | null> {
    const id = await this._writeMain('setMainEmail', contactId, MAIN_EMAIL, value, entry, { value });
    // _writeMain sets an id only when there is an entry, which is why entry! holds here.
    if (id !== null) this.emails = upsert(this.emails, { id, contactId, value, label: entry!.label });
    return this._mainWritten(contactId, id);
  }

  /** Clears the main e-mail and deletes the entry equal to it in the same write, so no copy comes back. */
  async clearMainEmail(contactId: string, entryId: number | null): Promise<void> {
    await this._clearMain('clearMainEmail', contactId, MAIN_EMAIL, entryId);
    // Without an entry id only the contact's column is cleared, and the list stays as it is.
    if (entryId !== null) this.emails = this.emails.filter((e) => e.id !== entryId);
    await this._mainWritten(contactId, null);
  }

  /** As `setMainEmail`; the main column keeps the address on one line. */
  async setMainAddress(
    contactId: string,
    parts: Pick<ContactAddress, 'street' | 'postalCode' | 'city' | 'country'>,
    entry: MainEntry | null,
  ): Promise<number | null> {
    const { street, postalCode, city, country } = parts;
    const id = await this._writeMain(
      'setMainAddress',
      contactId,
      MAIN_ADDRESS,
      contactAddressOneLine(parts),
      entry,
      {
        street,
        postal_code: postalCode,
        city,
        country,
      },
    );
    if (id !== null) {
      const row = { id, contactId, street, postalCode, city, country, label: entry!.label };
      this.addresses = upsert(this.addresses, row);
    }
    return this._mainWritten(contactId, id);
  }

  /**
   * The list is trimmed before _mainWritten, so listeners no longer find the deleted entry when
   * they are called.
   */
  async clearMainAddress(contactId: string, entryId: number | null): Promise<void> {
    await this._clearMain('clearMainAddress', contactId, MAIN_ADDRESS, entryId);
    if (entryId !== null) this.addresses = this.addresses.filter((a) => a.id !== entryId);
    await this._mainWritten(contactId, null);
  }

  /** Writes the main column and the entry; gives the entry's id, null when none was written. */
  async _writeMain(
    name: string,
    contactId: string,
    main: MainColumn,
    value: string,
    entry: MainEntry | null,
    values: Record<string, SqlValue>,
  ): Promise<number | null> {
    let id: number | null = null;
    await this._mutate(name, async (tx, hlc) => {
      // The contact's column is written in every case; a null entry only skips the detail row.
      await this._self._updateContactRow(tx, contactId, hlc, [`${main.column} = ?`], [value]);
      if (entry === null) return;
      // The caller's values leave out the label, which comes from the entry: { value } becomes {
      // value, label }.
      const row = { ...values, label: entry.label };
      // Both branches set id, the update through the assignment inside its argument list. Without
      // it an updated entry would come back as null, and the caller would leave its list stale.
      if (entry.id === null) id = await this._insertDetailRow(tx, hlc, main.table, contactId, row);
      else await this._updateDetailRow(tx, hlc, main.table, (id = entry.id), row);
    });
    return id;
  }

  async _clearMain(name: string, contactId: string, main: MainColumn, entryId: number | null): Promise<void> {
    await this._mutate(name, async (tx, hlc) => {
      // A cleared column holds an empty string, not NULL.
      await this._self._updateContactRow(tx, contactId, hlc, [`${main.column} = ?`], ['']);
      if (entryId !== null) await this._tombstone(tx, main.table, entryId, hlc);
    });
  }

  /**
   * Last step of the main writes. The refresh is awaited before the listeners are called, and id
   * is passed through so that the setters can return it directly.
   */
  async _mainWritten(contactId: string, id: number | null): Promise<number | null> {
    await this._self._refreshContact(contactId);
    this.notifyListeners();
    return id;
  }

  async addLink(contactId: string, kind: LinkKind, value: string): Promise<void> {
    const id = await this._addDetail('addLink', 'contact_links', contactId, { kind, value });
    this.links.push({ id, contactId, kind, value });
    this.notifyListeners();
  }

  async updateLink(id: number, kind: LinkKind, value: string): Promise<void> {
    // The position column is not touched, so a link keeps its place even when its kind changes.
    await this._updateDetail('updateLink', 'contact_links', id, { kind, value });
    const at = this.links.findIndex((l) => l.id === id);
    if (at >= 0) this.links[at] = { id, contactId: this.links[at].contactId, kind, value };
    this.notifyListeners();
  }

  async deleteLink(id: number): Promise<void> {
    await this._deleteDetail('deleteLink', 'contact_links', id);
    this.links = this.links.filter((l) => l.id !== id);
    this.notifyListeners();
  }

  /**
   * Label and value are stored as they come, neither trimmed nor checked for being empty.
   */
  async addCustomField(contactId: string, label: string, value: string): Promise<void> {
    const id = await this._addDetail('addCustomField', 'contact_custom_fields', contactId, { label, value });
    this.customFields.push({ id, contactId, label, value });
    this.notifyListeners();
  }

  async updateCustomField(id: number, label: string, value: string): Promise<void> {
    await this._updateDetail('updateCustomField', 'contact_custom_fields', id, { label, value });
    const at = this.customFields.findIndex((f) => f.id === id);
    if (at >= 0) this.customFields[at] = { id, contactId: this.customFields[at].contactId, label, value };
    this.notifyListeners();
  }

  async deleteCustomField(id: number): Promise<void> {
    await this._deleteDetail('deleteCustomField', 'contact_custom_fields', id);
    this.customFields = this.customFields.filter((f) => f.id !== id);
    this.notifyListeners();
  }

  /** Copies the address as a work address to each contact that lacks it; gives the count. */
  async propagateAddress(address: ContactAddress, contacts: Contact[]): Promise<number> {
    const key = this._addressKey(address);
    let added = 0;
    for (const c of contacts) {
      if (this._hasAddressKey(c.id, key)) continue;
      // Each copy is a write of its own with its own notification. If one rejects, the copies made
      // before it stay and no count is returned. With three contacts of which one has the address
      // already, two are written and the result is 2.
      await this.addAddress(
        c.id,
        WORK_LABEL,
        address.street,
        address.postalCode,
        address.city,
        address.country,
      );
      added++;
    }
    return added;
  }
}
