// The saved side of the keypad's candidates: the repository's contacts in its order, in
// chunks edited one contact at a time, with the number keys they hold. The repository never
// edits a contact in place (a changed contact is a new object), so a change is told by
// identity; a new object of a contact whose name and numbers did not change keeps its place.
import type { Contact } from '../data/models';
import { changedSpan } from '../data/list_diff';
import {
  ChunkList,
  cut,
  formsFit,
  formsFor,
  Slot,
  type Chunk,
  type Chunking,
  type Forms,
} from './dialpad_chunks';
import type { PhoneBookPart } from './dialpad_phone_part';

// Past this share of the contacts come or gone at once, placing them one by one costs more
// than laying the saved side out again.
const WHOLESALE = 0.25;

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

export class SavedPart {
  revision = 0;
  /** The list read last and its length: a list replaced or grown is seen without a notification. */
  list: readonly Contact[] = [];
  length = 0;
  /** Its contacts then, in order (the repository edits its list in place). */
  seen: Contact[] = [];
  private _chunks = new ChunkList([], 1);
  /** How many numbers of saved contacts hold each key. */
  keyCount = new Map<string, number>();
  /** The saved contacts holding each key. */
  byKey = new Map<string, Slot[]>();

  constructor(private readonly _chunking: Chunking) {}

  get chunks(): Chunk[] {
    return this._chunks.chunks;
  }

  /** Whether the list is still the one read last. */
  isAt(revision: number, list: readonly Contact[]): boolean {
    return revision === this.revision && list === this.list && list.length === this.length;
  }

  /** Starts laying out this list from nothing: its slots are then added in order. */
  begin(revision: number, list: readonly Contact[]): readonly Contact[] {
    this.revision = revision;
    this.list = list;
    this.length = list.length;
    this.seen = list.slice();
    this.keyCount = new Map();
    this.byKey = new Map();
    return this.seen;
  }

  add(s: Slot): void {
    for (const k of s.forms.keys) this.keyCount.set(k, (this.keyCount.get(k) ?? 0) + 1);
    index(this.byKey, s, true);
  }

  end(slots: Slot[]): void {
    this._chunks = new ChunkList(cut(slots, this._chunking.size), this._chunking.max);
  }

  /** Takes in the list as it is now; the phone book's entries follow the keys taken or let go. */
  follow(revision: number, list: readonly Contact[], phone: PhoneBookPart): void {
    if (this.isAt(revision, list)) return;
    const before = this.seen;
    this.revision = revision;
    this.list = list;
    this.length = list.length;
    if (this._apply(before, list, phone)) {
      this.seen = list.slice();
      return;
    }
    const kept = new Map<string, Forms>();
    for (const c of this.chunks) for (const s of c.members) kept.set(s.contact.id, s.forms);
    const slots = list.map((c) => new Slot(c, formsFor(c, kept)));
    this.begin(revision, list);
    for (const s of slots) this.add(s);
    this.end(slots);
    phone.everyKeyTurned();
  }

  /**
   * Places the contacts that came and removes those that went; false when the list changed
   * too much for that, to be laid out again whole. A new object for a contact whose name and
   * numbers did not change (a list read again) keeps its place.
   */
  private _apply(seen: readonly Contact[], list: readonly Contact[], phone: PhoneBookPart): boolean {
    const { head: h0, beforeEnd: oldEnd0, afterEnd: end0 } = changedSpan(seen, list);
    if (oldEnd0 === h0 && end0 === h0) return true;
    const around = this._chunks.slotsBetween(h0, oldEnd0);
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
      this._count(s, -1, phone);
      index(this.byKey, s, false);
      this._chunks.remove(s);
      kept.set(s.contact.id, s.forms);
    });
    let prev = from > 0 ? around.slots[from - 1] : around.before;
    came.forEach((c, k) => {
      if (was[k] >= 0) {
        prev = gone[was[k]];
        return;
      }
      const s = new Slot(c, formsFor(c, kept));
      this._chunks.insertAfter(prev, s);
      this._count(s, 1, phone);
      index(this.byKey, s, true);
      prev = s;
    });
    return true;
  }

  /** Counts a saved contact's keys in or out; a key taken or let go shows or hides its entry. */
  private _count(s: Slot, by: 1 | -1, phone: PhoneBookPart): void {
    for (const k of s.forms.keys) {
      const n = (this.keyCount.get(k) ?? 0) + by;
      if (n === 0) this.keyCount.delete(k);
      else this.keyCount.set(k, n);
      if (n === 0 || (by === 1 && n === 1)) phone.keyTurned(k);
    }
  }
}
