// The browser's back button in the browser build: it closes the app's pushed screens one by
// one, as the app's back arrow does, and a reload returns to the home.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell, shellShown } from './app_pages';

async function openHome(page: Page, baseUrl: string): Promise<void> {
  await openShell(page, baseUrl);
}

/**
 * Lists the paths of the pushed screens in document order; an empty array means that only the home
 * is left.
 */
const pushedPaths = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="pushed-screen"]')].map((e) => e.getAttribute('data-path')),
  );

/**
 * Waits until the pushed screens are exactly the expected ones, in the same order. The predicate
 * runs inside the page, where `pushedPaths` doesn't exist, so it repeats the query and compares
 * JSON text. On a timeout the paths are read once more, so that the error shows what was there
 * instead.
 */
async function waitForPaths(page: Page, expected: string[]): Promise<void> {
  const want = JSON.stringify(expected);
  try {
    await page.waitForFunction(
      (w) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid="pushed-screen"]')].map((e) =>
            e.getAttribute('data-path'),
          ),
        ) === w,
      want,
      { timeout: 10000 },
    );
  } catch {
    throw new Error(`pushed screens: expected ${want}, last seen ${JSON.stringify(await pushedPaths(page))}`);
  }
}

test('browser back closes pushed screens one by one and stays in the app', async ({ page, baseUrl }) => {
  await openHome(page, baseUrl);
  const start = page.url();
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="appearance"]').click();
  await page.locator('.settings-category-page').waitFor();
  await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/feedback'));
  await page.locator('[data-testid="pushed-screen"][data-path="/feedback"]').waitFor();

  // Two screens are open here, the settings category and /feedback. The first back must leave just
  // the category, and waiting for that state keeps the second back from overlapping the first.
  await page.goBack();
  await waitForPaths(page, ['/settings-category']);
  await page.goBack();
  await page.locator('.settings-category-page').waitFor({ state: 'detached' });
  await waitForPaths(page, []);
  // Closing both screens must land on the address noted before the first push, not on a page
  // outside the app.
  expect(page.url()).toBe(start);
  expect(await page.getByTestId('nav-shell').isVisible()).toBe(true);

  // The app's own back arrow takes the browser's entry with it: back from the home leaves
  // no closed screen to come back to, and forward reopens nothing.
  await page.locator('.settings-category-tile[data-category="appearance"]').click();
  // `exact` matters: by default a role's name matches any part of it in any case, so "Back" would
  // also match a button named "Feedback".
  await page.locator('.settings-category-page').getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator('.settings-category-page').waitFor({ state: 'detached' });
  // The screen leaving the page doesn't prove that the browser's history has moved too. Depth 0 in
  // the history state is the home's entry, and going forward before reaching it would test the
  // wrong position.
  await page.waitForFunction(() => (history.state as { dmDepth?: number } | null)?.dmDepth === 0);
  await page.goForward();
  await page.waitForFunction(() => (history.state as { dmDepth?: number } | null)?.dmDepth === 0);
  await waitForPaths(page, []);
});

test('browser back closes an open menu before its screen; a reload returns to the home', async ({
  page,
  baseUrl,
}) => {
  await openHome(page, baseUrl);
  const id = await page.evaluate(async () => {
    const { repo, navigatorKey } = (window as any).dunmerelDev;
    const id = await repo.addContact('Jeanne Petit', [{ number: '06 11 22 33 44', label: 'mobile' }], {});
    // `addContact` gives back the id, while the route takes the whole contact, so it is looked up
    // in the repository before the push.
    const contact = repo.contacts.find((c: any) => c.id === id);
    void navigatorKey.current.push('/contact', { args: { contact, embedded: false } });
    return id as string;
  });
  expect(typeof id).toBe('string');
  // The attribute selects the record pushed as its own screen, matching the `embedded: false`
  // argument, and not one embedded in another view.
  const record = page.locator('[data-testid="contact-detail"][data-embedded="false"]');
  await record.waitFor();
  await page.locator('[data-testid="number-menu"]').first().click();
  const menu = page.locator('[role="menu"]');
  await menu.waitFor();
  await page.goBack();
  await menu.waitFor({ state: 'detached' });
  // `isVisible` answers at once, so it is asked after the menu has gone: the first back must take
  // the menu alone, and the second takes the record.
  expect(await record.isVisible()).toBe(true);
  await page.goBack();
  await record.waitFor({ state: 'detached' });
  await waitForPaths(page, []);

  await page.locator('[data-testid="tab-settings"]').click();
  await page.locator('.settings-category-tile[data-category="appearance"]').click();
  await page.locator('.settings-category-page').waitFor();
  // Reloaded with a pushed screen open. Browsers keep an entry's `history.state` across a reload,
  // so the app has to bring the depth back to 0 itself; the checks below wait for that and for no
  // pushed screen to remain.
  await page.reload();
  await shellShown(page);
  await page.waitForFunction(() => (history.state as { dmDepth?: number } | null)?.dmDepth === 0);
  await waitForPaths(page, []);
});
