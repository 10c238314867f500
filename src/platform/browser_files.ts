// The app's files in the browser: kept in IndexedDB so they outlast a reload, or in memory
// (as long as the page lasts) where IndexedDB cannot be used and in tests.
import { AppFolderGuard, type AppFiles, type AppFolders } from './app_files';
import { debugPrint } from './debug_log';

/** One file as kept, in memory or as an IndexedDB record. */
interface StoredFile {
  bytes: Uint8Array;
  modifiedMs: number;
}

function existing(f: StoredFile | undefined, path: string): StoredFile {
  if (!f) throw new Error(`No such file: ${path}`);
  return f;
}

/** The folder's resolved path with one trailing "/", the prefix of every path inside it. */
async function folderPrefix(guard: AppFolderGuard, dir: string): Promise<string> {
  return (await guard.folder(dir)).replace(/\/?$/, '/');
}

/** The names of the paths that lie directly under the prefix, not in a subfolder. */
function namesDirectlyIn(prefix: string, paths: Iterable<string>): string[] {
  const names: string[] = [];
  for (const p of paths) {
    if (!p.startsWith(prefix)) continue;
    const name = p.slice(prefix.length);
    if (!name.includes('/')) names.push(name);
  }
  return names;
}

export class MemoryAppFiles implements AppFiles {
  private readonly _guard: AppFolderGuard;
  private readonly _files = new Map<string, StoredFile>();

  constructor(
    folders: AppFolders,
    private readonly _clock: () => number = Date.now,
  ) {
    this._guard = new AppFolderGuard(folders);
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(existing(this._files.get(await this._guard.file(path)), path).bytes);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this._files.set(await this._guard.file(path), {
      bytes: new Uint8Array(bytes),
      modifiedMs: this._clock(),
    });
  }

  async delete(path: string): Promise<void> {
    this._files.delete(await this._guard.file(path));
  }

  async exists(path: string): Promise<boolean> {
    return this._files.has(await this._guard.file(path));
  }

  async listFiles(dir: string): Promise<string[]> {
    return namesDirectlyIn(await folderPrefix(this._guard, dir), this._files.keys());
  }

  async modifiedMs(path: string): Promise<number> {
    return existing(this._files.get(await this._guard.file(path)), path).modifiedMs;
  }

  async copy(from: string, to: string): Promise<void> {
    const bytes = await this.read(from);
    await this.write(to, bytes);
  }

  inside(path: string): Promise<string | null> {
    return this._guard.inside(path);
  }
}

const FILES_DATABASE = 'dunmerel-files';
const FILES_STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openFilesDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(FILES_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
  });
}

export interface IndexedDbAppFilesOptions {
  factory?: IDBFactory;
  /** Name of the IndexedDB database holding the files. */
  name?: string;
  clock?: () => number;
}

/** The app's files in the browser's IndexedDB, one record per file keyed by its resolved path. */
export class IndexedDbAppFiles implements AppFiles {
  private readonly _guard: AppFolderGuard;
  private _db: Promise<IDBDatabase> | null;

  private constructor(
    db: IDBDatabase,
    folders: AppFolders,
    private readonly _factory: IDBFactory,
    private readonly _name: string,
    private readonly _clock: () => number,
  ) {
    this._guard = new AppFolderGuard(folders);
    this._db = Promise.resolve(this._watch(db));
  }

  /** Opens (or creates) the files database; fails when IndexedDB cannot be used. */
  static async open(folders: AppFolders, options: IndexedDbAppFilesOptions = {}): Promise<IndexedDbAppFiles> {
    const factory = options.factory ?? globalThis.indexedDB;
    const name = options.name ?? FILES_DATABASE;
    const db = await openFilesDatabase(factory, name);
    return new IndexedDbAppFiles(db, folders, factory, name, options.clock ?? Date.now);
  }

  // A connection the browser closes (storage cleared, another tab upgrading) is reopened on next use.
  private _watch(db: IDBDatabase): IDBDatabase {
    const drop = () => {
      db.close();
      this._db = null;
    };
    db.onclose = drop;
    db.onversionchange = drop;
    return db;
  }

  private async _store(mode: IDBTransactionMode): Promise<[IDBObjectStore, Promise<void>]> {
    if (!this._db) {
      const opening = openFilesDatabase(this._factory, this._name).then((db) => this._watch(db));
      this._db = opening;
      opening.catch(() => {
        if (this._db === opening) this._db = null;
      });
    }
    const db = await this._db;
    // Writes wait until the browser reports them on disk.
    const tx = db.transaction(FILES_STORE, mode, { durability: mode === 'readwrite' ? 'strict' : 'default' });
    const done = finished(tx);
    done.catch(() => undefined); // awaited by writers; readers see the request's own error
    return [tx.objectStore(FILES_STORE), done];
  }

  private async _get(key: string): Promise<StoredFile | undefined> {
    const [store] = await this._store('readonly');
    return (await request(store.get(key))) as StoredFile | undefined;
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(existing(await this._get(await this._guard.file(path)), path).bytes);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const key = await this._guard.file(path);
    const [store, done] = await this._store('readwrite');
    // slice(): a view would otherwise store its whole underlying buffer.
    const record: StoredFile = { bytes: bytes.slice(), modifiedMs: this._clock() };
    store.put(record, key);
    await done;
  }

  async delete(path: string): Promise<void> {
    const key = await this._guard.file(path);
    const [store, done] = await this._store('readwrite');
    store.delete(key);
    await done;
  }

  async exists(path: string): Promise<boolean> {
    const key = await this._guard.file(path);
    const [store] = await this._store('readonly');
    return (await request(store.getKey(key))) !== undefined;
  }

  async listFiles(dir: string): Promise<string[]> {
    const prefix = await folderPrefix(this._guard, dir);
    const [store] = await this._store('readonly');
    // Every key that starts with the prefix: "0" is the character right after "/".
    const range = IDBKeyRange.bound(prefix, `${prefix.slice(0, -1)}0`, false, true);
    return namesDirectlyIn(prefix, (await request(store.getAllKeys(range))) as string[]);
  }

  async modifiedMs(path: string): Promise<number> {
    return existing(await this._get(await this._guard.file(path)), path).modifiedMs;
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await this._guard.file(from);
    const target = await this._guard.file(to);
    const [store, done] = await this._store('readwrite');
    const f = (await request(store.get(source))) as StoredFile | undefined;
    if (!f) {
      store.transaction.abort();
      await done.catch(() => undefined);
      throw new Error(`No such file: ${from}`);
    }
    store.put({ bytes: f.bytes, modifiedMs: this._clock() } satisfies StoredFile, target);
    await done;
  }

  inside(path: string): Promise<string | null> {
    return this._guard.inside(path);
  }
}

/**
 * The browser's app files: kept in IndexedDB, or in memory (lost on reload) where the
 * browser does not let the page use IndexedDB.
 */
export async function openBrowserAppFiles(
  folders: AppFolders,
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
): Promise<AppFiles> {
  try {
    const idb = factory();
    if (!idb) throw new Error('no IndexedDB in this browser');
    return await IndexedDbAppFiles.open(folders, { factory: idb });
  } catch (e) {
    debugPrint(`app_files: IndexedDB unavailable, files kept in memory until reload (${String(e)})`);
    return new MemoryAppFiles(folders);
  }
}
