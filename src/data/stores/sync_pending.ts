// The count of local changes not yet sent, which the sync engine reads as soon as it is bound.
import { RepositoryBase } from '../repository_base';

export class SyncPendingStore extends RepositoryBase {
  async pendingCount(): Promise<number> {
    const db = await this.deps.database();
    const rows = await db.query('SELECT COUNT(*) AS c FROM change_log WHERE synced = 0');
    return rows.length === 0 ? 0 : Number(rows[0].c ?? 0);
  }
}
