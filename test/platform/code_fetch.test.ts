// Code fetched after the first frame: tried again before it fails, and its failure marked so
// that what shows it can say the code did not arrive.
import { describe, expect, it } from 'vitest';
import { fetchCode, inSteps, isCodeFetchFailure, stepByStep } from '../../src/platform/code_fetch';
import { setLogSink } from '../../src/platform/debug_log';

describe('fetchCode', () => {
  // Three pauses would allow four tries; the third succeeds, so no further one is made.
  it('tries again after each pause and gives the module that came', async () => {
    let tries = 0;
    const load = async () => {
      if (++tries < 3) throw new TypeError('Failed to fetch dynamically imported module');
      return { ok: true };
    };
    expect(await fetchCode(load, [0, 0, 0])).toEqual({ ok: true });
    expect(tries).toBe(3);
  });

  it('passes the last failure on, marked as code that did not arrive, also behind a cause', async () => {
    let tries = 0;
    // The catch turns the rejection into a value to inspect. Two pauses mean three tries, and the
    // counter in the message shows which failure came through.
    const failure = await fetchCode(() => Promise.reject(new TypeError(`fetch ${++tries}`)), [0, 0]).catch(
      (e: unknown) => e,
    );
    expect(tries).toBe(3);
    expect((failure as Error).message).toBe('fetch 3');
    expect(isCodeFetchFailure(failure)).toBe(true);
    expect(isCodeFetchFailure(new Error('opening failed', { cause: failure }))).toBe(true);
  });

  it.each([
    ['an error of its own', new Error('file is not a database')],
    ['a text', 'nope'],
    ['nothing', null],
  ])('does not take %s for code that did not arrive', (_, e) => {
    expect(isCodeFetchFailure(e)).toBe(false);
  });

  it('makes an error of a rejection that is none, and marks it', async () => {
    // An empty pause list still means one try. The rejected text becomes the message of the new
    // error.
    const failure = await fetchCode(() => Promise.reject('offline'), []).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('offline');
    expect(isCodeFetchFailure(failure)).toBe(true);
  });
});

describe('inSteps', () => {
  it('starts every step at once and the last only once they have all settled, a failed one too', async () => {
    const seen: string[] = [];
    const releases: (() => void)[] = [];
    // Calling a step parks its ending in `releases`, so the test decides when and in what order
    // the steps settle. `seen` therefore records endings, not starts.
    const step = (name: string, fails: boolean) => () =>
      new Promise<void>((resolve, reject) =>
        releases.push(() => {
          seen.push(name);
          if (fails) reject(new TypeError(`Failed to fetch ${name}`));
          else resolve();
        }),
      );
    const logged: string[] = [];
    // A failed step does not reject the whole, so the log is where its error can be seen.
    setLogSink((line) => void logged.push(line));
    try {
      const done = inSteps([step('a', true), step('b', false)], async () => (seen.push('last'), 42));
      await Promise.resolve();
      // Both fetched at once, nothing of the screen yet.
      expect(releases).toHaveLength(2);
      // Released in reverse order: with b done and a still open, the last must not have started.
      releases[1]();
      await Promise.resolve();
      expect(seen).toEqual(['b']);
      releases[0]();
      expect(await done).toBe(42);
      expect(seen).toEqual(['b', 'a', 'last']);
      expect(logged.some((l) => l.includes('Failed to fetch a'))).toBe(true);
    } finally {
      // The sink outlives the test, so it is taken out even when an expectation fails.
      setLogSink(null);
    }
  });

  it('passes the failure of the last on', async () => {
    const failure = new Error('screen code missing');
    // toBe asks for the very same error object, so a wrapped copy would not pass.
    await expect(inSteps([], () => Promise.reject(failure))).rejects.toBe(failure);
  });
});

describe('stepByStep', () => {
  it('fetches each step once the one before has settled, a failed one too, then the last', async () => {
    const started: string[] = [];
    const releases: (() => void)[] = [];
    // Unlike the step helper for inSteps, this one records the name at the start, because the
    // order of starting is what counts here.
    const step = (name: string, fails: boolean) => () =>
      new Promise<void>((resolve, reject) => {
        started.push(name);
        releases.push(() => (fails ? reject(new TypeError(`Failed to fetch ${name}`)) : resolve()));
      });
    const logged: string[] = [];
    setLogSink((line) => void logged.push(line));
    // A timer fires after the pending promise callbacks have run, so a step started too early
    // would already be in the list when it is checked.
    const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    try {
      const done = stepByStep([step('a', true), step('b', false), step('c', false)], async () => {
        started.push('last');
        return 42;
      });
      // Round i expects steps 0 to i to have started and then ends step i. releases[i] exists only
      // because that step has begun; round 0 rejects, and b must start all the same.
      for (const [i, next] of [['a'], ['a', 'b'], ['a', 'b', 'c']].entries()) {
        await settle();
        // One step in flight at a time: the next waits for this one.
        expect(started).toEqual(next);
        releases[i]();
      }
      expect(await done).toBe(42);
      expect(started).toEqual(['a', 'b', 'c', 'last']);
      expect(logged.some((l) => l.includes('Failed to fetch a'))).toBe(true);
    } finally {
      setLogSink(null);
    }
  });

  it('passes the failure of the last on', async () => {
    const failure = new Error('screen code missing');
    await expect(stepByStep([], () => Promise.reject(failure))).rejects.toBe(failure);
  });
});
