// Which entries of an index block may hold a term, found from the block's distinct words
// instead of all its text. Pieces are cut into words at spaces (pieces never span SEP), so
// wherever a term without a space occurs, it lies inside one word; and wherever a term
// with spaces occurs, each part between its spaces lies inside one word.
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

/** Bit sets over a block's entries: those that hold a part, in any piece, in a note, in the identity pieces. */
export interface HeldBy {
  readonly any: Uint32Array;
  readonly notes: Uint32Array;
  readonly identity: Uint32Array;
}

export class WordMasks {
  /** Words of bits per set. */
  readonly width: number;
  /** The distinct words, each followed by `sep`, and where they start (plus the end). */
  private readonly _words: string;
  private readonly _wordStart: Int32Array;
  /** Per word, three sets of `width` words each: any piece, notes, identity pieces. */
  private readonly _wordMask: Uint32Array;
  /**
   * The same three sets for every one or two code units found in a word (the short terms
   * typed first, which occur in most words), and where each one's sets start.
   */
  private readonly _gramAt = new Map<number, number>();
  private readonly _gramMask: Uint32Array;

  /**
   * `layouts` in entry order; `identityEnd[e]` is how many of entry e's first pieces count
   * as its identity pieces.
   */
  constructor(layouts: readonly (readonly _Source[])[], identityEnd: (e: number) => number, sep: string) {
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
    this._wordStart = new Int32Array(words.length + 1);
    let wordAt = 0;
    for (let w = 0; w < words.length; w++) {
      this._wordStart[w] = wordAt;
      wordAt += words[w].length + 1;
    }
    this._wordStart[words.length] = wordAt;
    this._words = words.length === 0 ? '' : words.join(sep) + sep;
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
  }

  /** The entries whose words hold `part` (non-empty, without a space or `sep`). */
  heldBy(part: string): HeldBy {
    const width = this.width;
    const any = new Uint32Array(width);
    const notes = new Uint32Array(width);
    const identity = new Uint32Array(width);
    const add = (masks: Uint32Array, at: number) => {
      for (let k = 0; k < width; k++) {
        any[k] |= masks[at + k];
        notes[k] |= masks[at + width + k];
        identity[k] |= masks[at + 2 * width + k];
      }
    };
    if (part.length <= 2) {
      const at = this._gramAt.get(gramKey(part.charCodeAt(0), part.length === 2 ? part.charCodeAt(1) : -1));
      if (at !== undefined) add(this._gramMask, at);
    } else {
      const words = this._words;
      const starts = this._wordStart;
      let w = 0;
      for (let p = words.indexOf(part); p >= 0; p = words.indexOf(part, starts[w + 1])) {
        while (starts[w + 1] <= p) w++;
        add(this._wordMask, w * 3 * width);
      }
    }
    return { any, notes, identity };
  }
}
