// The prepared form of every contact's searchable pieces, kept while the repository is
// unchanged, so that a keystroke's search costs a few scans of bit sets and substrings
// instead of folding and walking every list again. The contacts lie in name order, in
// blocks (see `IndexBlock`) that an update rebuilds only where it touched them.
import type { Contact } from '../data/models';
import type { HitKind, _Source } from './search_sources';
import { IndexBlock } from './index_block';
import { WordTable } from './word_masks';
import {
  compareEntries,
  indexEntry,
  indexTerm,
  SEP,
  TermState,
  type Collected,
  type IndexEntry,
  type IndexTerm,
} from './index_entry';

export { indexTerm, scansWords, TermState, type IndexTerm } from './index_entry';

/** What the updates of an index share with it. */
interface Shared {
  readonly byId: Map<string, IndexBlock>;
  readonly words: WordTable;
  readonly blockSize: number;
  scratch: Int32Array;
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
    private readonly _shared: Shared,
  ) {
    this._blocks = blocks;
    this._blockById = _shared.byId;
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
    const shared: Shared = {
      byId: new Map(),
      words: new WordTable(SEP),
      blockSize,
      scratch: new Int32Array(0),
    };
    for (let i = 0; i < prepared.length; i += blockSize) {
      blocks.push(SearchIndex._block(prepared.slice(i, i + blockSize), shared));
    }
    return new SearchIndex(blocks, shared);
  }

  private static _block(entries: readonly IndexEntry[], shared: Shared): IndexBlock {
    const block = new IndexBlock(entries, shared.words);
    for (const e of entries) shared.byId.set(e.contact.id, block);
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
      const size = this._shared.blockSize;
      // A grown block is cut in two halves or more, so that small additions do not cut it again soon.
      const parts = list.length <= size ? 1 : Math.ceil(list.length / (size / 2));
      const step = Math.ceil(list.length / parts);
      for (let i = 0; i < list.length; i += step)
        next.push(SearchIndex._block(list.slice(i, i + step), this._shared));
    }
    return new SearchIndex(next, this._shared);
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

  /** A term of a query on this index, with its findings still to be made. */
  termState(text: string): TermState {
    return new TermState(indexTerm(text), this._blocks.length);
  }

  /**
   * The entries of `within` (every entry when null), ascending, that some of the states
   * match (`wanted`) or none does: one pass over the bit sets of the blocks that hold them.
   */
  filter(states: readonly TermState[], wanted: boolean, within: Int32Array | null): Int32Array {
    // Stamps last until the next look-up, so the states' words are looked up one after the other.
    if (states.length > 1) {
      const out: number[] = [];
      for (const s of states) for (const e of this.filter([s], true, within)) out.push(e);
      const any = Int32Array.from(new Set(out)).sort();
      return wanted ? any : SearchIndex._minus(within, any, this.size);
    }
    const state = states[0];
    if (state.term.joinable && state.term.part.length > 2)
      state.wordsHolding = this._shared.words.holding(state.term.part);
    try {
      return this._filter(state, wanted, within);
    } finally {
      state.wordsHolding = null;
    }
  }

  /** The entries of `within` (every entry when null) that are not in `some`, both ascending. */
  private static _minus(within: Int32Array | null, some: Int32Array, size: number): Int32Array {
    const out: number[] = [];
    let k = 0;
    const total = within === null ? size : within.length;
    for (let i = 0; i < total; i++) {
      const e = within === null ? i : within[i];
      while (k < some.length && some[k] < e) k++;
      if (k === some.length || some[k] !== e) out.push(e);
    }
    return Int32Array.from(out);
  }

  private _filter(state: TermState, wanted: boolean, within: Int32Array | null): Int32Array {
    const blocks = this._blocks;
    const out = this._scratch(within === null ? this.size : within.length);
    let count = 0;
    let k = 0;
    let bits = new Uint32Array(0);
    let only = new Uint32Array(0);
    for (let b = 0; b < blocks.length; b++) {
      const block = blocks[b];
      const base = this._blockStart[b];
      const end = base + block.size;
      if (within !== null) {
        if (k === within.length) break;
        if (within[k] >= end) continue;
      }
      const width = block.width;
      if (bits.length < width) {
        bits = new Uint32Array(width);
        only = new Uint32Array(width);
      } else bits.fill(0, 0, width);
      if (within === null) {
        block.matchBits(state, b, bits, null);
        for (let i = 0; i < width; i++) {
          let x = wanted ? bits[i] : ~bits[i];
          // Bits past the block's last entry are never entries.
          const past = block.size - (i << 5);
          if (past < 32) x &= (1 << past) - 1;
          while (x !== 0) {
            const low = x & -x;
            out[count++] = base + (i << 5) + 31 - Math.clz32(low);
            x ^= low;
          }
        }
        continue;
      }
      only.fill(0, 0, width);
      const first = k;
      for (; k < within.length && within[k] < end; k++) {
        const e = within[k] - base;
        only[e >>> 5] |= 1 << (e & 31);
      }
      block.matchBits(state, b, bits, only);
      const keep = wanted ? 1 : 0;
      for (let j = first; j < k; j++) {
        const e = within[j] - base;
        if (((bits[e >>> 5] >>> (e & 31)) & 1) === keep) out[count++] = within[j];
      }
    }
    return out.slice(0, count);
  }

  /** A buffer of at least `n` entries, reused from one filter to the next. */
  private _scratch(n: number): Int32Array {
    if (this._shared.scratch.length < n) this._shared.scratch = new Int32Array(n);
    return this._shared.scratch;
  }

  /** Whether the term matches some piece of the entry. */
  matches(e: number, state: TermState): boolean {
    const b = this._blockOf[e];
    return this._blocks[b].matches(e - this._blockStart[b], state, b);
  }

  /** Whether the term matches one of the entry's identity pieces. */
  identityHas(e: number, state: TermState): boolean {
    const b = this._blockOf[e];
    return this._blocks[b].identityHas(e - this._blockStart[b], state, b);
  }

  /** Latest creation time among the entry's notes that the terms match, or null. */
  newestNote(e: number, states: readonly TermState[]): number | null {
    const b = this._blockOf[e];
    return this._blocks[b].newestNote(e - this._blockStart[b], states, b);
  }

  /** The hits, identity match and newest note time that the terms (with their states, when known) give in one entry. */
  collect(e: number, terms: readonly IndexTerm[], states: readonly TermState[] | null = null): Collected {
    const b = this._blockOf[e];
    return this._blocks[b].collect(e - this._blockStart[b], terms, states, b);
  }

  /** Adds to `counts` the entry's hits that the terms give, by kind; gives how many. */
  countHits(
    e: number,
    terms: readonly IndexTerm[],
    states: readonly TermState[] | null,
    counts: Record<HitKind, number>,
  ): number {
    const b = this._blockOf[e];
    return this._blocks[b].countHits(e - this._blockStart[b], terms, states, b, counts);
  }
}
