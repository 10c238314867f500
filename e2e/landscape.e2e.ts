// A phone turned sideways (915 x 412): the keypad shows its number and every key row whole.
import { mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from './expect';
import { test } from './harness';
import { openShell, push } from './app_pages';

/**
 * Built from the module's own URL, so the folder does not depend on the directory the tests are
 * started from.
 */
const SHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'landscape');

test('landscape: the keypad shows the number display and all its key rows inside the pad', async ({
  page,
  baseUrl,
}) => {
  // Set before the app opens, so the keypad is laid out sideways from the start.
  await page.setViewportSize({ width: 915, height: 412 });
  await openShell(page, baseUrl);
  await push(page, '/dialpad');
  await page.getByTestId('key-1').click();
  await page.getByTestId('key-2').click();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, 'dialpad.png') });
  const cut = await page.evaluate(() => {
    const pad = document.querySelector('[data-testid="dial-pad"]')!.getBoundingClientRect();
    const out: string[] = [];
    for (const id of ['dial-display', 'key-1', 'key-5', 'key-0', 'dial-call']) {
      const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      // Half a pixel of rounding is allowed against the pad but none against the screen. With the
      // pad's bottom at 360, a key ending at 360.4 passes and one at 360.6 is listed.
      if (r.top < pad.top - 0.5 || r.bottom > pad.bottom + 0.5 || r.top < 0 || r.bottom > innerHeight)
        out.push(id);
    }
    // The tabs of the bottom bar stay on screen too.
    const tab = document.querySelector('[data-testid="dial-tab-contacts"]')?.getBoundingClientRect();
    // A missing tab counts as cut off too, while a missing pad or key above throws.
    if (!tab || tab.bottom > innerHeight + 0.5) out.push('dial-tab-contacts');
    return out;
  });
  // Comparing the list rather than its length makes a failure name the elements that are cut.
  expect(JSON.stringify(cut)).toBe('[]');
  // Every key is at least 48 px tall and wide.
  const small = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="key-"]')]
        .map((k) => k.getBoundingClientRect())
        .filter((r) => r.width < 48 || r.height < 48).length,
  );
  expect(small).toBe(0);
  // The two taps made at the start must have reached the display in order.
  expect(await page.getByTestId('dial-display').innerText()).toContain('12');
});
