// Facts remembered about contacts: the reads, the counts per contact, and the category
// symbols and names. The writes are in `fact_writes`.
import type { CallNote, Fact } from '../models';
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
