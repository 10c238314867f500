// A new phone linked from another device: from the onboarding's recovery, the link ends
// onboarding and the app opens, from its first screen as from the first-run choice; from
// Account & sync, the address field shows the server.
import type { BrowserContext, Page } from 'playwright-core';
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { openSyncDevice, pairingCode, secondDevice, typeCode } from './sync_devices';
import { until } from './waits';

const EMAIL = 'e2e-linker@example.org';

async function openSyncCategory(page: Page): Promise<void> {
  await page.locator('.settings-category-tile[data-category="sync"]').click();
  await page.getByTestId('sync-section').waitFor();
}

/** The first device, with an account on the server. */
async function firstDevice(context: BrowserContext, baseUrl: string, server: SyncTestServer): Promise<Page> {
  const a = await openSyncDevice(context, baseUrl, {
    'prefs.sync_backend': 's:server',
    'prefs.sync_server_url': `s:${server.url}`,
  });
  await openSyncCategory(a);
  await a.getByTestId('sync-create-account').click();
  await a.getByTestId('account-email').fill(EMAIL);
  await a.getByTestId('account-email-ok').click();
  await a.getByText('Code sent. Check your inbox.').waitFor();
  await a.getByTestId('account-code').fill(server.accountsSide.lastSent(EMAIL)!.toLowerCase());
  await a.getByTestId('account-code-ok').click();
  await a.getByTestId('sync-connected').waitFor();
  return a;
}

test('link from another device: the recovery ends onboarding, and Account & sync shows the server', async ({
  context,
  page,
  baseUrl,
}) => {
  const server = new SyncTestServer({ secrets: [], cors: true });
  await server.start();
  const { other, outside } = await secondDevice(context);
  const third = await secondDevice(context);
  const fourth = await secondDevice(context);
  try {
    await page.close();
    const a = await firstDevice(context, baseUrl, server);
    await a.evaluate(async () => {
      const { repo } = (window as any).dunmerelDev;
      await repo.addContact('Linked Lena', [{ number: '06 12 34 56 78', label: 'mobile' }], {});
    });
    const account = () => [...server.accounts.values()].find((x) => x.email === EMAIL)!;
    await until(
      async () => (await server.feed(account())).some((c) => (c.record.data as any)?.name === 'Linked Lena'),
      () => account().email,
      { what: 'the contact from the first device', limitMs: 20_000 },
    );

    // A fresh profile: welcome, terms, "I already have data", the address, "From another device".
    const b = await other.newPage();
    await b.goto(`${baseUrl}/?sim=1`);
    await b.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
    await b.getByTestId('accept-line').click();
    await b.locator('[data-testid="onboarding-recover"]:not([aria-disabled="true"])').click();
    await b.getByTestId('recovery-screen').waitFor();
    await b.getByTestId('recovery-server-url').fill(server.url);
    await b.getByTestId('recovery-other-device').locator('button').click();
    await typeCode(b, await pairingCode(a));
    await b.getByText('Device linked.').waitFor();
    // The recovery closes with its result and the app opens on its data.
    await shellShown(b);
    // It leaves with its closing transition.
    await b.getByTestId('recovery-screen').waitFor({ state: 'detached' });
    await b.waitForFunction(
      () => (window as any).dunmerelDev.repo.contacts.some((c: { name: string }) => c.name === 'Linked Lena'),
      undefined,
      { timeout: 15000 },
    );
    await b.reload();
    await shellShown(b);

    // Another fresh profile takes the way of the first-run choice: "I already have data", then the link.
    const d = await fourth.other.newPage();
    await d.goto(`${baseUrl}/?sim=1`);
    await d.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
    await d.getByTestId('accept-line').click();
    await d.locator('[data-testid="onboarding-next"]:not([aria-disabled="true"])').click();
    await d.getByTestId('first-run-recover').click();
    await d.getByTestId('recovery-screen').waitFor();
    await d.getByTestId('recovery-server-url').fill(server.url);
    await d.getByTestId('recovery-other-device').locator('button').click();
    await typeCode(d, await pairingCode(a));
    await d.getByText('Device linked.').waitFor();
    await shellShown(d);
    await d.getByTestId('first-run-choice').waitFor({ state: 'detached' });
    await d.waitForFunction(
      () => (window as any).dunmerelDev.repo.contacts.some((c: { name: string }) => c.name === 'Linked Lena'),
      undefined,
      { timeout: 15000 },
    );
    await d.reload();
    await shellShown(d);
    expect(await d.getByTestId('onboarding-screen').count()).toBe(0);

    // A device past onboarding, with the address typed but not stored, links from Account & sync.
    const c = await openSyncDevice(third.other, baseUrl, { 'prefs.sync_backend': 's:server' });
    await openSyncCategory(c);
    await c.getByTestId('sync-server-url').fill(server.url);
    await c.getByTestId('sync-link-device').click();
    await typeCode(c, await pairingCode(a));
    await c.getByText('Device linked.').waitFor();
    await c.getByTestId('sync-connected').waitFor();
    expect(await c.getByTestId('sync-server-url').inputValue()).toBe(server.url);

    const left = [...outside, ...third.outside, ...fourth.outside];
    if (left.length > 0) throw new Error(`request left this machine: ${left.join(', ')}`);
  } finally {
    await other.close();
    await third.other.close();
    await fourth.other.close();
    await server.stop();
  }
});
