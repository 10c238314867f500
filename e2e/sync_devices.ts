// What the sync browser tests share: a device opened with its settings and secrets already
// stored, the sync banner's status, and a second device that may not reach outside this machine.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from './expect';
import { shellShown } from './app_pages';
import { newTestContext } from './harness';

/** A device whose local storage holds these entries before the app starts, on its settings tab. */
export async function openSyncDevice(
  context: BrowserContext,
  baseUrl: string,
  storage: Record<string, string>,
): Promise<Page> {
  await context.addInitScript((entries) => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('sync-status-banner').waitFor();
  return page;
}

export async function bannerStatus(page: Page, status: string, timeout = 15000): Promise<void> {
  try {
    await page.locator(`[data-testid="sync-status-banner"][data-status="${status}"]`).waitFor({ timeout });
  } catch (e) {
    const banner = page.getByTestId('sync-status-banner');
    const shown = `${await banner.getAttribute('data-status').catch(() => null)} "${await banner.textContent().catch(() => '')}"`;
    throw new Error(`the sync banner never read ${status}; it reads ${shown}`, { cause: e });
  }
}

/** A second browser context; what it tried to reach outside this machine is in `outside`. */
export async function secondDevice(
  context: BrowserContext,
): Promise<{ other: BrowserContext; outside: string[] }> {
  const browser = context.browser();
  if (!browser) throw new Error('no browser');
  const other = await newTestContext(browser);
  const outside: string[] = [];
  await other.route(
    (u) => !['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) && /^(https?|wss?):$/.test(u.protocol),
    (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return { other, outside };
}

/** The code under "Add a device" on a device with an account, its sync section open. */
export async function pairingCode(a: Page): Promise<string> {
  await a.getByTestId('sync-add-device').click();
  await a.locator('[data-testid="enroll-qr"] img').waitFor();
  const code = ((await a.getByTestId('enroll-code').textContent()) ?? '').replace('Code : ', '').trim();
  await a.getByTestId('enroll-qr-ok').click();
  expect(code.length > 0).toBe(true);
  return code;
}

/** Types a pairing code on the scan screen that "Link this device" opened. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('qr-scan-screen').waitFor();
  await page.getByTestId('qr-type-code').click();
  await page.getByTestId('manual-code-input').fill(code);
  await page.getByTestId('manual-code-ok').click();
}
