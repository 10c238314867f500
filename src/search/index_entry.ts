// The pieces of the search index that stand apart from its layout: one contact prepared
// for it, the order of the index, a query's term, and what a term has been found to do in
// each entry during one query.
import type { Contact } from '../data/models';
import { compareHits, prepareTerm, type PreparedTerm, type SearchHit, type _Source } from './search_sources';
import { wordPart, type HeldBy, type WordsHolding } from './word_masks';

// No term holding it is matched through the joined strings (see `IndexTerm.joinable`), so
// an occurrence there always lies inside one piece.
export const SEP = '\u0000';

export interface IndexTerm extends PreparedTerm {
  readonly joinable: boolean;
  /** Its longest part between spaces ('' when it has none): every match lies in words that hold it. */
  readonly part: string;
}

export function indexTerm(text: string): IndexTerm {
  return { ...prepareTerm(text), joinable: !text.includes(SEP), part: wordPart(text) };
}

/** Whether a scan for the term looks through the blocks' words, far less text than all of it. */
export function scansWords(term: IndexTerm): boolean {
  return term.joinable && term.part !== '';
}

/** Not looked at yet. */
export const UNKNOWN = -2;

/** The digits of the entries of one block that a term's digits may lie in, and whether they surely do. */
export interface DigitsHeld {
  readonly masks: Uint32Array;
  readonly at: number;
  readonly sure: boolean;
}

/**
 * One term's findings in each entry during one query, filled as they are needed, block by
 * block. Once a block is scanned its bit sets tell which entries can hold the term at all,
 * so that the positions are looked for only in those.
 */
export class TermState {
  /** Per block, once scanned: the entries whose words hold the term's part. */
  readonly held: (HeldBy | undefined)[];
  /** Per block, once scanned: the entries whose digits may hold the term's digits. */
  readonly digitsHeld: (DigitsHeld | undefined)[];
  /** The term is its own part: an entry whose words hold the part holds the term. */
  readonly whole: boolean;
  /** Which words of the index's table hold the term's part, while a scan needs it. */
  wordsHolding: WordsHolding | null = null;
  /** Per block, entry-relative first positions in the text and digits (-1 when absent, UNKNOWN until looked at). */
  private readonly _text: (Int32Array | undefined)[];
  private readonly _digits: (Int32Array | undefined)[];

  constructor(
    readonly term: IndexTerm,
    blocks: number,
  ) {
    this.held = new Array<HeldBy | undefined>(blocks);
    this.digitsHeld = new Array<DigitsHeld | undefined>(blocks);
    this._text = new Array<Int32Array | undefined>(blocks);
    this._digits = new Array<Int32Array | undefined>(blocks);
    this.whole = term.part === term.text;
  }

  /**
   * The state of the same term one keystroke earlier, while this one is scanned: the words
   * that hold this term's part are among those that held its part.
   */
  typedOn: TermState | null = null;

  /** Draws on `earlier` while scanning, when this term's part lengthens its part. */
  typeOn(earlier: TermState | null): void {
    const e = earlier?.term;
    this.typedOn =
      e !== undefined && e.joinable && this.term.joinable && this.term.part.includes(e.part)
        ? earlier!
        : null;
  }

  /** The first positions in the text of block b, of `size` entries. */
  textIn(b: number, size: number): Int32Array {
    return (this._text[b] ??= new Int32Array(size).fill(UNKNOWN));
  }

  /** The same in the digits (only for a term with a digits form). */
  digitsIn(b: number, size: number): Int32Array {
    return (this._digits[b] ??= new Int32Array(size).fill(UNKNOWN));
  }
}

/** What one contact's matching pieces give. */
export interface Collected {
  readonly hits: SearchHit[];
  readonly identityMatch: boolean;
  /** Latest creation time among the matched notes that have one, or null. */
  readonly newestNote: number | null;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One contact of the index, prepared: its pieces and their layout. */
export interface IndexEntry {
  readonly contact: Contact;
  readonly sources: readonly _Source[];
  /** Pieces without hits first (they are identity pieces), then the others in hit order. */
  readonly layout: readonly _Source[];
  readonly nameKey: string;
}

export function indexEntry(contact: Contact, sources: readonly _Source[]): IndexEntry {
  const layout = sources.filter((s) => s.hitless).concat(sources.filter((s) => !s.hitless).sort(compareHits));
  return { contact, sources, layout, nameKey: sources[0].folded };
}

/** Index order: folded name, then name, then id (a total order, so updates keep it exactly). */
export function compareEntries(a: IndexEntry, b: IndexEntry): number {
  return (
    byCodeUnits(a.nameKey, b.nameKey) ||
    byCodeUnits(a.contact.name, b.contact.name) ||
    byCodeUnits(a.contact.id, b.contact.id)
  );
}
