// The feed as one list of rows for the virtualised view: the cards, the calls section's
// header, a title per day and one row per call group.
import type { BucketKey, CallGroup, FeedCalls } from './feed';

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
