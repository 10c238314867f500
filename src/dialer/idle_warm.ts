// The matcher's preparing, cut in slices run when the page is idle.
import { whenIdle, type IdleCallback } from '../platform/idle';
import type { DialpadMatcher } from './dialpad_memo';

// Short enough that a frame due meanwhile is not held up.
const SLICE_MS = 8;

/** Prepares the matcher slice by slice in idle time; resolves once ready or stopped. */
export function prepareInIdle(
  matcher: Pick<DialpadMatcher, 'warmFor'>,
  stopped: () => boolean = () => false,
): Promise<void> {
  return new Promise((resolve) => {
    const step: IdleCallback = (deadline) => {
      if (stopped()) return resolve();
      const ms = deadline.didTimeout ? SLICE_MS : Math.min(SLICE_MS, deadline.timeRemaining());
      if (matcher.warmFor(ms)) resolve();
      else whenIdle(step);
    };
    whenIdle(step);
  });
}
