/*
 * These tests drive the home feed in a real browser through two channels: test ids for what the
 * user sees and taps, and `window.dunmerelDev` for the app's repo and the simulator's journal of
 * platform calls. Every test calls `openHome` before it touches the repo, since that object exists
 * only once the app runs. Calls are then seeded, row ids are read back from the repo to find the
 * rows, and the outcome is checked on screen, in the repo or in the journal. Reads such as
 * `innerText` on a found row and `count` do not retry an expectation, so a wait for the matching
 * element or state comes before them.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { closePanel, importCalls, missFromPanel, recordLaunches } from './app_pages';
import { test } from './harness';
import { startUpDone } from './waits';
import { noteWorstTask, watchLongTasks, ONE_FRAME_MS } from './long_tasks';

/** The app past its onboarding on the home tab, with the start-up call imports done. */
async function openHome(page: Page, baseUrl: string): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so it must be registered
  // ahead of `goto` for the flag to be there at the app's first read.
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  // A visible home screen does not prove that the pending calls were asked for; the journal entry
  // does. `dunmerelDev` is read without a guard, so this wait has to follow the one for the home
  // screen.
  await page.waitForFunction(() =>
    (window as any).dunmerelDev.sim.journal.some(
      (e: any) => e.kind === 'call' && e.method === 'consumePendingCalls',
    ),
  );
  await startUpDone(page);
}

/**
 * Matches the number as an exact string, so pass it spelled as it was typed in the panel. The list
 * is read once without waiting: a call not there yet gives undefined, and the row locator built
 * from it would time out.
 */
function rowFor(page: Page, number: string) {
  return page.evaluate(
    (n) => (window as any).dunmerelDev.repo.recentCalls.find((c: any) => c.number === n)?.id as number,
    number,
  );
}

test('a call rung and missed from the panel shows on the home feed under Today, with its coffee card', async ({
  page,
  baseUrl,
}) => {
  await openHome(page, baseUrl);
  await page.evaluate(() =>
    (window as any).dunmerelDev.repo.addContact('Alice Martin', [
      { number: '06 12 34 56 78', label: 'mobile' },
    ]),
  );
  // The contact is saved as 06 12 34 56 78 but the call comes from +33 6 12 34 56 78, so the name
  // on the row proves that the two spellings are matched.
  await missFromPanel(page, '+33 6 12 34 56 78');
  await closePanel(page);
  const id = await rowFor(page, '+33 6 12 34 56 78');
  const row = page.getByTestId(`call-row-${id}`);
  await row.waitFor();
  await page.getByTestId('home-bucket-today').waitFor();
  expect(await row.innerText()).toContain('Alice Martin');
  expect(await row.innerText()).toContain('Missed');
  await page.getByTestId('home-coffee').waitFor();
  expect(await page.getByTestId('home-coffee').innerText()).toContain('Alice');
  await page.screenshot({ path: 'e2e/artifacts/home_feed_412.png' });

  // The missed filter keeps it; the sheet of a saved contact opens the record and offers no web search.
  await page.getByTestId('home-missed-filter').click();
  await row.waitFor();
  await row.click({ button: 'right' });
  // `count` returns at once, so without this wait the zero expected for the create entry would
  // also hold before the sheet is drawn.
  await page.getByTestId('call-sheet').waitFor();
  expect(await page.getByTestId('call-sheet-openContact').count()).toBe(1);
  expect(await page.getByTestId('call-sheet-createContact').count()).toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/home_call_sheet_412.png' });
  await page.getByTestId('call-sheet-call').click();
  await page.waitForFunction(() =>
    (window as any).dunmerelDev.sim.journal.some((e: any) => e.kind === 'call' && e.method === 'placeCall'),
  );
});

test('two call groups selected from the sheet are deleted together', async ({ page, baseUrl }) => {
  await openHome(page, baseUrl);
  await missFromPanel(page, '07 11 11 11 11');
  await missFromPanel(page, '07 22 22 22 22');
  await closePanel(page);
  const first = page.getByTestId(`call-row-${await rowFor(page, '07 11 11 11 11')}`);
  const second = page.getByTestId(`call-row-${await rowFor(page, '07 22 22 22 22')}`);
  await first.click({ button: 'right' });
  await page.getByTestId('call-sheet-selectMultiple').click();
  await page.getByTestId('home-selection-bar').waitFor();
  // With a selection under way, a plain tap on another row adds it to the selection, which the
  // count of 2 confirms.
  await second.locator('.dm-row-action').first().click();
  expect(await page.getByTestId('home-selection-count').innerText()).toBe('2 selected');
  await page.screenshot({ path: 'e2e/artifacts/home_selection_412.png' });
  await page.getByTestId('home-selection-delete').click();
  // `exact` keeps the locator off longer texts in the dialog that merely contain the word, in any
  // letter case.
  await page.getByRole('alertdialog').getByText('Delete', { exact: true }).click();
  await page.getByTestId('home-selection-bar').waitFor({ state: 'detached' });
  // Both seeded numbers start with "07 ", so a result of 0 means that the two groups went, while 1
  // would mean that only one did.
  const left = await page.evaluate(
    () => (window as any).dunmerelDev.repo.recentCalls.filter((c: any) => c.number.startsWith('07 ')).length,
  );
  expect(left).toBe(0);
});

test('a pending reply shows its card and its Call button places the call', async ({ page, baseUrl }) => {
  await recordLaunches(page);
  await openHome(page, baseUrl);
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const id = await repo.addContact('Bruno Costa', [{ number: '06 98 76 54 32', label: 'mobile' }]);
    await repo.addNote(id, 'Il doit me renvoyer le devis signé');
  });
  // Five days later the note still waits for its answer.
  await page.clock.setFixedTime(new Date(Date.now() + 5 * 86_400_000));
  // Fixing the clock changes what `Date` returns but touches no data, so the listeners are
  // notified by hand to make the feed work out its pending cards again. Timers keep running under
  // a fixed time, so later waits still work.
  await page.evaluate(() => (window as any).dunmerelDev.repo.notifyListeners());
  const card = page.getByTestId('home-pending');
  await card.waitFor();
  expect(await card.innerText()).toContain('Bruno Costa');
  await page.screenshot({ path: 'e2e/artifacts/home_pending_412.png' });
  // The follow-up sheet never waits forever: it ends on a text, and its template opens the messaging app.
  await card.getByTestId('home-pending-sms').click();
  await page.getByTestId('relance-text').waitFor({ timeout: 20000 });
  await page.screenshot({ path: 'e2e/artifacts/home_relance_412.png' });
  // The launched address carries the number percent-encoded, each space as %20, and the check
  // stops at `body=` so that the wording of the template stays free.
  await page.getByTestId('relance-template').click();
  // The one message hand-over of the app: the SMS composer on the contact's number.
  await page.waitForFunction(() =>
    (window as any).__launched.some((u: string) => u.startsWith('sms:06%2098%2076%2054%2032?body=')),
  );
  // The arguments are searched as JSON text, so the check depends on the number as saved and not
  // on the shape of the argument object.
  await card.getByTestId('home-pending-call').click();
  await page.waitForFunction(() =>
    (window as any).dunmerelDev.sim.journal.some(
      (e: any) =>
        e.kind === 'call' && e.method === 'placeCall' && JSON.stringify(e.args).includes('06 98 76 54 32'),
    ),
  );
});

test('from 700 px the feed shares the screen with the selected contact', async ({ page, baseUrl }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  await openHome(page, baseUrl);
  await page.getByTestId('home-detail-pane').waitFor();
  const width = await page.getByTestId('home-feed-pane').evaluate((el) => el.getBoundingClientRect().width);
  expect(width <= 400 && width >= 300).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/home_wide_1000.png' });
  // 699 is one pixel under the threshold, and `detached` demands that the pane leaves the DOM
  // rather than just being hidden.
  await page.setViewportSize({ width: 699, height: 800 });
  await page.getByTestId('home-detail-pane').waitFor({ state: 'detached' });
});

test('crossing 700 px keeps the missed filter and the selection', async ({ page, baseUrl }) => {
  await openHome(page, baseUrl);
  await missFromPanel(page, '07 33 33 33 33');
  await missFromPanel(page, '07 44 44 44 44');
  await closePanel(page);
  // The pressed state sits on an ancestor of the element with the test id. The ancestor axis
  // counts outwards, so `[1]` picks the nearest one.
  const filter = page.getByTestId('home-missed-filter').locator('xpath=ancestor::*[@aria-pressed][1]');
  await page.getByTestId('home-missed-filter').click();
  await page.locator('[aria-pressed="true"]', { has: page.getByTestId('home-missed-filter') }).waitFor();
  const row = page.getByTestId(`call-row-${await rowFor(page, '07 33 33 33 33')}`);
  await row.click({ button: 'right' });
  await page.getByTestId('call-sheet-selectMultiple').click();
  await page.getByTestId('home-selection-bar').waitFor();
  // Goes up across the threshold and back down, so the state has to survive both changes of
  // layout.
  for (const [width, height] of [
    [1000, 800],
    [412, 915],
  ]) {
    await page.setViewportSize({ width, height });
    // The pane appearing or leaving marks the end of the switch; reading earlier could check the
    // old layout. The locators look their elements up afresh on each use, so they still work if
    // the switch rebuilds them.
    await page.getByTestId('home-detail-pane').waitFor({ state: width >= 700 ? 'visible' : 'detached' });
    expect(await filter.getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('home-selection-count').innerText()).toBe('1 selected');
  }
});

test('a group of three calls expands on the first tap and opens the record on the second', async ({
  page,
  baseUrl,
}) => {
  await openHome(page, baseUrl);
  // Three spellings of one number, added one after the other, must fall into a single group.
  for (const n of ['06 44 44 44 44', '+33 6 44 44 44 44', '0644444444']) await missFromPanel(page, n);
  await closePanel(page);
  // `rowFor` would match just one spelling, so the id comes from the first entry of the list,
  // which is the one the group's row carries.
  const id = await page.evaluate(() => (window as any).dunmerelDev.repo.recentCalls[0].id as number);
  const row = page.getByTestId(`call-row-${id}`);
  expect(await row.getByTestId('call-group-count').innerText()).toContain('3');
  await row
    .locator('.dm-row-action')
    .first()
    .click({ position: { x: 30, y: 30 } });
  await row.getByTestId('call-group-details').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/home_group_412.png' });
  // The details must be showing before this tap, since the same tap on a collapsed group would
  // only expand it.
  await row
    .locator('.dm-row-action')
    .first()
    .click({ position: { x: 30, y: 30 } });
  await page.getByTestId('record-tab').first().waitFor();
});

const FEED_SCROLL = 'a feed of 1,000 loaded calls scrolls: its worst long task';
test(FEED_SCROLL, async ({ page, baseUrl }) => {
  await openHome(page, baseUrl);
  await importCalls(page, 1000, 400);
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    // Loads page after page until 1,000 calls are in memory, and also stops when the repo has no
    // more, so a short import cannot loop forever. The wait below then fails instead of letting a
    // short feed be measured.
    while (repo.recentCalls.length < 1000 && repo.hasMoreCalls) await repo.loadMoreCalls();
  });
  await page.waitForFunction(() => (window as any).dunmerelDev.repo.recentCalls.length >= 1000, null, {
    timeout: 60000,
  });
  await watchLongTasks(page);
  const feed = page.getByTestId('home-feed');
  const gaps: number[] = [];
  for (let i = 0; i < 30; i++) {
    // The frame that draws the scroll finds rows over the whole view: none shows blank.
    gaps.push(
      await feed.evaluate(
        (el) =>
          new Promise<number>((resolve) => {
            el.scrollBy(0, 900);
            // The callback runs after the scroll and before the next paint, so the rectangles are
            // those of the frame about to be drawn.
            requestAnimationFrame(() => {
              const view = el.getBoundingClientRect();
              // Sorted by position because the sweep below needs top-to-bottom order, which DOM
              // order need not give.
              const rows = [...el.querySelectorAll('[data-index]')]
                .map((r) => r.getBoundingClientRect())
                .sort((a, b) => a.top - b.top);
              // `y` is how far down the view is covered so far. With a view from 100 to 900 and
              // rows at 40–300 and 350–950, `y` goes 100, 300, 950 and the gap is 350 - 300 = 50.
              let y = view.top;
              let gap = 0;
              for (const r of rows) {
                // Capping at the view's bottom leaves out blank space below it: with `y` at 850, a
                // row starting at 1000 counts 50, not 150.
                if (r.top > y) gap = Math.max(gap, Math.min(r.top, view.bottom) - y);
                y = Math.max(y, r.bottom);
              }
              // Adds the space under the last row; with no rows at all the gap is the full height
              // of the view.
              resolve(Math.max(gap, view.bottom - y));
            });
          }),
      ),
    );
  }
  expect(gaps.filter((g) => g >= 1)).toEqual([]);
  // Thirty steps of 900 px ask for 27,000 px. A feed that never moved would show no gaps either,
  // so this proves that it did scroll.
  expect((await feed.evaluate((el) => el.scrollTop)) > 20_000).toBe(true);
  // Only the rows in view are drawn.
  expect((await page.locator('[data-testid^="call-row-"]').count()) < 60).toBe(true);
  await noteWorstTask(page, FEED_SCROLL, 'scrolling', ONE_FRAME_MS);
});
