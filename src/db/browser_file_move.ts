// Moving database files on the browser's file system, which has no rename: the files are
// copied and kept durably, then the originals deleted. A note of the move, kept durably before
// the first copy, lets the next start finish a move the browser was killed in: while the
// original is there the copy may be partial and is removed; once the original is gone the copy
// was whole before the first delete, and it stays.
import * as SQLite from '@journeyapps/wa-sqlite';
import { DATABASE_SIDE_FILES } from './driver';

/** Where the note of a move under way is kept, beside the databases. */
export const MOVE_NOTE = '/databases/dunmerel-move-under-way.json';

interface MoveNote {
  from: string;
  to: string;
}

// The file system keeps a lock state per file id for good: each file opened here has an id of its own.
let nextFileId = 0x7ff00000;
const COPY_CHUNK_BYTES = 64 * 1024;
const SIDES = ['', ...DATABASE_SIDE_FILES];

function checked(rc: number, what: string): void {
  if (rc !== SQLite.SQLITE_OK) throw new Error(`${what} failed (${rc})`);
}

export async function fileExists(vfs: any, path: string): Promise<boolean> {
  const out = new DataView(new ArrayBuffer(4));
  await vfs.jAccess(path, SQLite.SQLITE_ACCESS_EXISTS, out);
  return out.getInt32(0, true) !== 0;
}

async function deleteIfThere(vfs: any, path: string): Promise<void> {
  if (await fileExists(vfs, path)) checked(await vfs.jDelete(path, 1), `Deleting ${path}`);
}

/** Copies a file of the file system byte for byte, synced before it is closed. */
export async function copyFile(vfs: any, from: string, to: string): Promise<void> {
  const src = nextFileId++;
  const dst = nextFileId++;
  const flags = new DataView(new ArrayBuffer(4));
  checked(
    await vfs.jOpen(from, src, SQLite.SQLITE_OPEN_READONLY | SQLite.SQLITE_OPEN_MAIN_DB, flags),
    `Opening ${from}`,
  );
  try {
    // A shared lock drops what a transaction cut short left behind, as an open would.
    checked(await vfs.jLock(src, SQLite.SQLITE_LOCK_SHARED), `Locking ${from}`);
    try {
      const size64 = new DataView(new ArrayBuffer(8));
      checked(await vfs.jFileSize(src, size64), `Reading the size of ${from}`);
      const size = Number(size64.getBigInt64(0, true));
      const create = SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE;
      checked(await vfs.jOpen(to, dst, create, flags), `Creating ${to}`);
      try {
        for (let at = 0; at < size; at += COPY_CHUNK_BYTES) {
          const chunk = new Uint8Array(Math.min(COPY_CHUNK_BYTES, size - at));
          const rc = await vfs.jRead(src, chunk, at);
          if (rc !== SQLite.SQLITE_IOERR_SHORT_READ) checked(rc, `Reading ${from}`);
          checked(await vfs.jWrite(dst, chunk, at), `Writing ${to}`);
        }
        checked(await vfs.jSync(dst, SQLite.SQLITE_SYNC_FULL), `Syncing ${to}`);
      } finally {
        await vfs.jClose(dst);
      }
    } finally {
      await vfs.jUnlock(src, SQLite.SQLITE_LOCK_NONE);
    }
  } finally {
    await vfs.jClose(src);
  }
}

async function writeNote(vfs: any, note: MoveNote): Promise<void> {
  const id = nextFileId++;
  const bytes = new TextEncoder().encode(JSON.stringify(note));
  const flags = new DataView(new ArrayBuffer(4));
  checked(
    await vfs.jOpen(MOVE_NOTE, id, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, flags),
    'Creating the move note',
  );
  try {
    checked(await vfs.jTruncate(id, 0), 'Emptying the move note');
    checked(await vfs.jWrite(id, bytes, 0), 'Writing the move note');
    checked(await vfs.jSync(id, SQLite.SQLITE_SYNC_FULL), 'Syncing the move note');
  } finally {
    await vfs.jClose(id);
  }
}

/** The note of a move under way; a note that cannot be read is no move of ours. */
async function readNote(vfs: any): Promise<MoveNote | null> {
  if (!(await fileExists(vfs, MOVE_NOTE))) return null;
  const id = nextFileId++;
  const flags = new DataView(new ArrayBuffer(4));
  if ((await vfs.jOpen(MOVE_NOTE, id, SQLite.SQLITE_OPEN_READONLY, flags)) !== SQLite.SQLITE_OK) return null;
  try {
    const size64 = new DataView(new ArrayBuffer(8));
    checked(await vfs.jFileSize(id, size64), 'Reading the size of the move note');
    const bytes = new Uint8Array(Number(size64.getBigInt64(0, true)));
    const rc = await vfs.jRead(id, bytes, 0);
    if (rc !== SQLite.SQLITE_OK) return null;
    const v: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const m = v as Partial<MoveNote> | null;
    return typeof m?.from === 'string' && typeof m.to === 'string' ? { from: m.from, to: m.to } : null;
  } catch {
    return null;
  } finally {
    await vfs.jClose(id);
  }
}

/** Moves the file with its side files to `to` (which must not exist), noted until it is done. */
export async function moveFiles(vfs: any, from: string, to: string): Promise<void> {
  if (await fileExists(vfs, to)) throw new Error(`${to} exists already`);
  const present: string[] = [];
  for (const side of SIDES) if (side === '' || (await fileExists(vfs, from + side))) present.push(side);
  await writeNote(vfs, { from, to });
  for (const side of present) await copyFile(vfs, from + side, to + side);
  // The main file goes first: once it is gone, every copy is whole.
  for (const side of present) await deleteIfThere(vfs, from + side);
  await deleteIfThere(vfs, MOVE_NOTE);
}

/** At start: ends a move that a kill interrupted; gives what it did, for the log. */
export async function finishInterruptedMove(vfs: any): Promise<'none' | 'undone' | 'finished'> {
  const note = await readNote(vfs);
  if (note === null) {
    await deleteIfThere(vfs, MOVE_NOTE);
    return 'none';
  }
  const undone = await fileExists(vfs, note.from);
  // The original still there: the copies may be partial, and they are all the move made.
  if (undone) for (const side of SIDES) await deleteIfThere(vfs, note.to + side);
  // The original gone: the copies are whole; what is left of the original was copied too.
  else for (const side of DATABASE_SIDE_FILES) await deleteIfThere(vfs, note.from + side);
  await deleteIfThere(vfs, MOVE_NOTE);
  return undone ? 'undone' : 'finished';
}
