// The one encrypted database file: passphrase, plain-file conversion, opening at the
// current schema version and the shared handle.
import type { Database, DatabaseFactory } from './driver';
import type { SecureStore } from '../platform/secure_store';
import { platform } from '../platform/services';
import { debugPrint, errorText } from '../platform/debug_log';
import { fetchCode } from '../platform/code_fetch';
import { DB_KEY_ENTRY, DB_RAW_KEY_ENTRY, newPassphrase, type NewFileKey } from './db_keys';
import { deriveRawKey, newSalt, pageSubtle, SALT_BYTES } from './raw_key';
import { assertUserVersion, isRawKey } from './sql_guards';
import { SCHEMA_VERSION } from './schema';
import type { SchemaEnv } from './schema_helpers';
import { _ensureRecentSchema } from './upgrades';

export { normalizeNumber } from './number_key';

export { DB_KEY_ENTRY, DB_RAW_KEY_ENTRY, newPassphrase } from './db_keys';

export const DB_FILE_NAME = 'dunmerel.db';
/** The name a database that could not be opened any more is kept under, before its date. */
export const UNREADABLE_PREFIX = 'dunmerel-unreadable-';
const SQLITE_HEADER = 'SQLite format 3';

export interface AppDatabaseDeps {
  databases: DatabaseFactory;
  secureStore: SecureStore;
  deviceLanguageCode(): string;
  /** WebCrypto for deriving the raw key; absent means the page's own, null none. */
  subtle?: SubtleCrypto | null;
  /** A new file's key begun before the opener ran, handed out once; absent or null for none. */
  earlyNewFileKey?(): Promise<NewFileKey | null> | null;
}

/** How a file was opened, and what the raw-key entry needs after the open succeeds. */
interface KeyedOpen {
  db: Database;
  /** A raw key to store; 'derive' to derive it from the file's salt; null for nothing. */
  remember: string | 'derive' | null;
}

export class DatabaseLockedOutError extends Error {
  constructor() {
    super(
      'The database passphrase is missing from the secure store while an encrypted database exists; ' +
        'refusing to create a new one over it',
    );
    this.name = 'DatabaseLockedOutError';
  }
}

export class AppDatabase {
  private static _instance: AppDatabase | null = null;

  static get instance(): AppDatabase {
    AppDatabase._instance ??= new AppDatabase(platform('AppDatabase'));
    return AppDatabase._instance;
  }

  /** Tests install a fresh instance (or none, to build from the platform again). */
  static setInstanceForTesting(db: AppDatabase | null): void {
    AppDatabase._instance = db;
  }

  private _handle: Database | null = null;
  private _opening: Promise<Database> | null = null;
  /** The raw-key entry being written after an open with the passphrase (tests wait for it). */
  _rawKeyWrite: Promise<void> | null = null;

  constructor(private readonly deps: AppDatabaseDeps) {}

  /** The open handle; overlapping first calls share one opening. */
  get database(): Promise<Database> {
    if (this._handle) return Promise.resolve(this._handle);
    this._opening ??= this._open().then(
      (db) => {
        this._handle = db;
        this._opening = null;
        return db;
      },
      (e) => {
        this._opening = null;
        throw e;
      },
    );
    return this._opening;
  }

  async deleteDatabaseFile(): Promise<void> {
    const opening = this._opening;
    if (opening) await opening.catch(() => undefined);
    const handle = this._handle;
    this._handle = null;
    if (handle) await handle.close();
    const path = await this._path();
    await this.deps.databases.deleteFile(path);
  }

  /**
   * Moves a database file that cannot be opened any more (its key is gone) out of the way,
   * with its journal and WAL, under a name of its own beside it: it is never deleted, and the
   * next open creates a new database. Gives the path it now has, or null when there was none.
   */
  async setAsideUnreadable(now: Date = new Date()): Promise<string | null> {
    const opening = this._opening;
    if (opening) await opening.catch(() => undefined);
    const handle = this._handle;
    this._handle = null;
    if (handle) await handle.close();
    const f = this.deps.databases;
    const dir = await f.databasesPath();
    const path = f.join(dir, DB_FILE_NAME);
    if (!(await f.exists(path))) return null;
    const stamp = now
      .toISOString()
      .replace(/\.\d+Z$/, '')
      .replace(/[-:]/g, '')
      .replace('T', '-');
    let aside = f.join(dir, `${UNREADABLE_PREFIX}${stamp}.db`);
    for (let n = 2; await f.exists(aside); n++) aside = f.join(dir, `${UNREADABLE_PREFIX}${stamp}-${n}.db`);
    await f.rename(path, aside);
    // A raw key left behind may still open that file: it is kept under the file's own name, so
    // that the new database's key does not take its place.
    const store = this.deps.secureStore;
    const raw = await store.get(DB_RAW_KEY_ENTRY).catch(() => null);
    if (raw !== null && raw !== '') {
      const name = aside.slice(aside.lastIndexOf(UNREADABLE_PREFIX));
      await store.set(`${DB_RAW_KEY_ENTRY}:${name}`, raw);
      await store.remove(DB_RAW_KEY_ENTRY);
    }
    return aside;
  }

  private async _path(): Promise<string> {
    const f = this.deps.databases;
    return f.join(await f.databasesPath(), DB_FILE_NAME);
  }

  private _env(): SchemaEnv {
    return {
      deviceLanguageCode: this.deps.deviceLanguageCode(),
      newUuid: () => globalThis.crypto.randomUUID(),
      nowMs: () => Date.now(),
    };
  }

  private _subtle(): SubtleCrypto | null {
    return this.deps.subtle === undefined ? pageSubtle() : this.deps.subtle;
  }

  async _open(): Promise<Database> {
    const f = this.deps.databases;
    const store = this.deps.secureStore;
    const path = await this._path();
    const [raw, stored, early] = await Promise.all([
      f.rawKeys ? this._storedRawKey() : null,
      store.get(DB_KEY_ENTRY),
      (f.rawKeys ? this.deps.earlyNewFileKey?.() : null) ?? null,
    ]);
    const candidate = stored || early?.passphrase || newPassphrase();
    // Without a raw key yet (a first start), a new file's key is derived while the
    // database code loads, or was begun with the page; an existing file makes it unused.
    let fresh: Promise<string | null> | null = null;
    if (f.rawKeys && raw === null) {
      fresh = early?.passphrase === candidate ? early.rawKey : this._derive(candidate, newSalt());
    }
    await this._recoverInterruptedConversion(path);
    const key = await this._ensureDbKey(path, candidate);
    await this._encryptPlaintextDbIfNeeded(path, key);
    const { db, remember } = await this._openKeyed(path, key, raw, key === candidate ? fresh : null);
    try {
      await AppDatabase._onConfigure(db);
      const env = this._env();
      const rows = await db.query('PRAGMA user_version');
      const stored = Number(rows[0]?.user_version ?? 0);
      if (stored !== SCHEMA_VERSION) {
        // Only a new or an older file needs the creation or the upgrade steps.
        const create = stored === 0 ? (await fetchCode(() => import('./schema_create')))._onCreate : null;
        const upgrade =
          stored > 0 && stored < SCHEMA_VERSION
            ? (await fetchCode(() => import('./upgrade_steps')))._onUpgrade
            : null;
        await db.transaction(async (tx) => {
          if (create !== null) await create(tx, SCHEMA_VERSION, env);
          else if (upgrade !== null) await upgrade(tx, stored, SCHEMA_VERSION, env);
          await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        }, 'exclusive');
      }
      // One transaction: outside one, each of its many statements would commit on its own.
      // A file made just now is whole already.
      if (stored !== 0) await db.transaction((tx) => _ensureRecentSchema(tx, env), 'immediate');
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    if (remember === 'derive') this._rawKeyWrite = this._rememberRawKey(path, key);
    else if (remember !== null) await this._storeRawKey(remember);
    return db;
  }

  private async _storedRawKey(): Promise<string | null> {
    const raw = await this.deps.secureStore.get(DB_RAW_KEY_ENTRY);
    return raw !== null && isRawKey(raw) ? raw : null;
  }

  private _derive(passphrase: string, salt: Uint8Array): Promise<string | null> {
    return deriveRawKey(passphrase, salt, this._subtle()).catch((e: unknown) => {
      debugPrint(`Database key derivation failed, the passphrase is used: ${errorText(e)}`);
      return null;
    });
  }

  /**
   * Opens with the stored raw key (no key derivation); a new file gets a freshly derived one
   * with a new salt. Without WebCrypto, or when the raw key does not open the file, the
   * passphrase opens it as SQLCipher derives it, and the raw key is made again.
   */
  private async _openKeyed(
    path: string,
    passphrase: string,
    raw: string | null,
    fresh: Promise<string | null> | null,
  ): Promise<KeyedOpen> {
    const f = this.deps.databases;
    if (!f.rawKeys) return { db: await f.open(path, passphrase), remember: null };
    if (await this._isNewFile(path)) {
      const key = await (fresh ?? this._derive(passphrase, newSalt()));
      if (key !== null) return { db: await f.open(path, key), remember: key };
      return { db: await f.open(path, passphrase), remember: null };
    }
    if (raw !== null) {
      try {
        return { db: await f.open(path, raw), remember: null };
      } catch {
        // a raw key of another file (restored, or made again): the passphrase decides
      }
    }
    return { db: await f.open(path, passphrase), remember: 'derive' };
  }

  /** No file, or one too short to hold its salt. */
  private async _isNewFile(path: string): Promise<boolean> {
    const f = this.deps.databases;
    if (!(await f.exists(path))) return true;
    return (await f.readHeader(path, SALT_BYTES)).length < SALT_BYTES;
  }

  /** Derives the raw key from the salt at the start of the file that the passphrase opened. */
  private async _rememberRawKey(path: string, passphrase: string): Promise<void> {
    try {
      const salt = await this.deps.databases.readHeader(path, SALT_BYTES);
      const key = await this._derive(passphrase, salt);
      if (key !== null) await this._storeRawKey(key);
    } catch (e) {
      debugPrint(`Database raw key not kept: ${errorText(e)}`);
    }
  }

  /** A raw key not kept only costs the next open its key derivation. */
  private async _storeRawKey(key: string): Promise<void> {
    try {
      await this.deps.secureStore.set(DB_RAW_KEY_ENTRY, key);
    } catch (e) {
      debugPrint(`Database raw key not kept: ${errorText(e)}`);
    }
  }

  static async _onConfigure(db: Database): Promise<void> {
    await db.execute('PRAGMA foreign_keys = ON');
  }

  /**
   * A conversion stopped between deleting the plain file and renaming its encrypted
   * copy leaves only the ".enc" file: that copy is the user's data, so it moves into place.
   */
  private async _recoverInterruptedConversion(path: string): Promise<void> {
    const f = this.deps.databases;
    const enc = path + '.enc';
    if (!(await f.exists(path)) && (await f.exists(enc))) await f.rename(enc, path);
  }

  private async _isPlainFile(path: string): Promise<boolean> {
    const f = this.deps.databases;
    if (!(await f.exists(path))) return false;
    const head = await f.readHeader(path, SQLITE_HEADER.length);
    return head.length === SQLITE_HEADER.length && String.fromCharCode(...head) === SQLITE_HEADER;
  }

  /**
   * The stored passphrase, or a new one. A new one is made only when no database file
   * exists (or the file is still plain and about to be converted): replacing a lost
   * passphrase over an encrypted file would lock the user out of it for good.
   */
  async _ensureDbKey(path: string, made: string = newPassphrase()): Promise<string> {
    const stored = await this.deps.secureStore.get(DB_KEY_ENTRY);
    if (stored) return stored;
    const f = this.deps.databases;
    if ((await f.exists(path)) && !(await this._isPlainFile(path))) throw new DatabaseLockedOutError();
    const key = made;
    await this.deps.secureStore.set(DB_KEY_ENTRY, key);
    return key;
  }

  async _encryptPlaintextDbIfNeeded(path: string, key: string): Promise<void> {
    const f = this.deps.databases;
    if (!(await this._isPlainFile(path))) return;
    if (f.rekeyInPlace) {
      await f.rekeyInPlace(path, key);
      return;
    }
    const enc = path + '.enc';
    if (await f.exists(enc)) await f.deleteFile(enc);
    const plain = await f.open(path, null);
    try {
      const rows = await plain.query('PRAGMA user_version');
      const version = Number(rows[0]?.user_version ?? 0);
      assertUserVersion(version);
      await f.encryptPlainCopy(plain, enc, key, version);
    } finally {
      await plain.close();
    }
    await f.deleteFile(path);
    await f.rename(enc, path);
  }
}
