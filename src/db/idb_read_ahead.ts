// The IndexedDB file system with read-ahead: the file system reads one page per IndexedDB
// request, and a scan of a table of thousands of rows then waits on hundreds of requests
// in a row. Reads that follow each other ask for a growing run of the next pages at once.
// Only the main database file outside a write of this connection is read ahead, and what
// was read ahead is dropped at every write and whenever the file's lock is given back, so
// no other connection can have changed it while it is served.
import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';
import * as idbVfs from '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';
import { debugPrint } from '../platform/debug_log';
import { ReadNotes, readNote, WarmPages, writeNote, type NoteStore } from './warm_pages';

/** Pages asked for at once, at most; the run doubles while the reads follow each other. */
export const MAX_RUN = 128;
/** Pages kept read ahead, at most (the run's pages are dropped past it). */
const MAX_KEPT = 4096;

interface Block {
  path: string;
  offset: number;
  version: number;
  data: Uint8Array;
}

interface Metadata {
  version: number;
  fileSize: number;
  pendingVersion?: number;
}

interface Stores {
  blocks: { getAll(range: IDBKeyRange): Promise<unknown>; get(range: IDBKeyRange): Promise<unknown> };
  metadata: { get(name: string): Promise<unknown> };
}

interface IdbContext {
  q<T>(f: (stores: Stores) => Promise<T> | T): Promise<T>;
}

interface VfsFile {
  path: string;
  flags: number;
  rollback: unknown;
  metadata: Metadata;
}

/** The pages of the first screen: noted at one start, read at once at the next. */
export interface StartPages {
  /** Where the note is kept between starts. */
  store: NoteStore | null;
  /** Resolves once the first screen is drawn: the reads noted till then are kept, the pages read at once dropped. */
  until(): Promise<void>;
}

/** The current committed version of each page at `offsets`, in one IndexedDB transaction. */
async function readCommitted(
  idb: IdbContext,
  path: string,
  offsets: readonly number[],
): Promise<{ meta: Metadata; pages: [number, Uint8Array][] } | null> {
  return idb.q(async ({ metadata, blocks }) => {
    const meta = (await metadata.get(path)) as Metadata | undefined;
    // A write left unfinished is cleared at the next lock; until then pages are read one by one.
    if (!meta || meta.pendingVersion !== undefined) return null;
    // Versions count down: the committed ones are the current one and above, the lowest the newest.
    const found = (await Promise.all(
      offsets.map((o) => blocks.get(IDBKeyRange.bound([path, -o, meta.version], [path, -o, Infinity]))),
    )) as (Block | undefined)[];
    const pages: [number, Uint8Array][] = [];
    for (const b of found) if (b && b.data instanceof Uint8Array) pages.push([-b.offset, b.data]);
    return { meta, pages };
  });
}

/** The VFS's own IndexedDB context, caught as it makes it, so read-ahead queues behind its writes. */
function catchContext(make: () => unknown): { vfs: any; idb: () => IdbContext | null } {
  const ctx = (idbVfs as any).IDBContext;
  const create = ctx.create;
  let idb: IdbContext | null = null;
  ctx.create = async (name: string) => (idb = (await create.call(ctx, name)) as IdbContext);
  try {
    return { vfs: make(), idb: () => idb };
  } finally {
    ctx.create = create;
  }
}

/** The file system of `name` on IndexedDB, reading ahead. */
export async function createReadAheadVfs(name: string, module: unknown, start?: StartPages): Promise<any> {
  const Base = idbVfs.IDBBatchAtomicVFS as unknown as new (name: string, module: unknown) => any;
  class ReadAheadVFS extends Base {
    _idb: () => IdbContext | null = () => null;
    /** Pages read ahead, by file offset, of the main file last read. */
    _kept = new Map<number, Uint8Array>();
    _keptPath = '';
    _run = 1;
    _lastMiss = -1;
    /** The start's first main file: its reads noted, its noted pages read at once. */
    _startPath: string | null = null;
    _notes: ReadNotes | null = start ? new ReadNotes() : null;
    _warm = new WarmPages();
    _warming: Promise<void> | null = null;
    /** Pages read at once at this start, and reads they served. */
    _warmRead = 0;
    _warmMs = 0;
    _warmServed = 0;

    async jOpen(zName: string | null, fileId: number, flags: number, pOutFlags: DataView): Promise<number> {
      const rc = await super.jOpen(zName, fileId, flags, pOutFlags);
      const file = (this as any).mapIdToFile.get(fileId) as VfsFile | undefined;
      const idb = this._idb();
      if (rc === VFS.SQLITE_OK && file && flags & VFS.SQLITE_OPEN_MAIN_DB && this._notes && idb) {
        if (this._startPath === null) {
          this._startPath = file.path;
          void start!.until().then(() => this._endStart());
          const offsets = readNote(start!.store, file.path);
          if (offsets.length > 0) this._warming = this._warmUp(idb, file.path, offsets);
        }
      }
      return rc;
    }

    async _warmUp(idb: IdbContext, path: string, offsets: number[]): Promise<void> {
      try {
        const t0 = performance.now();
        const read = await readCommitted(idb, path, offsets);
        if (read !== null && this._notes !== null) {
          this._warm.fill(read.meta, read.pages);
          this._warmRead = read.pages.length;
          this._warmMs = Math.round(performance.now() - t0);
        }
      } catch {
        // Read page by page.
      } finally {
        this._warming = null;
      }
    }

    /** The first screen is drawn: its reads are noted for the next start. */
    _endStart(): void {
      const notes = this._notes;
      this._notes = null;
      this._warm.drop();
      if (notes === null || this._startPath === null) return;
      if (notes.offsets.length > 0) writeNote(start!.store, this._startPath, notes.offsets);
      debugPrint(
        `database: ${notes.offsets.length} pages read before the first screen; ` +
          `${this._warmRead} read at once in ${this._warmMs} ms served ${this._warmServed} reads`,
      );
    }

    _drop(): void {
      this._kept.clear();
      this._run = 1;
      this._lastMiss = -1;
    }

    async jRead(fileId: number, pData: Uint8Array, iOffset: number): Promise<number> {
      const file = (this as any).mapIdToFile.get(fileId) as VfsFile | undefined;
      const idb = this._idb();
      if (!file || !(file.flags & VFS.SQLITE_OPEN_MAIN_DB) || file.rollback || idb === null) {
        return super.jRead(fileId, pData, iOffset);
      }
      if (file.path !== this._keptPath) {
        this._drop();
        this._keptPath = file.path;
      }
      const size = pData.byteLength;
      if (file.path === this._startPath) {
        this._notes?.note(iOffset, size);
        if (this._warming !== null) await this._warming;
        const warm = this._warm.take(iOffset, size, file.metadata);
        if (warm !== undefined) {
          this._warmServed++;
          pData.set(warm);
          return VFS.SQLITE_OK;
        }
      }
      let page = this._kept.get(iOffset);
      if (page === undefined) {
        const follows =
          this._lastMiss >= 0 && iOffset > this._lastMiss && iOffset - this._lastMiss <= 4 * this._run * size;
        this._run = follows ? Math.min(MAX_RUN, this._run * 2) : Math.max(1, this._run >> 1);
        this._lastMiss = iOffset;
        try {
          const last = iOffset + (this._run - 1) * size;
          const blocks = (await idb.q(({ blocks }) =>
            blocks.getAll(IDBKeyRange.bound([file.path, -last], [file.path, -iOffset, Infinity])),
          )) as Block[];
          if (this._kept.size + blocks.length > MAX_KEPT) this._kept.clear();
          // Newest version first within an offset, as the file system reads them.
          let prev = NaN;
          for (const b of blocks) {
            if (b.offset === prev) continue;
            prev = b.offset;
            this._kept.set(-b.offset, b.data);
          }
        } catch {
          return super.jRead(fileId, pData, iOffset);
        }
        page = this._kept.get(iOffset);
      }
      if (page === undefined || page.byteLength < size) return super.jRead(fileId, pData, iOffset);
      pData.set(page.subarray(0, size));
      return VFS.SQLITE_OK;
    }

    jWrite(fileId: number, pData: Uint8Array, iOffset: number): number {
      this._drop();
      this._warm.drop();
      return super.jWrite(fileId, pData, iOffset);
    }

    jTruncate(fileId: number, iSize: number): number {
      this._drop();
      this._warm.drop();
      return super.jTruncate(fileId, iSize);
    }

    async jDelete(zName: string, syncDir: number): Promise<number> {
      this._drop();
      this._warm.drop();
      return super.jDelete(zName, syncDir);
    }

    async jUnlock(fileId: number, lockType: number): Promise<number> {
      if (lockType === VFS.SQLITE_LOCK_NONE) this._drop();
      return super.jUnlock(fileId, lockType);
    }
  }
  const { vfs, idb } = catchContext(() => new ReadAheadVFS(name, module));
  await vfs.isReady();
  vfs._idb = idb;
  return vfs;
}
