// Contacts: the lookups that every screen reads, keep-in-touch and pending replies,
// duplicates and company suggestions.
import { dismissedPendingReplies, signalLastIn, smsLastIn, waLastIn } from '../../prefs/app_prefs';
import { currentL10n } from '../../l10n/app_locale';
import {
  contactSingle,
  normalizeNumber,
  recentCallDisplayName,
  recentCallNumberWithheld,
  type CallNote,
  type Contact,
  type RecentCall,
} from '../models';
import { NumberIndex } from '../number_index';
import { LatestNotes } from '../latest_notes';
import { RepositoryBase, registerStoreInit } from '../repository_base';
import { foldSearch } from '../../search/search_text';

export interface KeepInTouchEntry {
  contact: Contact;
  last: Date | null;
}

export interface FrequentEntry {
  contact: Contact;
  count: number;
}

export interface PendingReplyEntry {
  contact: Contact;
  note: CallNote;
}

export interface DuplicatePair {
  a: Contact;
  b: Contact;
  reason: 'number' | 'email' | 'name';
}

export interface CompanySuggestion {
  count: number;
  name: string;
}

export interface _CompanyGroup {
  count: number;
  lastUsed: number;
  spellings: Map<string, number>;
}

const MS_PER_DAY = 86_400_000;
const FREQUENT_WINDOW_MS = 90 * MS_PER_DAY;
const MAX_DUPLICATE_PAIRS = 20;

// Caches: the two patterns, built at their first use.
let _pendingReplyPatternsCache: RegExp | null = null;
let _questionAttendReponseCache: RegExp | null = null;
const TRAILING_QUESTION = /\?\s*$/;

/** Texts that wait for an answer from the contact, matched anywhere. */
export function _pendingReplyPatterns(): RegExp {
  _pendingReplyPatternsCache ??= new RegExp(
    '(devis|proposition|relance|rappeler|rappelle|reviens vers|revenir vers|en attente|attend une réponse|' +
      'sans réponse|pas de réponse|doit (me|nous) |va (me|nous) (envoyer|rappeler))',
    'i',
  );
  return _pendingReplyPatternsCache;
}

/** Words that make a question one that waits for the contact. */
export function _questionAttendReponse(): RegExp {
  _questionAttendReponseCache ??= new RegExp(
    "\\b(tu|t’|t'|vous|peux|peut-il|peut-elle|pouvez|confirme|confirmer|confirmez|valide|valider|validez|" +
      "dispo|disponible|quand|combien|possible|ok pour|d’accord pour|d'accord pour)\\b",
    'i',
  );
  return _questionAttendReponseCache;
}

/** The dismissal key of a pending-reply suggestion: contact id and note time. */
export function pendingReplyKey(note: CallNote): string {
  const at = note.createdAt ? Math.floor(note.createdAt.getTime()) : 0;
  return `${note.contactId}:${at}`;
}

// The list of loaded calls is replaced, never changed in place, on every change: one index
// per list gives the newest call of each number key without a scan per contact.
const callKeyIndexes = new WeakMap<readonly RecentCall[], Map<string, Date>>();

/** Newest call time by number key, memoised per loaded call list. */
export function newestCallByKey(calls: readonly RecentCall[]): Map<string, Date> {
  let index = callKeyIndexes.get(calls);
  if (index) return index;
  index = new Map();
  for (const c of calls) {
    const k = normalizeNumber(c.number);
    const at = index.get(k);
    if (at === undefined || c.createdAt.getTime() > at.getTime()) index.set(k, c.createdAt);
  }
  callKeyIndexes.set(calls, index);
  return index;
}

/** The time of the contact's newest loaded call, over all its numbers. */
function newestCallOf(contact: Contact, calls: readonly RecentCall[]): Date | null {
  let call: Date | null = null;
  const newest = newestCallByKey(calls);
  for (const n of contact.numbers) {
    const k = normalizeNumber(n.number);
    const at = k === '' ? undefined : newest.get(k);
    if (at !== undefined && (call === null || at.getTime() > call.getTime())) call = at;
  }
  return call;
}

/** Whole units elapsed from `from` to `to`, rounded toward zero. */
function wholeUnits(fromMs: number, toMs: number, unitMs: number): number {
  return Math.trunc((toMs - fromMs) / unitMs);
}

function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A stable, non-negative hash of a text (so one number always gets one colour). */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h >>> 0;
}

function bestSpelling(group: _CompanyGroup): string {
  let best = '';
  let bestCount = -1;
  for (const [spelling, n] of group.spellings) {
    if (n > bestCount) {
      best = spelling;
      bestCount = n;
    }
  }
  return best;
}

registerStoreInit((r) => {
  const s = r as ContactLookupStore;
  s._numberIndex = new NumberIndex();
  s._latestNotes = new LatestNotes();
  s._favorites = null;
  // Any change of the lists ends with a notification: the number index takes in the contacts
  // that came or went then, so that the first ring after it finds the index ready; so do the
  // latest notes, for the home cards.
  s.addListener(() => {
    s._numberIndex.follow(s.contacts);
    s._latestNotes.of(s.notes);
    s._favorites = null;
  });
});

export class ContactLookupStore extends RepositoryBase {
  declare _numberIndex: NumberIndex;
  declare _latestNotes: LatestNotes;
  /** The favourites as last sorted; every change of the lists ends with a notification, which drops them. */
  declare _favorites: { from: readonly Contact[]; list: Contact[] } | null;

  /** The number index of a load in slices, built before its notification so that it takes no long task. */
  override async _prepareIndexes(contacts: readonly Contact[], pause: () => Promise<void>): Promise<void> {
    await this._numberIndex.build(contacts, pause);
  }

  // ---- lookups -------------------------------------------------------------

  /** The first contact in list order with a number of the same key; a number without digits has no owner. */
  contactForNumber(number: string): Contact | null {
    const key = normalizeNumber(number);
    if (key === '') return null;
    return this._numberIndex.get(this.contacts, key);
  }

  /**
   * `contactForNumber`, also while the lists hold only the first screen's rows: then read
   * from the database beside the load (a ringing number cannot wait for the whole book).
   */
  async ownerOfNumber(number: string): Promise<Contact | null> {
    if (!this._partial) return this.contactForNumber(number);
    if (normalizeNumber(number) === '') return null;
    const owners = await this._readBesideLoad((db) => this._readOwnersOf(db, [{ number }], 1));
    // The load may have ended meanwhile: the whole lists answer then.
    if (!this._partial) return this.contactForNumber(number);
    return owners[0] ?? null;
  }

  displayContact(call: RecentCall): Contact {
    if (recentCallNumberWithheld(call)) {
      return contactSingle('rc:withheld', currentL10n().callWithheld, '', 0);
    }
    const owner = this.contactForNumber(call.number);
    if (owner) return owner;
    return contactSingle(
      `rc:${call.number}`,
      recentCallDisplayName(call),
      call.number,
      textHash(call.number) % 4,
    );
  }

  contactById(id: string): Contact {
    const c = this.contacts.find((x) => x.id === id);
    if (!c) throw new Error(`No contact with id ${id}`);
    return c;
  }

  get favorites(): Contact[] {
    if (this._favorites?.from !== this.contacts) {
      const list = this.contacts
        .filter((c) => c.favoritePosition !== null && c.favoritePosition !== undefined)
        .sort((a, b) => a.favoritePosition! - b.favoritePosition!);
      this._favorites = { from: this.contacts, list };
    }
    return this._favorites.list.slice();
  }

  /** Contacts most called in the last 90 days (loaded calls only), favourites left out. */
  frequentContacts(opts: { limit?: number } = {}): FrequentEntry[] {
    const limit = opts.limit ?? 8;
    const start = this.deps.clock() - FREQUENT_WINDOW_MS;
    const counts = new Map<Contact, { count: number; latest: number }>();
    for (const call of this.recentCalls) {
      const at = call.createdAt.getTime();
      if (at < start) continue;
      const owner = this.contactForNumber(call.number);
      if (!owner || (owner.favoritePosition !== null && owner.favoritePosition !== undefined)) continue;
      const e = counts.get(owner);
      if (e) {
        e.count++;
        if (at > e.latest) e.latest = at;
      } else {
        counts.set(owner, { count: 1, latest: at });
      }
    }
    return [...counts.entries()]
      .sort(([, a], [, b]) => b.count - a.count || b.latest - a.latest)
      .slice(0, limit)
      .map(([contact, e]) => ({ contact, count: e.count }));
  }

  /** The later of the contact's newest note and newest loaded call. */
  lastInteraction(contactId: string): Date | null {
    const contact = this.contacts.find((c) => c.id === contactId);
    return this._laterOf(
      this._newestNoteTime(contactId),
      contact ? newestCallOf(contact, this.recentCalls) : null,
    );
  }

  /** `lastInteraction` of a contact in hand, for lists that would otherwise look each one up. */
  lastInteractionOf(contact: Contact): Date | null {
    return this._laterOf(this._newestNoteTime(contact.id), newestCallOf(contact, this.recentCalls));
  }

  _laterOf(note: Date | null, call: Date | null): Date | null {
    if (note && call) return note.getTime() >= call.getTime() ? note : call;
    return note ?? call;
  }

  /** The time of the contact's newest note that has one. */
  _newestNoteTime(contactId: string): Date | null {
    const first = this._latestNotes.of(this.notes).get(contactId);
    if (first === undefined) return null;
    return (
      first.createdAt ?? this.notes.find((n) => n.contactId === contactId && n.createdAt)?.createdAt ?? null
    );
  }

  /** Contacts whose keep-in-touch period has run out, the longest silence first. */
  keepInTouchOverdue(): KeepInTouchEntry[] {
    const now = this.deps.clock();
    const out: KeepInTouchEntry[] = [];
    for (const c of this.contacts) {
      const period = c.keepInTouchDays;
      if (c.archived || period === null || period === undefined || period <= 0) continue;
      const last = this.lastInteractionOf(c);
      if (last === null || wholeUnits(last.getTime(), now, MS_PER_DAY) >= period)
        out.push({ contact: c, last });
    }
    return out.sort((a, b) => {
      if (a.last === null || b.last === null) return (a.last === null ? 0 : 1) - (b.last === null ? 0 : 1);
      return a.last.getTime() - b.last.getTime();
    });
  }

  /** Contacts whose latest note (3 to 60 days old) waits for an answer that has not come. */
  pendingReplies(opts: { limit?: number } = {}): PendingReplyEntry[] {
    const limit = opts.limit ?? 3;
    const now = this.deps.clock();
    const latest = this._latestNotes.of(this.notes);
    const dismissed = dismissedPendingReplies.value;
    const sms = smsLastIn.value;
    const wa = waLastIn.value;
    const signal = signalLastIn.value;
    const out: PendingReplyEntry[] = [];
    for (const c of this.contacts) {
      if (out.length >= limit) break;
      const note = latest.get(c.id);
      if (!note || !note.createdAt) continue;
      const created = note.createdAt.getTime();
      const age = wholeUnits(created, now, MS_PER_DAY);
      if (age < 3 || age > 60) continue;
      const waits =
        _pendingReplyPatterns().test(note.text) ||
        (TRAILING_QUESTION.test(note.text) && _questionAttendReponse().test(note.text));
      if (!waits) continue;
      if (dismissed.has(pendingReplyKey(note))) continue;
      // The contact's last exchange: this note (its latest) or a later loaded call.
      const call = newestCallOf(c, this.recentCalls);
      const last = call !== null && call.getTime() > created ? call.getTime() : created;
      if (wholeUnits(created, last, 60_000) > 1) continue;
      const lastIn = Math.max(sms.get(c.id) ?? 0, wa.get(c.id) ?? 0, signal.get(c.id) ?? 0);
      if (lastIn > 0 && lastIn > created) continue;
      out.push({ contact: c, note });
    }
    return out;
  }

  // ---- duplicates and companies ------------------------------------------

  /** Likely duplicates by shared number, shared e-mail, then nearly equal name; at most 20 pairs. */
  duplicateCandidates(dismissed: ReadonlySet<string>): DuplicatePair[] {
    const pairs: DuplicatePair[] = [];
    const seen = new Set<string>();
    const collect = (a: Contact, b: Contact, reason: DuplicatePair['reason']) => {
      if (a.id === b.id || pairs.length >= MAX_DUPLICATE_PAIRS) return;
      const key = a.id < b.id ? `${a.id}|${b.id}` : `${b.id}|${a.id}`;
      if (dismissed.has(key) || seen.has(key)) return;
      seen.add(key);
      pairs.push({ a, b, reason });
    };

    const byNumber = new Map<string, Contact>();
    for (const c of this.contacts) {
      for (const n of c.numbers) {
        const key = normalizeNumber(n.number);
        if (key === '') continue;
        const first = byNumber.get(key);
        if (!first) byNumber.set(key, c);
        else collect(first, c, 'number');
      }
    }

    const byId = new Map(this.contacts.map((c) => [c.id, c]));
    const byEmail = new Map<string, Contact>();
    for (const e of this.emails) {
      const key = e.value.trim().toLowerCase();
      const c = byId.get(e.contactId);
      if (key === '' || !c) continue;
      const first = byEmail.get(key);
      if (!first) byEmail.set(key, c);
      else collect(first, c, 'email');
    }

    const candidates = this.contacts
      .map((c) => ({ c, name: foldSearch(c.name.trim()) }))
      .filter((x) => x.name.length >= 5)
      .sort((x, y) => codeUnitCompare(x.name, y.name));
    for (let i = 0; i < candidates.length && pairs.length < MAX_DUPLICATE_PAIRS; i++) {
      const a = candidates[i];
      for (let j = i + 1; j < candidates.length; j++) {
        const b = candidates[j];
        if (b.name[0] !== a.name[0]) break;
        if (Math.abs(a.name.length - b.name.length) <= 2 && this._editDistanceAtMost2(a.name, b.name)) {
          collect(a.c, b.c, 'name');
        }
      }
    }
    return pairs;
  }

  /** True when two different texts are at most 2 edits apart (UTF-16 code units). */
  _editDistanceAtMost2(a: string, b: string): boolean {
    if (a === b) return false;
    if (Math.abs(a.length - b.length) >= 3) return false;
    let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
    for (let i = 1; i <= a.length; i++) {
      const cur = new Array<number>(b.length + 1);
      cur[0] = i;
      let rowMin = cur[0];
      for (let j = 1; j <= b.length; j++) {
        const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
        cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + cost);
        if (cur[j] < rowMin) rowMin = cur[j];
      }
      if (rowMin > 2) return false;
      prev = cur;
    }
    return prev[b.length] <= 2;
  }

  /** Contacts grouped by folded company, in order of first appearance. */
  _companyGroups(): Map<string, _CompanyGroup> {
    const groups = new Map<string, _CompanyGroup>();
    for (const c of this.contacts) {
      const company = c.company.trim();
      if (company === '') continue;
      const key = foldSearch(company);
      let g = groups.get(key);
      if (!g) groups.set(key, (g = { count: 0, lastUsed: 0, spellings: new Map() }));
      g.count++;
      g.spellings.set(company, (g.spellings.get(company) ?? 0) + 1);
      const m = /^c(\d+)$/.exec(c.id);
      if (m) {
        const micros = Number(m[1]);
        if (Number.isFinite(micros) && micros > g.lastUsed) g.lastUsed = micros;
      }
    }
    return groups;
  }

  companySuggestions(query: string, opts: { limit?: number } = {}): CompanySuggestion[] {
    const limit = opts.limit ?? 5;
    const typed = query.trim();
    const q = foldSearch(typed);
    const entries: { count: number; lastUsed: number; name: string; prefix: boolean }[] = [];
    for (const [key, g] of this._companyGroups()) {
      if (q !== '' && !key.includes(q)) continue;
      entries.push({
        count: g.count,
        lastUsed: g.lastUsed,
        name: bestSpelling(g),
        prefix: key.startsWith(q),
      });
    }
    const kept = entries.filter((e) => e.name !== typed);
    if (q !== '') {
      kept.sort(
        (a, b) => Number(b.prefix) - Number(a.prefix) || b.count - a.count || codeUnitCompare(a.name, b.name),
      );
    } else {
      kept.sort((a, b) => b.lastUsed - a.lastUsed);
    }
    return kept.slice(0, limit).map((e) => ({ count: e.count, name: e.name }));
  }

  allCompanies(): CompanySuggestion[] {
    return [...this._companyGroups()]
      .map(([key, g]) => ({ key, count: g.count, name: bestSpelling(g) }))
      .sort((a, b) => b.count - a.count || codeUnitCompare(a.key, b.key))
      .map((e) => ({ count: e.count, name: e.name }));
  }

  /** The other live, unarchived contacts of the contact's company, the most recently in touch first. */
  companyColleagues(contact: Contact): Contact[] {
    const key = foldSearch(contact.company.trim());
    if (key === '') return [];
    return this.contacts
      .filter((c) => c.id !== contact.id && !c.archived && foldSearch(c.company.trim()) === key)
      .map((c) => ({ c, last: this.lastInteractionOf(c)?.getTime() ?? null, name: foldSearch(c.name) }))
      .sort((a, b) => {
        if (a.last !== b.last) {
          if (a.last === null) return 1;
          if (b.last === null) return -1;
          return b.last - a.last;
        }
        return codeUnitCompare(a.name, b.name);
      })
      .map((x) => x.c);
  }
}
