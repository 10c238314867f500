/*
 * Takes the app from its first start to its main shell and checks that the shell reflects what the
 * user and the phone decide. The first test goes through the onboarding in order, because each
 * step unlocks the next, then changes accent, language and window width and reloads to see what
 * lasts. The second starts in the shell and leaves a request in the simulator for the app to find
 * on its return to the front. Both reach the simulated phone through the dunmerelDev global, and
 * wait for the screen to follow before they read it.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell, returnToForeground, shellShown } from './app_pages';

/**
 * Reads the colour in force on the root element, whichever rule set it. Custom properties can keep
 * the blanks around their value, hence the trim before comparing.
 */
const primary = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );

test('onboarding leads to the shell, whose tabs and settings follow accent and language', async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/?sim=1`);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
  // The simulated phone has not made the app its Phone app yet.
  await page.evaluate(() => {
    // The onboarding is already on screen, so these changes also test that it follows the phone
    // while it is open.
    const { sim } = (window as any).dunmerelDev;
    sim.state.defaultDialer = false;
    sim.setPermission('contacts', false);
  });
  await page.locator('[data-testid="perm-contacts"][data-granted="false"]').waitFor();
  // Read without waiting: the dialer flag was changed before the contacts permission, whose new
  // state has just been seen on screen.
  expect(await page.locator('[data-testid="perm-dialer"]').getAttribute('data-granted')).toBe('false');

  await page.getByTestId('perm-dialer-enable').click();
  await page.getByTestId('role-briefing-go').click();
  await page.locator('[data-testid="perm-dialer"][data-granted="true"]').waitFor();
  await page.getByTestId('perm-contacts-enable').click();
  await page.locator('[data-testid="perm-contacts"][data-granted="true"]').waitFor();

  // Granting the permissions is not enough to go on; the button stays off until the line below is
  // accepted.
  expect(await page.getByTestId('onboarding-next').getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('accept-line').click();
  await page.locator('[data-testid="onboarding-next"]:not([aria-disabled="true"])').waitFor();
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('first-run-choice').waitFor();
  await page.getByText("I'm starting fresh").click();
  // The data-protection steps: each put off, with no protection confirmed twice.
  await page.locator('[data-testid="protect-data-screen"][data-step="0"]').waitFor();
  await page.getByTestId('protect-later').click();
  await page.getByTestId('protect-skip-confirm').click();
  await page.locator('[data-testid="protect-data-screen"][data-step="1"]').waitFor();
  await page.getByTestId('protect-later').click();
  await page.getByTestId('protect-skip-confirm').click();

  await page.getByTestId('nav-shell').waitFor();
  expect(await page.getByTestId('home').getAttribute('data-home')).toBe('shell');
  // The last step's screen leaves with its closing transition.
  await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
  // This is the value other tests write into storage beforehand to skip the onboarding.
  expect(await page.evaluate(() => localStorage.getItem('prefs.onboarding_complete'))).toBe('b:1');
  expect(await page.getByTestId('nav-shell').getAttribute('data-layout')).toBe('bar');
  expect(await page.getByTestId('fab').getAttribute('data-kind')).toBe('keypad');

  await page.getByTestId('tab-contacts').click();
  // The floating button belongs to the current tab: keypad on home, addContact on contacts.
  expect(await page.getByTestId('fab').getAttribute('data-kind')).toBe('addContact');
  expect(await page.getByTestId('page-contacts').isVisible()).toBe(true);
  expect(await page.getByTestId('page-home').isVisible()).toBe(false);

  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="appearance"]').click();
  const appearance = page.locator('.settings-category-page');
  await appearance.locator('.dm-appearance-language-section').waitFor();
  // Kept so that the test can wait for any different colour, without fixing the exact shade of the
  // accent.
  const before = await primary(page);
  await appearance.getByRole('button', { name: 'Emerald', exact: true }).click();
  // The function runs in the browser and cannot see the test's variables, so the old colour is
  // passed as an argument.
  await page.waitForFunction(
    (b) => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim() !== b,
    before,
  );

  // From here on the labels are French, which is why the back button is looked up as "Retour".
  await appearance.getByLabel('App language').selectOption('fr');
  // The category page follows the language at once.
  await appearance.getByText('Apparence et langue').waitFor();
  await appearance.getByRole('button', { name: 'Retour', exact: true }).click();
  await appearance.waitFor({ state: 'detached' });
  await page.getByTestId('tab-home').getByText('Accueil').waitFor();
  await page.getByTestId('tab-settings').getByText('Réglages').waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
  expect(await page.getByTestId('fab').textContent()).toContain('Clavier');

  // A wide window puts the tabs in the side rail.
  await page.setViewportSize({ width: 700, height: 860 });
  await page.locator('[data-testid="nav-shell"][data-layout="rail"]').waitFor();
  await page.setViewportSize({ width: 699, height: 860 });
  await page.locator('[data-testid="nav-shell"][data-layout="bar"]').waitFor();

  // The settings stay after a reload, and the onboarding does not come back.
  await page.reload();
  // shellShown has to come first: right after the reload the tabs do not exist yet.
  await shellShown(page);
  await page.getByTestId('tab-home').getByText('Accueil').waitFor();
});

test('a request waiting on the phone is handled on the return to the foreground', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.evaluate(() => {
    const { sim } = (window as any).dunmerelDev;
    // Set once the app is running, so its start cannot have consumed the request; only the return
    // to the foreground is left to open the search tab.
    sim.setPending('open', 'search');
  });
  await returnToForeground(page);
  await page.locator('[data-testid="tab-search"][aria-selected="true"]').waitFor();
});
