// The browser's preferences: localStorage holds them, as the page's early scripts and the
// simulated host read them there, but Chromium saves localStorage to disk only seconds after a
// write. Each write therefore also goes to IndexedDB in a transaction of strict durability,
// awaited, with a running number; localStorage keeps the number of the last write it holds,
// so that a start after a crash puts back exactly the writes that localStorage lost, and a
// value set in localStorage by other means (an older build, a test) is not overwritten.
import { debugPrint } from './debug_log';
import { LocalStorageBackend, type StringBackend } from './key_value_store';

export const PREFS_DB_NAME = 'dunmerel-prefs';
const WRITES = 'writes';
/** Outside the preferences' prefix, so that it is no preference itself. */
export const PREFS_SEQ_KEY = 'dunmerel.prefsWrite';

interface WriteRecord {
  value: string | null;
  seq: number;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function commitWrites(db: IDBDatabase, records: Map<string, WriteRecord>): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(WRITES, 'readwrite', { durability: 'strict' });
    const store = tx.objectStore(WRITES);
    for (const [key, record] of records) store.put(record, key);
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('The preferences could not be saved'));
  });
}

export class DurableLocalStorageBackend implements StringBackend {
  private readonly plain: LocalStorageBackend;
  private ready: Promise<IDBDatabase | null> | null = null;
  private seq = 0;
  private batch: { records: Map<string, WriteRecord>; done: Promise<void> } | null = null;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: Storage,
    private readonly idb: IDBFactory,
    prefix = 'prefs.',
    private readonly dbName = PREFS_DB_NAME,
  ) {
    this.plain = new LocalStorageBackend(storage, prefix);
  }

  async get(key: string): Promise<string | null> {
    await this.whenReady();
    return this.plain.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.write(key, null);
  }

  async keys(): Promise<string[]> {
    await this.whenReady();
    return this.plain.keys();
  }

  private async write(key: string, value: string | null): Promise<void> {
    const db = await this.whenReady();
    const seq = ++this.seq;
    // The value and the number together, with no wait between them.
    void (value === null ? this.plain.remove(key) : this.plain.set(key, value));
    this.storage.setItem(PREFS_SEQ_KEY, String(seq));
    if (db === null) return;
    await this.logWrite(db, key, { value, seq });
  }

  /**
   * Writes made while the log's previous transaction commits share the next one: each
   * transaction waits for the disk, so one per write would queue a burst behind as many.
   */
  private logWrite(db: IDBDatabase, key: string, record: WriteRecord): Promise<void> {
    if (this.batch === null) {
      const records = new Map<string, WriteRecord>();
      const batch = {
        records,
        done: this.chain.then(() => {
          this.batch = null;
          return commitWrites(db, records);
        }),
      };
      this.batch = batch;
      this.chain = batch.done.catch(() => undefined);
    }
    this.batch.records.set(key, record);
    return this.batch.done;
  }

  private whenReady(): Promise<IDBDatabase | null> {
    this.ready ??= this.load().catch((e: unknown) => {
      // Without IndexedDB (storage switched off) the preferences still work, as before.
      debugPrint(`Preferences: IndexedDB unavailable, writes are not crash-safe: ${String(e)}`);
      this.seq = Number(this.storage.getItem(PREFS_SEQ_KEY)) || 0;
      return null;
    });
    return this.ready;
  }

  /** Opens the write log and puts back the writes that localStorage lost. */
  private async load(): Promise<IDBDatabase> {
    const open = this.idb.open(this.dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(WRITES);
    const db = await request(open);
    const tx = db.transaction(WRITES, 'readonly');
    const [keys, records] = await Promise.all([
      request(tx.objectStore(WRITES).getAllKeys()),
      request(tx.objectStore(WRITES).getAll() as IDBRequest<WriteRecord[]>),
    ]);
    const held = Number(this.storage.getItem(PREFS_SEQ_KEY)) || 0;
    let top = held;
    records.forEach((r, i) => {
      if (r.seq <= held) return;
      const key = String(keys[i]);
      if (r.value === null) void this.plain.remove(key);
      else void this.plain.set(key, r.value);
      top = Math.max(top, r.seq);
    });
    if (top > held) this.storage.setItem(PREFS_SEQ_KEY, String(top));
    this.seq = top;
    return db;
  }
}
