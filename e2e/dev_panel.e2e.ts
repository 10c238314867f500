/*
 * Drives the simulated phone through the developer panel and checks what reaches the repository's
 * recent calls. Tests open the app with its start-up work done, then open the panel with a number
 * filled in, act on a call and compare the stored entry. One test makes an import fail, to follow
 * a call from the simulator's queue to the next foreground. Another loads the app without `?sim`
 * and expects neither panel nor hook.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell, shellShown } from './app_pages';
import { startUpDone } from './waits';

const NUMBER = '06 55 44 33 22';

/** The app past its onboarding, with the shell's first round of work done. */
async function openStarted(page: Page, baseUrl: string): Promise<void> {
  await openShell(page, baseUrl);
  // The journal entry shows that the shell has asked for pending calls at least once, so a failure
  // set up later is not used up by that first request.
  await page.waitForFunction(() =>
    (window as any).dunmerelDev.sim.journal.some(
      (e: any) => e.kind === 'call' && e.method === 'consumePendingCalls',
    ),
  );
  // A call that ends while an import runs waits for the next one: let the start-up imports finish.
  await startUpDone(page);
}

async function openPanel(page: Page): Promise<void> {
  await page.getByTestId('dev-panel-toggle').click();
  await page.getByTestId('dev-panel').waitFor();
  await page.getByTestId('dev-number').fill(NUMBER);
}

/** The page goes to the background and comes back, as when the user switches apps. */
async function backgroundAndBack(page: Page): Promise<void> {
  // visibilityState is normally a getter on the prototype, so an own property is laid over it. It
  // must be configurable, or the second round could not redefine it. 'hidden' comes first so that
  // listeners see a real change to 'visible'.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

function recentCallsFor(page: Page, number: string) {
  // The number is passed as an argument because the function runs in the page and cannot see the
  // test's variables. Keeping two fields per call lets the tests compare whole lists as JSON.
  return page.evaluate(
    (n) =>
      (window as any).dunmerelDev.repo.recentCalls
        .filter((c: any) => c.number === n)
        .map((c: any) => ({ incoming: c.incoming, answered: c.answered })),
    number,
  );
}

test('without ?sim there is neither panel nor developer hook', async ({ page, baseUrl }) => {
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${baseUrl}/`);
  await shellShown(page);
  // A count of zero means something only once the shell is shown; earlier, the toggle might just
  // not be drawn yet.
  expect(await page.getByTestId('dev-panel-toggle').count()).toBe(0);
  expect(await page.evaluate(() => 'dunmerelDev' in window)).toBe(false);
});

test('a call missed from the panel waits in the queue and reaches the recent calls at the next foreground', async ({
  page,
  baseUrl,
}) => {
  await openStarted(page, baseUrl);
  // The import at the end of the call fails once, so the call stays queued for the foreground.
  await page.evaluate(() => (window as any).dunmerelDev.sim.failNext('consumePendingCalls'));
  await openPanel(page);
  await page.getByTestId('dev-miss').click();

  await page.locator('[data-testid="dev-queue"][data-count="1"]').waitFor();
  // Waiting for the injected failure proves that the import at the end of the call was tried and
  // has used up the failure, so the one at the next foreground can succeed.
  await page.waitForFunction(() =>
    (window as any).dunmerelDev.sim.journal.some(
      (e: any) => e.kind === 'call' && e.method === 'consumePendingCalls' && e.injected,
    ),
  );
  const queued = await page.evaluate(() =>
    (window as any).dunmerelDev.sim.state.pendingCalls.map((c: any) => ({
      number: c.number,
      incoming: c.incoming,
      answered: c.answered,
      blocked: c.blocked,
    })),
  );
  expect(JSON.stringify(queued)).toBe(
    JSON.stringify([{ number: NUMBER, incoming: true, answered: false, blocked: false }]),
  );
  // The call must be in one place only: still queued, and not yet among the recent calls.
  expect((await recentCallsFor(page, NUMBER)).length).toBe(0);

  await backgroundAndBack(page);
  await page.waitForFunction(
    (n) => (window as any).dunmerelDev.repo.recentCalls.some((c: any) => c.number === n),
    NUMBER,
  );
  expect(JSON.stringify(await recentCallsFor(page, NUMBER))).toBe(
    JSON.stringify([{ incoming: true, answered: false }]),
  );
  // Acknowledged: the simulator's queue is empty again.
  await page.locator('[data-testid="dev-queue"][data-count="0"]').waitFor();
});

test('a call rung, answered and hung up from the panel is stored as answered when it ends', async ({
  page,
  baseUrl,
}) => {
  await openStarted(page, baseUrl);
  await openPanel(page);
  await page.getByTestId('dev-ring').click();
  await page.locator('[data-testid="dev-call"][data-state="ringing"]').waitFor();
  // Each button is pressed only after the panel shows the state before it, ringing and then
  // active, so that no step overtakes the call.
  await page.getByTestId('dev-answer').click();
  await page.locator('[data-testid="dev-call"][data-state="active"]').waitFor();
  await page.getByTestId('dev-hangup').click();

  // No trip to the background here: the end of the call alone must bring it into the recent calls.
  await page.waitForFunction(
    (n) => (window as any).dunmerelDev.repo.recentCalls.some((c: any) => c.number === n),
    NUMBER,
  );
  expect(JSON.stringify(await recentCallsFor(page, NUMBER))).toBe(
    JSON.stringify([{ incoming: true, answered: true }]),
  );
  expect(await page.getByTestId('dev-call').count()).toBe(0);
});
