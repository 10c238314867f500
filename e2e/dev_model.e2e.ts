// The developer panel's choice of the on-device model's status, kept across a reload.
import { expect } from './expect';
import { test } from './harness';
import { openShell, shellShown } from './app_pages';

test('dev panel: the model made available stays available after a reload, and the AI card says so and answers its test', async ({
  page,
  baseUrl,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
  await page.getByTestId('dev-panel-toggle').click();
  const choice = page.getByTestId('dev-gemini-status');
  // The starting value is checked so that 'available' at the end can only come from the choice
  // made here.
  expect(await choice.inputValue()).toBe('unsupported');
  await choice.selectOption('available');
  // The reload waits for this note, since reloading straight after the selection could come before
  // the choice is stored.
  await page.getByTestId('dev-gemini-note').getByText('Kept').waitFor();

  await page.reload();
  await shellShown(page);
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="ai"]').click();
  const ai = page.locator('.settings-category-page').locator('.gemini-section');
  await ai.scrollIntoViewIfNeeded();
  // Without `exact`, getByText matches any text containing these letters in either case, such as
  // "Already".
  await ai.getByText('Ready', { exact: true }).waitFor();
  // Its test answers, and the answer says where it comes from.
  await ai.locator('.gemini-test').click();
  await page
    .locator('.gemini-test-raw')
    .getByText('Raw response: Sample answer from the phone simulator')
    .waitFor({ timeout: 15000 });
  // count() does not wait, so it is read only after the answer has appeared.
  expect(await page.locator('.gemini-test-none').count()).toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/dev_model_test_answer.png' });
  await page.keyboard.press('Escape');
  await page.getByTestId('dev-panel-toggle').click();
  // Nothing was selected since the reload, so the panel shows the status the page started with.
  expect(await page.getByTestId('dev-gemini-status').inputValue()).toBe('available');
});
