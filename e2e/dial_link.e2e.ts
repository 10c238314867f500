/*
 * Hands the simulated phone a pending dial link, brings the app to the foreground and checks what
 * the keypad does with it. A service code must appear complete on the display, while text that is
 * no number must leave the keypad closed. Both tests count `placeCall` entries in the simulator's
 * journal to show that the link itself placed no call.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell, returnToForeground } from './app_pages';
import { pageIdle } from './waits';

function placedCalls(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as any).dunmerelDev.sim.journal.filter(
        (e: any) => e.kind === 'call' && e.method === 'placeCall',
      ).length,
  );
}

test('a dial link with a service code fills the keypad as given, and only a tap calls', async ({
  page,
  baseUrl,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
  // `%23` is the URL form of `#`, so the display is expected to end in `#`, with the stars kept.
  await page.evaluate(() => (window as any).dunmerelDev.sim.setPending('dial', 'tel:*21*0612345678%23'));
  await returnToForeground(page);

  await page.getByTestId('dialpad').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="dial-display"]')?.textContent === '*21*0612345678#',
  );
  expect(await placedCalls(page)).toBe(0);
});

test('a dial link that is no number opens nothing', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  await page.evaluate(() => (window as any).dunmerelDev.sim.setPending('dial', 'call me on 0612345678'));
  await returnToForeground(page);
  // A pending link back at null has been taken by the app; before that, a closed keypad would
  // prove nothing.
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.state.pending.dial === null);
  // The link is judged as soon as it is read; a keypad would open from that turn.
  await pageIdle(page);
  expect(await page.getByTestId('dialpad').count()).toBe(0);
  expect(await placedCalls(page)).toBe(0);
});
