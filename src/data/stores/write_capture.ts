// Writes of many rows, and of one contact, followed by bringing the in-memory lists up to
// date for exactly what they touched.
import { phoneNumberFromRow } from '../row_readers';
import { refreshTouched } from '../list_refresh';
import { RepositoryBase } from '../repository_base';
import { closeCapture, openCapture } from '../touched_rows';

export class WriteCaptureStore extends RepositoryBase {
  /**
   * Runs a write that may change many rows (it makes its own transactions), then brings
   * the lists up to date for exactly the rows it touched and notifies once. A failed write
   * may have stored part of its rows: the lists are then read again whole.
   */
  async _writeMany<T>(body: () => Promise<T>): Promise<T> {
    await this._startCapture();
    let result: T;
    try {
      result = await body();
    } catch (e) {
      const db = await this.deps.database();
      await closeCapture(db).catch(() => undefined);
      await this.reload().catch(() => undefined);
      throw e;
    }
    await this._finishCapture(true);
    return result;
  }

  /** From now on the rows written are noted, for `_finishCapture`. */
  async _startCapture(): Promise<void> {
    openCapture(await this.deps.database());
  }

  /** Brings the lists up to date for the rows written since `_startCapture`; notifies once when they changed or when told to. */
  async _finishCapture(notify: boolean): Promise<void> {
    const db = await this.deps.database();
    let touched;
    try {
      touched = await closeCapture(db);
    } catch {
      // Without the note of the rows written, only a full load is sure to be right.
      await this.reload();
      return;
    }
    const changed = await refreshTouched(this._self, db, touched);
    if (changed || notify) this.notifyListeners();
  }

  /**
   * Reads one contact again into a new `contacts` list: screens tell a change by the list's
   * identity, so the list they hold is never changed under them.
   */
  async _refreshContact(id: string): Promise<void> {
    const db = await this.deps.database();
    const rows = await db.query('SELECT * FROM contacts WHERE id = ? AND deleted_at IS NULL', [id]);
    if (rows.length === 0) {
      this.contacts = this.contacts.filter((c) => c.id !== id);
    } else {
      const numbers = (
        await db.query(
          'SELECT * FROM contact_numbers WHERE contact_id = ? AND deleted_at IS NULL ORDER BY position, uuid',
          [id],
        )
      ).map((r) => phoneNumberFromRow(r));
      const contact = this._contactFromRow(rows[0], new Map([[id, numbers]]));
      const next = this.contacts.slice();
      const at = next.findIndex((c) => c.id === id);
      if (at >= 0) {
        next[at] = contact;
      } else {
        const before = next.findIndex((c) => c.name > contact.name);
        if (before < 0) next.push(contact);
        else next.splice(before, 0, contact);
      }
      this.contacts = next;
    }
    this.notifyListeners();
  }
}
