// The voicemail rows' content keeps clear of the card's edges, as the record's cards do.
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

test('voicemail: the header row, the transcript and its provenance sit 14 px inside the card', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.getByTestId('dev-panel-toggle').click();
  await page.getByTestId('dev-number').fill('0611223344');
  await page.getByTestId('dev-text').fill('Rappelle-moi demain.');
  await page.getByTestId('dev-voicemail').click();
  await page.getByTestId('dev-status').getByText('left by').waitFor();
  await page.getByTestId('dev-panel-toggle').click();
  await page.evaluate(() => {
    const sim = (window as any).dunmerelDev.sim;
    sim.state.pending.voicemail = sim.state.voicemails[0].id;
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  const row = page.getByTestId('voicemail-screen').getByTestId('vm-row').first();
  await row.getByTestId('vm-transcript').waitFor();
  const insets = await row.evaluate((el) => {
    const card = el.querySelector('.dm-app-card')!.getBoundingClientRect();
    const border = parseFloat(getComputedStyle(el.querySelector('.dm-app-card')!).borderLeftWidth);
    const left = (q: string) => el.querySelector(q)!.getBoundingClientRect().left - card.left - border;
    const header = el.querySelector('[data-testid="vm-contact"]')!.getBoundingClientRect();
    return {
      header: left('[data-testid="vm-contact"]'),
      top: header.top - card.top - border,
      transcript: left('[data-testid="vm-transcript"]'),
      play: card.right - border - el.querySelector('[data-testid="vm-play"]')!.getBoundingClientRect().right,
    };
  });
  expect(insets.header).toBe(14);
  expect(insets.top).toBe(14);
  expect(insets.transcript).toBe(14);
  expect(insets.play).toBe(14);
});
