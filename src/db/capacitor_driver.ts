// Android driver: SQLCipher through @capacitor-community/sqlite.
//
// The plugin addresses databases by name, not by path: "dunmerel.db" is the file
// "dunmerelSQLite.db" in the app's databases directory. It keeps the SQLCipher passphrase
// in its own secret store (set once with setEncryptionSecret) and opens encrypted
// connections with mode "secret"; there is no per-connection key. Every statement runs
// with the plugin's own transaction handling switched off (transaction: false), so that
// the only transactions are the ones opened here.
import {
  CapacitorSQLite,
  SQLiteConnection,
  type DBSQLiteValues,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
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
import { assertPassphrase } from './sql_guards';

/** How the plugin's bridge carries a BLOB parameter. */
type BridgeValue = string | number | null | { type: 'Buffer'; data: number[] };

function toBridge(v: SqlValue): BridgeValue {
  const b = bindValue(v);
  return b instanceof Uint8Array ? { type: 'Buffer', data: Array.from(b) } : b;
}

// BLOB columns come back as arrays of byte values; no other column type is an array.
function fromBridge(rows: DBSQLiteValues['values']): Row[] {
  return (rows ?? []).map((r: Row) => {
    const row: Row = {};
    for (const [k, v] of Object.entries(r)) row[k] = Array.isArray(v) ? Uint8Array.from(v as number[]) : v;
    return row;
  });
}

function dbName(path: string): string {
  if (path === '' || path.includes('/')) throw new Error(`Not a database name: ${path}`);
  return path;
}

class CapacitorDatabase implements Database {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly conn: SQLiteDBConnection,
    readonly path: string,
  ) {}

  async rawRun(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const res = await this.conn.run(sql, params.map(toBridge), false);
    return {
      changes: Math.max(0, res.changes?.changes ?? 0),
      lastInsertRowId: Math.max(0, res.changes?.lastId ?? 0),
    };
  }

  async rawAll(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return fromBridge((await this.conn.query(sql, params.map(toBridge))).values);
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.queue.run(() => this.rawRun(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.queue.run(() => this.rawAll(sql, params));
  }

  // The plugin's beginTransaction is always exclusive on Android, which satisfies every mode.
  transaction<T>(body: (tx: Transaction) => Promise<T>, _mode?: TransactionMode): Promise<T> {
    return this.queue.run(async () => {
      let open = true;
      const guard = () => {
        if (!open) throw new Error('Transaction already finished');
      };
      const tx: Transaction = {
        execute: async (sql, params) => (guard(), this.rawRun(sql, params)),
        query: async (sql, params) => (guard(), this.rawAll(sql, params)),
      };
      await this.conn.beginTransaction();
      try {
        const result = await body(tx);
        await this.conn.commitTransaction();
        return result;
      } catch (e) {
        // Only rolls back when a transaction is still active (a failed commit has ended it).
        await this.conn.rollbackTransaction().catch(() => undefined);
        throw e;
      } finally {
        open = false;
      }
    });
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    return this.queue.run(() => this.sqlite.closeConnection(this.path, false));
  }
}

// The plugin cannot hand out file bytes; its own check stands in for the header: a plain
// file reports the SQLite magic, anything else (encrypted, or not openable without a key)
// reports no bytes, which the opener treats as encrypted and never converts or replaces.
const SQLITE_MAGIC = new TextEncoder().encode('SQLite format 3\0');

/** What moving a database file uses of the file-system plugin; tests give a stand-in. */
export type DatabaseFileLayer = Pick<FilesystemPlugin, 'getUri' | 'stat' | 'rename'>;

/** The plugin's file for a database name: "dunmerel.db" is "dunmerelSQLite.db". */
export function pluginFileName(name: string): string {
  return `${dbName(name).replace(/\.db$/, '')}SQLite.db`;
}

export class CapacitorDatabaseFactory implements DatabaseFactory {
  constructor(
    private readonly sqlite: SQLiteConnection = new SQLiteConnection(CapacitorSQLite),
    private readonly files: DatabaseFileLayer = Filesystem,
  ) {}

  /** Names are resolved by the plugin inside the app's databases directory. */
  async databasesPath(): Promise<string> {
    return '';
  }

  join(dir: string, name: string): string {
    return dir === '' ? name : `${dir}/${name}`;
  }

  async open(path: string, key: string | null): Promise<Database> {
    const name = dbName(path);
    if (key !== null) await this._useSecret(key, !(await this.exists(name)));
    const conn = await this._connect(name, key === null ? 'no-encryption' : 'secret');
    const db = new CapacitorDatabase(this.sqlite, conn, name);
    try {
      await conn.open();
      // A wrong key is reported now, not at the first query.
      await db.rawAll('SELECT count(*) AS n FROM sqlite_master');
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.sqlite.isDatabase(dbName(path))).result === true;
  }

  async readHeader(path: string, n: number): Promise<Uint8Array> {
    if (!(await this.exists(path))) return new Uint8Array(0);
    const encrypted = await this.sqlite.isDatabaseEncrypted(dbName(path)).then(
      (r) => r.result !== false,
      () => true,
    );
    return encrypted ? new Uint8Array(0) : SQLITE_MAGIC.slice(0, n);
  }

  /** The plugin deletes a database through a connection, which it opens first. */
  async deleteFile(path: string): Promise<void> {
    const name = dbName(path);
    if (!(await this.exists(name))) return;
    const encrypted = (await this.sqlite.isDatabaseEncrypted(name)).result !== false;
    const conn = await this._connect(name, encrypted ? 'secret' : 'no-encryption');
    try {
      await conn.delete();
    } finally {
      await this.sqlite.closeConnection(name, false).catch(() => undefined);
    }
  }

  /**
   * The plugin has no rename of its own: its files are moved by the file-system plugin in the
   * app's databases folder, which lies beside the app's files folder.
   */
  async rename(from: string, to: string): Promise<void> {
    const filesDir = (await this.files.getUri({ directory: Directory.Data, path: '' })).uri.replace(
      /\/+$/,
      '',
    );
    const dir = `${filesDir.slice(0, filesDir.lastIndexOf('/'))}/databases`;
    const source = `${dir}/${pluginFileName(from)}`;
    const target = `${dir}/${pluginFileName(to)}`;
    if (await this._fileExists(target)) throw new Error(`${to} exists already`);
    await this.files.rename({ from: source, to: target });
    for (const side of DATABASE_SIDE_FILES) {
      if (await this._fileExists(source + side))
        await this.files.rename({ from: source + side, to: target + side });
    }
  }

  private async _fileExists(uri: string): Promise<boolean> {
    return this.files.stat({ path: uri }).then(
      () => true,
      () => false,
    );
  }

  async encryptPlainCopy(): Promise<void> {
    throw new Error('The Android driver encrypts plain files in place (rekeyInPlace)');
  }

  /**
   * The plugin's "encryption" mode converts a plain file in place on open: it exports it
   * with sqlcipher_export into a temporary encrypted file under the stored secret, keeps
   * its user_version, deletes the plain file and moves the copy into its place.
   */
  async rekeyInPlace(path: string, key: string): Promise<void> {
    const name = dbName(path);
    await this._useSecret(key, true);
    const conn = await this._connect(name, 'encryption');
    try {
      await conn.open();
    } finally {
      await this.sqlite.closeConnection(name, false).catch(() => undefined);
    }
  }

  private async _connect(
    name: string,
    mode: 'no-encryption' | 'secret' | 'encryption',
  ): Promise<SQLiteDBConnection> {
    // Drops native connections left over from before a reload of the web view; a
    // connection this process still holds makes createConnection fail instead.
    await this.sqlite.checkConnectionsConsistency();
    return this.sqlite.createConnection(name, mode !== 'no-encryption', mode, 1, false);
  }

  /**
   * Makes the plugin's stored secret the given passphrase. A different stored secret is
   * replaced only when no encrypted file depends on it (no file yet, or a plain one about
   * to be converted); otherwise opening stops here and the file is left untouched.
   */
  private async _useSecret(key: string, mayReplace: boolean): Promise<void> {
    assertPassphrase(key);
    if ((await this.sqlite.isSecretStored()).result) {
      if ((await this.sqlite.checkEncryptionSecret(key)).result) return;
      if (!mayReplace) throw new Error('The stored database secret does not match the passphrase');
      await this.sqlite.clearEncryptionSecret();
    }
    await this.sqlite.setEncryptionSecret(key);
  }
}
