// Selection on the voicemail screen: a long press selects a message and it stays selected.
import { expect } from './expect';
import { test } from './harness';
import { leaveVoicemail, openNewestVoicemail, openShell } from './app_pages';

test('voicemail: a long press selects the message, and lifting the finger keeps it selected', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await leaveVoicemail(page, '0611223344');
  await leaveVoicemail(page, '0655667788');
  await page.getByTestId('dev-panel-toggle').click();
  // Opened as its notification opens it.
  await openNewestVoicemail(page);
  const rows = page.getByTestId('voicemail-screen').getByTestId('vm-row');
  await rows.nth(1).waitFor();
  const box = await rows.first().boundingBox();
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await rows.first().and(page.locator('[data-selected="true"]')).waitFor();
  await page.mouse.up();
  // The release's click has been handled once the next frame is drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await rows.first().getAttribute('data-selected')).toBe('true');
  // In selection mode a tap adds the other message.
  await rows.nth(1).click();
  await rows.nth(1).and(page.locator('[data-selected="true"]')).waitFor();
  expect(await rows.first().getAttribute('data-selected')).toBe('true');
});
