// Facts remembered about contacts, one text at most once per contact, and the category
// symbols and names.
import type { Transaction } from '../../db/driver';
import { factHasSource, type CallNote, type Fact } from '../models';
import { registerStoreInit, RepositoryBase } from '../repository_base';

/** A fact category: its stored key and its symbol. */
export interface FactCategory {
  key: string;
  symbol: string;
}

export const FACT_CATEGORIES: readonly FactCategory[] = Object.freeze([
  { key: '', symbol: '\u2022' },
  { key: 'family', symbol: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}' },
  { key: 'work', symbol: '\u{1F4BC}' },
  { key: 'perso', symbol: '\u2B50' },
  { key: 'topic', symbol: '\u{1F4CC}' },
]);

/** The category of a key; unknown keys give the one without a key ("•"). */
export function factCategory(key: string): FactCategory {
  return FACT_CATEGORIES.find((c) => c.key === key) ?? FACT_CATEGORIES[0];
}

export interface FactCategoryTexts {
  factFamily: string;
  factWork: string;
  factPerso: string;
  factTopic: string;
  factInfo: string;
}

export function factCategoryLabel(key: string, l10n: FactCategoryTexts): string {
  switch (key) {
    case 'family':
      return l10n.factFamily;
    case 'work':
      return l10n.factWork;
    case 'perso':
      return l10n.factPerso;
    case 'topic':
      return l10n.factTopic;
    default:
      return l10n.factInfo;
  }
}

/** Only web addresses are kept as sources, without surrounding blanks. */
function cleanSource(source: string): string {
  return source.toLowerCase().startsWith('http') ? source.trim() : '';
}

type AddOutcome =
  { kind: 'added'; fact: Fact } | { kind: 'filled'; id: number; source: string } | { kind: 'none' };

/** Each contact's (facts, notes) counts, for the lists and the lists they were made from. */
interface InfoCounts {
  readonly facts: readonly Fact[];
  readonly notes: readonly CallNote[];
  readonly factCount: number;
  readonly noteCount: number;
  readonly byContact: Map<string, [number, number]>;
}

registerStoreInit((r) => {
  const s = r as FactsStore;
  s._infoCounts = null;
  // The lists change in place, then notify: the counts are made again at the next read.
  s.addListener(() => {
    s._infoCounts = null;
  });
});

export class FactsStore extends RepositoryBase {
  declare _infoCounts: InfoCounts | null;

  /** The contact's facts, in list order. */
  factsFor(contactId: string): Fact[] {
    return this.facts.filter((f) => f.contactId === contactId);
  }

  async addFact(category: string, contactId: string, text: string, source = ''): Promise<void> {
    const cleaned = cleanSource(source);
    const known = this.facts.find((f) => f.contactId === contactId && f.text === text);
    if (known && (cleaned === '' || factHasSource(known))) return;
    const name = known ? 'fillFactSource' : 'addFact';
    let outcome: AddOutcome = { kind: 'none' };
    // The duplicate check is repeated inside the transaction: an overlapping add of the
    // same text may have committed since the list was read.
    await this._mutate(name, async (tx, hlc) => {
      outcome = await this._addOrFillFact(tx, hlc, category, contactId, text, cleaned);
    });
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
    this.facts = this.facts.filter((f) => f.id !== id);
    this.notifyListeners();
  }

  /** (number of facts, number of notes) of the contact in the in-memory lists. */
  infoCountsFor(contactId: string): [number, number] {
    let counts = this._infoCounts;
    if (
      counts === null ||
      counts.facts !== this.facts ||
      counts.notes !== this.notes ||
      counts.factCount !== this.facts.length ||
      counts.noteCount !== this.notes.length
    ) {
      // Every card and row of a list asks; one pass over the lists answers them all.
      const byContact = new Map<string, [number, number]>();
      const of = (id: string) => {
        let c = byContact.get(id);
        if (c === undefined) byContact.set(id, (c = [0, 0]));
        return c;
      };
      for (const f of this.facts) of(f.contactId)[0]++;
      for (const n of this.notes) of(n.contactId)[1]++;
      counts = {
        facts: this.facts,
        notes: this.notes,
        factCount: this.facts.length,
        noteCount: this.notes.length,
        byContact,
      };
      this._infoCounts = counts;
    }
    const c = counts.byContact.get(contactId);
    return c ? [c[0], c[1]] : [0, 0];
  }
}
