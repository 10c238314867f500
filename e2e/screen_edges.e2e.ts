// What a user sees at the screen's edges at 412 x 915: the app never slides sideways.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell, push } from './app_pages';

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
  expect(n > 1).toBe(true);
  for (let i = 0; i < n; i++) {
    await fields.nth(i).focus();
    await fields.nth(i).evaluate((e) => e.scrollIntoView({ block: 'center', inline: 'center' }));
    expect(JSON.stringify(await sideways(page))).toBe('[]');
  }
});
