// Code fetched after the first frame: tried again before it fails, and its failure marked so
// that what shows it can say the code did not arrive.
import { describe, expect, it } from 'vitest';
import { fetchCode, inSteps, isCodeFetchFailure } from '../../src/platform/code_fetch';

describe('fetchCode', () => {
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
    const failure = await fetchCode(() => Promise.reject('offline'), []).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('offline');
    expect(isCodeFetchFailure(failure)).toBe(true);
  });
});

describe('inSteps', () => {
  const step =
    (seen: string[], name: string, fails = false) =>
    async () => {
      seen.push(name);
      if (fails) throw new TypeError(`Failed to fetch ${name}`);
    };
  const turn = (seen: string[]) => async () => void seen.push('turn');

  it.each([
    [
      'every step in order, a turn after each, then the last',
      [false, false],
      ['a', 'turn', 'b', 'turn', 'last'],
    ],
    [
      'a step that fails, the others and the last all the same',
      [true, false],
      ['a', 'turn', 'b', 'turn', 'last'],
    ],
    ['no steps: the last at once', [], ['last']],
  ])('runs %s', async (_, failing, order) => {
    const seen: string[] = [];
    const steps = failing.map((fails, i) => step(seen, 'ab'[i], fails));
    const got = await inSteps(steps, async () => (seen.push('last'), 42), turn(seen));
    expect(got).toBe(42);
    expect(seen).toEqual(order);
  });

  it('starts a step only once the one before has settled', async () => {
    const seen: string[] = [];
    let release!: () => void;
    const first = () =>
      new Promise<void>((resolve) => (release = resolve)).then(() => void seen.push('a done'));
    const done = inSteps([first, step(seen, 'b')], async () => void seen.push('last'), turn(seen));
    await Promise.resolve();
    expect(seen).toEqual([]);
    release();
    await done;
    expect(seen).toEqual(['a done', 'turn', 'b', 'turn', 'last']);
  });

  it('gives the page its turn between two steps', async () => {
    const seen: string[] = [];
    const queueMessage = async () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        seen.push('message');
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    };
    await inSteps([queueMessage, step(seen, 'b')], async () => undefined);
    expect(seen).toEqual(['message', 'b']);
  });

  it('passes the failure of the last on', async () => {
    const failure = new Error('screen code missing');
    await expect(inSteps([], () => Promise.reject(failure))).rejects.toBe(failure);
  });
});
