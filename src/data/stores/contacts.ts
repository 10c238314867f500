// Contacts: creation and editing of the contact row.
import { postCallNoteMutedNumbers, removePostCallNoteMutedNumber } from '../../prefs/app_prefs';
import type { SqlExecutor, SqlValue, Transaction } from '../../db/driver';
import {
  normalizeNumber,
  postCallNoteModeIndex,
  type Contact,
  type PhoneNumber,
  type PostCallNoteMode,
} from '../models';
import { takenValues, withLargeCache } from '../batch_rows';
import {
  ADD_BATCH,
  insertNewContacts,
  NEW_CONTACT_COLUMNS,
  newContactRow,
  type ContactDraft,
  type NewContactEntry,
  type NewContactOptions,
} from './contact_batches';
import { RepositoryBase } from '../repository_base';

export type { NewContactEntry, NewContactOptions } from './contact_batches';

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

function mutedKeys(keys: Iterable<string>): string[] {
  const muted = postCallNoteMutedNumbers.value;
  const out: string[] = [];
  for (const k of keys) if (k !== '' && muted.has(k)) out.push(k);
  return out;
}

/** The microseconds of a contact id made at `ms` on the device: the millisecond, then three device digits. */
export function contactIdMicros(ms: number, deviceId: string): number {
  let h = 0;
  for (let i = 0; i < deviceId.length; i++) h = (Math.imul(h, 31) + deviceId.charCodeAt(i)) | 0;
  return Math.floor(ms) * 1000 + ((h >>> 0) % 1000);
}

export class ContactsStore extends RepositoryBase {
  /** Number key to the find-or-create still running for it. */
  declare _pendingCreations: Map<string, Promise<Contact>>;
  /** Microseconds of the last contact id given out, so ids stay unique and increasing. */
  declare _lastContactMicros: number;

  // ---- creation and editing ----------------------------------------------

  /**
   * "c" followed by microseconds since the epoch, whose last three digits name this
   * device: two phones rarely make one id, and one phone never the same twice in one run.
   */
  _newContactId(): string {
    let micros = contactIdMicros(this.deps.clock(), this.deviceId);
    if (micros <= this._lastContactMicros) micros = this._lastContactMicros + 1000;
    this._lastContactMicros = micros;
    return `c${micros}`;
  }

  /**
   * A new id that no contact holds, in memory or in the file (tombstones included): after a
   * restart, a clock set back, or ids moved by remote apply, the clock alone can meet one.
   */
  async _unusedContactId(tx: SqlExecutor, live: ReadonlySet<string>): Promise<string> {
    for (;;) {
      const id = this._newContactId();
      if (live.has(id)) continue;
      const taken = await tx.query('SELECT 1 AS one FROM contacts WHERE id = ? LIMIT 1', [id]);
      if (taken.length === 0) return id;
    }
  }

  async addContact(
    name: string,
    numbers: readonly PhoneNumber[],
    opts: NewContactOptions = {},
  ): Promise<string> {
    const draft = this._contactDraft(name, numbers, opts, this.contacts.length);
    const live = new Set(this.contacts.map((c) => c.id));
    let id = '';
    await this._mutate('addContact', async (tx, hlc) => {
      id = await this._unusedContactId(tx, live);
      await this._insertNewContact(tx, hlc, id, draft);
    });
    for (const key of draft.muted) await removePostCallNoteMutedNumber(key);
    await this._self._refreshContact(id);
    return id;
  }

  /**
   * Several new contacts in one write: all of them are stored or, when one fails, none.
   * `onProgress` is awaited after each contact inside that write (a screen paints there).
   */
  async addContacts(
    entries: readonly NewContactEntry[],
    onProgress: (done: number) => Promise<void> = async () => undefined,
  ): Promise<string[]> {
    const drafts = entries.map((e, i) => this._contactDraft(e.name, e.numbers, e, this.contacts.length + i));
    const live = new Set(this.contacts.map((c) => c.id));
    const ids: string[] = [];
    await withLargeCache(await this.deps.database(), () =>
      this._mutate('addContacts', async (tx, hlc) => {
        ids.length = 0;
        // In batches of many rows a statement, the progress told between them.
        for (let from = 0; from < entries.length; from += ADD_BATCH) {
          const to = Math.min(entries.length, from + ADD_BATCH);
          const batch = await this._unusedContactIds(tx, live, to - from);
          ids.push(...batch);
          await insertNewContacts(tx, hlc, batch, drafts.slice(from, to), entries.slice(from, to), {
            newUuid: () => this.newUuid(),
            deviceId: this.deviceId,
            wallMs: this._stampNowMs(),
          });
          await onProgress(to);
        }
      }),
    );
    for (const key of new Set(drafts.flatMap((d) => d.muted))) await removePostCallNoteMutedNumber(key);
    await this.reload();
    return ids;
  }

  /** `count` new ids that no contact holds, drawn in memory and checked in the file together. */
  async _unusedContactIds(tx: SqlExecutor, live: Set<string>, count: number): Promise<string[]> {
    const ids: string[] = [];
    let wanted = count;
    while (wanted > 0) {
      const drawn: string[] = [];
      while (drawn.length < wanted) {
        const id = this._newContactId();
        if (!live.has(id)) drawn.push(id);
      }
      const taken = await takenValues(tx, 'contacts', 'id', drawn);
      for (const id of drawn) {
        live.add(id);
        if (!taken.has(id)) ids.push(id);
      }
      wanted = count - ids.length;
    }
    return ids;
  }

  _contactDraft(
    name: string,
    numbers: readonly PhoneNumber[],
    opts: NewContactOptions,
    position: number,
  ): ContactDraft {
    const kept = numbers
      .map((n) => ({ number: n.number.trim(), label: n.label }))
      .filter((n) => n.number !== '');
    return {
      name,
      kept,
      opts,
      muted: mutedKeys(kept.map((n) => normalizeNumber(n.number))),
      uuid: this.newUuid(),
      avatarColor: position % 4,
    };
  }

  async _insertNewContact(tx: Transaction, hlc: bigint, id: string, d: ContactDraft): Promise<void> {
    await tx.execute(
      `INSERT INTO contacts (${NEW_CONTACT_COLUMNS.join(', ')}) VALUES (${NEW_CONTACT_COLUMNS.map(() => '?').join(', ')})`,
      newContactRow(id, d, hlc),
    );
    await this._log(tx, 'contacts', d.uuid, 'upsert', hlc);
    for (let i = 0; i < d.kept.length; i++) {
      await this._self._upsertNumber(tx, id, hlc, d.kept[i].label, d.kept[i].number, i);
    }
  }

  /** The contact that owns the number, created when none does; one creation per number key at a time. */
  async ensureContact(name: string, number: string, opts: { simKey?: string | null } = {}): Promise<Contact> {
    const key = normalizeNumber(number);
    // A number without digits matches nobody, so a contact made for it could never be found again.
    if (key === '') throw new Error(`ensureContact: no digits in "${number}"`);
    // The owner is looked up in the whole list, never in the first screen's part of it.
    if (!this.listsReady) await this.whenListsReady();
    const pending = this._pendingCreations.get(key);
    if (pending) return pending;
    const owner = this._self.contactForNumber(number);
    if (owner) return owner;
    const creation = (async () => {
      const simKey = opts.simKey === '' ? null : (opts.simKey ?? null);
      const trimmed = name.trim();
      await this.addContact(trimmed !== '' ? trimmed : number, [{ number, label: 'mobile' }], {
        callSimKey: simKey,
        smsSimKey: simKey,
      });
      const created = this._self.contactForNumber(number);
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
    await this._self._refreshContact(id);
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
    const order = this._self.favorites;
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
    for (const id of written) await this._self._refreshContact(id);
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
    await this._self._refreshContact(id);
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
}
