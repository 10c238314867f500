// Reads that cannot wait for the full load: the load after a first-screen start holds the
// database in one read transaction for seconds, and any statement asked for meanwhile would
// wait for its end. Such a read is run inside that transaction instead, at the load's next
// pause (a few milliseconds away), and sees what the load sees.
import type { SqlExecutor } from '../db/driver';

interface Queued {
  inLoad(db: SqlExecutor): Promise<void>;
  alone(): Promise<void>;
}

export class BesideLoad {
  private _queue: Queued[] | null = null;

  /**
   * Runs `read` in a transaction of its own (`alone`), or, while a load is under way, inside
   * the load's transaction at its next pause. `read` only reads.
   */
  read<T>(
    read: (db: SqlExecutor) => Promise<T>,
    alone: (read: (db: SqlExecutor) => Promise<T>) => Promise<T>,
  ): Promise<T> {
    const queue = this._queue;
    if (queue === null) return alone(read);
    return new Promise<T>((resolve, reject) => {
      queue.push({
        inLoad: (db) => read(db).then(resolve, reject),
        alone: () => alone(read).then(resolve, reject),
      });
    });
  }

  /**
   * Runs the load `body` in its transaction `db`, its `pause` also running what was asked
   * for meanwhile; what is still asked for when it ends runs before the transaction closes,
   * or on its own when the load failed.
   */
  async during<T>(
    db: SqlExecutor,
    pause: () => Promise<void>,
    body: (pause: () => Promise<void>) => Promise<T>,
  ): Promise<T> {
    const queue: Queued[] = [];
    this._queue = queue;
    const drain = async () => {
      while (queue.length > 0) await queue.shift()!.inLoad(db);
    };
    try {
      // Before the page's turn what was asked for so far, after it what was asked for then.
      const result = await body(async () => {
        await drain();
        await pause();
        await drain();
      });
      await drain();
      return result;
    } finally {
      if (this._queue === queue) this._queue = null;
      for (const left of queue.splice(0)) void left.alone();
    }
  }
}
