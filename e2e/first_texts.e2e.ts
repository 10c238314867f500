/*
 * Checks what the app can draw while the larger part of its texts is delayed or fails to load.
 * Each test intercepts those requests before it opens the page, then looks at what is on screen:
 * onboarding and home must work without them, while the contacts tab waits for them or shows a
 * failure inside its own page. In no case may the failure screen for the whole start appear.
 */
import type { Page, Route } from 'playwright-core';
import { expect } from './expect';
import { closePanel, missFromPanel } from './app_pages';
import { test } from './harness';
import { until } from './waits';

// The built chunks, or the modules the development server serves.
const LATER_TEXTS =
  /(\/assets\/[a-zA-Z_]+_later-[\w-]+\.js|\/src\/l10n\/languages\/later\/[a-zA-Z_]+\.ts)(\?.*)?$/;

/**
 * Holds back the rest of the texts (everything past the first screens' part) until released,
 * or fails it as a lost connection would.
 */
async function holdLaterTexts(page: Page, { fail = false } = {}) {
  // Requests stay here unanswered, so to the page they look like a slow connection.
  const held: Route[] = [];
  let released = false;
  await page.route(LATER_TEXTS, (route) => {
    if (fail) return route.abort('internetdisconnected');
    // fallback passes the request on to the routes registered earlier, so the rules of the test's
    // context still apply to it.
    if (released) return route.fallback();
    held.push(route);
  });
  return {
    held: () => held.map((r) => r.request().url()),
    release: async () => {
      // Set before the loop, so a request that arrives while the held ones are being let go passes
      // straight through. splice(0) empties the list, so no route is answered twice and held() is
      // empty afterwards.
      released = true;
      for (const r of held.splice(0)) await r.fallback();
    },
  };
}

async function noFailureScreen(page: Page): Promise<void> {
  expect(await page.getByTestId('boot-failure').count()).toBe(0);
}

test('onboarding draws with the first texts alone, the rest held back', async ({ page, baseUrl }) => {
  const later = await holdLaterTexts(page);
  await page.goto(`${baseUrl}/?sim=1`);
  const onboarding = page.getByTestId('onboarding-screen');
  await onboarding.waitFor({ timeout: 20000 });
  await onboarding.getByText('Default Phone app').first().waitFor();
  // Shows that the texts were asked for and held; otherwise the test would also pass with a
  // pattern that matches nothing.
  await until(() => later.held().length > 0, later.held, { what: 'the request for the rest of the texts' });
  await noFailureScreen(page);
});

for (const [layout, size] of [
  ['a phone', { width: 412, height: 915 }],
  ['a wide window, beside its empty record pane', { width: 1280, height: 800 }],
] as const) {
  test(`the home draws its calls with the first texts alone on ${layout}; another tab waits for the rest`, async ({
    page,
    baseUrl,
  }) => {
    // The size is set before the page loads, so the first drawing already uses the layout under
    // test.
    await page.setViewportSize(size);
    await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
    const later = await holdLaterTexts(page);
    await page.goto(`${baseUrl}/?sim=1`);
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    await page.evaluate(() =>
      (window as any).dunmerelDev.repo.addContact('Alice Martin', [
        { number: '06 12 34 56 78', label: 'mobile' },
      ]),
    );
    // The call comes from the international form of the number saved as 06 12 34 56 78; the row
    // must still show the contact's name.
    await missFromPanel(page, '+33 6 12 34 56 78');
    await closePanel(page);
    await page.getByTestId('home-bucket-today').waitFor();
    const row = page.locator('[data-testid^="call-row-"]').first();
    expect(await row.innerText()).toContain('Alice Martin');
    expect(later.held().length > 0).toBe(true);
    await noFailureScreen(page);

    // The contacts tab needs the rest: it shows once that has arrived.
    await page.getByTestId('tab-contacts').click();
    // count() does not wait: it looks at the page right after the click, while the texts are still
    // held.
    expect(await page.getByTestId('contacts-screen').count()).toBe(0);
    await later.release();
    await page.getByTestId('contacts-screen').waitFor();
    await noFailureScreen(page);
  });
}

test('the rest of the texts failing to load leaves the home, and a tab that needs them says so in its page', async ({
  page,
  baseUrl,
}) => {
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await holdLaterTexts(page, { fail: true });
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  // The contacts tab draws with the rest of the texts: it fails in its own page, never blank.
  await page.getByTestId('tab-contacts').click();
  await page.getByTestId('view-failure').waitFor({ timeout: 20000 });
  // The navigation is still there, so the user can go back to the home, which needs none of the
  // missing texts.
  expect(await page.getByTestId('nav-shell').count()).toBe(1);
  await noFailureScreen(page);
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-screen').waitFor();
});
