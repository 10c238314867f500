// Which entries of an index block may hold a term, found from the block's distinct words
// and digits instead of all its text. Pieces are cut into words at spaces (pieces never span
// SEP), so wherever a term without a space occurs, it lies inside one word; and wherever a
// term with spaces occurs, each part between its spaces lies inside one word. The words of
// every block are numbered in one table, which a query scans once for all the blocks.
import type { _Source } from './search_sources';

/** Pieces are cut into words at spaces. */
const SPACE = ' ';

/** The longest part of a term between its spaces; '' when it has none. */
export function wordPart(text: string): string {
  let part = '';
  for (const p of text.split(SPACE)) if (p.length > part.length) part = p;
  return part;
}

/** The key of one code unit (`second` -1) or two. */
function gramKey(first: number, second: number): number {
  return first * 65537 + second + 1;
}

/**
 * Three bit sets over a block's entries, `width` words each from `at` in `masks`: those that
 * hold a part in any piece, in a note, in the identity pieces. Often a view of the block's
 * own table, so it is read, never written.
 */
export interface HeldBy {
  readonly masks: Uint32Array;
  readonly at: number;
  readonly width: number;
  /** The block's words that hold the part, when they were looked at one by one. */
  readonly words?: Int32Array;
}

/** Which of the three sets: any piece, a note, an identity piece. */
export const ANY = 0;
export const IN_NOTES = 1;
export const IN_IDENTITY = 2;

/** Whether entry e is in set `which` of `held`. */
export function holds(held: HeldBy, which: number, e: number): boolean {
  return ((held.masks[held.at + which * held.width + (e >>> 5)] >>> (e & 31)) & 1) === 1;
}

/**
 * Every distinct word of an index's blocks, numbered for good: blocks name their words by
 * number. The updates of an index share it; it only grows.
 */
export class WordTable {
  private readonly _ids = new Map<string, number>();
  private readonly _words: string[] = [];
  /** The words, each followed by `sep`, and where they start (plus the end). */
  private _text = '';
  private readonly _starts: number[] = [0];
  /** The words that held the parts looked for last, newest first, with the table's size then. */
  private _recent: { part: string; ids: Int32Array; size: number }[] = [];
  private _stamps = new Int32Array(0);
  private _stamp = 0;

  constructor(private readonly _sep: string) {}

  get size(): number {
    return this._words.length;
  }

  id(word: string): number {
    let id = this._ids.get(word);
    if (id === undefined) {
      id = this._words.length;
      this._ids.set(word, id);
      this._words.push(word);
      this._text += word + this._sep;
      this._starts.push(this._text.length);
    }
    return id;
  }

  /**
   * Stamps the words that hold `part` (non-empty, without a space or `sep`) with a number of
   * their own, until the next call: a word holds it when its stamp is `stamp`.
   */
  holding(part: string): WordsHolding {
    if (this._stamps.length < this.size) {
      const grown = new Int32Array(Math.max(this.size, this._stamps.length * 2));
      grown.set(this._stamps);
      this._stamps = grown;
    }
    const stamp = ++this._stamp;
    for (const id of this._holdingIds(part)) this._stamps[id] = stamp;
    return { stamps: this._stamps, stamp };
  }

  private _holdingIds(part: string): Int32Array {
    // Typing on lengthens a part: the words holding it are among those that held the shorter
    // one, and the words added since.
    let from: (typeof this._recent)[number] | null = null;
    for (const r of this._recent)
      if (part.includes(r.part) && (from === null || r.part.length > from.part.length)) from = r;
    let ids: Int32Array;
    if (from !== null) {
      const words = this._words;
      const kept: number[] = [];
      for (const id of from.ids) if (words[id].includes(part)) kept.push(id);
      for (let id = from.size; id < words.length; id++) if (words[id].includes(part)) kept.push(id);
      ids = Int32Array.from(kept);
    } else {
      const found: number[] = [];
      const text = this._text;
      const starts = this._starts;
      let w = 0;
      for (let p = text.indexOf(part); p >= 0; p = text.indexOf(part, starts[w + 1])) {
        while (starts[w + 1] <= p) w++;
        found.push(w);
      }
      ids = Int32Array.from(found);
    }
    if (from?.part !== part) {
      this._recent = [{ part, ids, size: this.size }, ...this._recent.slice(0, RECENT_PARTS - 1)];
    }
    return ids;
  }
}

/** The words that hold a part: those whose stamp in `stamps` is `stamp`. */
export interface WordsHolding {
  readonly stamps: Int32Array;
  readonly stamp: number;
}

/** Parts whose words the table keeps for the next keystrokes (a few terms, typed on). */
const RECENT_PARTS = 8;

export class WordMasks {
  /** Words of bits per set. */
  readonly width: number;
  /** Each distinct word's number in the table. */
  private readonly _wordIds: Int32Array;
  /** Per word, three sets of `width` words each: any piece, notes, identity pieces. */
  private readonly _wordMask: Uint32Array;
  /**
   * The same three sets for every one or two code units found in a word (the short terms
   * typed first, which occur in most words), and where each one's sets start.
   */
  private readonly _gramAt = new Map<number, number>();
  private readonly _gramMask: Uint32Array;
  /** Held by no entry. */
  private readonly _none: HeldBy;

  /**
   * `layouts` in entry order; `identityEnd[e]` is how many of entry e's first pieces count
   * as its identity pieces.
   */
  constructor(
    layouts: readonly (readonly _Source[])[],
    identityEnd: (e: number) => number,
    table: WordTable,
  ) {
    const n = layouts.length;
    const width = (this.width = (n + 31) >>> 5);
    const stride = 3 * width;
    const wordOf = new Map<string, number>();
    const masks: number[] = [];
    for (let e = 0; e < n; e++) {
      const slot = e >>> 5;
      const bit = 1 << (e & 31);
      const layout = layouts[e];
      const idEnd = identityEnd(e);
      for (let g = 0; g < layout.length; g++) {
        const folded = layout[g].folded;
        const note = layout[g].kind === 'note';
        for (let i = 0; i < folded.length;) {
          let j = folded.indexOf(SPACE, i);
          if (j < 0) j = folded.length;
          if (j > i) {
            const word = folded.slice(i, j);
            let w = wordOf.get(word);
            if (w === undefined) {
              w = wordOf.size;
              wordOf.set(word, w);
              for (let k = 0; k < stride; k++) masks.push(0);
            }
            const at = w * stride + slot;
            masks[at] |= bit;
            if (note) masks[at + width] |= bit;
            if (g < idEnd) masks[at + 2 * width] |= bit;
          }
          i = j + 1;
        }
      }
    }
    const words = [...wordOf.keys()];
    this._wordIds = Int32Array.from(words, (w) => table.id(w));
    this._wordMask = Uint32Array.from(masks);

    const grams: number[] = [];
    const addGram = (key: number, from: number) => {
      let at = this._gramAt.get(key);
      if (at === undefined) {
        at = grams.length;
        this._gramAt.set(key, at);
        for (let k = 0; k < stride; k++) grams.push(0);
      }
      for (let k = 0; k < stride; k++) grams[at + k] |= masks[from + k];
    };
    for (let w = 0; w < words.length; w++) {
      const word = words[w];
      for (let i = 0; i < word.length; i++) {
        const c = word.charCodeAt(i);
        addGram(gramKey(c, -1), w * stride);
        if (i + 1 < word.length) addGram(gramKey(c, word.charCodeAt(i + 1)), w * stride);
      }
    }
    this._gramMask = Uint32Array.from(grams);
    this._none = { masks: new Uint32Array(stride), at: 0, width };
  }

  /**
   * The entries whose words hold `part` (non-empty, without a space or `sep`); past two
   * code units, `holding` gives the table's words that hold it (null only for shorter parts),
   * and they are looked for `among` the given words of the block when it is not null.
   */
  heldBy(part: string, holding: WordsHolding | null, among: Int32Array | null): HeldBy {
    const width = this.width;
    if (part.length <= 2 || holding === null) {
      const at = this._gramAt.get(gramKey(part.charCodeAt(0), part.length === 2 ? part.charCodeAt(1) : -1));
      return at === undefined ? this._none : { masks: this._gramMask, at, width };
    }
    const stride = 3 * width;
    const out = new Uint32Array(stride);
    const masks = this._wordMask;
    const ids = this._wordIds;
    const { stamps, stamp } = holding;
    const words: number[] = [];
    const total = among === null ? ids.length : among.length;
    for (let i = 0; i < total; i++) {
      const w = among === null ? i : among[i];
      if (stamps[ids[w]] !== stamp) continue;
      words.push(w);
      const from = w * stride;
      for (let k = 0; k < stride; k++) out[k] |= masks[from + k];
    }
    return { masks: out, at: 0, width, words: Int32Array.from(words) };
  }
}

/**
 * Which entries of a block have numbers whose digits hold a term's digits: exactly for one
 * or two digits (the number-like terms typed first, which most entries hold), as a first
 * sieve for more.
 */
export class DigitMasks {
  readonly width: number;
  /** Per key (a digit, or 10 + a pair of digits), `width` words of entries. */
  private readonly _masks: Uint32Array;

  /** `digits[e]` lists entry e's numbers' digits. */
  constructor(digits: readonly (readonly string[])[]) {
    const n = digits.length;
    const width = (this.width = (n + 31) >>> 5);
    this._masks = new Uint32Array(110 * width);
    for (let e = 0; e < n; e++) {
      const slot = e >>> 5;
      const bit = 1 << (e & 31);
      for (const d of digits[e]) {
        for (let i = 0; i < d.length; i++) {
          const c = d.charCodeAt(i) - 48;
          this._masks[c * width + slot] |= bit;
          if (i + 1 < d.length) this._masks[(10 + c * 10 + d.charCodeAt(i + 1) - 48) * width + slot] |= bit;
        }
      }
    }
  }

  /**
   * The entries whose digits may hold `digits` (only 0-9), as `width` words from `at`;
   * `sure` when each of them does.
   */
  heldBy(digits: string): { masks: Uint32Array; at: number; sure: boolean } {
    const width = this.width;
    const key = (i: number) => 10 + (digits.charCodeAt(i) - 48) * 10 + digits.charCodeAt(i + 1) - 48;
    if (digits.length === 1)
      return { masks: this._masks, at: (digits.charCodeAt(0) - 48) * width, sure: true };
    if (digits.length === 2) return { masks: this._masks, at: key(0) * width, sure: true };
    const out = this._masks.slice(key(0) * width, (key(0) + 1) * width);
    for (let i = 1; i + 1 < digits.length; i++) {
      const at = key(i) * width;
      for (let k = 0; k < width; k++) out[k] &= this._masks[at + k];
    }
    return { masks: out, at: 0, sure: false };
  }
}
