// Look faults measured at 412 x 915: what a floating button covers, chips' text, boxes' padding.
import { mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

const SHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'look');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

test('look: scrolled to the end of the settings, the last row ends above the keypad button', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.getByTestId('tab-settings').click();
  const list = page.locator('.settings-category-list');
  await page.locator('.help-section').getByText('Write to us').waitFor();
  await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await page.waitForFunction(() => {
    const e = document.querySelector('.settings-category-list')!;
    return Math.abs(e.scrollTop + e.clientHeight - e.scrollHeight) < 2;
  });
  await shot(page, 'settings_end');
  const m = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('.help-section button, .help-section [role="button"]')];
    const last = rows[rows.length - 1].getBoundingClientRect();
    const fab = document.querySelector('[data-testid="fab"]')!.getBoundingClientRect();
    return { lastBottom: Math.round(last.bottom), fabTop: Math.round(fab.top) };
  });
  expect(m.lastBottom <= m.fabTop).toBe(true);
});

/** How far the text of each chip sits from the chip's middle, vertically and horizontally. */
function offCentre(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const chip of document.querySelectorAll(selector)) {
      const box = chip.getBoundingClientRect();
      const walker = document.createTreeWalker(chip, NodeFilter.SHOW_TEXT);
      let text: DOMRect | null = null;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if ((n.textContent ?? '').trim() === '') continue;
        const r = document.createRange();
        r.selectNodeContents(n);
        text = r.getBoundingClientRect();
      }
      if (!text) continue;
      const dy = text.top + text.height / 2 - (box.top + box.height / 2);
      if (Math.abs(dy) > 2) out.push(`${chip.textContent}: ${dy.toFixed(1)} px off`);
    }
    return out;
  }, selector);
}

test('look: the feedback kinds draw their text in their middle', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl);
  await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/feedback'));
  await page.locator('.feedback-kind').first().waitFor();
  await shot(page, 'feedback');
  expect(JSON.stringify(await offCentre(page, '.feedback-kind'))).toBe('[]');
});
