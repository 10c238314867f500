// One small async interface over the SQLCipher drivers (Node, browser, Android).
//
// 64-bit rule: bigint parameters are bound as decimal text (INTEGER affinity stores the
// exact integer); clock columns are read back with CAST(col AS TEXT) and turned into
// bigint with `toBigInt`. No driver carries integers above 2^53 as numbers.

export type SqlValue = string | number | bigint | boolean | null | Uint8Array;
export type Row = Record<string, unknown>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last inserted row (0 when none). */
  lastInsertRowId: number;
}

export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

/** The executor a transaction body receives; it is only valid inside that body. */
export type Transaction = SqlExecutor;

export interface Database extends SqlExecutor {
  /**
   * Runs `body` in one transaction: commit when it resolves, roll back when it throws.
   * Transactions are queued, never interleaved. A plain `execute`/`query` on the
   * database while a transaction runs waits for it; inside a body use the given
   * transaction, never the database (that would wait for itself).
   */
  transaction<T>(body: (tx: Transaction) => Promise<T>, mode?: TransactionMode): Promise<T>;
  close(): Promise<void>;
  readonly path: string;
  /**
   * True where the database works in the page's own thread (the browser's WebAssembly
   * build): a long read there holds the page, so it is better read in slices.
   */
  readonly inPageThread?: boolean;
}

/** The files SQLite keeps beside a database: its rollback journal, its WAL and the WAL's index. */
export const DATABASE_SIDE_FILES = ['-journal', '-wal', '-shm'] as const;

/** What AppDatabase needs of a platform: opening files and a few file operations. */
export interface DatabaseFactory {
  /** Directory for app databases. */
  databasesPath(): Promise<string>;
  join(dir: string, name: string): string;
  /** Opens (creating when missing) a database; a key opens it as SQLCipher. */
  open(path: string, key: string | null): Promise<Database>;
  exists(path: string): Promise<boolean>;
  /** The first `n` bytes of the file, fewer when it is shorter. */
  readHeader(path: string, n: number): Promise<Uint8Array>;
  /** Deletes the file with its journal and WAL files. */
  deleteFile(path: string): Promise<void>;
  /** Moves the file, with its journal and WAL files, to `to` (which must not exist). */
  rename(from: string, to: string): Promise<void>;
  /**
   * Copies a plain database into an encrypted file at `toPath` keeping its
   * user_version. Node and Android use ATTACH ... KEY and sqlcipher_export.
   */
  encryptPlainCopy(plain: Database, toPath: string, key: string, userVersion: number): Promise<void>;
  /**
   * Builds without sqlcipher_export (the browser's) encrypt a plain file in place
   * instead; when present it replaces the copy-and-rename conversion.
   */
  rekeyInPlace?(path: string, key: string): Promise<void>;
  /** True where `open` also takes SQLCipher's raw key form (x' + key and salt in hex + '). */
  readonly rawKeys?: boolean;
}

/** Binds a parameter the way every driver must: bigint and boolean made safe. */
export function bindValue(v: SqlValue): string | number | null | Uint8Array {
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v;
}

/** Reads a 64-bit column that was selected as CAST(col AS TEXT). */
export function toBigInt(v: unknown): bigint | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') {
    if (!Number.isSafeInteger(v)) throw new RangeError(`Unsafe integer read: ${v}; select it as text`);
    return BigInt(v);
  }
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return BigInt(v.trim());
  throw new TypeError(`Not an integer: ${String(v)}`);
}

/** A serial queue: each task starts after the previous one settled. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
