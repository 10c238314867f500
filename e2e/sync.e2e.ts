// Two devices (two browser contexts) syncing through the test sync server on this machine.
import type { BrowserContext, Page } from 'playwright-core';
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';
import { until } from './waits';
import { bannerStatus, openSyncDevice, secondDevice } from './sync_devices';

const SECRET = 'e2e-sync-secret-0123456789';

/** A device with the own server configured, on its settings tab. */
function openDevice(context: BrowserContext, baseUrl: string, serverUrl: string): Promise<Page> {
  return openSyncDevice(context, baseUrl, {
    'prefs.sync_backend': 's:server',
    'prefs.sync_server_url': `s:${serverUrl}`,
    'secure.sync_secret': SECRET,
  });
}

test('sync: a contact made on one device reaches the other, and the banner shows synced', async ({
  context,
  page,
  baseUrl,
}) => {
  const server = new SyncTestServer({ secrets: [SECRET], cors: true });
  await server.start();
  const { other, outside } = await secondDevice(context);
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
    const fromA = async () =>
      (await server.feed(SECRET)).some((c) => (c.record.data as any)?.name === 'Nadia Synced');
    await until(fromA, () => server.requests.length, {
      what: 'the contact from A',
      limitMs: 20_000,
    });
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
