// The prepared form of every contact's searchable pieces, kept while the repository is
// unchanged, so that a keystroke's search costs a few substring scans instead of folding
// and walking every list again.
//
// All folded texts live in one string, contact after contact in name order, each piece
// followed by SEP; a contact's pieces are laid out identity first and then in hit order.
// Numbers' digits get a string of their own, laid out the same way. Positions map back to
// pieces and contacts through typed arrays, which keeps the per-query walk compact.
import type { Contact } from '../data/models';
import {
  compareHits,
  hitOf,
  prepareTerm,
  type PreparedTerm,
  type SearchHit,
  type _Source,
} from './search_sources';
import { WordMasks, wordPart } from './word_masks';

// No term holding it is matched through the joined strings (see `IndexTerm.joinable`), so
// an occurrence there always lies inside one piece.
const SEP = '\u0000';

export interface IndexTerm extends PreparedTerm {
  readonly joinable: boolean;
}

export function indexTerm(text: string): IndexTerm {
  return { ...prepareTerm(text), joinable: !text.includes(SEP) };
}

/** Whether a scan for the term looks through the blocks' words, far less text than all of it. */
export function scansWords(term: IndexTerm): boolean {
  return term.joinable && wordPart(term.text) !== '';
}

const UNKNOWN = -2;
/** Known to occur in the entry's text, at a position not looked at yet. */
const PRESENT = -3;

/** One term's first positions in each entry during one query: filled as they are needed. */
export class TermState {
  /** Entry-relative first position in the text; -1 when absent, UNKNOWN or PRESENT until looked at. */
  readonly text: Int32Array;
  /** The same in the digits, or null when the term has no digits form. */
  readonly digits: Int32Array | null;
  /** 1 where the term is known to lie in none of the entry's notes. */
  readonly noteFree: Uint8Array;
  /** Whether the text of the entry's identity pieces holds the term: 1 yes, -1 no, 0 not known. */
  readonly inIdentity: Int8Array;

  constructor(
    readonly term: IndexTerm,
    entries: number,
  ) {
    this.text = new Int32Array(entries).fill(UNKNOWN);
    this.digits = term.digits === null ? null : new Int32Array(entries).fill(UNKNOWN);
    this.noteFree = new Uint8Array(entries);
    this.inIdentity = new Int8Array(entries);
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

/**
 * A run of consecutive entries of the index, laid out for scanning. Blocks never change;
 * an update builds new blocks for the entries it touches and keeps the others. Methods that
 * take a `TermState` take the block's first entry in the whole index as `base`.
 */
class IndexBlock {
  readonly entries: readonly IndexEntry[];
  readonly sourcesOf: ReadonlyMap<Contact, readonly _Source[]>;

  private readonly _text: string;
  private readonly _entryText: string[];
  /** Start of each entry in `_text`, plus the end. */
  private readonly _entryStart: Int32Array;
  /** First piece of each entry, plus the total. */
  private readonly _entryPiece: Int32Array;
  /** End of each entry's identity pieces (they come first). */
  private readonly _idEnd: Int32Array;
  /** Start of each piece in `_text`, plus the end. */
  private readonly _pieceStart: Int32Array;
  /** Per piece: position in `_hits`, or -1 for a piece without hit. */
  private readonly _pieceHit: Int32Array;
  /** Per piece: creation time of a note, NaN otherwise. */
  private readonly _noteTime: Float64Array;
  private readonly _hits: SearchHit[];
  private readonly _identity: Uint8Array;
  /** Length of each entry's identity pieces in its text and in its digits. */
  private readonly _idLen: Int32Array;
  private readonly _idDigitsLen: Int32Array;
  /** Each entry's notes: first piece and end (they lie together, newest first). */
  private readonly _noteFirst: Int32Array;
  private readonly _noteEnd: Int32Array;

  private readonly _digits: string;
  private readonly _entryDigitsText: string[];
  private readonly _entryDigit: Int32Array;
  private readonly _digitStart: Int32Array;
  private readonly _digitPiece: Int32Array;

  private readonly _marks: Uint8Array;

  /** Where the block's words send a scan for a term. */
  private readonly _wordMasks: WordMasks;

  /** `prepared` in index order. */
  constructor(prepared: readonly IndexEntry[]) {
    this.entries = prepared;
    this.sourcesOf = new Map(prepared.map((p) => [p.contact, p.sources]));
    const n = prepared.length;
    const layouts = prepared.map((p) => p.layout);
    const pieces = layouts.reduce((sum, l) => sum + l.length, 0);
    this._entryStart = new Int32Array(n + 1);
    this._entryPiece = new Int32Array(n + 1);
    this._idEnd = new Int32Array(n);
    this._pieceStart = new Int32Array(pieces + 1);
    this._pieceHit = new Int32Array(pieces);
    this._noteTime = new Float64Array(pieces);
    this._identity = new Uint8Array(pieces);
    this._idLen = new Int32Array(n);
    this._idDigitsLen = new Int32Array(n);
    this._noteFirst = new Int32Array(n);
    this._noteEnd = new Int32Array(n);
    this._hits = [];
    this._entryDigit = new Int32Array(n + 1);
    const texts: string[] = [];
    const digitTexts: string[] = [];
    const digitStart: number[] = [];
    const digitPiece: number[] = [];
    let at = 0;
    let digitAt = 0;
    let g = 0;
    let most = 0;
    for (let e = 0; e < n; e++) {
      const contact = prepared[e].contact;
      const base = at;
      const digitBase = digitAt;
      this._entryStart[e] = at;
      this._entryPiece[e] = g;
      this._entryDigit[e] = digitStart.length;
      let idEnd = g;
      let noteFirst = -1;
      let noteEnd = -1;
      for (const s of layouts[e]) {
        this._pieceStart[g] = at;
        at += s.folded.length + 1;
        texts.push(s.folded);
        if (s.digits !== '') {
          digitStart.push(digitAt);
          digitPiece.push(g);
          digitTexts.push(s.digits);
          digitAt += s.digits.length + 1;
        }
        if (s.identity) {
          this._identity[g] = 1;
          idEnd = g + 1;
          this._idLen[e] = at - base;
          this._idDigitsLen[e] = digitAt - digitBase;
        }
        if (s.kind === 'note') {
          if (noteFirst < 0) noteFirst = g;
          noteEnd = g + 1;
        }
        this._noteTime[g] = s.kind === 'note' && s.createdAt !== null ? s.createdAt.getTime() : NaN;
        if (s.hitless) this._pieceHit[g] = -1;
        else {
          this._pieceHit[g] = this._hits.length;
          this._hits.push(hitOf(contact.id, s));
        }
        g++;
      }
      this._idEnd[e] = idEnd;
      this._noteFirst[e] = noteFirst < 0 ? g : noteFirst;
      this._noteEnd[e] = noteEnd < 0 ? g : noteEnd;
      most = Math.max(most, layouts[e].length);
    }
    this._entryStart[n] = at;
    this._entryPiece[n] = g;
    this._pieceStart[g] = at;
    this._entryDigit[n] = digitStart.length;
    digitStart.push(digitAt);
    this._digitStart = Int32Array.from(digitStart);
    this._digitPiece = Int32Array.from(digitPiece);
    // Every piece ends with SEP (the empty last item gives the final one), so the slices
    // below each end with one too. One join keeps each string flat, the fastest to scan.
    texts.push('');
    digitTexts.push('');
    this._text = texts.length === 1 ? '' : texts.join(SEP);
    this._digits = digitTexts.length === 1 ? '' : digitTexts.join(SEP);
    this._entryText = new Array<string>(n);
    this._entryDigitsText = new Array<string>(n);
    for (let e = 0; e < n; e++) {
      this._entryText[e] = this._text.slice(this._entryStart[e], this._entryStart[e + 1]);
      const d0 = this._digitStart[this._entryDigit[e]];
      const d1 = this._digitStart[this._entryDigit[e + 1]];
      this._entryDigitsText[e] = this._digits.slice(d0, d1);
    }
    this._marks = new Uint8Array(most);

    this._wordMasks = new WordMasks(layouts, (e) => this._idEnd[e] - this._entryPiece[e], SEP);
  }

  get size(): number {
    return this.entries.length;
  }

  /**
   * Finds, for every entry at once, where the term first occurs in its text and digits:
   * one pass over all the text, jumping to the next entry after each find.
   */
  scan(state: TermState, base: number): void {
    const t = state.term;
    const n = this.size;
    if (!t.joinable) {
      for (let e = 0; e < n; e++) this.matches(e, state, base);
      return;
    }
    // Every part of a term between its spaces lies inside one word wherever the term occurs.
    const part = wordPart(t.text);
    if (part !== '') this._scanWords(state, base, part, part === t.text);
    else {
      state.text.fill(-1, base, base + n);
      const text = this._text;
      const starts = this._entryStart;
      let e = 0;
      for (let p = text.indexOf(t.text); p >= 0; p = text.indexOf(t.text, starts[e + 1])) {
        while (starts[e + 1] <= p) e++;
        state.text[base + e] = p - starts[e];
      }
    }
    const found = state.digits;
    if (found === null || t.digits === null) return;
    found.fill(-1, base, base + n);
    const digits = this._digits;
    const dStart = this._digitStart;
    const eDigit = this._entryDigit;
    let e = 0;
    for (let p = digits.indexOf(t.digits); p >= 0;) {
      while (dStart[eDigit[e + 1]] <= p) e++;
      found[base + e] = p - dStart[eDigit[e]];
      p = digits.indexOf(t.digits, dStart[eDigit[e + 1]]);
    }
  }

  /**
   * Marks absent the entries whose words do not hold `part`, a part of the term without a
   * space, and the others PRESENT when `part` is the whole term (UNKNOWN otherwise). The
   * entries whose notes' words do not hold it are marked free of it in their notes, and
   * where their identity pieces' words hold it or not is noted the same way.
   */
  private _scanWords(state: TermState, base: number, part: string, whole: boolean): void {
    const held = this._wordMasks.heldBy(part);
    const out = state.text;
    const noteFree = state.noteFree;
    const inIdentity = state.inIdentity;
    const found = whole ? PRESENT : UNKNOWN;
    for (let e = 0; e < this.size; e++) {
      const bit = 1 << (e & 31);
      out[base + e] = held.any[e >>> 5] & bit ? found : -1;
      noteFree[base + e] = held.notes[e >>> 5] & bit ? 0 : 1;
      inIdentity[base + e] = held.identity[e >>> 5] & bit ? (whole ? 1 : 0) : -1;
    }
  }

  /** Where the term first occurs in the entry's text (entry-relative), or -1. */
  private _textAt(e: number, state: TermState, base: number): number {
    let p = state.text[base + e];
    if (p === UNKNOWN || p === PRESENT)
      p = state.text[base + e] = this._entryText[e].indexOf(state.term.text);
    return p;
  }

  /** Where the term's digits first occur in the entry's digits, or -1. */
  private _digitsAt(e: number, state: TermState, base: number): number {
    const found = state.digits;
    if (found === null) return -1;
    let p = found[base + e];
    if (p === UNKNOWN) p = found[base + e] = this._entryDigitsText[e].indexOf(state.term.digits!);
    return p;
  }

  /** Whether the term matches some piece of the entry. */
  matches(e: number, state: TermState, base: number): boolean {
    if (!state.term.joinable) {
      for (let g = this._entryPiece[e]; g < this._entryPiece[e + 1]; g++) {
        if (this._matchesPiece(g, e, state.term)) return true;
      }
      return false;
    }
    // The digits are known once scanned, the text position may still have to be looked for.
    return (
      state.text[base + e] === PRESENT ||
      this._digitsAt(e, state, base) >= 0 ||
      this._textAt(e, state, base) >= 0
    );
  }

  /** Whether the term matches one of the entry's identity pieces (they come first). */
  identityHas(e: number, state: TermState, base: number): boolean {
    if (!state.term.joinable) return this.collect(e, [state.term]).identityMatch;
    const known = state.inIdentity[base + e];
    if (known === 1) return true;
    if (known === 0) {
      const p = this._textAt(e, state, base);
      if (p >= 0 && p < this._idLen[e]) return true;
    }
    const d = this._digitsAt(e, state, base);
    return d >= 0 && d < this._idDigitsLen[e];
  }

  /** Latest creation time among the entry's notes that the terms match, or null. */
  newestNote(e: number, states: readonly TermState[], entryBase: number): number | null {
    const first = this._noteFirst[e];
    const end = this._noteEnd[e];
    if (first === end) return null;
    const text = this._entryText[e];
    const base = this._entryStart[e];
    const starts = this._pieceStart;
    const noteStart = starts[first] - base;
    const noteStop = starts[end] - base;
    let newest: number | null = null;
    for (const state of states) {
      const t = state.term;
      if (!t.joinable) {
        const n = this.collect(e, [t]).newestNote;
        if (n !== null && (newest === null || n > newest)) newest = n;
        continue;
      }
      // Digits are no part of notes, so only the text counts. Notes lie newest first (no
      // time counting as 0), so the first matched note with a time is this term's newest.
      if (state.noteFree[entryBase + e] === 1) continue;
      let p = this._textAt(e, state, entryBase);
      if (p < 0 || p >= noteStop) continue;
      if (p < noteStart) p = text.indexOf(t.text, noteStart);
      let g = first;
      while (p >= 0 && p < noteStop) {
        while (starts[g + 1] - base <= p) g++;
        const at = this._noteTime[g];
        if (!Number.isNaN(at)) {
          if (newest === null || at > newest) newest = at;
          break;
        }
        p = text.indexOf(t.text, starts[g + 1] - base);
      }
    }
    return newest;
  }

  /** The hits, identity match and newest note time that the terms give in one entry. */
  collect(e: number, terms: readonly IndexTerm[]): Collected {
    const first = this._entryPiece[e];
    const end = this._entryPiece[e + 1];
    const marks = this._marks;
    for (const t of terms) this._mark(e, t, first, marks);
    let identityMatch = false;
    for (let g = first; g < this._idEnd[e]; g++) {
      if (marks[g - first] === 1 && this._identity[g] === 1) {
        identityMatch = true;
        break;
      }
    }
    const hits: SearchHit[] = [];
    let newestNote: number | null = null;
    for (let g = first; g < end; g++) {
      if (marks[g - first] !== 1) continue;
      marks[g - first] = 0;
      const h = this._pieceHit[g];
      if (h < 0) continue;
      hits.push(this._hits[h]);
      const at = this._noteTime[g];
      if (!Number.isNaN(at) && (newestNote === null || at > newestNote)) newestNote = at;
    }
    return { hits, identityMatch, newestNote };
  }

  private _mark(e: number, t: IndexTerm, first: number, marks: Uint8Array): void {
    if (!t.joinable) {
      for (let g = first; g < this._entryPiece[e + 1]; g++)
        if (this._matchesPiece(g, e, t)) marks[g - first] = 1;
      return;
    }
    const text = this._entryText[e];
    const base = this._entryStart[e];
    const starts = this._pieceStart;
    let g = first;
    for (let p = text.indexOf(t.text); p >= 0; p = text.indexOf(t.text, starts[g + 1] - base)) {
      while (starts[g + 1] - base <= p) g++;
      marks[g - first] = 1;
    }
    if (t.digits === null) return;
    const digits = this._entryDigitsText[e];
    const dStart = this._digitStart;
    let k = this._entryDigit[e];
    const dBase = dStart[k];
    for (let p = digits.indexOf(t.digits); p >= 0; p = digits.indexOf(t.digits, dStart[k + 1] - dBase)) {
      while (dStart[k + 1] - dBase <= p) k++;
      marks[this._digitPiece[k] - first] = 1;
    }
  }

  private _matchesPiece(g: number, e: number, t: IndexTerm): boolean {
    const folded = this._text.slice(this._pieceStart[g], this._pieceStart[g + 1] - 1);
    if (folded.includes(t.text)) return true;
    if (t.digits === null) return false;
    for (let k = this._entryDigit[e]; k < this._entryDigit[e + 1]; k++) {
      if (this._digitPiece[k] !== g) continue;
      const d = this._digits.slice(this._digitStart[k], this._digitStart[k + 1] - 1);
      return d.includes(t.digits);
    }
    return false;
  }
}

// Entries per block: small enough that rebuilding one after a change is quick, large enough
// that a scan over all of them stays a few long searches.
const BLOCK = 128;

/**
 * Every live contact's searchable pieces, prepared, in index order, as consecutive blocks.
 * An update after a change prepares the touched contacts again and rebuilds only their
 * blocks; an index once built never changes, so results of an earlier search keep theirs.
 */
export class SearchIndex {
  /** Contacts in index order; "entry" below is a position here. */
  readonly contacts: readonly Contact[];
  private readonly _blocks: readonly IndexBlock[];
  /** First entry of each block, plus the total. */
  private readonly _blockStart: Int32Array;
  /** Block of each entry. */
  private readonly _blockOf: Int32Array;
  /** The block holding each contact id; shared along the updates, current for the newest index. */
  private readonly _blockById: Map<string, IndexBlock>;

  private constructor(
    blocks: readonly IndexBlock[],
    blockById: Map<string, IndexBlock>,
    private readonly _blockSize: number,
  ) {
    this._blocks = blocks;
    this._blockById = blockById;
    this._blockStart = new Int32Array(blocks.length + 1);
    let n = 0;
    for (let b = 0; b < blocks.length; b++) {
      this._blockStart[b] = n;
      n += blocks[b].size;
    }
    this._blockStart[blocks.length] = n;
    this._blockOf = new Int32Array(n);
    const contacts = new Array<Contact>(n);
    for (let b = 0; b < blocks.length; b++) {
      const start = this._blockStart[b];
      this._blockOf.fill(b, start, start + blocks[b].size);
      const entries = blocks[b].entries;
      for (let i = 0; i < entries.length; i++) contacts[start + i] = entries[i].contact;
    }
    this.contacts = contacts;
  }

  static build(
    contacts: readonly Contact[],
    sourcesFor: (c: Contact) => _Source[],
    blockSize = BLOCK,
  ): SearchIndex {
    const prepared = contacts.map((c) => indexEntry(c, sourcesFor(c)));
    prepared.sort(compareEntries);
    const blocks: IndexBlock[] = [];
    const byId = new Map<string, IndexBlock>();
    for (let i = 0; i < prepared.length; i += blockSize) {
      blocks.push(SearchIndex._block(prepared.slice(i, i + blockSize), byId));
    }
    return new SearchIndex(blocks, byId, blockSize);
  }

  private static _block(entries: readonly IndexEntry[], byId: Map<string, IndexBlock>): IndexBlock {
    const block = new IndexBlock(entries);
    for (const e of entries) byId.set(e.contact.id, block);
    return block;
  }

  /**
   * The index after a change of the contacts with these ids: each is dropped, and prepared
   * again when `current` still gives it. This index stays as it was.
   */
  updated(
    ids: Iterable<string>,
    current: (id: string) => Contact | undefined,
    sourcesFor: (c: Contact) => _Source[],
  ): SearchIndex {
    const blocks = this._blocks;
    const edited = new Map<number, IndexEntry[]>();
    const entriesOf = (b: number): IndexEntry[] => {
      let list = edited.get(b);
      if (!list) edited.set(b, (list = blocks[b].entries.slice()));
      return list;
    };
    const byId = this._blockById;
    const blockIndex = new Map(blocks.map((b, i) => [b, i]));
    const fresh: IndexEntry[] = [];
    for (const id of ids) {
      const contact = current(id);
      const block = byId.get(id);
      if (block !== undefined) {
        const list = entriesOf(blockIndex.get(block)!);
        const at = list.findIndex((e) => e.contact.id === id);
        if (at >= 0) list.splice(at, 1);
        byId.delete(id);
      }
      if (contact) fresh.push(indexEntry(contact, sourcesFor(contact)));
    }
    for (const entry of fresh) {
      // The last block whose first entry comes before it (the first block when none does).
      let lo = 0;
      let hi = blocks.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (compareEntries(blocks[mid].entries[0], entry) <= 0) lo = mid;
        else hi = mid - 1;
      }
      if (blocks.length === 0) {
        edited.set(0, [...(edited.get(0) ?? []), entry]);
      } else entriesOf(lo).push(entry);
    }
    const next: IndexBlock[] = [];
    const count = Math.max(blocks.length, edited.size === 0 ? 0 : 1);
    for (let b = 0; b < count; b++) {
      const list = edited.get(b);
      if (!list) {
        next.push(blocks[b]);
        continue;
      }
      list.sort(compareEntries);
      const size = this._blockSize;
      // A grown block is cut in two halves or more, so that small additions do not cut it again soon.
      const parts = list.length <= size ? 1 : Math.ceil(list.length / (size / 2));
      const step = Math.ceil(list.length / parts);
      for (let i = 0; i < list.length; i += step)
        next.push(SearchIndex._block(list.slice(i, i + step), byId));
    }
    return new SearchIndex(next, byId, this._blockSize);
  }

  get size(): number {
    return this.contacts.length;
  }

  /** The contact with this id that the newest index holds. */
  contactOf(id: string): Contact | undefined {
    return this._blockById.get(id)?.entries.find((e) => e.contact.id === id)?.contact;
  }

  /** The contact's pieces as this index holds them. */
  sourcesOf(contact: Contact): readonly _Source[] | undefined {
    return this._blockById.get(contact.id)?.sourcesOf.get(contact);
  }

  /** Finds, for every entry at once, where the term first occurs in its text and digits. */
  scan(state: TermState): void {
    const blocks = this._blocks;
    for (let b = 0; b < blocks.length; b++) blocks[b].scan(state, this._blockStart[b]);
  }

  /** Whether the term matches some piece of the entry. */
  matches(e: number, state: TermState): boolean {
    const b = this._blockOf[e];
    const base = this._blockStart[b];
    return this._blocks[b].matches(e - base, state, base);
  }

  /** Whether the term matches one of the entry's identity pieces. */
  identityHas(e: number, state: TermState): boolean {
    // What the scan of the words already tells, without looking into the block.
    const known = state.inIdentity[e];
    if (known === 1) return true;
    if (known === -1 && state.term.digits === null) return false;
    const b = this._blockOf[e];
    const base = this._blockStart[b];
    return this._blocks[b].identityHas(e - base, state, base);
  }

  /** Latest creation time among the entry's notes that the terms match, or null. */
  newestNote(e: number, states: readonly TermState[]): number | null {
    let free = true;
    for (let i = 0; i < states.length && free; i++) free = states[i].noteFree[e] === 1;
    if (free) return null;
    const b = this._blockOf[e];
    const base = this._blockStart[b];
    return this._blocks[b].newestNote(e - base, states, base);
  }

  /** The hits, identity match and newest note time that the terms give in one entry. */
  collect(e: number, terms: readonly IndexTerm[]): Collected {
    const b = this._blockOf[e];
    return this._blocks[b].collect(e - this._blockStart[b], terms);
  }
}
