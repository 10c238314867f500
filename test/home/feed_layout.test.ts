import { observeElementOffset } from '@tanstack/virtual-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedOffsetObserver, firstRowCount, ROWS_PER_RENDER } from '../../src/home/feed_layout';
import { callRowsInView } from '../../src/home/feed_rows';
import type { FeedItem } from '../../src/home/feed_rows';

/** The cards, a day's title, then `n` call rows. */
function feed(n: number): FeedItem[] {
  const rows: FeedItem[] = [
    { kind: 'cards', key: 'cards' },
    { kind: 'bucket', key: 'today', bucket: 'today' } as FeedItem,
  ];
  for (let i = 0; i < n; i++) rows.push({ kind: 'group', key: `g${i}` } as FeedItem);
  return rows;
}

describe('the rows the plain column draws first', () => {
  it.each([
    // Whatever room the cards take: every row counted at its least height.
    ['beside the cards', true, 915, 2 + Math.ceil((915 - 40) / 40) + ROWS_PER_RENDER],
    // No card drawn yet: the rows that fill the view by their own heights, no more.
    ['while the cards wait', false, 915, 2 + Math.ceil((915 - 40) / 77)],
  ])('%s', (_, cards, height, expected) => {
    expect(firstRowCount(feed(100), height, cards)).toBe(expected);
  });

  it('never draws more call rows before the cards than the start read the contacts of', () => {
    for (const height of [640, 800, 915, 1280, 2000]) {
      const rows = firstRowCount(feed(100), height, false) - 2;
      expect(rows).toBeLessThanOrEqual(callRowsInView(height));
    }
  });

  it('draws every row of a short feed', () => {
    expect(firstRowCount(feed(3), 915, false)).toBe(5);
  });
});

describe('the scroll notices the feed draws from', () => {
  /** The library's own offset observer on a bare scroll element, with its timers faked. */
  function scroller() {
    const el = Object.assign(new EventTarget(), { scrollTop: 0, scrollLeft: 0 });
    const instance = {
      scrollElement: el,
      targetWindow: { setTimeout, clearTimeout },
      options: { useScrollendEvent: false, isScrollingResetDelay: 150, horizontal: false, isRtl: false },
    };
    const seen: [number, boolean][] = [];
    const stop = feedOffsetObserver(observeElementOffset)(instance as never, (offset, scrolling) =>
      seen.push([offset, scrolling]),
    );
    const scroll = (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    };
    return { el, seen, scroll, stop };
  }
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes a scroll, then its end at rest, as they come', () => {
    const s = scroller();
    s.scroll(900);
    vi.advanceTimersByTime(150);
    expect(s.seen).toEqual([
      [900, true],
      [900, false],
    ]);
    s.stop?.();
  });

  it('gives a move the end-of-scroll timer reads before its own event as a scroll first', () => {
    const s = scroller();
    s.scroll(900);
    vi.advanceTimersByTime(149);
    // The next scroll lands; its event waits for the frame, the timer does not.
    s.el.scrollTop = 1800;
    vi.advanceTimersByTime(1);
    s.el.dispatchEvent(new Event('scroll'));
    // The move is drawn as a scroll (before the frame), then at rest; the list finds nothing
    // new in the event that follows.
    expect(s.seen).toEqual([
      [900, true],
      [1800, true],
      [1800, false],
      [1800, true],
    ]);
    s.stop?.();
  });
});
