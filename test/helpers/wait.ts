// Waiting on a condition instead of a fixed time: polls until the condition holds, and on
// running out of time fails with what it last saw. The limit is generous because a loaded
// machine can take seconds for what takes milliseconds on an idle one.
import { inspect } from 'node:util';

/** The limit of every wait in the unit tests (the setup file gives it to waitFor and findBy*). */
export const WAIT_LIMIT_MS = 15_000;

// Taken at load, so a test's fake timers and clock do not stop the polling itself.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;
const realSetImmediate = globalThis.setImmediate;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

export interface WaitOptions {
  /** What is awaited, for the failure message. */
  what?: string;
  limitMs?: number;
}

/**
 * Reads `read` until `done` accepts its value and returns that value; fails after the limit
 * with the last value read (or the last error thrown).
 */
export async function waitForValue<T>(
  read: () => T | Promise<T>,
  done: (value: T) => boolean,
  { what = 'the condition', limitMs = WAIT_LIMIT_MS }: WaitOptions = {},
): Promise<T> {
  const deadline = realNow() + limitMs;
  let last: string;
  for (let round = 0; ; round++) {
    try {
      const value = await read();
      if (done(value)) return value;
      last = inspect(value, { depth: 4, breakLength: 120 });
    } catch (e) {
      last = `error: ${String(e)}`;
    }
    if (realNow() >= deadline) throw new Error(`waited ${limitMs} ms for ${what}; last seen: ${last}`);
    // Quick at first (most waits are a few promise turns), then every 10 ms.
    await pause(round < 10 ? 0 : 10);
  }
}

/** Waits until `cond` holds; `seen` describes the state for the failure message. */
export async function until(
  cond: () => boolean | Promise<boolean>,
  seen: () => unknown = () => undefined,
  options: WaitOptions = {},
): Promise<void> {
  await waitForValue(
    async () => ((await cond()) ? null : { seen: seen() }),
    (v) => v === null,
    options,
  );
}

/**
 * One turn of the event loop, for work that is promise-only (memory stores, the phone
 * simulator's answers, a fake navigator): all of it has run when the turn ends, however busy
 * the machine, so a test can then check that it did nothing. Work that waits on a file, a
 * database, a timer or the network is awaited by its condition instead.
 */
export function promiseWorkDone(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}
