// Two devices (two browser contexts) syncing through the test sync server on this machine.
import type { BrowserContext, Page } from 'playwright-core';
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';

const SECRET = 'e2e-sync-secret-0123456789';

/** A device with the own server configured, on its settings tab. */
async function openDevice(context: BrowserContext, baseUrl: string, serverUrl: string): Promise<Page> {
  await context.addInitScript(
    ({ url, secret }) => {
      localStorage.setItem('prefs.onboarding_complete', 'b:1');
      localStorage.setItem('prefs.sync_backend', 's:server');
      localStorage.setItem('prefs.sync_server_url', `s:${url}`);
      localStorage.setItem('secure.sync_secret', secret);
    },
    { url: serverUrl, secret: SECRET },
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}/?sim=1`);
  await page.locator('[data-home="shell"]').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('sync-status-banner').waitFor();
  return page;
}

async function bannerStatus(page: Page, status: string): Promise<void> {
  await page
    .locator(`[data-testid="sync-status-banner"][data-status="${status}"]`)
    .waitFor({ timeout: 15000 });
}

test('sync: a contact made on one device reaches the other, and the banner shows synced', async ({
  context,
  page,
  baseUrl,
}) => {
  const server = new SyncTestServer({ secrets: [SECRET], cors: true });
  await server.start();
  const browser = context.browser();
  if (!browser) throw new Error('no browser');
  const other = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // The second device may not reach outside this machine either.
  const outside: string[] = [];
  await other.route(
    (u) => !['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) && /^(https?|wss?):$/.test(u.protocol),
    (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  try {
    await page.close();
    const a = await openDevice(context, baseUrl, server.url);
    const b = await openDevice(other, baseUrl, server.url);
    await bannerStatus(a, 'synced');
    await bannerStatus(b, 'synced');

    // An edit on A goes out by itself, 2 s after the change.
    await a.evaluate(async () => {
      const { repo } = (window as any).dunmerelDev;
      await repo.addContact('Nadia Synced', [{ number: '06 44 55 66 77', label: 'mobile' }], {});
    });
    const fromA = () =>
      server.account(SECRET).feed.some((c) => (c.record.data as any)?.name === 'Nadia Synced');
    for (let i = 0; i < 50 && !fromA(); i++) await a.waitForTimeout(200);
    expect(fromA()).toBe(true);
    await bannerStatus(a, 'synced');
    expect(await a.getByTestId('sync-status-detail').textContent()).toContain('Last sync at');

    // The server's "sync" message makes B run a cycle; the developer panel delivers it.
    await b.getByTestId('dev-panel-toggle').click();
    await b.getByTestId('dev-push-sync').click();
    await b.getByTestId('dev-panel-toggle').click();
    await b.waitForFunction(
      () =>
        (window as any).dunmerelDev.repo.contacts.some((c: { name: string }) => c.name === 'Nadia Synced'),
      undefined,
      { timeout: 15000 },
    );
    await bannerStatus(b, 'synced');
    await b.getByTestId('tab-contacts').click();
    await b.getByText('Nadia Synced').first().waitFor();
    // The secret never reaches the simulator's journal.
    const journal = await b.evaluate(() => JSON.stringify((window as any).dunmerelDev.sim.journal));
    expect(journal.includes(SECRET)).toBe(false);
    if (outside.length > 0) throw new Error(`request left this machine: ${outside.join(', ')}`);
  } finally {
    await other.close();
    await server.stop();
  }
});
