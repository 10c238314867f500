/*
 * Checks how the call log becomes the home feed: calls are put into day buckets, neighbours with
 * the same number are grouped, voicemails are tied to calls, and the result is flattened into
 * rows. Voicemails are first keyed by number and then assigned to call ids, and grouping reads
 * that assignment. The last tests cover the memo that spares a recomputation and the choice of
 * which rows to draw while scrolling.
 */
import '../helpers/paris_tz';
import { describe, expect, it } from 'vitest';
import type { RecentCall } from '../../src/data/models';
import { VoicemailItem } from '../../src/native/call_bridge';
import {
  assignVoicemails,
  bucketOf,
  buildFeedCalls,
  FeedMemo,
  groupCalls,
  voicemailsByKey,
} from '../../src/home/feed';
import { flattenFeed, rowsToDraw } from '../../src/home/feed_rows';

/**
 * Ids must differ between calls, since voicemails are assigned by call id.
 */
let nextId = 1;
function call(at: Date | number, number = '0612345678', over: Partial<RecentCall> = {}): RecentCall {
  return {
    id: nextId++,
    number,
    name: '',
    incoming: true,
    answered: true,
    duration: 0,
    createdAt: new Date(at),
    blocked: null,
    simKey: '',
    ...over,
  };
}
/**
 * A transcript is given by default, because a voicemail without one is not assigned to a call.
 */
const vm = (id: number, at: number, number = '0612345678', transcription: string | null = 'Call me back') =>
  new VoicemailItem(id, number, new Date(at), 20, false, true, transcription, '1');

describe('day buckets', () => {
  // Local Paris dates: the clocks go forward on 29 March 2026 and back on 25 October 2026.
  it.each<[string, Date, Date, string]>([
    ['23:59 yesterday', new Date(2026, 5, 9, 23, 59), new Date(2026, 5, 10, 0, 1), 'yesterday'],
    ['00:01 today', new Date(2026, 5, 10, 0, 1), new Date(2026, 5, 10, 0, 2), 'today'],
    ['2 days ago', new Date(2026, 5, 8, 12), new Date(2026, 5, 10, 9), 'thisWeek'],
    ['6 days ago', new Date(2026, 5, 4, 0, 0), new Date(2026, 5, 10, 23, 59), 'thisWeek'],
    ['7 days ago', new Date(2026, 5, 3, 23, 59), new Date(2026, 5, 10, 0, 0), 'earlier'],
    ['a future time', new Date(2026, 5, 12, 9), new Date(2026, 5, 10, 9), 'today'],
    // Calendar days count, whatever the 23-hour day in between.
    ['across the spring change', new Date(2026, 2, 28, 23, 30), new Date(2026, 2, 30, 0, 10), 'thisWeek'],
    [
      'the eve of the spring change',
      new Date(2026, 2, 28, 23, 30),
      new Date(2026, 2, 29, 23, 50),
      'yesterday',
    ],
    // The 25-hour Sunday: 23 h 20 later is still the same day.
    ['across the autumn change', new Date(2026, 9, 25, 0, 30), new Date(2026, 9, 25, 23, 50), 'today'],
    [
      'the day after the autumn change',
      new Date(2026, 9, 24, 23, 50),
      new Date(2026, 9, 25, 23, 50),
      'yesterday',
    ],
  ])('%s', (_label, at, now, expected) => {
    // The clock time plays no part. Six days back spans nearly seven full days in its case and is
    // still 'thisWeek', while seven days back spans barely more than six and is 'earlier'.
    expect(bucketOf(at, now)).toBe(expected);
  });

  it('2 and 6 days ago share one "This week" bucket, and the missed filter keeps missed and blocked calls', () => {
    const now = new Date(2026, 5, 10, 12);
    const calls = [
      call(new Date(2026, 5, 8, 10), '0600000001', { answered: false }),
      call(new Date(2026, 5, 4, 10), '0600000002', { incoming: false, blocked: 'spam' }),
      call(new Date(2026, 5, 4, 9), '0600000003'),
    ];
    const all = buildFeedCalls(calls, false, new Map(), now);
    expect(all.buckets.map((b) => [b.key, b.groups.length])).toEqual([['thisWeek', 3]]);
    const missed = buildFeedCalls(calls, true, new Map(), now);
    // The outgoing call passes the filter because it was blocked, although it was answered; the
    // plain answered call is dropped.
    expect(missed.shown.map((c) => c.number)).toEqual(['0600000001', '0600000002']);
  });
});

describe('call groups', () => {
  it('consecutive calls with the same last nine digits form one group; another number in between splits it', () => {
    // '+33 6 12 34 56 78' and '0612345678' both end in 612345678, so they belong together. The
    // last call has that ending too, but the 07 number before it has closed the first group.
    const t = Date.UTC(2026, 5, 10, 12);
    const calls = [
      call(t, '+33 6 12 34 56 78'),
      call(t - 1, '0612345678'),
      call(t - 2, '06 12 34 56 78'),
      call(t - 3, '0700000000'),
      call(t - 4, '0612345678'),
    ];
    expect(groupCalls(calls, new Map()).map((g) => g.calls.length)).toEqual([3, 1, 1]);
  });

  it('a group shows the voicemail of its first call that has one', () => {
    const t = Date.UTC(2026, 5, 10, 12);
    const calls = [call(t), call(t - 1000)];
    const item = vm(9, t);
    // Only the second call has a voicemail in the map, so the group has to look past its newest
    // call to find it.
    expect(groupCalls(calls, new Map([[calls[1].id, item]]))[0].voicemail).toBe(item);
  });
});

describe('voicemail assignment', () => {
  const t = Date.UTC(2026, 5, 10, 12);
  // The window runs from 120 s before the call to 21,600 s after it, both ends included. Distance
  // is taken in whole seconds, so 21,600,999 ms still counts as 21,600 s.
  it.each<[string, number, boolean]>([
    ['120 s before the call', -120_000, true],
    ['121 s before the call', -121_000, false],
    ['6 h after the call', 21_600_000, true],
    ['21,601 s after the call', 21_601_000, false],
    ['a fraction of a second past 6 h', 21_600_999, true],
  ])('a voicemail %s', (_label, offset, assigned) => {
    const c = call(t);
    const result = assignVoicemails([c], voicemailsByKey([vm(1, t + offset)]));
    expect(result.has(c.id)).toBe(assigned);
  });

  it('goes to the closer of two incoming calls, only to incoming calls of its own number, and needs a transcript', () => {
    const later = call(t - 5 * 60_000);
    const earlier = call(t - 10 * 60_000);
    const outgoing = call(t - 60_000, '0612345678', { incoming: false });
    const other = call(t - 30_000, '0799999999');
    // The outgoing call and the other number are both nearer in time, at 60 s and 30 s, but
    // neither may take the voicemail. Of the two left, 5 minutes beats 10. The second voicemail
    // has no transcript, so the earlier call gets nothing.
    const result = assignVoicemails(
      [outgoing, other, later, earlier],
      voicemailsByKey([vm(1, t), vm(2, t, '0612345678', null)]),
    );
    expect([...result.entries()].map(([id, v]) => [id, v.id])).toEqual([[later.id, 1]]);
  });

  it('of two voicemails 60 s after one call, the first examined keeps it unless the other is strictly closer', () => {
    const c = call(t);
    const same = assignVoicemails([c], voicemailsByKey([vm(1, t + 60_000), vm(2, t + 60_000)]));
    expect(same.get(c.id)?.id).toBe(1);
    // At 59 s against 60 s the second voicemail takes the call over; at equal distance above it
    // did not.
    const closer = assignVoicemails([c], voicemailsByKey([vm(1, t + 60_000), vm(2, t + 59_000)]));
    expect(closer.get(c.id)?.id).toBe(2);
  });

  it('on equal distance the newer call, first in the list, gets it', () => {
    // This call comes 60 s after the voicemail, which is within the 120 s allowed, so both calls
    // are equally far away and the list order decides.
    const newer = call(t + 60_000);
    const older = call(t - 60_000);
    expect(assignVoicemails([newer, older], voicemailsByKey([vm(1, t)])).get(newer.id)?.id).toBe(1);
  });
});

describe('feed memo and rows', () => {
  it('recomputes only when one of its inputs is another object', () => {
    let runs = 0;
    // The counter inside the result shows how often the function ran: once for the first two
    // reads, then once for each changed argument, which makes 3.
    const memo = new FeedMemo((_a: number, _b: boolean) => ({ n: ++runs }));
    const first = memo.get(1, false);
    expect(memo.get(1, false)).toBe(first);
    expect(memo.get(2, false)).not.toBe(first);
    expect(memo.get(2, true).n).toBe(3);
  });

  it('no call at all: the cards, "Recent" and the empty state, no chip and no "Show more calls"', () => {
    const feed = buildFeedCalls([], false, new Map(), new Date());
    expect(flattenFeed(feed, true, true).map((i) => i.kind)).toEqual([
      'cards',
      'recentTitle',
      'empty',
      'space',
    ]);
  });

  it('the filter on with nothing missed keeps the chip, says so and still offers more calls', () => {
    // The one call was answered, so the filter hides it. The feed itself is not empty, and that is
    // why the row is 'noMissed' and not 'empty'.
    const feed = buildFeedCalls([call(Date.now())], true, new Map(), new Date());
    expect(flattenFeed(feed, false, true).map((i) => i.kind)).toEqual([
      'cards',
      'chip',
      'noMissed',
      'more',
      'space',
    ]);
  });
});

describe('rows to draw', () => {
  // Both ends are included, so a span from 0 to -1 holds no row.
  const span = (first: number, last: number) => ({ first, last });
  // Each case gives the reach, the rows in view, the rows already drawn and the direction. Drawn
  // rows outside the reach are dropped: 0 to 36 with a reach from 6 becomes 6 to 36, and the
  // budget extends it to 42. With 40 to 58 drawn and the reach ending at 60, two rows go ahead and
  // the other four behind, giving 36 to 60.
  it.each([
    [
      'nothing drawn yet: the view, then the budget ahead',
      span(0, 40),
      span(0, 9),
      span(0, -1),
      true,
      span(0, 15),
    ],
    [
      'a scroll down within the drawn rows keeps them and adds ahead',
      span(6, 48),
      span(20, 29),
      span(0, 36),
      true,
      span(6, 42),
    ],
    ['a scroll up adds above first', span(0, 40), span(12, 21), span(10, 40), false, span(4, 40)],
    [
      'all within reach drawn: nothing more, nothing dropped within reach',
      span(6, 48),
      span(20, 29),
      span(6, 48),
      true,
      span(6, 48),
    ],
    ['the budget left ahead goes behind', span(30, 60), span(44, 56), span(40, 58), true, span(36, 60)],
    [
      'a jump past the drawn rows draws the view and the budget, not the old rows',
      span(86, 124),
      span(100, 110),
      span(0, 40),
      true,
      span(100, 116),
    ],
    [
      'rows in view are drawn whatever the budget',
      span(0, 40),
      span(10, 30),
      span(0, -1),
      true,
      span(10, 36),
    ],
  ])('%s', (_what, reach, view, drawn, forward, expected) => {
    // The budget is 6 rows in all cases, and rows in view do not count against it.
    expect(rowsToDraw(reach, view, drawn, 6, forward)).toEqual(expected);
  });
});
