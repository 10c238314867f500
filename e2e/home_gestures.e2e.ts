// Gestures on the home feed's call rows: a swipe acts, and is never also a tap.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

/**
 * Opens the panel only when it is closed, because the toggle would otherwise shut it, and leaves
 * it open for the next call. The wait is met by one call with the number exactly as typed, which
 * suits the test below as its two calls are spelled differently.
 */
async function missFromPanel(page: Page, number: string): Promise<void> {
  if ((await page.getByTestId('dev-panel').count()) === 0) await page.getByTestId('dev-panel-toggle').click();
  await page.getByTestId('dev-number').fill(number);
  await page.getByTestId('dev-miss').click();
  await page.waitForFunction(
    ([n, count]) =>
      (window as any).dunmerelDev.repo.recentCalls.filter((c: any) => c.number === n).length >= count,
    [number, 1] as const,
    { timeout: 10000 },
  );
}

/** Drags the row's tap area sideways by this share of its width and lifts the finger. */
async function swipe(page: Page, rowTestId: string, share: number): Promise<void> {
  const area = page.getByTestId(rowTestId).locator('.dm-row-action').first();
  const box = await area.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the mouse moves below need
  // real coordinates.
  if (!box) throw new Error(`${rowTestId} not shown`);
  const y = box.y + box.height / 2;
  // Starts 20 px inside the edge opposite to the drag, leaving room to travel. On a row at x 0 and
  // 400 px wide, a share of 0.7 drags from 20 to 300, and -0.7 from 380 to 100.
  const x = share > 0 ? box.x + 20 : box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The ten steps send intermediate move events, so the row sees a drag rather than one jump.
  await page.mouse.move(x + box.width * share, y, { steps: 10 });
  await page.mouse.up();
}

const placedCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as any).dunmerelDev.sim.journal.filter(
        (e: any) => e.kind === 'call' && e.method === 'placeCall',
      ).length as number,
  );

const pushedPaths = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="pushed-screen"]')].map((e) => e.getAttribute('data-path')),
  );

test('home gestures: a right swipe calls and a left swipe opens the note, neither opens the record', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.evaluate(() =>
    (window as any).dunmerelDev.repo.addContact('Alice Martin', [
      { number: '06 12 34 56 78', label: 'mobile' },
    ]),
  );
  // Two calls from one number: a tap would expand the group.
  await missFromPanel(page, '06 12 34 56 78');
  await missFromPanel(page, '+33 6 12 34 56 78');
  await page.getByTestId('dev-panel-toggle').click();
  const id = await page.evaluate(() => (window as any).dunmerelDev.repo.recentCalls[0].id as number);
  const rowId = `call-row-${id}`;
  await page.getByTestId(rowId).waitFor();
  expect(await page.getByTestId(rowId).getByTestId('call-group-count').innerText()).toContain('2');

  // Counted before the swipe, so the wait below is met by a new call and not by one already in the
  // journal.
  const before = await placedCalls(page);
  await swipe(page, rowId, 0.7);
  await page.waitForFunction(
    (n) =>
      (window as any).dunmerelDev.sim.journal.filter(
        (e: any) => e.kind === 'call' && e.method === 'placeCall',
      ).length > n,
    before,
  );
  // Let whatever the release queued run its course before reading the screen.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Had the release also counted as a tap, this group of two would now be expanded.
  expect(await page.getByTestId(rowId).getByTestId('call-group-details').count()).toBe(0);
  expect(JSON.stringify(await pushedPaths(page))).toBe('[]');

  await swipe(page, rowId, -0.7);
  await page.locator('[data-testid="pushed-screen"][data-path="/note"]').waitFor();
  // The second callback runs one frame after the first, which gives a screen pushed by a stray tap
  // time to show up before the exact list is compared.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(JSON.stringify(await pushedPaths(page))).toBe('["/note"]');
  expect(await page.getByTestId(rowId).getByTestId('call-group-details').count()).toBe(0);
  // Closing the note shows the home, not a record pushed behind it.
  expect(
    JSON.stringify(await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.names)),
  ).toBe('["/note"]');
  // With the note popped, the list of pushed screens must be empty, so a record hidden under it
  // would be found here.
  await page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.pop());
  await page.locator('[data-testid="pushed-screen"][data-path="/note"]').waitFor({ state: 'detached' });
  expect(JSON.stringify(await pushedPaths(page))).toBe('[]');
});
