// The record as a user reads it at phone size: numbers shown whole, in every language.
import { mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openIn, openRecord, openShell } from './app_pages';

/**
 * Resolved from the module's own address, so the pictures land beside the tests whatever directory
 * the run starts in.
 */
const SHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'record_layout');
const LANGUAGES = ['en', 'fr', 'de', 'es', 'it', 'pt'];

/**
 * The folder is created on demand, and `recursive` makes the call harmless when it already exists.
 * A name used twice overwrites the earlier picture.
 */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

test('record: an ordinary number is shown whole at 412 px in every language', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  // Two numbers, so the primary choice takes its place in the row too.
  const id = await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    return (await repo.addContact(
      'Camille Laurent',
      [
        { number: '+33 6 12 34 56 78', label: 'mobile' },
        { number: '+33 1 23 45 67 89', label: 'work' },
      ],
      {},
    )) as string;
  });
  // The contact is added once, before the loop, and its id must still open the same record after
  // each change of language.
  for (const language of LANGUAGES) {
    await openIn(page, baseUrl, language);
    await openRecord(page, id);
    const texts = page.locator('[data-testid="numbers-section"] [data-testid="number-text"]');
    // `evaluateAll` does not wait and gives an empty list when nothing matches, so the first
    // number has to be on screen before the measuring.
    await texts.first().waitFor();
    // Text wider than its own box is cut. Both widths are whole pixels: 180 against 180 passes,
    // 181 against 180 exceeds 180.5 and counts as cut.
    const seen = await texts.evaluateAll((els) =>
      els.map((e) => ({ text: e.textContent, cut: e.scrollWidth > e.clientWidth + 0.5 })),
    );
    // Taken before the checks, so a language that fails still leaves its picture.
    await shot(page, `numbers_${language}`);
    expect(JSON.stringify(seen)).toBe(
      JSON.stringify([
        { text: '+33 6 12 34 56 78', cut: false },
        { text: '+33 1 23 45 67 89', cut: false },
      ]),
    );
    // The buttons keep the row's order: after the number, never before it.
    const order = await page.evaluate(() => {
      const row = document.querySelector('[data-testid="numbers-section"] [data-testid="number-row"]')!;
      const number = row.querySelector('[data-testid="number-text"]')!.getBoundingClientRect();
      const callBox = row.querySelector('[data-testid="number-call"]')!.getBoundingClientRect();
      // The call button may wrap under the number or sit to its right. With the number's bottom at
      // 120, a top of 119 still counts as below, which absorbs rounding.
      return callBox.top >= number.bottom - 1 || callBox.left >= number.right;
    });
    expect(order).toBe(true);
  }
});

test('record: a number longer than the row ends with an ellipsis', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  const long = '+33 6 12 34 56 78 90 12 34 56 78 90 12 34 56 78 90 12 34';
  const id = await page.evaluate(async (n) => {
    const { repo } = (window as any).dunmerelDev;
    return (await repo.addContact('Long Number', [{ number: n, label: 'mobile' }], {})) as string;
  }, long);
  await openRecord(page, id);
  const text = page.locator('[data-testid="numbers-section"] [data-testid="number-text"]');
  await text.waitFor();
  const m = await text.evaluate((e) => {
    const section = e.closest('[data-testid="number-row"]')!.getBoundingClientRect();
    const box = e.getBoundingClientRect();
    // Both halves matter: a box that grew with its text would report no cut yet stick out of the
    // row, so the text must overflow while the box stays inside, within half a pixel.
    return { cut: e.scrollWidth > e.clientWidth, inside: box.right <= section.right + 0.5 };
  });
  expect(JSON.stringify(m)).toBe(JSON.stringify({ cut: true, inside: true }));
});
