// Local dates decide windows, hours and weekdays here: one fixed zone with daylight saving.
process.env.TZ = 'Europe/Paris';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../../../src/db/driver';
import { nextSliceKeys, SLICE_MS } from '../../../src/data/stores/call_stats';
import { inPageDatabase } from '../../helpers/in_page_database';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

const tempDir = tempDirsPerTest();
let t: TestRepo;
let db: Database;

beforeEach(async () => {
  t = await makeTestRepo(tempDir());
  db = await t.appDb.database;
});
afterEach(async () => {
  await closeTestRepo(t);
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Takes months from 1 to 12 and gives epoch milliseconds for that local time.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Fields left out mean a live, answered, incoming call of 0 seconds from 0611111111 that was not
 * refused.
 */
interface CallSpec {
  number?: string;
  at: number;
  dir?: 'incoming' | 'outgoing';
  answered?: boolean;
  duration?: number;
  blocked?: string | null;
  deleted?: boolean;
  simKey?: string;
}

/**
 * Writes straight to the tables in one transaction, so calls the repository holds in memory stay
 * as they were until a reload. The key is the last nine digits: +33 6 22 22 22 22 and 0622222222
 * both give 622222222, and a number without digits gives an empty key.
 */
async function insertCalls(specs: CallSpec[]): Promise<void> {
  await db.transaction(async (tx) => {
    for (const c of specs) {
      const number = c.number ?? '0611111111';
      const uuid = crypto.randomUUID();
      await tx.execute(
        'INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, blocked, uuid, updated_at, deleted_at) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)',
        [
          number,
          number.replace(/\D/g, '').slice(-9),
          'N',
          c.dir ?? 'incoming',
          (c.answered ?? true) ? 1 : 0,
          c.duration ?? 0,
          c.at,
          c.blocked ?? null,
          uuid,
          c.deleted ? 1 : null,
        ],
      );
      // The SIM key lives in its own table and is tied to the call by uuid.
      if (c.simKey)
        await tx.execute('INSERT INTO call_sims (call_uuid, sim_key) VALUES (?, ?)', [uuid, c.simKey]);
    }
  });
}

/**
 * Resolves to the id of the new contact, which the statistics methods take.
 */
async function contact(name: string, ...numbers: string[]): Promise<string> {
  return t.repo.addContact(
    name,
    numbers.map((number) => ({ number, label: 'mobile' as const })),
  );
}

/** Ana's calls on two numbers (one refused, one deleted, one old) and a stranger's, in June 2026. */
const anasCalls = (): CallSpec[] => [
  { at: local(2026, 6, 10) },
  { number: '0622222222', at: local(2026, 6, 11), blocked: 'spam' },
  { at: local(2026, 6, 12), deleted: true },
  { at: local(2025, 1, 1) },
  { number: '0699999999', at: local(2026, 6, 14) },
];

describe('callStatsFor', () => {
  it('counts live calls in the window, refused ones included, and takes the last call over all time', async () => {
    t.clock.now = local(2026, 6, 15, 12);
    const ana = await contact('Ana', '0611111111', '+33 6 22 22 22 22');
    const bare = await contact('Bare');
    await insertCalls(anasCalls());
    // Zero months means no lower bound: 10 June, the refused call of 11 June and 1 January 2025
    // make 3. The deleted call of 12 June affects neither the count nor the last date.
    expect(await t.repo.callStatsFor(ana, 0)).toEqual({ count: 3, lastAt: new Date(local(2026, 6, 11)) });
    // Three months back from 15 June is 15 March, which drops the call of 2025.
    expect(await t.repo.callStatsFor(ana, 3)).toEqual({ count: 2, lastAt: new Date(local(2026, 6, 11)) });
    expect(await t.repo.callStatsFor(bare, 0)).toEqual({ count: 0, lastAt: null });
    // An unknown id gives the same empty figures as a contact without numbers, not an error.
    expect(await t.repo.callStatsFor('c-missing', 0)).toEqual({ count: 0, lastAt: null });
  });

  it('on 31 March a one-month window starts at local midnight of 3 March (calendar roll-over)', async () => {
    t.clock.now = local(2026, 3, 31, 18);
    const ana = await contact('Ana', '0611111111');
    // One month before 31 March is 31 February, which rolls over to 3 March in a year with a
    // 28-day February. The call at that midnight counts and the one a millisecond earlier does
    // not.
    await insertCalls([{ at: local(2026, 3, 3) }, { at: local(2026, 3, 3) - 1 }]);
    expect((await t.repo.callStatsFor(ana, 1)).count).toBe(1);
  });
});

describe('callStatsByKey', () => {
  it('gives every key with a live call the figures callStatsFor adds up per contact', async () => {
    t.clock.now = local(2026, 6, 15, 12);
    const ana = await contact('Ana', '0611111111', '+33 6 22 22 22 22');
    const solo = await contact('Solo', '0633333333');
    // Adds a call without digits and a number whose single call is deleted; neither may yield a
    // key.
    await insertCalls([
      ...anasCalls(),
      { number: 'unknown', at: local(2026, 6, 14) },
      { number: '0633333333', at: local(2026, 6, 13), deleted: true },
    ]);
    for (const months of [0, 3]) {
      const byKey = await t.repo.callStatsByKey(months);
      // Keys of live calls only, a number without digits has none.
      expect([...byKey.keys()].sort()).toEqual(['611111111', '622222222', '699999999']);
      // Rebuilds a contact's figures from its keys: counts are summed and the latest date wins. A
      // key without live calls is absent from the map, and with no key left the date must be null,
      // since Math.max of nothing is -Infinity.
      const ofContact = (keys: string[]) => {
        const hits = keys.map((k) => byKey.get(k)).filter((s) => s !== undefined);
        const lastAt = hits.length === 0 ? null : new Date(Math.max(...hits.map((s) => s.lastAt)));
        return { count: hits.reduce((n, s) => n + s.count, 0), lastAt };
      };
      expect(ofContact(['611111111', '622222222'])).toEqual(await t.repo.callStatsFor(ana, months));
      expect(ofContact(['633333333'])).toEqual(await t.repo.callStatsFor(solo, months));
    }
  });

  it('is empty without calls', async () => {
    expect((await t.repo.callStatsByKey(12)).size).toBe(0);
  });

  /** What the log holds by key, worked out here: live calls, counted from `from`, latest of all. */
  const expectedByKey = (specs: CallSpec[], from: number) => {
    // A key whose live calls all fall before from keeps its entry with a count of 0, because
    // lastAt looks at the whole log.
    const out = new Map<string, { count: number; lastAt: number }>();
    for (const c of specs) {
      const key = (c.number ?? '0611111111').replace(/\D/g, '').slice(-9);
      if (c.deleted || key === '') continue;
      const s = out.get(key) ?? { count: 0, lastAt: 0 };
      out.set(key, { count: s.count + (c.at >= from ? 1 : 0), lastAt: Math.max(s.lastAt, c.at) });
    }
    return out;
  };

  // Four keys, read one, two ... five at a time: slices that end on the last key, one past
  // it, one empty slice after a full one, and the whole log in one slice.
  const fourKeys = (): CallSpec[] => [
    ...anasCalls(),
    { number: '0600000001', at: local(2026, 6, 1) },
    { number: '0600000001', at: local(2026, 6, 13), deleted: true },
    { number: '0700000000', at: local(2026, 6, 2) },
    { number: '0700000000', at: local(2026, 6, 3) },
    { number: 'unknown', at: local(2026, 6, 14) },
  ];
  it.each([
    ['four keys', fourKeys, [1, 2, 3, 4, 5, undefined]],
    ['one key', () => [{ at: local(2026, 6, 10) }, { at: local(2025, 6, 10) }], [1, 2, undefined]],
    [
      'only deleted calls and calls without digits',
      () => [
        { at: local(2026, 6, 10), deleted: true },
        { number: 'unknown', at: local(2026, 6, 10) },
      ],
      [1, undefined],
    ],
  ] as [string, () => CallSpec[], (number | undefined)[]][])(
    'read in slices, %s give the figures of the whole log',
    async (_, specs, sizes) => {
      t.clock.now = local(2026, 6, 15, 12);
      await insertCalls(specs());
      for (const months of [0, 3]) {
        // The clock stands at 15 June, so the three-month window opens at midnight on 15 March.
        // With zero months each live call counts.
        const expected = expectedByKey(specs(), months > 0 ? local(2026, 3, 15) : 0);
        for (const size of sizes) {
          const byKey = await t.repo.callStatsByKey(months, size);
          // The size sits on both sides so that a failure shows which slice size broke. Equality
          // of maps ignores the order of entries, hence the separate check of the keys.
          expect({ size, byKey }).toEqual({ size, byKey: expected });
          // In key order, as one grouped read gives them.
          expect([...byKey.keys()]).toEqual([...expected.keys()].sort());
        }
      }
    },
  );
});

describe('callStatsByKey where the database works in the page thread', () => {
  it('reads a log of many keys in slices sized as it goes, with the figures of one read', async () => {
    t.clock.now = local(2026, 6, 15, 12);
    // Makes 1,500 different keys with one call each, placed 0, 40, 80, 120 or 160 days before 1
    // June. The window opens on 15 March, so the first two groups count 1 and the other three stay
    // in the map with 0.
    await insertCalls(
      Array.from({ length: 1500 }, (_, i) => ({
        number: `06${String(10_000_000 + i * 7)}`,
        at: local(2026, 6, 1) - (i % 5) * 40 * DAY,
      })),
    );
    // Has to run before the database is swapped below, as it is the reference for the sliced read.
    const whole = await t.repo.callStatsByKey(3);
    const own = await t.repo.deps.database();
    let slices = 0;
    // Wraps the same database, so both reads see the same rows; the callback counts the slices.
    const inPage = inPageDatabase(own, () => slices++);
    vi.spyOn(t.repo.deps, 'database').mockResolvedValue(inPage);
    const sliced = await t.repo.callStatsByKey(3);
    expect(whole.size).toBe(1500);
    expect(sliced).toEqual(whole);
    // Equal figures alone would also pass if the log were read in one go.
    expect(slices).toBeGreaterThan(1);
  });
});

// The next size is the last one times SLICE_MS / ms, at most four times as large, then held
// between 128 and 65,536. For example 1024 keys at 1000 times the allowed time work out at about
// 1, raised to 128, and 40,000 * 4 = 160,000 is cut to 65,536.
describe('nextSliceKeys', () => {
  it.each([
    // Twice the time allowed: half the keys next time.
    [2048, 2 * SLICE_MS, 1024],
    // Exactly the time allowed: as many again.
    [1024, SLICE_MS, 1024],
    // Far slower: never fewer than the floor.
    [1024, 1000 * SLICE_MS, 128],
    // Far quicker, or no time seen at all: at most four times as many.
    [1024, SLICE_MS / 100, 4096],
    [1024, 0, 4096],
    // And never past the ceiling.
    [40_000, 0, 65_536],
  ])('after %d keys in %d ms, reads %d', (size, ms, next) => {
    expect(nextSliceKeys(size, ms)).toBe(next);
  });
});

describe('activity', () => {
  // A kind that is not recognised lists outgoing calls.
  it.each([
    ['incoming', ['answered']],
    ['missed', ['missed']],
    ['outgoing', ['outgoing']],
    ['anything', ['outgoing']],
  ])('activityCalls(%s) lists that kind of the last 30 days, never refused calls', async (kind, names) => {
    t.clock.now = local(2026, 6, 15, 12);
    const recent = t.clock.now - 2 * DAY;
    // The numbers are plain labels here, since the list goes by kind and not by key. Each kind
    // also has a call 31 days old, just outside the window.
    await insertCalls([
      { number: 'answered', at: recent, simKey: 'sub1', duration: 30 },
      { number: 'missed', at: recent, answered: false },
      { number: 'outgoing', at: recent, dir: 'outgoing' },
      { number: 'refused', at: recent, answered: false, blocked: 'spam' },
      { number: 'old', at: t.clock.now - 31 * DAY, answered: false },
      { number: 'old', at: t.clock.now - 31 * DAY, dir: 'outgoing' },
      { number: 'old', at: t.clock.now - 31 * DAY },
    ]);
    const calls = await t.repo.activityCalls(kind);
    expect(calls.map((c) => c.number)).toEqual(names);
    if (kind === 'incoming') {
      expect(calls[0]).toEqual({
        at: new Date(recent),
        duration: 30,
        name: 'N',
        number: 'answered',
        simKey: 'sub1',
      });
    }
  });

  it('activityCalls stops at 400 rows', async () => {
    t.clock.now = local(2026, 6, 15, 12);
    // One row more than the limit, a second apart and all recent, so that only the limit can drop
    // one.
    await insertCalls(
      Array.from({ length: 401 }, (_, i) => ({ at: t.clock.now - i * 1000, dir: 'outgoing' as const })),
    );
    expect(await t.repo.activityCalls('outgoing')).toHaveLength(400);
  });

  it('activityStats counts by local hour and weekday (Monday first), kind and talk time', async () => {
    t.clock.now = local(2026, 6, 15, 12); // a Monday
    const sundayLate = local(2026, 6, 14, 23, 30);
    // The Sunday call gives hour 23 and the last weekday slot. The missed and outgoing calls on
    // Monday share hour 9 and the first slot. The refused call and the one 8 days old add nothing,
    // so talk time is 60 + 15 = 75.
    await insertCalls([
      { at: sundayLate, duration: 60 },
      { at: local(2026, 6, 15, 9), answered: false },
      { at: local(2026, 6, 15, 9, 30), dir: 'outgoing', duration: 15 },
      { at: local(2026, 6, 15, 10), blocked: 'spam', duration: 99 },
      { at: t.clock.now - 8 * DAY, duration: 500 },
    ]);
    const s = await t.repo.activityStats(7);
    expect(s.byHour[23]).toBe(1);
    expect(s.byHour[9]).toBe(2);
    expect(s.byWeekday).toEqual([2, 0, 0, 0, 0, 0, 1]);
    expect([s.incoming, s.missed, s.outgoing, s.seconds]).toEqual([1, 1, 1, 75]);
  });

  it('activityStats keeps local hours on both sides of a clock change', async () => {
    // Summer time ends on Sunday 25 October 2026 at 03:00 local.
    t.clock.now = local(2026, 10, 28, 12);
    // The calls at 08:15 on Saturday and on Sunday are 25 hours apart in real time, yet both
    // belong to hour 8. One fixed offset for the whole period would move one of them to a
    // neighbouring hour.
    await insertCalls([
      { at: local(2026, 10, 24, 8, 15) },
      { at: local(2026, 10, 25, 1, 30) },
      { at: local(2026, 10, 25, 8, 15) },
      { at: local(2026, 10, 27, 23, 59) },
    ]);
    const s = await t.repo.activityStats(30);
    expect(s.byHour[8]).toBe(2);
    expect(s.byHour[1]).toBe(1);
    expect(s.byHour[23]).toBe(1);
    // From Monday on: one call on Tuesday the 27th, one on Saturday the 24th and two on Sunday the
    // 25th.
    expect(s.byWeekday).toEqual([0, 1, 0, 0, 0, 1, 2]);
  });

  it('callTimeByContact adds up a contact\u2019s numbers, skips silent calls and unknown numbers', async () => {
    const ana = await contact('Ana', '0611111111', '0622222222');
    const bob = await contact('Bob', '0633333333');
    const from = local(2026, 6, 1);
    const to = local(2026, 7, 1);
    // The period includes its start and excludes its end, so Bob's second call is out. Ana gets 10
    // + 20 = 30 seconds from two calls, as the silent one is not counted either.
    await insertCalls([
      { at: from, duration: 10 },
      { number: '0622222222', at: from + HOUR, duration: 20 },
      { number: '0622222222', at: from + HOUR, duration: 0 },
      { number: '0633333333', at: from + HOUR, duration: 100 },
      { number: '0633333333', at: to, duration: 100 },
      { number: '0699999999', at: from, duration: 1000 },
    ]);
    // The longest talk time comes first, whatever the number of calls: Bob's single call of 100
    // seconds is ahead of Ana's two.
    const entries = await t.repo.callTimeByContact(new Date(from), new Date(to));
    expect(entries.map((e) => [e.contact.id, e.calls, e.seconds])).toEqual([
      [bob, 1, 100],
      [ana, 2, 30],
    ]);
  });

  it('outgoingCallsToday counts from local midnight', async () => {
    t.clock.now = local(2026, 6, 15, 12);
    // The first call falls exactly on midnight and counts. The second is a millisecond into the
    // day before, and the third is incoming.
    await insertCalls([
      { at: local(2026, 6, 15), dir: 'outgoing' },
      { at: local(2026, 6, 15) - 1, dir: 'outgoing' },
      { at: local(2026, 6, 15, 8) },
    ]);
    expect(await t.repo.outgoingCallsToday()).toBe(1);
  });
});

// Slots last two hours. At least 8 calls are needed, and a slot must beat the overall answer rate
// by 0.15 or more. Four of four at 10:00 against 4 / 8 = 0.5 overall wins, but eight of eight in
// one slot equals the overall rate and gives null. With 7 of 10 from 16:00 and 11 of 20 overall
// the gain is exactly 0.15; in floating point 0.7 - 0.55 comes out slightly lower, so a bare
// comparison of that difference would lose this case.
describe('bestCallWindow', () => {
  // [hour, answered] per outgoing call
  const cases: [string, [number, boolean][], { startHour: number; endHour: number } | null][] = [
    ['7 calls are too few', Array.from({ length: 7 }, () => [10, true] as [number, boolean]), null],
    [
      'all answered in one slot does not beat the overall rate',
      Array.from({ length: 8 }, () => [10, true]),
      null,
    ],
    [
      'a clearly better slot wins',
      [...Array.from({ length: 4 }, () => [10, true]), ...Array.from({ length: 4 }, () => [14, false])] as [
        number,
        boolean,
      ][],
      { startHour: 10, endHour: 12 },
    ],
    [
      'calls from 20:00 count only in the overall rate',
      [...Array.from({ length: 3 }, () => [11, true]), ...Array.from({ length: 5 }, () => [20, false])] as [
        number,
        boolean,
      ][],
      { startHour: 10, endHour: 12 },
    ],
    [
      'a rate of 0.7 against 0.55 is exactly 0.15 better',
      [
        ...Array.from({ length: 7 }, () => [16, true]),
        ...Array.from({ length: 3 }, () => [17, false]),
        ...Array.from({ length: 4 }, () => [21, true]),
        ...Array.from({ length: 6 }, () => [7, false]),
      ] as [number, boolean][],
      { startHour: 16, endHour: 18 },
    ],
    [
      'on equal rates the slot with more calls wins',
      [
        ...Array.from({ length: 3 }, () => [8, true]),
        ...Array.from({ length: 4 }, () => [18, true]),
        ...Array.from({ length: 5 }, () => [12, false]),
      ] as [number, boolean][],
      { startHour: 18, endHour: 20 },
    ],
  ];

  it.each(cases)('%s', async (_label, calls, expected) => {
    // Late in the evening after the last call day, so that calls at 21:05 on any day used are in
    // the past.
    t.clock.now = local(2026, 6, 15, 22);
    const ana = await contact('Ana', '0611111111');
    // Talk time decides whether an outgoing call was answered: insertCalls sets the answered
    // column to 1 for all of these, so 30 or 0 seconds is the sole difference. The calls are
    // spread over 1 to 14 June, as the day does not matter.
    await insertCalls(
      calls.map(([h, ok], i) => ({
        at: local(2026, 6, 1 + (i % 14), h, 5),
        dir: 'outgoing' as const,
        duration: ok ? 30 : 0,
      })),
    );
    expect(await t.repo.bestCallWindow(ana)).toEqual(expected);
  });

  it('looks only at outgoing calls of the last 183 days', async () => {
    t.clock.now = local(2026, 6, 15, 22);
    const ana = await contact('Ana', '0611111111');
    // What counts is four answered calls at 10:00 and four silent ones at 14:00, a rate of 1
    // against 0.5 overall. The nine old silent calls are 196 days back; if they counted, the 10:00
    // slot would fall to 4 / 13 and no slot would stand out.
    await insertCalls([
      ...Array.from({ length: 4 }, () => ({
        at: local(2026, 6, 2, 10),
        dir: 'outgoing' as const,
        duration: 9,
      })),
      ...Array.from({ length: 4 }, () => ({ at: local(2026, 6, 2, 14), dir: 'outgoing' as const })),
      ...Array.from({ length: 9 }, () => ({ at: local(2026, 6, 2, 14), duration: 9 })),
      ...Array.from({ length: 9 }, () => ({ at: local(2025, 12, 1, 10), dir: 'outgoing' as const })),
    ]);
    expect(await t.repo.bestCallWindow(ana)).toEqual({ startHour: 10, endHour: 12 });
  });
});

describe('callPulse', () => {
  // From March 2026, eleven months back is April 2025, so the first index is April and the last is
  // the current, unfinished month. Refused calls count here.
  it('counts per local month, the month 11 months back first, across a year boundary', async () => {
    t.clock.now = local(2026, 3, 20, 12);
    const ana = await contact('Ana', '0611111111');
    await insertCalls([
      { at: local(2025, 4, 1) }, // index 0
      { at: local(2025, 4, 1) - 1 }, // before the window
      { at: local(2025, 12, 31, 23, 59), blocked: 'spam' }, // index 8
      { at: local(2026, 1, 1) }, // index 9
      { at: local(2026, 3, 20, 11) }, // index 11
    ]);
    expect(await t.repo.callPulse(ana)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 1]);
    // An unknown contact still gives twelve entries, so a reader of the result can rely on the
    // length.
    expect(await t.repo.callPulse('c-missing')).toEqual(new Array(12).fill(0));
  });
});

describe('coolingContacts', () => {
  it('needs 6 calls between 12 and 2 months ago and 42 silent days; skips archived contacts', async () => {
    t.clock.now = local(2026, 6, 15, 12);
    const often = await contact('Often', '0611111111');
    await contact('Few', '0622222222');
    await contact('Recent', '0633333333');
    const archived = await contact('Archived', '0644444444');
    await t.repo.setContactArchived(archived, true);
    const older = (number: string, n: number) =>
      Array.from({ length: n }, (_, i) => ({ number, at: local(2026, 1, 10) + i * HOUR }));
    // Fifty days are 7 full weeks of silence, past the 42 days required.
    const lastOftenCall = t.clock.now - 50 * DAY;
    // Often has 15 calls in the ten months from 12 to 2 months ago, 1.5 a month, for which 2 is
    // expected. Few has 3 of the 6 calls needed, and Recent called 41 days ago, one day too late
    // to count as silent. The refused call of 10 days ago does not end the silence of Often.
    await insertCalls([
      ...older('0611111111', 15),
      { number: '0611111111', at: lastOftenCall },
      ...older('0622222222', 3),
      ...older('0633333333', 8),
      { number: '0633333333', at: t.clock.now - 41 * DAY },
      ...older('0644444444', 20),
      { number: '0611111111', at: t.clock.now - 10 * DAY, blocked: 'spam' },
    ]);
    const list = await t.repo.coolingContacts();
    expect(list.map((c) => [c.contact.id, c.perMonth, c.weeksSilent])).toEqual([[often, 2, 7]]);
  });

  it("adds up a contact's numbers, and a shared number counts for the last live contact in the list", async () => {
    t.clock.now = local(2026, 6, 15, 12);
    // Neither number of Bea reaches 6 calls alone; together they have 3 + 4 = 7.
    const split = await contact('Bea', '0611111111', '+33 6 22 22 22 22');
    await contact('Ana', '0633333333');
    const zoe = await contact('Zoe', '0633333333');
    // Comes after Zoe by name and holds the same number, so without the archived check the calls
    // would go to this contact and Zoe would be missing.
    const archived = await contact('Zz archived', '0633333333');
    await t.repo.setContactArchived(archived, true);
    const older = (number: string, n: number) =>
      Array.from({ length: n }, (_, i) => ({ number, at: local(2026, 1, 10) + i * HOUR }));
    await insertCalls([...older('0611111111', 3), ...older('0622222222', 4), ...older('0633333333', 6)]);
    const list = await t.repo.coolingContacts();
    // Sorted on both sides because the ids are random in order and this test is about who is
    // listed.
    expect(list.map((c) => c.contact.id).sort()).toEqual([split, zoe].sort());
  });
});

describe('missed calls not returned', () => {
  it('one entry per number, newest missed call kept, counts growing past the limit', async () => {
    t.clock.now = local(2026, 6, 15, 12);
    const now = t.clock.now;
    // Going back in time, an answered or outgoing call closes its number: 0622222222 keeps the
    // miss of 4 hours ago but not that of 6, and 0633333333 has no entry. The refused call and the
    // empty number are left out. The window reaches back less than 8 days, so 7 days and 23 hours
    // is in and exactly 8 days is out.
    await insertCalls([
      { number: '0611111111', at: now - 1 * HOUR, answered: false },
      { number: '0611111111', at: now - 2 * HOUR, answered: false },
      { number: '0611111111', at: now - 3 * HOUR, answered: false },
      { number: '0622222222', at: now - 4 * HOUR, answered: false },
      { number: '0622222222', at: now - 5 * HOUR }, // answered: older missed calls are returned
      { number: '0622222222', at: now - 6 * HOUR, answered: false },
      { number: '0633333333', at: now - 7 * HOUR, dir: 'outgoing' },
      { number: '0633333333', at: now - 8 * HOUR, answered: false },
      { number: '0644444444', at: now - 9 * HOUR, answered: false },
      { number: '0655555555', at: now - 10 * HOUR, answered: false },
      { number: '0611111111', at: now - 11 * HOUR, answered: false },
      { number: '0666666666', at: now - 12 * HOUR, answered: false, blocked: 'spam' },
      { number: '', at: now - 13 * HOUR, answered: false },
      { number: '0677777777', at: now - 7 * DAY - 23 * HOUR, answered: false },
      { number: '0688888888', at: now - 8 * DAY, answered: false },
    ]);
    // The methods below answer at once from the calls in memory, which do not yet hold the rows
    // just inserted.
    await t.repo.reload();
    const entries = t.repo.missedNotReturnedWithCounts(5);
    expect(entries.map((e) => [e.call.number, e.count, e.call.createdAt.getTime()])).toEqual([
      ['0611111111', 4, now - HOUR],
      ['0622222222', 1, now - 4 * HOUR],
      ['0644444444', 1, now - 9 * HOUR],
      ['0655555555', 1, now - 10 * HOUR],
      ['0677777777', 1, now - 7 * DAY - 23 * HOUR],
    ]);
    // The third entry is found 9 hours back, yet the miss of 11 hours ago still raises the count
    // of 0611111111 to 4. The limit stops new entries, not the counting.
    const three = t.repo.missedNotReturnedWithCounts(3);
    expect(three.map((e) => [e.call.number, e.count])).toEqual([
      ['0611111111', 4],
      ['0622222222', 1],
      ['0644444444', 1],
    ]);
    // Called without a limit it gives the same calls as a limit of 3.
    expect(t.repo.missedNotReturned()).toEqual(three.map((e) => e.call));
  });
});
