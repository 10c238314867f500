/*
 * Checks the contacts tab as a user meets it: the letter rail, batch archiving with undo,
 * phone-book entries, a long list under load, the two-pane layout and the contact sources. Each
 * test starts with `openContacts`, and those that need stored contacts fill the repository with
 * `seedContacts`, whose made-up names and numbers are the same on each run. Gestures are built
 * from raw mouse moves, because the rail, the long press and the swipe depend on where the pointer
 * goes and how long it stays down. Results are read from the rows on screen and, where stored data
 * matters, from the repository behind `window.dunmerelDev`.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';
import { atRest, nextFrame, waitForValue } from './waits';
import { noteWorstTask, watchLongTasks, ONE_FRAME_MS } from './long_tasks';

/**
 * Ten first names and ten last names give 100 pairs before they repeat. Marc and Manon supply the
 * M run that the rail tests jump to, so removing both would break them.
 */
const FIRST = ['Alice', 'Bruno', 'Chloé', 'David', 'Émile', 'Fanny', 'Marc', 'Manon', 'Paul', 'Zoé'];
const LAST = [
  'Martin',
  'Bernard',
  'Dubois',
  'Moreau',
  'Laurent',
  'Simon',
  'Michel',
  'Lefèvre',
  'Roux',
  'Morel',
];

/** The app on its contacts tab, at the phone size the screens are checked at. */
async function openContacts(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
  await page.getByTestId('tab-contacts').click();
  await page.getByTestId('contacts-screen').waitFor();
}

/**
 * Stores n contacts at once through the repository's import: names from a fixed list (so
 * every letter of the list has a run), one distinct mobile number each.
 */
async function seedContacts(page: Page, n: number, extraNames: string[] = []): Promise<void> {
  await page.evaluate(
    async ({ n, first, last, extra }) => {
      const { repo } = (window as any).dunmerelDev;
      // The export serves as the template for the import: the two contact tables are replaced
      // below, and whatever else it holds goes back unchanged.
      const data = await repo.exportAllData();
      const names: string[] = [...extra];
      // The loop stops on the number of names, not on i, so extra names count towards n: n = 12
      // with two extras generates ten. If there are more extras than n, all are kept and none is
      // generated.
      for (let i = 0; names.length < n; i++) {
        const f = first[i % first.length];
        // The last name moves on once per ten contacts: i = 0 gives "Alice Martin 00000", i = 10
        // "Alice Bernard 00010", and i = 100 is back at "Alice Martin 00100", where only the
        // padded index keeps the names distinct.
        const l = last[Math.floor(i / first.length) % last.length];
        names.push(`${f} ${l} ${String(i).padStart(5, '0')}`);
      }
      // Ids and numbers both follow the index: contact 0 gets "06 10000000", normalized to
      // "610000000", and contact 1 ends in 1 instead.
      data.contacts = names.map((name, i) => ({
        id: `c${1_700_000_000_000_000 + i}`,
        name,
        number: `06 ${String(10_000_000 + i).slice(-8)}`,
        number_normalized: `6${String(10_000_000 + i).slice(-8)}`,
        company: '',
        avatar_color: i % 4,
        tags: '',
        uuid: crypto.randomUUID(),
        updated_at: '1',
      }));
      // The numbers are a table of their own, joined by `contact_id`. The id and number formulas
      // must stay the same as those above, or the rows would point at no contact or disagree with
      // it.
      data.contact_numbers = names.map((_, i) => ({
        contact_id: `c${1_700_000_000_000_000 + i}`,
        number: `06 ${String(10_000_000 + i).slice(-8)}`,
        number_normalized: `6${String(10_000_000 + i).slice(-8)}`,
        label: 'mobile',
        position: 0,
        uuid: crypto.randomUUID(),
        updated_at: '1',
      }));
      await repo.importAllData(data);
    },
    { n, first: FIRST, last: LAST, extra: extraNames },
  );
}

/** Drags along the rail from its first letter to the given one and lifts the finger. */
async function dragRailTo(page: Page, letter: string): Promise<void> {
  const rail = page.getByTestId('alpha-rail');
  const from = await rail.locator('[data-letter]').first().boundingBox();
  const to = await rail.locator(`[data-letter="${letter}"]`).first().boundingBox();
  if (!from || !to) throw new Error('rail not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Eight intermediate moves make this a drag across the letters; a single move would jump
  // straight to the target.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  // The bubble is checked while the finger is still down, because it goes away after the release.
  // `exact` stops the letter from matching inside a longer text.
  await page.getByTestId('rail-bubble').getByText(letter, { exact: true }).waitFor();
  await page.mouse.up();
}

/** The name of the row whose top is at the top of the list's viewport. */
async function topRowName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const scroll = document.querySelector('[data-testid="contacts-scroll"]')!;
    const top = scroll.getBoundingClientRect().top;
    const rows = [...document.querySelectorAll('.contact-row')] as HTMLElement[];
    // The 2 px margin absorbs fractional positions. In mid-scroll there may be no row aligned with
    // the top, and the result is then an empty string, so callers wait for the list to settle or
    // poll.
    const row = rows.find((r) => Math.abs(r.getBoundingClientRect().top - top) < 2);
    return row?.querySelector('.contact-row-name')?.textContent ?? '';
  });
}

async function longPress(page: Page, selector: string): Promise<void> {
  // The selector must match a single element, since `boundingBox` throws on several; the caller
  // adds `nth=0` for that.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A long press: its length is the gesture, not a wait.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('contacts: the rail drag to "M" puts the first M contact on top', async ({ page, baseUrl }) => {
  await openContacts(page, baseUrl);
  await seedContacts(page, 500);
  await page.locator('.contact-row').first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/contacts_list_412.png' });
  await dragRailTo(page, 'M');
  // The first row whose name begins with M, in the list's order.
  const expected = await page.evaluate(() => {
    const { repo } = (window as any).dunmerelDev;
    // Compares lower-cased names by character code, not by language rules: "manon" comes before
    // "marc", and "émile" after "zoé". Among the seeded names the first M is therefore "Manon
    // Bernard 00017".
    const names = (repo.contacts as { name: string }[])
      .map((c) => c.name)
      .sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0));
    return names.find((n) => n.toLowerCase().startsWith('m')) ?? '';
  });
  // The list may still be moving when the finger lifts, so the expected name is awaited at the top
  // before `topRowName` reads it once.
  await page.waitForFunction(
    (name) => {
      const scroll = document.querySelector('[data-testid="contacts-scroll"]')!;
      const top = scroll.getBoundingClientRect().top;
      return [...document.querySelectorAll('.contact-row')].some(
        (r) =>
          Math.abs(r.getBoundingClientRect().top - top) < 2 &&
          r.querySelector('.contact-row-name')?.textContent === name,
      );
    },
    expected,
    { timeout: 5000 },
  );
  expect(await topRowName(page)).toBe(expected);
  await page.getByTestId('rail-bubble').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/artifacts/contacts_rail_m_412.png' });
});

test('contacts: three selected contacts are archived and the undo brings them back', async ({
  page,
  baseUrl,
}) => {
  await openContacts(page, baseUrl);
  await seedContacts(page, 12);
  const rows = page.locator('.contact-row');
  await rows.first().waitFor();
  // The names are kept now, in list order, because the first three rows leave the list and must be
  // recognised when they return. `allTextContents` doesn't wait, hence the wait for a first row
  // above.
  const names = await page.locator('.contact-row-name').allTextContents();

  // The long press starts the selection; from then on a plain tap adds a row to it, which is how
  // the count goes from 1 to 3.
  await longPress(page, '.contact-row >> nth=0');
  await page.getByTestId('selection-title').getByText('1 selected').waitFor();
  await rows.nth(1).click();
  await rows.nth(2).click();
  await page.getByTestId('selection-title').getByText('3 selected').waitFor();
  await page.getByTestId('batch-bar').getByText('Archive', { exact: true }).click();
  // The name is also in the list row, so the last match is taken to reach the one in the preview.
  await page.getByText(`${names[0]}`).last().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/contacts_archive_preview_412.png' });
  await page.getByTestId('batch-apply').getByText('Apply to 3').click();
  await page.getByText('3 contacts updated').waitFor();
  await page.getByTestId('batch-bar').waitFor({ state: 'detached' });
  // `hasText` matches part of a text, but the five-digit index in each seeded name keeps one name
  // from matching another's row.
  for (const name of names.slice(0, 3)) {
    await page.locator('.contact-row-name', { hasText: name }).waitFor({ state: 'detached' });
  }
  expect(await page.getByTestId('chip-archived').textContent()).toBe('Archived (3)');

  await page.getByRole('button', { name: 'Undo' }).click();
  for (const name of names.slice(0, 3)) await page.locator('.contact-row-name', { hasText: name }).waitFor();
  // Rows back on screen don't prove that the flag was cleared in the data, so the repository is
  // asked as well.
  const archived = await page.evaluate(
    () =>
      ((window as any).dunmerelDev.repo.contacts as { archived: boolean }[]).filter((c) => c.archived).length,
  );
  expect(archived).toBe(0);
});

test('contacts: a phone-book entry numbers are added to an existing contact', async ({ page, baseUrl }) => {
  await openContacts(page, baseUrl);
  await seedContacts(page, 3);
  await page.locator('.contact-row').first().waitFor();
  await page.locator('.phone-contacts-toggle ion-toggle').click();
  // `data-fiche="0"` narrows the match to rows that come from the phone book, leaving out stored
  // contacts.
  const entry = page.locator('.contact-row[data-fiche="0"]', { hasText: 'Hugo Bernard' });
  await entry.waitFor();
  await page.getByText('Saved', { exact: true }).first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/contacts_phone_book_412.png' });

  // A swipe towards the end calls the entry, and the row slides back.
  await entry.scrollIntoViewIfNeeded();
  const box = (await entry.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // The swipe starts 40 px inside the left edge and ends 20 px short of the right one, so a row
  // 412 px wide is dragged 352 px, in ten steps.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  // Waits for exactly one call, so a swipe that placed two would not pass.
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.activeCalls.length === 1);
  expect(await page.evaluate(() => (window as any).dunmerelDev.sim.activeCalls[0].number)).toBe(
    '06 98 76 54 32',
  );
  // The simulated call is ended here so that the list is back in view for the tap on the same
  // entry.
  await page.evaluate(() => (window as any).dunmerelDev.sim.endActiveCalls());
  await entry.waitFor();

  await entry.click();
  await page.locator('.phone-contact-attach').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/contacts_phone_sheet_412.png' });
  await page.locator('.phone-contact-attach').click();
  await page.getByText('Add 06 98 76 54 32 to…').waitFor();
  // Whichever contact the picker lists first becomes the target; its name is read before the tap,
  // and both the confirmation and the repository lookup use it.
  const target = await page.locator('.record-pick-row .record-pick-name').first().textContent();
  await page.locator('.record-pick-row').first().click();
  await page.getByText(`Added to ${target} ✓`).waitFor();
  // Once its number belongs to a stored contact, the entry no longer has a row of its own in the
  // list.
  await entry.waitFor({ state: 'detached' });
  const numbers = await page.evaluate(
    (name) =>
      ((window as any).dunmerelDev.repo.contacts as { name: string; numbers: { number: string }[] }[])
        .find((c) => c.name === name)!
        .numbers.map((n) => n.number),
    target,
  );
  expect(numbers.includes('06 98 76 54 32')).toBe(true);
});

/**
 * The title is a constant because the measurement is noted under the same name as the test.
 */
const CONTACTS_SCROLL = 'contacts: 10,000 contacts scroll and the rail jumps to "M": the worst long task';
test(CONTACTS_SCROLL, async ({ page, baseUrl }) => {
  await openContacts(page, baseUrl);
  await seedContacts(page, 10_000);
  await page.locator('.contact-row').first().waitFor();
  await page.getByTestId('alpha-rail').waitFor();
  // Settling comes before the watch starts, so that work left over from storing and first drawing
  // 10,000 contacts is not counted as scrolling.
  await atRest(page);
  await watchLongTasks(page);
  const scroll = page.getByTestId('contacts-scroll');
  const box = await scroll.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Thirty turns of 900 px ask for 27,000 px in all, with a frame between turns so that the list
  // draws along the way instead of taking one big jump.
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 900);
    await nextFrame(page);
  }
  await dragRailTo(page, 'M');
  await waitForValue(
    () => topRowName(page),
    (name) => name.startsWith('M'),
    { what: 'an M contact on top' },
  );
  // The worst task is noted only after the page settles again, so that late work caused by the
  // jump counts too.
  await atRest(page);
  await noteWorstTask(page, CONTACTS_SCROLL, 'scrolling and jumping', ONE_FRAME_MS);
  expect((await topRowName(page)).startsWith('M')).toBe(true);
});

test('contacts: from 700 px the opened record shows beside the list', async ({ page, baseUrl }) => {
  await openContacts(page, baseUrl);
  await page.setViewportSize({ width: 1100, height: 800 });
  await seedContacts(page, 5);
  await page.getByTestId('contacts-screen').getByText('Select a contact to show it here.').waitFor();
  const first = page.locator('.contact-row').first();
  const name = await first.locator('.contact-row-name').textContent();
  await first.click();
  await page.locator('[data-testid="contact-detail"][data-embedded="true"]').waitFor();
  // At this width the record opens inside the contacts screen, so there must be no pushed page as
  // well.
  expect(await page.getByTestId('pushed-screen').count()).toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/contacts_two_pane.png' });
  // The contact is deleted behind the open record, through the repository. The pane has to notice
  // and go back to its placeholder instead of showing a contact that is gone.
  await page.evaluate(async (n) => {
    const { repo } = (window as any).dunmerelDev;
    const c = (repo.contacts as { id: string; name: string }[]).find((x) => x.name === n)!;
    await repo.batchDeleteContacts([c.id]);
  }, name);
  await page.getByTestId('contacts-screen').getByText('Select a contact to show it here.').waitFor();

  // Narrower than 700 px the list stands alone, and a tap opens the record as a page.
  await page.setViewportSize({ width: 412, height: 915 });
  // The placeholder must be gone before the tap; a tap made while both panes still stood could
  // open the record embedded again.
  await page
    .getByTestId('contacts-screen')
    .getByText('Select a contact to show it here.')
    .waitFor({ state: 'detached' });
  await page.locator('.contact-row').first().click();
  await page.locator('[data-testid="contact-detail"][data-embedded="false"]').waitFor();
});

test('contacts: an account switched off in the contact sources leaves the list', async ({
  page,
  baseUrl,
}) => {
  await openContacts(page, baseUrl);
  await page.locator('.phone-contacts-toggle ion-toggle').click();
  const sophies = page.locator('.contact-row[data-fiche="0"]', { hasText: 'Sophie Lambert' });
  await sophies.first().waitFor();
  // Two entries bear this name at the start; the last step expects one of them to go with its
  // source.
  expect(await sophies.count()).toBe(2);

  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="contacts"]').click();
  const section = page.locator('.contact-sources-section');
  await section.locator('.contact-source-row').first().waitFor();
  const titles = await section.locator('.contact-source-row ion-label > div:first-child').allTextContents();
  expect(titles[0]).toBe('Google · moi@example.org');
  await section.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/contact_sources_412.png' });
  await section.locator('.contact-source-row', { hasText: 'WhatsApp' }).locator('ion-toggle').click();
  // Leaves the settings only once the choice is stored. While the key is absent, `?.` gives
  // undefined and the wait goes on.
  await page.waitForFunction(() =>
    localStorage.getItem('prefs.disabled_contact_sources')?.includes('com.whatsapp WhatsApp'),
  );
  await page.locator('.settings-category-page').getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator('.settings-category-page').waitFor({ state: 'detached' });

  await page.getByTestId('tab-contacts').click();
  // Exactly one entry must remain: two would mean the switch had no effect, and none that it also
  // hid the entry of a source still on.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.contact-row[data-fiche="0"]')].filter((r) =>
        r.textContent?.includes('Sophie Lambert'),
      ).length === 1,
  );
});
