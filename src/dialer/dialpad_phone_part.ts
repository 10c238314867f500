// The phone-book side of the keypad's candidates: the first entry with each number key, in
// the order the phone gave them, offered while no saved contact holds that key. Chunks end
// where an entry's id says so, so that an address book loaded again with a few entries more
// or less keeps its other chunks, laid out, from the previous load.
import type { Contact } from '../data/models';
import { textHash } from '../data/stores/contacts_lookup';
import { _normKey } from './dialpad_matching';
import { Chunk, formsOf, Slot } from './dialpad_chunks';

// Entries are kept from one load to the next when they did not change, and so are their keys.
const entryKeys = new WeakMap<Contact, string>();

function keyOf(e: Contact): string {
  let key = entryKeys.get(e);
  if (key === undefined) {
    key = e.numbers.length > 0 ? _normKey(e.numbers[0].number) : '';
    entryKeys.set(e, key);
  }
  return key;
}

export class PhoneBookPart {
  private readonly _first: Contact[] = [];
  private readonly _keys: string[] = [];
  private readonly _indexByKey = new Map<string, number>();
  private readonly _slots: (Slot | undefined)[] = [];
  /** Where each chunk's entries begin among the first ones; one more entry for the end. */
  private readonly _starts: number[] = [0];
  /** The chunk of each first entry. */
  private readonly _chunkOf: number[] = [];
  /** The offered ones of each range of first entries. */
  readonly chunks: Chunk[] = [];
  private readonly _stale: boolean[] = [];
  private _anyStale = false;
  /** Entries before this one have been looked at for their keys. */
  private _scanned = 0;
  /** The previous load's slots by entry and chunks by first member, until this one is ready. */
  private _previous: { slots: Map<Contact, Slot>; chunks: Map<Slot, Chunk> } | null;

  constructor(
    readonly entries: readonly Contact[],
    readonly revision: number,
    /** How many first entries a chunk holds on average, and at most. */
    private readonly _size: number,
    private readonly _max: number,
    previous?: PhoneBookPart,
  ) {
    this._previous = previous ? previous._handOver() : null;
  }

  private _handOver(): { slots: Map<Contact, Slot>; chunks: Map<Slot, Chunk> } {
    const slots = new Map<Contact, Slot>();
    for (const s of this._slots) if (s) slots.set(s.contact, s);
    const chunks = new Map<Slot, Chunk>();
    for (const c of this.chunks) if (c.members.length > 0) chunks.set(c.members[0], c);
    return { slots, chunks };
  }

  /** Looks at up to `count` more entries for their keys; true once all have been. */
  scan(count: number = Infinity): boolean {
    const entries = this.entries;
    const end = Math.min(entries.length, this._scanned + count);
    for (let i = this._scanned; i < end; i++) {
      const e = entries[i];
      const key = keyOf(e);
      if (key === '' || this._indexByKey.has(key)) continue;
      const at = this._first.length;
      const chunk = this.chunks.length - 1;
      if (chunk < 0 || this._cutBefore(at)) {
        this._starts[this.chunks.length] = at;
        this.chunks.push(new Chunk([]));
        this._stale.push(true);
        this._anyStale = true;
      }
      this._indexByKey.set(key, at);
      this._first.push(e);
      this._keys.push(key);
      this._slots.push(undefined);
      this._chunkOf.push(this.chunks.length - 1);
      this._starts[this.chunks.length] = at + 1;
    }
    this._scanned = end;
    return end === entries.length;
  }

  private _cutBefore(at: number): boolean {
    const begin = this._starts[this.chunks.length - 1];
    if (at - begin >= this._max) return true;
    return at > begin && textHash(this._first[at - 1].id) % this._size === 0;
  }

  /** A saved contact took the key or let it go: whether its entry is offered changes. */
  keyTurned(key: string): void {
    const i = this._indexByKey.get(key);
    if (i === undefined) return;
    this._stale[this._chunkOf[i]] = true;
    this._anyStale = true;
  }

  everyKeyTurned(): void {
    this._stale.fill(true);
    this._anyStale = this._stale.length > 0;
  }

  get upToDate(): boolean {
    return this._scanned === this.entries.length && !this._anyStale;
  }

  /**
   * Brings the chunks' members up to date with the keys the saved contacts hold, each chunk
   * at most once; stops early when `more` says so.
   */
  refresh(savedKeys: ReadonlyMap<string, number>, more: () => boolean = () => true): boolean {
    while (!this.scan(1024)) if (!more()) return false;
    if (!this._anyStale) return true;
    for (let j = 0; j < this.chunks.length; j++) {
      if (!this._stale[j]) continue;
      if (!more()) return false;
      this._refreshChunk(j, savedKeys);
    }
    this._anyStale = false;
    this._previous = null;
    return true;
  }

  private _refreshChunk(j: number, savedKeys: ReadonlyMap<string, number>): void {
    const chunk = this.chunks[j];
    for (const s of chunk.members) s.chunk = null;
    const members: Slot[] = [];
    for (let i = this._starts[j]; i < this._starts[j + 1]; i++) {
      if (savedKeys.has(this._keys[i])) continue;
      // An entry that a saved number hides is prepared once it is offered.
      let s = this._slots[i];
      if (!s) {
        const e = this._first[i];
        s = this._previous?.slots.get(e) ?? new Slot(e, formsOf(e));
        this._slots[i] = s;
      }
      members.push(s);
    }
    const before = members.length > 0 ? this._previous?.chunks.get(members[0]) : undefined;
    chunk.members = members;
    chunk.own(0);
    // The same members as a chunk of the previous load: its forms are laid out already.
    if (
      before &&
      before.members.length === members.length &&
      before.members.every((s, k) => s === members[k])
    )
      chunk.takeLayout(before);
    this._stale[j] = false;
  }

  /** The entry offered with this key, if any (once up to date). */
  offered(key: string): Slot | undefined {
    const i = this._indexByKey.get(key);
    const s = i === undefined ? undefined : this._slots[i];
    return s?.chunk ? s : undefined;
  }
}
