// Secrets (database passphrase, device id, sync secret). On the phone a secure-storage
// plugin backs this; the browser keeps them in IndexedDB, tests in memory.

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly map = new Map<string, string>();
  /** When set, every call fails with this error (tests of an unreachable store). */
  failWith: Error | null = null;
  private check() {
    if (this.failWith) throw this.failWith;
  }
  async get(key: string) {
    this.check();
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.check();
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.map.delete(key);
  }
}

/** Where the browser keeps its entries (browser tests read them there too). */
export const SECURE_DB_NAME = 'dunmerel-secure';
export const SECURE_STORE_NAME = 'entries';

/**
 * The browser's store: the browser offers no key store, so entries live in an IndexedDB
 * database of their own, each write in a transaction of strict durability that has reached
 * the disk when it returns. The database passphrase is written before the database file is
 * made; a store that saved later (as localStorage does, seconds after the write) would leave
 * a file whose key is lost when the browser dies in between. Entries that an older build
 * kept in localStorage move here at their first read.
 */
export class IndexedDbSecureStore implements SecureStore {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly idb: IDBFactory,
    private readonly legacy: Storage | null,
    private readonly dbName = SECURE_DB_NAME,
    private readonly legacyPrefix = 'secure.',
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = await this.run<unknown>('readonly', (s) => s.get(key));
    const old = this.legacy?.getItem(this.legacyPrefix + key) ?? null;
    if (typeof stored === 'string') {
      if (old !== null) this.legacy?.removeItem(this.legacyPrefix + key);
      return stored;
    }
    if (old === null) return null;
    await this.set(key, old);
    this.legacy?.removeItem(this.legacyPrefix + key);
    return old;
  }

  async set(key: string, value: string): Promise<void> {
    await this.run('readwrite', (s) => s.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key));
    this.legacy?.removeItem(this.legacyPrefix + key);
  }

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(SECURE_STORE_NAME);
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading the store: let it, and open again at the next call.
        db.onversionchange = () => {
          db.close();
          this.opening = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('The secure store cannot be opened'));
      req.onblocked = () => reject(new Error('The secure store is blocked by another tab'));
    }).catch((e: unknown) => {
      this.opening = null;
      throw e;
    });
    return this.opening;
  }

  /** One request in a transaction of its own; resolves once the transaction has completed. */
  private async run<T>(mode: IDBTransactionMode, request: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(SECURE_STORE_NAME, mode, { durability: 'strict' });
      const req = request(tx.objectStore(SECURE_STORE_NAME));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onabort = () => reject(tx.error ?? new Error('The secure store refused the write'));
    });
  }
}
