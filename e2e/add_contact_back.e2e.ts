// Back on the new-contact form: untouched it closes at once; with something typed it asks first.
import { expect } from './expect';
import { test } from './harness';
import { openShell, push } from './app_pages';

const form = '[data-testid="pushed-screen"][data-path="/contact-new"]';

test('new contact: back asks before throwing away what was typed', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);

  // Opened with a number and left as it was: back closes it at once.
  await push(page, '/contact-new', { numbers: [{ number: '06 12 34 56 78', label: 'mobile' }] });
  await page.locator(`${form} .dm-back-button`).click();
  await page.locator(form).waitFor({ state: 'detached' });

  await push(page, '/contact-new', {});
  await page.getByTestId('add-contact-name').fill('Hélène Garnier');
  await page.getByTestId('add-contact-number-0').fill('06 98 76 54 32');
  const question = page.getByRole('alertdialog');
  // The app's back arrow, then the browser's back button: both ask.
  await page.locator(`${form} .dm-back-button`).click();
  await question.getByText('Discard this new contact? What you typed will be lost.').waitFor();
  await question.getByRole('button', { name: 'Keep editing' }).click();
  await question.waitFor({ state: 'detached' });
  expect(await page.getByTestId('add-contact-name').inputValue()).toBe('Hélène Garnier');

  await page.goBack();
  await question.waitFor();
  expect(await page.locator(form).count()).toBe(1);
  await question.getByRole('button', { name: 'Discard' }).click();
  await page.locator(form).waitFor({ state: 'detached' });
  expect(await page.evaluate(() => (window as any).dunmerelDev.repo.contacts.length)).toBe(0);
});
