// A new user's first minutes: the fresh start's protection steps with no server built in.
import { mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';

/**
 * Resolved from this module's own location, so the folder is the same whatever directory the run
 * starts in.
 */
const SHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'first_steps');

async function shot(page: Page, name: string): Promise<void> {
  // Creates missing parents and does not fail when the folder is already there.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Where the shown code's lines end: the character before each break, in order. */
function charsBeforeBreaks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="protect-recovery-code"]')!;
    // The code may be split over several text nodes. All characters go into one list, so a break
    // between two nodes is found as well.
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    const chars: { ch: string; top: number }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // A range around a single character gives that character's own position on the screen,
        // which the element's box cannot.
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        chars.push({ ch: text[i], top: Math.round(r.getBoundingClientRect().top) });
      }
    }
    const out: string[] = [];
    // A character more than 2 pixels below the one before it starts a new line, so small
    // differences in height do not count. Tops of 100, 100 and 124 report the second character;
    // text on a single line gives an empty list.
    for (let i = 1; i < chars.length; i++) if (chars[i].top > chars[i - 1].top + 2) out.push(chars[i - 1].ch);
    return out;
  });
}

test('first steps: the account step asks for the server address when none is built in', async ({
  page,
  baseUrl,
}) => {
  const server = new SyncTestServer({ secrets: [], cors: true });
  await server.start();
  try {
    // The code wraps at this width: only after a hyphen.
    await page.addInitScript(() =>
      localStorage.setItem('secure.dunmerel_recovery_code', 'ABCD-EFGH-JKMN-PQRS-2345-6789'),
    );
    await page.goto(`${baseUrl}/?sim=1`);
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('accept-line').click();
    // The selector matches only once the button is no longer disabled, so the click waits until
    // the acceptance has taken effect.
    await page.locator('[data-testid="onboarding-next"]:not([aria-disabled="true"])').click();
    await page.getByText("I'm starting fresh").click();
    await page.locator('[data-testid="protect-data-screen"][data-step="0"]').waitFor();
    await page.getByTestId('protect-choose-folder').click();
    await page.getByTestId('protect-recovery-code').waitFor();
    await shot(page, 'recovery_code');
    const code = (await page.getByTestId('protect-recovery-code').textContent()) ?? '';
    // The code put in storage before the start is shown unchanged, which gives the line-break
    // check a known text.
    expect(code).toBe('ABCD-EFGH-JKMN-PQRS-2345-6789');
    const breaks = await charsBeforeBreaks(page);
    // every() is true for an empty list, so the length check makes sure that the code did wrap.
    expect(breaks.length > 0 && breaks.every((c) => c === '-')).toBe(true);
    await page.getByTestId('protect-code-ok').click();
    await page.getByTestId('protect-continue').click();
    await page.locator('[data-testid="protect-data-screen"][data-step="1"]').waitFor();

    const field = page.getByTestId('protect-server-url');
    await field.waitFor();
    // Without an address, the message says what to do and leaves "Later" uncovered.
    await page.getByTestId('protect-create-account').click();
    const bar = page.locator('.dm-snack-bar');
    await bar.getByText('Enter the server URL first.').waitFor();
    // Polled rather than measured once, because the message may still be moving into place. It
    // passes when the button's lower edge is at or above the message's upper edge.
    await page.waitForFunction(() => {
      const later = document.querySelector('[data-testid="protect-later"]')!.getBoundingClientRect();
      const snack = document.querySelector('.dm-snack-bar')!.getBoundingClientRect();
      return later.bottom <= snack.top;
    });
    await shot(page, 'account_step_message');

    await field.fill(server.url);
    await page.getByTestId('protect-create-account').click();
    await page.getByTestId('account-email').waitFor();
    // The email field has appeared by now, so the address was accepted; it is stored with the "s:"
    // prefix that marks a string.
    expect(await page.evaluate(() => localStorage.getItem('prefs.sync_server_url'))).toBe(`s:${server.url}`);
  } finally {
    await server.stop();
  }
});
