// The search's view of the repository: each contact's rows of the in-memory lists, and the
// one SQL query of the search (the last call per number key).
//
// Search runs on every keystroke, so the per-contact groupings are built once and dropped
// as soon as the repository tells its listeners of a change (or a list is found replaced).
import type { SqlExecutor } from '../db/driver';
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

export class RepoSearchData {
  private readonly _explicit: SearchRepository | null;
  /** Per list: each contact's rows, by the contact's slot in `_slots`. */
  private _groups = new Map<PerContactList, (readonly unknown[] | undefined)[]>();
  private _slots = new Map<string, number>();
  // Callers ask for several lists of one contact in a row.
  private _lastId: string | null = null;
  private _lastSlot = -1;
  private _stamp: { lists: unknown[]; lengths: number[] } | null = null;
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
    this._checkFresh();
    return this._generation;
  }

  /** Drops the groupings and stops listening; the next read builds them again. */
  invalidate(): void {
    this._groups = new Map();
    this._slots = new Map();
    this._lastId = null;
    this._stamp = null;
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._generation++;
  }

  /**
   * Listens to the repository from now until its next change (the first grouping built
   * does this too); whatever is built on the lists after this call is then dropped in time.
   */
  watch(): void {
    if (this._stamp) return;
    const src = this.source;
    const lists = LIST_NAMES.map((n) => src[n]);
    this._stamp = { lists, lengths: lists.map((l) => (l as readonly unknown[]).length) };
    this._unsubscribe = src.addListener(() => this.invalidate());
  }

  // A list replaced or grown without a notification (a reload that failed half-way) must
  // not leave the groupings stale.
  private _checkFresh(): void {
    const stamp = this._stamp;
    if (!stamp) return;
    const src = this.source;
    for (let i = 0; i < LIST_NAMES.length; i++) {
      const list = src[LIST_NAMES[i]] as readonly unknown[];
      if (list !== stamp.lists[i] || list.length !== stamp.lengths[i]) {
        this.invalidate();
        return;
      }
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
    let bySlot = this._groups.get(name);
    // Only this list is checked here: a per-row lookup must stay cheap.
    if (bySlot && this.source[name] !== this._stamp?.lists[LIST_NAMES.indexOf(name)]) {
      this.invalidate();
      bySlot = undefined;
    }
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
