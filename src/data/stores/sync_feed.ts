// The outgoing change feed: the pending change-log rows, each with its row's current
// content, and the small lookups that the side syncs use.
import { CLOCK_MARK } from '../../db/upgrades';
import { debugPrint, errorText } from '../../platform/debug_log';
import { PendingChange, readClockValue, type WireRow } from '../../sync/remote_change';
import { RepositoryBase } from '../repository_base';
import { CHANGE_PAGE_SIZE, CONTACT_CHILDREN, CONTACT_UUID, SYNCED, SYNCED_TABLES } from './sync_tables';
import { CLOCK_COLUMNS, clockValue, quoteIdent, RESENT_OP_SQL } from './sync_rows';
import { keyWaiting } from './sync_parked';

export class SyncFeedStore extends RepositoryBase {
  /** The oldest unsynced changes, at most one page, each with its row's current content. */
  async pendingChanges(): Promise<PendingChange[]> {
    const db = await this.deps.database();
    const log = await db.query(
      'SELECT seq, entity, row_uuid, op, CAST(hlc AS TEXT) AS hlc, CAST(restamped_from AS TEXT) AS restamped_from ' +
        'FROM change_log WHERE synced = 0 ORDER BY seq LIMIT ?',
      [CHANGE_PAGE_SIZE],
    );
    // Once offered, a change may be stored on the other side whatever the answer.
    for (const r of log) if (Number(r.seq) > this._offeredSeq) this._offeredSeq = Number(r.seq);
    // A delete carries its tombstone too, so that every device keeps the same content
    // and a row known elsewhere under a shared key is matched there.
    const wanted = new Map<string, Set<string>>();
    for (const r of log) {
      const entity = String(r.entity);
      if ((r.op !== 'upsert' && r.op !== 'delete') || !SYNCED.has(entity)) continue;
      let set = wanted.get(entity);
      if (!set) wanted.set(entity, (set = new Set()));
      set.add(String(r.row_uuid));
    }
    // The current rows, one query per table of the page; a contact's rows name its uuid too.
    const current = new Map<string, Map<string, WireRow>>();
    for (const [entity, uuids] of wanted) {
      const cols = await this._self._columnsOf(db, entity);
      const list = [...uuids];
      const child = CONTACT_CHILDREN.has(entity);
      const owner = child
        ? ', (SELECT c.uuid FROM contacts c WHERE c.id = t.contact_id) AS "__contact_uuid"'
        : '';
      const rows = await db.query(
        `SELECT ${cols.select}${owner} FROM ${quoteIdent(entity)} t WHERE t.uuid IN (${list.map(() => '?').join(', ')})`,
        list,
      );
      const byUuid = new Map<string, WireRow>();
      for (const row of rows) {
        const uuid = String(row.uuid);
        if (byUuid.has(uuid)) continue;
        const wire = this._self._wireRow(cols, row);
        if (child && typeof row.__contact_uuid === 'string') wire[CONTACT_UUID] = row.__contact_uuid;
        byUuid.set(uuid, wire);
      }
      // A row waiting behind another on its key travels as it waits.
      const away = list.filter((u) => !byUuid.has(u));
      for (const [uuid, w] of await keyWaiting(db, entity, away)) byUuid.set(uuid, w.data as WireRow);
      current.set(entity, byUuid);
    }
    const out: PendingChange[] = [];
    const bad: number[] = [];
    for (const r of log) {
      const entity = String(r.entity);
      const rowUuid = String(r.row_uuid);
      const op = String(r.op);
      const data =
        (op === 'upsert' || op === 'delete' ? current.get(entity)?.get(rowUuid) : undefined) ?? null;
      try {
        const hlc = readClockValue(r.hlc, 'change stamp');
        if (hlc === null) throw new Error('change without a stamp');
        for (const column of CLOCK_COLUMNS) clockValue(column, data?.[column]);
        const from = readClockValue(r.restamped_from, 'restamped stamp');
        out.push(new PendingChange(Number(r.seq), entity, rowUuid, op, hlc, data, from));
      } catch (e) {
        // One unreadable row must not hold back every later change: it leaves the feed.
        debugPrint(
          `Repository.pendingChanges: skipped change ${String(r.seq)} ${entity}/${rowUuid}: ${errorText(e)}`,
        );
        bad.push(Number(r.seq));
      }
    }
    if (bad.length > 0) {
      await db.execute(
        `UPDATE change_log SET synced = 1 WHERE seq IN (${bad.map(() => '?').join(', ')})`,
        bad,
      );
    }
    return out;
  }

  /**
   * Queues every row again, tombstones as deletes (as `RESENT_OP_SQL` tells), under the stamp it holds, for a sync store
   * that lost what it had acknowledged (a server or folder put back from an older copy): the
   * rows go out as they are, and win or lose where they arrive as they did the first time, so
   * that a deletion made since the copy is not undone there. Parents first, as the tables are
   * listed; a row waiting behind another on its key goes after its table. The count queued.
   */
  async requeueAllRows(): Promise<number> {
    const db = await this.deps.database();
    let queued = 0;
    await db.transaction(async (tx) => {
      for (const table of SYNCED_TABLES) {
        // Read as to the server's time already: a stamp kept is never stamped anew.
        const { changes } = await tx.execute(
          'INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced, clock_mark) ' +
            `SELECT ?, t.uuid, ${RESENT_OP_SQL}, t.updated_at, ?, NULL, 0, ${CLOCK_MARK.read} ` +
            `FROM ${quoteIdent(table)} t WHERE t.uuid IS NOT NULL AND t.updated_at IS NOT NULL ORDER BY t.updated_at`,
          [table, this.deviceId],
        );
        queued += changes;
        for (const [uuid, w] of await keyWaiting(tx, table, null)) {
          const del = w.data.deleted_at;
          const deleted =
            (typeof del === 'string' || typeof del === 'number') && String(del) === w.hlc.toString();
          await tx.execute(
            'INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced, clock_mark) ' +
              `VALUES (?, ?, ?, ?, ?, NULL, 0, ${CLOCK_MARK.read})`,
            [table, uuid, deleted ? 'delete' : 'upsert', w.hlc, this.deviceId],
          );
          queued++;
        }
      }
    });
    return queued;
  }

  async markSynced(seq: number): Promise<void> {
    const db = await this.deps.database();
    await db.execute('UPDATE change_log SET synced = 1 WHERE synced = 0 AND seq <= ?', [seq]);
  }

  async contactIdForUuid(uuid: string): Promise<string | null> {
    const db = await this.deps.database();
    const rows = await db.query('SELECT id FROM contacts WHERE uuid = ? LIMIT 1', [uuid]);
    return rows.length === 0 || rows[0].id === null ? null : String(rows[0].id);
  }

  async contactUuid(id: string): Promise<string | null> {
    const db = await this.deps.database();
    const rows = await db.query('SELECT uuid FROM contacts WHERE id = ? LIMIT 1', [id]);
    return rows.length === 0 || rows[0].uuid === null ? null : String(rows[0].uuid);
  }

  async syncedAudioNames(): Promise<string[]> {
    const db = await this.deps.database();
    const rows = await db.query(
      "SELECT DISTINCT audio_path FROM notes WHERE deleted_at IS NULL AND audio_path IS NOT NULL AND audio_path <> ''",
    );
    return rows.map((r) => String(r.audio_path));
  }
}
