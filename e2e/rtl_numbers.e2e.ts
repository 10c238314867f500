// A number beside right-to-left text keeps its left-to-right order wherever it is shown.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';

const NUMBER = '+971 50 123 4567';

/**
 * Every shown text holding the number whose digits do not run left to right: the
 * text, and the characters as they stand on screen from left to right.
 */
function turnedNumbers(page: Page, scope: string): Promise<string[]> {
  // The callback runs in the page and cannot see this module's constants, so the number and the
  // selector travel as an argument.
  return page.evaluate(
    ({ number, scope }) => {
      const root = document.querySelector(scope);
      // A missing scope returns a non-empty list, so the callers' comparison with [] fails instead
      // of passing on a screen that never opened.
      if (!root) return [`${scope} not shown`];
      const out: string[] = [];
      // Works on single text nodes: a number split over several elements is not found, and within
      // one node only the first occurrence is measured.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        const at = text.indexOf(number);
        // An element with no client rectangles is not laid out (display: none, for instance), so
        // its characters have no position to compare.
        if (at < 0 || (n.parentElement?.getClientRects().length ?? 0) === 0) continue;
        const chars: { ch: string; x: number }[] = [];
        for (let i = at; i < at + number.length; i++) {
          if (number[i - at] === ' ') continue;
          // A range around one character gives the place where it is painted. Bidirectional layout
          // changes only that place, not the order in the text, so reading the text alone would
          // never show a turned number.
          const r = document.createRange();
          r.setStart(n, i);
          r.setEnd(n, i + 1);
          chars.push({ ch: text[i], x: r.getBoundingClientRect().left });
        }
        // Each character must start further right than the one before: lefts of 10, 18, 26 pass,
        // while 10, 40, 30 is reported. A number wrapped onto a second line would be reported too.
        const inOrder = chars.every((c, i) => i === 0 || c.x > chars[i - 1].x);
        if (!inOrder)
          out.push(
            `${text} → ${[...chars]
              .sort((a, b) => a.x - b.x)
              .map((c) => c.ch)
              .join('')}`,
          );
      }
      return out;
    },
    { number: NUMBER, scope },
  );
}

/**
 * Guards the check that follows it: with no number in the scope, turnedNumbers would return an
 * empty list and prove nothing. It looks at textContent, which includes hidden text.
 */
async function numberShownIn(page: Page, scope: string): Promise<void> {
  await page.waitForFunction(
    ({ scope, number }) => (document.querySelector(scope)?.textContent ?? '').includes(number),
    { scope, number: NUMBER },
    { timeout: 10000 },
  );
}

test('rtl numbers: beside an Arabic name and company, the number reads left to right', async ({
  page,
  baseUrl,
}) => {
  await openShell(page, baseUrl);
  await page.evaluate(
    (n) =>
      (window as any).dunmerelDev.repo.addContact('ليلى حداد', [{ number: n, label: 'mobile' }], {
        company: 'شركة الأمل',
      }),
    NUMBER,
  );
  // The panel is opened to simulate a missed call from the saved number, and toggled again
  // afterwards so that it is out of the way of the tabs.
  await page.getByTestId('dev-panel-toggle').click();
  await page.getByTestId('dev-number').fill(NUMBER);
  await page.getByTestId('dev-miss').click();
  await page.waitForFunction(() => (window as any).dunmerelDev.repo.recentCalls.length > 0, undefined, {
    timeout: 10000,
  });
  await page.getByTestId('dev-panel-toggle').click();

  const home = '[data-testid="page-home"]';
  // A saved caller's row shows the name; whatever number the feed shows keeps its order.
  await page.locator(`${home} [data-testid^="call-row-"]`).first().waitFor();
  expect(JSON.stringify(await turnedNumbers(page, home))).toBe('[]');

  await page.getByTestId('tab-contacts').click();
  const list = '[data-testid="contacts-screen"]';
  await numberShownIn(page, list);
  expect(JSON.stringify(await turnedNumbers(page, list))).toBe('[]');

  await page.locator('.contact-row').first().click();
  const record = '[data-testid="contact-detail"]';
  await numberShownIn(page, record);
  expect(JSON.stringify(await turnedNumbers(page, record))).toBe('[]');
});
