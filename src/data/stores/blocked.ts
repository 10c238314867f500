// Blocked numbers: one live row per number key, with a reason and a spam report count,
// kept in step with the native call screening after every change. The changes are in `block_writes`.
import { normalizeNumber } from '../../db/number_key';
import type { BlockedNumber } from '../models';
import { CallBridge } from '../../native/call_bridge';
import { RepositoryBase } from '../repository_base';
import { blockedFromRow } from '../row_readers';
import { text } from './row_values';

export class BlockedStore extends RepositoryBase {
  /** Live blocks, newest first. */
  async blockedNumbers(): Promise<BlockedNumber[]> {
    const db = await this.deps.database();
    const rows = await db.query(
      'SELECT * FROM blocked_numbers WHERE deleted_at IS NULL ORDER BY created_at DESC, id DESC',
    );
    return rows.map(blockedFromRow);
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
