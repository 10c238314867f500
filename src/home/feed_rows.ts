// The feed as one list of rows for the virtualised view: the cards, the calls section's
// header, a title per day and one row per call group.
import type { BucketKey, CallGroup, FeedCalls } from './feed';

/** A one-line call row at the default text size. */
export const CALL_ROW_HEIGHT = 77;

/** The call rows a view of `viewHeight` can show at most: the numbers whose contacts a start reads first. */
export function callRowsInView(viewHeight: number): number {
  return Math.ceil(viewHeight / CALL_ROW_HEIGHT);
}

export type FeedItem =
  | { kind: 'cards'; key: string }
  | { kind: 'recentTitle'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'chip'; key: string }
  | { kind: 'noMissed'; key: string }
  | { kind: 'bucket'; key: string; bucket: BucketKey }
  | { kind: 'group'; key: string; group: CallGroup; first: boolean; last: boolean }
  | { kind: 'more'; key: string }
  | { kind: 'space'; key: string };

export function flattenFeed(feed: FeedCalls, noCalls: boolean, hasMore: boolean): FeedItem[] {
  const items: FeedItem[] = [{ kind: 'cards', key: 'cards' }];
  if (noCalls) {
    items.push(
      { kind: 'recentTitle', key: 'recent' },
      { kind: 'empty', key: 'empty' },
      { kind: 'space', key: 'space' },
    );
    return items;
  }
  items.push({ kind: 'chip', key: 'chip' });
  if (feed.shown.length === 0) items.push({ kind: 'noMissed', key: 'noMissed' });
  feed.buckets.forEach((b, i) => {
    items.push({ kind: 'bucket', key: `b${i}-${b.key}`, bucket: b.key });
    b.groups.forEach((g, j) =>
      items.push({
        kind: 'group',
        key: `g${g.main.id}`,
        group: g,
        first: j === 0,
        last: j === b.groups.length - 1,
      }),
    );
  });
  if (hasMore) items.push({ kind: 'more', key: 'more' });
  items.push({ kind: 'space', key: 'space' });
  return items;
}

/** A run of rows by index, both ends included; empty when `last < first`. */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows to draw, within `reach` (the view and the rows around it): those in view always,
 * those drawn already and within reach kept, and at most `budget` more, the nearest ahead of
 * the scroll first, so that no render brings in more new rows than a task can take.
 */
export function rowsToDraw(
  reach: RowSpan,
  view: RowSpan,
  drawn: RowSpan,
  budget: number,
  forward: boolean,
): RowSpan {
  let first = view.first;
  let last = view.last;
  // Drawn rows that meet the view stay; rows drawn elsewhere are left.
  if (drawn.first <= drawn.last && drawn.first <= last + 1 && drawn.last >= first - 1) {
    first = Math.max(reach.first, Math.min(first, drawn.first));
    last = Math.min(reach.last, Math.max(last, drawn.last));
  }
  let left = budget;
  const grow = (ahead: boolean) => {
    const room = ahead ? reach.last - last : first - reach.first;
    const n = Math.max(0, Math.min(left, room));
    if (ahead) last += n;
    else first -= n;
    left -= n;
  };
  grow(forward);
  grow(!forward);
  return { first, last };
}
