// Work that waits for the page to have nothing else to do.

export type IdleCallback = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;

/** Runs `work` when the page is idle; a page kept busy still gets it within a second. */
export function whenIdle(work: IdleCallback): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: IdleCallback, o: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 1000 });
  else setTimeout(() => work({ didTimeout: true, timeRemaining: () => 0 }), 0);
}
