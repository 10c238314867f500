/*
 * Edits a contact's numbers, addresses and profile at phone size and checks that stored data and
 * screen agree. Each test starts with `openStarted`, seeds its contacts through the repo in the
 * page, then opens a record and works inside the sections found by `shown`. A change reaches the
 * repo some time after the click that asks for it, so values are read through `until`, which
 * retries, while rows and messages are awaited on their locators.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { openRecord, openShell } from './app_pages';
import { test } from './harness';

/** The app past its onboarding, with the shell's first round of work done. */
async function openStarted(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
  // The journal lists calls made to the simulator. Once this one appears, the startup work has
  // reached the native calls, so it is less likely to overlap with the contacts a test adds next.
  await page.waitForFunction(() =>
    (window as any).dunmerelDev.sim.journal.some(
      (e: any) => e.kind === 'call' && e.method === 'consumePendingCalls',
    ),
  );
}

async function addContact(page: Page, name: string, number: string, company = ''): Promise<string> {
  return page.evaluate(
    async ({ name, number, company }) => {
      // The company is passed even when it is empty, its default here, so tests that do not care
      // about it can leave it out.
      const { repo } = (window as any).dunmerelDev;
      return (await repo.addContact(name, [{ number, label: 'mobile' }], { company })) as string;
    },
    { name, number, company },
  );
}

/** Waits until the value read equals the expected one (compared as JSON). */
async function until<T>(read: () => Promise<T>, expected: T, timeoutMs = 5000): Promise<void> {
  // Comparing as JSON makes arrays compare by content, and the order of items and keys counts.
  const want = JSON.stringify(expected);
  const end = Date.now() + timeoutMs;
  let got = '';
  // Reads run one after the other, 100 ms apart. The deadline is checked between reads, so a slow
  // one can overrun it, and a read that throws ends the wait at once instead of being retried.
  while (Date.now() < end) {
    got = JSON.stringify(await read());
    if (got === want) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  // The last value read goes into the message, which tells a wrong result from a missing one.
  throw new Error(`expected ${want}, got ${got}`);
}

/**
 * Looked up afresh at each use; `last` picks the top record when several are open.
 */
const shown = (page: Page) => page.locator('.contact-detail-screen:not(.ion-page-hidden)').last();

/**
 * Reads the repo rather than the screen, in stored order, where the primary number comes first. An
 * unknown id makes `find` give undefined and the read throws.
 */
const numbersOf = (page: Page, id: string) =>
  page.evaluate(
    (id) =>
      (window as any).dunmerelDev.repo.contacts
        .find((c: any) => c.id === id)
        .numbers.map((n: any) => n.number),
    id,
  );

test('a number is added, made primary, deleted and brought back', async ({ page, baseUrl }) => {
  await openStarted(page, baseUrl);
  const id = await addContact(page, 'Camille Petit', '06 31 31 31 31');
  await openRecord(page, id);
  const numbers = shown(page).getByTestId('numbers-section');
  await numbers.scrollIntoViewIfNeeded();

  await numbers.getByTestId('numbers-add').click();
  // The surrounding spaces are deliberate: the stored value below has none.
  await page.getByTestId('number-dialog-value').fill('  01 42 42 42 42 ');
  await page.getByTestId('number-dialog-labels').getByRole('radio', { name: 'Work' }).click();
  await page.screenshot({ path: 'e2e/artifacts/record-sections-number-dialog.png' });
  await page.getByTestId('number-dialog-save').click();
  const rows = numbers.getByTestId('number-row');
  // `count` answers at once, without waiting for the new row, hence the retry.
  await until(() => rows.count(), 2);
  await until(() => numbersOf(page, id), ['06 31 31 31 31', '01 42 42 42 42']);

  // Made primary with its radio: the marks move, not the rows.
  await rows.nth(1).getByRole('radio', { name: 'Set as primary' }).click();
  // The stored order changes while the rows on screen stay put, so `rows.nth(1)` is still the
  // number ending in 42 in the steps that follow.
  await until(() => numbersOf(page, id), ['01 42 42 42 42', '06 31 31 31 31']);
  await numbers
    .locator('[data-testid="number-row"][data-primary="true"]')
    .getByText('01 42 42 42 42')
    .waitFor();
  expect(await rows.nth(1).getByText('Primary').count()).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/record-sections-numbers.png' });

  // Deleted from its menu, then brought back as primary by the undo.
  await rows.nth(1).getByTestId('number-menu').click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await until(() => numbersOf(page, id), ['06 31 31 31 31']);
  await page.locator('.dm-snack-bar').getByText('Deleted').waitFor();
  // The undo button of this message is labelled `Cancel`.
  await page.locator('.dm-snack-bar').getByRole('button', { name: 'Cancel' }).click();
  // The number must return to the first place; put back at the end, it would have lost its primary
  // rank.
  await until(() => numbersOf(page, id), ['01 42 42 42 42', '06 31 31 31 31']);
  await numbers
    .locator('[data-testid="number-row"][data-primary="true"]')
    .getByText('01 42 42 42 42')
    .waitFor();
});

test('a work address is shared with two colleagues', async ({ page, baseUrl }) => {
  await openStarted(page, baseUrl);
  const id = await addContact(page, 'Denis Morel', '06 51 51 51 51', 'Biocoop');
  // The three spellings differ by a capital and a trailing space, and the question below must
  // still count 3 colleagues.
  const colleagues = [
    await addContact(page, 'Emma Lenoir', '06 52 52 52 52', 'Biocoop'),
    await addContact(page, 'Farid Naceri', '06 53 53 53 53', 'biocoop'),
    await addContact(page, 'Gaëlle Roy', '06 54 54 54 54', 'Biocoop '),
  ];
  await openRecord(page, id);
  const addresses = shown(page).getByTestId('addresses-section');
  await addresses.scrollIntoViewIfNeeded();
  await addresses.getByTestId('addresses-add').click();
  // A contact with a company and no address yet starts on the work type.
  expect(await page.getByTestId('address-dialog-label').inputValue()).toBe('bureau');
  await page.getByTestId('address-dialog-street').fill('8 rue des Tanneurs');
  await page.getByTestId('address-dialog-postal').fill('75011');
  // The city and the country come from the postal code.
  await until(() => page.getByTestId('address-dialog-city').inputValue(), 'Paris 11e Arrondissement');
  await until(() => page.getByTestId('address-dialog-country').inputValue(), 'France');
  await page.screenshot({ path: 'e2e/artifacts/record-sections-address-dialog.png' });
  await page.getByTestId('address-dialog-save').click();
  await addresses
    .getByTestId('address-row')
    .getByText('8 rue des Tanneurs · 75011 Paris 11e Arrondissement · France')
    .waitFor();

  const ask = page.locator('.dm-snack-bar');
  await ask.getByText('Also add it to the 3 colleagues at Biocoop?').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-sections-address-ask.png' });
  await ask.getByRole('button', { name: 'Add' }).click();
  const picker = page.getByRole('dialog', { name: 'Add it to whom?' });
  await picker.waitFor();
  // Everyone starts selected, so this click takes Gaëlle out and the button goes from 3 to 2.
  await picker.getByText('Gaëlle Roy').click();
  await page.screenshot({ path: 'e2e/artifacts/record-sections-address-picker.png' });
  await picker.getByRole('button', { name: 'Add (2)' }).click();
  await page.locator('.dm-snack-bar').getByText('Address added to 2 contacts.').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-sections-address-done.png' });

  // The counts follow the order of `colleagues`: Emma and Farid received the address, Gaëlle,
  // deselected, has none.
  await until(
    () =>
      page.evaluate(
        (ids) => ids.map((c) => (window as any).dunmerelDev.repo.addressesFor(c).length),
        colleagues,
      ),
    [1, 1, 0],
  );
});

test('the detail sections and the profile dialog fit a phone screen', async ({ page, baseUrl }) => {
  await openStarted(page, baseUrl);
  const id = await addContact(
    page,
    'Hélène Vasseur-Delacroix',
    '06 61 61 61 61',
    'Atelier des Longues Enseignes',
  );
  // Filled before the record opens, with long names, addresses and labels that put the narrow
  // width to the test. The date `--06-21` has no year, and one fact has an empty first argument
  // and a source link.
  await page.evaluate(async (id) => {
    const { repo } = (window as any).dunmerelDev;
    await repo.addEmail(id, 'pro', 'helene.vasseur-delacroix@atelier-des-longues-enseignes.example');
    await repo.addLink(id, 'linkedin', 'linkedin.com/in/helene-vasseur-delacroix-atelier');
    await repo.addPerson(id, 'Jules', 'Son', '2012-09-03', null, 'Plays the cello on Saturdays');
    await repo.addImportantDate(id, '--06-21', 'Shop anniversary', '', true);
    await repo.addCustomField(id, 'Parking', 'Level -2, spot 14, badge at the desk');
    await repo.addFact('family', id, 'Her son Jules plays the cello');
    await repo.addFact('', id, 'Read in the local paper', 'https://news.example/article');
  }, id);
  await openRecord(page, id);
  const record = shown(page);
  await record.getByTestId('people-section').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/record-sections-people.png' });
  await record.getByTestId('facts-section').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/record-sections-facts.png' });
  await record.getByTestId('profile-edit').scrollIntoViewIfNeeded();
  // The dialog is opened from inside the record, but it is looked up on the page below because it
  // is not taken to be a child of the record.
  await record.getByTestId('profile-edit').click();
  await page.getByTestId('profile-dialog').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-sections-profile-dialog.png' });
  await page.getByTestId('profile-nickname').fill('Léna');
  await page.getByTestId('profile-dialog-save').click();
  // The nickname appearing on the profile line shows that the save reached the record behind the
  // dialog.
  await record.getByTestId('profile-line').getByText('Léna').waitFor();
});
