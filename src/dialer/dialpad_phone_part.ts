// The phone-book side of the keypad's candidates: the first entry with each number key, in
// the order the phone gave them, offered while no saved contact holds that key.
import type { Contact } from '../data/models';
import { _normKey } from './dialpad_matching';
import { Chunk, formsFor, Slot, type Forms } from './dialpad_chunks';

export class PhoneBookPart {
  private readonly _first: Contact[] = [];
  private readonly _keys: string[] = [];
  private readonly _indexByKey = new Map<string, number>();
  private readonly _slots: (Slot | undefined)[];
  /** Chunk j holds the offered ones among entries j × size to (j + 1) × size. */
  readonly chunks: Chunk[];
  private readonly _stale: boolean[];
  private _anyStale = true;

  /** Entries before this one have been looked at for their keys. */
  private _scanned = 0;

  constructor(
    readonly entries: readonly Contact[],
    readonly revision: number,
    private readonly _size: number,
    /** Forms of an earlier phone book, by id, for the entries that did not change. */
    private _kept?: ReadonlyMap<string, Forms>,
  ) {
    this._slots = [];
    this.chunks = [];
    this._stale = [];
  }

  /** Looks at up to `count` more entries for their keys; true once all have been. */
  scan(count: number = Infinity): boolean {
    const { entries, _size: size } = this;
    const end = Math.min(entries.length, this._scanned + count);
    for (let i = this._scanned; i < end; i++) {
      const e = entries[i];
      const key = e.numbers.length > 0 ? _normKey(e.numbers[0].number) : '';
      if (key === '' || this._indexByKey.has(key)) continue;
      if (this._first.length === this.chunks.length * size) {
        this.chunks.push(new Chunk([]));
        this._stale.push(true);
      }
      this._indexByKey.set(key, this._first.length);
      this._first.push(e);
      this._keys.push(key);
      this._slots.push(undefined);
    }
    this._scanned = end;
    this._anyStale ||= this._stale.length > 0;
    return end === entries.length;
  }

  /** A saved contact took the key or let it go: whether its entry is offered changes. */
  keyTurned(key: string): void {
    const i = this._indexByKey.get(key);
    if (i === undefined) return;
    this._stale[Math.floor(i / this._size)] = true;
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
    this._kept = undefined;
    return true;
  }

  private _refreshChunk(j: number, savedKeys: ReadonlyMap<string, number>): void {
    const chunk = this.chunks[j];
    for (const s of chunk.members) s.chunk = null;
    const members: Slot[] = [];
    const end = Math.min((j + 1) * this._size, this._first.length);
    for (let i = j * this._size; i < end; i++) {
      if (savedKeys.has(this._keys[i])) continue;
      // An entry that a saved number hides is prepared once it is offered.
      members.push((this._slots[i] ??= new Slot(this._first[i], formsFor(this._first[i], this._kept))));
    }
    chunk.members = members;
    chunk.own(0);
    this._stale[j] = false;
  }

  /** The entry offered with this key, if any (once up to date). */
  offered(key: string): Slot | undefined {
    const i = this._indexByKey.get(key);
    const s = i === undefined ? undefined : this._slots[i];
    return s?.chunk ? s : undefined;
  }

  /** The forms made so far, by id, for the next phone book. */
  forms(): Map<string, Forms> {
    const out = new Map<string, Forms>(this._kept);
    for (const s of this._slots) if (s) out.set(s.contact.id, s.forms);
    return out;
  }
}
