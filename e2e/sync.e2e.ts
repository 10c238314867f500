// Two devices (two browser contexts) syncing through the test sync server on this machine.
import type { BrowserContext, Page } from 'playwright-core';
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';
import { until } from './waits';
import { bannerStatus, openSyncDevice, secondDevice } from './sync_devices';

/**
 * Shared by the server and both devices, and later searched for in the simulator's journal.
 */
const SECRET = 'e2e-sync-secret-0123456789';

/** A device with the own server configured, on its settings tab. */
function openDevice(context: BrowserContext, baseUrl: string, serverUrl: string): Promise<Page> {
  // The `prefs.` entries carry a type letter, while the `secure.` entry is stored bare.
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
    // `openSyncDevice` opens a page of its own once the storage script is registered. Closing the
    // fixture's page leaves that one as the only page of device A.
    await page.close();
    const a = await openDevice(context, baseUrl, server.url);
    const b = await openDevice(other, baseUrl, server.url);
    // Both devices finish their first cycle before the edit, so the contact has to travel in a
    // later one.
    await bannerStatus(a, 'synced');
    await bannerStatus(b, 'synced');

    // An edit on A goes out by itself, 2 s after the change.
    await a.evaluate(async () => {
      const { repo } = (window as any).dunmerelDev;
      await repo.addContact('Nadia Synced', [{ number: '06 44 55 66 77', label: 'mobile' }], {});
    });
    // Asks the server's own feed, so a failure here lies on A's side and not in B's taking it in.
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
    // Looks in B's repository before its screen, which tells a sync that failed from a list that
    // was not drawn.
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
    // The journal is searched as one JSON string, so the secret would be found in any entry and at
    // any depth.
    expect(journal.includes(SECRET)).toBe(false);
    if (outside.length > 0) throw new Error(`request left this machine: ${outside.join(', ')}`);
  } finally {
    // The second context was made by this test and not by the fixture, so it is closed here, also
    // when a check above has thrown.
    await other.close();
    await server.stop();
  }
});

test('sync: a large first upload reads syncing, its pending count going down, until synced', async ({
  context,
  page,
  baseUrl,
}) => {
  const email = 'e2e-upload@example.org';
  const server = new SyncTestServer({ secrets: [], cors: true });
  // Each answer takes a moment, as over a phone's network, so every page of the upload is drawn.
  server.delayMs = 150;
  await server.start();
  try {
    await page.close();
    // No secret is stored, so the device starts without a connection and its changes pile up until
    // the account is made.
    const a = await openSyncDevice(context, baseUrl, {
      'prefs.sync_backend': 's:server',
      'prefs.sync_server_url': `s:${server.url}`,
    });
    // A thousand contacts made before there was an account: five pages to send.
    await a.evaluate(async () => {
      const { repo } = (window as any).dunmerelDev;
      await repo._mutate('e2eContacts', async (tx: any, hlc: bigint) => {
        for (let i = 0; i < 1000; i++) {
          const uuid = crypto.randomUUID();
          // For `i` = 7 this gives `0630000007`, already ten characters. The normalised form drops
          // the leading zero: `630000007`.
          const number = `06${String(30_000_000 + i)}`.slice(0, 10);
          await tx.execute(
            'INSERT INTO contacts (id, name, number, number_normalized, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
            [`up${i}`, `Upload ${i}`, number, number.slice(1), uuid, hlc],
          );
          // The raw INSERT goes past `addContact`, so the change is logged by hand, with the same
          // uuid and stamp as the row.
          await repo._log(tx, 'contacts', uuid, 'upsert', hlc);
        }
      });
    });
    await a.locator('.settings-category-tile[data-category="sync"]').click();
    await a.getByTestId('sync-section').waitFor();
    // Every status line the section draws from here on, in order.
    await a.evaluate(() => {
      const seen: string[] = [];
      (window as any).__statusLines = seen;
      // Installed before the account is made, so the first syncing line is not missed. Only a
      // repeat of the line just before is dropped; a line that comes back later is kept and would
      // fail the checks below.
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="sync-section-status"]');
        const line = el ? `${el.getAttribute('data-status')}|${el.textContent}` : '';
        if (line !== '' && seen[seen.length - 1] !== line) seen.push(line);
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await a.getByTestId('sync-create-account').click();
    await a.getByTestId('account-email').fill(email);
    await a.getByTestId('account-email-ok').click();
    await a.getByText('Code sent. Check your inbox.').waitFor();
    // The code is typed in lower case on purpose of the check: the account form has to accept it
    // that way too.
    await a.getByTestId('account-code').fill(server.accountsSide.lastSent(email)!.toLowerCase());
    await a.getByTestId('account-code-ok').click();
    await a.getByTestId('sync-connected').waitFor();
    await a.locator('[data-testid="sync-section-status"][data-status="synced"]').waitFor({ timeout: 60_000 });
    const lines: string[] = await a.evaluate(() => (window as any).__statusLines);
    const from = lines.findIndex((l) => l.startsWith('syncing|'));
    // Runs from the first syncing line up to, but without, the last line, which is the synced one.
    // If none is found, `from` is -1 and the slice is empty.
    const upload = lines.slice(from, -1);
    // `syncing|1,000 changes pending` gives 1000. A line without a count gives 0.
    const counts = upload.map((l) => Number(/([\d,]+) changes? pending/.exec(l)?.[1].replace(/,/g, '') ?? 0));
    const seen = JSON.stringify(lines);
    expect(`${from >= 0} ${upload.every((l) => l.startsWith('syncing|'))}: ${seen}`).toBe(
      `true true: ${seen}`,
    );
    // The counts must fall strictly, as in 1000, 800, 600. A line without a count reads 0, so it
    // can only stand at the end.
    expect(`${counts.length >= 3} ${counts.every((n, i) => i === 0 || n < counts[i - 1])}: ${seen}`).toBe(
      `true true: ${seen}`,
    );
    expect(counts[0] >= 1000).toBe(true);
  } finally {
    await server.stop();
  }
});
