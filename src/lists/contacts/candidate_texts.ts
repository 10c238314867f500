// What the contacts list's candidates are made of: the folded texts of each contact and of
// its extra rows (kept per object, since rows are never edited in place), the letter and
// digit masks a query is first tested against, and the order the candidates sort in.
import {
  contactAddressOneLine,
  contactIsNumberOnly,
  type Contact,
  type ContactAddress,
  type ContactEmail,
  type ContactLink,
  type CustomField,
} from '../../data/models';
import { foldSearch } from '../../search/search_text';
import { railLetterOfFolded } from './rail';
import { compareRowKeys } from './row_order';
import { SEP, type Candidate } from './rows_types';

export type Keys = Pick<Candidate, 'sortKey' | 'isFiche' | 'id' | 'order'>;

export function compareCandidates(a: Keys, b: Keys): number {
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

/** One bit per character from `first` to `last` (at most 32 of them) that the text holds. */
function charMask(text: string, first: number, last: number): number {
  let m = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= first && c <= last) m |= 1 << (c - first);
  }
  return m;
}

/** One bit per letter a to z that the text holds. */
export function letterMask(text: string): number {
  return charMask(text, 0x61, 0x7a);
}

/** One bit per digit the text holds. */
export function digitMask(text: string): number {
  return charMask(text, 0x30, 0x39);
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

export function ownTexts(contact: Contact): OwnTexts {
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

export function candidateOf(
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

export type ExtraRow = ContactEmail | ContactAddress | ContactLink | CustomField;
export const EXTRA_LISTS = ['emails', 'addresses', 'links', 'customFields'] as const;
export type ExtraList = (typeof EXTRA_LISTS)[number];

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

/** A contact's extra texts, list by list. */
export function extrasTexts(groups: Map<ExtraList, ExtraRow[]> | undefined): string[] {
  if (!groups) return [];
  const out: string[] = [];
  for (const list of EXTRA_LISTS)
    for (const row of groups.get(list) ?? []) out.push(...extraTexts(list, row));
  return out;
}

export type ExtraGroups = Map<string, Map<ExtraList, ExtraRow[]>>;

export function groupOf(extras: ExtraGroups, list: ExtraList, row: ExtraRow): ExtraRow[] {
  let groups = extras.get(row.contactId);
  if (!groups) extras.set(row.contactId, (groups = new Map()));
  let rows = groups.get(list);
  if (!rows) groups.set(list, (rows = []));
  return rows;
}
