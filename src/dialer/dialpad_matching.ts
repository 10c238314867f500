// Which contacts the keypad offers for the typed text: saved contacts and the phone's own
// address book merged without duplicate numbers, each tested by name, by digits inside a
// number, or by the letters of the keypad keys, and ordered by how often each was called
// in the last 90 days.
import { contactSingle, type Contact, type RecentCall } from '../data/models';
import type { PhoneBookNumber } from '../native/native_records';
import { textHash } from '../data/stores/contacts_lookup';
import { foldSearch } from '../search/search_text';

/** Ids of phone-book entries begin with this; saved contacts never do. */
export const PHONE_BOOK_ID_PREFIX = 'sys:';

export const RANK_WINDOW_MS = 7_776_000_000;

/** How many matches the keypad shows. */
export const MATCH_LIMIT = 20;

export function _digitsOnly(text: string): string {
  // A plain loop: this runs for every number of the phone book when the keypad opens.
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) out += text[i];
  }
  return out;
}

/** The number key: the digits, then the last 9 of them when there are more. */
export function _normKey(number: string): string {
  const d = _digitsOnly(number);
  return d.length > 9 ? d.slice(-9) : d;
}

// The key of each letter a to z.
const T9_KEYS = '22233344455566677778889999';

function t9OfFolded(folded: string): string {
  let out = '';
  for (let i = 0; i < folded.length; i++) {
    const c = folded.charCodeAt(i) - 97;
    if (c >= 0 && c < 26) out += T9_KEYS[c];
  }
  return out;
}

/** The keypad digits of the letters a to z of the folded text; everything else is dropped. */
export function _t9Digits(text: string): string {
  return t9OfFolded(foldSearch(text));
}

export function isPhoneBookEntry(c: Pick<Contact, 'id'>): boolean {
  return c.id.startsWith(PHONE_BOOK_ID_PREFIX);
}

/** One transient contact per address-book number; records without a number are dropped. */
export function phoneBookEntries(records: readonly PhoneBookNumber[]): Contact[] {
  return records
    .filter((r) => r.number !== '')
    .map((r) =>
      contactSingle(`${PHONE_BOOK_ID_PREFIX}${r.number}`, r.name, r.number, textHash(r.number) % 4),
    );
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

interface CallCounts {
  start: number;
  count: Map<string, number>;
  latest: Map<string, number>;
}

function countCalls(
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

interface Rank {
  n: number;
  at: number;
  i: number;
}

function rankOf(keys: readonly string[], counts: CallCounts, i: number): Rank {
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
function compareRank(a: Rank, b: Rank): number {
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

// ---- the keypad's memo ----

interface Prepared {
  readonly contact: Contact;
  /** What the forms below were computed from; a contact changed in place is prepared again. */
  readonly name: string;
  readonly numbersSig: string;
  readonly folded: string;
  /** The digits of every number and the whole-name keypad digits, apart. */
  readonly digitForms: string;
  readonly keys: readonly string[];
}

// Between the forms of one candidate, and between candidates: no typed digit is either, so a
// digit search never runs across two forms.
const FORM_SEP = '\u0001';
const CANDIDATE_SEP = '\u0000';

function numbersSig(c: Contact): string {
  return c.numbers.map((n) => n.number).join(FORM_SEP);
}

function prepare(c: Contact): Prepared {
  const digits = c.numbers.map((n) => _digitsOnly(n.number));
  const folded = foldSearch(c.name);
  return {
    contact: c,
    name: c.name,
    numbersSig: numbersSig(c),
    folded,
    // A word's keypad digits are a piece of the whole name's, so the whole name covers both tests.
    digitForms: [...digits, t9OfFolded(folded)].join(FORM_SEP),
    keys: c.numbers.map((n) => _normKey(n.number)),
  };
}

/** Every candidate's form laid end to end, so one search walks them all. */
class Haystack {
  readonly text: string;
  /** Where each candidate's form begins; one more entry for the end. */
  readonly starts: Int32Array;

  constructor(forms: readonly string[]) {
    this.starts = new Int32Array(forms.length + 1);
    let at = 0;
    forms.forEach((f, i) => {
      this.starts[i] = at;
      at += f.length + 1;
    });
    this.starts[forms.length] = at;
    this.text = forms.join(CANDIDATE_SEP) + CANDIDATE_SEP;
  }

  /** Marks every candidate whose form holds the needle. */
  mark(needle: string, hit: Uint8Array): void {
    const { text, starts } = this;
    let from = 0;
    let i = 0;
    for (;;) {
      const pos = text.indexOf(needle, from);
      if (pos < 0) return;
      while (starts[i + 1] <= pos) i++;
      hit[i] = 1;
      // On to the next candidate: one hit is enough.
      from = starts[i + 1];
      i++;
    }
  }
}

export interface CandidateSource {
  /** The saved contacts, in the repository's order. */
  contacts(): readonly Contact[];
  /** Changes whenever the saved contacts may have changed. */
  revision(): number;
}

interface Built {
  repo: number;
  phoneBook: number;
  prepared: Prepared[];
  names: Haystack;
  digits: Haystack;
  /** The candidates holding each number key. */
  byKey: Map<string, number[]>;
}

/**
 * The keypad's candidates with their folded names, keypad forms and digits kept between
 * keystrokes. They are rebuilt when the repository or the phone book changes; a contact
 * whose name and numbers did not change keeps its forms. The answer is always the one
 * `plainMatches` gives on the same candidates.
 */
export class DialpadMatcher {
  private _phoneBook: readonly Contact[] = [];
  private _phoneBookRevision = 0;
  private _built: Built | null = null;
  private _byContact = new WeakMap<Contact, Prepared>();
  private _callKeys = new WeakMap<RecentCall, string>();

  constructor(private readonly _source: CandidateSource) {}

  /** Replaces the phone-book entries (a reload of the address book). */
  setPhoneBook(entries: readonly Contact[]): void {
    this._phoneBook = entries;
    this._phoneBookRevision += 1;
  }

  get phoneBook(): readonly Contact[] {
    return this._phoneBook;
  }

  /** Prepares the candidates now, so that the next keystroke finds them ready. */
  warm(): void {
    this._build();
  }

  /** The candidates in their combined order. */
  candidates(): Contact[] {
    return this._build().prepared.map((p) => p.contact);
  }

  private _build(): Built {
    const repo = this._source.revision();
    const phoneBook = this._phoneBookRevision;
    const b = this._built;
    if (b && b.repo === repo && b.phoneBook === phoneBook) return b;
    const byContact = new WeakMap<Contact, Prepared>();
    const prepared = _combined(this._source.contacts(), this._phoneBook).map((c) => {
      let p = this._byContact.get(c);
      if (!p || p.name !== c.name || p.numbersSig !== numbersSig(c)) p = prepare(c);
      byContact.set(c, p);
      return p;
    });
    this._byContact = byContact;
    this._built = {
      repo,
      phoneBook,
      prepared,
      names: new Haystack(prepared.map((p) => p.folded)),
      digits: new Haystack(prepared.map((p) => p.digitForms)),
      byKey: indexByKey(prepared),
    };
    return this._built;
  }

  private _callKey(call: RecentCall): string {
    let k = this._callKeys.get(call);
    if (k === undefined) {
      k = _normKey(call.number);
      this._callKeys.set(call, k);
    }
    return k;
  }

  /** The first 20 matches for the text, ranked; none for a blank text. */
  matches(text: string, calls: readonly RecentCall[], now: number = Date.now()): Contact[] {
    const q = foldSearch(text.trim());
    if (q === '') return [];
    const d = _digitsOnly(text);
    const built = this._build();
    const { prepared } = built;
    const hit = new Uint8Array(prepared.length);
    if (q.includes(CANDIDATE_SEP)) {
      // A separator typed into the field: test each name on its own.
      prepared.forEach((p, i) => {
        if (p.folded.includes(q)) hit[i] = 1;
      });
    } else {
      built.names.mark(q, hit);
    }
    if (d !== '') built.digits.mark(d, hit);

    const counts = countCalls(calls, now, (c) => this._callKey(c));
    // Only candidates holding a called number can rank above the rest; the rest keep their
    // order (no calls, the window start as latest), so they fill up behind in one pass.
    const called = new Set<number>();
    for (const key of counts.count.keys()) {
      for (const i of built.byKey.get(key) ?? []) if (hit[i] === 1) called.add(i);
    }
    const ranked: Rank[] = [];
    for (const i of called) ranked.push(rankOf(prepared[i].keys, counts, i));
    ranked.sort(compareRank);
    const out: Contact[] = [];
    for (const r of ranked) {
      if (out.length === MATCH_LIMIT) break;
      out.push(prepared[r.i].contact);
    }
    for (let i = 0; i < prepared.length && out.length < MATCH_LIMIT; i++) {
      if (hit[i] === 1 && !called.has(i)) out.push(prepared[i].contact);
    }
    return out;
  }
}

function indexByKey(prepared: readonly Prepared[]): Map<string, number[]> {
  const byKey = new Map<string, number[]>();
  prepared.forEach((p, i) => {
    for (const k of new Set(p.keys)) {
      if (k === '') continue;
      let list = byKey.get(k);
      if (!list) byKey.set(k, (list = []));
      list.push(i);
    }
  });
  return byKey;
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
