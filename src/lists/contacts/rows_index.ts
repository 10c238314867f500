// The contacts list's candidates, kept sorted between rebuilds: every record with its folded
// texts (own fields and extras), and the phone-book entries that no record covers. After a
// change only what it touched is prepared again: the records whose rows came or went and
// the phone-book entries holding one of their number keys.
import { diffLists } from '../../data/list_diff';
import {
  contactAddressOneLine,
  contactIsNumberOnly,
  normalizeNumber,
  type Contact,
  type ContactAddress,
  type ContactEmail,
  type ContactLink,
  type CustomField,
} from '../../data/models';
import { foldSearch } from '../../search/search_text';
import { railLetterOfFolded } from './rail';
import { compareRowKeys } from './rows_plain';
import { CandidateColumns } from './candidate_columns';
import { SEP, type Candidate, type RowsRepo } from './rows_types';

type Keys = Pick<Candidate, 'sortKey' | 'isFiche' | 'id' | 'order'>;

function compareCandidates(a: Keys, b: Keys): number {
  return compareRowKeys(a, b) || a.order - b.order;
}

/** The folded texts of a contact's own fields; contacts are immutable, so kept per object. */
interface OwnTexts {
  readonly sortKey: string;
  readonly letter: string;
  /** The folded fields, and "" then each number's digits: joined for each candidate made. */
  readonly fields: readonly string[];
  readonly digitParts: readonly string[];
  readonly textLetters: number;
  readonly textDigits: number;
  readonly numberDigits: number;
  readonly numberOnly: boolean;
  readonly companyKey: string;
}

/** One bit per letter a to z that the text holds. */
export function letterMask(text: string): number {
  let m = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x61 && c <= 0x7a) m |= 1 << (c - 0x61);
  }
  return m;
}

/** One bit per digit the text holds. */
export function digitMask(text: string): number {
  let m = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) m |= 1 << (c - 0x30);
  }
  return m;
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
    const fields = [sortKey, contact.nickname, contact.company, contact.jobTitle, contact.department].map(
      (x, i) => (i === 0 ? x : foldSearch(x)),
    );
    const digitParts = ['', ...contact.numbers.map((n) => digitsOf(n.number))];
    t = {
      sortKey,
      letter: railLetterOfFolded(sortKey),
      fields,
      digitParts,
      textLetters: fields.reduce((m, x) => m | letterMask(x), 0),
      textDigits: fields.reduce((m, x) => m | digitMask(x), 0),
      numberDigits: digitParts.reduce((m, x) => m | digitMask(x), 0),
      numberOnly: contactIsNumberOnly(contact),
      companyKey: foldSearch(contact.company.trim()),
    };
    ownTextsCache.set(contact, t);
  }
  return t;
}

function candidateOf(
  contact: Contact,
  isFiche: boolean,
  extras: readonly string[],
  order: number,
): Candidate {
  const own = ownTexts(contact);
  return {
    contact,
    isFiche,
    id: contact.id,
    order,
    sortKey: own.sortKey,
    letter: own.letter,
    // Joined anew rather than shared or concatenated: flat, and made next to the candidate,
    // so that a pass over candidates made in display order reads memory in order.
    text: [...own.fields, ...extras].join(SEP),
    digits: own.digitParts.join('|'),
    textLetters: extras.reduce((m, x) => m | letterMask(x), own.textLetters),
    textDigits: extras.reduce((m, x) => m | digitMask(x), own.textDigits),
    numberDigits: own.numberDigits,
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

type ExtraRow = ContactEmail | ContactAddress | ContactLink | CustomField;
const EXTRA_LISTS = ['emails', 'addresses', 'links', 'customFields'] as const;
type ExtraList = (typeof EXTRA_LISTS)[number];

// A row's folded texts, in the order a query tests them; rows are immutable, so kept per object.
const extraTextsCache = new WeakMap<ExtraRow, readonly string[]>();

function extraTexts(list: ExtraList, row: ExtraRow): readonly string[] {
  let t = extraTextsCache.get(row);
  if (!t) {
    if (list === 'addresses') t = [foldSearch(contactAddressOneLine(row as ContactAddress))];
    else if (list === 'customFields') {
      const f = row as CustomField;
      t = [foldSearch(f.label), foldSearch(f.value)];
    } else t = [foldSearch((row as ContactEmail | ContactLink).value)];
    extraTextsCache.set(row, t);
  }
  return t;
}

type Lists = { readonly contacts: readonly Contact[] } & { readonly [L in ExtraList]: readonly ExtraRow[] };

// Past this share of the book changed (a reload, an import), preparing everything is quicker.
const WHOLESALE = 0.25;

export class CandidateIndex {
  private readonly _sorted = new CandidateColumns();
  /** Bumped whenever the sorted candidates change. */
  private _version = 0;
  private _records = new Map<string, Candidate>();
  /** Each phone-book entry's candidate, null while all its numbers are covered. */
  private _phone: (Candidate | null)[] = [];
  private _phoneByKey = new Map<string, number[]>();
  private _phoneContacts: readonly Contact[] | null = null;
  /** Each contact's extra rows, per list. */
  private _extras = new Map<string, Map<ExtraList, ExtraRow[]>>();
  /** The lists as last taken in (copies), and the list objects themselves. */
  private _seen: Lists | null = null;
  private _source: Lists | null = null;
  private _lengths: number[] = [];

  constructor(private readonly repo: RowsRepo) {}

  get version(): number {
    return this._version;
  }

  /** Whether the repository's lists are the ones last taken in (by object and length). */
  current(phoneContacts: readonly Contact[]): boolean {
    const src = this._source;
    if (!src || phoneContacts !== this._phoneContacts) return false;
    const repo = this.repo;
    return (
      repo.contacts === src.contacts &&
      repo.contacts.length === this._lengths[0] &&
      EXTRA_LISTS.every((l, i) => repo[l] === src[l] && repo[l].length === this._lengths[i + 1])
    );
  }

  /** The candidates in display order, after taking in the changes since the last call. */
  sorted(phoneContacts: readonly Contact[], changed: boolean): CandidateColumns {
    if (!this._seen || phoneContacts !== this._phoneContacts) this._rebuild(phoneContacts);
    else if (changed || !this.current(phoneContacts)) this._follow();
    return this._sorted;
  }

  private _take(): void {
    const repo = this.repo;
    this._source = {
      contacts: repo.contacts,
      emails: repo.emails,
      addresses: repo.addresses,
      links: repo.links,
      customFields: repo.customFields,
    };
    this._seen = {
      contacts: repo.contacts.slice(),
      emails: repo.emails.slice(),
      addresses: repo.addresses.slice(),
      links: repo.links.slice(),
      customFields: repo.customFields.slice(),
    };
    this._lengths = [repo.contacts.length, ...EXTRA_LISTS.map((l) => repo[l].length)];
  }

  private _extrasOf(id: string): string[] {
    const groups = this._extras.get(id);
    if (!groups) return [];
    const out: string[] = [];
    for (const list of EXTRA_LISTS)
      for (const row of groups.get(list) ?? []) out.push(...extraTexts(list, row));
    return out;
  }

  private _group(list: ExtraList, row: ExtraRow): ExtraRow[] {
    let groups = this._extras.get(row.contactId);
    if (!groups) this._extras.set(row.contactId, (groups = new Map()));
    let rows = groups.get(list);
    if (!rows) groups.set(list, (rows = []));
    return rows;
  }

  private _phoneShown(i: number): Contact | null {
    return uncoveredPhoneContact(this._phoneContacts![i], (n) => this.repo.contactForNumber(n));
  }

  private _phoneCandidate(i: number): Candidate | null {
    const shown = this._phoneShown(i);
    return shown ? candidateOf(shown, false, [], i) : null;
  }

  private _rebuild(phoneContacts: readonly Contact[]): void {
    const repo = this.repo;
    this._phoneContacts = phoneContacts;
    this._take();
    this._extras = new Map();
    for (const list of EXTRA_LISTS) for (const row of repo[list]) this._group(list, row).push(row);
    this._phoneByKey = new Map();
    // Sorted first and made in display order (see candidateOf).
    const keys: (Keys & { contact: Contact })[] = [];
    for (const c of repo.contacts)
      keys.push({ contact: c, isFiche: true, id: c.id, order: 0, sortKey: ownTexts(c).sortKey });
    phoneContacts.forEach((entry, i) => {
      for (const n of entry.numbers) {
        const key = normalizeNumber(n.number);
        if (key === '') continue;
        const at = this._phoneByKey.get(key);
        if (!at) this._phoneByKey.set(key, [i]);
        else if (at[at.length - 1] !== i) at.push(i);
      }
      const shown = this._phoneShown(i);
      if (shown)
        keys.push({
          contact: shown,
          isFiche: false,
          id: shown.id,
          order: i,
          sortKey: ownTexts(shown).sortKey,
        });
    });
    this._records = new Map();
    this._phone = phoneContacts.map(() => null);
    this._sorted.reset(
      keys.sort(compareCandidates).map((k) => {
        const c = candidateOf(k.contact, k.isFiche, k.isFiche ? this._extrasOf(k.id) : [], k.order);
        if (c.isFiche) this._records.set(c.id, c);
        else this._phone[c.order] = c;
        return c;
      }),
    );
    this._version++;
  }

  private _follow(): void {
    const repo = this.repo;
    const seen = this._seen!;
    const contacts = diffLists(seen.contacts, repo.contacts);
    const extras = EXTRA_LISTS.map((l) => diffLists(seen[l], repo[l]));
    let size = contacts.removed.length + contacts.added.length;
    for (const d of extras) size += d.removed.length + d.added.length;
    if (size === 0) {
      this._take();
      return;
    }
    if (size > Math.max(64, repo.contacts.length * WHOLESALE)) {
      this._rebuild(this._phoneContacts!);
      return;
    }
    this._take();
    const touched = new Set<string>();
    EXTRA_LISTS.forEach((list, i) => {
      for (const row of extras[i].removed) {
        const rows = this._group(list, row);
        const at = rows.indexOf(row);
        if (at >= 0) rows.splice(at, 1);
        touched.add(row.contactId);
      }
      for (const row of extras[i].added) {
        this._group(list, row).push(row);
        touched.add(row.contactId);
      }
    });
    const came = new Map<string, Contact>();
    const gone = new Set<string>();
    const keys = new Set<string>();
    for (const c of contacts.removed) {
      gone.add(c.id);
      touched.add(c.id);
      for (const n of c.numbers) keys.add(normalizeNumber(n.number));
    }
    for (const c of contacts.added) {
      came.set(c.id, c);
      touched.add(c.id);
      for (const n of c.numbers) keys.add(normalizeNumber(n.number));
    }
    for (const id of touched) {
      const old = this._records.get(id);
      const contact = came.get(id) ?? (gone.has(id) ? null : (old?.contact ?? null));
      if (old) this._remove(old);
      if (contact) {
        const next = candidateOf(contact, true, this._extrasOf(id), 0);
        this._records.set(id, next);
        this._insert(next);
      } else {
        this._records.delete(id);
      }
    }
    // A phone-book entry is covered, or no longer, only by a record holding one of its keys.
    const entries = new Set<number>();
    for (const key of keys) for (const i of this._phoneByKey.get(key) ?? []) entries.add(i);
    for (const i of entries) {
      const old = this._phone[i];
      if (old) this._remove(old);
      const next = this._phoneCandidate(i);
      this._phone[i] = next;
      if (next) this._insert(next);
    }
  }

  /** The first place whose candidate does not sort before c. */
  private _lowerBound(c: Candidate): number {
    let lo = 0;
    const rows = this._sorted.rows;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareCandidates(rows[mid], c) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private _insert(c: Candidate): void {
    this._version++;
    this._sorted.insert(this._lowerBound(c), c);
  }

  private _remove(c: Candidate): void {
    const rows = this._sorted.rows;
    for (let i = this._lowerBound(c); i < rows.length; i++) {
      if (rows[i] === c) {
        this._version++;
        this._sorted.remove(i);
        return;
      }
      if (compareCandidates(rows[i], c) !== 0) return;
    }
  }
}
