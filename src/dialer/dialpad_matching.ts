// Which contacts the keypad offers for the typed text: saved contacts and the phone's own
// address book merged without duplicate numbers, each tested by name, by digits inside a
// number, or by the letters of the keypad keys, and ordered by how often each was called
// in the last 90 days.
import { contactSingle, type Contact, type RecentCall } from '../data/models';
import type { PhoneBookNumber } from '../native/native_records';
import { textHash } from '../data/stores/contacts_lookup';
import { foldSearch } from '../search/search_text';

export interface CandidateSource {
  /** The saved contacts, in the repository's order. */
  contacts(): readonly Contact[];
  /** Changes whenever the saved contacts may have changed. */
  revision(): number;
}

/** Ids of phone-book entries begin with this; saved contacts never do. */
export const PHONE_BOOK_ID_PREFIX = 'sys:';

export const RANK_WINDOW_MS = 7_776_000_000;

/** How many matches the keypad shows. */
export const MATCH_LIMIT = 20;

const NON_DIGITS = /[^0-9]/g;
const HAS_NON_DIGIT = /[^0-9]/;

export function _digitsOnly(text: string): string {
  // This runs for every number of the phone book when the keypad opens: most numbers hold
  // spaces or a plus, and one native replace beats building the text a character at a time.
  return HAS_NON_DIGIT.test(text) ? text.replace(NON_DIGITS, '') : text;
}

/** The number key: the digits, then the last 9 of them when there are more. */
export function _normKey(number: string): string {
  const d = _digitsOnly(number);
  return d.length > 9 ? d.slice(-9) : d;
}

// The key of each letter a to z.
const T9_KEYS = '22233344455566677778889999';

const T9_CODES = Array.from(T9_KEYS, (k) => k.charCodeAt(0));
// Names are short; longer texts go through in pieces.
const T9_BUFFER = new Uint16Array(256);

/** The keypad digits of a text already folded. */
export function t9OfFolded(folded: string): string {
  if (folded.length > T9_BUFFER.length) {
    let out = '';
    for (let i = 0; i < folded.length; i += T9_BUFFER.length)
      out += t9OfFolded(folded.slice(i, i + T9_BUFFER.length));
    return out;
  }
  let n = 0;
  for (let i = 0; i < folded.length; i++) {
    const c = folded.charCodeAt(i) - 97;
    if (c >= 0 && c < 26) T9_BUFFER[n++] = T9_CODES[c];
  }
  return String.fromCharCode.apply(null, T9_BUFFER.subarray(0, n) as unknown as number[]);
}

/** The keypad digits of the letters a to z of the folded text; everything else is dropped. */
export function _t9Digits(text: string): string {
  return t9OfFolded(foldSearch(text));
}

export function isPhoneBookEntry(c: Pick<Contact, 'id'>): boolean {
  return c.id.startsWith(PHONE_BOOK_ID_PREFIX);
}

/** The transient contact of one address-book number. */
export function phoneBookEntry(r: PhoneBookNumber): Contact {
  return contactSingle(`${PHONE_BOOK_ID_PREFIX}${r.number}`, r.name, r.number, textHash(r.number) % 4);
}

/** One transient contact per address-book number; records without a number are dropped. */
export function phoneBookEntries(records: readonly PhoneBookNumber[]): Contact[] {
  return records.filter((r) => r.number !== '').map(phoneBookEntry);
}

/** Every saved contact, then the phone-book entries whose number key is new. */
export function _combined(saved: readonly Contact[], phoneBook: readonly Contact[]): Contact[] {
  const keys = new Set<string>();
  const out: Contact[] = [];
  for (const c of saved) {
    for (const n of c.numbers) keys.add(_normKey(n.number));
    out.push(c);
  }
  for (const e of phoneBook) {
    const key = e.numbers.length > 0 ? _normKey(e.numbers[0].number) : '';
    if (key === '' || keys.has(key)) continue;
    keys.add(key);
    out.push(e);
  }
  return out;
}

export function _matchContact(contact: Contact, text: string): boolean {
  const q = foldSearch(text.trim());
  if (q === '') return false;
  const name = foldSearch(contact.name);
  if (name.includes(q)) return true;
  const d = _digitsOnly(text);
  if (d === '') return false;
  if (contact.numbers.some((n) => _digitsOnly(n.number).includes(d))) return true;
  if (name.split(/\s+/).some((w) => _t9Digits(w).startsWith(d))) return true;
  return _t9Digits(contact.name).includes(d);
}

export interface CallCounts {
  start: number;
  count: Map<string, number>;
  latest: Map<string, number>;
}

export function countCalls(
  calls: readonly RecentCall[],
  now: number,
  keyOf: (call: RecentCall) => string,
): CallCounts {
  const start = now - RANK_WINDOW_MS;
  const count = new Map<string, number>();
  const latest = new Map<string, number>();
  for (const call of calls) {
    const at = call.createdAt.getTime();
    if (at < start) continue;
    const key = keyOf(call);
    if (key === '') continue;
    count.set(key, (count.get(key) ?? 0) + 1);
    if (at > (latest.get(key) ?? -Infinity)) latest.set(key, at);
  }
  return { start, count, latest };
}

export interface Rank {
  n: number;
  at: number;
  i: number;
}

export function rankOf(keys: readonly string[], counts: CallCounts, i: number): Rank {
  let n = 0;
  let at = counts.start;
  for (const k of keys) {
    n += counts.count.get(k) ?? 0;
    const l = counts.latest.get(k);
    if (l !== undefined && l > at) at = l;
  }
  return { n, at, i };
}

/** Negative when a goes first. */
export function compareRank(a: Rank, b: Rank): number {
  return b.n - a.n || b.at - a.at || a.i - b.i;
}

/** The contacts ordered by calls in the last 90 days, then the latest of them, then input order. */
export function rankByCallFrequency(
  contacts: readonly Contact[],
  calls: readonly RecentCall[],
  now: number = Date.now(),
): Contact[] {
  if (contacts.length < 2) return [...contacts];
  const counts = countCalls(calls, now, (c) => _normKey(c.number));
  return contacts
    .map((c, i) => ({
      c,
      r: rankOf(
        c.numbers.map((x) => _normKey(x.number)),
        counts,
        i,
      ),
    }))
    .sort((a, b) => compareRank(a.r, b.r))
    .map((x) => x.c);
}

/** The keypad's matches as written out: every candidate tested, all matches ranked, the first 20. */
export function plainMatches(
  candidates: readonly Contact[],
  text: string,
  calls: readonly RecentCall[],
  now: number,
): Contact[] {
  if (text.trim() === '') return [];
  const hits = candidates.filter((c) => _matchContact(c, text));
  return rankByCallFrequency(hits, calls, now).slice(0, MATCH_LIMIT);
}

/** Counts the repository's change notifications, so the matcher knows when to rebuild. */
export function repositoryCandidates(repo: {
  readonly contacts: readonly Contact[];
  addListener(listener: () => void): () => void;
}): CandidateSource & { attach(): void; dispose(): void } {
  let revision = 0;
  let off: (() => void) | null = null;
  const attach = () => {
    if (off) return;
    // Changes made while detached went unseen.
    revision += 1;
    off = repo.addListener(() => {
      revision += 1;
    });
  };
  attach();
  return {
    contacts: () => repo.contacts,
    revision: () => revision,
    attach,
    dispose: () => {
      off?.();
      off = null;
    },
  };
}
