// Which contacts the contacts list shows and in which order: the saved records under the
// current filters and the phone-book entries that no record covers, matched against the
// query, sorted together by folded name.
//
// Each rebuild filters afresh; what does not depend on the query (folded texts, each
// contact's extras, the covered phone-book numbers, the sorted candidate list) is kept in
// ./rows_index and brought up to date with what a change touched, so a keystroke is one
// pass over ready texts. The answer is always the one ./rows_plain computes from scratch.
import type { Contact } from '../../data/models';
import { foldSearch } from '../../search/search_text';
import { CandidateIndex, SEP, type Candidate } from './rows_index';
import type { ContactRow, RowsRepo } from './rows_types';

export { foldedName, uncoveredPhoneContact } from './rows_index';

/** The screen's filters, as the rows read them. */
export interface RowFilters {
  /** As typed; every test trims it. */
  readonly query: string;
  readonly favoritesOnly: boolean;
  readonly showArchived: boolean;
  readonly unnamedOnly: boolean;
  readonly tagFilter: string | null;
  readonly companyFilter: string | null;
  readonly showPhoneContacts: boolean;
  readonly phoneContacts: readonly Contact[];
}

/** Whether the candidate matches the folded query q (digitQuery: q's digits; bySep: q holds SEP). */
function matches(c: Candidate, q: string, digitQuery: string, bySep: boolean): boolean {
  if (q === '') return true;
  if (bySep ? c.text.split(SEP).some((t) => t.includes(q)) : c.text.includes(q)) return true;
  if (digitQuery === '') return false;
  return c.digits.includes(digitQuery);
}

/**
 * The rows of the contacts list for one repository. The candidates follow the repository's
 * notifications (and a list found replaced); the last answer is kept for the same revision
 * and filters, so a rebuild that changed nothing costs nothing.
 */
export class ContactRows {
  private _revision = 0;
  private _synced = -1;
  private readonly _index: CandidateIndex;
  private _last: { revision: number; filters: RowFilters; rows: readonly ContactRow[] } | null = null;
  private _off: (() => void) | null = null;

  constructor(private readonly repo: RowsRepo) {
    this._index = new CandidateIndex(repo);
    this.attach();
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
    const last = this._last;
    // The list objects may have been replaced without a notification (tests do so).
    if (
      last &&
      last.revision === this._revision &&
      sameFilters(last.filters, f) &&
      this._index.current(f.phoneContacts)
    ) {
      return last.rows;
    }
    const sorted = this._index.sorted(f.phoneContacts, this._synced !== this._revision);
    this._synced = this._revision;
    const trimmed = f.query.trim();
    const q = foldSearch(trimmed);
    const digitQuery = q.replace(/[^0-9]/g, '');
    const companyKey = f.companyFilter !== null ? foldSearch(f.companyFilter.trim()) : null;
    const phoneShown = f.showPhoneContacts && !f.favoritesOnly && companyKey === null;
    const bySep = q.includes(SEP);
    const rows: ContactRow[] = [];
    for (const cand of sorted) {
      if (cand.isFiche) {
        if (cand.archived !== f.showArchived) continue;
        if (trimmed === '' && cand.numberOnly !== f.unnamedOnly) continue;
        if (f.favoritesOnly && !cand.favorite) continue;
        if (f.tagFilter !== null && !cand.contact.tags.some((t) => t.key === f.tagFilter)) continue;
        if (companyKey !== null && cand.companyKey !== companyKey) continue;
      } else if (!phoneShown) {
        continue;
      }
      if (!matches(cand, q, digitQuery, bySep)) continue;
      rows.push(cand.row);
    }
    this._last = { revision: this._revision, filters: f, rows };
    return rows;
  }
}

function sameFilters(a: RowFilters, b: RowFilters): boolean {
  return (
    a.query === b.query &&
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
