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
import { CANDIDATE_SEP, formsOf, Slot, type Chunk, type Chunking } from './dialpad_chunks';
import { PhoneBookPart } from './dialpad_phone_part';
import { SavedPart } from './dialpad_saved_part';

export type { Chunking } from './dialpad_chunks';

const CHUNKING: Chunking = { size: 256, max: 512 };

interface State {
  saved: SavedPart;
  phone: PhoneBookPart;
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
    if (!st.saved.isAt(this._source.revision(), this._source.contacts())) return false;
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
      for (const s of st.saved.byKey.get(key) ?? []) take(s);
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
    st.phone.refresh(st.saved.keyCount);
    const chunks = st.saved.chunks.concat(st.phone.chunks);
    let at = 0;
    for (const c of chunks) {
      c.base = at;
      at += c.members.length;
    }
    return chunks;
  }

  private _layOut(st: State, more: () => boolean): boolean {
    if (!st.phone.refresh(st.saved.keyCount, more)) return false;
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
    const saved = new SavedPart(this._chunking);
    const seen = saved.begin(this._source.revision(), this._source.contacts());
    const phone = new PhoneBookPart(
      this._phoneBook,
      this._phoneRevision,
      this._chunking.size,
      this._chunking.max,
    );
    const slots: Slot[] = new Array<Slot>(seen.length);
    for (let i = 0; i < seen.length; i++) {
      slots[i] = new Slot(seen[i], formsOf(seen[i]));
      saved.add(slots[i]);
      if ((i & 63) === 63) yield;
    }
    saved.end(slots);
    while (!phone.scan(1024)) yield;
    return { saved, phone };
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
    st.saved.follow(this._source.revision(), this._source.contacts(), st.phone);
  }
}
