// Which contacts the contacts list shows and in which order: the saved records under the
// current filters and the phone-book entries that no record covers, matched against the
// query, sorted together by folded name.
//
// Each rebuild filters afresh; what does not depend on the query (folded texts, each
// contact's extras, the covered phone-book numbers, the sorted candidate list) is prepared
// once per repository revision, so a keystroke is one pass over ready texts.
import {
  contactAddressOneLine,
  contactIsNumberOnly,
  type Contact,
  type ContactAddress,
  type ContactEmail,
  type ContactLink,
  type CustomField,
} from '../../data/models';
import type { ChangeNotifier } from '../../observable/notifier';
import { foldSearch } from '../../search/search_text';

/** One row of the list: a saved record, or a phone-book entry (its id begins with "sys:"). */
export interface ContactRow {
  readonly contact: Contact;
  readonly isFiche: boolean;
}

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

/** What the rows read of the repository. */
export interface RowsRepo extends Pick<ChangeNotifier, 'addListener'> {
  readonly contacts: readonly Contact[];
  readonly emails: readonly ContactEmail[];
  readonly addresses: readonly ContactAddress[];
  readonly links: readonly ContactLink[];
  readonly customFields: readonly CustomField[];
  contactForNumber(number: string): Contact | null;
}

// Joins the folded fields of one contact; a query that holds it is tested field by field.
const SEP = '\u0001';

interface Candidate {
  readonly contact: Contact;
  readonly isFiche: boolean;
  /** The row it gives, made once so that a keystroke allocates nothing per row. */
  readonly row: ContactRow;
  /** Folded, untrimmed name: the sort key. */
  readonly sortKey: string;
  /** The folded texts that a query may hit, joined by SEP. */
  readonly text: string;
  /** The digits of each number, joined by "|". */
  readonly digits: string;
  readonly numberOnly: boolean;
  readonly companyKey: string;
  // Copied from the contact, so the filters read the candidate alone.
  readonly archived: boolean;
  readonly favorite: boolean;
}

function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The texts of one contact's extras, in the order a query tests them. */
function extrasTexts(repo: RowsRepo): Map<string, string[]> {
  const byId = new Map<string, string[]>();
  const add = (id: string, text: string) => {
    let list = byId.get(id);
    if (!list) byId.set(id, (list = []));
    list.push(foldSearch(text));
  };
  // E-mails, then addresses, then links, then custom fields (label before value).
  for (const e of repo.emails) add(e.contactId, e.value);
  for (const a of repo.addresses) add(a.contactId, contactAddressOneLine(a));
  for (const l of repo.links) add(l.contactId, l.value);
  for (const f of repo.customFields) {
    add(f.contactId, f.label);
    add(f.contactId, f.value);
  }
  return byId;
}

/** The folded texts of a contact's own fields; contacts are immutable, so kept per object. */
interface OwnTexts {
  readonly sortKey: string;
  readonly text: string;
  readonly digits: string;
  readonly numberOnly: boolean;
  readonly companyKey: string;
}

const ownTextsCache = new WeakMap<Contact, OwnTexts>();

function digitsOf(number: string): string {
  let out = '';
  for (let i = 0; i < number.length; i++) {
    const c = number.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) out += number[i];
  }
  return out;
}

function ownTexts(contact: Contact): OwnTexts {
  let t = ownTextsCache.get(contact);
  if (!t) {
    const sortKey = foldSearch(contact.name);
    t = {
      sortKey,
      text: [sortKey, contact.nickname, contact.company, contact.jobTitle, contact.department]
        .map((x, i) => (i === 0 ? x : foldSearch(x)))
        .join(SEP),
      digits: contact.numbers.map((n) => digitsOf(n.number)).join('|'),
      numberOnly: contactIsNumberOnly(contact),
      companyKey: foldSearch(contact.company.trim()),
    };
    ownTextsCache.set(contact, t);
  }
  return t;
}

/** The contact's name folded (untrimmed), as the rows sort by it. */
export function foldedName(contact: Contact): string {
  return ownTexts(contact).sortKey;
}

function candidateOf(contact: Contact, isFiche: boolean, extras: readonly string[] | undefined): Candidate {
  const own = ownTexts(contact);
  return {
    contact,
    isFiche,
    row: { contact, isFiche },
    sortKey: own.sortKey,
    // Joined rather than concatenated, so the text is flat for the substring searches.
    text: extras && extras.length > 0 ? [own.text, ...extras].join(SEP) : own.text,
    digits: own.digits,
    numberOnly: own.numberOnly,
    companyKey: own.companyKey,
    archived: contact.archived,
    favorite: contact.favoritePosition !== null && contact.favoritePosition !== undefined,
  };
}

/**
 * The entry with only the numbers that no record has (number keys compared against every
 * record, archived ones included); null when every number is covered.
 */
export function uncoveredPhoneContact(
  entry: Contact,
  contactForNumber: (number: string) => Contact | null,
): Contact | null {
  const uncovered = entry.numbers.filter((n) => contactForNumber(n.number) === null);
  if (uncovered.length === 0) return null;
  if (uncovered.length === entry.numbers.length) return entry;
  return { ...entry, numbers: uncovered };
}

/** Whether the candidate matches the folded query q (digitQuery: q's digits; bySep: q holds SEP). */
function matches(c: Candidate, q: string, digitQuery: string, bySep: boolean): boolean {
  if (q === '') return true;
  if (bySep ? c.text.split(SEP).some((t) => t.includes(q)) : c.text.includes(q)) return true;
  if (digitQuery === '') return false;
  return c.digits.includes(digitQuery);
}

interface Prepared {
  readonly revision: number;
  readonly contactsList: readonly Contact[];
  readonly contactsLength: number;
  readonly phoneContacts: readonly Contact[];
  /** Records and uncovered phone-book entries, sorted by folded name. */
  readonly sorted: readonly Candidate[];
}

/**
 * The rows of the contacts list for one repository. Preparation is redone after every
 * repository notification (and when the phone-book list changes); the last answer is kept
 * for the same revision and filters, so a rebuild that changed nothing costs nothing.
 */
export class ContactRows {
  private _revision = 0;
  private _prepared: Prepared | null = null;
  private _last: { revision: number; filters: RowFilters; rows: readonly ContactRow[] } | null = null;
  private _off: (() => void) | null = null;

  constructor(private readonly repo: RowsRepo) {
    this.attach();
  }

  /** Follows the repository's notifications (again); what was prepared before is redone. */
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

  private _prepare(phoneContacts: readonly Contact[]): Prepared {
    const p = this._prepared;
    const repo = this.repo;
    if (
      p &&
      p.revision === this._revision &&
      p.contactsList === repo.contacts &&
      p.contactsLength === repo.contacts.length &&
      p.phoneContacts === phoneContacts
    ) {
      return p;
    }
    const extras = extrasTexts(repo);
    const list: Candidate[] = repo.contacts.map((c) => candidateOf(c, true, extras.get(c.id)));
    const lookup = (n: string) => repo.contactForNumber(n);
    for (const entry of phoneContacts) {
      const shown = uncoveredPhoneContact(entry, lookup);
      // A phone-book id is no record's, so it has no extras.
      if (shown) list.push(candidateOf(shown, false, undefined));
    }
    list.sort((a, b) => codeUnitCompare(a.sortKey, b.sortKey));
    this._prepared = {
      revision: this._revision,
      contactsList: repo.contacts,
      contactsLength: repo.contacts.length,
      phoneContacts,
      sorted: list,
    };
    return this._prepared;
  }

  rows(f: RowFilters): readonly ContactRow[] {
    const last = this._last;
    if (last && last.revision === this._revision && sameFilters(last.filters, f)) {
      const p = this._prepared;
      // The list object may have been replaced without a notification (tests do so).
      if (p && p.contactsList === this.repo.contacts && p.contactsLength === this.repo.contacts.length)
        return last.rows;
    }
    const prepared = this._prepare(f.phoneContacts);
    const trimmed = f.query.trim();
    const q = foldSearch(trimmed);
    const digitQuery = q.replace(/[^0-9]/g, '');
    const companyKey = f.companyFilter !== null ? foldSearch(f.companyFilter.trim()) : null;
    const phoneShown = f.showPhoneContacts && !f.favoritesOnly && companyKey === null;
    const bySep = q.includes(SEP);
    const rows: ContactRow[] = [];
    for (const cand of prepared.sorted) {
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
