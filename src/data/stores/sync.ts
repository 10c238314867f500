// Change feed for sync and the application of remote changes.
//
// A row's state is its content together with its stamp (`updated_at`). Remote changes
// are merged state by state, last writer winning by stamp, with a fixed rule for equal
// stamps, so every device ends with the same rows whatever order the changes arrive in:
// - a row is stamped with the clock value of the change that brought it;
// - equal stamps: a live row beats a tombstone, then the greater content wins (a
//   contact's merge marks left aside: they are combined on their own);
// - two tags that meet on one key are one row: the winner takes the place in place;
// - two number rows that meet on a contact's number key stay two: the greater holds the
//   key, the other's latest state waits and takes the key when it frees;
// - a change whose contact or row is not here yet is parked and applied when it comes;
// - two contacts that met on one id stay two: the greater uuid takes another id, the
//   same on every device; child rows travel with their contact's uuid to find it;
// - a contact row's copy of its first number is derived from its number rows.
import { RepositoryBase } from '../repository_base';
import { asApplied, dropRestored } from './restore_future';
import { ApplyLookups } from './sync_lookups';
import {
  dropStaleParked,
  KEY_WAITING_TABLE,
  jsonReplacer,
  keptChange,
  keyWaiting,
  PARKED_TABLE,
  putKeyWaiting,
  removeKeyWaiting,
  type KeyWaiting,
} from './sync_parked';
import {
  dropFuture,
  wrongDateBound,
  futureCount,
  hasDueFuture,
  holdFuture,
  logRefusedStamp,
  stampRule,
  takeDueFuture,
} from './sync_future';
import type { Row, SqlExecutor, SqlValue, Transaction } from '../../db/driver';
import { isMergedAway, mergeMarks } from './sync_merges';
import { CONTACT_CHILDREN, CONTACT_UUID, SYNCED } from './sync_tables';
import { debugPrint, errorText } from '../../platform/debug_log';
import { pauseNoting, resumeNoting } from '../touched_rows';
import { RemoteChange } from '../../sync/remote_change';
import {
  CLOCK_COLUMNS,
  clockValue,
  KEPT_KEY,
  quoteIdent,
  type LocalRow,
  type RowState,
  type TableColumns,
} from './sync_rows';

export { CHANGE_PAGE_SIZE, CONTACT_CHILDREN, CONTACT_UUID, SYNCED, SYNCED_TABLES } from './sync_tables';

/** Keys that hold one row only, besides the uuid. */
const UNIQUE_KEYS: Record<string, readonly string[]> = {
  tag_defs: ['key'],
  contact_numbers: ['contact_id', 'number_normalized'],
};

/** Tables whose rows that meet on their unique key stay apart: one holds the key, the others wait. */
const KEY_WAITS = new Set(['contact_numbers']);

/** Changes that wait for their contact or their row are kept across batches and restarts. */
const MAX_PARKED_ROUNDS = 8;
/** Changes of one table past which its triggers are dropped for the batch: making them again is a few statements. */
const BUSY_TABLE = 100;
const PARKED_SELECT = `SELECT id, entity, row_uuid, op, CAST(hlc AS TEXT) AS hlc, data FROM ${PARKED_TABLE} `;

type ApplyResult = 'applied' | 'skipped' | 'parked';

/** The stamp a change carries, when it is one this device takes in now; null for one it ignores, refuses or keeps for later. */
function acceptedVersion(change: RemoteChange, nowMs: number): bigint | null {
  if (!SYNCED.has(change.entity) || change.rowUuid === '') return null;
  if (stampRule(change.hlc, nowMs) !== 'ok') return null;
  if (change.data === null && change.op !== 'delete') return null;
  try {
    for (const column of CLOCK_COLUMNS) clockValue(column, change.data?.[column]);
  } catch {
    return null;
  }
  return change.hlc;
}

/** Which of two rows on one key holds it: a live row before a tombstone, then the greater state. */
function keyOrder(rows: { _compare(a: RowState, b: RowState): number }, a: RowState, b: RowState): number {
  const aLive = (a.values.deleted_at ?? null) === null;
  const bLive = (b.values.deleted_at ?? null) === null;
  if (aLive !== bLive) return aLive ? 1 : -1;
  return rows._compare(a, b);
}

/** Tables that take so many of the changes that dropping their triggers for the batch pays. */
function busyTables(changes: readonly RemoteChange[]): string[] {
  const counts = new Map<string, number>();
  for (const c of changes) counts.set(c.entity, (counts.get(c.entity) ?? 0) + 1);
  return [...counts].filter(([, n]) => n >= BUSY_TABLE).map(([table]) => table);
}

function carriesMergeMark(c: RemoteChange): boolean {
  const into = c.entity === 'contacts' ? c.data?.merged_into : undefined;
  return typeof into === 'string' && into !== '';
}

function logDropped(change: RemoteChange, err: unknown): void {
  debugPrint(
    `Repository.applyRemoteBatch: dropped malformed change ${change.entity}/${change.rowUuid} (${change.op}): ${errorText(err)}`,
  );
}

export class SyncStore extends RepositoryBase {
  /** The rows the batch being applied meets, read up front; null outside a batch. */
  declare _applyLookups: ApplyLookups | null;
  /** Contacts the changes applied merged away here, by id. */
  declare _mergedByApply: Set<string>;

  // ---- remote apply --------------------------------------------------------

  /** Applies other devices' changes; gives how many changed a row here. */
  async applyRemoteBatch(changes: readonly RemoteChange[]): Promise<number> {
    if (changes.length === 0) return 0;
    return this._applyChanges(changes);
  }

  /** Applies the changes from the future whose time has come; the sync engine asks at every cycle. */
  async applyDueFuture(): Promise<number> {
    const db = await this.deps.database();
    if (!(await hasDueFuture(db, this._stampNowMs()))) return 0;
    return this._applyChanges([]);
  }

  /** How many changes wait because their stamp is ahead of this device's clock. */
  async futureChangeCount(): Promise<number> {
    const n = await futureCount(await this.deps.database());
    this._futureHeld = n > 0;
    await this._self._armRestoredWake();
    return n;
  }

  _observe(changes: readonly RemoteChange[]): void {
    // Receive rule, before anything waits: a local write that starts after this point
    // is stamped above every change this device takes in (the clock bounds how far).
    const now = this._stampNowMs();
    let seen: bigint | null = null;
    for (const c of changes) {
      const v = acceptedVersion(c, now);
      if (v !== null && (seen === null || v > seen)) seen = v;
    }
    if (seen !== null && seen > 0n) {
      this.hlc.observe(seen);
      this._self._raiseConfirmed(seen);
    }
  }

  async _applyChanges(changes: readonly RemoteChange[]): Promise<number> {
    this._observe(changes);
    const db = await this.deps.database();
    // Contacts and tags first, so that their rows' children find them.
    const ordered = [...changes].sort((a, b) => this._applyRank(a) - this._applyRank(b));
    // The rows written are noted, so that only they are read again into the lists.
    await this._self._startCapture();
    let count = 0;
    try {
      count = await db.transaction(async (tx) => {
        this._applyLookups = await ApplyLookups.read(tx, ordered, (t) => this._self._columnsOf(tx, t));
        // With no change from the future waiting, no change has one to drop.
        this._futureHeld ??= (await futureCount(tx)) > 0;
        // The batch notes the rows it writes itself: a trigger per row costs more than the write.
        const noted = await pauseNoting(db, tx, busyTables(ordered));
        this._applyLookups.written = noted;
        let n = 0;
        for (const c of ordered) if ((await this._applyOneRemote(tx, c)) === 'applied') n++;
        if (noted !== null) await resumeNoting(db, tx, noted);
        n += await this._applyDueFuture(tx);
        n += await this._applyParked(tx);
        this._applyLookups = null;
        await this._self._derivePrimaryCopies(tx);
        return n;
      });
    } catch (e) {
      // What was read up front went with the rolled-back transaction; each change is read alone.
      this._applyLookups = null;
      this._self._primaryDirty.clear();
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      debugPrint(`Repository.applyRemoteBatch failed, isolating rows: ${errorText(e)}\n${stack}`);
      count = 0;
      let dropped = 0;
      for (const c of ordered) {
        try {
          const result = await db.transaction(async (tx) => {
            const r = await this._applyOneRemote(tx, c);
            await this._self._derivePrimaryCopies(tx);
            return r;
          });
          if (result === 'applied') count++;
        } catch (err) {
          this._self._primaryDirty.clear();
          dropped++;
          logDropped(c, err);
        }
      }
      count += await db.transaction(async (tx) => {
        const n = (await this._applyDueFuture(tx)) + (await this._applyParked(tx));
        await this._self._derivePrimaryCopies(tx);
        return n;
      });
      if (dropped > 0) debugPrint(`Repository.applyRemoteBatch: dropped ${dropped} change(s)`);
    }
    await this._self._finishCapture(count > 0);
    // A merge mark taken in (or fallen due) may close a loop of merges; it is broken before
    // anything follows the marks.
    if (count > 0 && (changes.length === 0 || ordered.some(carriesMergeMark)))
      await this._self._breakMergeCycles();
    if (this._mergedByApply.size > 0) await this._self._mergeOwnAdditions();
    return count;
  }

  /**
   * A change of a row newer than the row here, come after a copy from the future made under
   * a wrong date, is the later one: that copy never falls due. An older change met again (a
   * page delivered twice) leaves it waiting, and so does a nearer copy (see `wrongDateBound`).
   */
  async _laterThanFuture(tx: Transaction, change: RemoteChange): Promise<void> {
    if (this._futureHeld === false) return;
    await dropFuture(tx, change.entity, change.rowUuid, wrongDateBound(this._stampNowMs()), 'above');
    // A backup's copy waits only while its row stays as it was.
    await dropRestored(tx, change.entity, change.rowUuid);
  }

  _applyRank(c: RemoteChange): number {
    return c.entity === 'contacts' || c.entity === 'tag_defs' ? 0 : 1;
  }

  /** Applies one change inside the given transaction. */
  async _applyOneRemote(tx: Transaction, incoming: RemoteChange): Promise<ApplyResult> {
    let change = incoming;
    const table = change.entity;
    if (!SYNCED.has(table)) return 'skipped';
    if (change.rowUuid === '') throw new Error('Change without a row uuid');
    const rule = stampRule(change.hlc, this._stampNowMs());
    if (rule === 'refused') {
      logRefusedStamp('Repository.applyRemoteBatch', table, change.rowUuid, change.hlc);
      return 'skipped';
    }
    // The copy its sender stamped anew never falls due.
    if (this._futureHeld !== false && change.restampedFrom !== null)
      await dropFuture(tx, table, change.rowUuid, change.restampedFrom, 'at');
    if (rule === 'future') {
      // Of the copies from the future of one row, the highest waits.
      if (this._futureHeld !== false) await dropFuture(tx, table, change.rowUuid, change.hlc, 'below');
      await holdFuture(tx, change);
      this._futureHeld = true;
      return 'parked';
    }
    const cols = await this._self._columnsOf(tx, table);
    const lookups = this._applyLookups;
    const held = lookups?.row(table, change.rowUuid);
    const local =
      held !== undefined ? held : await this._self._localRow(tx, table, cols, 'uuid = ?', [change.rowUuid]);
    // A row waiting behind another on its key is known by its waiting state.
    const waiting =
      local === null && KEY_WAITS.has(table)
        ? (await keyWaiting(tx, table, [change.rowUuid])).get(change.rowUuid)
        : undefined;
    if (waiting !== undefined && change.data === null && change.op === 'delete')
      change = new RemoteChange(table, change.rowUuid, 'delete', change.hlc, waiting.data);

    if (change.data === null) {
      if (change.op !== 'delete') return 'skipped';
      if (local === null) {
        // The row may still be on its way: keep the deletion for when it comes.
        await this._park(tx, change, null);
        return 'parked';
      }
      // At equal stamps the live row stays, as it would against the tombstone itself.
      if (local.version >= change.hlc) return 'skipped';
      await this._laterThanFuture(tx, change);
      this._wrote(table, local);
      lookups?.note(table, local.rowid, local.values);
      await tx.execute(`UPDATE ${quoteIdent(table)} SET deleted_at = ?, updated_at = ? WHERE rowid = ?`, [
        change.hlc,
        change.hlc,
        local.rowid,
      ]);
      return 'applied';
    }

    const state = this._self._incomingState(table, cols, change);
    const known =
      local ?? (waiting === undefined ? null : this._waitingState(table, cols, change.rowUuid, waiting));
    const wins = known === null || this._self._compare(state, known, table) > 0;
    if (table === 'contacts' && local !== null) {
      const marks = wins ? mergeMarks(state.values, local.values) : mergeMarks(local.values, state.values);
      if (!wins) return marks === null ? 'skipped' : this._takeMergeMarks(tx, local, marks);
      if (marks !== null) Object.assign(state.values, marks);
      this._noteMergedByApply(local.values, state.values);
    }
    if (!wins) return 'skipped';
    await this._laterThanFuture(tx, change);

    if (CONTACT_CHILDREN.has(table)) {
      const owner = change.data?.[CONTACT_UUID];
      let contactId: string | null;
      if (typeof owner === 'string' && owner !== '') {
        // The contact is found by its uuid: its id may be another one here.
        const known = lookups?.contactId(owner);
        contactId = known !== undefined ? known : await this._self._contactIdByUuid(tx, owner);
        if (contactId === null) {
          await this._park(tx, change, `uuid:${owner}`);
          return 'parked';
        }
      } else {
        const given = state.values.contact_id ?? local?.values.contact_id ?? null;
        if (typeof given !== 'string') throw new Error(`${table} row without a contact id`);
        contactId = given;
        if (local === null || local.values.contact_id !== contactId) {
          const parent = await tx.query('SELECT 1 AS one FROM contacts WHERE id = ? LIMIT 1', [contactId]);
          if (parent.length === 0) {
            await this._park(tx, change, contactId);
            return 'parked';
          }
        }
      }
      state.values.contact_id = contactId;
      if (table === 'contact_numbers') {
        this._self._primaryDirty.add(contactId);
        if (typeof local?.values.contact_id === 'string')
          this._self._primaryDirty.add(local.values.contact_id);
      }
    }

    if (KEY_WAITS.has(table)) return this._placeOnKey(tx, cols, change, state, local);
    const keyCols = UNIQUE_KEYS[table];
    if (local === null) {
      const kept = KEPT_KEY[table];
      if (kept !== undefined) {
        const key = state.values[kept];
        if (typeof key !== 'string' || key === '') throw new Error(`${table} row without its "${kept}"`);
      }
      if (table === 'contacts') {
        await this._self._insertContact(tx, cols, state.values);
        return 'applied';
      }
      this._wrote(table, state);
      if (keyCols !== undefined) {
        const other = await this._self._keyHolder(tx, table, cols, keyCols, state.values, null);
        if (other !== null) {
          // One row per key: the winner takes the place, the loser is absorbed.
          if (this._self._compare(state, other) <= 0) return 'skipped';
          this._wrote(table, other);
          this._wrote(table, state);
          lookups?.note(table, other.rowid, other.values, state.values);
          await this._self._updateRow(tx, table, state.values, other.rowid);
          return 'applied';
        }
      }
      const rowid = await this._self._insertRow(tx, table, state.values);
      lookups?.note(table, rowid, state.values);
      return 'applied';
    }

    this._wrote(table, local);
    lookups?.note(table, local.rowid, local.values, state.values);
    await this._self._updateRow(tx, table, state.values, local.rowid);
    if (table === 'contacts' && typeof local.values.id === 'string')
      this._self._contactApplied(local.values.id);
    return 'applied';
  }

  /** The losing state's merge marks on the contact row here; its stamp stays, as everywhere else. */
  async _takeMergeMarks(
    tx: Transaction,
    local: LocalRow,
    marks: Record<string, SqlValue>,
  ): Promise<ApplyResult> {
    const after = { ...local.values, ...marks };
    this._wrote('contacts', local);
    this._applyLookups?.note('contacts', local.rowid, local.values, after);
    await this._self._updateRow(tx, 'contacts', marks, local.rowid);
    this._noteMergedByApply(local.values, after);
    return 'applied';
  }

  /** A contact live here that the apply merged away: what this device added to it follows it after the batch. */
  _noteMergedByApply(
    before: Readonly<Record<string, SqlValue>>,
    after: Readonly<Record<string, SqlValue>>,
  ): void {
    if (isMergedAway(before) || !isMergedAway(after) || typeof before.id !== 'string') return;
    this._mergedByApply.add(before.id);
    this._self._contactApplied(before.id);
  }

  // ---- rows that meet on a key ---------------------------------------------

  /**
   * Writes a row's newer state where its key allows. Of the rows whose latest state is on
   * one key, the greatest (a live row before a tombstone, then by `_compare`) holds it and
   * the others wait; the waiting ones are tried again after each batch, so a row comes
   * back when the one before it leaves the key or is deleted.
   */
  async _placeOnKey(
    tx: Transaction,
    cols: TableColumns,
    change: RemoteChange,
    state: RowState,
    local: LocalRow | null,
  ): Promise<ApplyResult> {
    const table = change.entity;
    await removeKeyWaiting(tx, table, change.rowUuid);
    const merged = local === null ? state.values : { ...local.values, ...state.values };
    const other = await this._self._keyHolder(
      tx,
      table,
      cols,
      UNIQUE_KEYS[table],
      merged,
      local?.rowid ?? null,
    );
    if (local !== null) this._wrote(table, local);
    this._wrote(table, state);
    if (other !== null) {
      this._wrote(table, other);
      const loser = keyOrder(this._self, state, other) <= 0;
      const out = loser ? state : other;
      // Written as it travels, with its contact's uuid: contact ids may change here.
      const data: Record<string, unknown> = loser ? { ...change.data } : { ...other.values };
      data.contact_id = out.values.contact_id;
      data.updated_at = out.version;
      data.deleted_at = out.values.deleted_at ?? null;
      if (!loser || typeof data[CONTACT_UUID] !== 'string') {
        const owner = await tx.query('SELECT uuid FROM contacts WHERE id = ? LIMIT 1', [
          out.values.contact_id,
        ]);
        if (typeof owner[0]?.uuid === 'string') data[CONTACT_UUID] = owner[0].uuid;
      }
      await putKeyWaiting(tx, table, String(out.values.uuid), { hlc: out.version, data });
      const gone = loser ? local : other;
      if (gone !== null) {
        this._applyLookups?.note(table, gone.rowid, gone.values);
        await tx.execute(`DELETE FROM ${quoteIdent(table)} WHERE rowid = ?`, [gone.rowid]);
      }
      if (loser) return local === null ? 'parked' : 'applied';
    }
    if (local === null) {
      const rowid = await this._self._insertRow(tx, table, state.values);
      this._applyLookups?.note(table, rowid, state.values);
    } else {
      this._applyLookups?.note(table, local.rowid, local.values, state.values);
      await this._self._updateRow(tx, table, state.values, local.rowid);
    }
    return 'applied';
  }

  _waitingState(table: string, cols: TableColumns, uuid: string, w: KeyWaiting): RowState {
    return this._self._incomingState(table, cols, new RemoteChange(table, uuid, 'upsert', w.hlc, w.data));
  }

  /** After a write here: each waiting row whose key the write freed takes it. */
  async _promoteKeyWaiting(tx: Transaction): Promise<void> {
    if ((await this._retryKeyWaiting(tx)) > 0) await this._self._derivePrimaryCopies(tx);
  }

  /** Tries each waiting row on its key again; gives how many took it. */
  async _retryKeyWaiting(tx: Transaction): Promise<number> {
    let applied = 0;
    for (const table of KEY_WAITS) {
      for (const [uuid, w] of await keyWaiting(tx, table, null)) {
        await removeKeyWaiting(tx, table, uuid);
        if (await this._applyAlone(tx, new RemoteChange(table, uuid, 'upsert', w.hlc, w.data))) applied++;
      }
    }
    return applied;
  }

  /** A row (by its uuid, and a contact by its id) is about to be written: what was read of it no longer holds. */
  _wrote(table: string, row: { values: Record<string, unknown> }): void {
    const lookups = this._applyLookups;
    if (lookups === null) return;
    if (table === 'contacts') lookups.contactWritten(row.values.uuid, row.values.id);
    else lookups.forget(table, row.values.uuid);
  }

  /** Applies the kept changes from the future that are due now, contacts and tags first. */
  async _applyDueFuture(tx: Transaction): Promise<number> {
    const kept = await takeDueFuture(tx, this._stampNowMs());
    if (kept.length === 0) return 0;
    const due = kept.map(asApplied);
    this._observe(due.map((d) => d.change));
    due.sort((a, b) => this._applyRank(a.change) - this._applyRank(b.change));
    let applied = 0;
    for (const d of due) {
      if (!(await this._applyAlone(tx, d.change))) continue;
      applied++;
      // A backup's row was never sent: now that it holds its row, it leaves as the restore's rows do.
      if (d.restored) await this._self._logTaken(tx, d.change);
    }
    return applied;
  }

  // ---- parked changes ------------------------------------------------------

  async _park(tx: SqlExecutor, change: RemoteChange, waitContact: string | null): Promise<void> {
    const data = change.data === null ? null : JSON.stringify(change.data, jsonReplacer);
    const same = await tx.query(
      `SELECT 1 AS one FROM ${PARKED_TABLE} WHERE entity = ? AND row_uuid = ? AND op = ? AND hlc = ? AND data IS ? LIMIT 1`,
      [change.entity, change.rowUuid, change.op, change.hlc, data],
    );
    if (same.length > 0) return;
    await tx.execute(
      `INSERT INTO ${PARKED_TABLE} (entity, row_uuid, op, hlc, data, wait_contact, parked_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [change.entity, change.rowUuid, change.op, change.hlc, data, waitContact, this.deps.clock()],
    );
  }

  /** Applies the parked changes whose contact or row has arrived; gives how many changed a row. */
  async _applyParked(tx: Transaction): Promise<number> {
    await dropStaleParked(tx, this.deps.clock());
    let applied = 0;
    for (let round = 0; round < MAX_PARKED_ROUNDS; round++) {
      const ready: Row[] = await tx.query(
        PARKED_SELECT +
          "WHERE wait_contact IS NOT NULL AND (wait_contact IN (SELECT id FROM contacts) OR wait_contact IN (SELECT 'uuid:' || uuid FROM contacts)) ORDER BY id",
      );
      const entities = await tx.query(
        `SELECT DISTINCT entity FROM ${PARKED_TABLE} WHERE wait_contact IS NULL`,
      );
      for (const e of entities) {
        const entity = String(e.entity);
        if (!SYNCED.has(entity)) continue;
        ready.push(
          ...(await tx.query(
            PARKED_SELECT +
              `WHERE wait_contact IS NULL AND entity = ? AND (row_uuid IN (SELECT uuid FROM ${quoteIdent(entity)}) ` +
              `OR row_uuid IN (SELECT row_uuid FROM ${KEY_WAITING_TABLE} WHERE entity = ?)) ORDER BY id`,
            [entity, entity],
          )),
        );
      }
      if (ready.length === 0) break;
      for (const r of ready) {
        await tx.execute(`DELETE FROM ${PARKED_TABLE} WHERE id = ?`, [r.id as number]);
        if (await this._applyAlone(tx, keptChange(r))) applied++;
      }
    }
    return applied + (await this._retryKeyWaiting(tx));
  }

  /** Applies a kept change; one that no longer applies is dropped alone, not with the batch. */
  async _applyAlone(tx: Transaction, change: RemoteChange): Promise<boolean> {
    await tx.execute('SAVEPOINT parked_change');
    try {
      const applied = (await this._applyOneRemote(tx, change)) === 'applied';
      await tx.execute('RELEASE parked_change');
      return applied;
    } catch (err) {
      this._applyLookups?.clear();
      await tx.execute('ROLLBACK TO parked_change');
      await tx.execute('RELEASE parked_change');
      logDropped(change, err);
      return false;
    }
  }
}
