// The voice transcription and on-device AI cards of the settings on a phone (412 x 915):
// 48 px segments and buttons, the privacy note that follows the method, the model status.
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'ai');

/**
 * A box is null when the element is not visible, which is reported apart from a size that is too
 * small. Exactly 48 by 48 passes; 48 by 47.5 does not.
 */
async function tapSize(locator: Locator, what: string): Promise<void> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error(`${what} is not on screen`);
  if (b.width < 48 || b.height < 48) throw new Error(`${what}: ${b.width} x ${b.height}, under 48 x 48`);
}

test('transcription and AI cards on a phone', async ({ page, baseUrl }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
  await page.getByTestId('tab-settings').click();
  // The transcription card is in the notes category, the AI card in the AI one.
  await page.locator('.settings-category-tile[data-category="notes"]').click();
  // A locator is looked up again at each use, and both categories share this selector. That is why
  // the first page must be detached before the second category is opened.
  let settings = page.locator('.settings-category-page');
  const card = settings.locator('.transcription-section');
  await card.scrollIntoViewIfNeeded();
  const onDevice = card.getByRole('button', { name: 'On-device' });
  const instant = card.getByRole('button', { name: 'Instant' });
  await tapSize(onDevice, 'on-device segment');
  await tapSize(instant, 'instant segment');
  // On-device must be the method in force before anything is tapped, and the note has to match it.
  expect(await onDevice.getAttribute('aria-pressed')).toBe('true');
  expect(await card.locator('.transcription-note').innerText()).toContain('Nothing leaves the device');
  await page.screenshot({ path: path.join(shots, 'transcription_on_device.png') });
  await instant.click();
  expect(await instant.getAttribute('aria-pressed')).toBe('true');
  expect(await card.locator('.transcription-note').innerText()).toContain('less private');
  await page.screenshot({ path: path.join(shots, 'transcription_instant.png') });

  // Without `exact`, a name matches on any part of it, whatever the case, so another button
  // containing "back" could be hit.
  await settings.getByRole('button', { name: 'Back', exact: true }).click();
  await settings.waitFor({ state: 'detached' });
  await page.locator('.settings-category-tile[data-category="ai"]').click();
  settings = page.locator('.settings-category-page');
  const ai = settings.locator('.gemini-section');
  await ai.scrollIntoViewIfNeeded();
  await ai.getByText('This device does not expose Gemini Nano.').waitFor();
  await tapSize(ai.getByRole('button', { name: 'Re-check' }), 're-check button');
  const cardBox = await ai.locator('.dm-app-card').first().boundingBox();
  // The card must keep 16 px free on either side: its right edge may reach 412 - 16 = 396, so x =
  // 16 with a width of 380 just fits. A missing box makes the whole test false.
  expect(cardBox !== null && cardBox.x >= 16 && cardBox.x + cardBox.width <= 412 - 16).toBe(true);
  await page.screenshot({ path: path.join(shots, 'gemini_card.png') });
});
