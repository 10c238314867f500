/*
 * Checks a gate that keeps work waiting until the app's first frame is drawn, and the earlier
 * signal that the first screen shows. Waiters queue up in order while the hold is on, and drawing
 * the frame lets them go one task at a time. The hold is state of the module, so it is reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstFrame,
  firstFrameDrawn,
  firstScreenShown,
  holdUntilFirstFrame,
  resetFirstFrameForTesting,
  whenFirstScreenShown,
} from '../../src/platform/first_frame';

/** Lets every promise already settled run its callbacks. */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('the first-frame hold', () => {
  afterEach(() => resetFirstFrameForTesting());

  it('holds nothing where no entry asked for it', async () => {
    await afterFirstFrame();
  });

  it('holds what waits until the frame is drawn, and nothing after', async () => {
    holdUntilFirstFrame();
    let released = 0;
    void afterFirstFrame().then(() => released++);
    void afterFirstFrame().then(() => released++);
    // Gives a waiter that was wrongly let through the time to run before the count is read.
    await settle();
    expect(released).toBe(0);
    firstFrameDrawn();
    await settle();
    expect(released).toBe(2);
    // A retry of the start holds nothing again.
    holdUntilFirstFrame();
    await afterFirstFrame();
  });

  it('lets what waited go on one caller per task, in the order they asked', async () => {
    holdUntilFirstFrame();
    const seen: string[] = [];
    for (const name of ['a', 'b', 'c'])
      void afterFirstFrame().then(() => {
        seen.push(name);
        // What one caller starts at once is done before the next one goes on.
        queueMicrotask(() => seen.push(`${name} then`));
      });
    firstFrameDrawn();
    await vi.waitFor(() => expect(seen).toHaveLength(6));
    expect(seen).toEqual(['a', 'a then', 'b', 'b then', 'c', 'c then']);
  });

  it.each([
    ['its frame is drawn', firstScreenShown],
    ['the failure screen shows', firstFrameDrawn],
  ])(
    'tells that the first screen shows when %s, before what waits for the hold goes on',
    async (_, shows) => {
      // With no hold set, this resolves at once.
      await whenFirstScreenShown();
      holdUntilFirstFrame();
      const seen: string[] = [];
      void whenFirstScreenShown().then(() => seen.push('shown'));
      void afterFirstFrame().then(() => seen.push('after'));
      await settle();
      expect(seen).toEqual([]);
      shows();
      await settle();
      expect(seen[0]).toBe('shown');
      // firstScreenShown leaves the hold in place, so 'after' must still be missing.
      // firstFrameDrawn ends both waits, so for that row just the first entry is certain here.
      if (shows === firstScreenShown) expect(seen).toEqual(['shown']);
      // In the second row this is a repeated call, and it must not add any entry.
      firstFrameDrawn();
      await vi.waitFor(() => expect(seen).toEqual(['shown', 'after']));
    },
  );
});
