// Facts' writes: one text at most once per contact, a web source kept with it.
import type { Transaction } from '../../db/driver';
import { factHasSource, type Fact } from '../models';
import { FactsStore } from './facts';

/** Only web addresses are kept as sources, without surrounding blanks. */
function cleanSource(source: string): string {
  return source.toLowerCase().startsWith('http') ? source.trim() : '';
}

/**
 * Carries the transaction's result out to the in-memory list: a new fact to append, a source to
 * set on a listed one, or nothing to change.
 */
type AddOutcome =
  { kind: 'added'; fact: Fact } | { kind: 'filled'; id: number; source: string } | { kind: 'none' };

export class FactWritesStore extends FactsStore {
  /**
   * Checks the loaded list first, lets `_addOrFillFact` decide against the database, then mirrors
   * its outcome in `facts`. The list changes only after `_mutate` resolves, so a rejected write
   * leaves it as it was.
   */
  async addFact(category: string, contactId: string, text: string, source = ''): Promise<void> {
    const cleaned = cleanSource(source);
    const known = this.facts.find((f) => f.contactId === contactId && f.text === text);
    // A known text goes on only to gain a source: known without one and given a web source, it is
    // filled; given '', it ends here without a transaction.
    if (known && (cleaned === '' || factHasSource(known))) return;
    // Chosen from the list alone, so a write named 'addFact' can still end as 'filled' when the
    // query finds the row.
    const name = known ? 'fillFactSource' : 'addFact';
    let outcome: AddOutcome = { kind: 'none' };
    // The duplicate check is repeated inside the transaction: an overlapping add of the
    // same text may have committed since the list was read.
    await this._mutate(name, async (tx, hlc) => {
      outcome = await this._addOrFillFact(tx, hlc, category, contactId, text, cleaned);
    });
    // TypeScript does not see the assignment inside the callback and would keep `outcome` narrowed
    // to 'none'; the cast restores the union.
    const done = outcome as AddOutcome;
    if (done.kind === 'none') return;
    if (done.kind === 'added') {
      this.facts.push(done.fact);
    } else {
      const at = this.facts.findIndex((f) => f.id === done.id);
      if (at >= 0) this.facts[at] = { ...this.facts[at], source: done.source };
    }
    this.notifyListeners();
  }

  async _addOrFillFact(
    tx: Transaction,
    hlc: bigint,
    category: string,
    contactId: string,
    text: string,
    source: string,
  ): Promise<AddOutcome> {
    // Tombstoned rows don't count, so a deleted text can be added again as a new row with its own
    // uuid. Among several live matches the oldest is taken.
    const existing = await tx.query(
      'SELECT id, uuid, source FROM facts WHERE contact_id = ? AND text = ? AND deleted_at IS NULL ORDER BY created_at, id LIMIT 1',
      [contactId, text],
    );
    if (existing.length > 0) {
      const row = existing[0];
      const had = row.source === null || row.source === undefined ? '' : String(row.source);
      if (source === '' || factHasSource({ source: had })) return { kind: 'none' };
      const id = Number(row.id);
      await tx.execute('UPDATE facts SET source = ?, updated_at = ? WHERE id = ?', [source, hlc, id]);
      const uuid = await this._uuidById(tx, 'facts', id);
      // The log entry carries the same `hlc` as the row's `updated_at`; a row without a uuid is
      // updated but not logged.
      if (uuid !== null) await this._log(tx, 'facts', uuid, 'upsert', hlc);
      return { kind: 'filled', id, source };
    }
    const uuid = this.newUuid();
    const r = await tx.execute(
      'INSERT INTO facts (contact_id, category, text, source, created_at, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [contactId, category, text, source, this.deps.clock(), uuid, hlc],
    );
    await this._log(tx, 'facts', uuid, 'upsert', hlc);
    return { kind: 'added', fact: { id: r.lastInsertRowId, contactId, category, text, source } };
  }

  async updateFact(category: string, id: number, text: string): Promise<void> {
    await this._mutate('updateFact', async (tx, hlc) => {
      await tx.execute('UPDATE facts SET category = ?, text = ?, updated_at = ? WHERE id = ?', [
        category,
        text,
        hlc,
        id,
      ]);
      const uuid = await this._uuidById(tx, 'facts', id);
      if (uuid !== null) await this._log(tx, 'facts', uuid, 'upsert', hlc);
    });
    const at = this.facts.findIndex((f) => f.id === id);
    if (at >= 0) this.facts[at] = { ...this.facts[at], category, text };
    this.notifyListeners();
  }

  async deleteFact(id: number): Promise<void> {
    await this._mutate('deleteFact', async (tx, hlc) => {
      await this._tombstone(tx, 'facts', id, hlc);
    });
    // Builds a new array, so an array taken from `facts` earlier still holds the deleted fact.
    this.facts = this.facts.filter((f) => f.id !== id);
    this.notifyListeners();
  }
}
