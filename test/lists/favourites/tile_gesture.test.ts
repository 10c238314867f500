/*
 * Checks which callbacks the press-and-hold machine of a favourite tile fires, and in what order.
 * Each test builds its own machine, feeds it presses, moves and releases by hand, and advances a
 * fake clock to reach the hold limit. A press let go early opens the sheet, one held for HOLD_MS
 * opens the card, and one moved by DRAG_START_PX turns into a drag; a cancel or a dispose breaks
 * it off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAG_START_PX, HOLD_MS, TileGesture } from '../../../src/lists/favourites/tile_gesture';

function machine() {
  const seen: string[] = [];
  const g = new TileGesture({
    haptic: (k) => seen.push(`haptic:${k}`),
    openSheet: () => seen.push('sheet'),
    openCard: () => seen.push('card'),
    dragStart: (p) => seen.push(`start:${p.x},${p.y}`),
    dragUpdate: (p) => seen.push(`move:${p.x},${p.y}`),
    dragEnd: () => seen.push('end'),
    dragCancel: () => seen.push('cancel'),
  });
  // Haptics share the list with the actions, so they are filtered out here; seen keeps the full
  // order.
  return { g, seen, acts: () => seen.filter((s) => !s.startsWith('haptic')) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('favourite tile gesture', () => {
  it.each([
    ['released before 900 ms opens the sheet', HOLD_MS - 1, ['sheet']],
    ['held 900 ms opens the record; the release adds nothing', HOLD_MS, ['card']],
  ])('%s', (_l, wait, want) => {
    const { g, acts } = machine();
    g.longPressStart({ x: 0, y: 0 });
    vi.advanceTimersByTime(wait);
    g.longPressEnd();
    // Runs the clock past the limit after the release, so a hold timer left running would add a
    // card after the sheet.
    vi.advanceTimersByTime(HOLD_MS);
    expect(acts()).toEqual(want);
  });

  it('a move under 10 px is nothing; 10 px starts a drag, and the hold no longer opens the record', () => {
    const { g, acts } = machine();
    g.longPressStart({ x: 100, y: 100 });
    // The move is 6 by 7, a straight distance of about 9.2, although the two add up to 13.
    g.longPressMove({ x: 106, y: 107 });
    expect(acts()).toEqual([]);
    g.longPressMove({ x: 100 + DRAG_START_PX, y: 100 });
    g.longPressMove({ x: 150, y: 120 });
    vi.advanceTimersByTime(HOLD_MS * 2);
    g.longPressEnd();
    expect(acts()).toEqual(['start:110,100', 'move:150,120', 'end']);
  });

  it('a cancel during a drag cancels it; a cancel while pressed opens nothing', () => {
    const a = machine();
    a.g.longPressStart({ x: 0, y: 0 });
    a.g.longPressMove({ x: 20, y: 0 });
    a.g.longPressCancel();
    expect(a.acts()).toEqual(['start:20,0', 'cancel']);
    const b = machine();
    b.g.longPressStart({ x: 0, y: 0 });
    b.g.longPressCancel();
    vi.advanceTimersByTime(HOLD_MS);
    b.g.longPressEnd();
    expect(b.acts()).toEqual([]);
  });

  it('a tile taken down mid-drag cancels it and its timer never fires', () => {
    const a = machine();
    a.g.longPressStart({ x: 0, y: 0 });
    // While pressed, dispose just stops the timer; during a drag, as for b below, it also reports
    // a cancel.
    a.g.dispose();
    vi.advanceTimersByTime(HOLD_MS);
    expect(a.acts()).toEqual([]);
    const b = machine();
    b.g.longPressStart({ x: 0, y: 0 });
    b.g.longPressMove({ x: 0, y: 30 });
    b.g.dispose();
    expect(b.acts()).toEqual(['start:0,30', 'cancel']);
  });

  it('haptics: medium at the press, heavy when the record opens', () => {
    const { g, seen } = machine();
    g.longPressStart({ x: 0, y: 0 });
    vi.advanceTimersByTime(HOLD_MS);
    expect(seen).toEqual(['haptic:medium', 'haptic:heavy', 'card']);
  });
});
