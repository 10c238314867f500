// The results of a text search, made as they are read: a screen shows a few dozen of
// thousands, so each result's hits, and the order past the identity matches, are worked
// out only when asked for.
import type { Contact } from '../data/models';
import type { IndexTerm, SearchIndex, TermState } from './search_index';
import type { HitKind, SearchHit, SearchResult } from './search_sources';

/**
 * A text-search result whose hits are gathered when first read, since a screen shows a few
 * dozen results out of thousands. They come from the pieces as they were at the search, so
 * a later change of the repository does not alter them. `hits` is a getter: copying the
 * result with a spread does not carry it.
 */
class TextSearchResult implements SearchResult {
  readonly contact: Contact;
  readonly identityMatch: boolean;
  #query: TextQuery;
  #entry: number;
  #hits: readonly SearchHit[] | null = null;

  constructor(query: TextQuery, entry: number, identityMatch: boolean) {
    this.contact = query.index.contacts[entry];
    this.identityMatch = identityMatch;
    this.#query = query;
    this.#entry = entry;
  }

  get hits(): readonly SearchHit[] {
    const q = this.#query;
    return (this.#hits ??= q.index.collect(this.#entry, q.terms, q.states).hits);
  }
}

/** The index a text search ran on, its positive terms and their states. */
export interface TextQuery {
  readonly index: SearchIndex;
  readonly terms: readonly IndexTerm[];
  readonly states: readonly TermState[];
}

/** Results read by position: an array, or text-search results made as they are read. */
export interface ResultList extends Iterable<SearchResult> {
  readonly length: number;
  at(i: number): SearchResult | undefined;
  slice(start?: number, end?: number): SearchResult[];
}

/**
 * The results of a text search in their order, made as they are read: the identity
 * matches (in name order) come first, so a screen reading the first few dozen seldom needs
 * the note times of the others, which are looked at only once a position past the identity
 * matches is read.
 */
export class TextSearchResults implements ResultList {
  readonly length: number;
  readonly #shared: TextQuery;
  readonly #positive: readonly TermState[];
  readonly #candidates: Int32Array;
  /** Candidates walked so far, and the identity matches and other entries among them. */
  #walked = 0;
  readonly #identity: number[] = [];
  readonly #rest: number[] = [];
  /** The other entries in their order once every candidate is walked. */
  #tail: Int32Array | null = null;
  readonly #made: (SearchResult | undefined)[] = [];

  constructor(shared: TextQuery, positive: readonly TermState[], candidates: Int32Array) {
    this.#shared = shared;
    this.#positive = positive;
    this.#candidates = candidates;
    this.length = candidates.length;
  }

  /** The result at `i` (0 ≤ i < length); the same object each time. */
  at(i: number): SearchResult | undefined {
    if (!(i >= 0 && i < this.length) || !Number.isInteger(i)) return undefined;
    const made = this.#made[i];
    if (made !== undefined) return made;
    const identity = this.#identity;
    while (identity.length <= i && this.#walked < this.length) this.#walk();
    const r =
      i < identity.length
        ? new TextSearchResult(this.#shared, identity[i], true)
        : new TextSearchResult(this.#shared, this.#others()[i - identity.length], false);
    this.#made[i] = r;
    return r;
  }

  slice(start = 0, end = this.length): SearchResult[] {
    const out: SearchResult[] = [];
    for (let i = Math.max(0, start); i < Math.min(end, this.length); i++) out.push(this.at(i)!);
    return out;
  }

  toArray(): SearchResult[] {
    return this.slice();
  }

  *[Symbol.iterator](): Iterator<SearchResult> {
    for (let i = 0; i < this.length; i++) yield this.at(i)!;
  }

  /**
   * Adds to `counts` the hits, by kind, of a run [from, to) of the results in an order of
   * their own, without making them: the runs that cover 0 to `length` count every hit once.
   * Gives how many it added.
   */
  countHits(from: number, to: number, counts: Record<HitKind, number>): number {
    const { index, terms, states } = this.#shared;
    let total = 0;
    for (let i = Math.max(0, from); i < Math.min(to, this.length); i++)
      total += index.countHits(this.#candidates[i], terms, states, counts);
    return total;
  }

  #walk(): void {
    const e = this.#candidates[this.#walked++];
    const { index } = this.#shared;
    const positive = this.#positive;
    let identityMatch = false;
    for (let i = 0; i < positive.length && !identityMatch; i++)
      identityMatch = index.identityHas(e, positive[i]);
    (identityMatch ? this.#identity : this.#rest).push(e);
  }

  /** Entries with matched notes, newest note first (equal times keep the name order), then the others. */
  #others(): Int32Array {
    if (this.#tail !== null) return this.#tail;
    while (this.#walked < this.length) this.#walk();
    const { index } = this.#shared;
    const withNotes: number[] = [];
    const newestOf: number[] = [];
    const others: number[] = [];
    for (const e of this.#rest) {
      const newest = index.newestNote(e, this.#positive);
      if (newest === null) others.push(e);
      else {
        withNotes.push(e);
        newestOf.push(newest);
      }
    }
    const order = withNotes.map((_, i) => i).sort((a, b) => newestOf[b] - newestOf[a] || a - b);
    const tail = new Int32Array(this.#rest.length);
    for (let i = 0; i < order.length; i++) tail[i] = withNotes[order[i]];
    tail.set(others, order.length);
    return (this.#tail = tail);
  }
}
