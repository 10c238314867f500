// Browser driver: SQLite3 Multiple Ciphers (wa-sqlite "mc" build) in the SQLCipher 4
// format, on an IndexedDB file system, so the development build is encrypted at rest.
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.mjs';
import * as SQLite from '@journeyapps/wa-sqlite';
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
import { assertPassphrase, keyLiteral } from './sql_guards';
import { createReadAheadVfs } from './idb_read_ahead';
import { fileExists, finishInterruptedMove, moveFiles } from './browser_file_move';
import { debugPrint } from '../platform/debug_log';
import { whenFirstScreenShown } from '../platform/first_frame';
import type { NoteStore } from './warm_pages';

type Api = ReturnType<typeof SQLite.Factory>;
export interface BrowserSqliteEnv {
  sqlite3: Api;
  vfs: any;
}
type Env = BrowserSqliteEnv;

const VFS_NAME = 'dunmerel-idb';

/**
 * The WebAssembly build on a JS file system. The file system is registered without being the
 * default; the cipher layer wraps it and becomes the default, which is what makes PRAGMA key work.
 */
export async function makeSqliteEnv(
  module: any,
  makeVfs: (module: any) => Promise<any>,
  name: string,
): Promise<BrowserSqliteEnv> {
  const sqlite3 = SQLite.Factory(module);
  const vfs = await makeVfs(module);
  sqlite3.vfs_register(vfs as any, false);
  module.ccall('sqlite3mc_vfs_create', 'number', ['string', 'number'], [name, 1]);
  return { sqlite3, vfs };
}

/** A cache: the page's loaded SQLite module and file system. */
let pageEnv: Promise<Env> | null = null;

function pageStorage(): NoteStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The page's one instance, on IndexedDB; one that failed to load is loaded again at the next call. */
function idbEnv(): Promise<Env> {
  const start = { store: pageStorage(), until: whenFirstScreenShown };
  pageEnv ??= (async () =>
    makeSqliteEnv(await SQLiteESMFactory(), (m) => createReadAheadVfs(VFS_NAME, m, start), VFS_NAME))().catch(
    (e: unknown) => {
      pageEnv = null;
      throw e;
    },
  );
  return pageEnv;
}

class BrowserDatabase implements Database {
  private readonly queue = new SerialQueue();
  private closed = false;
  readonly inPageThread = true;

  constructor(
    private readonly e: Env,
    private readonly db: number,
    readonly path: string,
  ) {}

  async rawAll(sql: string, params: readonly SqlValue[] = []): Promise<{ rows: Row[]; run: RunResult }> {
    const { sqlite3 } = this.e;
    const rows: Row[] = [];
    let first = true;
    for await (const stmt of sqlite3.statements(this.db, sql)) {
      if (first && params.length > 0) sqlite3.bind_collection(stmt, params.map(bindValue) as any);
      first = false;
      let columns: string[] | null = null;
      while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
        columns ??= sqlite3.column_names(stmt);
        const values = sqlite3.row(stmt);
        const row: Row = {};
        columns.forEach((c, i) => {
          const v = values[i];
          // Integers beyond 2^53 arrive as bigint; the 64-bit rule reads them as text.
          row[c] = typeof v === 'bigint' ? v.toString() : v;
        });
        rows.push(row);
      }
    }
    return {
      rows,
      run: { changes: sqlite3.changes(this.db), lastInsertRowId: Number(sqlite3.last_insert_id(this.db)) },
    };
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.queue.run(async () => (await this.rawAll(sql, params)).run);
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.queue.run(async () => (await this.rawAll(sql, params)).rows);
  }

  transaction<T>(body: (tx: Transaction) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    return this.queue.run(async () => {
      let open = true;
      const guard = () => {
        if (!open) throw new Error('Transaction already finished');
      };
      const tx: Transaction = {
        execute: async (sql, params) => (guard(), (await this.rawAll(sql, params)).run),
        query: async (sql, params) => (guard(), (await this.rawAll(sql, params)).rows),
      };
      await this.rawAll(`BEGIN ${mode.toUpperCase()}`);
      try {
        const result = await body(tx);
        await this.rawAll('COMMIT');
        return result;
      } catch (err) {
        await this.rawAll('ROLLBACK').catch(() => undefined);
        throw err;
      } finally {
        open = false;
      }
    });
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    return this.queue.run(async () => {
      await this.e.sqlite3.close(this.db);
    });
  }
}

/** The passphrase, or the raw key with its salt (which skips SQLCipher's key derivation). */
async function applyKey(db: BrowserDatabase, key: string): Promise<void> {
  const literal = keyLiteral(key);
  await db.rawAll("PRAGMA cipher = 'sqlcipher'");
  await db.rawAll('PRAGMA legacy = 4');
  await db.rawAll(`PRAGMA key = ${literal}`);
}

/**
 * The file system keeps every transaction atomic by itself: a write transaction's pages are
 * kept under a new version that only its commit makes current, and a crash leaves them to be
 * dropped at the next open. A rollback journal on disk adds nothing to that, and does harm:
 * a transaction that outgrows the page cache spills its in-memory journal to the journal
 * file in chunks that do not follow the journal's page records, which the cipher layer
 * cannot encrypt page by page, so a hot journal left by a crash is played back as garbage
 * and leaves the file malformed. The journal therefore stays in memory (it still serves
 * ROLLBACK), and a journal file left by an older build is removed before the open.
 */
const JOURNAL_MODE = 'MEMORY';

async function removeLeftoverJournal(e: Env, path: string): Promise<void> {
  const journal = path + '-journal';
  const out = new DataView(new ArrayBuffer(4));
  await e.vfs.jAccess(journal, SQLite.SQLITE_ACCESS_EXISTS, out);
  if (out.getInt32(0, true) !== 0) await e.vfs.jDelete(journal, 1);
}

async function openWith(e: Env, path: string, key: string | null): Promise<BrowserDatabase> {
  await removeLeftoverJournal(e, path);
  const handle = await e.sqlite3.open_v2(path);
  const db = new BrowserDatabase(e, handle, path);
  try {
    if (key !== null) await applyKey(db, key);
    await db.rawAll('SELECT count(*) AS n FROM sqlite_master');
    await db.rawAll(`PRAGMA journal_mode = ${JOURNAL_MODE}`);
  } catch (err) {
    await db.close().catch(() => undefined);
    throw err;
  }
  return db;
}

export class BrowserDatabaseFactory implements DatabaseFactory {
  readonly rawKeys = true;

  private settled: Promise<Env> | null = null;

  /** `env` gives the build and its file system; tests give one in memory. */
  constructor(private readonly env: () => Promise<Env> = idbEnv) {}

  /** The environment, once a move a kill interrupted has been finished or undone. */
  private ready(): Promise<Env> {
    this.settled ??= this.env().then(async (e) => {
      const done = await finishInterruptedMove(e.vfs);
      if (done !== 'none') debugPrint(`an interrupted move of a database file was ${done}`);
      return e;
    });
    // A failure is tried again at the next use.
    return this.settled.catch((err: unknown) => {
      this.settled = null;
      throw err;
    });
  }

  async databasesPath(): Promise<string> {
    return '/databases';
  }
  join(dir: string, name: string): string {
    return `${dir.replace(/\/+$/, '')}/${name}`;
  }
  async open(path: string, key: string | null): Promise<Database> {
    return openWith(await this.ready(), path, key);
  }
  async exists(path: string): Promise<boolean> {
    return fileExists((await this.ready()).vfs, path);
  }
  async readHeader(path: string, n: number): Promise<Uint8Array> {
    const { vfs } = await this.ready();
    const fileId = 0x7fff0001;
    const flags = new DataView(new ArrayBuffer(4));
    const rc = await vfs.jOpen(path, fileId, SQLite.SQLITE_OPEN_READONLY | SQLite.SQLITE_OPEN_MAIN_DB, flags);
    if (rc !== SQLite.SQLITE_OK) throw new Error(`Cannot open ${path}`);
    try {
      const buf = new Uint8Array(n);
      const read = await vfs.jRead(fileId, buf, 0);
      if (read === SQLite.SQLITE_OK) return buf;
      // A short read zero-fills the rest; the file's size tells how much is real.
      const size = new DataView(new ArrayBuffer(8));
      await vfs.jFileSize(fileId, size);
      return buf.subarray(0, Math.min(n, Number(size.getBigInt64(0, true))));
    } finally {
      await vfs.jClose(fileId);
    }
  }
  async deleteFile(path: string): Promise<void> {
    const { vfs } = await this.ready();
    if (await this.exists(path)) await vfs.jDelete(path, 1);
    for (const side of DATABASE_SIDE_FILES) {
      if (await this.exists(path + side)) await vfs.jDelete(path + side, 1);
    }
  }
  /** The file system has no rename: the files are copied and kept durably, then the originals deleted. */
  async rename(from: string, to: string): Promise<void> {
    await moveFiles((await this.ready()).vfs, from, to);
  }
  async encryptPlainCopy(): Promise<void> {
    throw new Error('Use rekeyInPlace in the browser');
  }
  /** This build has no sqlcipher_export: a plain file is encrypted in place by rekeying. */
  async rekeyInPlace(path: string, key: string): Promise<void> {
    assertPassphrase(key);
    const db = await openWith(await this.ready(), path, null);
    try {
      await db.rawAll("PRAGMA cipher = 'sqlcipher'");
      await db.rawAll('PRAGMA legacy = 4');
      await db.rawAll(`PRAGMA rekey = '${key}'`);
    } finally {
      await db.close();
    }
  }
}
