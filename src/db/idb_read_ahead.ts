// The IndexedDB file system with read-ahead: the file system reads one page per IndexedDB
// request, and a scan of a table of thousands of rows then waits on hundreds of requests
// in a row. Reads that follow each other ask for a growing run of the next pages at once.
// Only the main database file outside a write of this connection is read ahead, and what
// was read ahead is dropped at every write and whenever the file's lock is given back, so
// no other connection can have changed it while it is served.
import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';
import * as idbVfs from '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';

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

interface IdbContext {
  q<T>(f: (stores: { blocks: { getAll(range: IDBKeyRange): Promise<T> } }) => Promise<T> | T): Promise<T>;
}

interface VfsFile {
  path: string;
  flags: number;
  rollback: unknown;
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
export async function createReadAheadVfs(name: string, module: unknown): Promise<any> {
  const Base = idbVfs.IDBBatchAtomicVFS as unknown as new (name: string, module: unknown) => any;
  class ReadAheadVFS extends Base {
    _idb: () => IdbContext | null = () => null;
    /** Pages read ahead, by file offset, of the main file last read. */
    _kept = new Map<number, Uint8Array>();
    _keptPath = '';
    _run = 1;
    _lastMiss = -1;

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
      return super.jWrite(fileId, pData, iOffset);
    }

    jTruncate(fileId: number, iSize: number): number {
      this._drop();
      return super.jTruncate(fileId, iSize);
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
