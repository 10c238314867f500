// The keypad's memo: each candidate's folded name, keypad digits and number keys, kept
// between keystrokes and across changes. The repository never edits a contact in place (a
// changed contact is a new object), so a change is told by identity: only the contacts that
// came or went are prepared and placed again, and only the chunks they land in are laid out
// again. The answer is always the one `plainMatches` gives on the same candidates
// (`_combined` of the saved contacts and the phone book).
import type { Contact, RecentCall } from '../data/models';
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
  formsFit,
  formsFor,
  formsOf,
  Slot,
  type Chunk,
  type Chunking,
  type Forms,
} from './dialpad_chunks';
import { PhoneBookPart } from './dialpad_phone_part';
import { changedSpan } from '../data/list_diff';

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

/** Which of the numbers belong to one longest rising run through them (in order, not together). */
function longestRising(seq: readonly number[]): boolean[] {
  const tails: number[] = [];
  const before = new Int32Array(seq.length);
  for (let i = 0; i < seq.length; i++) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (seq[tails[mid]] < seq[i]) lo = mid + 1;
      else hi = mid;
    }
    before[i] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = i;
  }
  const out = new Array<boolean>(seq.length).fill(false);
  for (let i = tails.length > 0 ? tails[tails.length - 1] : -1; i >= 0; i = before[i]) out[i] = true;
  return out;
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
    st.keyCount = new Map();
    st.byKey = new Map();
  }

  private _placing(st: State, s: Slot): void {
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
      for (const c of st.saved.chunks) for (const s of c.members) kept.set(s.contact.id, s.forms);
      this._place(
        st,
        list.map((c) => new Slot(c, formsFor(c, kept))),
      );
    }
    st.seen = list.slice();
  }

  /**
   * Places the contacts that came and removes those that went; false when the list changed
   * too much for that, to be laid out again whole. A new object for a contact whose name and
   * numbers did not change (a list read again) keeps its place.
   */
  private _apply(st: State, list: readonly Contact[]): boolean {
    const { head: h0, beforeEnd: oldEnd0, afterEnd: end0 } = changedSpan(st.seen, list);
    if (oldEnd0 === h0 && end0 === h0) return true;
    const around = st.saved.slotsBetween(h0, oldEnd0);
    const keeps = (s: Slot, c: Contact) => {
      if (s.contact.id !== c.id || !formsFit(s.forms, c)) return false;
      s.contact = c;
      return true;
    };
    // New objects of the same contacts, as a list read again gives, keep their slots.
    let from = 0;
    let to = around.slots.length;
    let end = end0;
    while (from < to && h0 + from < end && keeps(around.slots[from], list[h0 + from])) from++;
    while (to > from && end > h0 + from && keeps(around.slots[to - 1], list[end - 1])) {
      to--;
      end--;
    }
    const head = h0 + from;
    if (from === to && end === head) return true;
    const gone = around.slots.slice(from, to);
    const came = list.slice(head, end);
    const goneAt = new Map<string, number>();
    gone.forEach((s, i) => goneAt.set(s.contact.id, i));
    // Where each contact that came stood among those gone, when it is the same one.
    const was = new Int32Array(came.length).fill(-1);
    const order: number[] = [];
    const orderOf: number[] = [];
    came.forEach((c, k) => {
      const at = goneAt.get(c.id);
      if (at === undefined || !keeps(gone[at], c)) return;
      order.push(at);
      orderOf.push(k);
    });
    // A contact that moved among those kept (its list was read again in another order) is
    // placed again; the others keep their places.
    const stays = longestRising(order);
    const keptGone = new Uint8Array(gone.length);
    let keptCount = 0;
    stays.forEach((stay, k) => {
      if (!stay) return;
      was[orderOf[k]] = order[k];
      keptGone[order[k]] = 1;
      keptCount++;
    });
    if (gone.length + came.length - 2 * keptCount > Math.max(64, WHOLESALE * list.length)) return false;

    const kept = new Map<string, Forms>();
    gone.forEach((s, i) => {
      if (keptGone[i] === 1) return;
      this._count(st, s, -1);
      index(st.byKey, s, false);
      st.saved.remove(s);
      kept.set(s.contact.id, s.forms);
    });
    let prev = from > 0 ? around.slots[from - 1] : around.before;
    came.forEach((c, k) => {
      if (was[k] >= 0) {
        prev = gone[was[k]];
        return;
      }
      const s = new Slot(c, formsFor(c, kept));
      st.saved.insertAfter(prev, s);
      this._count(st, s, 1);
      index(st.byKey, s, true);
      prev = s;
    });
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
