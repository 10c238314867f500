import { describe, expect, it } from 'vitest';
import { firstRowCount, ROWS_PER_RENDER } from '../../src/home/feed_layout';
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
