// Blocked numbers: one live row per number key, with a reason and a spam report count,
// kept in step with the native call screening after every change.
import { normalizeNumber } from '../../db/number_key';
import type { Row } from '../../db/driver';
import { blockReasonFromText, type BlockReason, type BlockedNumber } from '../models';
import { CallBridge } from '../../native/call_bridge';
import { RepositoryBase } from '../repository_base';
import { text } from './row_values';

function blockedFromRow(r: Row): BlockedNumber {
  const count = r.report_count === null || r.report_count === undefined ? 1 : Number(r.report_count);
  return {
    id: Number(r.id),
    number: text(r.number),
    numberNormalized: text(r.number_normalized),
    name: text(r.name),
    reason: blockReasonFromText(text(r.reason)),
    reportCount: Number.isFinite(count) ? Math.trunc(count) : 1,
  };
}

export class BlockedStore extends RepositoryBase {
  /** Live blocks, newest first. */
  async blockedNumbers(): Promise<BlockedNumber[]> {
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT * FROM blocked_numbers WHERE deleted_at IS NULL ORDER BY created_at DESC, id DESC',
    );
    return rows.map(blockedFromRow);
  }

  /** Blocks a number, or strengthens the live block of its key; spam never turns back to private here. */
  async blockNumber(name: string, number: string, reason: BlockReason): Promise<void> {
    const key = normalizeNumber(number);
    if (key === '') return;
    const uuid = this.newUuid();
    const createdAt = this.deps.clock();
    await this._mutate('blockNumber', async (tx, hlc) => {
      const rows = await tx.query(
        'SELECT id, name, reason, report_count, uuid FROM blocked_numbers WHERE number_normalized = ? AND deleted_at IS NULL LIMIT 1',
        [key],
      );
      if (rows.length > 0) {
        const row = rows[0];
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

  async isBlocked(number: string): Promise<boolean> {
    const key = normalizeNumber(number);
    if (key === '') return false;
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT id FROM blocked_numbers WHERE number_normalized = ? AND deleted_at IS NULL LIMIT 1',
      [key],
    );
    return rows.length > 0;
  }

  /** Keys of live spam blocks, one per row (a key held by two rows comes twice). */
  async spamReportedNormalized(): Promise<string[]> {
    const db = await this.deps.database();
    const rows = await db.query(
      "SELECT number_normalized FROM blocked_numbers WHERE reason = 'spam' AND deleted_at IS NULL",
    );
    return rows.map((r) => text(r.number_normalized)).filter((k) => k !== '');
  }

  async _blockedNormalizedSet(): Promise<Set<string>> {
    const db = await this.deps.database();
    const rows = await db.query('SELECT number_normalized FROM blocked_numbers WHERE deleted_at IS NULL');
    const keys = new Set<string>();
    for (const r of rows) {
      const k = text(r.number_normalized);
      if (k !== '') keys.add(k);
    }
    return keys;
  }

  /** Sends the whole current set, never a difference, so the native side cannot drift. */
  async _pushBlockedToNative(): Promise<void> {
    await CallBridge.syncBlockedNumbers(await this._blockedNormalizedSet());
  }
}
