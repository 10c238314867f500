/*
 * Pins down how the pages read at one start of a database are remembered for the next. ReadNotes
 * collects page offsets as reads happen, writeNote and readNote carry them between starts as JSON
 * text under the file's path, and WarmPages holds pages in memory and serves them while the file's
 * version and size stay the same. A note that is absent, broken or out of reach has to read as an
 * empty list, so that a bad store costs a start its note and nothing more.
 */
import { describe, expect, it } from 'vitest';
import {
  readNote,
  ReadNotes,
  WARM_MAX_PAGES,
  WarmPages,
  writeNote,
  type NoteStore,
} from '../../src/db/warm_pages';

function memoryStore(): NoteStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // As in Web Storage, a key never set gives null. The map is exposed so that a test can plant raw
  // text without going through writeNote.
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

const PATH = '/databases/dunmerel.db';
const page = (fill: number, size = 4096) => new Uint8Array(size).fill(fill);

describe("the note of a start's page reads", () => {
  it('is read back at the next start for its own file only', () => {
    const store = memoryStore();
    writeNote(store, PATH, [0, 8192, 4096]);
    expect(readNote(store, PATH)).toEqual([0, 8192, 4096]);
    expect(readNote(store, '/databases/other.db')).toEqual([]);
  });

  it.each([
    ['not JSON', '[0, 4096'],
    ['not a list', '{"0": 4096}'],
    ['a negative offset', '[0, -4096]'],
    ['a fraction', '[0, 4096.5]'],
    ['a text', '[0, "4096"]'],
    ['too many offsets', JSON.stringify(Array.from({ length: WARM_MAX_PAGES + 1 }, (_, i) => i * 4096))],
  ])('that is %s reads as no note', (_, text) => {
    const store = memoryStore();
    // The key is spelled out, so it has to change together with the one in the source: under
    // another key each case would find no note and pass without its text being parsed.
    store.items.set(`dunmerel-warm-pages:${PATH}`, text);
    expect(readNote(store, PATH)).toEqual([]);
  });

  it('is no note where there is no store or the store fails, and a failed write throws nothing', () => {
    const failing: NoteStore = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('quota exceeded');
      },
    };
    expect(readNote(null, PATH)).toEqual([]);
    expect(readNote(failing, PATH)).toEqual([]);
    expect(() => writeNote(failing, PATH, [0])).not.toThrow();
    expect(() => writeNote(null, PATH, [0])).not.toThrow();
  });

  it('notes each page once in the order first read, never header reads, and at most the cap', () => {
    const notes = new ReadNotes();
    notes.note(0, 100); // the header, read before the page size is known
    notes.note(24, 16); // the change counter
    notes.note(8192, 4096);
    notes.note(4096, 4096);
    notes.note(8192, 4096);
    notes.note(100, 4096); // not on a page boundary
    expect(notes.offsets).toEqual([8192, 4096]);

    const many = new ReadNotes();
    for (let i = 0; i < WARM_MAX_PAGES + 10; i++) many.note(i * 4096, 4096);
    expect(many.offsets).toHaveLength(WARM_MAX_PAGES);
    // Past the cap the later pages are left out, not the earlier ones, so the last entry is the
    // page just below the cap.
    expect(many.offsets[WARM_MAX_PAGES - 1]).toBe((WARM_MAX_PAGES - 1) * 4096);
  });
});

describe('pages read at once', () => {
  const at = { version: -7, fileSize: 40960 };

  it('serve a read of their page, whole or its start, while the file is as they were read', () => {
    const warm = new WarmPages();
    warm.fill(at, [
      [0, page(1)],
      [4096, page(2)],
    ]);
    expect(warm.take(4096, 4096, at)).toEqual(page(2));
    expect(warm.take(0, 100, at)).toEqual(page(1, 100));
    expect(warm.take(8192, 4096, at)).toBeUndefined();
    // Pages 0 and 4096 are both held, yet a read of 8192 bytes gets nothing: a read is served from
    // one page, and neighbours are not joined.
    expect(warm.take(0, 8192, at)).toBeUndefined();
  });

  it.each([
    ['a commit since (another version)', { version: -8, fileSize: 40960 }],
    ['a file grown or cut (another size)', { version: -7, fileSize: 45056 }],
  ])('are dropped for good after %s, even if the file later reads as before', (_, now) => {
    const warm = new WarmPages();
    warm.fill(at, [[0, page(1)]]);
    expect(warm.take(0, 4096, now)).toBeUndefined();
    // The mismatch empties the store instead of just missing, which is why the take below fails
    // although its version and size are those of the fill.
    expect(warm.size).toBe(0);
    // A file deleted and made again can come back to the same version with other pages.
    expect(warm.take(0, 4096, at)).toBeUndefined();
  });

  it('serve nothing once dropped or before any were read', () => {
    const warm = new WarmPages();
    expect(warm.take(0, 4096, at)).toBeUndefined();
    warm.fill(at, [[0, page(1)]]);
    warm.drop();
    expect(warm.take(0, 4096, at)).toBeUndefined();
  });
});
