// The server-backed screens against the local server of `npm run sync-server`, as a user who
// followed the README meets them: meetings, news watch, booking settings, a company's
// enrichment, SOS guardians and feedback, with no request failing on the way (absent blobs
// answer 404 by contract and are the one exception).
import type { Page } from 'playwright-core';
import { SyncTestServer } from '../test/helpers/sync_server';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { withOwnServer } from './own_server';

const SECRET = 'e2e-local-server-secret';
const SHOTS = 'e2e/artifacts';

/**
 * Failed requests of the page: a status of 400 or more, or no answer at all. An answer the
 * app drops unread after its status (a body cancelled) is reported aborted, and is no failure.
 */
function watchFailures(page: Page): { read: () => Promise<string[]> } {
  const failures: string[] = [];
  const pending: Promise<void>[] = [];
  page.on('response', (r) => {
    const absentBlob =
      r.status() === 404 &&
      r.request().method() === 'GET' &&
      new URL(r.url()).pathname.startsWith('/api/blobs/');
    if (r.status() >= 400 && !absentBlob) failures.push(`${r.request().method()} ${r.url()} → ${r.status()}`);
  });
  page.on('requestfailed', (r) => {
    pending.push(
      r.response().then((answer) => {
        if (answer === null)
          failures.push(`${r.method()} ${r.url()} → ${r.failure()?.errorText ?? 'failed'}`);
      }),
    );
  });
  return {
    read: async () => {
      await Promise.all(pending);
      return failures;
    },
  };
}

async function waitUntil(what: string, check: () => boolean | Promise<boolean>, seen: () => unknown) {
  for (let i = 0; i < 150; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${what}; last seen: ${JSON.stringify(seen())}`);
}

async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ route, args }) => void (window as any).dunmerelDev.navigatorKey.current.push(route, { args }),
    { route, args },
  );
}

const back = (page: Page) => page.evaluate(() => (window as any).dunmerelDev.navigatorKey.current.pop());

/** A meeting already processed on the server, as one sent from another device would be. */
async function seedMeeting(server: SyncTestServer): Promise<void> {
  const auth = { Authorization: `Bearer ${SECRET}` };
  await fetch(`${server.url}/api/blobs/meeting_1.m4a`, { method: 'PUT', headers: auth, body: 'audio' });
  const res = await fetch(`${server.url}/api/meetings`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ audioKey: 'meeting_1.m4a', title: 'Quarterly review', durationSec: 600 }),
  });
  if (res.status !== 201) throw new Error(`meeting not made: ${res.status}`);
}

test('local server: every server-backed screen opens with its answers and no request fails', async ({
  page,
  baseUrl,
}) => {
  const sent: string[] = [];
  const server = new SyncTestServer({ secrets: [SECRET], cors: true, outbox: (l) => sent.push(l) });
  await server.start();
  const failures = watchFailures(page);
  const asked = (method: string, path: string) =>
    server.requests.some((r) => r.method === method && r.path === path);
  try {
    await seedMeeting(server);
    await withOwnServer(page, server.url, SECRET);
    await page.goto(`${baseUrl}/?sim=1`);
    await shellShown(page);
    await page.evaluate(() =>
      (window as any).dunmerelDev.repo.addContact(
        'Ann Lee',
        [{ number: '06 12 34 56 78', label: 'mobile' }],
        {
          company: 'Acme',
        },
      ),
    );

    // Meetings: the one the server holds, with its sample summary behind it.
    await page.getByTestId('home-meetings').click();
    await page.getByText('Quarterly review').waitFor({ timeout: 15000 });
    await page.screenshot({ path: `${SHOTS}/local_meetings.png` });
    await back(page);

    // News watch: the named contact reaches the watch list, and the feed has its sample item.
    await waitUntil(
      'the watch list',
      () => asked('POST', '/api/veille/watch'),
      () => server.requests.length,
    );
    await page.getByTestId('home-veille').click();
    await page.getByTestId('news-card').first().waitFor({ timeout: 15000 });
    await page.getByText('a real server would list news about Acme', { exact: false }).waitFor();
    await page.screenshot({ path: `${SHOTS}/local_veille.png` });
    await back(page);

    // Booking settings: the page as the server keeps it.
    await page.getByTestId('tab-settings').click();
    await page.locator('.settings-category-tile[data-category="notes"]').click();
    const booking = page.getByTestId('booking-section');
    await booking.waitFor({ timeout: 15000 });
    await booking.getByTestId('booking-hours').waitFor();
    await waitUntil(
      'the booking page',
      () => asked('GET', '/api/booking/config'),
      () => server.requests.length,
    );
    await booking.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/local_booking.png` });
    await back(page);

    // SOS guardians: an invitation made on the server, and the test alert.
    await page.getByText('Calls & SIM', { exact: true }).first().click();
    const guardians = page.getByTestId('guardians-card');
    await guardians.waitFor({ timeout: 15000 });
    await guardians.scrollIntoViewIfNeeded();
    await guardians.getByTestId('guardian-invite').click();
    await page.getByTestId('prompt-input').fill('Ann');
    await page.getByTestId('prompt-confirm').click();
    await guardians.getByTestId('guardian-invite-box').getByText('SOS-0001').waitFor();
    await guardians.getByText('invitation pending').waitFor();
    // The alert may ring through silent mode, so the test goes out without asking first.
    await page.evaluate(() => ((window as any).dunmerelDev.sim.notifications.policyAccess = true));
    await guardians.getByTestId('guardian-test').click();
    await page.getByText('Test sent — the alert is on its way to this device.').waitFor();
    await page.screenshot({ path: `${SHOTS}/local_guardians.png` });
    await back(page);

    // A company's enrichment: the server's sample suggestions.
    await push(page, '/company', { company: 'Acme' });
    await page.getByTestId('company-enrich').click();
    const enrichment = page.getByTestId('enrichment-screen');
    await enrichment.getByTestId('enrich-suggestion').first().waitFor({ timeout: 15000 });
    await enrichment.getByText('a real server would summarise Acme here', { exact: false }).waitFor();
    await page.screenshot({ path: `${SHOTS}/local_enrichment.png` });
    await back(page);
    await back(page);

    // Feedback: taken by the server, which prints the mail it would send.
    await push(page, '/feedback');
    const feedback = page.locator('.feedback-screen');
    await feedback.locator('textarea.feedback-message').fill('Trying the local server');
    await feedback.locator('.feedback-send').click();
    await page.getByText('Thanks! Your message is on its way.').waitFor();
    expect(sent.some((l) => l.includes('"Trying the local server"'))).toBe(true);

    const failed = await failures.read();
    if (failed.length > 0) throw new Error(`failed requests:\n${failed.join('\n')}`);
  } finally {
    await server.stop();
  }
});
