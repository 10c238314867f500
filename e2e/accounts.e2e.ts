// Two devices: an account created on the first, the second linked with the typed pairing
// code, a contact going across, then the second revoked from the first's devices screen.
import { mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { EnrollQr } from '../src/accounts/accounts_api';
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';
import { secureEntry } from './secure_entries';
import { until } from './waits';
import { openSyncDevice, secondDevice } from './sync_devices';

/**
 * The lookups of the sent code and of the account on the test server go by this same address, so
 * what is typed and what is searched for must not drift apart.
 */
const EMAIL = 'e2e-owner@example.org';
const SHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'accounts');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Opens a page of its own with the server backend and this address already stored (`s:` goes
 * before each string value), and returns only once the sync section is drawn, so callers can use
 * its controls at once.
 */
async function openSyncSettings(context: BrowserContext, baseUrl: string, serverUrl: string): Promise<Page> {
  const page = await openSyncDevice(context, baseUrl, {
    'prefs.sync_backend': 's:server',
    'prefs.sync_server_url': `s:${serverUrl}`,
  });
  await page.locator('.settings-category-tile[data-category="sync"]').click();
  await page.getByTestId('sync-section').waitFor();
  return page;
}

test('accounts: create, pair by typed code, sync a contact, revoke the second device', async ({
  context,
  page,
  baseUrl,
}) => {
  const server = new SyncTestServer({ secrets: [], cors: true });
  await server.start();
  // Made before the `try`, so the `finally` can count on having `other` to close. `outside`
  // gathers requests that left this machine and is read at the very end.
  const { other, outside } = await secondDevice(context);
  try {
    // The harness's own page is not used: `openSyncSettings` opens another one in the same
    // context.
    await page.close();
    const a = await openSyncSettings(context, baseUrl, server.url);

    // Create the account: e-mail, then the code the server "sent".
    await a.getByTestId('sync-create-account').click();
    await a.getByTestId('account-email').fill(EMAIL);
    await a.getByTestId('account-email-ok').click();
    await a.getByText('Code sent. Check your inbox.').waitFor();
    // Read only after the "Code sent" notice, because the server has no code for the address
    // before the request reached it. Any letters are typed in lower case, so the form or the
    // server has to accept them that way.
    await a.getByTestId('account-code').fill(server.accountsSide.lastSent(EMAIL)!.toLowerCase());
    await a.getByTestId('account-code-ok').click();
    await a.getByTestId('sync-connected').waitFor();

    // The pairing QR, shown on request, with its code to type on the other device.
    await a.getByTestId('sync-add-device').click();
    // Waits for the image inside the holder, not just the holder, so the screenshot cannot be
    // taken before there is a code to see.
    await a.locator('[data-testid="enroll-qr"] img').waitFor();
    await shot(a, 'accounts_pairing_qr');
    // The line reads label then code, so "Code : abcd" gives "abcd". A missing text becomes an
    // empty string, which the length check below turns into a failure here rather than a puzzling
    // one on the second device.
    const codeLine = (await a.getByTestId('enroll-code').textContent()) ?? '';
    const enrolToken = codeLine.replace('Code : ', '').trim();
    expect(enrolToken.length > 0).toBe(true);
    await a.getByTestId('enroll-qr-ok').click();

    const b = await openSyncSettings(other, baseUrl, server.url);
    await b.getByTestId('sync-link-device').click();
    await b.getByTestId('qr-scan-screen').waitFor();
    await b.getByTestId('qr-type-code').click();
    // Two spaces before and one after, as a careless paste would leave them: linking works only if
    // they are dropped.
    await b.getByTestId('manual-code-input').fill(`  ${enrolToken} `);
    await b.getByTestId('manual-code-ok').click();
    await b.getByText('Device linked.').waitFor();
    await b.getByTestId('sync-connected').waitFor();

    // A contact made on A reaches B.
    await a.evaluate(async () => {
      const { repo } = (window as any).dunmerelDev;
      await repo.addContact('Paired Paula', [{ number: '06 11 22 33 44', label: 'mobile' }], {});
    });
    // `accounts` is keyed by token, as the `has(bToken)` check further down relies on, so finding
    // one by e-mail means going through the values. It is looked up afresh at each call instead of
    // being kept from an earlier moment.
    const account = () => [...server.accounts.values()].find((x) => x.email === EMAIL)!;
    // Looks in the server's own feed, so a contact that never left A fails here and is not
    // mistaken for B failing to fetch it. The `?.` passes over records without data.
    const fromA = async () =>
      (await server.feed(account())).some((c) => (c.record.data as any)?.name === 'Paired Paula');
    await until(fromA, () => account().email, { what: 'the contact from A', limitMs: 20_000 });
    // B is prompted only now that the server holds the contact; prompted earlier, it could fetch a
    // feed without Paula and the wait below would depend on some later sync.
    await b.getByTestId('dev-panel-toggle').click();
    await b.getByTestId('dev-push-sync').click();
    await b.getByTestId('dev-panel-toggle').click();
    // The `undefined` fills the place of the page function's argument. Without it the options
    // would be taken for that argument and the 15 s limit would be lost.
    await b.waitForFunction(
      () =>
        (window as any).dunmerelDev.repo.contacts.some((c: { name: string }) => c.name === 'Paired Paula'),
      undefined,
      { timeout: 15000 },
    );

    // Revoke B from A's devices screen.
    await a.getByTestId('sync-my-devices').click();
    await a.getByTestId('devices-screen').waitFor();
    const rows = a.getByTestId('device-row');
    // `count()` answers at once without waiting, so the second row must be there before the rows
    // are counted.
    await rows.nth(1).waitFor();
    expect(await rows.count()).toBe(2);
    // With two rows and this device in the first, the second can only be B, which is what makes
    // the revoke button of `nth(1)` the right one to press.
    expect(await rows.nth(0).getByTestId('device-title').textContent()).toContain('This device');
    await shot(a, 'accounts_devices');
    await rows.nth(1).getByTestId('device-revoke').click();
    await a.getByTestId('confirm-ok').click();
    await a.getByText(/^Revoked /).waitFor();
    // Read from B's own storage: revoking on A takes the token off the server, while B still holds
    // its copy to compare with.
    const bToken = await secureEntry(b, 'sync_secret');
    // The checks that follow need a real token: an empty one would be absent from the server
    // anyway, and `includes('')` is true for every journal.
    expect(bToken !== null && bToken !== '').toBe(true);
    expect(server.accounts.has(bToken!)).toBe(false);

    // No token ever reached the simulators' journals.
    for (const p of [a, b]) {
      const journal = await p.evaluate(() => JSON.stringify((window as any).dunmerelDev.sim.journal));
      expect(journal.includes(bToken!) || journal.includes(enrolToken)).toBe(false);
    }
    // Checked last so that it covers the steps above, and it names the addresses in the failure.
    if (outside.length > 0) throw new Error(`request left this machine: ${outside.join(', ')}`);
  } finally {
    await other.close();
    await server.stop();
  }
});

test('accounts: the recovery screen checks the server, and the protect-data steps', async ({
  context,
  page,
  baseUrl,
}) => {
  const server = new SyncTestServer({ secrets: [], cors: true });
  // Set before the screen asks the server what it offers. With `sms` false the SMS step must give
  // its reason, and with `email` true the e-mail step must be enabled.
  server.accountsSide.recoveryOptions = { email: true, sms: false };
  await server.start();
  try {
    await page.close();
    const a = await openSyncSettings(context, baseUrl, server.url);
    await a.getByTestId('sync-recover').click();
    await a.getByTestId('recovery-screen').waitFor();
    await a.getByText('Server reachable.').waitFor();
    expect(await a.getByTestId('recovery-sms-reason').textContent()).toBe('SMS not set up on the server.');
    expect(await a.getByTestId('recovery-email').getAttribute('data-enabled')).toBe('true');
    await shot(a, 'accounts_recovery');
    // An empty address: both server steps say why they are unavailable.
    await a.getByTestId('recovery-server-url').fill('');
    await a.getByTestId('recovery-check').click();
    await a.getByText('Enter the address, then check.').waitFor();
    expect(await a.getByTestId('recovery-email-reason').textContent()).toBe(
      'Enter the server address above first.',
    );
    await a.getByTestId('recovery-cloud').click();
    await a.getByText('Got it').click();

    // `void` drops what `push` returns, so `evaluate` comes back at once and the waiting is done
    // on the screen itself.
    await a.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/protect-data'));
    // Both steps share one test id, so `data-step` is what tells them apart: putting off step 0
    // and confirming it must lead to step 1.
    await a.locator('[data-testid="protect-data-screen"][data-step="0"]').waitFor();
    await shot(a, 'accounts_protect_backup');
    await a.getByTestId('protect-later').click();
    await a.getByTestId('protect-skip-confirm').click();
    await a.locator('[data-testid="protect-data-screen"][data-step="1"]').waitFor();
    await shot(a, 'accounts_protect_sync');
  } finally {
    await server.stop();
  }
});

test('accounts: a pairing code naming another server asks over the scanner, then links there alone', async ({
  page,
  baseUrl,
  context,
}) => {
  // `own` is the server in the device's settings and `other` the one named by the pairing code;
  // the test is about which of the two gets the new token.
  const own = new SyncTestServer({ secrets: [], cors: true });
  const other = new SyncTestServer({ secrets: [], cors: true });
  await own.start();
  await other.start();
  try {
    // The account and its pairing code, made on the other server as its first device would.
    const call = async (path: string, body: object, bearer?: string) =>
      (await (
        await fetch(`${other.url}${path}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
          },
          body: JSON.stringify(body),
        })
      ).json()) as Record<string, string>;
    // Three calls in a fixed order: signing up makes the server send a code, verifying with that
    // code yields the account token, and that token authorises the request for a pairing token.
    await call('/api/accounts/signup', { email: EMAIL, lang: 'en' });
    const code = other.accountsSide.lastSent(EMAIL)!;
    const owner = (
      await call('/api/accounts/verify', { email: EMAIL, code, deviceId: 'dev-0', platform: 'android' })
    ).accountToken;
    const enrolToken = (await call('/api/accounts/pair', {}, owner)).enrollToken;
    await page.close();
    const b = await openSyncDevice(context, baseUrl, {
      'prefs.sync_backend': 's:server',
      'prefs.sync_server_url': `s:${own.url}`,
    });
    await b.locator('.settings-category-tile[data-category="sync"]').click();
    await b.getByTestId('sync-link-device').click();
    await b.getByTestId('qr-scan-screen').waitFor();
    await b.getByTestId('qr-type-code').click();
    // Here the typed text carries an address along with the token, unlike the bare token of the
    // first test, and this is what brings up the question about the server.
    await b.getByTestId('manual-code-input').fill(EnrollQr.encode({ url: other.url, token: enrolToken }));
    await b.getByTestId('manual-code-ok').click();
    await b.getByText('Use this server?').waitFor();
    // The address stands within a longer text, hence the inexact match: the user must see which
    // server they are agreeing to.
    await b.getByText(other.url, { exact: false }).waitFor();
    await b.getByTestId('confirm-ok').click();
    await b.getByText('Device linked.').waitFor();
    const token = await secureEntry(b, 'sync_secret');
    expect(token !== null && token !== '').toBe(true);
    const bearing = (s: SyncTestServer, secret: string) =>
      s.requests.filter((r) => r.headers.authorization === `Bearer ${secret}`).length;
    // Waiting for a request with the token on the new server gives the zero below its meaning: the
    // device has used its token by then, and not once towards its former server.
    await until(
      async () => bearing(other, token!) > 0,
      () => other.requests.length,
      {
        what: 'a request to the new server with its token',
        limitMs: 20_000,
      },
    );
    expect(bearing(own, token!)).toBe(0);
  } finally {
    await own.stop();
    await other.stop();
  }
});
