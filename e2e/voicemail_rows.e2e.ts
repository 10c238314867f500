// The voicemail rows' content keeps clear of the card's edges, as the record's cards do.
import { expect } from './expect';
import { test } from './harness';
import type { Page } from 'playwright-core';
import { leaveVoicemail, openNewestVoicemail, openShell, shellShown } from './app_pages';

/** The shell with a voicemail left from the developer panel, which is closed again. */
async function withVoicemail(page: Page, baseUrl: string): Promise<void> {
  await openShell(page, baseUrl);
  await leaveVoicemail(page, '0611223344', 'Rappelle-moi demain.');
  await page.getByTestId('dev-panel-toggle').click();
}

test('voicemail: the header row, the transcript and its provenance sit 14 px inside the card', async ({
  page,
  baseUrl,
}) => {
  await withVoicemail(page, baseUrl);
  await openNewestVoicemail(page);
  const row = page.getByTestId('voicemail-screen').getByTestId('vm-row').first();
  // The evaluate below looks once and does not retry, so the transcript has to be there first.
  await row.getByTestId('vm-transcript').waitFor();
  const insets = await row.evaluate((el) => {
    const cardEl = el.querySelector('.dm-app-card')!;
    const card = cardEl.getBoundingClientRect();
    // The card's box includes its border, so the border is taken off to measure from the inner
    // edge: card at 16, border 1, header at 31 gives 14. The left border's width serves for the
    // top and right sides as well.
    const border = parseFloat(getComputedStyle(cardEl).borderLeftWidth);
    const box = ['vm-contact', 'vm-transcript', 'vm-play'].map((id) =>
      el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect(),
    );
    return {
      header: box[0]!.left - card.left - border,
      top: box[0]!.top - card.top - border,
      transcript: box[1]!.left - card.left - border,
      play: card.right - border - box[2]!.right,
    };
  });
  expect(insets.header).toBe(14);
  expect(insets.top).toBe(14);
  expect(insets.transcript).toBe(14);
  expect(insets.play).toBe(14);
});

test('voicemail: one left through the phone simulator is still there after a reload', async ({
  page,
  baseUrl,
}) => {
  await withVoicemail(page, baseUrl);
  // The reload clears the page's memory, so the message can come back only from what was stored.
  await page.reload();
  await shellShown(page);
  await openNewestVoicemail(page);
  const row = page.getByTestId('voicemail-screen').getByTestId('vm-row').first();
  await row.getByTestId('vm-transcript').getByText('Rappelle-moi demain.').waitFor();
  // count() does not wait, so it follows the transcript's wait; 1 means the reload neither lost
  // nor doubled the message.
  expect(await page.getByTestId('voicemail-screen').getByTestId('vm-row').count()).toBe(1);
});
