// Contacts: creation and editing of the contact row, trash, batch changes and merging,
// the lookups that every screen reads, duplicates and company suggestions.
import {
  dismissedPendingReplies,
  postCallNoteMutedNumbers,
  removePostCallNoteMutedNumber,
  signalLastIn,
  smsLastIn,
  waLastIn,
} from '../../prefs/app_prefs';
import { toBigInt, type SqlValue, type Transaction } from '../../db/driver';
import { currentL10n } from '../../l10n/app_locale';
import {
  contactSingle,
  normalizeNumber,
  phoneLabelFromName,
  postCallNoteModeIndex,
  recentCallDisplayName,
  recentCallNumberWithheld,
  type CallNote,
  type Contact,
  type PhoneNumber,
  type PostCallNoteMode,
  type RecentCall,
  type Tag,
} from '../models';
import { RepositoryBase, registerStoreInit } from '../repository_base';
import { foldSearch } from '../../search/search_text';

export interface TrashEntry {
  deletedAt: Date;
  id: string;
  name: string;
}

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

/** Profile texts of `setContactDetails`; the first six are always written, the others only when given. */
export interface ContactDetails {
  address: string | null;
  bio: string | null;
  birthday: string | null;
  email: string | null;
  howWeMet: string | null;
  jobTitle: string | null;
  nickname?: string | null;
  phoneticName?: string | null;
  origin?: string | null;
  language?: string | null;
  department?: string | null;
  assistantName?: string | null;
  assistantPhone?: string | null;
}

/** Number key to its first owner in list order, for the list it was built from. */
interface NumberIndex {
  list: Contact[];
  length: number;
  byKey: Map<string, Contact>;
}

// Rows that travel with a contact into the trash and back, in this order.
const TRASH_CHILD_TABLES = ['contact_numbers', 'notes', 'facts', 'tasks'] as const;
// Rows that move to the surviving contact of a merge besides its numbers.
const MERGE_MOVED_TABLES = ['notes', 'facts', 'tasks'] as const;
const MERGE_DETAIL_TABLES = [
  'contact_people',
  'important_dates',
  'contact_emails',
  'contact_addresses',
  'contact_links',
  'contact_custom_fields',
] as const;

/** Contact columns a batch may write; identity and sync columns are the store's own. */
const BATCH_COLUMNS: ReadonlySet<string> = new Set([
  'name',
  'number',
  'company',
  'avatar_color',
  'tags',
  'number_normalized',
  'keep_in_touch_days',
  'favorite_position',
  'preferred_messaging_app',
  'call_sim_key',
  'sms_sim_key',
  'birthday',
  'email',
  'address',
  'job_title',
  'how_we_met',
  'bio',
  'post_call_note',
  'address_form',
  'nickname',
  'phonetic_name',
  'origin',
  'language',
  'department',
  'assistant_name',
  'assistant_phone',
  'pipeline',
  'archived',
  'deal_value',
  'pipeline_since',
]);

const MS_PER_DAY = 86_400_000;
const TRASH_LISTED_MS = 30 * MS_PER_DAY;
const FREQUENT_WINDOW_MS = 90 * MS_PER_DAY;
// 60 s on either side of the contact's deletion, in clock units.
const RESTORE_WINDOW = 60_000n << 16n;
const MAX_DUPLICATE_PAIRS = 20;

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

/** Whole units elapsed from `from` to `to`, rounded toward zero. */
function wholeUnits(fromMs: number, toMs: number, unitMs: number): number {
  return Math.trunc((toMs - fromMs) / unitMs);
}

function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A stable, non-negative hash of a text (so one number always gets one colour). */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h >>> 0;
}

function mutedKeys(keys: Iterable<string>): string[] {
  const muted = postCallNoteMutedNumbers.value;
  const out: string[] = [];
  for (const k of keys) if (k !== '' && muted.has(k)) out.push(k);
  return out;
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
  const s = r as ContactsStore;
  s._pendingCreations = new Map();
  s._lastContactMicros = 0;
  s._numberIndex = null;
  // Any change of the lists ends with a notification: the number index is rebuilt on the next lookup.
  s.addListener(() => {
    s._numberIndex = null;
  });
});

export class ContactsStore extends RepositoryBase {
  /** Number key to the find-or-create still running for it. */
  declare _pendingCreations: Map<string, Promise<Contact>>;
  /** Microseconds of the last contact id given out, so ids stay unique and increasing. */
  declare _lastContactMicros: number;
  declare _numberIndex: NumberIndex | null;

  // ---- creation and editing ----------------------------------------------

  /** "c" followed by microseconds since the epoch; never the same twice in one run. */
  _newContactId(): string {
    let micros = Math.floor(this.deps.clock() * 1000);
    if (micros <= this._lastContactMicros) micros = this._lastContactMicros + 1;
    this._lastContactMicros = micros;
    return `c${micros}`;
  }

  async addContact(
    name: string,
    numbers: readonly PhoneNumber[],
    opts: {
      company?: string;
      tags?: readonly Tag[];
      callSimKey?: string | null;
      smsSimKey?: string | null;
    } = {},
  ): Promise<string> {
    const id = this._newContactId();
    const kept = numbers
      .map((n) => ({ number: n.number.trim(), label: n.label }))
      .filter((n) => n.number !== '');
    const primary = kept.length > 0 ? kept[0].number : '';
    const muted = mutedKeys(kept.map((n) => normalizeNumber(n.number)));
    const uuid = this.newUuid();
    const avatarColor = this.contacts.length % 4;
    const tags = (opts.tags ?? []).map((t) => t.key).join(',');
    await this._mutate('addContact', async (tx, hlc) => {
      await tx.execute(
        'INSERT INTO contacts (id, name, number, company, avatar_color, tags, number_normalized, call_sim_key, ' +
          'sms_sim_key, uuid, updated_at, post_call_note) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [
          id,
          name,
          primary,
          opts.company ?? '',
          avatarColor,
          tags,
          normalizeNumber(primary),
          opts.callSimKey ?? null,
          opts.smsSimKey ?? null,
          uuid,
          hlc,
          muted.length > 0 ? 2 : 0,
        ],
      );
      await this._log(tx, 'contacts', uuid, 'upsert', hlc);
      for (let i = 0; i < kept.length; i++) {
        await this._self._upsertNumber(tx, id, hlc, kept[i].label, kept[i].number, i);
      }
    });
    for (const key of muted) await removePostCallNoteMutedNumber(key);
    await this._refreshContact(id);
    return id;
  }

  /** The contact that owns the number, created when none does; one creation per number key at a time. */
  async ensureContact(name: string, number: string, opts: { simKey?: string | null } = {}): Promise<Contact> {
    const key = normalizeNumber(number);
    // A number without digits matches nobody, so a contact made for it could never be found again.
    if (key === '') throw new Error(`ensureContact: no digits in "${number}"`);
    const pending = this._pendingCreations.get(key);
    if (pending) return pending;
    const owner = this.contactForNumber(number);
    if (owner) return owner;
    const creation = (async () => {
      const simKey = opts.simKey === '' ? null : (opts.simKey ?? null);
      const trimmed = name.trim();
      await this.addContact(trimmed !== '' ? trimmed : number, [{ number, label: 'mobile' }], {
        callSimKey: simKey,
        smsSimKey: simKey,
      });
      const created = this.contactForNumber(number);
      if (!created) throw new Error(`ensureContact: no contact owns ${number} after its creation`);
      return created;
    })();
    const entry: Promise<Contact> = creation.finally(() => {
      if (this._pendingCreations.get(key) === entry) this._pendingCreations.delete(key);
    });
    this._pendingCreations.set(key, entry);
    return entry;
  }

  async setContactDetails(id: string, d: ContactDetails): Promise<void> {
    const sets: string[] = [
      'birthday = ?',
      'email = ?',
      'address = ?',
      'job_title = ?',
      'how_we_met = ?',
      'bio = ?',
    ];
    const values: SqlValue[] = [d.birthday, d.email, d.address, d.jobTitle, d.howWeMet, d.bio];
    const optional: [string, string | null | undefined][] = [
      ['nickname', d.nickname],
      ['phonetic_name', d.phoneticName],
      ['origin', d.origin],
      ['language', d.language],
      ['department', d.department],
      ['assistant_name', d.assistantName],
      ['assistant_phone', d.assistantPhone],
    ];
    for (const [column, value] of optional) {
      if (value === undefined || value === null) continue;
      sets.push(`${column} = ?`);
      values.push(value);
    }
    await this._mutate('setContactDetails', (tx, hlc) => this._updateContactRow(tx, id, hlc, sets, values));
    await this.reload();
  }

  async setContactIdentity(id: string, name: string, company: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '') return;
    await this._setContactColumns(
      'setContactIdentity',
      id,
      ['name = ?', 'company = ?'],
      [trimmed, company.trim()],
    );
  }

  /** A key left out (undefined) keeps its column; null clears it. */
  async setContactSimLines(
    id: string,
    opts: { callSimKey?: string | null; smsSimKey?: string | null } = {},
  ): Promise<void> {
    const sets: string[] = [];
    const values: SqlValue[] = [];
    if (opts.callSimKey !== undefined) {
      sets.push('call_sim_key = ?');
      values.push(opts.callSimKey);
    }
    if (opts.smsSimKey !== undefined) {
      sets.push('sms_sim_key = ?');
      values.push(opts.smsSimKey);
    }
    await this._setContactColumns('setContactSimLines', id, sets, values);
  }

  /** Stores the given keys that have a definition, in definition order. */
  async setContactTags(id: string, keys: ReadonlySet<string> | readonly string[]): Promise<void> {
    const wanted = new Set(keys);
    const text = this.tagDefs
      .filter((t) => wanted.has(t.key))
      .map((t) => t.key)
      .join(',');
    await this._setContactColumns('setContactTags', id, ['tags = ?'], [text]);
  }

  async setContactPipeline(id: string, stage: string | null): Promise<void> {
    await this._mutate('setContactPipeline', async (tx, hlc) => {
      const rows = await tx.query('SELECT pipeline, pipeline_since FROM contacts WHERE id = ?', [id]);
      const stored = rows.length > 0 && rows[0].pipeline !== null ? String(rows[0].pipeline) : null;
      const storedSince =
        rows.length > 0 && rows[0].pipeline_since !== null ? Number(rows[0].pipeline_since) : null;
      const now = Math.floor(this.deps.clock());
      let since: number | null;
      if (stage === null) since = null;
      else if (stage !== stored) since = now;
      else since = storedSince ?? now;
      await this._updateContactRow(tx, id, hlc, ['pipeline = ?', 'pipeline_since = ?'], [stage, since]);
    });
    await this._refreshContact(id);
  }

  async toggleFavorite(id: string): Promise<void> {
    const contact = this.contacts.find((c) => c.id === id);
    if (!contact) return;
    let position: number | null = null;
    if (contact.favoritePosition === null || contact.favoritePosition === undefined) {
      let highest = -1;
      for (const c of this.contacts) {
        if (c.favoritePosition !== null && c.favoritePosition !== undefined && c.favoritePosition > highest) {
          highest = c.favoritePosition;
        }
      }
      position = highest + 1;
    }
    await this._setContactColumns('toggleFavorite', id, ['favorite_position = ?'], [position]);
  }

  async reorderFavorite(from: number, to: number): Promise<void> {
    const order = this.favorites;
    if (!(from >= 0 && from < order.length)) return;
    const target = Math.min(Math.max(to, 0), order.length - 1);
    if (target === from) return;
    const [moved] = order.splice(from, 1);
    order.splice(target, 0, moved);
    const written: string[] = [];
    await this._mutate('reorderFavorite', async (tx, hlc) => {
      for (let i = 0; i < order.length; i++) {
        if (order[i].favoritePosition === i) continue;
        await this._updateContactRow(tx, order[i].id, hlc, ['favorite_position = ?'], [i]);
        written.push(order[i].id);
      }
    });
    for (const id of written) await this._refreshContact(id);
  }

  async resetPostCallNoteOverrides(): Promise<void> {
    await this._mutate('resetPostCallNoteOverrides', async (tx, hlc) => {
      const rows = await tx.query(
        'SELECT uuid FROM contacts WHERE post_call_note != 0 AND deleted_at IS NULL',
      );
      if (rows.length === 0) return;
      await tx.execute(
        'UPDATE contacts SET post_call_note = 0, updated_at = ? WHERE post_call_note != 0 AND deleted_at IS NULL',
        [hlc],
      );
      for (const r of rows) {
        if (r.uuid !== null && r.uuid !== undefined)
          await this._log(tx, 'contacts', String(r.uuid), 'upsert', hlc);
      }
    });
    await this.reload();
  }

  async setPostCallNote(id: string, mode: PostCallNoteMode): Promise<void> {
    await this._setContactColumns(
      'setPostCallNote',
      id,
      ['post_call_note = ?'],
      [postCallNoteModeIndex(mode)],
    );
  }

  async setPreferredMessagingApp(id: string, app: string | null): Promise<void> {
    await this._setContactColumns('setPreferredMessagingApp', id, ['preferred_messaging_app = ?'], [app]);
  }

  async setAddressForm(id: string, form: string | null): Promise<void> {
    if (form !== null && form !== 'tu' && form !== 'vous') return;
    await this._setContactColumns('setAddressForm', id, ['address_form = ?'], [form]);
  }

  async setContactArchived(id: string, archived: boolean): Promise<void> {
    await this._setContactColumns('setContactArchived', id, ['archived = ?'], [archived ? 1 : 0]);
  }

  async setKeepInTouch(id: string, days: number | null): Promise<void> {
    await this._setContactColumns('setKeepInTouch', id, ['keep_in_touch_days = ?'], [days]);
  }

  async setContactDealValue(id: string, value: number | null): Promise<void> {
    await this._setContactColumns('setContactDealValue', id, ['deal_value = ?'], [value]);
  }

  /** One named write of some columns of one contact row, then a refresh. */
  async _setContactColumns(name: string, id: string, sets: string[], values: SqlValue[]): Promise<void> {
    await this._mutate(name, (tx, hlc) => this._updateContactRow(tx, id, hlc, sets, values));
    await this._refreshContact(id);
  }

  /** Updates the given assignments (fixed column names) plus `updated_at`, and logs the row. */
  async _updateContactRow(
    tx: Transaction,
    id: string,
    hlc: bigint,
    sets: readonly string[],
    values: readonly SqlValue[],
  ): Promise<void> {
    await tx.execute(`UPDATE contacts SET ${[...sets, 'updated_at = ?'].join(', ')} WHERE id = ?`, [
      ...values,
      hlc,
      id,
    ]);
    const uuid = await this._uuidById(tx, 'contacts', id);
    if (uuid !== null) await this._log(tx, 'contacts', uuid, 'upsert', hlc);
  }

  // ---- trash, batches and merging ----------------------------------------

  /**
   * Moves the contacts and their numbers, notes, facts and tasks to the trash. Note
   * recordings stay on disk so that a restore gets them back.
   */
  async batchDeleteContacts(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    await this._mutate('batchDeleteContacts', async (tx, hlc) => {
      for (const id of ids) {
        for (const table of TRASH_CHILD_TABLES) {
          const rows = await tx.query(
            `SELECT uuid FROM ${table} WHERE contact_id = ? AND deleted_at IS NULL`,
            [id],
          );
          await tx.execute(
            `UPDATE ${table} SET deleted_at = ?, updated_at = ? WHERE contact_id = ? AND deleted_at IS NULL`,
            [hlc, hlc, id],
          );
          for (const r of rows) {
            if (r.uuid !== null && r.uuid !== undefined)
              await this._log(tx, table, String(r.uuid), 'delete', hlc);
          }
        }
        const uuid = await this._uuidById(tx, 'contacts', id);
        await tx.execute('UPDATE contacts SET deleted_at = ?, updated_at = ? WHERE id = ?', [hlc, hlc, id]);
        if (uuid !== null) await this._log(tx, 'contacts', uuid, 'delete', hlc);
      }
    });
    await this.reload();
  }

  /** Contacts deleted in the last 30 days, newest deletion first. */
  async trashedContacts(): Promise<TrashEntry[]> {
    const db = await this.deps.database();
    const bound = BigInt(Math.floor(this.deps.clock() - TRASH_LISTED_MS)) << 16n;
    const rows = await db.query(
      'SELECT id, name, CAST(deleted_at AS TEXT) AS deleted_at FROM contacts ' +
        'WHERE deleted_at IS NOT NULL AND deleted_at >= ? ORDER BY deleted_at DESC',
      [bound],
    );
    return rows.map((r) => ({
      deletedAt: new Date(Number(toBigInt(r.deleted_at)! >> 16n)),
      id: String(r.id),
      name: r.name === null || r.name === undefined ? '' : String(r.name),
    }));
  }

  /** Brings a contact back with the child rows deleted within 60 s of it. */
  async restoreContact(id: string): Promise<void> {
    await this._mutate('restoreContact', async (tx, hlc) => {
      const rows = await tx.query(
        'SELECT CAST(deleted_at AS TEXT) AS deleted_at, uuid FROM contacts WHERE id = ?',
        [id],
      );
      if (rows.length === 0) return;
      const deletedAt = toBigInt(rows[0].deleted_at);
      if (deletedAt === null) return;
      await tx.execute('UPDATE contacts SET deleted_at = NULL, updated_at = ? WHERE id = ?', [hlc, id]);
      if (rows[0].uuid !== null && rows[0].uuid !== undefined) {
        await this._log(tx, 'contacts', String(rows[0].uuid), 'upsert', hlc);
      }
      for (const table of TRASH_CHILD_TABLES) {
        const children = await tx.query(
          `SELECT id, uuid FROM ${table} WHERE contact_id = ? AND deleted_at IS NOT NULL AND deleted_at BETWEEN ? AND ?`,
          [id, deletedAt - RESTORE_WINDOW, deletedAt + RESTORE_WINDOW],
        );
        for (const c of children) {
          await tx.execute(`UPDATE ${table} SET deleted_at = NULL, updated_at = ? WHERE id = ?`, [
            hlc,
            Number(c.id),
          ]);
          if (c.uuid !== null && c.uuid !== undefined)
            await this._log(tx, table, String(c.uuid), 'upsert', hlc);
        }
      }
    });
    await this.reload();
  }

  /**
   * Applies column changes to many contacts in one write (also how a batch is undone).
   * Only the contact's data columns are accepted; any other name fails the whole batch.
   */
  async batchUpdateContacts(changes: ReadonlyMap<string, Readonly<Record<string, SqlValue>>>): Promise<void> {
    if (changes.size === 0) return;
    await this._mutate('batchUpdateContacts', async (tx, hlc) => {
      for (const columns of changes.values()) {
        for (const column of Object.keys(columns)) {
          if (!BATCH_COLUMNS.has(column))
            throw new Error(`batchUpdateContacts: unknown contact column "${column}"`);
        }
      }
      for (const [id, columns] of changes) {
        const names = Object.keys(columns);
        await this._updateContactRow(
          tx,
          id,
          hlc,
          names.map((n) => `${n} = ?`),
          names.map((n) => columns[n]),
        );
      }
    });
    await this.reload();
  }

  /**
   * Merges `absorbedId` into `targetId`: the target keeps its own fields, gains the
   * absorbed contact's numbers, notes, facts, tasks and details, fills an empty company
   * and keep-in-touch period, and unites the tags; the absorbed contact goes to the trash.
   */
  async mergeContacts(absorbedId: string, targetId: string): Promise<void> {
    if (absorbedId === targetId) return;
    await this._mutate('mergeContacts', async (tx, hlc) => {
      const targets = await tx.query('SELECT * FROM contacts WHERE id = ?', [targetId]);
      const absorbeds = await tx.query('SELECT * FROM contacts WHERE id = ?', [absorbedId]);
      if (targets.length === 0 || absorbeds.length === 0) return;
      const target = targets[0];
      const absorbed = absorbeds[0];

      const top = await tx.query(
        'SELECT COALESCE(MAX(position), -1) + 1 AS p FROM contact_numbers WHERE contact_id = ? AND deleted_at IS NULL',
        [targetId],
      );
      let next = Number(top[0]?.p ?? 0);
      const numbers = await tx.query(
        'SELECT id, number, label, uuid FROM contact_numbers WHERE contact_id = ? AND deleted_at IS NULL ORDER BY position, id',
        [absorbedId],
      );
      for (const n of numbers) {
        const label = phoneLabelFromName(n.label === null || n.label === undefined ? null : String(n.label));
        await this._self._upsertNumber(tx, targetId, hlc, label, String(n.number ?? ''), next);
        next++;
        await tx.execute('UPDATE contact_numbers SET deleted_at = ?, updated_at = ? WHERE id = ?', [
          hlc,
          hlc,
          Number(n.id),
        ]);
        if (n.uuid !== null && n.uuid !== undefined)
          await this._log(tx, 'contact_numbers', String(n.uuid), 'delete', hlc);
      }

      // Every moved row is logged, tombstones too, so other devices move them alike.
      for (const table of MERGE_MOVED_TABLES) {
        const rows = await tx.query(`SELECT uuid FROM ${table} WHERE contact_id = ?`, [absorbedId]);
        await tx.execute(`UPDATE ${table} SET contact_id = ?, updated_at = ? WHERE contact_id = ?`, [
          targetId,
          hlc,
          absorbedId,
        ]);
        for (const r of rows) {
          if (r.uuid !== null && r.uuid !== undefined)
            await this._log(tx, table, String(r.uuid), 'upsert', hlc);
        }
      }
      // Details go after the target's own, in their order.
      for (const table of MERGE_DETAIL_TABLES) {
        let position = await this._nextPosition(tx, table, targetId);
        const rows = await tx.query(
          `SELECT id, uuid FROM ${table} WHERE contact_id = ? ORDER BY position, id`,
          [absorbedId],
        );
        for (const r of rows) {
          await tx.execute(`UPDATE ${table} SET contact_id = ?, position = ?, updated_at = ? WHERE id = ?`, [
            targetId,
            position++,
            hlc,
            Number(r.id),
          ]);
          if (r.uuid !== null && r.uuid !== undefined)
            await this._log(tx, table, String(r.uuid), 'upsert', hlc);
        }
      }

      const tags: string[] = [];
      for (const key of [
        ...String(target.tags ?? '').split(','),
        ...String(absorbed.tags ?? '').split(','),
      ]) {
        if (key !== '' && !tags.includes(key)) tags.push(key);
      }
      const targetCompany =
        target.company === null || target.company === undefined ? '' : String(target.company);
      const company = targetCompany === '' ? (absorbed.company ?? '') : targetCompany;
      const keepInTouch = target.keep_in_touch_days ?? absorbed.keep_in_touch_days ?? null;
      await this._updateContactRow(
        tx,
        targetId,
        hlc,
        ['tags = ?', 'company = ?', 'keep_in_touch_days = ?'],
        [tags.join(','), company as SqlValue, keepInTouch as SqlValue],
      );

      await tx.execute('UPDATE contacts SET deleted_at = ?, updated_at = ? WHERE id = ?', [
        hlc,
        hlc,
        absorbedId,
      ]);
      if (absorbed.uuid !== null && absorbed.uuid !== undefined) {
        await this._log(tx, 'contacts', String(absorbed.uuid), 'delete', hlc);
      }
      await this._self._syncPrimary(tx, targetId, hlc);
    });
    await this.reload();
  }

  // ---- lookups -------------------------------------------------------------

  /** The index of number keys for the current list; rebuilt after every change. */
  _contactNumberIndex(): Map<string, Contact> {
    const index = this._numberIndex;
    if (index && index.list === this.contacts && index.length === this.contacts.length) return index.byKey;
    const byKey = new Map<string, Contact>();
    for (const c of this.contacts) {
      for (const n of c.numbers) {
        const key = normalizeNumber(n.number);
        if (key !== '' && !byKey.has(key)) byKey.set(key, c);
      }
    }
    this._numberIndex = { list: this.contacts, length: this.contacts.length, byKey };
    return byKey;
  }

  /** The first contact in list order with a number of the same key; a number without digits has no owner. */
  contactForNumber(number: string): Contact | null {
    const key = normalizeNumber(number);
    if (key === '') return null;
    return this._contactNumberIndex().get(key) ?? null;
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
    return this.contacts
      .filter((c) => c.favoritePosition !== null && c.favoritePosition !== undefined)
      .sort((a, b) => a.favoritePosition! - b.favoritePosition!);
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
    const note = this.notes.find((n) => n.contactId === contactId && n.createdAt)?.createdAt ?? null;
    let call: Date | null = null;
    const contact = this.contacts.find((c) => c.id === contactId);
    if (contact) {
      const keys = new Set(contact.numbers.map((n) => normalizeNumber(n.number)).filter((k) => k !== ''));
      if (keys.size > 0) {
        call = this.recentCalls.find((c) => keys.has(normalizeNumber(c.number)))?.createdAt ?? null;
      }
    }
    if (note && call) return note.getTime() >= call.getTime() ? note : call;
    return note ?? call;
  }

  /** Contacts whose keep-in-touch period has run out, the longest silence first. */
  keepInTouchOverdue(): KeepInTouchEntry[] {
    const now = this.deps.clock();
    const out: KeepInTouchEntry[] = [];
    for (const c of this.contacts) {
      const period = c.keepInTouchDays;
      if (c.archived || period === null || period === undefined || period <= 0) continue;
      const last = this.lastInteraction(c.id);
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
    const latest = new Map<string, CallNote>();
    for (const n of this.notes) if (!latest.has(n.contactId)) latest.set(n.contactId, n);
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
      const last = this.lastInteraction(c.id);
      if (last !== null && wholeUnits(created, last.getTime(), 60_000) > 1) continue;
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
      .map((c) => ({ c, last: this.lastInteraction(c.id)?.getTime() ?? null, name: foldSearch(c.name) }))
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
