// The settings screen on a phone: search and category reveal, the call settings, the
// feedback screen without a server, and the about screen with the simulator's figures.
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { atRest, pageIdle } from './waits';

/**
 * Resolved from this module's own location, so the pictures land in the same folder whatever
 * directory the run is started from.
 */
const shots = path.join(path.dirname(new URL(import.meta.url).pathname), 'artifacts');
/**
 * The name is only the middle of the file name: "list" ends up as settings_list.png in the
 * artifacts folder.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shots, `settings_${name}.png`) });

/**
 * Leaves the page at phone size on the settings tab, with its category tiles drawn. The init
 * script has to be registered before goto, because it runs only on navigations that come after it;
 * registered later, the app would start without the stored preference and with the real
 * window.open.
 */
async function openSettings(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.addInitScript(() => {
    // The same value the onboarding itself leaves in storage when it is finished, so the app
    // starts directly in the shell.
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    // The URL launcher's stand-in: what the app hands to other apps, newest last.
    const opened: string[] = [];
    // The page global and the closure below share one array, so a link pushed later is visible to
    // a test that reads __opened.
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // A browser's window.open gives null when it blocks the window; a non-null object makes the
      // call look like a success.
      return {} as Window;
    }) as typeof window.open;
  });
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-screen').locator('.settings-category-tile').first().waitFor();
}

/**
 * Checks the height alone; the width appears only in the error text. A height of 48 passes and
 * 47.5 throws, and so does an element that is not visible, for which boundingBox gives null.
 */
async function tapTarget(page: Page, selector: string, what: string): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (b === null || b.height < 48) throw new Error(`${what}: ${b?.width} x ${b?.height}, under 48 high`);
}

// Follows one search from the filtered list into the category page, then goes back and tries a
// query without results. The click on the tile is made while the query is still in the field,
// which is what gives the category page a target to scroll to.
test('settings search finds the SIM lines and opens the calls category scrolled to them', async ({
  page,
  baseUrl,
}) => {
  await openSettings(page, baseUrl);
  const settings = page.getByTestId('settings-screen');
  await shoot(page, 'list');
  await tapTarget(page, '.settings-category-tile', 'category tile');

  await settings.locator('input.settings-search').fill('SIM');
  const tiles = settings.locator('.settings-category-tile');
  // The list is filtered after the field changes, so the count is polled in the page; a single
  // read could still see the full list.
  await page.waitForFunction(() => document.querySelectorAll('.settings-category-tile').length === 1);
  expect(await tiles.first().getAttribute('data-category')).toBe('calls');
  expect(await tiles.first().locator('.settings-category-sub').innerText()).toBe('My lines (SIM)');
  // The help card stays whatever the query.
  await settings.locator('.help-section').waitFor();
  await shoot(page, 'search_sim');

  await tiles.first().click();
  const body = page.locator('.settings-category-page .settings-category-body');
  const target = body.locator('[data-target="true"]');
  await target.locator('.sim-line-row').first().waitFor();
  expect(await target.getAttribute('data-slot')).toBe('9');
  // Revealed: the SIM lines section is near the top of the page, far below where it starts.
  await page.waitForFunction(() => {
    // Both tops are relative to the window, so their difference is the target's place inside the
    // visible body: a body at 60 and a target at 100 give 40, which passes. A target scrolled past
    // the edge gives a negative number and fails. The scrollTop condition rules out a section that
    // was near the top without any scrolling.
    const box = document.querySelector('.settings-category-page .settings-category-body');
    const el = document.querySelector('.settings-category-page [data-target="true"]');
    if (!box || !el) return false;
    const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top;
    return box.scrollTop > 500 && top >= 0 && top < 120;
  });
  await atRest(page);
  await shoot(page, 'calls_revealed_sim');

  // A query that matches nothing leaves the help card alone.
  await page.locator('.settings-category-page').getByRole('button', { name: 'Back', exact: true }).click();
  // fill replaces the whole content of the field, so nothing of the earlier query is left.
  await settings.locator('input.settings-search').fill('nothing like this');
  await page.waitForFunction(() => document.querySelectorAll('.settings-category-tile').length === 0);
  await settings.locator('.help-section').waitFor();
});

// Works through the calls category from top to bottom, comparing what the screen shows with what
// localStorage holds, since some choices must leave storage untouched.
test('the call settings: toggles, the text thread switch and the reject texts editor', async ({
  page,
  baseUrl,
}) => {
  await openSettings(page, baseUrl);
  await page.locator('.settings-category-tile[data-category="calls"]').click();
  const pageEl = page.locator('.settings-category-page');
  await pageEl.locator('.call-toggles-section').waitFor();
  await shoot(page, 'calls_top');

  // Texts on the card off: the thread switch stays off when flipped, and nothing is stored.
  const thread = pageEl.locator('.sms-thread-share-toggle ion-toggle');
  await thread.click();
  // The next checks expect no change, and they would pass at once if made before the app had dealt
  // with the click.
  await pageIdle(page);
  // ion-toggle is a custom element that keeps its state in a property, so the value is read inside
  // the page.
  expect(await thread.evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(false);
  // getItem gives null only for a key that is absent, which tells "never written" apart from a
  // stored "off".
  expect(await page.evaluate(() => localStorage.getItem('prefs.sms_thread_share'))).toBe(null);

  // The reject texts: the defaults until the first change, which stores the whole list.
  const reject = pageEl.locator('.reject-sms-section');
  await reject.scrollIntoViewIfNeeded();
  expect(await reject.locator('.text-list-row').count()).toBe(3);
  expect(await page.evaluate(() => localStorage.getItem('prefs.reject_sms_templates'))).toBe(null);
  await reject.locator('.text-list-add').click();
  // The blanks at both ends are deliberate: the check of the stored value depends on the trailing
  // ones being trimmed.
  await page.locator('textarea.text-list-field').fill('  On the road, I will call back.  ');
  await shoot(page, 'reject_dialog');
  await page.locator('.text-list-save').click();
  await page.waitForFunction(
    () => document.querySelectorAll('.reject-sms-section .text-list-row').length === 4,
  );
  const stored = await page.evaluate(() => localStorage.getItem('prefs.reject_sms_templates'));
  // The closing quote and bracket show that the new text is the last of the list and ends at the
  // full stop; with its trailing blanks kept, the string would not match.
  expect(stored !== null && stored.includes('On the road, I will call back."]')).toBe(true);

  const native = pageEl.locator('.native-call-section');
  await native.scrollIntoViewIfNeeded();
  await native.locator('.cap-row').first().waitFor();
  await atRest(page);
  await shoot(page, 'native_call');
});

// Sends a question through the feedback form and reads the resulting link from the array that
// openSettings installed in place of window.open.
test('feedback without a server hands the encoded message to the mail app', async ({ page, baseUrl }) => {
  await openSettings(page, baseUrl);
  await page.locator('.help-feedback').click();
  const screen = page.locator('.feedback-screen');
  await screen.locator('textarea.feedback-message').waitFor();
  // Nothing has been typed yet, and an empty message must not be sendable.
  expect(await screen.locator('.feedback-send').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(
    true,
  );
  await screen.locator('.feedback-kind[data-kind="bug"]').waitFor();
  await screen.locator('.feedback-diagnostics').waitFor();
  await shoot(page, 'feedback');
  await screen.locator('.feedback-kind[data-kind="question"]').click();
  // count does not wait, so the diagnostics block must already be gone once the click on
  // "question" returns.
  expect(await screen.locator('.feedback-diagnostics').count()).toBe(0);
  // Each special character would damage the link if left raw: "ù" becomes %C3%B9, a space %20, "%"
  // %25, and "&" %26, which would otherwise end the body field.
  await screen.locator('textarea.feedback-message').fill('Où est le journal ? 100% & plus');
  await screen.locator('.feedback-send').click();
  await page.getByText('Your message is in your mail app: send it from there.').waitFor();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // Comparing the whole list also proves that one press of send opened exactly one link.
  expect(JSON.stringify(opened)).toBe(
    JSON.stringify([
      'mailto:?subject=%5BCorvelo%5D%20question&body=O%C3%B9%20est%20le%20journal%20%3F%20100%25%20%26%20plus',
    ]),
  );
  // The form closes by itself after the hand-over; the test presses nothing more.
  await screen.waitFor({ state: 'detached' });
});

test('about shows the version and the resource figures of the simulated phone', async ({ page, baseUrl }) => {
  await openSettings(page, baseUrl);
  await page.locator('.help-about').click();
  const about = page.locator('.about-screen');
  await about.getByText('Version 0.1.0 (build 1)').waitFor();
  const panel = about.locator('.resource-panel');
  await panel.waitFor();
  // All rows are read in one call as pairs of row name and displayed value, so the order and the
  // figures come from the same moment.
  const rows = await panel
    .locator('.resource-row')
    .evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-row'), e.querySelector('.resource-value')?.textContent]),
    );
  expect(rows.map((r) => r[0]).join(',')).toBe('memory,cpu,net,db,audio,cache');
  // 184,320 KB from the simulator.
  expect(rows[0][1]).toBe('180.0 MB');
  // The processor figures vary from run to run, so only their form is checked: "12 s · ≈3.4 %" and
  // "2 min 5 s · ≈0.8 %" both match.
  expect(/^\d+ (s|min \d+ s) · ≈\d+\.\d %$/.test(String(rows[1][1]))).toBe(true);
  await tapTarget(page, '.resource-refresh', 'refresh button');
  await shoot(page, 'about');
  await panel.scrollIntoViewIfNeeded();
  await shoot(page, 'about_panel');
});

// The screen is opened at phone width and then widened, so the change of layout happens on a
// running screen. List and category are then visible together, and the later clicks need no way
// back.
test('a wide window shows the category list beside the chosen category, revealed in place', async ({
  page,
  baseUrl,
}) => {
  await openSettings(page, baseUrl);
  await page.setViewportSize({ width: 1280, height: 800 });
  const settings = page.getByTestId('settings-screen');
  await settings.locator('[data-layout="wide"]').waitFor();
  // The first category is selected and shown at its top.
  await settings.locator('.settings-category-tile[aria-current="true"][data-category="sync"]').waitFor();
  await settings
    .locator('.settings-category-body[data-category="sync"] [data-testid="sync-section"]')
    .waitFor();
  await settings.locator('.settings-category-tile[data-category="appearance"]').click();
  await settings
    .locator('.settings-category-body[data-category="appearance"] .dm-accent-dot')
    .first()
    .waitFor();

  // Lower case here and upper case in the phone test: the search has to find the calls category
  // either way.
  await settings.locator('input.settings-search').fill('sim');
  await settings.locator('.settings-category-tile[data-category="calls"]').click();
  const target = settings.locator('.settings-category-body [data-target="true"]');
  await target.locator('.sim-line-row').first().waitFor();
  await page.waitForFunction(() => {
    // Same measure as on the phone, with its own limits: at least 300 px scrolled and the target
    // within the first 100 px of the body.
    const box = document.querySelector('[data-testid="settings-screen"] .settings-category-body');
    const el = box?.querySelector('[data-target="true"]');
    if (!box || !el) return false;
    const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top;
    return box.scrollTop > 300 && top >= 0 && top < 100;
  });
  const body = await settings.locator('.settings-category-body').boundingBox();
  // Of the 1280 px, the chosen category must keep 600 or more beside the list; a missing box fails
  // as well.
  expect(body !== null && body.width >= 600).toBe(true);
  await atRest(page);
  await shoot(page, 'wide');
});
