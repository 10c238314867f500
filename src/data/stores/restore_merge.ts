// A backup restored on a device that already syncs. Replacing everything would not do:
// the feed never gives a device its own or already-read changes again, so that device
// would keep the older copies for good and the backup's own rows would reach nobody.
// Instead each row keeps the later of its backup copy and its current copy (by stamp,
// as remote apply decides), and every backup copy taken is queued with its own stamp,
// so that every device ends with the same rows. Changes waiting for their time or their
// contact stay, and so do the transports' cursors.
import { CLOCK_MARK } from '../../db/upgrades';
import type { SqlExecutor, SqlValue, Transaction } from '../../db/driver';
import { readClockValue, RemoteChange, type WireRow } from '../../sync/remote_change';
import { CLEAR_REPLACED_STAMPS } from '../replaced_stamps';
import { RepositoryBase } from '../repository_base';
import { INSERT_ORDER } from '../../db/app_tables';
import { ApplyLookups } from './sync_lookups';
import { quoteIdent, RESENT_OP_SQL } from './sync_rows';
import { debugPrint, errorText } from '../../platform/debug_log';
import { logRefusedStamp, stampRule } from './sync_future';
import {
  holdRestored,
  ownStateKey,
  restoredRowsWaiting,
  restoredWaiting,
  refusedRow,
  type ImportResult,
  type RefusedRow,
} from './restore_future';
import { asDamaged, checkBackupTables } from './restore_checks';
import { UNREAD } from './sync_clock';
import { CONTACT_CHILDREN, CONTACT_UUID, SYNCED, SYNCED_TABLES } from './sync_tables';

type Rows = readonly Record<string, unknown>[];

/** The longest delay a timer holds. */
const MAX_TIMER_MS = 2 ** 31 - 1;
/** Each repository's timer for its first waiting backup row. */
const wakes = new WeakMap<object, ReturnType<typeof setTimeout>>();

/** Logs a row state taken from elsewhere with its own stamp; the server's time never moves it. */
const LOG_TAKEN =
  'INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced, replaced_hlc, clock_mark) ' +
  `VALUES (?, ?, ?, ?, ?, NULL, 0, NULL, ${CLOCK_MARK.read})`;

export class RestoreMergeStore extends RepositoryBase {
  /** Whether this device has exchanged changes: something it sent was taken, or it took in another's stamps. */
  async _alreadySyncs(db: SqlExecutor): Promise<boolean> {
    const sent = await db.query('SELECT 1 AS one FROM change_log WHERE synced = 1 LIMIT 1');
    return sent.length > 0 || (await this._self._confirmedHigh()) !== null;
  }

  /** Takes the later copy of each backup row; says how many were taken, wait, or were refused. */
  async _mergeBackup(tables: Readonly<Record<string, unknown>>): Promise<ImportResult> {
    const db = await this._writeDatabase();
    let taken = 0;
    const held: { change: RemoteChange; waitFor: bigint }[] = [];
    const refused: RefusedRow[] = [];
    await this._guarded('importAllData', () =>
      db.transaction(async (tx) => {
        // The whole file is weighed before any row is applied: a damaged one changes nothing.
        await checkBackupTables(
          tx,
          tables,
          INSERT_ORDER,
          () => true,
          (t) => this._self._columnsOf(tx, t),
        );
        // Child rows name their contact by uuid: a contact's id here may be another.
        const contactUuids = new Map<string, string>();
        // Contacts of the file not taken now, by id: their rows follow them.
        const heldContacts = new Map<string, bigint>();
        const refusedContacts = new Set<string>();
        const nowMs = this._stampNowMs();
        // A copy this device stamped anew (its date was wrong) never comes back from a backup.
        const anew = new Set(
          (
            await tx.query(
              'SELECT entity, row_uuid, CAST(restamped_from AS TEXT) AS s FROM change_log WHERE restamped_from IS NOT NULL',
            )
          ).map((r) => `${String(r.entity)}\0${String(r.row_uuid)}\0${String(r.s)}`),
        );
        const changes: RemoteChange[] = [];
        for (const table of INSERT_ORDER) {
          const member = tables[table];
          if (member === undefined || member === null) continue;
          for (const row of member as Rows) {
            if (!SYNCED.has(table)) {
              await this._keepOrAdd(tx, table, row);
              continue;
            }
            // A row without its uuid or stamp cannot be weighed against the copy here, nor travel.
            const uuid = row.uuid;
            const stamp = readClockValue(row.updated_at, `${table}.updated_at`);
            if (typeof uuid !== 'string' || uuid === '' || stamp === null) {
              refused.push(refusedRow(table, row, 'unstamped'));
              continue;
            }
            if (anew.has(`${table}\0${uuid}\0${stamp}`)) continue;
            const owner = CONTACT_CHILDREN.has(table) ? String(row.contact_id) : null;
            const rule = owner !== null && refusedContacts.has(owner) ? 'refused' : stampRule(stamp, nowMs);
            if (rule === 'refused') {
              if (table === 'contacts') refusedContacts.add(String(row.id));
              logRefusedStamp('Repository.importAllData', table, uuid, stamp);
              refused.push(refusedRow(table, row, 'year'));
              continue;
            }
            if (table === 'contacts' && typeof row.id === 'string') contactUuids.set(row.id, uuid);
            const data: Record<string, unknown> = { ...row };
            if (owner !== null) {
              const ownerUuid = contactUuids.get(owner);
              if (ownerUuid !== undefined) data[CONTACT_UUID] = ownerUuid;
            }
            const change = new RemoteChange(table, uuid, 'upsert', stamp, data as WireRow);
            // Ahead of the bound, it waits for its time; a contact's rows wait with it.
            const parent = owner === null ? undefined : heldContacts.get(owner);
            if (rule === 'future' || parent !== undefined) {
              if (table === 'contacts') heldContacts.set(String(row.id), stamp);
              held.push({ change, waitFor: parent !== undefined && parent > stamp ? parent : stamp });
              continue;
            }
            changes.push(change);
          }
        }
        // An edit made after the restore lands above every copy taken (the clock bounds how far).
        this._self._observe(changes);
        this._self._applyLookups = await ApplyLookups.read(tx, changes, (t) => this._self._columnsOf(tx, t));
        const applied: RemoteChange[] = [];
        try {
          for (const c of changes) if (await this._self._applyAlone(tx, c)) applied.push(c);
        } finally {
          this._self._applyLookups = null;
        }
        await this._self._applyParked(tx);
        await this._self._derivePrimaryCopies(tx);
        for (const c of applied) if (await this._logTaken(tx, c)) taken++;
        for (const h of held) await holdRestored(tx, h.change, h.waitFor);
        await tx.execute(CLEAR_REPLACED_STAMPS);
      }),
    ).catch((e: unknown) => {
      throw asDamaged(e);
    });
    this._futureHeld = null;
    await this._armRestoredWake();
    return { restored: taken, held: held.length, refused };
  }

  /** Logs a backup's copy that holds its row now, under its own stamp; says whether it did. */
  async _logTaken(tx: Transaction, c: RemoteChange): Promise<boolean> {
    const now = await tx.query(
      `SELECT CAST(t.updated_at AS TEXT) AS u, ${RESENT_OP_SQL} AS op FROM ${quoteIdent(c.entity)} t WHERE t.uuid = ? LIMIT 1`,
      [c.rowUuid],
    );
    if (now.length === 0 || String(now[0].u) !== c.hlc.toString()) return false;
    await tx.execute(LOG_TAKEN, [c.entity, c.rowUuid, String(now[0].op), c.hlc, this.deviceId]);
    return true;
  }

  /**
   * Counts the backup rows that wait and sets a timer for the first one's time: it is applied,
   * logged and sent then, whether a sync cycle runs or not.
   */
  async _armRestoredWake(): Promise<void> {
    const timer = wakes.get(this._self);
    if (timer !== undefined) clearTimeout(timer);
    wakes.delete(this._self);
    const { count, dueInMs } = await restoredWaiting(await this.deps.database(), this._stampNowMs());
    restoredRowsWaiting.value = count;
    if (dueInMs === null) return;
    const self = this._self;
    const wake = setTimeout(
      () => {
        wakes.delete(self);
        // A failure waits for the next cycle, which tries the due rows again and sets this anew.
        self
          .applyDueFuture()
          .then(() => self._armRestoredWake())
          .catch((e: unknown) => debugPrint(`Repository.applyDueFuture failed: ${errorText(e)}`));
      },
      // A longer delay than a timer holds is cut: the timer is set again when it fires.
      Math.min(dueInMs + 1, MAX_TIMER_MS),
    );
    (wake as { unref?: () => void }).unref?.();
    wakes.set(self, wake);
  }

  /** A row of a table that does not sync: the copy here stays, a row only in the backup is added. */
  async _keepOrAdd(tx: Transaction, table: string, row: Record<string, unknown>): Promise<void> {
    const names = Object.keys(row);
    if (names.length === 0) return;
    await tx.execute(
      `INSERT OR IGNORE INTO ${quoteIdent(table)} (${names.map(quoteIdent).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      names.map((n) => (row[n] ?? null) as SqlValue),
    );
  }

  /**
   * Before a restore on a device that never synced: the row states this device stamped itself
   * that no reading of the server's time checked yet (its date may be wrong), as
   * `ownStateKey`s. They are its own rows as it shows them now, never changes from the future.
   */
  async _noteOwnUnread(tx: Transaction): Promise<Set<string>> {
    await tx.execute(
      'CREATE TEMP TABLE IF NOT EXISTS restore_unread (entity TEXT NOT NULL, row_uuid TEXT NOT NULL, ' +
        'hlc INTEGER NOT NULL, replaced_hlc INTEGER, wall_ms INTEGER, PRIMARY KEY (entity, row_uuid, hlc))',
    );
    await tx.execute('DELETE FROM temp.restore_unread');
    await tx.execute(
      'INSERT INTO temp.restore_unread (entity, row_uuid, hlc, replaced_hlc, wall_ms) ' +
        'SELECT entity, row_uuid, hlc, MIN(replaced_hlc), MAX(wall_ms) FROM change_log ' +
        `WHERE ${UNREAD} AND hlc IS NOT NULL GROUP BY entity, row_uuid, hlc`,
      [this.deviceId],
    );
    const rows = await tx.query('SELECT entity, row_uuid, CAST(hlc AS TEXT) AS hlc FROM temp.restore_unread');
    return new Set(rows.map((r) => ownStateKey(String(r.entity), String(r.row_uuid), BigInt(String(r.hlc)))));
  }

  /**
   * After a restore on a device that never synced (`_noteOwnUnread` first): its log starts
   * again from the restored rows, each queued as a change of its own, so that it leaves once
   * sync is set up. A stamp this device's clock did not give is the backup's: the server's
   * time never moves it, or the copy would fall below the same state other devices hold. A
   * row still in a state this device stamped unchecked keeps that change's marks, so that
   * the next reading corrects it as it would have.
   */
  async _queueRestored(tx: Transaction): Promise<void> {
    await tx.execute('DELETE FROM change_log');
    for (const table of SYNCED_TABLES) {
      await tx.execute(
        'INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced, replaced_hlc, clock_mark, wall_ms) ' +
          `SELECT ?, t.uuid, ${RESENT_OP_SQL}, t.updated_at, ?, NULL, 0, k.replaced_hlc, ` +
          `CASE WHEN k.hlc IS NULL THEN ${CLOCK_MARK.read} ELSE ${CLOCK_MARK.unread} END, k.wall_ms ` +
          `FROM ${quoteIdent(table)} t LEFT JOIN temp.restore_unread k ` +
          'ON k.entity = ? AND k.row_uuid = t.uuid AND k.hlc = t.updated_at ' +
          'WHERE t.uuid IS NOT NULL AND t.updated_at IS NOT NULL ORDER BY t.rowid',
        [table, this.deviceId, table],
      );
    }
    await tx.execute('DELETE FROM temp.restore_unread');
  }
}
