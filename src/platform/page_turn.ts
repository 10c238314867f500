// Long work in the page's own thread, cut into tasks short enough that the page keeps
// drawing and answering in between.

/**
 * Gives the page a turn between slices of a long read: a message, unlike a timer, is not
 * slowed down in a page that is not in front.
 */
export function yieldToPage(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Work run between two turns for the page: well under a frame, even on a slow phone. */
export const TURN_BUDGET_MS = 8;

/**
 * A pause for work that checks often: it gives the page a turn only once `budgetMs` has gone
 * since the last one, so that the checks can be many and cheap while the tasks stay short
 * on any processor.
 */
export function turnsEvery(
  budgetMs = TURN_BUDGET_MS,
  turn: () => Promise<void> = yieldToPage,
  now: () => number = () => performance.now(),
): () => Promise<void> {
  let since = now();
  return async () => {
    if (now() - since < budgetMs) return;
    await turn();
    since = now();
  };
}
