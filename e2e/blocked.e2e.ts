/*
 * Drives the blocked numbers screen of the browser build against the simulated phone, checking
 * both what the page shows and what the simulator's screener holds. Each test opens the screen
 * through one helper, which cuts off outside requests before the app loads. Test calls are rung
 * with `sim.ringIncoming` and judged by the length of `sim.activeCalls`: a rejected call never
 * appears there. Rejected calls reach the page's counts once the simulator's queue is drained into
 * the call log, so the first test drains before it reads them.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';
import { atRest } from './waits';

async function openBlockedScreen(page: Page, baseUrl: string): Promise<void> {
  // Nothing leaves the machine: the prefix download and the like are refused.
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    return route.abort();
  });
  await openShell(page, baseUrl);
  await page.evaluate(() => {
    // The push is not awaited; the wait for the screen's own element is what tells that it has
    // opened.
    void (window as any).dunmerelDev.navigatorKey.current.push('/blocked');
  });
  await page.locator('.blocked-numbers-screen').waitFor({ timeout: 20000 });
}

/** Calls the simulated phone queued, drained into the call log as on a return to the app. */
async function drainCalls(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).dunmerelDev.repo.ingestPendingNativeCalls());
}

test('a number blocked on the screen is rejected when it rings, and listed in the blocked calls', async ({
  page,
  baseUrl,
}) => {
  await openBlockedScreen(page, baseUrl);
  await page.getByText('No blocked numbers yet').waitFor();
  // Offline, the screener still got the built-in telemarketing ranges at start-up.
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.state.spamPrefixes.length === 17);

  await page.locator('button.blocked-add').click();
  await page.getByLabel('Phone number').fill(' 06 12 34 56 78 ');
  await page.locator('.block-add-confirm').click();
  await page.getByText('Block this number').click();
  await page.locator('.blocked-private .blocked-row').getByText('06 12 34 56 78').waitFor();
  await page.getByText('Number blocked').waitFor();
  // The screener holds the number without spaces or leading 0: 06 12 34 56 78 becomes 612345678,
  // the same nine digits that follow +33 in the international form rung next. Ringing before this
  // entry exists could let the call through.
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.state.blockedNumbers.has('612345678'));

  // The same number in international form never rings; nor does a telemarketing range.
  const ringing = await page.evaluate(async () => {
    const { sim } = (window as any).dunmerelDev;
    await sim.ringIncoming({ number: '+33 6 12 34 56 78' });
    await sim.ringIncoming({ number: '01 62 00 00 00' });
    return sim.activeCalls.length;
  });
  expect(ringing).toBe(0);
  await drainCalls(page);

  await page
    .locator('.blocked-count-month')
    .getByText('2 calls blocked this month')
    .waitFor({ timeout: 10000 });
  // Read at once, without a wait, because the month's line above already shows both calls counted.
  expect(await page.locator('.blocked-count-total').textContent()).toBe('2 in total so far');
  await page.locator('.blocked-calls-card').click();
  await page.locator('.blocked-calls-sheet').waitFor();
  const rows = await page.locator('.blocked-call-row .blocked-call-subtitle').allTextContents();
  // Sorted on both sides, so the order of the two calls in the sheet doesn't matter. The label
  // tells the reason apart: Blocked for the number added by hand, Unwanted for the telemarketing
  // range.
  expect(JSON.stringify(rows.sort())).toBe(
    JSON.stringify(['Blocked · +33 6 12 34 56 78', 'Unwanted · 01 62 00 00 00']),
  );

  // Once unblocked, the number rings again.
  await page.keyboard.press('Escape');
  await page.locator('.blocked-calls-sheet').waitFor({ state: 'detached' });
  await page.locator('.blocked-private .blocked-row-remove').click();
  await page.getByText('No blocked numbers yet').waitFor();
  // The list on the page can empty before the screener does, so the call is rung only once the
  // number has left its set.
  await page.waitForFunction(() => !(window as any).dunmerelDev.sim.state.blockedNumbers.has('612345678'));
  const afterUnblock = await page.evaluate(async () => {
    const { sim } = (window as any).dunmerelDev;
    await sim.ringIncoming({ number: '0612345678' });
    // Counted before the calls are ended, or the result would be 0 whether or not the phone rang.
    const n = sim.activeCalls.length;
    sim.endActiveCalls();
    return n;
  });
  expect(afterUnblock).toBe(1);
});

test('turning telemarketing blocking off empties the screener at once', async ({ page, baseUrl }) => {
  await openBlockedScreen(page, baseUrl);
  // Waiting for the full list first makes the later 0 a real emptying, not the state before the
  // ranges were loaded.
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.state.spamPrefixes.length === 17);
  await page.getByText('🇫🇷', { exact: false }).first().waitFor();
  // `nth` counts from 0, so this is the third switch on the screen; adding or moving a switch
  // above it changes which one is toggled.
  await page.locator('.blocked-switch').nth(2).locator('ion-toggle').click();
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.state.spamPrefixes.length === 0);
  expect(await page.getByText('ARCEP', { exact: false }).count()).toBe(0);
  const ringing = await page.evaluate(async () => {
    const { sim } = (window as any).dunmerelDev;
    await sim.ringIncoming({ number: '01 62 00 00 00' });
    return sim.activeCalls.length;
  });
  // The same number is rejected in the first test, where the ranges are loaded.
  expect(ringing).toBe(1);
});

test('the screen outlives a snack bar: no white page once the message goes', async ({ page, baseUrl }) => {
  const errors: string[] = [];
  // Attached before the app opens, so errors thrown during start-up are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openBlockedScreen(page, baseUrl);
  for (const number of ['06 11 11 11 11', '06 22 22 22 22']) {
    await page.locator('button.blocked-add').click();
    await page.getByLabel('Phone number').fill(number);
    await page.locator('.block-add-confirm').click();
    await page.getByText('Block this number').click();
    await page.getByText('Number blocked').waitFor();
  }
  // Past the snack bar's lifetime and the toolkit's leave animation.
  await page.getByText('Number blocked').waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByText('Number blocked').waitFor({ state: 'detached', timeout: 10000 });
  await atRest(page);
  expect(await page.locator('.blocked-numbers-screen').isVisible()).toBe(true);
  expect(await page.locator('.blocked-private .blocked-row').count()).toBe(2);
  // Joining the messages puts their text in the failure; an empty string means that no page error
  // was raised.
  expect(errors.join(' | ')).toBe('');
});
