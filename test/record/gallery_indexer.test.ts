/*
 * Drives GalleryIndexer through a fake gallery under fake timers, so the waits between pages pass
 * without real delay. The usual pattern is to start run() without awaiting it, advance the clock,
 * then await the walk; awaiting a walk of several pages first would hang, since nothing would move
 * the timers. The fake records each requested offset and can fail, withdraw the permission or
 * stand still at a chosen one. Tests then compare those offsets with the indexer's state and the
 * captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GalleryIndexer,
  type GalleryFacesPageInfo,
  type GalleryPages,
} from '../../src/record/gallery_indexer';
import { installGallery } from '../../src/record/gallery_port';
import { setLogSink } from '../../src/platform/debug_log';

/** A gallery of `pages` pages of 48 faces; the last one says done. */
class FakeGallery implements GalleryPages {
  /**
   * An Error here makes the permission question itself reject, which is different from the answer
   * false.
   */
  permission: boolean | Error = true;
  requests: number[] = [];
  /**
   * This and the two fields below hold offsets, not page numbers: with pages of 48, the value 48
   * means the second page.
   */
  failAt: number | null = null;
  revokeAt: number | null = null;
  stuckAt: number | null = null;

  constructor(private readonly pages: number) {}

  async hasPermission(): Promise<boolean> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async facesPage(offset: number, pageSize: number): Promise<GalleryFacesPageInfo> {
    // Recorded before the possible throw, so a failed request also shows up in the list.
    this.requests.push(offset);
    if (offset === this.failAt) throw new Error('bridge gone');
    const granted = offset !== this.revokeAt;
    // A stuck page returns the offset it was asked for, so a caller that trusted it would request
    // the same page again without end.
    const next = offset === this.stuckAt ? offset : offset + pageSize;
    // Gives three faces whatever the page size. With 3 pages, offset 96 leads to 144, which
    // reaches 3 × 48 and sets done.
    return { granted, faces: new Array(3).fill({}), nextOffset: next, done: next >= this.pages * pageSize };
  }
}

describe('GalleryIndexer', () => {
  let lines: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    setLogSink((l) => lines.push(l));
  });
  afterEach(() => {
    vi.useRealTimers();
    setLogSink(null);
  });

  it('requests the pages 250 ms apart until the gallery is done, then never again', async () => {
    const gallery = new FakeGallery(3);
    const indexer = new GalleryIndexer({ gallery });
    const walk = indexer.run();
    // Advancing by 0 fires no later timer but lets pending promises settle, enough for the
    // permission answer and the first page.
    await vi.advanceTimersByTimeAsync(0);
    expect(gallery.requests).toEqual([0]);
    expect(indexer.running).toBe(true);
    // 249 ms and then 1 ms pin the wait to exactly 250; a shorter or longer one would fail on
    // either side.
    await vi.advanceTimersByTimeAsync(249);
    expect(gallery.requests).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(gallery.requests).toEqual([0, 48]);
    await vi.advanceTimersByTimeAsync(250);
    await walk;
    expect(gallery.requests).toEqual([0, 48, 96]);
    expect(indexer).toMatchObject({ running: false, done: true, offset: 144 });
    // 9 is three faces from each of three pages. The French text is compared word for word, so
    // changing the log message breaks this test.
    expect(lines).toEqual(['GalleryIndexer: photothèque indexée (9 visages vus cette session)']);
    await indexer.run();
    expect(gallery.requests).toHaveLength(3);
  });

  it('stays idle without the permission, and asks again at the next call', async () => {
    const gallery = new FakeGallery(1);
    gallery.permission = false;
    const indexer = new GalleryIndexer({ gallery });
    await indexer.run();
    expect(gallery.requests).toEqual([]);
    expect(indexer).toMatchObject({ running: false, paused: false, done: false, offset: 0 });
    gallery.permission = true;
    // Can be awaited without moving the clock, because a single page ends the walk before any
    // wait.
    await indexer.run();
    expect(indexer.done).toBe(true);
  });

  it('a pause during the wait stops the walk before its next request; resume goes on from the offset', async () => {
    const gallery = new FakeGallery(3);
    const indexer = new GalleryIndexer({ gallery });
    const walk = indexer.run();
    await vi.advanceTimersByTimeAsync(100);
    // Comes 100 ms into the 250 ms wait. The offset has already moved to 48, but that page must
    // not be requested.
    indexer.pause();
    await vi.advanceTimersByTimeAsync(1000);
    await walk;
    expect(gallery.requests).toEqual([0]);
    expect(indexer).toMatchObject({ running: false, done: false, offset: 48 });
    // Starts the walk again by itself, going on at 48 without repeating page 0.
    indexer.resume();
    await vi.advanceTimersByTimeAsync(1000);
    expect(gallery.requests).toEqual([0, 48, 96]);
    expect(indexer.done).toBe(true);
  });

  it('a second call during a walk returns at once, even while the permission is being asked', async () => {
    const gallery = new FakeGallery(2);
    const indexer = new GalleryIndexer({ gallery });
    const first = indexer.run();
    // The first call is still waiting for the permission answer here, so the guard must already be
    // in place before that answer. The call after the clock step covers the wait between pages.
    await indexer.run();
    await vi.advanceTimersByTimeAsync(0);
    await indexer.run();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(gallery.requests).toEqual([0, 48]);
  });

  it('ends the walk, not done, when the host does not move the offset on; the next call asks again', async () => {
    const gallery = new FakeGallery(5);
    gallery.stuckAt = 48;
    const indexer = new GalleryIndexer({ gallery });
    const walk = indexer.run();
    await vi.advanceTimersByTimeAsync(1000);
    await walk;
    // Offset 48 is asked once and the walk ends, although the fake did not report done.
    expect(gallery.requests).toEqual([0, 48]);
    expect(indexer).toMatchObject({ running: false, done: false, offset: 48 });
    gallery.stuckAt = null;
    const again = indexer.run();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(2000);
    await again;
    expect(indexer.done).toBe(true);
    // The third request overall is the first of the new walk, and it repeats the offset that had
    // not moved.
    expect(gallery.requests.slice(2, 3)).toEqual([48]);
  });

  it('stops when a page says the permission is gone', async () => {
    const gallery = new FakeGallery(3);
    gallery.revokeAt = 48;
    const indexer = new GalleryIndexer({ gallery });
    const walk = indexer.run();
    await vi.advanceTimersByTimeAsync(1000);
    await walk;
    expect(gallery.requests).toEqual([0, 48]);
    // The refused page still carried a next offset of 96; staying at 48 means the page will be
    // asked for again rather than skipped.
    expect(indexer).toMatchObject({ running: false, done: false, offset: 48 });
  });

  it('logs a failure while paging and ends the walk', async () => {
    const gallery = new FakeGallery(3);
    gallery.failAt = 48;
    const indexer = new GalleryIndexer({ gallery });
    const walk = indexer.run();
    await vi.advanceTimersByTimeAsync(1000);
    await walk;
    // The walk resolves rather than rejects, so this line is the only trace of the failure. The
    // exact list also shows that no completion message was logged.
    expect(lines).toEqual(['GalleryIndexer: interrompu: bridge gone']);
    expect(indexer).toMatchObject({ running: false, done: false, offset: 48 });
  });

  it('a failing permission question reaches the caller before anything is set', async () => {
    const gallery = new FakeGallery(1);
    gallery.permission = new Error('no channel');
    const indexer = new GalleryIndexer({ gallery });
    await expect(indexer.run()).rejects.toThrow('no channel');
    // If running stayed true after the rejection, the retry below would return at once and index
    // nothing.
    expect(indexer.running).toBe(false);
    gallery.permission = true;
    await indexer.run();
    expect(indexer.done).toBe(true);
  });

  it('walks the gallery installed at start when given none, and refuses to walk without one', async () => {
    const indexer = new GalleryIndexer();
    await expect(indexer.run()).rejects.toThrow('no gallery bridge installed');
    const gallery = new FakeGallery(1);
    installGallery(gallery);
    try {
      // The same indexer that just refused now works, so the installed gallery is looked up when
      // run() is called, not in the constructor.
      await indexer.run();
      expect(gallery.requests).toEqual([0]);
      expect(indexer.done).toBe(true);
    } finally {
      // The installed gallery is shared state, so it is removed even when an expectation above
      // fails; otherwise later tests would find it.
      installGallery(null);
    }
  });

  it('has one instance, fresh after a reset', () => {
    const a = GalleryIndexer.instance;
    expect(GalleryIndexer.instance).toBe(a);
    GalleryIndexer.resetForTesting();
    expect(GalleryIndexer.instance).not.toBe(a);
  });
});
