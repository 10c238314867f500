// Push messages for a closed app: the developer panel hands them to the app's background
// entry, which runs in a fresh instance of the app in a hidden frame and posts its notices in
// the phone's shade, leaving the running page's objects alone.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';
import { until } from './waits';

async function shade(page: Page): Promise<{ title: string; body: string; channel: string }[]> {
  return page.evaluate(() =>
    (window as any).dunmerelDev.sim.notifications.shown.map((n: any) => ({
      title: n.title,
      body: n.body,
      channel: n.channel.id,
    })),
  );
}

async function outcome(page: Page, text: string): Promise<void> {
  await page.getByTestId('dev-push-outcome').getByText(text).waitFor({ timeout: 20000 });
}

test('push while the app is closed: booking, SOS and security messages in a background instance', async ({
  page,
  baseUrl,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openShell(page, baseUrl);
  await page.getByTestId('dev-panel-toggle').click();
  await page.getByTestId('dev-push-closed').check();

  // A cancellation says so here too.
  await page.getByTestId('dev-booking-name').fill('Claire Dubois');
  await page.getByTestId('dev-booking-kind').selectOption('cancelled');
  await page.getByTestId('dev-push-booking').click();
  await outcome(page, 'booking: handled by a background instance');
  const [booking] = await shade(page);
  expect(booking.title).toBe('Appointment cancelled');
  expect(booking.body.startsWith('Claire Dubois cancelled the appointment on ')).toBe(true);
  expect(booking.channel).toBe('rdv');

  // Two security alerts right after: each keeps its notice beside the booking's.
  await page.getByTestId('dev-push-phone').fill('87');
  await page.getByTestId('dev-push-security').click();
  await outcome(page, 'security_alert: handled by a background instance');
  await page.getByTestId('dev-push-phone').fill('88');
  await page.getByTestId('dev-push-security').click();
  await until(
    async () => (await shade(page)).filter((n) => n.channel === 'veille').length === 2,
    () => shade(page),
    { what: 'the second security notice' },
  );
  const all = await shade(page);
  expect(
    all.filter((n) => n.channel === 'veille').map((n) => n.body.includes('87') || n.body.includes('88')),
  ).toEqual([true, true]);
  expect(all[0].title).toBe('Appointment cancelled');

  // An alert followed as a guardian: stored for the app, posted, and no screen opened in it.
  await page.getByTestId('dev-name').fill('Ann');
  await page.getByTestId('dev-guardian-alert').click();
  await outcome(page, 'sos_alert: handled by a background instance');
  expect((await shade(page)).some((n) => n.title.includes('Ann'))).toBe(true);
  const stored = await page.evaluate(() => localStorage.getItem('prefs.guardian_alert_current'));
  expect(stored !== null && stored.includes('Ann')).toBe(true);
  expect(await page.locator('.guardian-alert-screen').count()).toBe(0);
  // Each frame goes once its message is handled.
  expect(await page.locator('iframe[data-testid="background-instance"]').count()).toBe(0);

  // A sync message is not for the background entry: nothing is posted.
  const before = (await shade(page)).length;
  await page.getByTestId('dev-push-sync').click();
  await outcome(page, 'sync: handled by a background instance');
  expect((await shade(page)).length).toBe(before);
});
