// Sync runs on its own from the moment it is set up: an account made in the first steps and a
// second device linked from Account & sync both sync every minute, without a restart, and the
// first device's edit reaches the second through those timed cycles alone.
import type { BrowserContext, Page } from 'playwright-core';
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { bannerStatus, openSyncDevice, pairingCode, secondDevice, typeCode } from './sync_devices';
import { until } from './waits';

const EMAIL = 'e2e-timer@example.org';
const MINUTE_AND_A_BIT = 61_000;

/** Counts the page's sync requests from now on. */
function syncRequests(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/sync') n += 1;
  });
  return () => n;
}

async function openSyncCategory(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="sync"]').click();
  await page.getByTestId('sync-section').waitFor();
}

/**
 * A minute passes on the device's clock: its timer's cycle must reach the server. The minute
 * starts once the cycle under way (the link's first, on a busy machine) has ended, since the
 * timer skips a tick that comes while a cycle runs.
 */
async function aTimedCycle(context: BrowserContext, page: Page, count: () => number, what: string) {
  await bannerStatus(page, 'synced', 20_000);
  const before = count();
  await context.clock.fastForward(MINUTE_AND_A_BIT);
  await until(() => count() > before, count, { what, limitMs: 20_000 });
  await bannerStatus(page, 'synced', 20_000);
}

test('sync timer: an account made in the first steps and a device linked later sync every minute', async ({
  context,
  page,
  baseUrl,
}) => {
  const server = new SyncTestServer({ secrets: [], cors: true });
  await server.start();
  const { other, outside } = await secondDevice(context);
  try {
    await page.close();
    // Each device's own clock, which the test moves on a minute at a time.
    await context.clock.install();
    await other.clock.install();

    // A fresh profile: the first steps, backup put off, an account on the server.
    const a = await context.newPage();
    const fromA = syncRequests(a);
    await a.goto(`${baseUrl}/?sim=1`);
    await a.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
    await a.getByTestId('accept-line').click();
    await a.locator('[data-testid="onboarding-next"]:not([aria-disabled="true"])').click();
    await a.getByText("I'm starting fresh").click();
    await a.locator('[data-testid="protect-data-screen"][data-step="0"]').waitFor();
    await a.getByTestId('protect-later').click();
    await a.getByTestId('protect-skip-confirm').click();
    await a.locator('[data-testid="protect-data-screen"][data-step="1"]').waitFor();
    await a.getByTestId('protect-server-url').fill(server.url);
    await a.getByTestId('protect-create-account').click();
    await a.getByTestId('account-email').fill(EMAIL);
    await a.getByTestId('account-email-ok').click();
    await a.getByText('Code sent. Check your inbox.').waitFor();
    await a.getByTestId('account-code').fill(server.accountsSide.lastSent(EMAIL)!.toLowerCase());
    await a.getByTestId('account-code-ok').click();
    await shellShown(a);
    await openSyncCategory(a);
    await a.getByTestId('sync-connected').waitFor();
    for (let i = 1; i <= 2; i++) await aTimedCycle(context, a, fromA, `timed cycle ${i} of the first device`);

    // A second device past its first steps links from Account & sync with the code under "Add a device".
    const b = await openSyncDevice(other, baseUrl, { 'prefs.sync_backend': 's:server' });
    const fromB = syncRequests(b);
    await b.locator('.settings-category-tile[data-category="sync"]').click();
    await b.getByTestId('sync-section').waitFor();
    await b.getByTestId('sync-server-url').fill(server.url);
    const code = await pairingCode(a);
    await b.getByTestId('sync-link-device').click();
    await typeCode(b, code);
    await b.getByText('Device linked.').waitFor();
    await b.getByTestId('sync-connected').waitFor();
    for (let i = 1; i <= 2; i++) await aTimedCycle(other, b, fromB, `timed cycle ${i} of the linked device`);

    // An edit on the first device reaches the second by the timers alone.
    await a.evaluate(async () => {
      const { repo } = (window as any).dunmerelDev;
      await repo.addContact('Timed Tom', [{ number: '06 11 22 33 44', label: 'mobile' }], {});
    });
    await aTimedCycle(context, a, fromA, 'the first device sending its edit');
    await aTimedCycle(other, b, fromB, 'the linked device taking the edit in');
    await b.waitForFunction(
      () => (window as any).dunmerelDev.repo.contacts.some((c: { name: string }) => c.name === 'Timed Tom'),
      undefined,
      { timeout: 15000 },
    );
    expect(outside).toEqual([]);
  } finally {
    await other.close();
    await server.stop();
  }
});
