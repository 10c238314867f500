// One block of the search index: a run of consecutive contacts laid out for scanning.
//
// All folded texts live in one string, contact after contact, each piece followed by SEP;
// a contact's pieces are laid out identity first and then in hit order. Numbers' digits get
// a string of their own, laid out the same way. Positions map back to pieces and contacts
// through typed arrays, which keeps the per-query walk compact. The block's words and
// digits give bit sets of the contacts that can hold a term, so a scan looks only at those.
import type { Contact } from '../data/models';
import { hitOf, type HitKind, type SearchHit, type _Source } from './search_sources';
import { SEP, UNKNOWN, type Collected, type IndexEntry, type IndexTerm, type TermState } from './index_entry';
import { ANY, DigitMasks, holds, IN_IDENTITY, IN_NOTES, WordMasks, type WordTable } from './word_masks';

function bitOf(bits: Uint32Array, e: number): boolean {
  return ((bits[e >>> 5] >>> (e & 31)) & 1) === 1;
}

/**
 * Blocks never change; an update builds new blocks for the entries it touches and keeps the
 * others. Methods that take a `TermState` take the block's place in the index as `b`.
 */
export class IndexBlock {
  readonly entries: readonly IndexEntry[];
  readonly sourcesOf: ReadonlyMap<Contact, readonly _Source[]>;
  /** Words of bits per set over the block's entries. */
  readonly width: number;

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

  /** Where the block's words and digits send a scan for a term. */
  private readonly _wordMasks: WordMasks;
  private readonly _digitMasks: DigitMasks;

  /** `prepared` in index order; `words` numbers the words of all the index's blocks. */
  constructor(prepared: readonly IndexEntry[], words: WordTable) {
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
    const digitsOf: string[][] = [];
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
      const own: string[] = [];
      digitsOf.push(own);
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
          own.push(s.digits);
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

    this._wordMasks = new WordMasks(layouts, (e) => this._idEnd[e] - this._entryPiece[e], words);
    this._digitMasks = new DigitMasks(digitsOf);
    this.width = this._wordMasks.width;
  }

  get size(): number {
    return this.entries.length;
  }

  /**
   * Sets in `out` (`width` words) the bits of the entries the term matches, and keeps in
   * `state` what the scan found, for the later questions about these entries. With `only`,
   * the bits of the other entries may be left unset.
   */
  matchBits(state: TermState, b: number, out: Uint32Array, only: Uint32Array | null): void {
    const t = state.term;
    const n = this.size;
    const width = this.width;
    if (!t.joinable) {
      for (let e = 0; e < n; e++)
        if ((only === null || bitOf(only, e)) && this.matches(e, state, b)) out[e >>> 5] |= 1 << (e & 31);
      return;
    }
    if (t.part !== '') {
      // Every part of a term between its spaces lies inside one word wherever the term occurs.
      const among = state.typedOn?.held[b]?.words ?? null;
      const held = (state.held[b] = this._wordMasks.heldBy(t.part, state.wordsHolding, among));
      if (state.whole) for (let k = 0; k < width; k++) out[k] |= held.masks[held.at + k];
      else this._verify(held.masks, held.at, only, state.textIn(b, n), this._entryText, t.text, out);
    } else {
      // One pass over all the text, jumping to the next entry after each find.
      const found = state.textIn(b, n).fill(-1);
      const text = this._text;
      const starts = this._entryStart;
      let e = 0;
      for (let p = text.indexOf(t.text); p >= 0; p = text.indexOf(t.text, starts[e + 1])) {
        while (starts[e + 1] <= p) e++;
        found[e] = p - starts[e];
        out[e >>> 5] |= 1 << (e & 31);
      }
    }
    if (t.digits === null) return;
    const held = (state.digitsHeld[b] = this._digitMasks.heldBy(t.digits));
    if (held.sure) for (let k = 0; k < width; k++) out[k] |= held.masks[held.at + k];
    else this._verify(held.masks, held.at, only, state.digitsIn(b, n), this._entryDigitsText, t.digits, out);
  }

  /**
   * Looks for `needle` in `texts` of the entries whose bits are set in `masks` from `at`
   * (and in `only`), keeps the positions in `found` and sets the bits of those that hold it.
   */
  private _verify(
    masks: Uint32Array,
    at: number,
    only: Uint32Array | null,
    found: Int32Array,
    texts: readonly string[],
    needle: string,
    out: Uint32Array,
  ): void {
    for (let i = 0; i < this.width; i++) {
      let x = masks[at + i];
      if (only !== null) x &= only[i];
      while (x !== 0) {
        const low = x & -x;
        const e = (i << 5) + 31 - Math.clz32(low);
        const p = (found[e] = texts[e].indexOf(needle));
        if (p >= 0) out[i] |= low;
        x ^= low;
      }
    }
  }

  /** Where the term first occurs in the entry's text (entry-relative), or -1. */
  private _textAt(e: number, state: TermState, b: number): number {
    const found = state.textIn(b, this.size);
    let p = found[e];
    if (p === UNKNOWN) {
      const held = state.held[b];
      p = found[e] =
        held !== undefined && !holds(held, ANY, e) ? -1 : this._entryText[e].indexOf(state.term.text);
    }
    return p;
  }

  /** Where the term's digits first occur in the entry's digits, or -1. */
  private _digitsAt(e: number, state: TermState, b: number): number {
    const digits = state.term.digits;
    if (digits === null) return -1;
    const found = state.digitsIn(b, this.size);
    let p = found[e];
    if (p === UNKNOWN) {
      const held = state.digitsHeld[b];
      const absent = held !== undefined && ((held.masks[held.at + (e >>> 5)] >>> (e & 31)) & 1) === 0;
      p = found[e] = absent ? -1 : this._entryDigitsText[e].indexOf(digits);
    }
    return p;
  }

  /** Whether the term matches some piece of the entry. */
  matches(e: number, state: TermState, b: number): boolean {
    if (!state.term.joinable) {
      for (let g = this._entryPiece[e]; g < this._entryPiece[e + 1]; g++) {
        if (this._matchesPiece(g, e, state.term)) return true;
      }
      return false;
    }
    const held = state.held[b];
    if (held !== undefined && state.whole && holds(held, ANY, e)) return true;
    return this._digitsAt(e, state, b) >= 0 || this._textAt(e, state, b) >= 0;
  }

  /** Whether the term matches one of the entry's identity pieces (they come first). */
  identityHas(e: number, state: TermState, b: number): boolean {
    if (!state.term.joinable) return this.collect(e, [state.term]).identityMatch;
    const held = state.held[b];
    if (held === undefined || holds(held, IN_IDENTITY, e)) {
      if (held !== undefined && state.whole) return true;
      const p = this._textAt(e, state, b);
      if (p >= 0 && p < this._idLen[e]) return true;
    }
    if (this._idDigitsLen[e] === 0) return false;
    const d = this._digitsAt(e, state, b);
    return d >= 0 && d < this._idDigitsLen[e];
  }

  /** Latest creation time among the entry's notes that the terms match, or null. */
  newestNote(e: number, states: readonly TermState[], b: number): number | null {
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
      const held = state.held[b];
      if (held !== undefined && !holds(held, IN_NOTES, e)) continue;
      let p = this._textAt(e, state, b);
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

  /**
   * The hits, identity match and newest note time that the terms give in one entry. With
   * `states` (the terms' states, in their order), what the scan of block b found spares
   * reading the notes of a term it is not in.
   */
  collect(
    e: number,
    terms: readonly IndexTerm[],
    states: readonly TermState[] | null = null,
    b = -1,
  ): Collected {
    const first = this._entryPiece[e];
    const end = this._entryPiece[e + 1];
    const marks = this._marks;
    this._markAll(e, terms, states, b, first, marks);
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

  /** Adds to `counts` the entry's hits that the terms give, by kind; gives how many. */
  countHits(
    e: number,
    terms: readonly IndexTerm[],
    states: readonly TermState[] | null,
    b: number,
    counts: Record<HitKind, number>,
  ): number {
    const first = this._entryPiece[e];
    const end = this._entryPiece[e + 1];
    const marks = this._marks;
    this._markAll(e, terms, states, b, first, marks);
    let total = 0;
    for (let g = first; g < end; g++) {
      if (marks[g - first] !== 1) continue;
      marks[g - first] = 0;
      const h = this._pieceHit[g];
      if (h < 0) continue;
      counts[this._hits[h].kind]++;
      total++;
    }
    return total;
  }

  private _markAll(
    e: number,
    terms: readonly IndexTerm[],
    states: readonly TermState[] | null,
    b: number,
    first: number,
    marks: Uint8Array,
  ): void {
    for (let i = 0; i < terms.length; i++) {
      const held = states?.[i].held[b];
      this._mark(e, terms[i], first, marks, held !== undefined && !holds(held, IN_NOTES, e));
    }
  }

  /** Marks the entry's pieces that the term matches; `notesFree` when it is known to lie in none of its notes. */
  private _mark(e: number, t: IndexTerm, first: number, marks: Uint8Array, notesFree: boolean): void {
    if (!t.joinable) {
      for (let g = first; g < this._entryPiece[e + 1]; g++)
        if (this._matchesPiece(g, e, t)) marks[g - first] = 1;
      return;
    }
    const text = this._entryText[e];
    if (notesFree && this._noteFirst[e] < this._noteEnd[e]) {
      // The notes, most of the text, are left unread: the pieces before them, then those after.
      const base = this._entryStart[e];
      this._markText(text.slice(0, this._pieceStart[this._noteFirst[e]] - base), 0, e, t, first, marks);
      this._markText(text, this._pieceStart[this._noteEnd[e]] - base, e, t, first, marks);
    } else this._markText(text, 0, e, t, first, marks);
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

  /** Marks the pieces holding the term in `text`, the entry's text or a start of it, from `from` on. */
  private _markText(
    text: string,
    from: number,
    e: number,
    t: IndexTerm,
    first: number,
    marks: Uint8Array,
  ): void {
    const base = this._entryStart[e];
    const starts = this._pieceStart;
    let g = first;
    for (let p = text.indexOf(t.text, from); p >= 0; p = text.indexOf(t.text, starts[g + 1] - base)) {
      while (starts[g + 1] - base <= p) g++;
      marks[g - first] = 1;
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
