// The keypad's memo: each candidate's folded name, keypad digits and number keys, kept
// between keystrokes and across changes. The repository never edits a contact in place (a
// changed contact is a new object), so a change is told by identity: only the contacts that
// came or went are prepared and placed again, and only the chunks they land in are laid out
// again. The answer is always the one `plainMatches` gives on the same candidates
// (`_combined` of the saved contacts and the phone book).
import type { Contact, RecentCall } from '../data/models';
import { changedSpan } from '../data/list_diff';
import type { PhoneBookNumber } from '../native/native_records';
import {
  _digitsOnly,
  _normKey,
  compareRank,
  countCalls,
  MATCH_LIMIT,
  PHONE_BOOK_ID_PREFIX,
  phoneBookEntry,
  rankOf,
  type CandidateSource,
  type Rank,
} from './dialpad_matching';
import { foldSearch } from '../search/search_text';
import {
  CANDIDATE_SEP,
  ChunkList,
  cut,
  formsFor,
  formsOf,
  Slot,
  type Chunk,
  type Chunking,
  type Forms,
} from './dialpad_chunks';
import { PhoneBookPart } from './dialpad_phone_part';

export type { Chunking } from './dialpad_chunks';

const CHUNKING: Chunking = { size: 256, max: 512 };

// Past this share of the contacts come or gone at once, placing them one by one costs more
// than laying the saved side out again.
const WHOLESALE = 0.25;

interface State {
  revision: number;
  /** The list read last and its length: a list replaced or grown is seen without a notification. */
  list: readonly Contact[];
  length: number;
  /** Its contacts then, in order (the repository edits its list in place). */
  seen: Contact[];
  bySaved: Map<Contact, Slot>;
  saved: ChunkList;
  /** How many numbers of saved contacts hold each key. */
  keyCount: Map<string, number>;
  /** The saved contacts holding each key. */
  byKey: Map<string, Slot[]>;
  phone: PhoneBookPart;
}

function index(byKey: Map<string, Slot[]>, s: Slot, add: boolean): void {
  for (const k of s.forms.distinctKeys) {
    const list = byKey.get(k);
    if (add) {
      if (!list) byKey.set(k, [s]);
      else list.push(s);
    } else if (list) {
      // A number is rarely shared, so these lists are short.
      const at = list.indexOf(s);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) byKey.delete(k);
    }
  }
}

// Only the name and the number of a record make its entry.
function sameRecord(a: PhoneBookNumber, b: PhoneBookNumber): boolean {
  return a.name === b.name && a.number === b.number;
}

/**
 * The keypad's candidates with their forms kept. It can be prepared ahead, in slices
 * (`warmFor`), so that opening the keypad and the first keystroke find it ready.
 */
export class DialpadMatcher {
  private _phoneBook: readonly Contact[] = [];
  private _phoneRevision = 0;
  /** The address-book numbers the entries were made from, when given as such, and the entry of each. */
  private _records: readonly PhoneBookNumber[] | null = null;
  private _recordEntries: readonly (Contact | null)[] = [];
  private _state: State | null = null;
  private _building: Generator<void, State> | null = null;
  private _callKeys = new WeakMap<RecentCall, string>();

  constructor(
    private readonly _source: CandidateSource,
    /** Tests cut small chunks. */
    private readonly _chunking: Chunking = CHUNKING,
  ) {}

  /** Replaces the phone-book entries (a reload of the address book). */
  setPhoneBook(entries: readonly Contact[]): void {
    this._phoneBook = entries;
    this._phoneRevision += 1;
    this._records = null;
    this._recordEntries = [];
  }

  /**
   * The address book's numbers as the phone gave them: the same ones again change nothing,
   * and the entries of unchanged numbers are kept, with all that was prepared for them.
   */
  setPhoneBookRecords(records: readonly PhoneBookNumber[]): void {
    const before = this._records ?? [];
    const made = new Array<Contact | null>(records.length);
    // The records alike at both ends keep their entries where they stand.
    let head = 0;
    const shorter = Math.min(before.length, records.length);
    while (head < shorter && sameRecord(before[head], records[head])) head++;
    if (this._records !== null && head === before.length && head === records.length) return;
    let end = records.length;
    let beforeEnd = before.length;
    while (end > head && beforeEnd > head && sameRecord(before[beforeEnd - 1], records[end - 1])) {
      end--;
      beforeEnd--;
    }
    const byId = new Map<string, Contact>();
    for (let i = head; i < beforeEnd; i++) {
      const e = this._recordEntries[i];
      if (e && !byId.has(e.id)) byId.set(e.id, e);
    }
    for (let i = 0; i < head; i++) made[i] = this._recordEntries[i];
    for (let i = head; i < end; i++) {
      const r = records[i];
      if (r.number === '') {
        made[i] = null;
        continue;
      }
      const id = PHONE_BOOK_ID_PREFIX + r.number;
      const kept = byId.get(id);
      if (kept !== undefined && kept.name === r.name) byId.delete(id);
      made[i] = kept !== undefined && kept.name === r.name ? kept : phoneBookEntry(r);
    }
    for (let i = end; i < records.length; i++) made[i] = this._recordEntries[i - end + beforeEnd];
    this.setPhoneBook(made.filter((e): e is Contact => e !== null));
    this._records = records.slice();
    this._recordEntries = made;
  }

  get phoneBook(): readonly Contact[] {
    return this._phoneBook;
  }

  /** Whether the next keystroke finds everything prepared. */
  get ready(): boolean {
    const st = this._state;
    if (!st || st.phone.revision !== this._phoneRevision || !st.phone.upToDate) return false;
    const list = this._source.contacts();
    if (this._source.revision() !== st.revision || list !== st.list || list.length !== st.length)
      return false;
    return st.saved.chunks.every((c) => c.laidOut) && st.phone.chunks.every((c) => c.laidOut);
  }

  /** Prepares everything now, so that the next keystroke finds it ready. */
  warm(): void {
    this._layOut(this._ready(), () => true);
  }

  /** Prepares for about `ms` at most; true once everything is ready. */
  warmFor(ms: number): boolean {
    const end = performance.now() + ms;
    const more = () => performance.now() < end;
    if (!this._state) {
      this._building ??= this._coldBuild();
      for (;;) {
        const r = this._building.next();
        if (r.done) {
          this._state = r.value;
          this._building = null;
          break;
        }
        if (!more()) return false;
      }
    }
    return this._layOut(this._ready(), more);
  }

  /** The candidates in their combined order. */
  candidates(): Contact[] {
    return this._chunks(this._ready()).flatMap((c) => c.members.map((s) => s.contact));
  }

  /** The first 20 matches for the text, ranked; none for a blank text. */
  matches(text: string, calls: readonly RecentCall[], now: number = Date.now()): Contact[] {
    const q = foldSearch(text.trim());
    if (q === '') return [];
    const d = _digitsOnly(text);
    const st = this._ready();
    const chunks = this._chunks(st);
    const total =
      chunks.length === 0 ? 0 : chunks[chunks.length - 1].base + chunks[chunks.length - 1].members.length;
    const hit = new Uint8Array(total);
    for (const chunk of chunks) {
      if (q.includes(CANDIDATE_SEP)) {
        // A separator typed into the field: test each name on its own.
        chunk.members.forEach((s, i) => {
          if (s.forms.folded.includes(q)) hit[chunk.base + i] = 1;
        });
      } else {
        chunk.names.mark(q, hit, chunk.base);
      }
      if (d !== '') chunk.digits.mark(d, hit, chunk.base);
    }

    const counts = countCalls(calls, now, (c) => this._callKey(c));
    // Only candidates holding a called number can rank above the rest; the rest keep their
    // order (no calls, the window start as latest), so they fill up behind in one pass.
    const called = new Map<number, Slot>();
    const take = (s: Slot) => {
      const at = s.chunk!.base + s.local;
      if (hit[at] === 1) called.set(at, s);
    };
    for (const key of counts.count.keys()) {
      for (const s of st.byKey.get(key) ?? []) take(s);
      const entry = st.phone.offered(key);
      if (entry) take(entry);
    }
    const ranked: Rank[] = [];
    for (const [at, s] of called) ranked.push(rankOf(s.forms.keys, counts, at));
    ranked.sort(compareRank);
    const out: Contact[] = [];
    for (const r of ranked) {
      if (out.length === MATCH_LIMIT) break;
      out.push(called.get(r.i)!.contact);
    }
    for (const chunk of chunks) {
      const { members, base } = chunk;
      for (let i = 0; i < members.length && out.length < MATCH_LIMIT; i++) {
        if (hit[base + i] === 1 && !called.has(base + i)) out.push(members[i].contact);
      }
      if (out.length === MATCH_LIMIT) break;
    }
    return out;
  }

  private _callKey(call: RecentCall): string {
    let k = this._callKeys.get(call);
    if (k === undefined) {
      k = _normKey(call.number);
      this._callKeys.set(call, k);
    }
    return k;
  }

  /** Every chunk in order, each with its place, the phone book's members up to date. */
  private _chunks(st: State): Chunk[] {
    st.phone.refresh(st.keyCount);
    const chunks = st.saved.chunks.concat(st.phone.chunks);
    let at = 0;
    for (const c of chunks) {
      c.base = at;
      at += c.members.length;
    }
    return chunks;
  }

  private _layOut(st: State, more: () => boolean): boolean {
    if (!st.phone.refresh(st.keyCount, more)) return false;
    for (const c of st.saved.chunks.concat(st.phone.chunks)) {
      if (c.laidOut) continue;
      if (!more()) return false;
      c.layOut();
    }
    return true;
  }

  private _ready(): State {
    if (!this._state) {
      const build = this._building ?? this._coldBuild();
      this._building = null;
      let r = build.next();
      while (!r.done) r = build.next();
      this._state = r.value;
    }
    this._follow(this._state);
    return this._state;
  }

  /** Everything from nothing, pausing between pieces of work. */
  private *_coldBuild(): Generator<void, State> {
    const revision = this._source.revision();
    const list = this._source.contacts();
    const seen = list.slice();
    const phone = new PhoneBookPart(
      this._phoneBook,
      this._phoneRevision,
      this._chunking.size,
      this._chunking.max,
    );
    const st = { revision, list, length: list.length, seen, phone } as State;
    const slots: Slot[] = new Array<Slot>(seen.length);
    this._startPlacing(st);
    for (let i = 0; i < seen.length; i++) {
      slots[i] = new Slot(seen[i], formsOf(seen[i]));
      this._placing(st, slots[i]);
      if ((i & 63) === 63) yield;
    }
    st.saved = new ChunkList(cut(slots, this._chunking.size), this._chunking.max);
    while (!phone.scan(1024)) yield;
    return st;
  }

  private _startPlacing(st: State): void {
    st.bySaved = new Map();
    st.keyCount = new Map();
    st.byKey = new Map();
  }

  private _placing(st: State, s: Slot): void {
    st.bySaved.set(s.contact, s);
    for (const k of s.forms.keys) st.keyCount.set(k, (st.keyCount.get(k) ?? 0) + 1);
    index(st.byKey, s, true);
  }

  /** Lays the saved side out again from these slots, in order. */
  private _place(st: State, slots: Slot[]): void {
    this._startPlacing(st);
    for (const s of slots) this._placing(st, s);
    st.saved = new ChunkList(cut(slots, this._chunking.size), this._chunking.max);
    st.phone.everyKeyTurned();
  }

  /** Takes in what changed since the last build: the phone book, the saved contacts. */
  private _follow(st: State): void {
    if (st.phone.revision !== this._phoneRevision) {
      st.phone = new PhoneBookPart(
        this._phoneBook,
        this._phoneRevision,
        this._chunking.size,
        this._chunking.max,
        st.phone,
      );
    }
    const list = this._source.contacts();
    const revision = this._source.revision();
    if (revision === st.revision && list === st.list && list.length === st.length) return;
    st.revision = revision;
    st.list = list;
    st.length = list.length;
    if (!this._apply(st, list)) {
      const kept = new Map<string, Forms>();
      for (const s of st.bySaved.values()) kept.set(s.contact.id, s.forms);
      this._place(
        st,
        list.map((c) => new Slot(c, formsFor(c, kept))),
      );
    }
    st.seen = list.slice();
  }

  /**
   * Places the contacts that came and removes those that went; false when the list changed
   * too much for that (or was ordered anew), to be laid out again whole.
   */
  private _apply(st: State, list: readonly Contact[]): boolean {
    const old = st.seen;
    const { head, beforeEnd: oldEnd, afterEnd: end } = changedSpan(old, list);
    if (oldEnd === head && end === head) return true;
    const gone = old.slice(head, oldEnd);
    const came = list.slice(head, end);
    const inCame = new Set(came);
    const inGone = new Set(gone);
    // The contacts in both must keep their order: a renamed contact is a new object, so
    // only a list ordered anew moves the others.
    let j = 0;
    let added = 0;
    for (const c of came) {
      if (!inGone.has(c)) {
        added++;
        continue;
      }
      while (j < gone.length && !inCame.has(gone[j])) j++;
      if (gone[j] !== c) return false;
      j++;
    }
    const removed = gone.filter((c) => !inCame.has(c));
    if (removed.length + added > Math.max(64, WHOLESALE * list.length)) return false;

    const kept = new Map<string, Forms>();
    for (const c of removed) {
      const s = st.bySaved.get(c)!;
      this._count(st, s, -1);
      index(st.byKey, s, false);
      st.saved.remove(s);
      st.bySaved.delete(c);
      kept.set(c.id, s.forms);
    }
    let prev = head > 0 ? st.bySaved.get(list[head - 1])! : null;
    for (const c of came) {
      if (inGone.has(c)) {
        prev = st.bySaved.get(c)!;
        continue;
      }
      const s = new Slot(c, formsFor(c, kept));
      st.saved.insertAfter(prev, s);
      st.bySaved.set(c, s);
      this._count(st, s, 1);
      index(st.byKey, s, true);
      prev = s;
    }
    return true;
  }

  /** Counts a saved contact's keys in or out; a key taken or let go shows or hides its entry. */
  private _count(st: State, s: Slot, by: 1 | -1): void {
    for (const k of s.forms.keys) {
      const n = (st.keyCount.get(k) ?? 0) + by;
      if (n === 0) st.keyCount.delete(k);
      else st.keyCount.set(k, n);
      if (n === 0 || (by === 1 && n === 1)) st.phone.keyTurned(k);
    }
  }
}
