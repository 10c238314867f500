// Settings forms a user fills in: the custom moment of a call sound keeps to the picker's range.
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

/**
 * Builds the yyyy-mm-dd form a date input accepts from the local calendar day; toISOString would
 * use UTC and could give the neighbouring day near midnight. getMonth counts from 0, so 5 January
 * gives month 0 + 1, padded to "01".
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('call sound: OK stays off while the typed date is beyond a year or before today', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="calls"]').click();
  await page
    .getByRole('button', { name: /^Call sound — / })
    .first()
    .click();
  await page.getByTestId('ring-mode-never').click();
  await page.getByTestId('ring-until-custom').click();
  const date = page.locator('input[type="date"]');
  const ok = page.getByTestId('ring-custom-ok');
  await date.waitFor();
  const day = 24 * 3600 * 1000;
  // The offsets stay clear of both limits, so the hour of the run cannot tip a case over. The
  // valid date comes last, which shows that the button recovers after two refusals.
  for (const [typed, enabled] of [
    [iso(new Date(Date.now() + 400 * day)), false],
    [iso(new Date(Date.now() - 2 * day)), false],
    [iso(new Date(Date.now() + 30 * day)), true],
  ] as const) {
    await date.fill(typed);
    // A missing aria-disabled counts as enabled, like any value other than "true".
    await page.waitForFunction(
      ({ want }) =>
        (document.querySelector('[data-testid="ring-custom-ok"]')?.getAttribute('aria-disabled') ===
          'true') ===
        !want,
      { want: enabled },
    );
    expect((await ok.getAttribute('aria-disabled')) === 'true').toBe(!enabled);
  }
});
