// What a user sees at the screen's edges at 412 x 915: the app never slides sideways.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell, push, shellShown } from './app_pages';
import { withOwnServer } from './own_server';

/** Every element scrolled sideways, with how far. */
const sideways = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement!, ...document.querySelectorAll('*')]
      .filter((e) => e.scrollLeft !== 0)
      .map((e) => `${e.tagName.toLowerCase()}.${(e as HTMLElement).className}: ${e.scrollLeft}`),
  );

test('screen edges: focusing every field of the new-contact screen leaves the app in place', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await push(page, '/contact-new', {});
  const fields = page.locator('[data-testid="pushed-screen"] input, [data-testid="pushed-screen"] textarea');
  await fields.first().waitFor();
  const n = await fields.count();
  // With a single field or none, the loop below would pass without having moved between fields.
  expect(n > 1).toBe(true);
  for (let i = 0; i < n; i++) {
    await fields.nth(i).focus();
    // Centring on both axes may scroll any ancestor that can scroll, even one with hidden overflow
    // that a user could not drag back. That is why sideways looks at every element and not just
    // the page.
    await fields.nth(i).evaluate((e) => e.scrollIntoView({ block: 'center', inline: 'center' }));
    // Checked after each field, so a failure points to the first one that shifted something, and a
    // later field cannot scroll it back unnoticed.
    expect(JSON.stringify(await sideways(page))).toBe('[]');
  }
});

test('settings search: a section that draws nothing without a server is no hit', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.getByTestId('tab-settings').click();
  const settings = page.getByTestId('settings-screen');
  await settings.locator('input.settings-search').fill('booking');
  // Waits for the tiles to go, since those of the unfiltered list are still there just after the
  // typing.
  await page.waitForFunction(() => document.querySelectorAll('.settings-category-tile').length === 0);
  // The help card still answers the query.
  await settings.locator('.help-section').waitFor();
  // The counterpart of the empty result: the same category is found by another query, so it was
  // the booking section that gave no hit, not the category that was left out.
  await settings.locator('input.settings-search').fill('To Do');
  await settings.locator('.settings-category-tile[data-category="notes"]').waitFor();
});

test('settings search: with the own server set, booking leads to its section', async ({ page, baseUrl }) => {
  // Set before the first load, so the app starts with a server configured. Only the setting
  // matters here: no step waits for a reply from that address.
  await withOwnServer(page, 'http://127.0.0.1:9', 'e2e-secret');
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-screen').locator('input.settings-search').fill('booking');
  await page.locator('.settings-category-tile[data-category="notes"]').waitFor();
});
