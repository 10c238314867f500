/*
 * Exercises a clock whose values are bigints, with milliseconds of wall time above the low 16 bits
 * and a counter in those bits. Each test feeds it wall readings from a variable it controls, so a
 * jump, a restart or a drift is a plain assignment. The next value is the corrected time with
 * counter 0 when that exceeds the last value, otherwise the last value plus one. Server readings
 * and jumps against a monotonic clock change the offset behind the corrected time. Last value and
 * offset go to a store without being awaited, so tests wait before reading them back.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { ACCEPT_DRIFT_MS, HlcClock, HLC_LAST_KEY, HLC_OFFSET_KEY, MAX_DRIFT_MS } from '../../src/sync/hlc';
import { KeyValueStore, MemoryBackend, type StringBackend } from '../../src/platform/key_value_store';
import { promiseWorkDone } from '../helpers/wait';

const T = 1_766_000_000_000; // a wall time in ms

/**
 * The reader closes over the object, so a test moves time by assigning to `t` after the clock was
 * loaded with `now`.
 */
function fixedClock(start: number) {
  const c = { t: start, now: () => c.t };
  return c;
}

describe('HlcClock', () => {
  it('gives v and v+1 within one millisecond, and rolls the wall part after 65,536 values', async () => {
    const clock = fixedClock(T);
    const hlc = await HlcClock.load(null, clock.now);
    const first = hlc.now();
    expect(first).toBe(BigInt(T) << 16n);
    expect(hlc.now()).toBe(first + 1n);
    // Two values are already taken, so the loop takes 65,534 more and ends on counter 65535. The
    // next plus one carries out of the low 16 bits into the wall part: T with 0xffff becomes T + 1
    // with 0, although the wall clock still reads T.
    for (let i = 2; i < 65536; i++) hlc.now();
    expect(hlc.counter).toBe(65535);
    const rolled = hlc.now();
    expect(rolled).toBe((BigInt(T) + 1n) << 16n);
    expect(hlc.wallMs).toBe(BigInt(T) + 1n);
  });

  it('keeps increasing by one per call after the wall clock is set back', async () => {
    const clock = fixedClock(T);
    const hlc = await HlcClock.load(null, clock.now);
    const before = hlc.now();
    clock.t = T - 3_600_000;
    expect(hlc.now()).toBe(before + 1n);
    expect(hlc.now()).toBe(before + 2n);
    // Only a reading past the wall part of the last value resets the counter. That part is still T
    // here, so T + 5 wins and the counter returns to 0.
    clock.t = T + 5;
    expect(hlc.now()).toBe(BigInt(T + 5) << 16n);
  });

  it('continues from the stored value after a restart', async () => {
    const store = new KeyValueStore(new MemoryBackend());
    // The wall clock reads the same T as the stored value, so only the stored counter can keep the
    // new value apart from those of the earlier run: 41 gives 42.
    const stored = (BigInt(T) << 16n) | 41n;
    await store.setInt(HLC_LAST_KEY, stored);
    const hlc = await HlcClock.load(store, () => T);
    const v = hlc.now();
    expect(v).toBe(stored + 1n);
    await vi.waitFor(async () => expect(await store.getInt(HLC_LAST_KEY)).toBe(v));
  });

  it.each([
    ['absent', async () => new KeyValueStore(new MemoryBackend())],
    [
      'unreadable',
      async () => {
        // Reads and writes both reject. Loading has to go on as if nothing were stored, and the
        // write started by `now()` must handle its own rejection, because Vitest fails a run on an
        // unhandled one.
        const broken: StringBackend = {
          get: () => Promise.reject(new Error('io')),
          set: () => Promise.reject(new Error('io')),
          remove: () => Promise.resolve(),
          keys: () => Promise.resolve([]),
        };
        return new KeyValueStore(broken);
      },
    ],
    [
      'of another type',
      async () => {
        const s = new KeyValueStore(new MemoryBackend());
        await s.write(HLC_LAST_KEY, { kind: 'string', value: 'oops' });
        return s;
      },
    ],
  ])('starts from 0 when the stored value is %s, and follows the wall clock', async (_, make) => {
    const hlc = await HlcClock.load(await make(), () => T);
    expect(hlc.now()).toBe(BigInt(T) << 16n);
    // The write of the last value, not awaited by the clock, goes to memory only.
    await promiseWorkDone();
  });

  it('is strictly increasing for any sequence of wall-clock readings', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: -5000, max: 5000 }), { minLength: 1, maxLength: 300 }),
        async (steps) => {
          const clock = fixedClock(T);
          const hlc = await HlcClock.load(null, clock.now);
          let last = -1n;
          for (const s of steps) {
            // Steps add up, so a run of 300 can carry the wall clock up to 25 minutes either way
            // from T, and long stretches stay below the last value.
            clock.t += s;
            const v = hlc.now();
            expect(v > last).toBe(true);
            last = v;
          }
        },
      ),
    );
  });

  describe("the server's time", () => {
    const V = (ms: number, c: number) => (BigInt(ms) << 16n) | BigInt(c);
    const MIN = 60_000;
    // Each row is local clock, expected offset and next value. Four minutes is within the
    // tolerance, so the offset stays 0. Two days ahead, the offset becomes minus two days and the
    // corrected time T + 1 lies below the value already given, so only the counter moves, to 1. An
    // hour behind, T + 1 lies above it and the counter starts at 0.
    it.each([
      ['four minutes ahead: kept', T + 4 * MIN, 0, V(T + 4 * MIN + 1, 0)],
      // The last value is not lowered: the wall part waits until the corrected time passes it.
      ['two days ahead: follows the server', T + 2 * 86_400_000, -2 * 86_400_000, V(T + 2 * 86_400_000, 1)],
      ['an hour behind: follows the server', T - 3_600_000, 3_600_000, V(T + 1, 0)],
    ])('a device clock %s', async (_, local, offset, next) => {
      let wall = local;
      const store = new KeyValueStore(new MemoryBackend());
      const hlc = await HlcClock.load(store, () => wall);
      // This value is taken with the uncorrected clock. Without it the row two days ahead would
      // have no high last value to wait behind.
      hlc.now();
      expect(hlc.setServerTime(T, wall)).toMatchObject({ before: 0, after: offset });
      wall += 1;
      expect(hlc.now()).toBe(next);
      // `nowMs` is the corrected time itself and is not held up by the last value: two days ahead
      // it reads T + 1 while the stamp keeps a wall part of T plus two days.
      expect(hlc.nowMs()).toBe(wall + offset);
      await promiseWorkDone();
      expect(await store.getInt(HLC_LAST_KEY)).toBe(next);
      expect(await store.getInt(HLC_OFFSET_KEY)).toBe(offset === 0 ? null : BigInt(offset));
    });

    it('a reading within the tolerance of the offset in use keeps it, so stamps do not jitter', async () => {
      const hlc = await HlcClock.load(null, () => T);
      hlc.setServerTime(T - 86_400_000, T);
      // This reading implies -86,398,000, two seconds from the offset in use, so the old one
      // stays. The next is two days off and replaces it. The last implies +1,000, which is near
      // enough to the device's own clock that the offset becomes 0 and not 1,000.
      expect(hlc.setServerTime(T - 86_400_000 + 2_000, T).after).toBe(-86_400_000);
      expect(hlc.setServerTime(T - 3 * 86_400_000, T).after).toBe(-3 * 86_400_000);
      expect(hlc.setServerTime(T + 1_000, T).after).toBe(0);
      expect(hlc.shownOffsetMs()).toBe(0);
    });

    it('the next run starts with the offset last in use, and its first values follow it', async () => {
      const store = new KeyValueStore(new MemoryBackend());
      const first = await HlcClock.load(store, () => T + 3 * 86_400_000);
      first.setServerTime(T, T + 3 * 86_400_000);
      // Taken after the server's time, so the stored last value has wall part T. Taken before it,
      // the value would sit three days ahead and the next run could only count up from there.
      first.now();
      await promiseWorkDone();
      const again = await HlcClock.load(store, () => T + 3 * 86_400_000 + 10);
      // The offset comes from the store, but `measured` is false until this run has a reading of
      // its own.
      expect([again.offsetMs, again.measured]).toEqual([-3 * 86_400_000, false]);
      expect(again.now()).toBe(V(T + 10, 0));
    });
  });

  describe('a wall clock set while the app runs', () => {
    const V = (ms: number, c: number) => (BigInt(ms) << 16n) | BigInt(c);
    const HOUR = 3_600_000;
    // Wall and monotonic time move separately: adding the same amount to both is time passing,
    // adding to one alone is a clock being set. `runsInSleep` tells whether the monotonic clock
    // also counts time asleep.
    function clocks(runsInSleep: boolean) {
      const c = { wall: T, mono: 1_000 };
      return { c, mono: { now: () => c.mono, runsInSleep } };
    }

    it.each([
      ['an hour', HOUR],
      ['a day', 24 * HOUR],
    ])('set back by %s: the offset moves as much at once, the corrected time goes on', async (_, back) => {
      const { c, mono } = clocks(false);
      const store = new KeyValueStore(new MemoryBackend());
      const hlc = await HlcClock.load(store, () => c.wall, mono);
      expect(hlc.now()).toBe(V(T, 0));
      // A minute passes while the wall clock is set back. For an hour, the wall moves by
      // -3,540,000 and the monotonic clock by +60,000. The gap of -3,600,000 is added to the
      // offset with its sign turned, so the corrected time is T + 60,000.
      c.wall += 60_000 - back;
      c.mono += 60_000;
      expect(hlc.now()).toBe(V(T + 60_000, 0));
      expect(hlc.offsetMs).toBe(back);
      await promiseWorkDone();
      expect(await store.getInt(HLC_OFFSET_KEY)).toBe(BigInt(back));
    });

    it('set forward: counts only against a clock that runs in sleep; otherwise it is a new reference', async () => {
      // If the monotonic clock stops in sleep, a wall clock that ran ahead may only mean the
      // device slept, so the offset stays 0 and the clock is marked unsure. If it runs in sleep,
      // the gap is a real jump: three days less the second that passed, giving an offset of -3
      // days + 1,000.
      for (const runsInSleep of [true, false]) {
        const { c, mono } = clocks(runsInSleep);
        const hlc = await HlcClock.load(null, () => c.wall, mono);
        hlc.now();
        c.wall += 3 * 24 * HOUR;
        c.mono += 1_000;
        expect(hlc.now()).toBe(runsInSleep ? V(T + 1_000, 0) : V(T + 3 * 24 * HOUR, 0));
        // Not counted, it asks for the server's time at the next exchange.
        expect(hlc.unsure).toBe(!runsInSleep);
        // Small differences between the two clocks are not jumps.
        c.wall += 1_000 - 2_000;
        c.mono += 1_000;
        expect(hlc.offsetMs).toBe(runsInSleep ? -3 * 24 * HOUR + 1_000 : 0);
        hlc.setServerTime(T + 1_000, c.wall);
        expect(hlc.unsure).toBe(false);
      }
    });
    it.each([
      ['all of it', HOUR, 0, [HOUR]],
      ['a part of it', 20 * 60_000, 0, [20 * 60_000]],
      ['more than it: the rest moves the offset', 2 * HOUR, HOUR, [HOUR]],
    ])('set back after a forward jump not yet told, it gives back %s', async (_, back, offset, givenBack) => {
      const { c, mono } = clocks(false);
      const hlc = await HlcClock.load(null, () => c.wall, mono);
      hlc.now();
      c.wall += HOUR;
      // Read before `now()` meets the jump, so this is the last value given on the old time, and
      // the later reading reports it as `jumpAfter`. `riding` is the one value given on the jumped
      // time.
      const beforeJump = hlc.last();
      const riding = hlc.now();
      c.wall -= back;
      // This call notices the set-back. It is first taken from the hour's forward jump still
      // pending, and only the excess moves the offset: two hours back gives back one and leaves an
      // offset of one hour. The clock stays unsure until a server reading.
      hlc.now();
      expect([hlc.offsetMs, hlc.unsure]).toEqual([offset, true]);
      const reading = hlc.setServerTime(T + 1_000, c.wall);
      expect(reading).toMatchObject({ first: true, jumpAfter: beforeJump });
      expect(reading.givenBack.map((g) => [g.upTo, g.ms])).toEqual(givenBack.map((ms) => [riding, ms]));
      // Told: the next reading starts afresh.
      expect(hlc.setServerTime(T + 2_000, c.wall)).toMatchObject({
        first: false,
        jumpAfter: null,
        givenBack: [],
      });
    });
  });

  describe('raising and lowering the last value', () => {
    const V = (ms: number, c: number) => (BigInt(ms) << 16n) | BigInt(c);
    it('raiseTo only raises, and stores what it raised to', async () => {
      const store = new KeyValueStore(new MemoryBackend());
      const hlc = await HlcClock.load(store, () => T);
      hlc.now();
      hlc.raiseTo(V(T - 5, 0));
      expect(hlc.last()).toBe(V(T, 0));
      hlc.raiseTo(V(T + 50, 7));
      // The wall clock is 50 ms behind the raised value, so the next value comes from its counter,
      // 7 plus one.
      expect(hlc.now()).toBe(V(T + 50, 8));
      await promiseWorkDone();
      expect(await store.getInt(HLC_LAST_KEY)).toBe(V(T + 50, 8));
    });

    it('lowerTo lowers, and the next value follows it', async () => {
      const hlc = await HlcClock.load(null, () => T);
      hlc.raiseTo(V(T + 10 * 86_400_000, 0));
      hlc.lowerTo(V(T - 1, 3));
      // T is one millisecond past the lowered value, so the wall clock leads again. Had the value
      // ten days ahead stayed, this would be that value plus one.
      expect(hlc.now()).toBe(V(T, 0));
    });
  });

  describe('observe (receive rule)', () => {
    const V = (ms: number, c: number) => (BigInt(ms) << 16n) | BigInt(c);
    // Columns are the local last value, the remote value, the wall time and the result. The
    // highest of the three times wins: a value that wins is raised by one, so counters 3 and 9 on
    // the same wall part give 10, while a winning wall clock restarts at 0. A full counter carries
    // into the next millisecond.
    it.each([
      ['a remote value ahead', V(T, 3), V(T + 3_600_000, 7), T, V(T + 3_600_000, 8)],
      ['a remote value behind', V(T, 3), V(T - 10, 9), T, V(T, 4)],
      ['the same wall part', V(T, 3), V(T, 9), T, V(T, 10)],
      ['a wall clock ahead of both', V(T, 3), V(T + 1, 9), T + 5, V(T + 5, 0)],
      ['a full counter', V(T, 3), V(T + 1, 0xffff), T, V(T + 2, 0)],
    ])('with %s gives the next value of the standard rule', async (_, start, remote, wall, expected) => {
      const clock = fixedClock(T);
      const store = new KeyValueStore(new MemoryBackend());
      // One below `start`, so that the first `now()` lands exactly on it: counter 2 stored gives
      // 3.
      await store.setInt(HLC_LAST_KEY, start - 1n);
      const hlc = await HlcClock.load(store, clock.now);
      expect(hlc.now()).toBe(start);
      clock.t = wall;
      expect(hlc.observe(remote)).toBe(expected);
      await vi.waitFor(async () => expect(await store.getInt(HLC_LAST_KEY)).toBe(expected));
      expect(hlc.now() > expected).toBe(true);
    });

    it.each([
      ['1,000 days ahead', V(T + 1000 * 86_400_000, 5)],
      ['at the top of the 64-bit range', (1n << 63n) - 1n],
    ])(
      'takes a remote value %s as the bound stamps are taken in, 24 hours and 10 minutes ahead',
      async (_, remote) => {
        const hlc = await HlcClock.load(null, () => T);
        // The remote value is cut to the bound with counter 0 and then raised by one, so its own
        // counter 5 plays no part. A single far-off stamp cannot push the clock further than this.
        expect(hlc.observe(remote)).toBe(V(T + ACCEPT_DRIFT_MS, 1));
        expect(hlc.now()).toBe(V(T + ACCEPT_DRIFT_MS, 2));
      },
    );

    // Values within range are continued even when they lie ahead of the wall clock, since lower
    // ones could repeat stamps already given. A value past the range or below 0 is dropped, and
    // the clock starts from T.
    it.each([
      ['a day ahead', V(T + MAX_DRIFT_MS, 7), V(T + MAX_DRIFT_MS, 8)],
      ['six minutes ahead', V(T + 6 * 60_000, 7), V(T + 6 * 60_000, 8)],
      ['past the 64-bit range', 1n << 63n, V(T, 0)],
      ['below 0', -5n, V(T, 0)],
    ])('a stored value %s: the next value continues from it, never below it', async (_, stored, next) => {
      const store = new KeyValueStore(new MemoryBackend());
      await store.setInt(HLC_LAST_KEY, stored);
      const hlc = await HlcClock.load(store, () => T);
      expect(hlc.now()).toBe(next);
      // The write of the last value, not awaited by the clock, goes to memory only.
      await promiseWorkDone();
    });

    it('never gives a value past the 64-bit range', async () => {
      // 2 ** 47 shifted by 16 bits is 2 ** 63, one more than a signed 64-bit integer holds, so the
      // clock throws instead of giving a value that would not fit.
      const hlc = await HlcClock.load(null, () => 2 ** 47);
      expect(() => hlc.now()).toThrow(RangeError);
    });

    it('keeps every later value above every value it has seen, whatever the clocks do', async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(
            fc.oneof(
              fc.record({ step: fc.integer({ min: -5000, max: 5000 }) }),
              fc.record({
                remoteOffset: fc.integer({ min: -7_200_000, max: 7_200_000 }),
                counter: fc.nat(0xffff),
              }),
            ),
            { minLength: 1, maxLength: 200 },
          ),
          async (events) => {
            const clock = fixedClock(T);
            const hlc = await HlcClock.load(null, clock.now);
            let floor = -1n;
            for (const e of events) {
              if ('step' in e) {
                clock.t += e.step;
                const v = hlc.now();
                expect(v > floor).toBe(true);
                floor = v;
              } else {
                const remote = (BigInt(T + e.remoteOffset) << 16n) | BigInt(e.counter);
                const v = hlc.observe(remote);
                expect(v > floor && v > remote).toBe(true);
                floor = v;
              }
            }
          },
        ),
      );
    });
  });
});
