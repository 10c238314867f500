// The one encrypted database file: passphrase, plain-file conversion, opening at the
// current schema version and the shared handle.
import type { Database, DatabaseFactory } from './driver';
import type { SecureStore } from '../platform/secure_store';
import { platform } from '../platform/services';
import { assertUserVersion } from './sql_guards';
import { SCHEMA_VERSION } from './schema';
import type { SchemaEnv } from './schema_helpers';
import { _ensureRecentSchema } from './upgrades';

export { normalizeNumber } from './number_key';

export const DB_FILE_NAME = 'dunmerel.db';
export const DB_KEY_ENTRY = 'dunmerel_db_key';
const SQLITE_HEADER = 'SQLite format 3';

export interface AppDatabaseDeps {
  databases: DatabaseFactory;
  secureStore: SecureStore;
  deviceLanguageCode(): string;
}

export class DatabaseLockedOut extends Error {
  constructor() {
    super(
      'The database passphrase is missing from the secure store while an encrypted database exists; ' +
        'refusing to create a new one over it',
    );
    this.name = 'DatabaseLockedOut';
  }
}

/** 32 secure random bytes as URL-safe Base64 with its "=" filler (44 characters). */
export function newPassphrase(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_');
}

export class AppDatabase {
  private static _instance: AppDatabase | null = null;

  static get instance(): AppDatabase {
    AppDatabase._instance ??= new AppDatabase(platform());
    return AppDatabase._instance;
  }

  /** Tests install a fresh instance (or none, to build from the platform again). */
  static setInstanceForTesting(db: AppDatabase | null): void {
    AppDatabase._instance = db;
  }

  private _handle: Database | null = null;
  private _opening: Promise<Database> | null = null;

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

  async _open(): Promise<Database> {
    const f = this.deps.databases;
    const path = await this._path();
    await this._recoverInterruptedConversion(path);
    const key = await this._ensureDbKey(path);
    await this._encryptPlaintextDbIfNeeded(path, key);
    const db = await f.open(path, key);
    try {
      await AppDatabase._onConfigure(db);
      const env = this._env();
      const rows = await db.query('PRAGMA user_version');
      const stored = Number(rows[0]?.user_version ?? 0);
      if (stored !== SCHEMA_VERSION) {
        // Only a new or an older file needs the creation or the upgrade steps.
        const create = stored === 0 ? (await import('./schema_create'))._onCreate : null;
        const upgrade =
          stored > 0 && stored < SCHEMA_VERSION ? (await import('./upgrade_steps'))._onUpgrade : null;
        await db.transaction(async (tx) => {
          if (create !== null) await create(tx, SCHEMA_VERSION, env);
          else if (upgrade !== null) await upgrade(tx, stored, SCHEMA_VERSION, env);
          await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        }, 'exclusive');
      }
      // One transaction: outside one, each of its many statements would commit on its own.
      await db.transaction((tx) => _ensureRecentSchema(tx, env), 'immediate');
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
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
  async _ensureDbKey(path: string): Promise<string> {
    const stored = await this.deps.secureStore.get(DB_KEY_ENTRY);
    if (stored) return stored;
    const f = this.deps.databases;
    if ((await f.exists(path)) && !(await this._isPlainFile(path))) throw new DatabaseLockedOut();
    const key = newPassphrase();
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
