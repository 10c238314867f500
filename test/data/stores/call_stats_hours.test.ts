// A zone half an hour off the UTC hours, with daylight saving: local hours start at :30 UTC,
// and 5 April and 4 October 2026 move the clock.
process.env.TZ = 'Australia/Adelaide';

import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../src/db/driver';
import type { ActivityStats } from '../../../src/data/stores/call_stats';
import { clockSpans, emptyActivityStats } from '../../../src/data/stores/call_stats';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
let t: TestRepo;
let db: Database;
/**
 * getTimezoneOffset counts the minutes from local time to UTC, so it is negative east of
 * Greenwich; negated, it is what must be added to a UTC time to get local time. Standard time here
 * reports -570, which gives 34,200,000 ms, nine and a half hours.
 */
const offsetAt = (at: number) => -new Date(at).getTimezoneOffset() * MIN;

interface Call {
  at: number;
  dir: 'incoming' | 'outgoing';
  answered: boolean;
  duration: number;
  blocked: boolean;
  deleted: boolean;
}

/** The statistics read off every row one by one; a call dated after now is read at now's offset. */
function plainScan(calls: Call[], now: number, days: number): ActivityStats {
  const s = emptyActivityStats();
  for (const c of calls) {
    // The cutoff is inclusive: a call exactly `days` times 24 hours old still counts. With days =
    // 0 the cutoff is now itself, which leaves the calls dated at or after now.
    if (c.deleted || c.blocked || c.at < now - days * DAY) continue;
    // The shifted instant is read with the UTC getters, which then return the local wall clock
    // without applying the zone a second time.
    const local = new Date(c.at + offsetAt(Math.min(c.at, now)));
    s.byHour[local.getUTCHours()] += 1;
    // getUTCDay starts the week at Sunday = 0 but byWeekday starts it at Monday: Monday 1 becomes
    // 0, Sunday 0 becomes 6.
    s.byWeekday[(local.getUTCDay() + 6) % 7] += 1;
    if (c.dir === 'outgoing') s.outgoing += 1;
    else if (c.answered) s.incoming += 1;
    else s.missed += 1;
    s.seconds += c.duration;
  }
  return s;
}

async function replaceCalls(calls: Call[]): Promise<void> {
  // The runs of the property test share one database, so the rows of the run before must go first;
  // the uuids u0, u1 and on can then start over.
  await db.transaction(async (tx) => {
    await tx.execute('DELETE FROM calls');
    for (const [i, c] of calls.entries()) {
      await tx.execute(
        'INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, blocked, uuid, updated_at, deleted_at) ' +
          "VALUES ('0611111111', '611111111', 'N', ?, ?, ?, ?, ?, ?, 1, ?)",
        [
          c.dir,
          c.answered ? 1 : 0,
          c.duration,
          c.at,
          c.blocked ? 'spam' : null,
          `u${i}`,
          c.deleted ? 1 : null,
        ],
      );
    }
  });
}

// Moments near both clock changes of 2026 and one far from them.
const NOWS = [
  new Date(2026, 3, 5, 14, 10).getTime(),
  new Date(2026, 9, 20, 9, 0).getTime(),
  new Date(2026, 6, 1, 0, 20).getTime(),
];

describe('activityStats against a plain scan of the rows', () => {
  const tempDir = tempDirsPerTest();
  beforeEach(async () => {
    t = await makeTestRepo(tempDir());
    db = await t.appDb.database;
  });
  afterEach(async () => {
    await closeTestRepo(t);
  });

  it('agrees for any calls around local hour starts, clock changes and a clock set ahead', async () => {
    const rarely = fc.integer({ min: 0, max: 4 }).map((n) => n === 0);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...NOWS),
        fc.constantFrom(0, 1, 7, 30),
        fc.array(
          fc.record({
            // Either anywhere in 31 days before now to 3 hours after, or a millisecond from a half hour.
            ago: fc.oneof(
              fc.integer({ min: -3 * HOUR, max: 31 * DAY }),
              fc
                .tuple(fc.integer({ min: -6, max: 62 * 24 }), fc.integer({ min: -1, max: 1 }))
                .map(([halfHours, ms]) => halfHours * 30 * MIN + ms),
            ),
            dir: fc.constantFrom('incoming' as const, 'outgoing' as const),
            answered: fc.boolean(),
            duration: fc.integer({ min: 0, max: 7200 }),
            blocked: rarely,
            deleted: rarely,
          }),
          { maxLength: 40 },
        ),
        async (now, days, specs) => {
          // A negative `ago` puts the call after now. With now at 09:00, two half hours and 1 ms
          // give 07:59:59.999, the last moment of a local hour.
          const calls: Call[] = specs.map(({ ago, ...c }) => ({ ...c, at: now - ago }));
          await replaceCalls(calls);
          t.clock.now = now;
          expect(await t.repo.activityStats(days)).toEqual(plainScan(calls, now, days));
        },
      ),
      { numRuns: 40 },
    );
  });

  it('reads the hours before and after the April clock change at their own offsets', async () => {
    // 03:00 summer time on 5 April 2026 became 02:00 standard time.
    const now = new Date(2026, 3, 6, 12).getTime();
    // The period starts on 4 April at 13:00 summer time, so its first span ends where the clock
    // moves. The calls below are placed around that instant.
    const change = clockSpans(now - 2 * DAY, now).spans[0].to;
    const at = (h: number, m: number) => change + h * HOUR + m * MIN;
    const calls: Call[] = [at(-1, 0), at(0, -1), at(0, 0), at(0, 59)].map((a) => ({
      at: a,
      dir: 'incoming',
      answered: true,
      duration: 1,
      blocked: false,
      deleted: false,
    }));
    await replaceCalls(calls);
    t.clock.now = now;
    const s = await t.repo.activityStats(2);
    // 02:00 and 02:59 summer time, then 02:00 and 02:59 standard time.
    expect(s.byHour[2]).toBe(4);
    // 5 April 2026 is a Sunday, the last slot of a week that starts on Monday.
    expect(s.byWeekday[6]).toBe(4);
  });
});

describe('clockSpans', () => {
  it.each([
    ['a day without a change', new Date(2026, 6, 1).getTime(), DAY, 1],
    ['a week over the April change', new Date(2026, 3, 1).getTime(), 7 * DAY, 2],
    ['a year over both changes', new Date(2026, 0, 10).getTime(), 365 * DAY, 3],
    ['an empty period', new Date(2026, 3, 1).getTime(), 0, 0],
  ])('%s', (_, from, length, count) => {
    // The spans must cover the period without gap or overlap, each with one offset. `to` is
    // exclusive, hence the look at the millisecond before it. `after` is checked for the empty
    // period too, where the loop has nothing to visit.
    const { after, spans } = clockSpans(from, from + length);
    expect(spans).toHaveLength(count);
    expect(after).toBe(offsetAt(from + length));
    for (const [i, s] of spans.entries()) {
      expect(s.from).toBe(i === 0 ? from : spans[i - 1].to);
      expect(offsetAt(s.from)).toBe(s.offset);
      expect(offsetAt(s.to - 1)).toBe(s.offset);
      // Two neighbouring spans must differ in offset, otherwise the period was cut where no clock
      // change happened.
      if (i < spans.length - 1) expect(offsetAt(s.to)).not.toBe(s.offset);
    }
    if (count > 0) expect(spans[count - 1].to).toBe(from + length);
  });
});
