// Number key to the first contact in list order with a number of that key, for the lookup
// that runs while the phone rings. It follows the contact list by its changes: only the
// contacts that came or went are looked at, so a lookup right after a change costs what
// any other does.
import { diffLists } from './list_diff';
import { normalizeNumber, type Contact } from './models';

// Past this share of the list changed (a reload), building again is quicker.
const WHOLESALE = 0.25;

function keysOf(c: Contact): string[] {
  const keys: string[] = [];
  for (const n of c.numbers) {
    const key = normalizeNumber(n.number);
    if (key !== '' && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

export class NumberIndex {
  /** Every owner of each key, in list order; the first one answers. */
  private _owners = new Map<string, Contact[]>();
  /** The list as last followed, and the list object it came from. */
  private _seen: readonly Contact[] = [];
  private _source: readonly Contact[] | null = null;

  /** The first owner of the key in `contacts`, brought up to date with the list first. */
  get(contacts: readonly Contact[], key: string): Contact | null {
    if (contacts !== this._source || contacts.length !== this._seen.length) this.follow(contacts);
    return this._owners.get(key)?.[0] ?? null;
  }

  /** Every owner of the key in `contacts`, in list order, brought up to date with the list first. */
  owners(contacts: readonly Contact[], key: string): readonly Contact[] {
    if (contacts !== this._source || contacts.length !== this._seen.length) this.follow(contacts);
    return this._owners.get(key) ?? [];
  }

  /**
   * Builds the index of `contacts` afresh, with a pause every `slice` contacts, and
   * follows that list from then on: its notification then finds nothing to take in.
   */
  async build(contacts: readonly Contact[], pause: () => Promise<void>, slice = 250): Promise<void> {
    const owners = new Map<string, Contact[]>();
    for (let i = 0; i < contacts.length; i++) {
      if (i > 0 && i % slice === 0) await pause();
      const c = contacts[i];
      for (const key of keysOf(c)) {
        const list = owners.get(key);
        if (!list) owners.set(key, [c]);
        else if (!list.includes(c)) list.push(c);
      }
    }
    this._owners = owners;
    this._seen = contacts.slice();
    this._source = contacts;
  }

  /** Takes in the changes of the list since the last call. */
  follow(contacts: readonly Contact[]): void {
    const { removed, added } = diffLists(this._seen, contacts);
    this._source = contacts;
    if (removed.length === 0 && added.length === 0) return;
    this._seen = contacts.slice();
    if (removed.length + added.length > Math.max(64, contacts.length * WHOLESALE)) {
      this._owners = new Map();
      for (const c of contacts) for (const key of keysOf(c)) this._add(key, c, null);
      return;
    }
    const gone = new Set(removed);
    for (const c of removed) {
      for (const key of keysOf(c)) {
        const list = this._owners.get(key);
        if (!list) continue;
        const kept = list.filter((o) => !gone.has(o));
        if (kept.length === 0) this._owners.delete(key);
        else this._owners.set(key, kept);
      }
    }
    for (const c of added) for (const key of keysOf(c)) this._add(key, c, contacts);
  }

  /** Adds an owner; with `order` it goes where it stands in that list, else at the end. */
  private _add(key: string, c: Contact, order: readonly Contact[] | null): void {
    const list = this._owners.get(key);
    if (!list) {
      this._owners.set(key, [c]);
      return;
    }
    if (list.includes(c)) return;
    list.push(c);
    // A number shared by several contacts is rare: their places are looked up then.
    if (order !== null) {
      const at = new Map(list.map((o) => [o, order.indexOf(o)]));
      list.sort((a, b) => at.get(a)! - at.get(b)!);
    }
  }
}
