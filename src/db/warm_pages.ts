// The pages a start reads before its first screen is drawn. On the IndexedDB file system each
// page read is one request, and the first screen's reads (the newest calls, their owners by
// index) fall on scattered pages, so the screen waits on a hundred requests in a row. Each
// start notes which pages it read; the next start asks for all of them at once as the file
// opens. The note holds page offsets only. A page so read is served only while the file is
// at the committed version and size it was read at: any commit, by this connection or
// another, makes the file read again page by page.

/** Pages noted and read at once, at most. */
export const WARM_MAX_PAGES = 1024;
/** Reads shorter than this are of a header, not of a page. */
const MIN_PAGE_BYTES = 512;
const NOTE_PREFIX = 'dunmerel-warm-pages:';

/** Where the note is kept between starts (the page's localStorage). */
export interface NoteStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The offsets noted for `path` at the last start; none when there is no note or it is unreadable. */
export function readNote(store: NoteStore | null, path: string): number[] {
  try {
    const text = store?.getItem(NOTE_PREFIX + path);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || parsed.length > WARM_MAX_PAGES) return [];
    if (!parsed.every((o) => Number.isSafeInteger(o) && (o as number) >= 0)) return [];
    return [...new Set(parsed as number[])];
  } catch {
    return [];
  }
}

/** Keeps the offsets for the next start; a store that refuses (full, blocked) only loses the gain. */
export function writeNote(store: NoteStore | null, path: string, offsets: readonly number[]): void {
  try {
    store?.setItem(NOTE_PREFIX + path, JSON.stringify(offsets.slice(0, WARM_MAX_PAGES)));
  } catch {
    // The next start reads page by page, as without a note.
  }
}

/** The page reads of one start, in their first order, each offset once. */
export class ReadNotes {
  private readonly seen = new Set<number>();

  note(offset: number, length: number): void {
    if (length < MIN_PAGE_BYTES || offset % length !== 0) return;
    if (this.seen.size < WARM_MAX_PAGES) this.seen.add(offset);
  }

  get offsets(): number[] {
    return [...this.seen];
  }
}

/** The file's committed state a page was read at. */
export interface FileState {
  version: number;
  fileSize: number;
}

/** Pages read at once, each served while the file is still at the state they were read at. */
export class WarmPages {
  private pages = new Map<number, Uint8Array>();
  private state: FileState | null = null;

  fill(state: FileState, pages: Iterable<[number, Uint8Array]>): void {
    this.state = { version: state.version, fileSize: state.fileSize };
    this.pages = new Map(pages);
  }

  /** The page's bytes for a read of `length` at `offset`, or undefined when it must be read. */
  take(offset: number, length: number, now: FileState): Uint8Array | undefined {
    const s = this.state;
    if (s === null) return undefined;
    if (s.version !== now.version || s.fileSize !== now.fileSize) {
      this.drop();
      return undefined;
    }
    const page = this.pages.get(offset);
    if (page === undefined || page.byteLength < length) return undefined;
    return page.subarray(0, length);
  }

  drop(): void {
    this.pages = new Map();
    this.state = null;
  }

  get size(): number {
    return this.pages.size;
  }
}
