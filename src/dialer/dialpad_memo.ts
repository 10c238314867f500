// The keypad's memo: each candidate's folded name, keypad digits and number keys, kept
// between keystrokes, and the candidates' forms laid end to end in chunks that a change
// leaves alone unless it lands in them. The answer is always the one `plainMatches` gives
// on the same candidates (`_combined` of the saved contacts and the phone book).
import type { Contact, RecentCall } from '../data/models';
import { diffLists } from '../data/list_diff';
import { foldSearch } from '../search/search_text';
import {
  _digitsOnly,
  _normKey,
  compareRank,
  countCalls,
  MATCH_LIMIT,
  rankOf,
  t9OfFolded,
  type CandidateSource,
  type Rank,
} from './dialpad_matching';

interface Prepared {
  readonly contact: Contact;
  /** What the forms below were computed from; a contact changed in place is prepared again. */
  readonly name: string;
  readonly numbers: readonly string[];
  readonly folded: string;
  /** The digits of every number and the whole-name keypad digits, apart. */
  readonly digitForms: string;
  readonly keys: readonly string[];
  /** The keys without repeats and without the empty one. */
  readonly distinctKeys: readonly string[];
  /** Whether a chunk ends after it: chosen from its id, so chunks do not move with insertions. */
  readonly cut: boolean;
  /** Its place among the candidates of the current build. */
  at: number;
}

// Between the forms of one candidate, and between candidates: no typed digit is either, so a
// digit search never runs across two forms.
const FORM_SEP = '\u0001';
const CANDIDATE_SEP = '\u0000';
/** How the candidates are cut in chunks: about one in `cutEvery` ends one, none passes `maxChunk`. */
export interface Chunking {
  readonly cutEvery: number;
  readonly maxChunk: number;
}

const CHUNKING: Chunking = { cutEvery: 128, maxChunk: 1024 };

function idHash(id: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) h = Math.imul(h ^ id.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const NO_KEYS: readonly string[] = [];

function prepare(c: Contact, chunking: Chunking): Prepared {
  const folded = foldSearch(c.name);
  const numbers: string[] = [];
  const keys: string[] = [];
  // A word's keypad digits are a piece of the whole name's, so the whole name covers both tests.
  let digitForms = '';
  for (const n of c.numbers) {
    const d = _digitsOnly(n.number);
    numbers.push(n.number);
    keys.push(d.length > 9 ? d.slice(-9) : d);
    digitForms += d + FORM_SEP;
  }
  digitForms += t9OfFolded(folded);
  const single = keys.length === 1 && keys[0] !== '';
  return {
    contact: c,
    name: c.name,
    numbers,
    folded,
    digitForms,
    keys,
    distinctKeys: single
      ? keys
      : keys.length === 0
        ? NO_KEYS
        : keys.filter((k, i) => k !== '' && keys.indexOf(k) === i),
    cut: idHash(c.id) % chunking.cutEvery === 0,
    at: -1,
  };
}

/** Whether the forms were made from the contact as it is now (names and numbers compared). */
function stillFits(p: Prepared, c: Contact): boolean {
  if (p.name !== c.name || p.numbers.length !== c.numbers.length) return false;
  for (let i = 0; i < p.numbers.length; i++) if (p.numbers[i] !== c.numbers[i].number) return false;
  return true;
}

/** Forms laid end to end, so one search walks them all. */
class Haystack {
  readonly text: string;
  /** Where each candidate's form begins; one more entry for the end. */
  readonly starts: Int32Array;

  constructor(forms: readonly string[]) {
    this.starts = new Int32Array(forms.length + 1);
    let at = 0;
    for (let i = 0; i < forms.length; i++) {
      this.starts[i] = at;
      at += forms[i].length + 1;
    }
    this.starts[forms.length] = at;
    this.text = forms.join(CANDIDATE_SEP) + CANDIDATE_SEP;
  }

  /** Marks every candidate whose form holds the needle, the first one at `offset` in `hit`. */
  mark(needle: string, hit: Uint8Array, offset: number): void {
    const { text, starts } = this;
    let from = 0;
    let i = 0;
    for (;;) {
      const pos = text.indexOf(needle, from);
      if (pos < 0) return;
      while (starts[i + 1] <= pos) i++;
      hit[offset + i] = 1;
      // On to the next candidate: one hit is enough.
      from = starts[i + 1];
      i++;
    }
  }
}

interface Chunk {
  readonly members: readonly Prepared[];
  readonly names: Haystack;
  readonly digits: Haystack;
}

/** The chunks of the candidates, reusing those of the last build whose members are the same. */
function chunksOf(
  prepared: readonly Prepared[],
  previous: ReadonlyMap<Prepared, Chunk>,
  maxChunk: number,
): Map<Prepared, Chunk> {
  const chunks = new Map<Prepared, Chunk>();
  let start = 0;
  for (let i = 0; i < prepared.length; i++) {
    prepared[i].at = i;
    if (!prepared[i].cut && i - start + 1 < maxChunk && i < prepared.length - 1) continue;
    const prev = previous.get(prepared[start]);
    const n = i - start + 1;
    let same = prev !== undefined && prev.members.length === n;
    for (let k = 0; same && k < n; k++) same = prev!.members[k] === prepared[start + k];
    if (same) {
      chunks.set(prepared[start], prev!);
    } else {
      const members = prepared.slice(start, i + 1);
      chunks.set(prepared[start], {
        members,
        names: new Haystack(members.map((p) => p.folded)),
        digits: new Haystack(members.map((p) => p.digitForms)),
      });
    }
    start = i + 1;
  }
  return chunks;
}

interface Built {
  repo: number;
  phoneBook: number;
  /** The saved contacts it was built from (a copy), and their forms in the same order. */
  savedList: readonly Contact[];
  saved: readonly Prepared[];
  /** How many saved contacts hold each number key. */
  keyCount: Map<string, number>;
  /** Each phone-book entry that is the first with its (non-empty) key, in order, and that key. */
  phoneFirst: readonly Contact[];
  phoneKeys: readonly string[];
  /** The candidates in their combined order. */
  prepared: readonly Prepared[];
  /** By its first member, in order. */
  chunks: Map<Prepared, Chunk>;
  /** The candidates holding each number key. */
  byKey: Map<string, Prepared[]>;
}

function countKeys(counts: Map<string, number>, p: Prepared, by: number): void {
  for (const k of p.keys) {
    const n = (counts.get(k) ?? 0) + by;
    if (n === 0) counts.delete(k);
    else counts.set(k, n);
  }
}

function indexKeys(byKey: Map<string, Prepared[]>, p: Prepared, add: boolean): void {
  for (const k of p.distinctKeys) {
    const list = byKey.get(k);
    if (add) {
      if (!list) byKey.set(k, [p]);
      else list.push(p);
    } else if (list) {
      // A number is rarely shared, so these lists are short.
      const at = list.indexOf(p);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) byKey.delete(k);
    }
  }
}

/**
 * The keypad's candidates with their forms kept between keystrokes. After a change of the
 * repository only the contacts that changed are prepared again and only the chunks they
 * land in are laid out again; a notification that changed no contact keeps everything.
 */
export class DialpadMatcher {
  private _phoneBook: readonly Contact[] = [];
  private _phoneBookRevision = 0;
  private _built: Built | null = null;
  /** The forms of each candidate, by id; pruned to the current ones when it grows. */
  private _byId = new Map<string, Prepared>();
  private _callKeys = new WeakMap<RecentCall, string>();

  constructor(
    private readonly _source: CandidateSource,
    /** Tests cut small chunks. */
    private readonly _chunking: Chunking = CHUNKING,
  ) {}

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

  private _prepared(c: Contact): Prepared {
    let p = this._byId.get(c.id);
    if (p && p.contact === c && stillFits(p, c)) return p;
    // A new object for the same contact keeps the forms when its name and numbers did not change.
    p = p && stillFits(p, c) ? { ...p, contact: c } : prepare(c, this._chunking);
    this._byId.set(c.id, p);
    return p;
  }

  private _build(): Built {
    const repo = this._source.revision();
    const phoneBook = this._phoneBookRevision;
    const b = this._built;
    if (b && b.repo === repo && b.phoneBook === phoneBook) return b;
    const savedList = this._source.contacts();
    let saved: readonly Prepared[];
    let keyCount: Map<string, number>;
    let phoneFirst: readonly Contact[];
    let phoneKeys: readonly string[];
    if (b) {
      const next = this._follow(b, savedList);
      if (next === null && b.phoneBook === phoneBook) {
        // The notification changed no contact (a note, a call): everything stays.
        b.repo = repo;
        return b;
      }
      saved = next ?? b.saved;
      keyCount = b.keyCount;
    } else {
      saved = savedList.map((c) => this._prepared(c));
      keyCount = new Map();
      for (const p of saved) countKeys(keyCount, p, 1);
    }
    if (b && b.phoneBook === phoneBook) {
      phoneFirst = b.phoneFirst;
      phoneKeys = b.phoneKeys;
    } else {
      // Only the keys for now: an entry whose number a saved contact holds is prepared once
      // it is offered.
      const firstKeys = new Set<string>();
      const first: Contact[] = [];
      const keys: string[] = [];
      for (const e of this._phoneBook) {
        const key = e.numbers.length > 0 ? _normKey(e.numbers[0].number) : '';
        if (key === '' || firstKeys.has(key)) continue;
        firstKeys.add(key);
        first.push(e);
        keys.push(key);
      }
      phoneFirst = first;
      phoneKeys = keys;
    }
    // `_combined` on the kept forms: the saved contacts, then the entries whose key no saved
    // contact holds (an entry is already the first with its key).
    const prepared = saved.slice();
    for (let i = 0; i < phoneFirst.length; i++) {
      if (!keyCount.has(phoneKeys[i])) prepared.push(this._prepared(phoneFirst[i]));
    }
    let byKey: Map<string, Prepared[]>;
    if (b) {
      byKey = b.byKey;
      const { removed, added } = diffLists(b.prepared, prepared);
      for (const p of removed) indexKeys(byKey, p, false);
      for (const p of added) indexKeys(byKey, p, true);
    } else {
      byKey = new Map();
      for (const p of prepared) indexKeys(byKey, p, true);
    }
    if (this._byId.size > 2 * (saved.length + this._phoneBook.length) + 64) {
      const kept = new Map<string, Prepared>();
      for (const p of prepared) kept.set(p.contact.id, p);
      this._byId = kept;
    }
    this._built = {
      repo,
      phoneBook,
      savedList: savedList.slice(),
      saved,
      keyCount,
      phoneFirst,
      phoneKeys,
      prepared,
      chunks: chunksOf(prepared, b?.chunks ?? new Map(), this._chunking.maxChunk),
      byKey,
    };
    return this._built;
  }

  /**
   * The saved contacts' forms after a change, the unchanged ones kept (the key counts
   * follow); null when no contact changed.
   */
  private _follow(b: Built, savedList: readonly Contact[]): Prepared[] | null {
    const old = b.saved;
    let changed = savedList.length !== old.length;
    for (let i = 0; !changed && i < old.length; i++) {
      changed = savedList[i] !== old[i].contact || !stillFits(old[i], savedList[i]);
    }
    if (!changed) return null;
    // Walk both lists at once: a contact still in its place keeps its forms. Every old form
    // is either kept or uncounted, every new one either kept or counted.
    const gone = new Set(diffLists(b.savedList, savedList).removed);
    const next: Prepared[] = [];
    let j = 0;
    for (const c of savedList) {
      while (j < old.length && (gone.has(old[j].contact) || !stillFits(old[j], old[j].contact))) {
        countKeys(b.keyCount, old[j], -1);
        j++;
      }
      if (j < old.length && old[j].contact === c) {
        next.push(old[j]);
        j++;
        continue;
      }
      const p = this._prepared(c);
      countKeys(b.keyCount, p, 1);
      next.push(p);
    }
    for (; j < old.length; j++) countKeys(b.keyCount, old[j], -1);
    return next;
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
      for (const [first, chunk] of built.chunks) chunk.names.mark(q, hit, first.at);
    }
    if (d !== '') for (const [first, chunk] of built.chunks) chunk.digits.mark(d, hit, first.at);

    const counts = countCalls(calls, now, (c) => this._callKey(c));
    // Only candidates holding a called number can rank above the rest; the rest keep their
    // order (no calls, the window start as latest), so they fill up behind in one pass.
    const called = new Set<number>();
    for (const key of counts.count.keys()) {
      for (const p of built.byKey.get(key) ?? []) if (hit[p.at] === 1) called.add(p.at);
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
