// Backup and data settings on a phone (412 x 915): the backup folder and its status, a sealed
// export, erasing everything, and importing the export back with its recovery code.
import { readFile } from 'node:fs/promises';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'backup');
const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(shots, `${name}.png`) });

/**
 * Puts in two known contacts through the repository before going to the settings; the export test
 * later looks for exactly these names. The returned locator is the data category's page, with its
 * durability section already shown.
 */
async function openDataSettings(page: Page, baseUrl: string): Promise<Locator> {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    await repo.addContact('Alice Martin', [{ number: '0611223344', label: 'mobile' }]);
    await repo.addContact('Bruno Petit', [{ number: '0655667788', label: 'mobile' }]);
  });
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="data"]').click();
  const body = page.locator('.settings-category-page');
  await body.getByTestId('durability-section').waitFor();
  return body;
}

/**
 * Sorted, so the comparisons do not depend on the order the repository keeps.
 */
const contactNames = (page: Page) =>
  page.evaluate(() =>
    ((window as any).dunmerelDev.repo.contacts as { name: string }[]).map((c) => c.name).sort(),
  );

/**
 * Only the height is held to 48 px here; the width is merely reported. A missing box fails too,
 * with undefined sizes in the message.
 */
async function tall(locator: Locator, what: string): Promise<void> {
  const b = await locator.boundingBox();
  if (b === null || b.height < 48) throw new Error(`${what}: ${b?.width} x ${b?.height}, under 48 high`);
}

test('the backup folder: choose it, back up now, and read its status', async ({ page, baseUrl }) => {
  const body = await openDataSettings(page, baseUrl);
  const section = body.getByTestId('durability-section');
  await section.getByText('No folder — durable backup is inactive').waitFor();
  // Before a folder is chosen there must be no health line at all, and the backup button must be
  // off.
  expect(await section.getByTestId('backup-health').count()).toBe(0);
  expect(await section.getByTestId('backup-now').isDisabled()).toBe(true);
  await shoot(page, 'no_folder');

  await section.getByText('Choose the backup folder').click();
  await section.getByText('Backup folder configured').waitFor();
  await section.getByText('Backups are healthy').waitFor();
  await tall(section.getByTestId('backup-now'), 'back up now');
  await section.getByTestId('backup-now').click();
  await page.getByText('Backup completed').waitFor();
  // Read after the completion notice, because the text is taken as it stands at that moment. The
  // pattern wants two pairs of digits for the day and month and two for the time, with no year.
  const sub = await section.getByTestId('backup-now-sub').innerText();
  expect(/^Last backup: \d\d\/\d\d \d\d:\d\d$/.test(sub)).toBe(true);
  // The simulated folder lies within the app's own files, which lets the test list what the backup
  // wrote.
  const files: string[] = await page.evaluate(() =>
    (window as any).dunmerelDev.appFiles.listFiles('/cache/simulator/durable'),
  );
  // One backup leaves two names: a fixed one for the latest and one carrying the day, which the
  // next check looks for.
  expect(files.includes('dunmerel.latest.dunmerel')).toBe(true);
  expect(files.some((f) => /^dunmerel\.\d{4}-\d\d-\d\d\.dunmerel$/.test(f))).toBe(true);
  await shoot(page, 'folder_ok');

  // The host says the folder would go with the app: the notice offers another pick.
  await page.evaluate(() => (window as any).dunmerelDev.sim.finishDurableFolderPick('rejected'));
  await page
    .getByText('This folder would be erased when the app is uninstalled.', { exact: false })
    .waitFor();
  await shoot(page, 'folder_rejected');

  await section.getByTestId('backup-code').click();
  const secret = page.getByTestId('backup-secret');
  await secret.waitFor();
  // Six groups of four capitals or digits joined by hyphens, 4 + 5 x 5 = 29 characters in all.
  expect(/^[A-Z0-9]{4}(-[A-Z0-9]{4}){5}$/.test(await secret.innerText())).toBe(true);
  await shoot(page, 'recovery_code');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await section.getByText('Active — tap to show it').waitFor();
  await section.getByTestId('backup-lost-secrets').scrollIntoViewIfNeeded();
  await shoot(page, 'recovery_paths');
});

test('export a sealed file, erase everything, import it back with the code', async ({ page, baseUrl }) => {
  const body = await openDataSettings(page, baseUrl);
  const privacy = body.getByTestId('data-privacy-section');
  await privacy.scrollIntoViewIfNeeded();
  await shoot(page, 'data_privacy');

  await privacy.getByText('Export my data').click();
  // Kept now because the import at the end needs it, after the data has been erased.
  const code = await page.getByTestId('export-code').innerText();
  await tall(page.getByRole('button', { name: 'Copy', exact: true }), 'copy button');
  await shoot(page, 'export_code');
  // The browser takes the file: a download under its name (this browser's Web Share takes no files).
  const downloaded = page.waitForEvent('download');
  // The wait for the download was started before this click; begun afterwards, it could miss the
  // event. The same goes for the file chooser further down.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.waitForFunction(() => (window as any).dunmerelDev.shares.shared.length === 1);
  // Copies the name and text out of the page as plain values. The test holds on to them as the
  // file to import once everything is erased.
  const shared: { name: string; text: string } = await page.evaluate(() => {
    const s = (window as any).dunmerelDev.shares.shared[0];
    return { name: s.file.fileName, text: s.text };
  });
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(shared.name);
  // What the browser saved must be the very text that was handed to the share, not merely a file
  // of the right name.
  expect(await readFile((await download.path())!, 'utf8')).toBe(shared.text);
  expect(/^dunmerel_backup_.*\.dunmerel$/.test(shared.name)).toBe(true);
  expect(JSON.parse(shared.text).enc).toBe(true);
  // The `enc` mark alone would prove little, so a stored contact's name must also be absent from
  // the readable text.
  expect(shared.text.includes('Alice')).toBe(false);

  await privacy.getByText('Erase all data').click();
  await page.getByText('Erase all data?').waitFor();
  await shoot(page, 'erase_confirm');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('All data has been erased.').waitFor();
  // With the list shown to be empty here, the names found at the end can only have come from the
  // import.
  expect(JSON.stringify(await contactNames(page))).toBe('[]');

  // Not awaited on this line: the chooser appears only after the click below, so waiting for it
  // here would hold the test until it timed out.
  const chooser = page.waitForEvent('filechooser');
  await privacy.getByText('Import data').click();
  // The file is handed over from memory under its exported name, so nothing has to be written to
  // disk.
  await (
    await chooser
  ).setFiles({ name: shared.name, mimeType: 'application/json', buffer: Buffer.from(shared.text) });
  await page.getByText('Replace current data?').waitFor();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await page.getByText('Enter recovery code').waitFor();
  // Typed loosely: spaces for hyphens, lower case.
  await page.getByTestId('backup-prompt-input').fill(code.toLowerCase().replace(/-/g, ' '));
  await shoot(page, 'import_code');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Data imported.').waitFor();
  // Both names are back, in sorted order, so the file and the code restored the contacts put in at
  // the start.
  expect(JSON.stringify(await contactNames(page))).toBe(JSON.stringify(['Alice Martin', 'Bruno Petit']));
  await shoot(page, 'imported');
});
