// Which contacts the contacts list shows and in which order: the saved records under the
// current filters and the phone-book entries that no record covers, matched against the
// query, sorted together by folded name.
//
// What does not depend on the query (folded texts, each contact's extras, the covered
// phone-book numbers, the sorted candidate list) is kept in ./rows_index and brought up to
// date with what a change touched, so a keystroke is one pass over ready texts, often over
// an earlier query's rows only. The answer is always the one ./rows_plain computes from
// scratch, for the lists as the candidates last took them in whole.
import { foldSearch } from '../../search/search_text';
import { railLetters, type RailLetters } from './rail';
import { ARCHIVED, FAVORITE, FICHE, NUMBER_ONLY, type CandidateColumns } from './candidate_columns';
import { CandidateIndex, digitMask, letterMask, type RebuildSlices } from './rows_index';
import { SEP, type Candidate, type ContactRow, type RowFilters, type RowsRepo } from './rows_types';

export { uncoveredPhoneContact, type RebuildSlices } from './rows_index';
export type { RowFilters } from './rows_types';

/** A folded query with what the candidates are tested against. */
interface Query {
  readonly q: string;
  /** q's digits, for the number test. */
  readonly digits: string;
  /** `letterMask` and `digitMask` of q. */
  readonly letters: number;
  readonly digitBits: number;
  /** q holds SEP, so the fields are searched one by one. */
  readonly bySep: boolean;
  /** One letter or digit, which the masks alone tell. */
  readonly oneChar: boolean;
  readonly oneDigit: boolean;
}

function queryOf(q: string): Query {
  const digits = q.replace(/[^0-9]/g, '');
  const letters = letterMask(q);
  return {
    q,
    digits,
    letters,
    digitBits: digitMask(digits),
    bySep: q.includes(SEP),
    oneChar: q.length === 1 && (letters !== 0 || digits !== ''),
    oneDigit: digits.length === 1,
  };
}

/** Whether the text holds q, field by field when q holds SEP. */
function holds(text: string, query: Query): boolean {
  const q = query.q;
  return query.bySep ? text.split(SEP).some((t) => t.includes(q)) : text.includes(q);
}

/**
 * The places of `from` (all places when null) whose candidates match the query and, unless
 * `keep` is null, pass it, written to `out`; their count.
 */
function scan(
  col: CandidateColumns,
  from: Int32Array | null,
  query: Query,
  keep: ((fl: number, i: number) => boolean) | null,
  out: Int32Array,
): number {
  const { textLetters, textDigits, numberDigits, texts, digits, flags } = col;
  const { letters, digitBits, oneChar, oneDigit } = query;
  const all = query.q === '';
  const byNumber = query.digits !== '';
  const end = from ? from.length : col.length;
  let n = 0;
  for (let k = 0; k < end; k++) {
    const i = from ? from[k] : k;
    if (keep !== null && !keep(flags[i], i)) continue;
    if (
      all ||
      ((textLetters[i] & letters) === letters &&
        (textDigits[i] & digitBits) === digitBits &&
        (oneChar || holds(texts[i], query))) ||
      (byNumber &&
        (numberDigits[i] & digitBits) === digitBits &&
        (oneDigit || digits[i].includes(query.digits)))
    )
      out[n++] = i;
  }
  return n;
}

/** The rows for one query, under the filters of the basis they were computed on. */
interface Result {
  /** The query trimmed, as typed. */
  readonly trimmed: string;
  readonly query: Query;
  readonly rows: readonly Candidate[];
  /** Each row's place in the candidate columns. */
  readonly at: Int32Array;
  rail: RailLetters | null;
}

// Results kept for the queries typed since the last change, besides the cleared field's.
const KEPT_RESULTS = 8;

/**
 * The rows of the contacts list for one repository. The candidates follow the repository's
 * notifications (and a list found replaced). Until the next change, the rows of the last few
 * queries are kept: the cleared field and a query typed again cost nothing, and a query
 * that holds an earlier one filters only that one's rows, since it can match no other.
 * With `slices`, a large book is prepared again in slices, the rows of the last whole
 * candidates answering meanwhile (none before the first).
 */
export class ContactRows {
  private _revision = 0;
  private _synced = -1;
  private readonly _index: CandidateIndex;
  private _last: { revision: number; filters: RowFilters; result: Result } | null = null;
  /** The candidates' version and the filters but the query that the kept results are for. */
  private _basis: { version: number; filters: RowFilters } | null = null;
  private _blank: Result | null = null;
  private _results: Result[] = [];
  private _scratch = new Int32Array(0);
  private _off: (() => void) | null = null;

  constructor(
    private readonly repo: RowsRepo,
    slices: RebuildSlices | null = null,
  ) {
    this._index = new CandidateIndex(repo, slices);
    this.attach();
  }

  /** Whether the rows answer for a whole book: false only until the first rebuild is whole. */
  get built(): boolean {
    return this._index.built;
  }

  /** Follows the repository's notifications (again); what changed meanwhile is taken in. */
  attach(): void {
    if (this._off) return;
    this._revision++;
    this._off = this.repo.addListener(() => {
      this._revision++;
    });
  }

  /** Stops following the repository. */
  dispose(): void {
    this._off?.();
    this._off = null;
  }

  /** Bumped at each repository notification. */
  get revision(): number {
    return this._revision;
  }

  rows(f: RowFilters): readonly ContactRow[] {
    return this._result(f).rows;
  }

  /** The alphabet rail's letters over `rows(f)`. */
  railLetters(f: RowFilters): RailLetters {
    const r = this._result(f);
    return (r.rail ??= railLetters(r.rows, (c) => c.letter));
  }

  private _result(f: RowFilters): Result {
    const last = this._last;
    // The list objects may have been replaced without a notification (tests do so).
    if (
      last &&
      last.revision === this._revision &&
      sameFilters(last.filters, f) &&
      this._index.current(f.phoneContacts)
    ) {
      return last.result;
    }
    const sorted = this._index.sorted(f.phoneContacts, this._synced !== this._revision);
    this._synced = this._revision;
    const basis = this._basis;
    if (!basis || basis.version !== this._index.version || !sameFilters(basis.filters, f, true)) {
      this._basis = { version: this._index.version, filters: f };
      this._blank = null;
      this._results = [];
    }
    const trimmed = f.query.trim();
    let result = trimmed === '' ? this._blank : (this._results.find((r) => r.trimmed === trimmed) ?? null);
    if (!result) {
      result = this._compute(f, trimmed, sorted);
      if (trimmed === '') this._blank = result;
      else {
        if (this._results.length === KEPT_RESULTS) this._results.shift();
        this._results.push(result);
      }
    }
    this._last = { revision: this._revision, filters: f, result };
    return result;
  }

  private _compute(f: RowFilters, trimmed: string, col: CandidateColumns): Result {
    const query = queryOf(foldSearch(trimmed));
    const q = query.q;
    // The places found, then the rows made at their size: growing arrays of this length
    // row by row costs more than the search.
    if (this._scratch.length < col.length) this._scratch = new Int32Array(col.length);
    const found = this._scratch;
    // A query holding an earlier one matches a subset of its rows, unless it brings digits
    // the earlier one had none of (the number test then opens to rows it never tested).
    let narrowest: Result | null = null;
    for (const r of this._results) {
      const was = r.query;
      if (was.q === '' || !q.includes(was.q) || (was.digits === '' && query.digits !== '')) continue;
      if (!narrowest || r.rows.length < narrowest.rows.length) narrowest = r;
    }
    if (narrowest) {
      const n = scan(col, narrowest.at, query, null, found);
      return resultOf(trimmed, query, col, found.slice(0, n));
    }
    const companyKey = f.companyFilter !== null ? foldSearch(f.companyFilter.trim()) : null;
    const phoneShown = f.showPhoneContacts && !f.favoritesOnly && companyKey === null;
    const archived = f.showArchived ? ARCHIVED : 0;
    const numberOnly = f.unnamedOnly ? NUMBER_ONLY : 0;
    const blank = trimmed === '';
    const tag = f.tagFilter;
    const keep = (fl: number, i: number): boolean => {
      if ((fl & FICHE) === 0) return phoneShown;
      if ((fl & ARCHIVED) !== archived) return false;
      if (blank && (fl & NUMBER_ONLY) !== numberOnly) return false;
      if (f.favoritesOnly && (fl & FAVORITE) === 0) return false;
      if (tag === null && companyKey === null) return true;
      const cand = col.rows[i];
      if (tag !== null && !cand.contact.tags.some((t) => t.key === tag)) return false;
      return companyKey === null || cand.companyKey === companyKey;
    };
    const n = scan(col, null, query, keep, found);
    return resultOf(trimmed, query, col, found.slice(0, n));
  }
}

function resultOf(trimmed: string, query: Query, col: CandidateColumns, at: Int32Array): Result {
  const rows = new Array<Candidate>(at.length);
  for (let k = 0; k < at.length; k++) rows[k] = col.rows[at[k]];
  return { trimmed, query, rows, at, rail: null };
}

function sameFilters(a: RowFilters, b: RowFilters, butQuery = false): boolean {
  return (
    (butQuery || a.query === b.query) &&
    a.favoritesOnly === b.favoritesOnly &&
    a.showArchived === b.showArchived &&
    a.unnamedOnly === b.unnamedOnly &&
    a.tagFilter === b.tagFilter &&
    a.companyFilter === b.companyFilter &&
    a.showPhoneContacts === b.showPhoneContacts &&
    a.phoneContacts === b.phoneContacts
  );
}

/** The row's second line: company and primary number for a record; the count or the number for an entry. */
export function rowSubtitle(row: ContactRow, texts: { numbersCount: (n: number) => string }): string {
  const c = row.contact;
  const primary = c.numbers.length > 0 ? c.numbers[0].number : '';
  if (row.isFiche) return c.company !== '' ? `${c.company} · ${primary}` : primary;
  return c.numbers.length > 1 ? texts.numbersCount(c.numbers.length) : primary;
}
