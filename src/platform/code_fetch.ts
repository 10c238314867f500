// Fetching the app's own code after the first frame (a screen's chunk, a text table, a
// service's module). A fetch can fail on a poor connection: each is tried again a few times
// with a short back-off before it fails, and a service's code is fetched again until it binds.
import { debugPrint, errorText } from './debug_log';

/** The pauses between the tries of one fetch of code. */
export const CODE_RETRY_DELAYS_MS: readonly number[] = [250, 750, 2000];
let retryDelays = CODE_RETRY_DELAYS_MS;

/** Tests: the pauses of every fetch of code; null goes back to the app's. */
export function setCodeRetryDelays(delays: readonly number[] | null): void {
  retryDelays = delays ?? CODE_RETRY_DELAYS_MS;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const codeFailures = new WeakSet<object>();

/** Whether `e`, or an error it was caused by, is code that could not be fetched. */
export function isCodeFetchFailure(e: unknown): boolean {
  for (let at = e, depth = 0; typeof at === 'object' && at !== null && depth < 8; depth++) {
    if (codeFailures.has(at)) return true;
    at = (at as { cause?: unknown }).cause;
  }
  return false;
}

/** Runs `load`, tried again after each of `delays` when it fails; the last failure is passed on. */
export async function fetchCode<T>(
  load: () => Promise<T>,
  delays: readonly number[] = retryDelays,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (e) {
      if (attempt < delays.length) {
        await sleep(delays[attempt]);
        continue;
      }
      // Marked, so that what shows the failure can say the code did not arrive.
      const failure = typeof e === 'object' && e !== null ? e : new Error(String(e));
      codeFailures.add(failure);
      throw failure;
    }
  }
}

/** The pauses between two rounds of a service's code that failed, the last one repeated. */
export const SERVICE_RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 60_000];

const waiting = new Set<() => void>();

/**
 * Fetches a service's code and runs `run` with it, once. A failed round is logged under
 * `label` and tried again after a back-off, or sooner at `retryWaitingCode` (the next
 * foreground, the next use), until the code arrives. A failure of `run` is logged and ends it.
 */
export function loadUntilBound<M>(
  label: string,
  load: () => Promise<M>,
  run: (m: M) => void,
  delays: readonly number[] = SERVICE_RETRY_DELAYS_MS,
): void {
  const round = (failures: number): void => {
    fetchCode(load).then(
      (m) => {
        try {
          run(m);
        } catch (e) {
          debugPrint(`${label}: ${errorText(e)}`);
        }
      },
      (e: unknown) => {
        debugPrint(`${label}: ${errorText(e)}`);
        let again: (() => void) | null = null;
        const timer = setTimeout(() => again?.(), delays[Math.min(failures, delays.length - 1)]);
        again = () => {
          again = null;
          clearTimeout(timer);
          waiting.delete(wake);
          round(failures + 1);
        };
        const wake = () => again?.();
        waiting.add(wake);
      },
    );
  };
  round(0);
}

/** Fetches at once the code of every service still waiting for it. */
export function retryWaitingCode(): void {
  for (const wake of [...waiting]) wake();
}

/** How many services still wait for their code (tests, the shell's status). */
export function servicesWaitingForCode(): number {
  return waiting.size;
}

/**
 * Code fetched ahead in steps: the modules a screen shares with others, fetched at once and
 * each evaluated in a task of its own as it arrives, then the screen once they are all here,
 * where all at once would be one long evaluation. A step that fails is left to `last`, which
 * fetches what it still needs itself.
 */
export async function inSteps<T>(
  steps: readonly (() => Promise<unknown>)[],
  last: () => Promise<T>,
): Promise<T> {
  await Promise.all(
    steps.map((step) => step().catch((e: unknown) => debugPrint(`code ahead: ${errorText(e)}`))),
  );
  return last();
}

/**
 * Code fetched ahead one step after the other, for a screen whose own modules make one long
 * evaluation: each step's modules are evaluated in a task of their own before the next is
 * fetched (a fetch ends in a task of its own, so the page has its turns in between), then
 * the screen evaluates what is left. A step that fails is left to `last`, as in `inSteps`.
 */
export async function stepByStep<T>(
  steps: readonly (() => Promise<unknown>)[],
  last: () => Promise<T>,
): Promise<T> {
  for (const step of steps) {
    await step().catch((e: unknown) => debugPrint(`code ahead: ${errorText(e)}`));
  }
  return last();
}
