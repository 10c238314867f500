/*
 * Drives a contact's messages, photo and entry form, and the user's own card, through the visible
 * interface of the app opened with `sim=1`. Each test goes through `openShell`, which must prepare
 * storage and launch recording before the page loads; contacts are then seeded through
 * `dunmerelDev.repo` and screens opened by navigation. Results are read back from the screen or
 * from state kept in the page: the repo, the list of shares, the launched addresses and the
 * simulator.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { openRecord, recordLaunches, shellShown } from './app_pages';
import { test } from './harness';
import { cropReady, pageIdle } from './waits';

/** The app past its onboarding; every address handed to other apps is recorded in `__launched`. */
async function openShell(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  // Init scripts run before the page's own scripts at each load, so this has to be registered
  // ahead of the `goto`; set afterwards, the app would already have started without the flag.
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await recordLaunches(page);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
}

async function addContact(page: Page, name: string, number: string): Promise<string> {
  // The function runs inside the browser and cannot see variables of the test, so the values
  // travel as an argument. The promise of the repo is awaited by `evaluate`, which hands back the
  // new id.
  return page.evaluate(
    async ({ name, number }) =>
      (window as any).dunmerelDev.repo.addContact(name, [{ number, label: 'mobile' }], {}),
    { name, number },
  );
}

async function push(page: Page, path: string, args?: unknown): Promise<void> {
  // `void` drops whatever `push` returns, so `evaluate` neither waits for it nor tries to
  // serialise it. Callers therefore wait for something on the new screen themselves.
  await page.evaluate(
    ({ path, args }) => void (window as any).dunmerelDev.navigatorKey.current.push(path, { args }),
    { path, args },
  );
}

/**
 * Screens left underneath can stay in the DOM with the hidden class, so the last visible one is
 * taken. The locator is looked up again at each use and follows later navigation.
 */
const record = (page: Page) => page.locator('.contact-detail-screen:not(.ion-page-hidden)').last();

async function longPress(page: Page, testId: string): Promise<void> {
  // The mouse works in viewport coordinates and does not scroll, so the target must already be in
  // view. An element without a visible box gives null and the next line throws.
  const box = (await record(page).getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A long press: its length is the gesture, not a wait.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('a template SMS opens the composer and is logged on the contact', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  const id = await addContact(page, 'Alice Martin', '06 12 34 56 78');
  await openRecord(page, id);
  await longPress(page, 'header-message');
  await page.getByTestId('channel-sheet').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-messaging-channels.png' });
  await page.getByText('Send a template…').click();
  await page.getByTestId('sms-template-sheet').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-messaging-templates.png' });
  await page.getByText('Hello Alice, I confirm our appointment. See you soon.').click();
  // The launch follows the click asynchronously; reading the list at once could find it empty.
  await page.waitForFunction(() => (window as any).__launched.length > 0);
  const launched = await page.evaluate(() => (window as any).__launched as string[]);
  // Joining the list also proves there was a single launch, as a second address would lengthen the
  // string. The spaces of the number and of the text both become `%20`, the comma `%2C`, and the
  // full stop stays.
  expect(launched.join(' ')).toBe(
    'sms:06%2012%2034%2056%2078?body=Hello%20Alice%2C%20I%20confirm%20our%20appointment.%20See%20you%20soon.',
  );
  await page.getByText('Message logged on the contact').waitFor();
  // The log is checked on the contact's feed as well, because the message on screen alone would
  // not show that an entry was stored.
  await record(page).getByTestId('record-tab-feed').click();
  await record(page)
    .getByTestId('unified-timeline')
    .getByText('📤 Hello Alice, I confirm our appointment. See you soon.')
    .waitFor();
});

test('my card shows as a QR code and shares as a vCard', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  await push(page, '/mycard');
  await page.getByTestId('my-card-add').last().click();
  await page.getByTestId('my-card-label').fill('Sales Team');
  await page.getByTestId('my-card-name').fill('Jean Dupont');
  await page.getByTestId('my-card-phone').fill('+33 6 12 34 56 78');
  // The semicolon separates parts of a vCard value, so this name exercises the escaping checked
  // below.
  await page.getByTestId('my-card-company').fill('Acme; Inc');
  await page.getByTestId('my-card-save').click();
  await page.getByTestId('my-card-qr').waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="my-card-qr"]') as HTMLImageElement | null;
    // An image that failed to load is also `complete`, but its natural width is 0, so both
    // conditions are needed to know the code was drawn.
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  await page.screenshot({ path: 'e2e/artifacts/record-messaging-my-card.png' });
  await page.getByTestId('my-card-share').click();
  await page.waitForFunction(() => (window as any).dunmerelDev.shares.shared.length === 1);
  const shared = await page.evaluate(() => {
    const s = (window as any).dunmerelDev.shares.shared[0];
    return { name: s.file.fileName, type: s.file.mimeType, text: s.text };
  });
  // The file name carries the card's label, not the person's name: `Sales Team` becomes
  // `sales-team`.
  expect(shared.name).toBe('ma-carte-sales-team.vcf');
  expect(shared.type).toBe('text/vcard');
  expect(shared.text).toContain('FN:Jean Dupont\n');
  // The doubled backslash is one character in the text, so the line expected is `ORG:Acme\; Inc`.
  expect(shared.text).toContain('ORG:Acme\\; Inc\n');

  // The screen serves the card over NFC while open, and writes it to a tag held to the phone.
  const served = await page.evaluate(() => (window as any).dunmerelDev.sim.state.nfcShared as string);
  expect(served).toContain('FN:Jean Dupont\n');
  await page.getByRole('button', { name: 'Write to an NFC tag' }).click();
  await page.getByTestId('nfc-write-sheet').getByText('Hold the tag against the back of the phone').waitFor();
  await page.evaluate(() => (window as any).dunmerelDev.sim.tapNfcTag({ capacityBytes: 40 }));
  await page
    .getByTestId('nfc-write-sheet')
    .getByText('This tag is too small for your card.', { exact: false })
    .waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-messaging-nfc.png' });
  // The refused tag leaves the sheet open, so a second tap, this time with no capacity given, is
  // enough to retry.
  await page.evaluate(() => (window as any).dunmerelDev.sim.tapNfcTag());
  // The sheet closing marks the end of the write; the tag content is read after it.
  await page.getByTestId('nfc-write-sheet').waitFor({ state: 'detached' });
  const tag = await page.evaluate(() => (window as any).dunmerelDev.sim.state.nfcTagContent as string);
  expect(tag).toContain('TEL;TYPE=CELL:+33 6 12 34 56 78\n');
});

test('a photo from a file goes through the crop and becomes the avatar', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  await openRecord(page, await addContact(page, 'Paula Photo', '06 55 55 55 55'));
  await record(page).getByRole('button', { name: 'Contact photo' }).click();
  await page.getByTestId('photo-sheet').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-messaging-photo-sheet.png' });
  // The picture is drawn in the page, so no image file is needed. At 900 by 600 it is not square,
  // which forces the crop to cut something. The part after the comma of the data URL is the bare
  // base64 that `Buffer.from` decodes.
  const png = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 900;
    c.height = 600;
    const g = c.getContext('2d')!;
    g.fillStyle = '#3a7';
    g.fillRect(0, 0, 900, 600);
    g.fillStyle = '#fc0';
    g.beginPath();
    g.arc(450, 300, 200, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/png').split(',')[1];
  });
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-file').click();
  await (
    await chooser
  ).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await page.getByTestId('photo-crop').waitFor();
  await cropReady(page);
  await page.screenshot({ path: 'e2e/artifacts/record-messaging-crop.png' });
  await page.getByTestId('photo-crop-use').click();
  await page.getByTestId('photo-crop').waitFor({ state: 'detached' });
  await record(page).getByTestId('record-header').locator('img').first().waitFor();
  // The stored photo is the crop, at most 512 pixels square.
  const size = await record(page)
    .getByTestId('record-header')
    .locator('img')
    .first()
    .evaluate(async (img: HTMLImageElement) => {
      // Natural sizes are 0 until the image is loaded, so decoding comes first.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
  // Equal sides from a 900 by 600 source show that the crop was stored and not the file as picked.
  expect(size[0]).toBe(size[1]);
  expect(size[0] <= 512).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/record-messaging-avatar.png' });
});

test('typing an existing name in add-contact shows the banner and opens the contact', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await addContact(page, 'Élise Martin', '06 77 77 77 77');
  // The number is passed in already filled, so its banner appears before anything is typed.
  await push(page, '/contact-new', { numbers: [{ number: '06 77 77 77 77', label: 'mobile' }] });
  await page.getByTestId('number-exists-banner').waitFor();
  // Typed without the accent or the capitals, the name must still match `Élise Martin`.
  await page.getByTestId('add-contact-name').fill('elise martin');
  await page
    .getByTestId('name-exists-banner')
    .getByText('A contact “Élise Martin” already exists.')
    .waitFor();
  await page.screenshot({ path: 'e2e/artifacts/record-messaging-add-contact.png' });
  await page.getByTestId('name-exists-banner').getByRole('button', { name: 'Open contact' }).click();
  await record(page).getByTestId('record-name').getByText('Élise Martin').waitFor();

  // A new contact saves and the form closes.
  await push(page, '/contact-new', {});
  // Scoped to the visible form, since the one opened earlier in this test may still be in the DOM.
  const form = page.locator('.add-contact-screen:not(.ion-page-hidden)').last();
  await form.getByTestId('add-contact-name').fill('Nina New');
  // This first save has a name but no number and must be refused, with the form left open for the
  // next steps.
  await form.getByTestId('add-contact-save').click();
  await page.getByText('Name and at least one number are required').waitFor();
  await form.getByTestId('add-contact-number-0').fill('06 88 88 88 88');
  await page.screenshot({ path: 'e2e/artifacts/record-messaging-add-contact-new.png' });
  await form.getByTestId('add-contact-save').click();
  await page.getByText('Contact added ✓').waitFor();
  const saved = await page.evaluate(
    () => (window as any).dunmerelDev.repo.contacts.filter((c: any) => c.name === 'Nina New').length,
  );
  // Exactly one: the refused attempt stored nothing and the accepted one was not doubled.
  expect(saved).toBe(1);
});

test('the SMS section shows the thread and makes one call-back task of a request', async ({
  page,
  baseUrl,
}) => {
  // Registered before `openShell` because that helper loads the page, and the setting must be in
  // storage by then.
  await page.addInitScript(() => localStorage.setItem('prefs.sms_in_fiche', 'b:1'));
  await openShell(page, baseUrl);
  const id = await addContact(page, 'Sam Texto', '06 99 99 99 99');
  // Both messages are delivered before the record opens, 60 and 30 seconds in the past, so the
  // request is the later of the two.
  await page.evaluate(() => {
    const { sim } = (window as any).dunmerelDev;
    sim.deliverSms({
      number: '06 99 99 99 99',
      body: 'Thanks for the quote',
      incoming: false,
      at: Date.now() - 60_000,
    });
    sim.deliverSms({ number: '06 99 99 99 99', body: 'Can you call me back?', at: Date.now() - 30_000 });
  });
  await openRecord(page, id);
  const section = record(page).getByTestId('sms-section');
  await section.getByText('Can you call me back?').waitFor();
  await section.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/record-messaging-sms-section.png' });
  const chip = section.getByRole('button', { name: 'Create the call-back task' });
  await chip.click();
  await page.getByText('Task created').waitFor();
  // The same button is pressed again to check that one request does not make two tasks.
  await chip.click();
  // The second press has no result of its own to wait for, so the page is left to settle, giving a
  // duplicate time to appear.
  await pageIdle(page);
  const tasks = await page.evaluate(
    (id) => (window as any).dunmerelDev.repo.tasksFor(id).map((t: any) => t.text),
    id,
  );
  // A duplicate would show as the same text twice with a bar between.
  expect(tasks.join('|')).toBe('Call Sam Texto back (text)');
});
