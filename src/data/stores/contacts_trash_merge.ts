// Contacts: the trash, batch changes and merging.
import { toBigInt, type Row, type SqlValue, type Transaction } from '../../db/driver';
import { normalizeNumber, phoneLabelFromName } from '../models';
import { RepositoryBase } from '../repository_base';
import { MERGE_DETAIL_TABLES, MERGE_MOVED_TABLES, TRASH_CHILD_TABLES } from '../../db/app_tables';
import { mergeCycleLosers, mergeMarksHere } from './sync_merges';

export interface TrashEntry {
  deletedAt: Date;
  id: string;
  name: string;
}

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
// 60 s on either side of the contact's deletion, in clock units.
const RESTORE_WINDOW = 60_000n << 16n;

export class ContactsTrashMergeStore extends RepositoryBase {
  // ---- trash, batches and merging ----------------------------------------

  /**
   * Moves the contacts and their numbers, notes, facts and tasks to the trash. Note
   * recordings stay on disk so that a restore gets them back.
   */
  async batchDeleteContacts(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    await this._self._startCapture();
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
    await this._self._finishCapture(true);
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
    await this._self._startCapture();
    await this._mutate('restoreContact', async (tx, hlc) => {
      const rows = await tx.query(
        'SELECT CAST(deleted_at AS TEXT) AS deleted_at, uuid FROM contacts WHERE id = ?',
        [id],
      );
      if (rows.length === 0) return;
      const deletedAt = toBigInt(rows[0].deleted_at);
      if (deletedAt === null) return;
      await tx.execute(
        'UPDATE contacts SET deleted_at = NULL, merged_into = NULL, undone_deleted_at = ?, updated_at = ? WHERE id = ?',
        [deletedAt, hlc, id],
      );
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
      // The row's copy of its first number follows the numbers that came back; the row is logged above.
      const first = await tx.query(
        'SELECT number FROM contact_numbers WHERE contact_id = ? AND deleted_at IS NULL ORDER BY position, uuid LIMIT 1',
        [id],
      );
      const primary = first.length > 0 && first[0].number !== null ? String(first[0].number) : '';
      await tx.execute('UPDATE contacts SET number = ?, number_normalized = ? WHERE id = ?', [
        primary,
        normalizeNumber(primary),
        id,
      ]);
    });
    await this._self._finishCapture(true);
  }

  /**
   * Applies column changes to many contacts in one write (also how a batch is undone).
   * Only the contact's data columns are accepted; any other name fails the whole batch.
   */
  async batchUpdateContacts(changes: ReadonlyMap<string, Readonly<Record<string, SqlValue>>>): Promise<void> {
    if (changes.size === 0) return;
    await this._self._startCapture();
    await this._mutate('batchUpdateContacts', async (tx, hlc) => {
      for (const columns of changes.values()) {
        for (const column of Object.keys(columns)) {
          if (!BATCH_COLUMNS.has(column))
            throw new Error(`batchUpdateContacts: unknown contact column "${column}"`);
        }
      }
      for (const [id, columns] of changes) {
        const names = Object.keys(columns);
        await this._self._updateContactRow(
          tx,
          id,
          hlc,
          names.map((n) => `${n} = ?`),
          names.map((n) => columns[n]),
        );
      }
    });
    await this._self._finishCapture(true);
  }

  /**
   * The stored values of some batch columns of the contacts, as `batchUpdateContacts`
   * would write them back (so an undo restores NULL and "" alike); missing contacts are left out.
   */
  async contactColumnValues(
    ids: readonly string[],
    columns: readonly string[],
  ): Promise<Map<string, Record<string, SqlValue>>> {
    for (const column of columns) {
      if (!BATCH_COLUMNS.has(column))
        throw new Error(`contactColumnValues: unknown contact column "${column}"`);
    }
    const out = new Map<string, Record<string, SqlValue>>();
    if (ids.length === 0 || columns.length === 0) return out;
    const db = await this.deps.database();
    for (let at = 0; at < ids.length; at += 500) {
      const chunk = ids.slice(at, at + 500);
      const rows = await db.query(
        `SELECT id, ${columns.join(', ')} FROM contacts WHERE id IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      for (const r of rows) {
        const values: Record<string, SqlValue> = {};
        for (const c of columns) values[c] = (r[c] ?? null) as SqlValue;
        out.set(String(r.id), values);
      }
    }
    return out;
  }

  /**
   * Merges `absorbedId` into `targetId`: the target keeps its own fields, gains the
   * absorbed contact's numbers, notes, facts, tasks and details, fills an empty company
   * and keep-in-touch period, and unites the tags; the absorbed contact goes to the trash.
   */
  async mergeContacts(absorbedId: string, targetId: string): Promise<void> {
    if (absorbedId === targetId) return;
    await this._self._startCapture();
    await this._mutate('mergeContacts', async (tx, hlc) => {
      const targets = await tx.query('SELECT * FROM contacts WHERE id = ?', [targetId]);
      const absorbeds = await tx.query('SELECT * FROM contacts WHERE id = ?', [absorbedId]);
      if (targets.length === 0 || absorbeds.length === 0) return;
      const target = targets[0];
      const absorbed = absorbeds[0];

      const numbers = await tx.query(
        'SELECT id, number, label, uuid FROM contact_numbers WHERE contact_id = ? AND deleted_at IS NULL ORDER BY position, uuid',
        [absorbedId],
      );
      await this._moveNumbers(tx, numbers, targetId, hlc);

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
      await this._self._updateContactRow(
        tx,
        targetId,
        hlc,
        ['tags = ?', 'company = ?', 'keep_in_touch_days = ?'],
        [tags.join(','), company as SqlValue, keepInTouch as SqlValue],
      );

      // The merge travels with the absorbed row: rows other devices add to it later follow.
      await tx.execute('UPDATE contacts SET deleted_at = ?, merged_into = ?, updated_at = ? WHERE id = ?', [
        hlc,
        (target.uuid ?? null) as SqlValue,
        hlc,
        absorbedId,
      ]);
      if (absorbed.uuid !== null && absorbed.uuid !== undefined) {
        await this._log(tx, 'contacts', String(absorbed.uuid), 'delete', hlc);
      }
      await this._self._syncPrimary(tx, targetId, hlc);
      this._self._primaryDirty.add(absorbedId);
      await this._self._derivePrimaryCopies(tx);
    });
    await this._self._finishCapture(true);
  }

  /** The numbers go after the target's live ones; the rows they leave are tombstoned. */
  async _moveNumbers(tx: Transaction, numbers: readonly Row[], targetId: string, hlc: bigint): Promise<void> {
    const top = await tx.query(
      'SELECT COALESCE(MAX(position), -1) + 1 AS p FROM contact_numbers WHERE contact_id = ? AND deleted_at IS NULL',
      [targetId],
    );
    let next = Number(top[0]?.p ?? 0);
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
  }

  /**
   * Contacts another device merged away while this one edited them: the numbers this device
   * added (their latest state logged here) follow onto the contact they went into, as the
   * merge would have moved them. The other devices' own additions move on those devices.
   */
  async _mergeOwnAdditions(): Promise<void> {
    const ids = [...this._self._mergedByApply];
    this._self._mergedByApply.clear();
    await this._self._startCapture();
    await this._mutate('mergeOwnAdditions', async (tx, hlc) => {
      for (const id of ids) {
        const targetId = await this._liveMergeTarget(tx, id);
        if (targetId === null) continue;
        const numbers = await tx.query(
          'SELECT n.id, n.number, n.label, n.uuid FROM contact_numbers n WHERE n.contact_id = ? AND n.deleted_at IS NULL ' +
            "AND EXISTS (SELECT 1 FROM change_log l WHERE l.entity = 'contact_numbers' AND l.row_uuid = n.uuid AND l.hlc = n.updated_at) " +
            'ORDER BY n.position, n.uuid',
          [id],
        );
        if (numbers.length === 0) continue;
        await this._moveNumbers(tx, numbers, targetId, hlc);
        await this._self._syncPrimary(tx, targetId, hlc);
        this._self._primaryDirty.add(id);
      }
      await this._self._derivePrimaryCopies(tx);
    });
    await this._self._finishCapture(true);
  }

  /**
   * Contacts merged into each other round a cycle by devices that had not heard of each other:
   * the earliest merge of each cycle is undone as a restore undoes it, so that one contact
   * stays with the others' rows under it.
   */
  async _breakMergeCycles(): Promise<void> {
    if (mergeCycleLosers(await mergeMarksHere(await this.deps.database())).length === 0) return;
    await this._self._startCapture();
    await this._mutate('breakMergeCycles', async (tx, hlc) => {
      const marks = await mergeMarksHere(tx);
      const byUuid = new Map(marks.map((m) => [m.uuid, m]));
      for (const uuid of mergeCycleLosers(marks)) {
        const mark = byUuid.get(uuid)!;
        await tx.execute(
          'UPDATE contacts SET deleted_at = NULL, merged_into = NULL, undone_deleted_at = ?, updated_at = ? WHERE id = ?',
          [mark.at, hlc, mark.id],
        );
        await this._log(tx, 'contacts', uuid, 'upsert', hlc);
        this._self._contactApplied(mark.id);
      }
      await this._self._derivePrimaryCopies(tx);
    });
    await this._self._finishCapture(true);
  }

  /** The live contact a merged-away one ended in, through merges of merges; null when none. */
  async _liveMergeTarget(tx: Transaction, id: string): Promise<string | null> {
    let at = id;
    for (let hop = 0; hop < 8; hop++) {
      const rows = await tx.query(
        'SELECT t.id, t.deleted_at IS NULL AS live FROM contacts c JOIN contacts t ON t.uuid = c.merged_into ' +
          'WHERE c.id = ? AND c.deleted_at IS NOT NULL',
        [at],
      );
      if (rows.length === 0) return null;
      at = String(rows[0].id);
      if (rows[0].live === 1) return at;
    }
    return null;
  }
}
