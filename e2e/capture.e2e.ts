// Contact capture on a phone: CSV imports with their preview and report, the contacts map
// with the imported contacts' pins, and a business card drawn by the test, read on the
// device (the OCR files come from the app itself: any outside request fails the test).
import type { Page } from 'playwright-core';
import { googleLegacyCsv, outlookDesktopCsv, type CsvLayout } from '../test/capture/csv_layouts';
import { expect } from './expect';
import { test } from './harness';
import { openShell, returnToForeground } from './app_pages';

const SHOTS = 'e2e/artifacts';

async function openApp(page: Page, baseUrl: string): Promise<void> {
  // Set before the app loads, so that its first layout is already the phone's.
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
}

/** 200 data rows; rows 50, 120 and 199 repeat the numbers of rows 1, 2 and 3 in another form. */
function csvText(): string {
  // The byte order mark, the semicolons and the French headings are part of what the import has to
  // recognise.
  const lines = ['\uFEFFNom;Société;Téléphone;Email'];
  for (let i = 0; i < 200; i++) {
    // The pattern puts a space after a pair only when another digit follows, so none trails: row 1
    // has 20000001, which becomes 06 20 00 00 01.
    const number = `06 ${String(20_000_000 + i)
      .slice(-8)
      .replace(/(\d\d)(?=\d)/g, '$1 ')}`;
    // The company holds the separator inside quotes. A reader that split at every semicolon would
    // push the number and the e-mail one column to the right.
    lines.push(`Contact ${String(i).padStart(3, '0')};"Acme; fils";${number};c${i}@example.fr`);
  }
  for (const [at, of] of [
    [50, 1],
    [120, 2],
    [199, 3],
  ]) {
    lines[at + 1] = `Doublon ${at};;+33 6 ${String(20_000_000 + of).slice(-8)};`;
  }
  return lines.join('\r\n');
}

/** Opens the CSV import from the settings and picks the file; ends when its rows are counted. */
async function importCsvFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="contacts"]').click();
  const section = page.locator('.settings-category-page [data-testid="csv-import-section"]');
  await section.waitFor();
  await section.getByRole('button', { name: /Import a CSV/ }).click();
  await page.getByTestId('csv-pick').waitFor();
  // The wait for the chooser starts before the click, since the event can fire while the click is
  // still being carried out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('csv-pick').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'text/csv', buffer });
  await page.getByTestId('csv-rows').waitFor();
}

test('CSV import with preview and report, then the imported contacts on the map', async ({
  page,
  baseUrl,
}) => {
  await openApp(page, baseUrl);
  await importCsvFile(page, 'export.csv', Buffer.from(csvText(), 'utf8'));
  expect(await page.getByTestId('csv-rows').innerText()).toBe('200 rows detected');
  const preview = page.getByTestId('csv-preview-row');
  expect(await preview.count()).toBe(3);
  // The company appears whole and without its quotes, which shows that the cell was parsed and not
  // merely split.
  expect(await preview.first().innerText()).toBe('Contact 000 · 06 20 00 00 00 · Acme; fils · c0@example.fr');
  // Columns count from 0, so 2 is `Téléphone`, the third heading.
  expect(await page.getByTestId('csv-map-phone').inputValue()).toBe('2');
  await page.screenshot({ path: `${SHOTS}/capture_csv_preview.png` });
  await page.getByTestId('csv-import').click();
  // 200 rows less the three repeated numbers.
  await page
    .getByText('197 cards imported · 3 skipped (duplicates or incomplete)')
    .waitFor({ timeout: 20000 });
  const stored = await page.evaluate(() => {
    const { repo } = (window as any).dunmerelDev;
    // The repeating rows are named `Doublon`, so 197 here means that the first holder of each
    // number was kept and none of the repeats took its place.
    return repo.contacts.filter((c: { name: string }) => c.name.startsWith('Contact ')).length;
  });
  expect(stored).toBe(197);

  // Three of them get an address; the simulated geocoder knows where those are.
  await page.evaluate(async () => {
    const { repo, sim } = (window as any).dunmerelDev;
    // Each key is the street, then code and city, then country, in lower case and joined by a
    // middle dot. They match the addresses added below, so a change to one of those needs the same
    // change here.
    sim.state.geocodes.set('1 rue de rivoli · 75001 paris · france', { lat: 48.8606, lon: 2.3376 });
    sim.state.geocodes.set('place bellecour · 69002 lyon · france', { lat: 45.7578, lon: 4.832 });
    sim.state.geocodes.set('quai du port · 13002 marseille · france', { lat: 43.2961, lon: 5.3699 });
    for (const [name, label, street, code, city] of [
      ['Contact 004', 'domicile', '1 rue de Rivoli', '75001', 'Paris'],
      ['Contact 005', 'bureau', 'Place Bellecour', '69002', 'Lyon'],
      ['Contact 006', 'domicile', 'Quai du Port', '13002', 'Marseille'],
    ]) {
      const id = repo.contacts.find((c: { name: string }) => c.name === name).id;
      await repo.addAddress(id, label, street, code, city, 'France');
    }
  });
  // The import's message has to be gone before the next steps, so that it does not linger in the
  // screenshots of other screens.
  await page.getByText('197 cards imported', { exact: false }).waitFor({ state: 'detached', timeout: 10000 });
  await page.locator('.settings-category-page').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('tab-contacts').click();
  await page.getByTestId('contacts-screen').waitFor();
  await page.screenshot({ path: `${SHOTS}/capture_contacts_bar.png` });
  await page.getByRole('button', { name: 'Contacts map', exact: true }).click();
  // The pins are counted until all three are there, as the addresses are looked up after the map
  // opens.
  await page.waitForFunction(
    () => document.querySelectorAll('.contacts-map-screen .map-pin').length === 3,
    null,
    {
      timeout: 20000,
    },
  );
  await page.getByTestId('map-progress').waitFor({ state: 'detached' });
  await page.screenshot({ path: `${SHOTS}/capture_map.png` });
  await page.locator('.map-pin[aria-label="Contact 005"]').click();
  await page.getByTestId('map-pin-sheet').waitFor();
  expect(await page.getByTestId('map-pin-sheet').innerText()).toContain('Place Bellecour');
  await page.screenshot({ path: `${SHOTS}/capture_map_sheet.png` });
  await page.keyboard.press('Escape');
  await page.getByTestId('map-pin-sheet').waitFor({ state: 'detached' });

  // The simulated phone stands in Paris and knows where it is.
  await page.getByTestId('map-nearby').click();
  const nearby = page.getByTestId('map-nearby-list');
  await nearby.waitFor();
  expect(await nearby.locator('button').count()).toBe(3);
  // Contact 004 has the Paris address, so it comes before Lyon and Marseille for a phone standing
  // in Paris.
  expect(await nearby.locator('button').first().innerText()).toContain('Contact 004');
  expect(await nearby.locator('button').first().innerText()).toContain('km');
  await page.screenshot({ path: `${SHOTS}/capture_map_nearby.png` });
  await page.getByTestId('map-call-round').click();
  await page.getByTestId('map-selection-bar').waitFor();
  // The call round takes in all three contacts of the nearby list: the bar counts them as stops
  // and the map marks the same three pins as selected.
  expect(await page.getByTestId('map-selection-bar').innerText()).toContain('3 stops');
  expect(await page.locator('.map-pin[data-selected="true"]').count()).toBe(3);
  await page.screenshot({ path: `${SHOTS}/capture_map_selection.png` });
  await page.getByTestId('map-phoning').click();
  // Phoning starts at the first of the three selected contacts.
  await page.getByText('1/3').waitFor();
});

/**
 * Reads the label of the chosen option instead of its value, which is only a column position, so
 * the tests can compare heading names. With nothing selected it gives an empty string.
 */
const chosen = (page: Page, key: string) =>
  page.getByTestId(`csv-map-${key}`).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text ?? '');

// An export in the layout of a big address book, as guessed: names, numbers (several in one
// cell), e-mails and companies.
test('a Google-shaped CSV export imports by default', async ({ page, baseUrl }) => {
  const layout = googleLegacyCsv();
  // A row whose only number is labelled a fax is skipped.
  const skipped = layout.skipped ?? 0;
  await openApp(page, baseUrl);
  // The layout's bytes go in untouched, so that the import itself has to work out their encoding.
  await importCsvFile(page, 'contacts.csv', Buffer.from(layout.bytes));
  // Skipped rows still count as detected; they drop out only in the report after the import.
  expect(await page.getByTestId('csv-rows').innerText()).toBe(
    `${layout.expected.length + skipped} rows detected`,
  );
  const mapping = {
    name: await chosen(page, 'name'),
    company: await chosen(page, 'company'),
    phone: await chosen(page, 'phone'),
    phone2: await chosen(page, 'phone2'),
    email: await chosen(page, 'email'),
  };
  expect(mapping).toEqual({
    name: 'Name',
    company: 'Organization 1 - Name',
    phone: 'Phone 1 - Value',
    phone2: 'Phone 2 - Value',
    email: 'E-mail 1 - Value',
  });
  // The given and family names are offered together too.
  const nameChoices = await page
    .getByTestId('csv-map-name')
    .evaluate((s: HTMLSelectElement) => [...s.options].map((o) => o.text));
  // Only the first two choices are compared. The rest of the list follows the columns of the
  // export.
  expect(nameChoices.slice(0, 2)).toEqual(['—', 'Given Name + Family Name']);
  expect(await page.getByTestId('csv-preview-row').first().innerText()).toBe(
    'Sophie Lefèvre · 06 98 76 54 32 · Atelier Lefèvre · sophie@atelier-lefevre.example',
  );
  await page.screenshot({ path: `${SHOTS}/csv_import_google_preview.png` });
  await page.getByTestId('csv-import').click();
  await page
    .getByText(`${layout.expected.length} cards imported · ${skipped} skipped (duplicates or incomplete)`)
    .waitFor({ timeout: 20000 });
  // `toEqual` checks the order too: the stored contacts come back in the order of the expected
  // names, and each one's numbers and e-mails in their stored order.
  expect(await storedContacts(page, layout)).toEqual(layout.expected);
});

// The desktop client's 92 columns in its 8-bit code page, every cell quoted: rows whose number
// sits only in a business or home phone column are imported too, and no fax becomes a number.
test('an Outlook-shaped CSV export imports every row with its own numbers', async ({ page, baseUrl }) => {
  const layout = outlookDesktopCsv();
  await openApp(page, baseUrl);
  await importCsvFile(page, 'outlook.csv', Buffer.from(layout.bytes));
  expect(await page.getByTestId('csv-rows').innerText()).toBe(`${layout.expected.length} rows detected`);
  expect({
    name: await chosen(page, 'name'),
    company: await chosen(page, 'company'),
    phone: await chosen(page, 'phone'),
    phone2: await chosen(page, 'phone2'),
    email: await chosen(page, 'email'),
  }).toEqual({
    name: 'First Name + Last Name',
    company: 'Company',
    phone: 'Mobile Phone',
    phone2: 'Other Phone',
    email: 'E-mail Address',
  });
  const preview = page.getByTestId('csv-preview-row');
  // The third preview row has no e-mail. The line then ends with the company, without a dangling
  // separator.
  expect(await preview.nth(2).innerText()).toBe('Hélène Faure · 04 72 00 00 01 · Faure Frères');
  await page.screenshot({ path: `${SHOTS}/csv_import_outlook_preview.png` });
  await page.getByTestId('csv-import').click();
  await page
    .getByText(`${layout.expected.length} cards imported · 0 skipped (duplicates or incomplete)`)
    .waitFor({ timeout: 20000 });
  expect(await storedContacts(page, layout)).toEqual(layout.expected);
});

/** The stored contacts named as the layout's expected ones, in the same shape. */
function storedContacts(page: Page, layout: CsvLayout) {
  // The function runs in the page and cannot see `layout`, so the expected names are handed over
  // as its argument.
  return page.evaluate(
    (names: string[]) => {
      const { repo } = (window as any).dunmerelDev;
      return names.map((name) => {
        // `find` stops at the first match, so the names within a layout have to be unique. A name
        // that was not imported yields null, which fails the comparison at that entry instead of
        // throwing here.
        const c = repo.contacts.find((x: { name: string }) => x.name === name);
        return c
          ? {
              name: c.name,
              company: c.company,
              numbers: c.numbers.map((n: { number: string }) => n.number),
              emails: repo.emailsFor(c.id).map((e: { value: string }) => e.value),
            }
          : null;
      });
    },
    layout.expected.map((e) => e.name),
  );
}

/** A white card with black lines of text, drawn on a canvas in the page, as PNG bytes. */
async function drawCard(page: Page, lines: [string, number][]): Promise<Buffer> {
  const dataUrl = await page.evaluate((rows) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 560;
    const g = canvas.getContext('2d')!;
    // A new canvas is transparent. Without this fill the PNG would have black text on no
    // background instead of a white card.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#000000';
    let y = 60;
    for (const [text, size] of rows) {
      // `y` is the baseline of the text, so it moves down by the line's own height before drawing
      // and by half of it after. A first line of size 56 is drawn at 60 + 61.6 = 121.6, and a
      // following one of size 36 at 121.6 + 28 + 39.6 = 189.2. The five lines used below end at
      // 362, well inside the height of 560.
      y += size * 1.1;
      g.font = `${size}px sans-serif`;
      g.fillText(text, 60, y);
      y += size * 0.5;
    }
    return canvas.toDataURL('image/png');
  }, lines);
  // In a data URL the part after the comma is the base64 text, which itself contains no comma.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

test('a business card read on the device becomes a contact', async ({ page, baseUrl }) => {
  await openApp(page, baseUrl);
  await page.getByTestId('tab-contacts').click();
  await page.getByTestId('contacts-screen').waitFor();
  await page.getByRole('button', { name: 'Scan a business card', exact: true }).click();
  await page.getByTestId('scan-gallery').waitFor();
  await page.screenshot({ path: `${SHOTS}/capture_scan_empty.png` });
  const card = await drawCard(page, [
    ['Jeanne Martin', 56],
    ['Directrice commerciale', 36],
    ['BOIS SARL', 36],
    ['Tél. 01 23 45 67 89', 36],
    ['jeanne.martin@bois.fr', 36],
  ]);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('scan-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: card });
  // The long limit leaves time for the text recognition, which runs in the browser itself.
  await page.getByTestId('scan-form').waitFor({ timeout: 60000 });
  expect(await page.getByTestId('scan-name').inputValue()).toBe('Jeanne Martin');
  // The `Tél.` label and the spaces of the printed line are gone: the field holds digits only.
  expect(await page.getByTestId('scan-phone').inputValue()).toBe('0123456789');
  expect(await page.getByTestId('scan-email').inputValue()).toBe('jeanne.martin@bois.fr');
  expect(await page.getByTestId('scan-duplicate').innerText()).toContain(
    'No existing contact with this number',
  );
  await page.screenshot({ path: `${SHOTS}/capture_scan_form.png` });
  await page.getByTestId('scan-save').click();
  await page.getByText('"Jeanne Martin" created').waitFor();
  await page.getByTestId('scan-session-count').waitFor();
  expect(await page.getByTestId('scan-session-count').innerText()).toContain('1 card');
  // Looks the contact up by its number and reads the stored fields. The company and the job title
  // were not compared in the form, so this is where they are checked.
  const saved = await page.evaluate(() => {
    const { repo } = (window as any).dunmerelDev;
    const c = repo.contactForNumber('0123456789');
    return c ? [c.name, c.company, c.jobTitle, c.email].join('|') : null;
  });
  expect(saved).toBe('Jeanne Martin|BOIS SARL|Directrice commerciale|jeanne.martin@bois.fr');
  await page.screenshot({ path: `${SHOTS}/capture_scan_saved.png` });
});

test('a text shared into the app opens the scan form, shown as text', async ({ page, baseUrl }) => {
  await openApp(page, baseUrl);
  // The text is left pending on the simulated phone first, so that it is there when the app comes
  // back to the foreground.
  await page.evaluate(() => {
    (window as any).dunmerelDev.sim.setPending(
      'shared',
      'Jean Dupont\n<img src=x onerror=alert(1)> Directeur\nACME SARL\n06 12 34 56 78',
    );
  });
  await returnToForeground(page);
  await page.getByTestId('scan-form').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('scan-phone').inputValue()).toBe('0612345678');
  // The tag has to come through letter for letter, as part of the job title.
  expect(await page.getByTestId('scan-job').inputValue()).toBe('<img src=x onerror=alert(1)> Directeur');
  // An image built from the shared text would carry no `data-testid`, so the selector picks out
  // just such images and finds none.
  expect(await page.locator('.scan-card-screen img:not([data-testid])').count()).toBe(0);
  expect(await page.getByTestId('scan-image').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/capture_scan_shared.png` });
});

test('a contact file shared into the app is not read as a card: the scan screen says so and fills nothing', async ({
  page,
  baseUrl,
}) => {
  await openApp(page, baseUrl);
  // The file holds a name and an address that could have been taken for lines of a card, so an
  // empty result is a choice of the app and not a lack of text.
  await page.evaluate(() => {
    (window as any).dunmerelDev.sim.setPending(
      'shared',
      'BEGIN:VCARD\r\nVERSION:4.0\r\nFN:Zoé Marie Lefèvre-Dubois\r\nADR;TYPE=work:;;12 rue des Lilas;Lyon;;69003;France\r\nEND:VCARD\r\n',
    );
  });
  await returnToForeground(page);
  await page
    .getByText('A contact file (vCard) cannot be read here; nothing was filled in.')
    .waitFor({ timeout: 20000 });
  // `count()` does not wait. The screen must be there first, or the missing form would prove
  // nothing.
  await page.locator('.scan-card-screen').waitFor();
  expect(await page.getByTestId('scan-form').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/capture_scan_vcard.png` });
});

test('the contacts map without any address says so instead of a blank map', async ({ page, baseUrl }) => {
  await openApp(page, baseUrl);
  await page.getByTestId('tab-contacts').click();
  await page.getByTestId('contacts-screen').waitFor();
  await page.getByRole('button', { name: 'Contacts map', exact: true }).click();
  await page.getByTestId('map-empty').waitFor();
  // The text is compared as well as the element, so an empty placeholder would not pass.
  expect(await page.getByTestId('map-empty').innerText()).toContain('No contact has an address yet.');
  await page.screenshot({ path: `${SHOTS}/capture_map_empty.png` });
});
