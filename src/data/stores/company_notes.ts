// Companies: the notes kept on a company, under the company's name key.
import type { CompanyNote } from '../models';
import { RepositoryBase } from '../repository_base';
import { companyNoteFromRow } from '../row_readers';
import { companyKey } from './company';

/**
 * Stores and reads the notes of a company straight from the database, with no copy kept in memory.
 * Reading and adding go by the key made from the company name, while edits and deletions go by the
 * note's row id. A change stamps its row and its log entry with the same hlc inside one _mutate
 * callback, and the listeners are called once that has finished. Deleting only marks the row, and
 * the read skips marked rows.
 */
export class CompanyNotesStore extends RepositoryBase {
  async companyNotes(name: string): Promise<CompanyNote[]> {
    const key = companyKey(name);
    if (key === '') return [];
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT * FROM company_notes WHERE name_key = ? AND deleted_at IS NULL ORDER BY created_at DESC',
      [key],
    );
    return rows.map((r) => companyNoteFromRow(r));
  }

  async addCompanyNote(name: string, noteText: string): Promise<void> {
    const key = companyKey(name);
    const t = noteText.trim();
    // Blank input ends here, before ensureCompany could make a row for a note that is never
    // stored.
    if (key === '' || t === '') return;
    // A note always has its company's row.
    await this._self.ensureCompany(name);
    const uuid = this.newUuid();
    const createdAt = this.deps.clock();
    await this._mutate('addCompanyNote', async (tx, hlc) => {
      await tx.execute(
        'INSERT INTO company_notes (name_key, text, created_at, uuid, updated_at) VALUES (?, ?, ?, ?, ?)',
        [key, t, createdAt, uuid, hlc],
      );
      await this._log(tx, 'company_notes', uuid, 'upsert', hlc);
    });
    this.notifyListeners();
  }

  async updateCompanyNote(note: CompanyNote, newText: string): Promise<void> {
    const t = newText.trim();
    // An emptied note counts as deleted; deleteCompanyNote does its own write and notification, so
    // nothing below may run as well.
    if (t === '') return this._self.deleteCompanyNote(note);
    await this._mutate('updateCompanyNote', async (tx, hlc) => {
      await tx.execute('UPDATE company_notes SET text = ?, updated_at = ? WHERE id = ?', [t, hlc, note.id]);
      // The log names rows by uuid, so a note with an empty uuid is changed without an entry.
      if (note.uuid !== '') await this._log(tx, 'company_notes', note.uuid, 'upsert', hlc);
    });
    this.notifyListeners();
  }

  async deleteCompanyNote(note: CompanyNote): Promise<void> {
    await this._mutate('deleteCompanyNote', async (tx, hlc) => {
      // deleted_at holds the hlc, unlike created_at, which comes from deps.clock(); companyNotes
      // tests it only for NULL.
      await tx.execute('UPDATE company_notes SET deleted_at = ?, updated_at = ? WHERE id = ?', [
        hlc,
        hlc,
        note.id,
      ]);
      if (note.uuid !== '') await this._log(tx, 'company_notes', note.uuid, 'delete', hlc);
    });
    this.notifyListeners();
  }
}
