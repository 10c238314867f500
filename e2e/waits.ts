// Waits of the browser tests: on what the page shows or does, never on time, so that they pass
// on a machine busy on every core. Node-side state (a test server's log) is polled with `until`.
import type { Page } from 'playwright-core';

export { until, waitForValue } from '../test/helpers/wait';

const LIMIT_MS = 15_000;

/**
 * The work the last step started in the page has run: a task turn (every promise chain of the
 * app and of the simulated phone ends within it), a frame drawn, and the task after it.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => setTimeout(() => resolve(), 0)), 0),
      ),
  );
}

/**
 * The screen at rest: no animation or transition with an end is running (a spinner's endless one
 * does not count), and the page is idle. Taken before a screenshot or a measure.
 */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: LIMIT_MS },
  );
  await pageIdle(page);
}

/**
 * Nothing left to do in the page: the browser gives it several idle periods in a row with no
 * frame or task due, so work cut into slices (a list index built after an import) has ended,
 * and what the collector does in idle time has had its turns. Taken before a frame is measured.
 */
export async function pageQuiet(page: Page): Promise<void> {
  // No named function inside: the page has no helper for the names the test runner gives them.
  await page.evaluate(async (limit) => {
    const until = performance.now() + limit;
    for (let quiet = 0; quiet < 10;) {
      if (performance.now() > until) throw new Error('the page never went quiet');
      const deadline = await new Promise<IdleDeadline>((resolve) => requestIdleCallback(resolve));
      quiet = !deadline.didTimeout && deadline.timeRemaining() >= 40 ? quiet + 1 : 0;
    }
  }, LIMIT_MS);
}

/** One frame drawn: paces the steps of a gesture, one frame each, as a hand would. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** The shell's first round of work has ended: the pending reads done and no call import running. */
export async function startUpDone(page: Page): Promise<void> {
  const done = () =>
    page.waitForFunction(
      () => {
        const dev = (window as any).dunmerelDev;
        return (
          dev.sim.journal.some((e: any) => e.kind === 'call' && e.method === 'consumeWidgetTasksDone') &&
          dev.repo._ingestingCalls !== true
        );
      },
      undefined,
      { timeout: LIMIT_MS },
    );
  await done();
  // An import the pending reads started runs by now, or has ended.
  await pageIdle(page);
  await done();
}

/** The crop dialog's picture has loaded and the dialog has stopped moving. */
export async function cropReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="photo-crop"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: LIMIT_MS },
  );
  await atRest(page);
}
