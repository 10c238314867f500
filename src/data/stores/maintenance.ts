// Export, import and erase of all data.
import { localIsoDateTime } from '../../prefs/app_prefs';
import { audioFiles, audioPathInDocuments, documentsDir } from '../audio_paths';
import type { SqlExecutor } from '../../db/driver';
import { RowBatch, withLargeCache } from '../batch_rows';
import { containedPath, isBaseName, joinPath, OutsideAppFoldersError } from '../../platform/app_files';
import { debugPrint, errorText } from '../../platform/debug_log';
import { RepositoryBase } from '../repository_base';
import { quoteIdent } from './sync_rows';
import { asDamaged, backupValue, checkBackupTables, CLOCK_COLUMNS } from './restore_checks';
import {
  lowerToClock,
  ownStateKey,
  refusedRow,
  withSeedStamps,
  type ImportResult,
  type RefusedRow,
} from './restore_future';
import { RemoteChange } from '../../sync/remote_change';
import { clearParked } from './sync_parked';
import { holdFuture, logRefusedStamp, stampRule } from './sync_future';
import { CONTACT_CHILDREN, SYNCED } from './sync_tables';
import {
  DATA_CHECK_TABLES,
  EXPORTED_TABLE_NAMES,
  INSERT_ORDER,
  LATER_EXPORTED_TABLES,
} from '../../db/app_tables';

/** The tables of the export, parents before children, in the order of the map. */
export const EXPORTED_TABLES = EXPORTED_TABLE_NAMES;

// Tables that older exports did not carry (`LATER_EXPORTED_TABLES`): a map without their
// member leaves their rows as they are, so restoring such a backup loses none of them.

const DELETE_ORDER = [...INSERT_ORDER].reverse();
/** How often an import says how far it is, in rows. */
const ROWS_PER_REPORT = 2000;

export type ExportMap = Record<string, unknown>;

/** Local time as ISO-8601 without a zone: year-month-dayThh:mm:ss.mmm. */
export function localIsoTime(d: Date): string {
  // The prefs form ends in microseconds, always "000" after the milliseconds.
  return localIsoDateTime(d).slice(0, -3);
}

/**
 * Fills `table` with its indexes made afterwards: an index made over the rows already there is
 * written in its own order, on pages that follow each other in the file, where one kept up
 * row by row lies scattered, and a later scan of it then waits on one read per page.
 */
async function withIndexesAfter<T>(tx: SqlExecutor, table: string, fill: () => Promise<T>): Promise<T> {
  const indexes = await tx.query(
    "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL",
    [table],
  );
  for (const i of indexes) await tx.execute(`DROP INDEX ${quoteIdent(String(i.name))}`);
  const done = await fill();
  for (const i of indexes) await tx.execute(String(i.sql));
  return done;
}

export class MaintenanceStore extends RepositoryBase {
  /** Deletes the database file; the next use of the database creates a fresh one. */
  declare _deleteDatabaseFile: () => Promise<void>;

  async hasAnyUserData(): Promise<boolean> {
    const db = await this.deps.database();
    for (const table of DATA_CHECK_TABLES) {
      // One row tells as much as a count, which reads the whole table: 100,000 calls for a yes.
      const rows = await db.query(`SELECT 1 AS c FROM ${quoteIdent(table)} LIMIT 1`);
      if (rows.length > 0) return true;
    }
    return false;
  }

  /** Every row of every user table, tombstones included, exactly as stored (clock values as decimal text). */
  async exportAllData(): Promise<ExportMap> {
    const db = await this.deps.database();
    const out: ExportMap = { app: 'Dunmerel', exported_at: localIsoTime(new Date(this.deps.clock())) };
    for (const table of EXPORTED_TABLES) {
      const cols = await this._self._columnsOf(db, table);
      const rows = await db.query(`SELECT ${cols.select} FROM ${quoteIdent(table)}`);
      out[table] = rows.map((r) => this._self._wireRow(cols, r));
    }
    return out;
  }

  /**
   * Replaces all data by the map of an export, in one transaction; nothing changes on failure.
   * `onRows` hears how many of the rows are in, now and then, for a progress shown meanwhile.
   */
  async importAllData(
    file: ExportMap,
    onRows?: (done: number, total: number) => void,
  ): Promise<ImportResult> {
    const db = await this.deps.database();
    // Built-in tags as seeded never undo an edit, whenever their backup was made.
    file = withSeedStamps(file);
    if (await this._self._alreadySyncs(db)) {
      const merged = await this._self._mergeBackup(file);
      await this.reload();
      await this._self._pushBlockedToNative();
      return merged;
    }
    let tables: Readonly<ExportMap> = file;
    let restored = 0;
    let heldRows = 0;
    const refusedRows: RefusedRow[] = [];
    const replaced = INSERT_ORDER.filter(
      (t) => !LATER_EXPORTED_TABLES.has(t) || (tables[t] !== undefined && tables[t] !== null),
    );
    let latest: bigint | null = null;
    // Contacts not stored now, by id: their stamp is past the ceiling, or their time has not come.
    const refused = new Set<string>();
    const held = new Map<string, bigint>();
    const total = replaced.reduce((n, t) => n + (Array.isArray(tables[t]) ? tables[t].length : 0), 0);
    let done = 0;
    await this._guarded('importAllData', () =>
      withLargeCache(db, () =>
        db.transaction(async (tx) => {
          // The whole file is weighed before any row goes: a damaged one changes nothing.
          await checkBackupTables(
            tx,
            tables,
            replaced,
            (t) => !(replaced as readonly string[]).includes(t),
            (t) => this._self._columnsOf(tx, t),
          );
          // This device's own rows as it shows them, stamped while its date may have been wrong.
          const own = await this._self._noteOwnUnread(tx);
          // Made while its phone's date was ahead: moved back whole, so that none of it waits.
          tables = lowerToClock(file, replaced, this._clockStamp());
          for (const table of DELETE_ORDER) {
            if (replaced.includes(table)) await tx.execute(`DELETE FROM ${quoteIdent(table)}`);
          }
          for (const table of replaced) {
            const member = tables[table];
            if (member === undefined || member === null) continue;
            if (!Array.isArray(member)) throw new Error(`importAllData: "${table}" is not a list`);
            const cols = await this._self._columnsOf(tx, table);
            // Rows of the same columns go in statements of many rows, in their order.
            const batch = new RowBatch(tx, quoteIdent(table));
            await withIndexesAfter(tx, table, async () => {
              for (const row of member) {
                if (onRows !== undefined && done++ % ROWS_PER_REPORT === 0) onRows(done - 1, total);
                if (row === null || typeof row !== 'object' || Array.isArray(row)) {
                  throw new Error(`importAllData: a row of "${table}" is not a map`);
                }
                const names = Object.keys(row);
                for (const name of names) {
                  if (!cols.set.has(name))
                    throw new Error(`importAllData: table "${table}" has no column "${name}"`);
                }
                const values = names.map((n) => backupValue(table, n, (row as Record<string, unknown>)[n]));
                // Stamps from the future follow the rules of remote apply: past the ceiling a row
                // is refused, further ahead than the drift bound it waits for its time.
                const stamp = values[names.indexOf('updated_at')];
                const uuid = values[names.indexOf('uuid')];
                if (
                  SYNCED.has(table) &&
                  typeof stamp === 'bigint' &&
                  typeof uuid === 'string' &&
                  uuid !== ''
                ) {
                  const data = row as Record<string, unknown>;
                  // A contact's rows follow it: they wait for its time, or go with it.
                  const owner = CONTACT_CHILDREN.has(table) ? String(data.contact_id) : null;
                  let rule =
                    owner !== null && refused.has(owner) ? 'refused' : stampRule(stamp, this._stampNowMs());
                  // A state this device stamped and shows now is its own, whatever its date said
                  // then: the next reading of the server's time corrects it.
                  if (rule === 'future' && own.has(ownStateKey(table, uuid, stamp))) rule = 'ok';
                  if (rule === 'refused') {
                    if (table === 'contacts') refused.add(String(data.id));
                    logRefusedStamp('Repository.importAllData', table, uuid, stamp);
                    refusedRows.push(refusedRow(table, data, 'year'));
                    continue;
                  }
                  const parent = owner === null ? undefined : held.get(owner);
                  if (rule === 'future' || parent !== undefined) {
                    if (table === 'contacts') held.set(String(data.id), stamp);
                    const change = new RemoteChange(table, uuid, 'upsert', stamp, data);
                    await holdFuture(tx, change, parent !== undefined && parent > stamp ? parent : stamp);
                    heldRows++;
                    continue;
                  }
                }
                for (let i = 0; i < names.length; i++) {
                  const v = values[i];
                  if (CLOCK_COLUMNS.has(names[i]) && typeof v === 'bigint' && (latest === null || v > latest))
                    latest = v;
                }
                await batch.add(names.map(quoteIdent), values);
                restored++;
              }
              await batch.flush();
            });
          }
          onRows?.(total, total);
          // This device never synced: what other devices sent for the replaced rows no longer
          // waits for anything, and what was restored goes out once sync is set up here.
          await clearParked(tx);
          await this._self._queueRestored(tx);
        }),
      ),
    ).catch((e: unknown) => {
      throw asDamaged(e);
    });
    this._futureHeld = null;
    // An edit made after the import must win over every imported row (the clock bounds how far).
    if (latest !== null && latest > 0n) this.hlc.observe(latest);
    await this.reload();
    await this._self._pushBlockedToNative();
    return { restored, held: heldRows, refused: refusedRows };
  }

  /** The clock's reading: the last stamp of this millisecond, or its last stamp when later. */
  _clockStamp(): bigint {
    const wall = (BigInt(Math.floor(this._stampNowMs())) << 16n) | 0xffffn;
    const last = this.hlc.last();
    return last > wall ? last : wall;
  }

  /** Deletes the database and the app's recordings; photos, preferences and secrets stay. */
  async eraseAllData(): Promise<void> {
    const names = [
      ...new Set(
        this.notes
          .map((n) => n.audioPath)
          .filter((p): p is string => p !== null && p !== undefined && p !== ''),
      ),
    ];
    await this._deleteDatabaseFile();

    let dir: string | null = null;
    try {
      dir = await documentsDir();
    } catch (e) {
      for (const name of names) debugPrint(`eraseAllData: could not delete ${name}: ${errorText(e)}`);
    }
    if (dir !== null) {
      for (const name of names) {
        try {
          // Stored names come from other devices and old imports too, bare or full: only what
          // lies inside the documents folder is touched.
          const path = await audioPathInDocuments(name);
          if (path === null) throw new OutsideAppFoldersError(name);
          const files = audioFiles();
          if (await files.exists(path)) await files.delete(path);
        } catch (e) {
          debugPrint(`eraseAllData: could not delete ${name}: ${errorText(e)}`);
        }
      }
      try {
        const files = audioFiles();
        for (const file of await files.listFiles(dir)) {
          if (!isBaseName(file) || !file.startsWith('memo_') || !file.endsWith('.wav')) continue;
          const path = containedPath(joinPath(dir, file), dir);
          if (path === null) continue;
          await files.delete(path).catch(() => undefined);
        }
      } catch {
        // unsaved voice memos that cannot be listed stay
      }
    }
    await this.reload();
  }
}
