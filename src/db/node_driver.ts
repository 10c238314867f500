// Node driver: real SQLCipher 4 through @journeyapps/sqlcipher.
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';
import { createRequire } from 'node:module';
import {
  bindValue,
  DATABASE_SIDE_FILES,
  SerialQueue,
  type Database,
  type DatabaseFactory,
  type Row,
  type RunResult,
  type SqlValue,
  type Transaction,
  type TransactionMode,
} from './driver';
import { assertPassphrase, assertUserVersion } from './sql_guards';

/**
 * Swallows a missing file and rethrows every other error, so a permission failure still reaches
 * the caller.
 */
const ignoreMissing = (e: unknown) => {
  if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
};

/**
 * ES modules have no built-in require, so one is made here to load the native addon.
 */
const require = createRequire(import.meta.url);
type Native = {
  Database: new (path: string, cb: (e: Error | null) => void) => NativeDb;
};
type NativeDb = {
  run(
    sql: string,
    params: unknown[],
    cb: (this: { changes: number; lastID: number }, e: Error | null) => void,
  ): void;
  all(sql: string, params: unknown[], cb: (e: Error | null, rows: Row[]) => void): void;
  exec(sql: string, cb: (e: Error | null) => void): void;
  close(cb: (e: Error | null) => void): void;
};
const sqlite: Native = require('@journeyapps/sqlcipher');

/**
 * Holds one native connection. The public methods pass through the queue, while the raw ones go
 * straight to the handle, for code that already runs inside a queue job or has the connection to
 * itself.
 */
class NodeDatabase implements Database {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    private readonly db: NativeDb,
    readonly path: string,
  ) {}

  rawRun(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return new Promise((resolve, reject) => {
      // Must stay a plain function: sqlite3 reports changes and lastID on `this`, which an arrow
      // function would not receive.
      this.db.run(sql, params.map(bindValue), function (e) {
        if (e) reject(e);
        else resolve({ changes: this.changes ?? 0, lastInsertRowId: this.lastID ?? 0 });
      });
    });
  }

  rawAll(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return new Promise((resolve, reject) => {
      this.db.all(sql, params.map(bindValue), (e, rows) => (e ? reject(e) : resolve(rows)));
    });
  }

  rawExec(sql: string): Promise<void> {
    return new Promise((resolve, reject) => this.db.exec(sql, (e) => (e ? reject(e) : resolve())));
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.queue.run(() => this.rawRun(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.queue.run(() => this.rawAll(sql, params));
  }

  /**
   * The whole transaction is one queue job, so its body must use `tx`; the queued methods of this
   * class would add a separate job while this one is still running.
   */
  transaction<T>(body: (tx: Transaction) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    return this.queue.run(async () => {
      let open = true;
      const tx: Transaction = {
        execute: (sql, params) => {
          // A `tx` kept after the end is refused, since its statement would otherwise run outside
          // the transaction.
          if (!open) return Promise.reject(new Error('Transaction already finished'));
          return this.rawRun(sql, params);
        },
        query: (sql, params) => {
          if (!open) return Promise.reject(new Error('Transaction already finished'));
          return this.rawAll(sql, params);
        },
      };
      // Stands before the try because a failed BEGIN leaves nothing to roll back.
      await this.rawExec(`BEGIN ${mode.toUpperCase()}`);
      try {
        const result = await body(tx);
        // A failing COMMIT also lands in the catch, so the transaction does not stay open on the
        // shared connection.
        await this.rawExec('COMMIT');
        return result;
      } catch (e) {
        try {
          await this.rawExec('ROLLBACK');
        } catch {
          // SQLite may have rolled back already (e.g. after SQLITE_FULL)
        }
        // Rethrows the body's or COMMIT's error, even when ROLLBACK failed too.
        throw e;
      } finally {
        open = false;
      }
    });
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    // Set before the close is queued, so a second call resolves at once and the handle is closed a
    // single time.
    this.closed = true;
    return this.queue.run(
      () => new Promise<void>((resolve, reject) => this.db.close((e) => (e ? reject(e) : resolve()))),
    );
  }
}

function openNative(path: string): Promise<NativeDb> {
  return new Promise((resolve, reject) => {
    // The callback runs after the constructor has returned, so `db` is already assigned when it
    // resolves.
    const db = new sqlite.Database(path, (e) => (e ? reject(e) : resolve(db)));
  });
}

/** Opens a database file; with a key it is SQLCipher 4, and a wrong key fails here. */
export async function openNodeDatabase(path: string, key: string | null): Promise<Database> {
  const native = await openNative(path);
  const db = new NodeDatabase(native, path);
  try {
    if (key !== null) {
      assertPassphrase(key);
      await db.rawExec(`PRAGMA key = '${key}'`);
    }
    // Touch the file so that a wrong key is reported now, not at the first query.
    await db.rawAll('SELECT count(*) AS n FROM sqlite_master');
  } catch (e) {
    // Frees the handle of a failed open; an error from closing is dropped so that the first one is
    // reported.
    await db.close().catch(() => undefined);
    throw e;
  }
  return db;
}

export class NodeDatabaseFactory implements DatabaseFactory {
  constructor(private readonly dir: string) {}

  async databasesPath(): Promise<string> {
    await fs.mkdir(this.dir, { recursive: true });
    return this.dir;
  }
  join(dir: string, name: string): string {
    return nodePath.join(dir, name);
  }
  open(path: string, key: string | null): Promise<Database> {
    return openNodeDatabase(path, key);
  }
  async exists(path: string): Promise<boolean> {
    try {
      await fs.access(path);
      return true;
    } catch {
      return false;
    }
  }
  async readHeader(path: string, n: number): Promise<Uint8Array> {
    const fh = await fs.open(path, 'r');
    try {
      const buf = Buffer.alloc(n);
      const { bytesRead } = await fh.read(buf, 0, n, 0);
      // A file shorter than `n` gives a shorter array: 10 bytes on disk with n = 16 return 10, not
      // 16 padded with zeros.
      return new Uint8Array(buf.subarray(0, bytesRead));
    } finally {
      await fh.close();
    }
  }
  async deleteFile(path: string): Promise<void> {
    for (const p of [path, ...DATABASE_SIDE_FILES.map((side) => path + side)]) {
      // `force` makes a missing file no error, so absent side files do not stop the loop.
      await fs.rm(p, { force: true });
    }
  }
  async rename(from: string, to: string): Promise<void> {
    // Checked first because a rename may silently replace an existing target.
    if (await this.exists(to)) throw new Error(`${to} exists already`);
    await fs.rename(from, to);
    for (const side of DATABASE_SIDE_FILES) await fs.rename(from + side, to + side).catch(ignoreMissing);
  }
  async encryptPlainCopy(plain: Database, toPath: string, key: string, userVersion: number): Promise<void> {
    // Both checks come before ATTACH, so a bad key or version fails before the target is touched.
    assertPassphrase(key);
    assertUserVersion(userVersion);
    await plain.execute('ATTACH DATABASE ? AS encrypted KEY ?', [toPath, key]);
    try {
      await plain.query("SELECT sqlcipher_export('encrypted')");
      // sqlcipher_export does not carry user_version over, so it is set separately; the guard
      // limits it to whole numbers from 0 to 2147483647.
      await plain.execute(`PRAGMA encrypted.user_version = ${userVersion}`);
    } finally {
      // Detaches after a failure too, leaving the caller's connection open and the name
      // `encrypted` free for another copy.
      await plain.execute('DETACH DATABASE encrypted');
    }
  }
}
