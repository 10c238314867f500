// Code fetched ahead in idle time yields to what the user asked for: at most two such
// fetches at once, none started while a screen the user opened is loading its code. A
// failed one says nothing and is tried again later; the first use tries again anyway.
import { whenIdle } from './idle';

const AT_ONCE = 2;
/** The pauses before a failed prefetch is tried again; after the last one, the first use will. */
export const PREFETCH_RETRY_MS: readonly number[] = [20_000, 60_000];

interface Job {
  readonly fetch: () => Promise<unknown>;
  readonly failures: number;
}

const queue: Job[] = [];
let running = 0;
const userLoads = new Set<Promise<unknown>>();

function pump(): void {
  while (running < AT_ONCE && userLoads.size === 0 && queue.length > 0) {
    const job = queue.shift()!;
    running++;
    whenIdle(() => {
      // A screen opened since the job was taken goes first.
      const start = userLoads.size === 0 ? Promise.resolve() : Promise.allSettled([...userLoads]);
      void start
        .then(job.fetch)
        .catch(() => {
          const pause = PREFETCH_RETRY_MS[job.failures];
          if (pause === undefined) return;
          setTimeout(() => enqueue({ fetch: job.fetch, failures: job.failures + 1 }), pause);
        })
        .finally(() => {
          running--;
          pump();
        });
    });
  }
}

function enqueue(job: Job): void {
  queue.push(job);
  pump();
}

/** Fetches ahead in idle time, behind what the user opens; never fails. */
export function prefetchInIdle(fetch: () => Promise<unknown>): void {
  enqueue({ fetch, failures: 0 });
}

/** Marks a load the user waits for: no prefetch starts until it has settled. Gives `load` back. */
export function userLoad<T>(load: Promise<T>): Promise<T> {
  if (!userLoads.has(load)) {
    userLoads.add(load);
    const done = () => {
      userLoads.delete(load);
      pump();
    };
    load.then(done, done);
  }
  return load;
}

/** Tests: how many prefetches are waiting and running. */
export function prefetchQueueForTesting(): { waiting: number; running: number; userLoads: number } {
  return { waiting: queue.length, running, userLoads: userLoads.size };
}
