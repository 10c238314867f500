// Blocking and unblocking numbers, each change sent on to the native call screening.
import { normalizeNumber } from '../../db/number_key';
import { blockReasonFromText, type BlockReason } from '../models';
import { BlockedStore } from './blocked';
import { text } from './row_values';

/**
 * Each change writes its rows and log entries in one `_mutate` call. The native push comes after
 * it because it reads the live set back from the database; listeners are told last. If the
 * mutation rejects, neither follows.
 */
export class BlockWritesStore extends BlockedStore {
  /** Blocks a number, or strengthens the live block of its key; spam never turns back to private here. */
  async blockNumber(name: string, number: string, reason: BlockReason): Promise<void> {
    const key = normalizeNumber(number);
    // A number without a key could not be matched later, so nothing is written, pushed or
    // announced.
    if (key === '') return;
    const uuid = this.newUuid();
    const createdAt = this.deps.clock();
    await this._mutate('blockNumber', async (tx, hlc) => {
      // Only a live block is strengthened. A lifted one keeps its deletion mark, and blocking that
      // number again inserts a new row with its own uuid.
      const rows = await tx.query(
        'SELECT id, name, reason, report_count, uuid FROM blocked_numbers WHERE number_normalized = ? AND deleted_at IS NULL LIMIT 1',
        [key],
      );
      if (rows.length > 0) {
        const row = rows[0];
        // Spam from either side wins. A private block with count 1 reported as spam becomes spam
        // with count 2; blocking it as private afterwards leaves both unchanged.
        const spam = blockReasonFromText(text(row.reason)) === 'spam' || reason === 'spam';
        const count =
          row.report_count === null || row.report_count === undefined ? 1 : Number(row.report_count);
        await tx.execute(
          'UPDATE blocked_numbers SET name = ?, reason = ?, report_count = ?, updated_at = ? WHERE id = ?',
          [
            name !== '' ? name : text(row.name),
            spam ? 'spam' : 'private',
            count + (reason === 'spam' ? 1 : 0),
            hlc,
            row.id as number,
          ],
        );
        // The log names rows by uuid, so a row without one is updated but not logged.
        if (row.uuid !== null && row.uuid !== undefined) {
          await this._log(tx, 'blocked_numbers', String(row.uuid), 'upsert', hlc);
        }
      } else {
        await tx.execute(
          'INSERT INTO blocked_numbers (number, number_normalized, name, reason, report_count, created_at, uuid, updated_at) ' +
            'VALUES (?, ?, ?, ?, 1, ?, ?, ?)',
          [number, key, name, reason, createdAt, uuid, hlc],
        );
        await this._log(tx, 'blocked_numbers', uuid, 'upsert', hlc);
      }
    });
    await this._pushBlockedToNative();
    this.notifyListeners();
  }

  /**
   * A soft delete: the row stays, and its `deleted_at` mark hides it from the queries for live
   * blocks. The same stamp goes into `updated_at` and the log entry.
   */
  async unblockNumber(id: number): Promise<void> {
    await this._mutate('unblockNumber', async (tx, hlc) => {
      const uuid = await this._uuidById(tx, 'blocked_numbers', id);
      await tx.execute('UPDATE blocked_numbers SET deleted_at = ?, updated_at = ? WHERE id = ?', [
        hlc,
        hlc,
        id,
      ]);
      if (uuid !== null) await this._log(tx, 'blocked_numbers', uuid, 'delete', hlc);
    });
    await this._pushBlockedToNative();
    this.notifyListeners();
  }

  /** Lifts every live block of the number's key, also those other devices wrote. */
  async unblockByNumber(number: string): Promise<void> {
    const key = normalizeNumber(number);
    if (key === '') return;
    await this._mutate('unblockByNumber', async (tx, hlc) => {
      const rows = await tx.query(
        'SELECT id, uuid FROM blocked_numbers WHERE number_normalized = ? AND deleted_at IS NULL',
        [key],
      );
      // A key can have several live rows, and one left behind would keep the number blocked. Each
      // gets its own log entry if it has a uuid.
      for (const r of rows) {
        await tx.execute('UPDATE blocked_numbers SET deleted_at = ?, updated_at = ? WHERE id = ?', [
          hlc,
          hlc,
          r.id as number,
        ]);
        if (r.uuid !== null && r.uuid !== undefined) {
          await this._log(tx, 'blocked_numbers', String(r.uuid), 'delete', hlc);
        }
      }
    });
    await this._pushBlockedToNative();
    this.notifyListeners();
  }
}
