// Writes made by a background instance of the app (a notice's "done" or "snooze" pressed while
// the app is closed): stamped and logged as the app's own, so that they reach the other devices
// and an older edit from there does not undo them. The instance loads no lists; its clock starts
// from the stored value and never lowers it, since the main instance may run beside it.
import type { Database, Transaction, TransactionMode } from '../db/driver';
import { DeviceId } from '../sync/device_id';
import { HlcClock } from '../sync/hlc';
import { UpwardClockStore } from '../sync/hlc_shared';
import { Repository } from './repository';
import { dueBound } from './stores/sync_future';
import type { RepositoryDeps } from './repository_base';

/**
 * The database as the background instance writes it: each transaction starts once the clock
 * values taken so far are stored, so a write the main instance finds in the log has its stamp
 * in the stored clock (or is above the log's end the main instance read before that clock).
 */
function storedBeforeCommit(db: Database, store: UpwardClockStore | null): Database {
  if (store === null) return db;
  return new Proxy(db, {
    get(target, key, receiver) {
      if (key !== 'transaction') {
        const v: unknown = Reflect.get(target, key, receiver);
        return typeof v === 'function' ? v.bind(target) : v;
      }
      return async <T>(body: (tx: Transaction) => Promise<T>, mode?: TransactionMode): Promise<T> => {
        await store.flush();
        return target.transaction(body, mode);
      };
    },
  });
}

export type BackgroundTaskAction = { kind: 'done' } | { kind: 'due'; dueAt: Date };

/** Applies a notice's action to a live task; a task deleted meanwhile is left alone. */
export async function taskActionInBackground(
  deps: RepositoryDeps,
  taskId: number,
  action: BackgroundTaskAction,
): Promise<void> {
  const prefs = deps.prefs();
  const store = prefs === null ? null : new UpwardClockStore(prefs);
  const repository = new Repository({
    ...deps,
    prefs: () => store,
    database: async () => storedBeforeCommit(await deps.database(), store),
  });
  repository._deviceId = await DeviceId.get(deps.secureStore());
  const clock = await HlcClock.load(store, deps.clock);
  repository._hlc = clock;
  const db = await deps.database();
  const rows = await db.query(
    'SELECT CAST(updated_at AS TEXT) AS u FROM tasks WHERE id = ? AND deleted_at IS NULL LIMIT 1',
    [taskId],
  );
  if (rows.length === 0) return;
  // Above the row it replaces; what the main instance logged is taken in by the write itself.
  const bound = dueBound(clock.nowMs());
  const own = rows[0].u === null || rows[0].u === undefined ? null : BigInt(String(rows[0].u));
  if (own !== null && own <= bound && own > clock.last()) clock.observe(own);
  if (action.kind === 'done') await repository.setTaskDone(taskId, true);
  else await repository.setTaskDue(taskId, action.dueAt);
  // The instance may end as soon as this returns.
  await store?.flush();
}
