// The repository's shared state and core: in-memory lists, the clock and device id,
// the named-write wrapper, the change-log writer and the loads of the lists (the rows
// become records in `row_readers.ts`).
import {
  contactFromRow,
  int,
  optStr,
  str,
  addressFromRow,
  callFromRow,
  customFieldFromRow,
  dateFromRow,
  emailFromRow,
  factFromRow,
  linkFromRow,
  noteFromRow,
  personFromRow,
  phoneNumberFromRow,
  tagFromRow,
  taskFromRow,
} from './row_readers';
import { CLOCK_MARK, FUTURE_TABLE } from '../db/upgrades';
import type { Database, Row, SqlExecutor, Transaction } from '../db/driver';
import { ChangeNotifier } from '../observable/notifier';
import { compareText, ORDER, READ_ORDER, readOrdered, type OrderBy, type ReadSlices } from './paged_read';
import { holdLists, releaseLists, whenListsReady } from './lists_ready';
import { turnsEvery, yieldToPage } from '../platform/page_turn';
import { refreshTouched } from './list_refresh';
import { touchedByUuid } from './touched_rows';
import { readOwnersOf } from './first_screen_owners';
import { BesideLoad } from './beside_load';
import { followMerges, mergeSteps } from './merged_rows';
import { highestLoggedStamp, lastLoggedSeq } from './logged_stamps';
import { dueBound, RESTORED_OP, wrongDateBound } from './stores/sync_future';
import { KEY_WAITING_TABLE } from './stores/sync_parked';
import { debugPrint, errorText } from '../platform/debug_log';
import type { RepositorySelf } from './repository_self';
import { defaultRepositoryDeps, type RepositoryDeps } from './repository_deps';
import { DeviceId } from '../sync/device_id';
import { HLC_LAST_KEY, HlcClock } from '../sync/hlc';
import { CLEAR_REPLACED_STAMPS, noteReplacedStamps, REPLACED_STAMP } from './replaced_stamps';
import type {
  CallNote,
  Contact,
  ContactAddress,
  ContactEmail,
  ContactLink,
  CustomField,
  Fact,
  ImportantDate,
  PhoneNumber,
  RecentCall,
  RelatedPerson,
  Tag,
  Task,
} from './models';

export type ChangeOp = 'upsert' | 'delete';

export { defaultRepositoryDeps, type RepositoryDeps } from './repository_deps';

const MIN_CALL_PAGE = 100;
/** Numbers put under their contacts between two pauses of a load in slices. */
const GROUP_SLICE = 1000;
/** The numbers whose owners a start on the call feed reads before the first frame, unless told: a phone's screen of rows. */
const FIRST_SCREEN_NUMBERS = 12;

/** Initialisers of the stores' own fields, run by every new repository. */
export const storeInits: ((repo: RepositoryBase) => void)[] = [];

/**
 * Stores keep their own fields (maps, flags) by registering an initialiser, since
 * class fields of a store class are not carried onto the composed repository.
 */
export function registerStoreInit(init: (repo: RepositoryBase) => void): void {
  storeInits.push(init);
}

/** The calls whose owners the full load reads at a time before the lists. */
const OWNERS_SLICE = 8;
/** The pause of a load read whole. */
const noPause = (): Promise<void> => Promise.resolve();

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
  /** The change-log row up to which other instances' stamps are taken in; null before the first look. */
  _loggedSeq: number | null = null;
  /** A take-in of other instances' stamps under way: writes wait for it before they stamp. */
  _takingIn: Promise<void> | null = null;
  /** Some rows in the lists show under the contact theirs was merged into. */
  _rowsMoved = false;
  /** Whether changes from the future may wait here; null until first asked. */
  _futureHeld: boolean | null = null;
  /** The last change-log number of the runs before this one. */
  _runAfterSeq: number | null = null;
  /** The highest change-log number offered to a transport in this run. */
  _offeredSeq = 0;
  /** The last server time taken in, with the monotonic clock's reading then; null before one. */
  _serverCarried: { serverMs: number; mono: number } | null = null;
  /** The highest stamp held as right (see the clock store); undefined until read. */
  _confirmedTop: bigint | null | undefined = undefined;
  /** This repository's lists hold only the first screen's rows until a full load ends. */
  _partial = false;
  readonly _besideLoad = new BesideLoad();

  readonly deps: RepositoryDeps;
  /** The database as given, for the take-in itself. */
  private readonly _openDatabase: () => Promise<Database>;

  constructor(deps: RepositoryDeps = defaultRepositoryDeps()) {
    super();
    this._openDatabase = deps.database;
    // While the clock takes in another instance's stamps, the database waits for it: every write
    // gets its handle before it stamps, so none stamps below what the take-in finds.
    this.deps = {
      ...deps,
      database: async () => {
        if (this._takingIn !== null) await this._takingIn;
        return this._openDatabase();
      },
    };
  }

  newUuid(): string {
    return this.deps.newUuid();
  }

  /** The whole repository, for one store calling another's operations. */
  get _self(): RepositorySelf {
    return this as unknown as RepositorySelf;
  }

  /** Start: device id, clock, then the full load. A retry keeps what is already set. */
  async init(): Promise<void> {
    await this._initClock();
    await this.reload();
  }

  /**
   * Start for the call feed: device id and clock, then only what that screen shows: the tag
   * definitions, the latest calls, and every contact holding one of the first `numbers`
   * numbers (as many as the screen has rows), so that no call shows without its contact's
   * name. `finishLoad` reads the owners of the rest of the page, then everything; until
   * then the lists are held partial.
   */
  async initFirstScreen(numbers = FIRST_SCREEN_NUMBERS): Promise<void> {
    await this._initClock();
    const handle = await this.deps.database();
    await handle.transaction(async (db) => {
      await this._takeInLogged(db);
      this.tagDefs = await this._readTagDefs(db);
      await this._reloadCallPage(db);
      this.contacts = await this._readOwnersOf(db, this.recentCalls, numbers);
      this.notes = [];
      this.facts = [];
      this.tasks = [];
      this.people = [];
      this.dates = [];
      this.emails = [];
      this.addresses = [];
      this.links = [];
      this.customFields = [];
    }, 'deferred');
    if (!this._partial) {
      this._partial = true;
      holdLists();
    }
    this.notifyListeners();
  }

  /**
   * The full load after a first-screen start: first the owners of every loaded call (a
   * scroll down the feed finds their names), then every list, in slices that leave the page
   * free to draw: a turn whenever a few milliseconds of work have run.
   */
  async finishLoad(): Promise<void> {
    if (!this._partial) return;
    const handle = await this.deps.database();
    const calls = this.recentCalls;
    // A few calls' owners at a time: a read that cannot wait (a ringing number) runs between two.
    const owners = await handle.transaction(
      (db) =>
        this._besideLoad.during(db, noPause, async (pause) => {
          const found = new Map<string, Contact>();
          for (let i = 0; i < calls.length; i += OWNERS_SLICE) {
            for (const c of await this._readOwnersOf(db, calls.slice(i, i + OWNERS_SLICE)))
              found.set(c.id, c);
            await pause();
          }
          // In list order, as one read gives them.
          return [...found.values()].sort((a, b) => compareText(a.name, b.name) || compareText(a.id, b.id));
        }),
      'deferred',
    );
    if (this._partial) {
      this.contacts = owners;
      this.notifyListeners();
    }
    await this.reload({ page: 150, pause: turnsEvery() });
  }

  /** Whether the lists are whole (false between a first-screen start and its full load). */
  get listsReady(): boolean {
    return !this._partial;
  }

  /** Resolves once the lists are whole. */
  whenListsReady(): Promise<void> {
    return this._partial ? whenListsReady() : Promise.resolve();
  }

  /** The live contacts holding one of the calls' first `numbers` numbers, in list order, with all their numbers. */
  _readOwnersOf(
    db: SqlExecutor,
    calls: readonly Pick<RecentCall, 'number'>[],
    numbers = Infinity,
  ): Promise<Contact[]> {
    return readOwnersOf(db, calls, numbers, (row, byContact) => this._contactFromRow(row, byContact));
  }

  /** Device id and clock; a retry keeps what is already set. */
  async _initClock(): Promise<void> {
    // The log's end before the stored clock: what a background instance commits after this
    // is taken in at the next look, and it stores its stamp before it commits.
    if (this._hlc === null) this._loggedSeq = await lastLoggedSeq(await this.deps.database());
    this._deviceId ??= await DeviceId.get(this.deps.secureStore());
    this._hlc ??= await HlcClock.load(this.deps.prefs(), this.deps.clock, this.deps.monotonic ?? null);
    const db = await this.deps.database();
    await noteReplacedStamps(db);
    // The changes of this run are those logged after it: only they may have followed a date set back before it.
    this._runAfterSeq ??= this._loggedSeq ?? (await lastLoggedSeq(db));
  }

  get deviceId(): string {
    if (this._deviceId === null) throw new Error('Repository used before init');
    return this._deviceId;
  }

  get hlc(): HlcClock {
    if (this._hlc === null) throw new Error('Repository used before init');
    return this._hlc;
  }

  /** The wall clock may have been set since the server's time was last read (it went forward more than the monotonic clock). */
  get clockUnsure(): boolean {
    this._hlc?.nowMs();
    return this._hlc?.unsure ?? false;
  }

  /** The time stamps are judged by: this device's, corrected by the server's when its date is wrong. */
  _stampNowMs(): number {
    return this._hlc?.nowMs() ?? this.deps.clock();
  }

  /**
   * At a return to the foreground: a background instance (a notice's action while the app was
   * away) may have stamped writes meanwhile. The clock takes in the highest before this instance
   * stamps again, and the lists are read again when one lies above every value given out here.
   */
  takeInSharedStamps(): Promise<void> {
    const read = (async () => {
      const db = await this._openDatabase();
      return db.transaction((tx) => this._takeInShared(tx), 'deferred');
    })();
    const gate = read.then(
      () => undefined,
      () => undefined,
    );
    this._takingIn = gate;
    void gate.then(() => {
      if (this._takingIn === gate) this._takingIn = null;
    });
    return read.then((r) => {
      if (r) this.notifyListeners();
    });
  }

  /**
   * Takes in the highest stamp logged since the last look; gives whether another instance
   * logged meanwhile (this one's own writes move the mark past theirs). The first look of an
   * instance that loaded no lists takes in what is not sent yet.
   */
  async _takeInLogged(db: SqlExecutor): Promise<boolean> {
    if (this._hlc === null) return false;
    const after = this._loggedSeq;
    const { seq, hlc } = await highestLoggedStamp(db, after, dueBound(this._hlc.nowMs()));
    this._loggedSeq = Math.max(seq, after ?? 0);
    if (hlc !== null && hlc > this._hlc.last()) this._hlc.observe(hlc);
    return after !== null && seq > after;
  }

  /**
   * Inside a transaction: takes in what other instances of the app logged and stored, so that
   * no stamp given out next can equal one of theirs; the lists are read again when another
   * instance logged a write. Gives whether they were.
   */
  async _takeInShared(tx: SqlExecutor): Promise<boolean> {
    const after = this._loggedSeq;
    const foreign = await this._takeInLogged(tx);
    await this._takeInStored();
    if (!foreign || after === null || this._partial) return false;
    // Only the rows they wrote are read again.
    const logged = await tx.query('SELECT entity, row_uuid FROM change_log WHERE seq > ? AND seq <= ?', [
      after,
      this._loggedSeq,
    ]);
    const rows = logged.map((r) => ({ entity: str(r.entity), rowUuid: str(r.row_uuid) }));
    await refreshTouched(this._self, tx, await touchedByUuid(tx, rows));
    return true;
  }

  /** The stored clock, where another instance's latest stamps may be before they are logged. */
  async _takeInStored(): Promise<void> {
    const clock = this._hlc;
    if (clock === null) return;
    let stored: bigint | null = null;
    try {
      stored = (await this.deps.prefs()?.getInt(HLC_LAST_KEY)) ?? null;
    } catch {
      stored = null;
    }
    // Beyond the bound it is a wrong date's, which the sync undoes.
    if (stored !== null && stored <= dueBound(clock.nowMs())) clock.raiseTo(stored);
  }

  /**
   * Runs `body` inside a write transaction after the take-in, so that what it stamps lies above
   * every other instance's stamps; its own log rows are not taken for another's. Gives whether
   * the lists were read again, and the body's result.
   */
  async _stampedWrite<T>(tx: SqlExecutor, body: () => Promise<T>): Promise<{ read: boolean; result: T }> {
    const read = await this._takeInShared(tx);
    const mark = this._loggedSeq;
    try {
      const result = await body();
      this._loggedSeq = Math.max(await lastLoggedSeq(tx), this._loggedSeq ?? 0);
      return { read, result };
    } catch (e) {
      // Rolled back: the numbers it took may be given to another instance's rows.
      this._loggedSeq = mark;
      throw e;
    }
  }

  /** A read that does not wait for the full load under way, run inside it (see `BesideLoad`). */
  _readBesideLoad<T>(read: (db: SqlExecutor) => Promise<T>): Promise<T> {
    return this._besideLoad.read(read, async (r) => (await this.deps.database()).transaction(r, 'deferred'));
  }

  _readTagDefs(db: SqlExecutor): Promise<Tag[]> {
    return db
      .query('SELECT * FROM tag_defs WHERE deleted_at IS NULL ORDER BY position, key')
      .then((rows) => rows.map((r) => tagFromRow(r)));
  }

  /** Reads every in-memory list again and notifies once; `slices` spreads the read over many tasks. */
  async reload(given: ReadSlices | null = null): Promise<void> {
    // One read transaction: in the browser a statement on its own takes and gives back the
    // file's lock, which costs more than reading a small database. What must not wait for
    // it is read inside it, at its pauses.
    const handle = await this.deps.database();
    await handle.transaction(
      async (db) =>
        this._besideLoad.during(db, given?.pause ?? noPause, async (pause) => {
          const slices = given === null ? null : { page: given.page, pause };
          await this._takeInLogged(db);
          const tagDefs = await this._readTagDefs(db);
          // The contacts' tags are read through the definitions of this load.
          this.tagDefs = tagDefs;
          const byContact = new Map<string, PhoneNumber[]>();
          const numbers = await readOrdered(
            db,
            'contact_numbers',
            READ_ORDER.numbers,
            (r) => ({ contactId: str(r.contact_id), number: phoneNumberFromRow(r) }),
            slices,
          );
          for (let i = 0; i < numbers.length; i++) {
            if (slices !== null && i % GROUP_SLICE === 0) await slices.pause();
            const { contactId, number } = numbers[i];
            let list = byContact.get(contactId);
            if (!list) byContact.set(contactId, (list = []));
            list.push(number);
          }
          const read = <T>(table: string, order: OrderBy, row: (r: Row) => T) =>
            readOrdered(db, table, order, row, slices);
          const child = READ_ORDER.children;
          // Read whole, then taken in at once: nothing sees some lists new and others old.
          const contacts = await read('contacts', READ_ORDER.contacts, (r) =>
            this._contactFromRow(r, byContact),
          );
          const notes = await read('notes', READ_ORDER.notes, (r) => noteFromRow(r));
          const facts = await read('facts', READ_ORDER.facts, (r) => factFromRow(r));
          const tasks = await read('tasks', READ_ORDER.tasks, (r) => taskFromRow(r));
          const people = await read('contact_people', child, (r) => personFromRow(r));
          const dates = await read('important_dates', child, (r) => dateFromRow(r));
          const emails = await read('contact_emails', child, (r) => emailFromRow(r));
          const addresses = await read('contact_addresses', child, (r) => addressFromRow(r));
          const links = await read('contact_links', child, (r) => linkFromRow(r));
          const customFields = await read('contact_custom_fields', child, (r) => customFieldFromRow(r));
          const merges = await mergeSteps(db);
          if (slices !== null) {
            await slices.pause();
            await this._prepareIndexes(contacts, slices.pause);
            await slices.pause();
          }
          // The calls last, with no turn before the contacts join them: no call shows without its owner.
          await this._reloadCallPage(db);
          Object.assign(this, {
            contacts,
            notes,
            facts,
            tasks,
            people,
            dates,
            emails,
            addresses,
            links,
            customFields,
          });
          this._followMerges(merges);
        }),
      'deferred',
    );
    if (this._partial) {
      // The lists become whole with this notification; what waited for them goes on in a
      // task of its own.
      this._partial = false;
      this.notifyListeners();
      void yieldToPage().then(releaseLists);
      return;
    }
    this.notifyListeners();
  }

  /** Builds what the stores index over the lists ahead of the notification, a slice at a time. */
  async _prepareIndexes(_contacts: readonly Contact[], _pause: () => Promise<void>): Promise<void> {}

  /** Rows of a contact merged away show under the contact it went into (`followMerges`). */
  _followMerges(step: ReadonlyMap<string, string>): void {
    const lists = [
      this.notes,
      this.facts,
      this.tasks,
      this.people,
      this.dates,
      this.emails,
      this.addresses,
      this.links,
      this.customFields,
    ];
    this._rowsMoved = followMerges(lists, step, this._rowsMoved);
  }

  /** Reads the loaded calls again: as many as are loaded, at least one page. */
  async _reloadCallPage(db: SqlExecutor): Promise<void> {
    const n = this.recentCalls.length > MIN_CALL_PAGE ? this.recentCalls.length : MIN_CALL_PAGE;
    const callRows = await db.query(
      'SELECT calls.*, call_sims.sim_key FROM calls LEFT JOIN call_sims ON call_sims.call_uuid = calls.uuid ' +
        `WHERE calls.deleted_at IS NULL ORDER BY ${ORDER.calls} LIMIT ?`,
      [n],
    );
    this.hasMoreCalls = callRows.length === n;
    this.recentCalls = callRows.map((r) => callFromRow(r));
  }

  // ---- mutation core -----------------------------------------------------

  /**
   * Runs `body` as the named write: one transaction, one clock value. The value is taken
   * inside the transaction, which holds the file's write lock from its start: another
   * instance of the app writing beside this one has logged every stamp it gave out by then.
   */
  async _mutate(name: string, body: (tx: Transaction, hlc: bigint) => Promise<void>): Promise<void> {
    const db = await this._writeDatabase();
    const { read } = await this._guarded(name, () =>
      db.transaction(
        (tx) =>
          this._stampedWrite(tx, async () => {
            await body(tx, this.hlc.now());
            // A row that waited behind another on its key takes it once this write freed it,
            // as every device receiving the write does. Looked at here first, so that a write
            // with no row waiting does not fetch the sync code.
            const waiting = await tx.query(`SELECT 1 AS one FROM ${KEY_WAITING_TABLE} LIMIT 1`);
            if (waiting.length > 0) await this._self._promoteKeyWaiting(tx);
            await tx.execute(CLEAR_REPLACED_STAMPS);
          }),
        'immediate',
      ),
    );
    if (read) this.notifyListeners();
  }

  /** The database handle for a write that logs changes; a write waits for whole lists. */
  async _writeDatabase(): Promise<Database> {
    if (this._partial) await whenListsReady();
    const db = await this.deps.database();
    await noteReplacedStamps(db);
    return db;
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
      'INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced, replaced_hlc, clock_mark, wall_ms) ' +
        `VALUES (?, ?, ?, ?, ?, NULL, 0, ${REPLACED_STAMP}, ${CLOCK_MARK.unread}, ?)`,
      [entity, rowUuid, op, hlc, this.deviceId, entity, rowUuid, hlc, Math.floor(this._stampNowMs())],
    );
    // An edit made here after a change from the future made under a wrong date is the later one: that change never falls due.
    if (this._futureHeld === null) {
      const held = await tx.query(`SELECT 1 AS one FROM ${FUTURE_TABLE} LIMIT 1`);
      this._futureHeld = held.length > 0;
    }
    // A backup's copy waiting for its time goes too, whatever its stamp: its row has changed.
    if (this._futureHeld)
      await tx.execute(
        `DELETE FROM ${FUTURE_TABLE} WHERE entity = ? AND row_uuid = ? AND (hlc > ? OR op = '${RESTORED_OP}')`,
        [entity, rowUuid, wrongDateBound(this._stampNowMs())],
      );
  }

  /** Marks one row deleted and logs the delete for sync; `table` is one of ours, never input. */
  async _tombstone(tx: SqlExecutor, table: string, id: number, hlc: bigint): Promise<void> {
    const uuid = await this._uuidById(tx, table, id);
    await tx.execute(`UPDATE ${table} SET deleted_at = ?, updated_at = ? WHERE id = ?`, [hlc, hlc, id]);
    if (uuid !== null) await this._log(tx, table, uuid, 'delete', hlc);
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
    return contactFromRow(row, numbersByContact, this._tagsByKey());
  }

  private _tagIndex: { defs: Tag[]; byKey: Map<string, Tag> } | null = null;

  /** The tag definitions by key, made once per list of definitions. */
  _tagsByKey(): Map<string, Tag> {
    if (this._tagIndex?.defs !== this.tagDefs) {
      this._tagIndex = { defs: this.tagDefs, byKey: new Map(this.tagDefs.map((t) => [t.key, t])) };
    }
    return this._tagIndex.byKey;
  }
}
