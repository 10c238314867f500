// Writes of the people around a contact and of a contact's important dates.
import { PeopleDatesStore } from './people_dates';

/**
 * Each write runs its SQL inside `_mutate`, which hands the callback a transaction and an `hlc`
 * stamp. Only after that promise resolves are the inherited `people` or `dates` lists changed and
 * the listeners told, so a rejected write leaves the lists as they were. Adds and updates put the
 * same stamp in the row's `updated_at` and in its log entry, and the readers in the base class
 * then answer from the changed lists.
 */
export class PeopleDateWritesStore extends PeopleDatesStore {
  async addPerson(
    contactId: string,
    name: string,
    relation: string,
    birthday: string | null = null,
    linkedContactUuid: string | null = null,
    note = '',
  ): Promise<void> {
    const uuid = this.newUuid();
    // Only the insert yields the id, so it is carried out of the callback for the list entry built
    // below.
    let id = 0;
    await this._mutate('addPerson', async (tx, hlc) => {
      const position = await this._nextPosition(tx, 'contact_people', contactId);
      const r = await tx.execute(
        'INSERT INTO contact_people (contact_id, relation, name, birthday, note, position, linked_contact_uuid, uuid, updated_at) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [contactId, relation, name, birthday, note, position, linkedContactUuid, uuid, hlc],
      );
      id = r.lastInsertRowId;
      await this._log(tx, 'contact_people', uuid, 'upsert', hlc);
    });
    // Appended at the end, so `peopleFor`, which keeps list order, returns the new person last for
    // its contact.
    this.people.push({ id, contactId, relation, name, birthday, note, linkedContactUuid });
    this.notifyListeners();
  }

  /** Leaving `link` out keeps the stored link; a given null unlinks. */
  async updatePerson(
    id: number,
    relation: string,
    name: string,
    birthday: string | null,
    note: string,
    ...link: [] | [string | null]
  ): Promise<void> {
    // The argument count tells "left out" from "null": five arguments give length 0 and keep the
    // link, while a sixth argument of null gives length 1 and clears it.
    const withLink = link.length > 0;
    const linked = withLink ? (link[0] ?? null) : null;
    await this._mutate('updatePerson', async (tx, hlc) => {
      if (withLink) {
        await tx.execute(
          'UPDATE contact_people SET relation = ?, name = ?, birthday = ?, note = ?, linked_contact_uuid = ?, updated_at = ? WHERE id = ?',
          [relation, name, birthday, note, linked, hlc, id],
        );
      } else {
        await tx.execute(
          'UPDATE contact_people SET relation = ?, name = ?, birthday = ?, note = ?, updated_at = ? WHERE id = ?',
          [relation, name, birthday, note, hlc, id],
        );
      }
      const uuid = await this._uuidById(tx, 'contact_people', id);
      // No uuid for this id means nothing is logged.
      if (uuid !== null) await this._log(tx, 'contact_people', uuid, 'upsert', hlc);
    });
    const at = this.people.findIndex((p) => p.id === id);
    if (at >= 0) {
      const old = this.people[at];
      // `contactId` is no parameter, so it comes from the old entry: an update cannot move a
      // person to another contact.
      this.people[at] = {
        id,
        contactId: old.contactId,
        relation,
        name,
        birthday,
        note,
        linkedContactUuid: withLink ? linked : old.linkedContactUuid,
      };
    }
    this.notifyListeners();
  }

  async deletePerson(id: number): Promise<void> {
    await this._mutate('deletePerson', async (tx, hlc) => {
      await this._tombstone(tx, 'contact_people', id, hlc);
    });
    this.people = this.people.filter((p) => p.id !== id);
    this.notifyListeners();
  }

  /**
   * Changes the link and stamp alone. The link decides what `linkedContactFor`, `personsLinkedTo`
   * and `inferredSiblingsOf` return; with null, the entry can show up in `unlinkedMentionsOf`
   * again.
   */
  async setPersonLink(id: number, contactUuid: string | null): Promise<void> {
    await this._mutate('setPersonLink', async (tx, hlc) => {
      await tx.execute('UPDATE contact_people SET linked_contact_uuid = ?, updated_at = ? WHERE id = ?', [
        contactUuid,
        hlc,
        id,
      ]);
      const uuid = await this._uuidById(tx, 'contact_people', id);
      if (uuid !== null) await this._log(tx, 'contact_people', uuid, 'upsert', hlc);
    });
    const at = this.people.findIndex((p) => p.id === id);
    if (at >= 0) this.people[at] = { ...this.people[at], linkedContactUuid: contactUuid };
    this.notifyListeners();
  }

  /**
   * A null date is stored but never celebrated, and neither is a date with `recurring` false.
   * `celebrations` reads just the last five characters, so 2015-06-20 counts as 20 June of any
   * year.
   */
  async addImportantDate(
    contactId: string,
    date: string | null,
    label: string,
    note = '',
    recurring = true,
  ): Promise<void> {
    const uuid = this.newUuid();
    let id = 0;
    await this._mutate('addImportantDate', async (tx, hlc) => {
      const position = await this._nextPosition(tx, 'important_dates', contactId);
      // The column takes `recurring` as 1 or 0, while the list entry below keeps the boolean.
      const r = await tx.execute(
        'INSERT INTO important_dates (contact_id, label, date, recurring, note, position, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [contactId, label, date, recurring ? 1 : 0, note, position, uuid, hlc],
      );
      id = r.lastInsertRowId;
      await this._log(tx, 'important_dates', uuid, 'upsert', hlc);
    });
    this.dates.push({ id, contactId, label, date, recurring, note });
    this.notifyListeners();
  }

  /**
   * Every field is overwritten, so a caller changing one must pass the current values of the
   * others; a null date clears the stored one.
   */
  async updateImportantDate(
    id: number,
    date: string | null,
    label: string,
    note: string,
    recurring: boolean,
  ): Promise<void> {
    await this._mutate('updateImportantDate', async (tx, hlc) => {
      await tx.execute(
        'UPDATE important_dates SET label = ?, date = ?, recurring = ?, note = ?, updated_at = ? WHERE id = ?',
        [label, date, recurring ? 1 : 0, note, hlc, id],
      );
      const uuid = await this._uuidById(tx, 'important_dates', id);
      if (uuid !== null) await this._log(tx, 'important_dates', uuid, 'upsert', hlc);
    });
    const at = this.dates.findIndex((d) => d.id === id);
    if (at >= 0) this.dates[at] = { id, contactId: this.dates[at].contactId, label, date, recurring, note };
    this.notifyListeners();
  }

  async deleteImportantDate(id: number): Promise<void> {
    await this._mutate('deleteImportantDate', async (tx, hlc) => {
      await this._tombstone(tx, 'important_dates', id, hlc);
    });
    // `filter` builds a new array, so one fetched earlier still holds the deleted date.
    this.dates = this.dates.filter((d) => d.id !== id);
    this.notifyListeners();
  }
}
