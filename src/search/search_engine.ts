// The search engine of the search screen: instant text search over every live contact,
// and the structured filters of the AI search.
//
// Search runs on every keystroke. Each contact's searchable pieces, folded text, digits and
// ready-made hits are prepared once (`SearchIndex`); after a change of the repository only
// the touched contacts are prepared again. A query costs a few scans of the blocks' bit sets
// and words, and a keystroke that types on looks only where the previous one found.
import type { Contact } from '../data/models';
import { RepoSearchData } from './repo_search_data';
import { SearchQuery, _termDigits } from './search_query';
import { scansWords, SearchIndex, type TermState } from './search_index';
import { TextSearchResults } from './text_results';
import {
  buildResult,
  buildSources,
  queryMatches,
  sourceMatches,
  type SearchHit,
  type SearchResult,
  type _Source,
} from './search_sources';
import {
  compileFilter,
  filterTypeProblem,
  lastInteraction,
  type CompiledFilter,
  type FilterContext,
  type FilterLocalizations,
  type SearchFilter,
  type SkippedFilter,
  type StructuredResults,
} from './structured_filters';

export { SearchQuery, highlightRanges, _termDigits } from './search_query';
export type { HighlightRange, SearchToken } from './search_query';
export { HIT_KINDS, HIT_RANK } from './search_sources';
export type { HitKind, SearchHit, SearchResult, _Source } from './search_sources';
export { TextSearchResults, type ResultList } from './text_results';
export { _birthdayParts, _formatDate, _formatMonthDay, isChildRelation } from './structured_filters';
export type {
  FilterLocalizations,
  SearchFilter,
  SkippedFilter,
  StructuredResults,
} from './structured_filters';

/** Below this many entries left, testing each is cheaper than asking the blocks' words. */
const TEST_EACH_BELOW = 64;

export interface SearchEngineOptions {
  /** Wall clock in epoch ms; the structured filters read it once per run. */
  readonly clock?: () => number;
  /** Contacts per block of the prepared index (tests make it small). */
  readonly indexBlockSize?: number;
  /** Below this many contacts left, a term is tested on each instead of the blocks' words (tests change it). */
  readonly testEachBelow?: number;
}

export class SearchEngine {
  private _index: { readonly generation: number; readonly index: SearchIndex } | null = null;
  /** The last text search, whose candidates hold those of a query that only adds to it. */
  private _last: {
    index: SearchIndex;
    query: SearchQuery;
    candidates: Int32Array;
    groups: readonly (readonly TermState[])[];
  } | null = null;
  private _following = false;
  private readonly _clock: () => number;
  private readonly _blockSize: number | undefined;
  private readonly _testEachBelow: number;

  constructor(
    readonly data: RepoSearchData = new RepoSearchData(),
    options: SearchEngineOptions = {},
  ) {
    this._clock = options.clock ?? Date.now;
    this._blockSize = options.indexBlockSize;
    this._testEachBelow = options.testEachBelow ?? TEST_EACH_BELOW;
  }

  // ---- text search -------------------------------------------------------

  /** Every result of the query, in order. */
  runTextSearch(query: SearchQuery): SearchResult[] {
    if (query.isEmpty) return [];
    return this.textSearch(query).toArray();
  }

  /** The same results as `runTextSearch`, each made when it is read. */
  textSearch(query: SearchQuery): TextSearchResults {
    const index = this._currentIndex();
    if (query.isEmpty) return new TextSearchResults({ index, terms: [], states: [] }, [], new Int32Array(0));
    const groups = query.groups.map((g) => g.map((t) => index.termState(t)));
    const excluded = query.excluded.map((t) => index.termState(t));
    const positive = groups.flat();
    const terms = positive.map((s) => s.term);
    const last = this._last;
    const narrowed = last !== null && last.index === index && SearchEngine._narrows(last.query, query);
    if (narrowed) groups.forEach((g, i) => i < last.groups.length && g[0].typeOn(last.groups[i][0]));
    const candidates = this._candidates(index, groups, excluded, narrowed ? last.candidates : null);
    for (const s of positive) s.typeOn(null);
    this._last = { index, query, candidates, groups };
    // Entries come in name order, so the identity matches and the others without notes are sorted already.
    return new TextSearchResults({ index, terms, states: positive }, positive, candidates);
  }

  /**
   * Whether every entry that `next` finds was found by `prev`: typing on keeps each term
   * or lengthens it, and may add terms. An excluded term or a term with alternatives
   * breaks that.
   */
  static _narrows(prev: SearchQuery, next: SearchQuery): boolean {
    if (prev.excluded.length > 0 || next.excluded.length > 0) return false;
    if (next.groups.length < prev.groups.length) return false;
    return prev.groups.every((g, i) => {
      const n = next.groups[i];
      // A term gets a digits form of its own once it holds digits; it may then find more.
      const digitsCame = _termDigits(n[0] ?? '') !== null && _termDigits(g[0]) === null;
      return g.length === 1 && n.length === 1 && n[0].includes(g[0]) && !digitsCame;
    });
  }

  /**
   * The entries that every group matches and no excluded term does, ascending. The order
   * of the tests does not change the answer, so the first conditions are scanned over every
   * block at once and the later ones only where entries are left.
   */
  private _candidates(
    index: SearchIndex,
    groups: readonly (readonly TermState[])[],
    excluded: readonly TermState[],
    within: Int32Array | null,
  ): Int32Array {
    const n = index.size;
    const shortest = (g: readonly TermState[]) => Math.min(...g.map((s) => s.term.text.length));
    // Longer terms are likelier to narrow the search, and scan faster.
    const ordered = [...groups].sort((a, b) => shortest(b) - shortest(a));
    const conditions = [
      ...ordered.map((states) => ({ states, wanted: true })),
      ...excluded.map((state) => ({ states: [state], wanted: false })),
    ];
    let left: Int32Array | null = within;
    for (const { states, wanted } of conditions) {
      // A block's bit sets answer for all its entries at once, about what a few single tests
      // cost; a pass over all the text costs about what n / 4 single tests do.
      const words = states.every((s) => scansWords(s.term));
      if (left === null || (words ? left.length >= this._testEachBelow : left.length * 4 > n))
        left = index.filter(states, wanted, left);
      else {
        const kept = new Int32Array(left.length);
        let count = 0;
        for (const e of left) {
          let any = false;
          for (let i = 0; i < states.length && !any; i++) any = index.matches(e, states[i]);
          if (any === wanted) kept[count++] = e;
        }
        left = kept.subarray(0, count);
      }
      if (left.length === 0) break;
    }
    return left ?? new Int32Array(0);
  }

  // ---- the steps, shared with the structured filters ---------------------

  /** The contact's searchable pieces (the prepared ones while the repository is unchanged). */
  _sourcesFor(contact: Contact): readonly _Source[] {
    return this._currentIndex().sourcesOf(contact) ?? buildSources(contact, this.data);
  }

  _matches(sources: readonly _Source[], query: SearchQuery): boolean {
    return queryMatches(sources, query);
  }

  _sourceMatches(source: _Source, term: string): boolean {
    return sourceMatches(source, term);
  }

  _buildResult(contact: Contact, sources: readonly _Source[], terms: readonly string[]): SearchResult {
    return buildResult(contact, sources, terms);
  }

  _lastInteraction(contact: Contact, lastCalls: ReadonlyMap<string, number>): Date | null {
    return lastInteraction(contact, lastCalls, this.data);
  }

  // ---- structured filters ------------------------------------------------

  /**
   * The contacts that pass every filter, with the hits the filters give, by folded name.
   * A filter whose "kind", "op" or text "value" has the wrong type is left out (listed in
   * `skipped`) instead of failing the whole search.
   */
  async runStructuredFilters(
    filters: readonly SearchFilter[],
    localizations: FilterLocalizations,
  ): Promise<StructuredResults> {
    const now = this._clock();
    const skipped: SkippedFilter[] = [];
    const applied: SearchFilter[] = [];
    filters.forEach((filter, index) => {
      const reason = filterTypeProblem(filter);
      if (reason === null) applied.push(filter);
      else skipped.push({ index, filter, reason });
    });
    const results: SearchResult[] = [];
    if (applied.length > 0) {
      const lastCalls = applied.some((f) => f.kind === 'not_contacted_months')
        ? await this.data.lastCallByNormalizedNumber()
        : new Map<string, number>();
      const compiled: CompiledFilter[] = applied.map(compileFilter);
      const index = this._currentIndex();
      const ctx: FilterContext = {
        data: this.data,
        l10n: localizations,
        now,
        lastCalls,
        sources: (c) => index.sourcesOf(c) ?? buildSources(c, this.data),
        matches: (s, q) => this._matches(s, q),
        buildResult: (c, s, t) => this._buildResult(c, s, t),
      };
      // The index holds the contacts in name order already; the filters keep it.
      for (const contact of index.contacts) {
        const hits: SearchHit[] = [];
        if (compiled.every((f) => f(contact, hits, ctx)))
          results.push({ contact, hits, identityMatch: false });
      }
    }
    return Object.assign(results, { skipped });
  }

  // ---- the prepared pieces -----------------------------------------------

  /** Drops the prepared pieces at once (they are dropped anyway when the repository changes). */
  invalidate(): void {
    this._index = null;
    this.data.invalidate();
  }

  private _currentIndex(): SearchIndex {
    const data = this.data;
    const sourcesFor = (c: Contact) => buildSources(c, data);
    data.watch();
    const touched = data.takeTouched();
    const generation = data.generation;
    const kept = this._index;
    let index: SearchIndex;
    if (kept === null || kept.generation !== generation || touched === 'all') {
      index = SearchIndex.build(data.contacts, sourcesFor, this._blockSize);
    } else if (touched.size === 0) {
      return kept.index;
    } else {
      const was = kept.index;
      index = was.updated(
        touched,
        (id) => {
          const c = data.changedContact(id);
          return c === undefined ? was.contactOf(id) : (c ?? undefined);
        },
        sourcesFor,
      );
    }
    this._index = { generation, index };
    if (!this._following) {
      this._following = true;
      // The prepared pieces follow each change as it is told, so that the keystroke after
      // it finds them ready; a failure here leaves them to be prepared at that keystroke.
      data.follow(() => {
        if (this._index === null) return;
        try {
          this._currentIndex();
        } catch {
          this._index = null;
        }
      });
    }
    return index;
  }
}
