// Companies and the contact-base tools on a phone (412 x 915): merging two duplicates,
// restoring a deleted contact and opening it, unifying a company's spellings, and a
// company-level deal.
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

/**
 * Runs four flows through real screens: each test opens the shell, stores its own contacts with
 * `seed`, opens a route with `push`, then taps as a user would and waits for the text that
 * confirms each step. `window.dunmerelDev` is the way in from the tests to the repository, the
 * navigator and the simulator, so setup needs no taps. Data is stored before the route is pushed,
 * so the screen opens on it. A locator wait is also an assertion, since a text that never shows
 * ends the test with an error; `expect` is kept for values read once.
 */
const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'companies');

/**
 * The size is set before the shell loads, so the first layout is already the phone one that
 * `tapSize` measures.
 */
async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
}

/** Adds contacts through the repository: [name, number, company]. */
async function seed(page: Page, people: [string, string, string][]): Promise<string[]> {
  // This callback runs inside the page and can't see the test's variables, so the people go in as
  // an argument and the ids come back as the result, in the same order.
  return page.evaluate(async (list) => {
    const { repo } = (window as any).dunmerelDev;
    const ids: string[] = [];
    for (const [name, number, company] of list) {
      // An empty number becomes an empty list, not an entry with a blank number.
      ids.push(await repo.addContact(name, number ? [{ number, label: 'mobile' }] : [], { company }));
      // Keeps consecutive adds from reading the same millisecond on the clock.
      await new Promise((r) => setTimeout(r, 2));
    }
    return ids;
  }, people);
}

async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ route, args }) => void (window as any).dunmerelDev.navigatorKey.current.push(route, { args }),
    { route, args },
  );
}

async function tapSize(locator: Locator, what: string): Promise<void> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error(`${what} is not on screen`);
  // Only the height is held to the limit, and the width is there for the message: 48 passes, 47.5
  // throws.
  if (b.height < 48) throw new Error(`${what}: ${b.width} x ${b.height}, under 48 high`);
}

test('duplicates: merge two contacts that share a number', async ({ page, baseUrl }) => {
  await openApp(page, baseUrl);
  // The two numbers differ as text but are one line: without the leading 0 or the +33, both come
  // to 612345678. The names differ by a letter, so the pair has to be found by number.
  await seed(page, [
    ['Jeanne Martin', '06 12 34 56 78', 'Acme'],
    ['Jeanne Martine', '+33 6 12 34 56 78', ''],
  ]);
  await push(page, '/duplicates');
  const screen = page.getByTestId('duplicates-screen');
  await screen.locator('.duplicate-pair').waitFor();
  await screen.getByText('Same number').waitFor();
  const merge = screen.getByRole('button', { name: 'Merge' });
  await tapSize(merge, 'merge button');
  await tapSize(screen.getByRole('button', { name: 'Ignore' }), 'ignore button');
  await page.screenshot({ path: path.join(shots, 'duplicates_412.png') });
  await merge.click();
  const dialog = page.getByRole('alertdialog');
  // The question also checks the direction of the merge: Jeanne Martine, added second, goes into
  // Jeanne Martin.
  await dialog.getByText('Merge “Jeanne Martine” into this contact?').waitFor();
  await dialog.getByRole('button', { name: 'Merge' }).click();
  await page.getByText('Contacts merged.').waitFor();
  await screen.getByText('No duplicates in sight').waitFor();
  await page.screenshot({ path: path.join(shots, 'duplicates_merged_412.png') });
});

test('trash: restore a deleted contact and open it', async ({ page, baseUrl }) => {
  await openApp(page, baseUrl);
  const [id] = await seed(page, [['Paul Lefèvre', '06 98 76 54 32', '']]);
  // `evaluate` waits for the async callback, so the deletion is over before the trash screen
  // opens.
  await page.evaluate(async (id) => (window as any).dunmerelDev.repo.batchDeleteContacts([id]), id);
  await push(page, '/trash');
  const screen = page.getByTestId('trash-screen');
  await screen.locator('.trash-row').getByText('Paul Lefèvre').waitFor();
  await screen.getByText('Just now').waitFor();
  const restore = screen.getByRole('button', { name: 'Restore' });
  await tapSize(restore, 'restore button');
  await page.screenshot({ path: path.join(shots, 'trash_412.png') });
  await restore.click();
  await page.getByText('Paul Lefèvre restored').waitFor();
  await screen.getByText('The trash is empty.').waitFor();
  await page.getByRole('button', { name: 'Open contact' }).click();
  // The confirmation "Paul Lefèvre restored" contains the name too, and a wait on several matches
  // would throw, so the last one is taken.
  await page.getByText('Paul Lefèvre').last().waitFor();
  const names = await page.evaluate(() => (window as any).dunmerelDev.repo.contacts.map((c: any) => c.name));
  expect(names.join(',')).toContain('Paul Lefèvre');
  await page.screenshot({ path: path.join(shots, 'trash_opened_412.png') });
});

test('companies: unify ACME and Acme, then a company deal', async ({ page, baseUrl }) => {
  await openApp(page, baseUrl);
  // Three contacts make two companies, because ACME and Acme differ only in case and count as one
  // with two spellings; Globex is the other.
  await seed(page, [
    ['Ana Roux', '', 'ACME'],
    ['Bruno Morel', '', 'Acme'],
    ['Chloé Simon', '', 'Globex'],
  ]);
  await push(page, '/companies');
  const list = page.getByTestId('companies-screen');
  await list.getByText('2 companies').waitFor();
  await list.getByText('2 spellings').waitFor();
  await tapSize(list.locator('.company-tile').first(), 'company card');
  await page.screenshot({ path: path.join(shots, 'companies_412.png') });
  // `hasText` ignores case, so separate tiles for ACME and Acme would both match and the click
  // would throw.
  await list.locator('.company-tile', { hasText: 'ACME' }).click();

  const company = page.getByTestId('company-screen');
  await company.getByText('2 spellings of this company — unify them?').waitFor();
  await page.screenshot({ path: path.join(shots, 'company_412.png') });
  await company.locator('.company-unify-banner').getByRole('button', { name: 'Unify' }).click();
  const dialog = page.getByRole('dialog', { name: 'Unify company name' });
  // The field starts with ACME, which Ana already has, so unifying changes Bruno alone: hence "1
  // contact renamed."
  expect(await dialog.getByLabel('Company (optional)').inputValue()).toBe('ACME');
  await dialog.getByRole('button', { name: 'Unify' }).click();
  await page.getByText('1 contact renamed.').waitFor();
  await company.locator('.company-unify-banner').waitFor({ state: 'detached' });

  const chip = company.getByTestId('company-deal-chip');
  await tapSize(chip, 'deal chip');
  await chip.click();
  const sheet = page.getByRole('dialog', { name: 'The deal at company level' });
  await sheet.getByRole('radio', { name: 'Prospect' }).click();
  // An amount typed with a space is refused: Save brings up an alert and the sheet stays open, so
  // the next fill corrects the same field.
  await sheet.getByLabel('Estimated amount').fill('12 000');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await sheet.getByRole('alert').waitFor();
  await page.screenshot({ path: path.join(shots, 'company_deal_error_412.png') });
  await sheet.getByLabel('Estimated amount').fill('5000');
  await sheet.getByRole('button', { name: 'Save' }).click();
  // The chip groups thousands with a narrow no-break space (U+202F), so the 5000 typed above reads
  // as 5 000 €.
  await chip.getByText('Prospect · 5\u202f000 €').waitFor();
  await page.screenshot({ path: path.join(shots, 'company_deal_412.png') });
});

test('tag suggestions: the model proposes tags for untagged cards', async ({ page, baseUrl }) => {
  await openApp(page, baseUrl);
  await seed(page, [
    ['Ana Roux', '', 'Acme'],
    ['Bruno Morel', '', 'Globex'],
  ]);
  const label = await page.evaluate(() => {
    const { sim, repo } = (window as any).dunmerelDev;
    const first = repo.tagDefs[0].label as string;
    // Both replies are registered before the route is pushed, so the screen finds a model that is
    // available and answers every prompt with the first tag's label.
    sim.registerMethod('geminiStatus', () => 'available');
    sim.registerMethod('geminiGenerate', () => first);
    return first;
  });
  await push(page, '/tag-suggestions');
  const screen = page.getByTestId('tag-suggestions-screen');
  await screen.getByText('2 cards analysed').waitFor();
  await screen.locator('.tag-suggestion', { hasText: 'Ana Roux' }).waitFor();
  await page.screenshot({ path: path.join(shots, 'tag_suggestions_412.png') });
  // Both cards start ticked; clearing Bruno's leaves one of the two suggestions, which gives "1
  // tag applied".
  await screen.getByRole('checkbox', { name: 'Bruno Morel' }).uncheck();
  await screen.getByRole('button', { name: 'Add' }).click();
  await page.getByText('1 tag applied').waitFor();
  // Gives one string per contact, such as "Ana Roux:" followed by her labels, so the check below
  // ties the tag to Ana and not just to some card.
  const tags = await page.evaluate(() =>
    (window as any).dunmerelDev.repo.contacts.map((c: any) => `${c.name}:${c.tags.map((t: any) => t.label)}`),
  );
  expect(tags.join(';')).toContain(`Ana Roux:${label}`);
});
