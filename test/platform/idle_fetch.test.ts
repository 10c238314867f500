/*
 * Drives prefetchInIdle and userLoad under fake timers, with fetches whose promises the test
 * resolves or rejects itself. Call counts show when a job was started. Between steps the clock
 * moves by a few milliseconds, which also lets pending promise callbacks run. The tests import one
 * module and so share its state, which is why started fetches are settled before a test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PREFETCH_RETRY_MS, prefetchInIdle, userLoad } from '../../src/platform/idle_fetch';

/** A fetch the test settles by hand. */
function held() {
  let settle: (ok: boolean) => void = () => undefined;
  let calls = 0;
  const fetch = () => {
    calls++;
    return new Promise<void>(
      (resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('offline')))),
    );
  };
  // The arrow looks settle up at call time. Returning the variable itself would hand out the
  // initial no-op, since the real function is assigned when fetch runs, and again on a retry.
  return { fetch, calls: () => calls, settle: (ok: boolean) => settle(ok) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('prefetching in idle time', () => {
  it('runs two fetches at once, the next when one ends', async () => {
    const jobs = [held(), held(), held()];
    for (const j of jobs) prefetchInIdle(j.fetch);
    await vi.advanceTimersByTimeAsync(10);
    expect(jobs.map((j) => j.calls())).toEqual([1, 1, 0]);
    jobs[0].settle(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(jobs[2].calls()).toBe(1);
    jobs[1].settle(true);
    jobs[2].settle(true);
    await vi.advanceTimersByTimeAsync(10);
  });

  it('starts nothing while a screen the user opened loads', async () => {
    let opened: () => void = () => undefined;
    void userLoad(new Promise<void>((resolve) => (opened = resolve)));
    const job = held();
    prefetchInIdle(job.fetch);
    await vi.advanceTimersByTimeAsync(1000);
    expect(job.calls()).toBe(0);
    opened();
    await vi.advanceTimersByTimeAsync(10);
    expect(job.calls()).toBe(1);
    job.settle(true);
    await vi.advanceTimersByTimeAsync(10);
  });

  it('tries a failed fetch again later without a word, then leaves it to the first use', async () => {
    const job = held();
    prefetchInIdle(job.fetch);
    for (const pause of PREFETCH_RETRY_MS) {
      await vi.advanceTimersByTimeAsync(10);
      const before = job.calls();
      job.settle(false);
      // The check brackets the pause: for a pause of 5000 ms it looks at 4900 ms, when no retry
      // may have started, and at 5100 ms, when exactly one must have.
      await vi.advanceTimersByTimeAsync(pause - 100);
      expect(job.calls()).toBe(before);
      await vi.advanceTimersByTimeAsync(200);
      expect(job.calls()).toBe(before + 1);
    }
    job.settle(false);
    await vi.advanceTimersByTimeAsync(10 * PREFETCH_RETRY_MS[PREFETCH_RETRY_MS.length - 1]);
    expect(job.calls()).toBe(PREFETCH_RETRY_MS.length + 1);
  });
});
