// The repository's shared state and core: in-memory lists, the clock and device id,
// the named-write wrapper, the change-log writer and the row readers.
import { AppDatabase } from '../db/database';
import type { Database, Row, SqlExecutor, Transaction } from '../db/driver';
import { ChangeNotifier } from './notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import type { KeyValueStore } from '../platform/key_value_store';
import type { SecureStore } from '../platform/secure_store';
import type { Repository } from './repository';
import { platform } from '../platform/services';
import { DeviceId } from '../sync/device_id';
import { HlcClock } from '../sync/hlc';
import {
  callDirFromName,
  linkKindFromKey,
  phoneLabelFromName,
  postCallNoteModeFromIndex,
  type CallNote,
  type Contact,
  type ContactAddress,
  type ContactEmail,
  type ContactLink,
  type CustomField,
  type Fact,
  type ImportantDate,
  type PhoneNumber,
  type RecentCall,
  type RelatedPerson,
  type Tag,
  type Task,
} from './models';

export type ChangeOp = 'upsert' | 'delete';

/** What the repository needs from outside; tests build their own. */
export interface RepositoryDeps {
  database: () => Promise<Database>;
  prefs: () => KeyValueStore | null;
  secureStore: () => SecureStore;
  clock: () => number;
  newUuid: () => string;
}

export function defaultRepositoryDeps(): RepositoryDeps {
  return {
    database: () => AppDatabase.instance.database,
    prefs: () => {
      try {
        return platform().prefs;
      } catch {
        return null;
      }
    },
    secureStore: () => platform().secureStore,
    clock: () => Date.now(),
    newUuid: () => globalThis.crypto.randomUUID(),
  };
}

const MIN_CALL_PAGE = 100;

/** Initialisers of the stores' own fields, run by every new repository. */
export const storeInits: ((repo: RepositoryBase) => void)[] = [];

/**
 * Stores keep their own fields (maps, flags) by registering an initialiser, since
 * class fields of a store class are not carried onto the composed repository.
 */
export function registerStoreInit(init: (repo: RepositoryBase) => void): void {
  storeInits.push(init);
}

// ---- value readers -------------------------------------------------------

function str(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
function optStr(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}
function int(v: unknown, fallback = 0): number {
  if (v === null || v === undefined) return fallback;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}
function optInt(v: unknown): number | null {
  return v === null || v === undefined ? null : int(v);
}
function date(v: unknown): Date {
  return new Date(int(v));
}
function optDate(v: unknown): Date | null {
  return v === null || v === undefined ? null : new Date(int(v));
}

export class RepositoryBase extends ChangeNotifier {
  contacts: Contact[] = [];
  notes: CallNote[] = [];
  recentCalls: RecentCall[] = [];
  facts: Fact[] = [];
  tasks: Task[] = [];
  people: RelatedPerson[] = [];
  dates: ImportantDate[] = [];
  emails: ContactEmail[] = [];
  addresses: ContactAddress[] = [];
  links: ContactLink[] = [];
  customFields: CustomField[] = [];
  tagDefs: Tag[] = [];
  hasMoreCalls = false;

  _deviceId: string | null = null;
  _hlc: HlcClock | null = null;

  constructor(readonly deps: RepositoryDeps = defaultRepositoryDeps()) {
    super();
  }

  newUuid(): string {
    return this.deps.newUuid();
  }

  /** The whole repository, for one store calling another's operations. */
  get _self(): Repository {
    return this as unknown as Repository;
  }

  /** Start: device id, clock, then the full load. A retry keeps what is already set. */
  async init(): Promise<void> {
    this._deviceId ??= await DeviceId.get(this.deps.secureStore());
    this._hlc ??= await HlcClock.load(this.deps.prefs(), this.deps.clock);
    await this.reload();
  }

  get deviceId(): string {
    if (this._deviceId === null) throw new Error('Repository used before init');
    return this._deviceId;
  }

  get hlc(): HlcClock {
    if (this._hlc === null) throw new Error('Repository used before init');
    return this._hlc;
  }

  /** Reads every in-memory list again and notifies once. */
  async reload(): Promise<void> {
    const db = await this.deps.database();
    this.tagDefs = (
      await db.query('SELECT * FROM tag_defs WHERE deleted_at IS NULL ORDER BY position, key')
    ).map((r) => this._tagFromRow(r));
    const contactRows = await db.query('SELECT * FROM contacts WHERE deleted_at IS NULL ORDER BY name');
    const numberRows = await db.query(
      'SELECT * FROM contact_numbers WHERE deleted_at IS NULL ORDER BY contact_id, position, id',
    );
    const byContact = new Map<string, PhoneNumber[]>();
    for (const r of numberRows) {
      const id = str(r.contact_id);
      let list = byContact.get(id);
      if (!list) byContact.set(id, (list = []));
      list.push(this._phoneNumberFromRow(r));
    }
    this.contacts = contactRows.map((r) => this._contactFromRow(r, byContact));
    this.notes = (
      await db.query('SELECT * FROM notes WHERE deleted_at IS NULL ORDER BY created_at DESC')
    ).map((r) => this._noteFromRow(r));
    const n = this.recentCalls.length > MIN_CALL_PAGE ? this.recentCalls.length : MIN_CALL_PAGE;
    const callRows = await db.query(
      'SELECT calls.*, call_sims.sim_key FROM calls LEFT JOIN call_sims ON call_sims.call_uuid = calls.uuid ' +
        'WHERE calls.deleted_at IS NULL ORDER BY calls.created_at DESC LIMIT ?',
      [n],
    );
    this.hasMoreCalls = callRows.length === n;
    this.recentCalls = callRows.map((r) => this._callFromRow(r));
    this.facts = (await db.query('SELECT * FROM facts WHERE deleted_at IS NULL ORDER BY created_at')).map(
      (r) => this._factFromRow(r),
    );
    this.tasks = (
      await db.query('SELECT * FROM tasks WHERE deleted_at IS NULL ORDER BY created_at DESC')
    ).map((r) => this._taskFromRow(r));
    const child = (table: string) =>
      db.query(`SELECT * FROM ${table} WHERE deleted_at IS NULL ORDER BY contact_id, position, id`);
    this.people = (await child('contact_people')).map((r) => this._personFromRow(r));
    this.dates = (await child('important_dates')).map((r) => this._dateFromRow(r));
    this.emails = (await child('contact_emails')).map((r) => this._emailFromRow(r));
    this.addresses = (await child('contact_addresses')).map((r) => this._addressFromRow(r));
    this.links = (await child('contact_links')).map((r) => this._linkFromRow(r));
    this.customFields = (await child('contact_custom_fields')).map((r) => this._customFieldFromRow(r));
    this.notifyListeners();
  }

  /** Reads one contact again and updates `contacts` in place. */
  async _refreshContact(id: string): Promise<void> {
    const db = await this.deps.database();
    const rows = await db.query('SELECT * FROM contacts WHERE id = ? AND deleted_at IS NULL', [id]);
    if (rows.length === 0) {
      this.contacts = this.contacts.filter((c) => c.id !== id);
    } else {
      const numbers = (
        await db.query(
          'SELECT * FROM contact_numbers WHERE contact_id = ? AND deleted_at IS NULL ORDER BY position, id',
          [id],
        )
      ).map((r) => this._phoneNumberFromRow(r));
      const contact = this._contactFromRow(rows[0], new Map([[id, numbers]]));
      const at = this.contacts.findIndex((c) => c.id === id);
      if (at >= 0) {
        this.contacts[at] = contact;
      } else {
        const before = this.contacts.findIndex((c) => c.name > contact.name);
        if (before < 0) this.contacts.push(contact);
        else this.contacts.splice(before, 0, contact);
      }
    }
    this.notifyListeners();
  }

  // ---- mutation core -----------------------------------------------------

  /** Runs `body` as the named write: one transaction, one clock value. */
  async _mutate(name: string, body: (tx: Transaction, hlc: bigint) => Promise<void>): Promise<void> {
    const db = await this.deps.database();
    const hlc = this.hlc.now();
    await this._guarded(name, () => db.transaction((tx) => body(tx, hlc)));
  }

  /** Runs `body`; a failure is logged as "Repository.<name> failed: " and passed on. */
  async _guarded<T>(name: string, body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      debugPrint(`Repository.${name} failed: ${errorText(e)}\n${stack}`);
      throw e;
    }
  }

  async _log(tx: SqlExecutor, entity: string, rowUuid: string, op: ChangeOp, hlc: bigint): Promise<void> {
    await tx.execute(
      'INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced) VALUES (?, ?, ?, ?, ?, NULL, 0)',
      [entity, rowUuid, op, hlc, this.deviceId],
    );
  }

  async _uuidById(tx: SqlExecutor, table: string, id: unknown, pk = 'id'): Promise<string | null> {
    const rows = await tx.query(`SELECT uuid FROM ${table} WHERE ${pk} = ? LIMIT 1`, [id as string | number]);
    return rows.length === 0 ? null : optStr(rows[0].uuid);
  }

  async _nextPosition(tx: SqlExecutor, table: string, contactId: string): Promise<number> {
    const rows = await tx.query(
      `SELECT COALESCE(MAX(position), -1) + 1 AS p FROM ${table} WHERE contact_id = ?`,
      [contactId],
    );
    return int(rows[0]?.p, 0);
  }

  // ---- row readers -------------------------------------------------------

  _contactFromRow(row: Row, numbersByContact: Map<string, PhoneNumber[]>): Contact {
    const id = str(row.id);
    const byKey = new Map(this.tagDefs.map((t) => [t.key, t]));
    const tags: Tag[] = [];
    for (const piece of str(row.tags).split(',')) {
      const t = byKey.get(piece);
      if (t) tags.push(t);
    }
    let numbers = numbersByContact.get(id) ?? [];
    if (numbers.length === 0 && str(row.number) !== '') {
      numbers = [{ number: str(row.number), label: 'mobile' }];
    }
    const pcn = Math.min(2, Math.max(0, int(row.post_call_note, 0)));
    return {
      id,
      name: str(row.name),
      numbers,
      company: str(row.company),
      tags,
      avatarColor: int(row.avatar_color, 0),
      keepInTouchDays: optInt(row.keep_in_touch_days),
      favoritePosition: optInt(row.favorite_position),
      preferredMessagingApp: optStr(row.preferred_messaging_app),
      callSimKey: optStr(row.call_sim_key),
      smsSimKey: optStr(row.sms_sim_key),
      birthday: optStr(row.birthday),
      email: str(row.email),
      address: str(row.address),
      jobTitle: str(row.job_title),
      howWeMet: str(row.how_we_met),
      bio: str(row.bio),
      postCallNote: postCallNoteModeFromIndex(pcn),
      addressForm: optStr(row.address_form),
      nickname: str(row.nickname),
      phoneticName: str(row.phonetic_name),
      origin: str(row.origin),
      language: str(row.language),
      department: str(row.department),
      assistantName: str(row.assistant_name),
      assistantPhone: str(row.assistant_phone),
      pipeline: optStr(row.pipeline),
      archived: int(row.archived, 0) !== 0,
      dealValue: optInt(row.deal_value),
      pipelineSince: optInt(row.pipeline_since),
      uuid: optStr(row.uuid),
    };
  }

  _phoneNumberFromRow(row: Row): PhoneNumber {
    return {
      id: optInt(row.id),
      number: str(row.number),
      label: phoneLabelFromName(row.label === null || row.label === undefined ? 'mobile' : String(row.label)),
    };
  }

  _callFromRow(row: Row): RecentCall {
    return {
      id: int(row.id),
      number: str(row.number),
      name: str(row.name),
      incoming: row.dir === 'incoming',
      answered: int(row.answered, 0) === 1,
      duration: int(row.duration, 0),
      createdAt: date(row.created_at),
      blocked: optStr(row.blocked),
      simKey: str(row.sim_key),
    };
  }

  _noteFromRow(row: Row): CallNote {
    return {
      id: optInt(row.id),
      contactId: str(row.contact_id),
      dir: callDirFromName(optStr(row.dir)),
      duration: str(row.duration),
      whenLabel: str(row.when_label),
      text: str(row.text),
      reminder: optStr(row.reminder),
      audioPath: optStr(row.audio_path),
      createdAt: optDate(row.created_at),
      pinned: int(row.pinned, 0) !== 0,
      enhancedTranscript: optStr(row.enhanced_transcript),
      enhancedStatus: optStr(row.enhanced_status),
    };
  }

  _taskFromRow(row: Row): Task {
    return {
      id: int(row.id),
      contactId: str(row.contact_id),
      text: str(row.text),
      dueAt: optDate(row.due_at),
      done: int(row.done, 0) === 1,
      createdAt: date(row.created_at),
    };
  }

  _factFromRow(row: Row): Fact {
    return {
      id: int(row.id),
      contactId: str(row.contact_id),
      category: str(row.category),
      text: str(row.text),
      source: str(row.source),
    };
  }

  _tagFromRow(row: Row): Tag {
    return {
      key: str(row.key),
      label: str(row.label),
      color: int(row.color, 0),
      noteRule: row.note_rule === null || row.note_rule === undefined ? null : int(row.note_rule) !== 0,
      noteRuleRank: optInt(row.note_rule_rank),
    };
  }

  _personFromRow(row: Row): RelatedPerson {
    return {
      id: int(row.id),
      contactId: str(row.contact_id),
      relation: row.relation === null || row.relation === undefined ? 'Autre' : String(row.relation),
      name: str(row.name),
      birthday: optStr(row.birthday),
      note: str(row.note),
      linkedContactUuid: optStr(row.linked_contact_uuid),
    };
  }

  _dateFromRow(row: Row): ImportantDate {
    return {
      id: int(row.id),
      contactId: str(row.contact_id),
      label: str(row.label),
      date: optStr(row.date),
      recurring: int(row.recurring, 1) === 1,
      note: str(row.note),
    };
  }

  _emailFromRow(row: Row): ContactEmail {
    return {
      id: int(row.id),
      contactId: str(row.contact_id),
      value: str(row.value),
      label: row.label === null || row.label === undefined ? 'perso' : String(row.label),
    };
  }

  _addressFromRow(row: Row): ContactAddress {
    return {
      id: int(row.id),
      contactId: str(row.contact_id),
      street: str(row.street),
      postalCode: str(row.postal_code),
      city: str(row.city),
      country: str(row.country),
      label: row.label === null || row.label === undefined ? 'domicile' : String(row.label),
    };
  }

  _linkFromRow(row: Row): ContactLink {
    return {
      id: int(row.id),
      contactId: str(row.contact_id),
      kind: linkKindFromKey(row.kind === null || row.kind === undefined ? 'website' : String(row.kind)),
      value: str(row.value),
    };
  }

  _customFieldFromRow(row: Row): CustomField {
    return { id: int(row.id), contactId: str(row.contact_id), label: str(row.label), value: str(row.value) };
  }
}
