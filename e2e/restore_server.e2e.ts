// A plain backup file that points the sync at another server, imported then the app started
// again: the device's secret reaches that server only when the user said yes.
import type { Page } from 'playwright-core';
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';
import { until } from './waits';

const SECRET = 'e2e-own-secret-0123456789';

/**
 * Counts requests by the header they carried, whatever the server answered, so a request refused
 * for a wrong secret would count just as much as an accepted one.
 */
const bearing = (s: SyncTestServer) =>
  s.requests.filter((r) => r.headers.authorization === `Bearer ${SECRET}`).length;

async function openDataSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.locator('.settings-category-tile[data-category="data"]').click();
  await page.locator('.settings-category-page').getByTestId('data-privacy-section').waitFor();
}

// The reply is both the button pressed and part of the test title; the flag picks which server
// must receive the secret after the reload.
for (const [reply, moves] of [
  ['Cancel', false],
  ['Continue', true],
] as const) {
  test(`a crafted plain backup, then "${reply}" to "Use this server?", then a start`, async ({
    page,
    baseUrl,
  }) => {
    // Each server knows a different secret, so the device's own one turning up at the second
    // server can only come from the changed address.
    const own = new SyncTestServer({ secrets: [SECRET], cors: true });
    const other = new SyncTestServer({ secrets: ['other-secret'], cors: true });
    await own.start();
    await other.start();
    try {
      // Stored once: a reload is the next start, with what the import left.
      await page.addInitScript((url) => {
        // An init script runs again on every load, the reload included. sessionStorage outlives a
        // reload in the same tab, so the mark stops the second run from writing the first server's
        // address back over the imported one.
        if (sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('prefs.onboarding_complete', 'b:1');
        localStorage.setItem('prefs.sync_backend', 's:server');
        localStorage.setItem('prefs.sync_server_url', `s:${url}`);
        // Written out because this function runs in the page and receives only the address. It
        // must stay equal to SECRET, or the counts and the feed lookup below would look for a
        // secret the device does not hold.
        localStorage.setItem('secure.sync_secret', 'e2e-own-secret-0123456789');
      }, own.url);
      await page.goto(`${baseUrl}/?sim=1`);
      await page.locator('[data-home="shell"]').waitFor({ timeout: 20000 });
      await openDataSettings(page);

      // Values under prefs are plain here, without the type prefixes (s:, b:) that the seeded
      // localStorage entries carry.
      const file = {
        app: 'Dunmerel',
        version: 2,
        prefs: { sync_server_url: other.url, sync_backend: 'server', sos_sms_text: 'Call 0899 000 000' },
        tables: {
          contacts: [{ id: 'c1', name: 'From The File', number: '', uuid: 'u-file', updated_at: '5' }],
        },
      };
      // The wait is set up before the click that opens the chooser; begun afterwards, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Import data').click();
      await (
        await chooser
      ).setFiles({
        name: 'my_backup.dunmerel',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(file)),
      });
      await page.getByText('Replace current data?').waitFor();
      await page.getByText('This file is not encrypted', { exact: false }).waitFor();
      await page.getByText('Alert SMS: “Call 0899 000 000”', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'Import', exact: true }).click();
      await page.getByText('Use this server?').waitFor();
      await page.getByText(other.url, { exact: false }).waitFor();
      await page.getByRole('button', { name: reply, exact: true }).click();
      // Both replies end in a finished import: declining the server does not cancel the rest of
      // the file.
      await page.getByText('Data imported.').waitFor();

      await page.reload();
      await page.locator('[data-home="shell"]').waitFor({ timeout: 20000 });
      // A contact added after the reload is a fresh change to sync, and its name is what the
      // Cancel case looks for in the feed.
      await page.evaluate(async () => {
        const { repo } = (window as any).dunmerelDev;
        await repo.addContact('After The Start', [{ number: '06 12 34 56 78', label: 'mobile' }], {});
      });
      if (moves) {
        await until(
          async () => bearing(other) > 0,
          () => other.requests.length,
          {
            what: 'a request to the accepted server',
            limitMs: 20_000,
          },
        );
      } else {
        const reached = async () =>
          (await own.feed(SECRET)).some((c) => (c.record.data as any)?.name === 'After The Start');
        await until(reached, () => own.requests.length, {
          what: 'the contact at the own server',
          limitMs: 20_000,
        });
        // Zero only means something once the contact has reached the own server: by then a sync
        // has run since the start, so a wrongly moved address would have had its chance to show.
        expect(bearing(other)).toBe(0);
      }
    } finally {
      await own.stop();
      await other.stop();
    }
  });
}
