// My business cards: the card on screen is the card the chips mark and the actions act on.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { push, shellShown } from './app_pages';

const CARDS = [
  { id: '1001', label: 'Work', name: 'Jean Dupont', phone: '+33 6 11 11 11 11' },
  { id: '1002', label: 'Club', name: 'Jean Dupont', phone: '+33 6 22 22 22 22' },
  { id: '1003', label: 'Home', name: 'Jean Dupont', phone: '+33 6 33 33 33 33' },
];

/** The label of the marked chip and the index of the page in view, when the strip stands still. */
async function shownAndMarked(page: Page): Promise<{ marked: string; inView: number; pages: number }> {
  const read = () =>
    page.evaluate(() => {
      const chips = [...document.querySelectorAll('[data-testid="my-card-chip"]')];
      const pages = [...document.querySelectorAll('[data-testid="my-card-page"]')];
      const strip = pages[0]?.parentElement;
      const left = strip?.getBoundingClientRect().left ?? 0;
      return {
        marked: chips.find((c) => c.getAttribute('aria-pressed') === 'true')?.textContent ?? '',
        markedAt: chips.findIndex((c) => c.getAttribute('aria-pressed') === 'true'),
        inView: pages.findIndex((p) => Math.abs(p.getBoundingClientRect().left - left) < 2),
        pages: pages.length,
      };
    });
  // Wait for the strip to settle on a page, then report it.
  let last = await read();
  for (let i = 0; i < 100 && (last.inView < 0 || last.inView !== last.markedAt); i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    last = await read();
  }
  return { marked: last.marked, inView: last.inView, pages: last.pages };
}

async function chooseInMenu(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Card options' }).click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

test('my cards: the page in view is the marked card, on opening, after a chip and a delete', async ({
  page,
  baseUrl,
}) => {
  await page.addInitScript((cards) => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    localStorage.setItem('prefs.my_cards', `s:${JSON.stringify(cards)}`);
    localStorage.setItem('prefs.my_card_default', 's:1002');
  }, CARDS);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
  await push(page, '/mycard');
  await page.getByTestId('my-card-page').nth(2).waitFor();

  // Opened on the pinned card.
  let seen = await shownAndMarked(page);
  expect(JSON.stringify(seen)).toBe(JSON.stringify({ marked: 'Club', inView: 1, pages: 3 }));

  // The title is shown whole beside the buttons.
  const title = await page.getByTestId('my-card-title').evaluate((e) => ({
    text: e.textContent,
    cut:
      e.scrollWidth > e.clientWidth ||
      (e.parentElement?.scrollWidth ?? 0) > (e.parentElement?.clientWidth ?? 0),
  }));
  expect(JSON.stringify(title)).toBe(JSON.stringify({ text: 'My business cards', cut: false }));

  await page.getByTestId('my-card-chip').nth(2).click();
  seen = await shownAndMarked(page);
  expect(JSON.stringify(seen)).toBe(JSON.stringify({ marked: 'Home', inView: 2, pages: 3 }));

  // Deleting the last card shows the one before it, marked.
  await chooseInMenu(page, 'Delete');
  await page.getByTestId('confirm-delete').click();
  await page.getByTestId('my-card-page').nth(2).waitFor({ state: 'detached' });
  seen = await shownAndMarked(page);
  expect(JSON.stringify(seen)).toBe(JSON.stringify({ marked: 'Club', inView: 1, pages: 2 }));
  // Delete acts on the card in view.
  await chooseInMenu(page, 'Delete');
  await page.getByTestId('confirm-delete').click();
  await page.getByTestId('my-card-page').nth(1).waitFor({ state: 'detached' });
  const left = await page.evaluate(() => localStorage.getItem('prefs.my_cards') ?? '');
  expect(left.includes('"1001"') && !left.includes('"1002"') && !left.includes('"1003"')).toBe(true);
});
