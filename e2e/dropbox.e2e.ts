// Two devices (two browser contexts) syncing through a Dropbox folder: Dropbox's hosts are
// answered by the Dropbox stand-in on this machine, so nothing leaves it.
import type { BrowserContext, Page } from 'playwright-core';
import { DropboxTestServer } from '../test/helpers/dropbox_server';
import { expect } from './expect';
import { test } from './harness';
import { until } from './waits';
import { bannerStatus, openSyncDevice, secondDevice } from './sync_devices';

const CLOUD_SECRET = 'e2e cloud code 4711';
const DROPBOX_HOSTS = /^https:\/\/(api\.dropboxapi\.com|content\.dropboxapi\.com|www\.dropbox\.com)\//;

/** Sends the app's calls to Dropbox's published hosts to the stand-in instead. */
export async function routeDropbox(context: BrowserContext, server: DropboxTestServer): Promise<void> {
  await context.route(DROPBOX_HOSTS, async (route) => {
    const u = new URL(route.request().url());
    const response = await route.fetch({ url: `${server.url}${u.pathname}${u.search}` });
    await route.fulfill({ response });
  });
}

/** A device with the Dropbox backend connected (a refresh token the stand-in knows), on its settings tab. */
function openDevice(context: BrowserContext, baseUrl: string, refreshToken: string): Promise<Page> {
  return openSyncDevice(context, baseUrl, {
    'prefs.sync_backend': 's:dropbox',
    'prefs.dropbox_connected': 'b:1',
    'secure.cloud_secret': CLOUD_SECRET,
    'secure.dropbox_refresh_token': refreshToken,
  });
}

test('dropbox: a contact made on one device reaches the other through encrypted chunks', async ({
  context,
  page,
  baseUrl,
}) => {
  const server = new DropboxTestServer({ cors: true });
  await server.start();
  server.refreshTokens.add('refresh-device-a');
  server.refreshTokens.add('refresh-device-b');
  const { other, outside } = await secondDevice(context);
  await routeDropbox(context, server);
  await routeDropbox(other, server);
  try {
    await page.close();
    const a = await openDevice(context, baseUrl, 'refresh-device-a');
    const b = await openDevice(other, baseUrl, 'refresh-device-b');
    await bannerStatus(a, 'synced', 20000);
    await bannerStatus(b, 'synced', 20000);

    await a.evaluate(async () => {
      const { repo } = (window as any).dunmerelDev;
      await repo.addContact('Olga Dropbox', [{ number: '06 12 34 56 78', label: 'mobile' }], {});
    });
    const chunks = () => [...server.files.keys()].filter((p) => p.startsWith('/chunks/'));
    await until(
      () => chunks().length > 0,
      () => [...server.files.keys()],
      { what: 'a chunk', limitMs: 20_000 },
    );
    expect(chunks().length).toBe(1);
    // A page cannot read Dropbox's Date: each device learnt the time from its own clock file.
    expect([...server.files.keys()].filter((p) => p.startsWith('/clock/')).length).toBe(2);
    // The folder holds only ciphertext.
    const stored = server.files.get(chunks()[0])!.toString();
    expect(stored.includes('Olga')).toBe(false);
    expect(JSON.parse(stored).enc).toBe(true);

    // B syncs on its next return to the foreground; the developer panel's push does the same.
    await b.getByTestId('dev-panel-toggle').click();
    await b.getByTestId('dev-push-sync').click();
    await b.getByTestId('dev-panel-toggle').click();
    await b.waitForFunction(
      () =>
        (window as any).dunmerelDev.repo.contacts.some((c: { name: string }) => c.name === 'Olga Dropbox'),
      undefined,
      { timeout: 20000 },
    );
    await bannerStatus(b, 'synced');
    await b.getByTestId('tab-contacts').click();
    await b.getByText('Olga Dropbox').first().waitFor();
    // No token reaches the simulator's journal.
    const journal = await b.evaluate(() => JSON.stringify((window as any).dunmerelDev.sim.journal));
    expect(journal.includes('refresh-device-b')).toBe(false);
    if (outside.length > 0) throw new Error(`request left this machine: ${outside.join(', ')}`);
  } finally {
    await other.close();
    await server.stop();
  }
});
