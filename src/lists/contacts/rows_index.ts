// The contacts list's candidates, kept sorted between rebuilds: every record with its folded
// texts (own fields and extras), and the phone-book entries that no record covers. After a
// change only what it touched is prepared again: the records whose rows came or went and
// the phone-book entries holding one of their number keys. A rebuild of a large book may run
// in slices with turns for the page between them; until it is whole the previous candidates
// stay as they were.
import { diffLists } from '../../data/list_diff';
import { normalizeNumber, type Contact } from '../../data/models';
import { CandidateColumns } from './candidate_columns';
import {
  candidateOf,
  compareCandidates,
  EXTRA_LISTS,
  extrasTexts,
  groupOf,
  ownTexts,
  uncoveredPhoneContact,
  type ExtraGroups,
  type ExtraList,
  type ExtraRow,
  type Keys,
} from './candidate_texts';
import type { Candidate, RowsRepo } from './rows_types';

export { digitMask, letterMask, uncoveredPhoneContact } from './candidate_texts';

type Lists = { readonly contacts: readonly Contact[] } & { readonly [L in ExtraList]: readonly ExtraRow[] };

// Past this share of the book changed (a reload, an import), preparing everything is quicker.
const WHOLESALE = 0.25;

/** Items a sliced rebuild prepares between two pauses (a millisecond or so on a slow phone). */
export const REBUILD_SLICE = 32;
/** Up to this many records and entries, a rebuild runs at once even where it may be sliced. */
export const REBUILD_AT_ONCE = 200;

/**
 * How rebuilds may be sliced: `pause` makes the pause of one rebuild (a turn for the page
 * once its budget is spent), `built` hears that a sliced rebuild was taken in.
 */
export interface RebuildSlices {
  pause(): () => Promise<void>;
  built(): void;
}

export class CandidateIndex {
  private _sorted = new CandidateColumns();
  /** Bumped whenever the sorted candidates change. */
  private _version = 0;
  private _records = new Map<string, Candidate>();
  /** Each phone-book entry's candidate, null while all its numbers are covered. */
  private _phone: (Candidate | null)[] = [];
  private _phoneByKey = new Map<string, number[]>();
  private _phoneContacts: readonly Contact[] | null = null;
  /** Each contact's extra rows, per list. */
  private _extras: ExtraGroups = new Map();
  /** The lists as last taken in (copies), and the list objects themselves. */
  private _seen: Lists | null = null;
  private _source: Lists | null = null;
  private _lengths: number[] = [];
  /** The sliced rebuild under way, for that phone book; a newer one replaces it. */
  private _pending: { readonly phoneContacts: readonly Contact[] } | null = null;
  /** A sliced rebuild was taken in: the changes made while it ran are still to follow. */
  private _owed = false;

  constructor(
    private readonly repo: RowsRepo,
    private readonly slices: RebuildSlices | null = null,
  ) {}

  get version(): number {
    return this._version;
  }

  /** Whether candidates were ever made whole (none are shown before). */
  get built(): boolean {
    return this._seen !== null;
  }

  /** Whether the repository's lists are the ones last taken in (by object and length). */
  current(phoneContacts: readonly Contact[]): boolean {
    const src = this._source;
    if (!src || phoneContacts !== this._phoneContacts || this._owed || this._pending) return false;
    const repo = this.repo;
    return (
      repo.contacts === src.contacts &&
      repo.contacts.length === this._lengths[0] &&
      EXTRA_LISTS.every((l, i) => repo[l] === src[l] && repo[l].length === this._lengths[i + 1])
    );
  }

  /**
   * The candidates in display order, after taking in the changes since the last call; while a
   * sliced rebuild for that phone book runs, the last whole ones.
   */
  sorted(phoneContacts: readonly Contact[], changed: boolean): CandidateColumns {
    const pending = this._pending;
    if (pending && pending.phoneContacts !== phoneContacts) this._pending = null;
    else if (pending) return this._sorted;
    if (!this._seen || phoneContacts !== this._phoneContacts) this._rebuild(phoneContacts);
    else if (changed || this._owed || !this.current(phoneContacts)) {
      this._owed = false;
      this._follow();
    }
    return this._sorted;
  }

  /** The repository's lists as they are: the objects, copies of them and their lengths. */
  private _snapshot(): { source: Lists; seen: Lists; lengths: number[] } {
    const repo = this.repo;
    return {
      source: {
        contacts: repo.contacts,
        emails: repo.emails,
        addresses: repo.addresses,
        links: repo.links,
        customFields: repo.customFields,
      },
      seen: {
        contacts: repo.contacts.slice(),
        emails: repo.emails.slice(),
        addresses: repo.addresses.slice(),
        links: repo.links.slice(),
        customFields: repo.customFields.slice(),
      },
      lengths: [repo.contacts.length, ...EXTRA_LISTS.map((l) => repo[l].length)],
    };
  }

  private _take(): void {
    const { source, seen, lengths } = this._snapshot();
    this._source = source;
    this._seen = seen;
    this._lengths = lengths;
  }

  private _extrasOf(id: string): string[] {
    return extrasTexts(this._extras.get(id));
  }

  private _group(list: ExtraList, row: ExtraRow): ExtraRow[] {
    return groupOf(this._extras, list, row);
  }

  private _phoneShown(entry: Contact): Contact | null {
    return uncoveredPhoneContact(entry, (n) => this.repo.contactForNumber(n));
  }

  private _phoneCandidate(i: number): Candidate | null {
    const shown = this._phoneShown(this._phoneContacts![i]);
    return shown ? candidateOf(shown, false, [], i) : null;
  }

  /**
   * Everything prepared again: at once, or with slices in a sliced rebuild that a newer one
   * (another phone book) replaces. The candidates shown stay until the new ones are whole.
   */
  private _rebuild(phoneContacts: readonly Contact[]): void {
    const steps = this._build(phoneContacts);
    const size = this.repo.contacts.length + phoneContacts.length;
    if (this.slices === null || size <= REBUILD_AT_ONCE) {
      this._pending = null;
      while (!steps.next().done);
      return;
    }
    const run = { phoneContacts };
    this._pending = run;
    // The lists are taken now, as they are.
    steps.next();
    void this._slicedRebuild(run, steps, this.slices);
  }

  private async _slicedRebuild(
    run: { readonly phoneContacts: readonly Contact[] },
    steps: Generator<void, void, void>,
    slices: RebuildSlices,
  ): Promise<void> {
    const pause = slices.pause();
    let done = false;
    while (!done) {
      await pause();
      if (this._pending !== run) return;
      done = steps.next().done === true;
    }
    this._pending = null;
    this._owed = true;
    slices.built();
  }

  /**
   * A whole rebuild, a step between two slices; its last step takes the candidates in, and
   * nothing before it touches what is shown.
   */
  private *_build(phoneContacts: readonly Contact[]): Generator<void, void, void> {
    const taken = this._snapshot();
    const { seen } = taken;
    let n = 0;
    const slice = () => ++n % REBUILD_SLICE === 0;
    yield;
    const extras: ExtraGroups = new Map();
    for (const list of EXTRA_LISTS)
      for (const row of seen[list]) {
        groupOf(extras, list, row).push(row);
        if (slice()) yield;
      }
    // Sorted first and made in display order (see candidateOf).
    const keys: (Keys & { contact: Contact })[] = [];
    for (const c of seen.contacts) {
      keys.push({ contact: c, isFiche: true, id: c.id, order: 0, sortKey: ownTexts(c).sortKey });
      if (slice()) yield;
    }
    const phoneByKey = new Map<string, number[]>();
    for (let i = 0; i < phoneContacts.length; i++) {
      const entry = phoneContacts[i];
      for (const num of entry.numbers) {
        const key = normalizeNumber(num.number);
        if (key === '') continue;
        const at = phoneByKey.get(key);
        if (!at) phoneByKey.set(key, [i]);
        else if (at[at.length - 1] !== i) at.push(i);
      }
      const shown = this._phoneShown(entry);
      if (shown)
        keys.push({
          contact: shown,
          isFiche: false,
          id: shown.id,
          order: i,
          sortKey: ownTexts(shown).sortKey,
        });
      if (slice()) yield;
    }
    keys.sort(compareCandidates);
    yield;
    const records = new Map<string, Candidate>();
    const phone: (Candidate | null)[] = phoneContacts.map(() => null);
    const made: Candidate[] = [];
    for (const k of keys) {
      const c = candidateOf(k.contact, k.isFiche, k.isFiche ? extrasTexts(extras.get(k.id)) : [], k.order);
      if (c.isFiche) records.set(c.id, c);
      else phone[c.order] = c;
      made.push(c);
      if (slice()) yield;
    }
    const sorted = new CandidateColumns();
    sorted.reset(made);
    this._phoneContacts = phoneContacts;
    this._source = taken.source;
    this._seen = seen;
    this._lengths = taken.lengths;
    this._extras = extras;
    this._phoneByKey = phoneByKey;
    this._records = records;
    this._phone = phone;
    this._sorted = sorted;
    this._version++;
  }

  private _follow(): void {
    const repo = this.repo;
    const seen = this._seen!;
    const contacts = diffLists(seen.contacts, repo.contacts);
    const extras = EXTRA_LISTS.map((l) => diffLists(seen[l], repo[l]));
    let size = contacts.removed.length + contacts.added.length;
    for (const d of extras) size += d.removed.length + d.added.length;
    if (size === 0) {
      this._take();
      return;
    }
    if (size > Math.max(64, repo.contacts.length * WHOLESALE)) {
      this._rebuild(this._phoneContacts!);
      return;
    }
    this._take();
    const touched = new Set<string>();
    EXTRA_LISTS.forEach((list, i) => {
      for (const row of extras[i].removed) {
        const rows = this._group(list, row);
        const at = rows.indexOf(row);
        if (at >= 0) rows.splice(at, 1);
        touched.add(row.contactId);
      }
      for (const row of extras[i].added) {
        this._group(list, row).push(row);
        touched.add(row.contactId);
      }
    });
    const came = new Map<string, Contact>();
    const gone = new Set<string>();
    const keys = new Set<string>();
    for (const c of contacts.removed) {
      gone.add(c.id);
      touched.add(c.id);
      for (const n of c.numbers) keys.add(normalizeNumber(n.number));
    }
    for (const c of contacts.added) {
      came.set(c.id, c);
      touched.add(c.id);
      for (const n of c.numbers) keys.add(normalizeNumber(n.number));
    }
    for (const id of touched) {
      const old = this._records.get(id);
      const contact = came.get(id) ?? (gone.has(id) ? null : (old?.contact ?? null));
      if (old) this._remove(old);
      if (contact) {
        const next = candidateOf(contact, true, this._extrasOf(id), 0);
        this._records.set(id, next);
        this._insert(next);
      } else {
        this._records.delete(id);
      }
    }
    // A phone-book entry is covered, or no longer, only by a record holding one of its keys.
    const entries = new Set<number>();
    for (const key of keys) for (const i of this._phoneByKey.get(key) ?? []) entries.add(i);
    for (const i of entries) {
      const old = this._phone[i];
      if (old) this._remove(old);
      const next = this._phoneCandidate(i);
      this._phone[i] = next;
      if (next) this._insert(next);
    }
  }

  /** The first place whose candidate does not sort before c. */
  private _lowerBound(c: Candidate): number {
    let lo = 0;
    const rows = this._sorted.rows;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareCandidates(rows[mid], c) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private _insert(c: Candidate): void {
    this._version++;
    this._sorted.insert(this._lowerBound(c), c);
  }

  private _remove(c: Candidate): void {
    const rows = this._sorted.rows;
    for (let i = this._lowerBound(c); i < rows.length; i++) {
      if (rows[i] === c) {
        this._version++;
        this._sorted.remove(i);
        return;
      }
      if (compareCandidates(rows[i], c) !== 0) return;
    }
  }
}
