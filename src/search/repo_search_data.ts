// The search's view of the repository: each contact's rows of the in-memory lists, and the
// one SQL query of the search (the last call per number key).
//
// Search runs on every keystroke, so the per-contact groupings are built once; after the
// repository tells of a change (or a list is found replaced) only the rows that came or went
// are grouped again, and the contacts they belong to are handed to the engine.
import type { SqlExecutor } from '../db/driver';
import { diffLists } from '../data/list_diff';
import { repo } from '../data/repository';
import type {
  CallNote,
  Contact,
  ContactAddress,
  ContactEmail,
  ContactLink,
  CustomField,
  Fact,
  ImportantDate,
  RelatedPerson,
  Tag,
  Task,
} from '../data/models';

/** The parts of the repository that search reads; tests pass plain data. */
export interface SearchRepository {
  readonly contacts: readonly Contact[];
  readonly notes: readonly CallNote[];
  readonly facts: readonly Fact[];
  readonly tasks: readonly Task[];
  readonly people: readonly RelatedPerson[];
  readonly dates: readonly ImportantDate[];
  readonly emails: readonly ContactEmail[];
  readonly addresses: readonly ContactAddress[];
  readonly links: readonly ContactLink[];
  readonly customFields: readonly CustomField[];
  readonly tagDefs: readonly Tag[];
  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
  readonly deps?: { readonly database: () => Promise<SqlExecutor> };
}

type ListName =
  | 'contacts'
  | 'notes'
  | 'facts'
  | 'tasks'
  | 'people'
  | 'dates'
  | 'emails'
  | 'addresses'
  | 'links'
  | 'customFields'
  | 'tagDefs';

const LIST_NAMES: readonly ListName[] = [
  'contacts',
  'notes',
  'facts',
  'tasks',
  'people',
  'dates',
  'emails',
  'addresses',
  'links',
  'customFields',
  'tagDefs',
];

type PerContactList = Exclude<ListName, 'contacts' | 'tagDefs'>;

const NONE: readonly never[] = Object.freeze([]);

function idOf(list: ListName, row: unknown): string {
  return list === 'contacts' ? (row as Contact).id : (row as { contactId: string }).contactId;
}

/** The contacts whose searchable pieces changed since the last time asked: some ids, or all. */
export type TouchedContacts = ReadonlySet<string> | 'all';

// Past this share of the contacts touched, grouping and preparing everything again is cheaper.
const WHOLESALE = 0.25;

export class RepoSearchData {
  private readonly _explicit: SearchRepository | null;
  /** Per list: each contact's rows, by the contact's slot in `_slots`. */
  private _groups = new Map<PerContactList, (readonly unknown[] | undefined)[]>();
  private _slots = new Map<string, number>();
  // Callers ask for several lists of one contact in a row.
  private _lastId: string | null = null;
  private _lastSlot = -1;
  /** Each list as it was when the groupings were last brought up to date. */
  private _seen: (readonly unknown[])[] | null = null;
  /** The lists themselves then, and their lengths: a list replaced or grown is seen without a notification. */
  private _stamp: { lists: unknown[]; lengths: number[] } | null = null;
  private _dirty = false;
  private _touched: Set<string> | 'all' = 'all';
  /** Contacts that came (or, as null, went) since the touched ones were last asked for. */
  private _came = new Map<string, Contact | null>();
  private _unsubscribe: (() => void) | null = null;
  private _generation = 0;

  /** Without a source it reads the app's repository. */
  constructor(source?: SearchRepository) {
    this._explicit = source ?? null;
  }

  get source(): SearchRepository {
    return this._explicit ?? repo;
  }

  /**
   * Changes every time the groupings are dropped, so that whoever built more on top of
   * them (the engine's per-contact sources) knows to drop that too.
   */
  get generation(): number {
    this._sync();
    return this._generation;
  }

  /** Drops the groupings and stops listening; the next read builds them again. */
  invalidate(): void {
    this._groups = new Map();
    this._slots = new Map();
    this._lastId = null;
    this._seen = null;
    this._stamp = null;
    this._dirty = false;
    this._touched = 'all';
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._generation++;
  }

  /**
   * Listens to the repository from now on; whatever is built on the lists after this call
   * is brought up to date at the next read after a change.
   */
  watch(): void {
    if (this._seen) return;
    const src = this.source;
    this._seen = LIST_NAMES.map((n) => (src[n] as readonly unknown[]).slice());
    this._stampNow();
    this._unsubscribe ??= src.addListener(() => {
      this._dirty = true;
      for (const f of this._followers) f();
    });
  }

  private readonly _followers: (() => void)[] = [];

  /** Calls `f` after each change the repository tells of, once the groupings know of it. */
  follow(f: () => void): void {
    this._followers.push(f);
  }

  /**
   * The contacts whose pieces may have changed since the last call, and forgets them:
   * 'all' after the groupings were dropped or most of the book changed.
   */
  takeTouched(): TouchedContacts {
    this._sync();
    const touched = this._touched;
    this._touched = new Set();
    this._comeNow = this._came;
    this._came = new Map();
    return touched;
  }

  private _comeNow = new Map<string, Contact | null>();

  /**
   * For a contact of the last `takeTouched`: the contact object that came, null when it
   * went, undefined when the contact itself did not change (only its rows did).
   */
  changedContact(id: string): Contact | null | undefined {
    return this._comeNow.get(id);
  }

  private _stampNow(): void {
    const src = this.source;
    const lists = LIST_NAMES.map((n) => src[n] as unknown);
    this._stamp = { lists, lengths: lists.map((l) => (l as readonly unknown[]).length) };
  }

  private _changedUnseen(): boolean {
    const stamp = this._stamp;
    if (!stamp) return false;
    const src = this.source;
    for (let i = 0; i < LIST_NAMES.length; i++) {
      const list = src[LIST_NAMES[i]] as readonly unknown[];
      if (list !== stamp.lists[i] || list.length !== stamp.lengths[i]) return true;
    }
    return false;
  }

  /** Brings the groupings up to date with the lists: only the rows that came or went. */
  private _sync(): void {
    const seen = this._seen;
    if (!seen || (!this._dirty && !this._changedUnseen())) return;
    this._dirty = false;
    const src = this.source;
    const touched = new Set<string>();
    const changed: { name: PerContactList; ids: Set<string> }[] = [];
    for (let i = 0; i < LIST_NAMES.length; i++) {
      const name = LIST_NAMES[i];
      const list = src[name] as readonly unknown[];
      const { removed, added } = diffLists(seen[i], list);
      if (removed.length === 0 && added.length === 0) continue;
      seen[i] = list.slice();
      // Tags are no part of the pieces, and contacts carry their own.
      if (name === 'tagDefs') continue;
      const ids = new Set<string>();
      for (const row of removed) ids.add(idOf(name, row));
      for (const row of added) ids.add(idOf(name, row));
      if (name === 'contacts') {
        for (const c of removed as readonly Contact[]) this._came.set(c.id, null);
        for (const c of added as readonly Contact[]) this._came.set(c.id, c);
      }
      for (const id of ids) touched.add(id);
      if (name !== 'contacts') changed.push({ name, ids });
    }
    this._stampNow();
    if (touched.size === 0) return;
    if (this._touched === 'all' || touched.size > Math.max(64, src.contacts.length * WHOLESALE)) {
      this._touched = 'all';
      for (const { name } of changed) this._groups.delete(name);
      return;
    }
    for (const id of touched) this._touched.add(id);
    for (const { name, ids } of changed) {
      const bySlot = this._groups.get(name);
      if (!bySlot) continue;
      const fresh = new Map<string, unknown[]>();
      for (const row of src[name] as readonly { contactId: string }[]) {
        if (!ids.has(row.contactId)) continue;
        const group = fresh.get(row.contactId);
        if (group) group.push(row);
        else fresh.set(row.contactId, [row]);
      }
      for (const id of ids) bySlot[this._slotOf(id)] = fresh.get(id);
    }
  }

  private _slotOf(contactId: string): number {
    if (contactId === this._lastId) return this._lastSlot;
    let slot = this._slots.get(contactId);
    if (slot === undefined) this._slots.set(contactId, (slot = this._slots.size));
    this._lastId = contactId;
    this._lastSlot = slot;
    return slot;
  }

  private _rows<T extends { contactId: string }>(name: PerContactList, contactId: string): readonly T[] {
    this._sync();
    let bySlot = this._groups.get(name);
    if (!bySlot) {
      this.watch();
      const grouped: T[][] = [];
      for (const row of this.source[name] as readonly unknown[] as readonly T[]) {
        const slot = this._slotOf(row.contactId);
        const list = grouped[slot];
        if (list) list.push(row);
        else grouped[slot] = [row];
      }
      bySlot = grouped;
      this._groups.set(name, bySlot);
    }
    return (bySlot[this._slotOf(contactId)] as readonly T[] | undefined) ?? NONE;
  }

  get contacts(): readonly Contact[] {
    return this.source.contacts;
  }

  notesFor(contactId: string): readonly CallNote[] {
    return this._rows('notes', contactId);
  }
  factsFor(contactId: string): readonly Fact[] {
    return this._rows('facts', contactId);
  }
  peopleFor(contactId: string): readonly RelatedPerson[] {
    return this._rows('people', contactId);
  }
  datesFor(contactId: string): readonly ImportantDate[] {
    return this._rows('dates', contactId);
  }
  emailsFor(contactId: string): readonly ContactEmail[] {
    return this._rows('emails', contactId);
  }
  addressesFor(contactId: string): readonly ContactAddress[] {
    return this._rows('addresses', contactId);
  }
  linksFor(contactId: string): readonly ContactLink[] {
    return this._rows('links', contactId);
  }
  customFieldsFor(contactId: string): readonly CustomField[] {
    return this._rows('customFields', contactId);
  }

  /** Number key to the time (epoch ms) of the last live call with it. */
  async lastCallByNormalizedNumber(): Promise<Map<string, number>> {
    const database = this.source.deps?.database;
    if (!database) throw new Error('RepoSearchData: the repository has no database');
    const db = await database();
    const rows = await db.query(
      'SELECT number_normalized, MAX(created_at) AS last FROM calls WHERE deleted_at IS NULL GROUP BY number_normalized',
    );
    const out = new Map<string, number>();
    for (const row of rows) {
      const key = row.number_normalized;
      if (key === null || key === undefined || key === '') continue;
      const last = row.last === null || row.last === undefined ? 0 : Number(row.last);
      out.set(String(key), Number.isFinite(last) ? last : 0);
    }
    return out;
  }
}
