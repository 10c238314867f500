// What a user sees at the screen's edges at 412 x 915: the app never slides sideways.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';

export async function openShell(page: Page, baseUrl: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('nav-shell').waitFor({ timeout: 20000 });
}

export async function push(page: Page, path: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ path, args }) => void (window as any).dunmerelDev.navigatorKey.current.push(path, { args }),
    { path, args },
  );
  await page.locator(`[data-testid="pushed-screen"][data-path="${path}"]`).waitFor();
}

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
