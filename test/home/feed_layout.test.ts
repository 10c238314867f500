import { describe, expect, it } from 'vitest';
import { firstRowCount, ROWS_PER_RENDER } from '../../src/home/feed_layout';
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
    // No card drawn yet: the rows' own heights, so no more than the view holds and a few.
    ['while the cards wait', false, 915, 2 + Math.ceil((915 - 40) / 77) + ROWS_PER_RENDER],
  ])('%s', (_, cards, height, expected) => {
    expect(firstRowCount(feed(100), height, cards)).toBe(expected);
  });

  it('draws every row of a short feed', () => {
    expect(firstRowCount(feed(3), 915, false)).toBe(5);
  });
});
