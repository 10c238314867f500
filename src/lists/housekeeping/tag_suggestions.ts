// The state of the tag suggestions screen: batches of untagged cards sent one by one to the
// on-device model, the suggestions it names, and applying the ticked ones.
import { ChangeNotifier } from '../../observable/notifier';
import type { CallNote, Contact, Tag } from '../../data/models';
import { withTag } from './housekeeping_rules';

/**
 * Holds the suggestions, their ticks and the progress that a screen draws, and tells listeners as
 * they change. A run checks that the model is available, takes at most this many unanalysed
 * candidates and asks about them in turn, so results appear card by card. Applying writes the
 * ticked tags through the injected dependencies and drops each written suggestion. Closing does
 * not interrupt a pending call, but the run stops once that call returns.
 */
export const SUGGESTION_BATCH = 8;

export interface Suggestion {
  contact: Contact;
  tag: Tag;
}

export interface TagSuggestionDeps {
  contacts(): readonly Contact[];
  tagDefs(): readonly Tag[];
  notesFor(contactId: string): readonly CallNote[];
  status(): Promise<string>;
  suggest(
    company: string,
    lang: string,
    name: string,
    notes: string[],
    tags: string[],
  ): Promise<string | null>;
  setContactTags(id: string, keys: readonly string[]): Promise<void>;
  lang(): string;
}

export class TagSuggestionsState extends ChangeNotifier {
  running = false;
  noModel = false;
  scanned = 0;
  suggestions: Suggestion[] = [];
  ticked = new Map<string, boolean>();
  /**
   * Ids the model has answered for, with or without a usable tag; later runs pass over them.
   */
  private readonly analysed = new Set<string>();
  private busy = false;
  private closed = false;

  constructor(private readonly deps: TagSuggestionDeps) {
    super();
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Untagged cards with something to judge by, a company or at least one note, and no suggestion
   * waiting.
   */
  candidates(): Contact[] {
    const suggested = new Set(this.suggestions.map((s) => s.contact.id));
    return this.deps
      .contacts()
      .filter(
        (c) =>
          c.tags.length === 0 &&
          (c.company.trim() !== '' || this.deps.notesFor(c.id).length > 0) &&
          !suggested.has(c.id),
      );
  }

  async run(): Promise<void> {
    // Held from the first step, so a second tap during the status question does nothing.
    if (this.busy) return;
    this.busy = true;
    try {
      const status = await this.deps.status();
      if (this.closed) return;
      if (status !== 'available') {
        this.noModel = true;
        this.notifyListeners();
        return;
      }
      const defs = this.deps.tagDefs();
      if (defs.length === 0) return;
      const labels = defs.map((t) => t.label);
      const byLabel = new Map<string, Tag>();
      // Keyed in lower case, so the answer 'family' finds the label 'Family'. Of labels differing
      // in case alone, the last wins.
      for (const t of defs) byLabel.set(t.label.toLowerCase(), t);
      const lang = this.deps.lang();
      this.running = true;
      this.notifyListeners();
      // Filtered before it is cut: with 20 candidates and 3 analysed, 17 remain and 8 are taken.
      const batch = this.candidates()
        .filter((c) => !this.analysed.has(c.id))
        .slice(0, SUGGESTION_BATCH);
      for (const c of batch) {
        const notes = this.deps
          .notesFor(c.id)
          .slice(0, 4)
          .map((n) => n.text);
        const answer = await this.deps.suggest(c.company, lang, c.name, notes, labels);
        if (this.closed) return;
        this.scanned++;
        this.analysed.add(c.id);
        // No answer, or one that matches no existing label, yields no suggestion, yet the card
        // counts as scanned.
        const tag = answer === null ? undefined : byLabel.get(answer.toLowerCase());
        if (tag) {
          this.suggestions.push({ contact: c, tag });
          this.ticked.set(c.id, true);
        }
        this.notifyListeners();
      }
    } finally {
      // Released on early returns and errors too, otherwise no later run could start.
      this.busy = false;
      if (this.running) {
        this.running = false;
        if (!this.closed) this.notifyListeners();
      }
    }
  }

  setTicked(contactId: string, value: boolean): void {
    this.ticked.set(contactId, value);
    this.notifyListeners();
  }

  get anyTicked(): boolean {
    return this.suggestions.some((s) => this.ticked.get(s.contact.id) === true);
  }

  /**
   * Adds each ticked suggestion's tag to the contact's tags as they are now, so tags given
   * elsewhere meanwhile stay. Answers the count, or throws after the applied ones left the list.
   */
  async apply(): Promise<number> {
    let count = 0;
    try {
      for (const s of [...this.suggestions]) {
        if (this.ticked.get(s.contact.id) !== true) continue;
        const current = this.deps.contacts().find((c) => c.id === s.contact.id) ?? s.contact;
        await this.deps.setContactTags(s.contact.id, withTag(current.tags, s.tag.key));
        // Removed right after its write: if the third of five fails, two are gone and three remain
        // for another try.
        this.suggestions = this.suggestions.filter((x) => x !== s);
        count++;
      }
    } finally {
      if (!this.closed) this.notifyListeners();
    }
    return count;
  }
}
