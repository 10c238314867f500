// Online booking on a phone: the calendar offer at start, a booking pushed from the
// server reaching the notices, the bookings screen and the phone's calendar, its
// cancellation taking the calendar entry away, and the booking settings card.
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { BookingTestServer } from '../test/booking/booking_server';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { atRest } from './waits';
import { withOwnServer } from './own_server';

const shots = path.join(path.dirname(new URL(import.meta.url).pathname), 'artifacts');
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shots, `booking_${name}.png`) });
const SECRET = 'e2e-booking-secret-0123';

const hour = (days: number, h: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(h, 0, 0, 0);
  return d;
};

function serverBooking(id: string, name: string, start: Date, phone = '') {
  return {
    id,
    name,
    phone,
    note: '',
    status: 'confirmed',
    startAt: start.toISOString(),
    endAt: new Date(start.getTime() + 1_800_000).toISOString(),
  };
}

/** The app with the own server configured, on its first screen. */
async function openApp(page: Page, baseUrl: string, serverUrl: string): Promise<void> {
  await withOwnServer(page, serverUrl, SECRET);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
}

async function calendarTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as any).dunmerelDev.sim.state.calendarEvents.map((e: { title: string }) => e.title),
  );
}

async function bookingNotices(page: Page): Promise<{ id: number; title: string }[]> {
  return page.evaluate(() =>
    (window as any).dunmerelDev.sim.notifications.shown
      .filter((n: { channel: { id: string } }) => n.channel.id === 'rdv')
      .map((n: { id: number; title: string }) => ({ id: n.id, title: n.title })),
  );
}

async function waitFor(what: string, check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 75; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

test('booking: a pushed booking is announced once, listed, mirrored in the calendar, and cancelled', async ({
  page,
  baseUrl,
}) => {
  const server = new BookingTestServer(SECRET);
  await server.start();
  try {
    server.bookings = [serverBooking('old', 'Bernard Lenoir', hour(2, 9))];
    await openApp(page, baseUrl, server.url);

    // One confirmed booking and no calendar yet: the offer comes once.
    await page.getByTestId('booking-offer-accept').waitFor({ timeout: 15000 });
    await shoot(page, 'offer');
    await page.getByTestId('booking-offer-accept').click();
    const sheet = page.getByTestId('write-calendar-sheet');
    await sheet.waitFor();
    await shoot(page, 'write_calendar_sheet');
    await sheet.getByRole('radio', { name: 'Personnel' }).click();
    await page.getByText('Your appointments now go to this calendar').waitFor();
    await waitFor('the old booking in the calendar', async () =>
      (await calendarTitles(page)).includes('Appt — Bernard Lenoir'),
    );
    // The first check saw the old booking silently.
    expect((await bookingNotices(page)).length).toBe(0);

    // A booking made on the page; the server pushes its message, delivered by the panel.
    const start = hour(1, 10);
    server.bookings.push(serverBooking('new', 'Claire Dubois', start, '+33 6 12 34 56 78'));
    await page.getByTestId('dev-panel-toggle').click();
    await page.getByTestId('dev-booking-name').fill('Claire Dubois');
    await page.getByTestId('dev-booking-start').fill(start.toISOString());
    await page.getByTestId('dev-push-booking').click();
    await waitFor('the new booking in the calendar', async () =>
      (await calendarTitles(page)).includes('Appt — Claire Dubois'),
    );
    await page.getByTestId('dev-calendar-entry').filter({ hasText: 'Appt — Claire Dubois' }).waitFor();
    await page.getByTestId('dev-calendar-entries').scrollIntoViewIfNeeded();
    await shoot(page, 'panel_calendar');
    await page.getByTestId('dev-panel-toggle').click();
    await waitFor('the notice', async () => (await bookingNotices(page)).length === 1);
    const [notice] = await bookingNotices(page);
    expect(notice.title).toBe('New appointment');

    // Tapping the notice opens the bookings screen with that booking highlighted.
    await page.evaluate((id) => (window as any).dunmerelDev.sim.notifications.tap(id), notice.id);
    const screen = page.getByTestId('bookings-screen');
    await screen.waitFor();
    const highlighted = screen.locator('[data-testid="booking-row"][data-highlighted="true"]');
    await highlighted.waitFor();
    expect(await highlighted.innerText()).toContain('Claire Dubois');
    expect(await screen.locator('[data-testid="booking-row"]').count()).toBe(2);
    const menu = await highlighted.getByTestId('booking-menu').boundingBox();
    if (!menu || menu.height < 48 || menu.width < 48) throw new Error('the row menu is under 48 px');
    await atRest(page);
    await shoot(page, 'screen');

    // Cancel it: the server frees the slot and the calendar entry goes.
    await highlighted.getByTestId('booking-menu').click();
    await page.getByRole('menuitem', { name: 'Cancel appointment' }).click();
    await page.getByTestId('booking-cancel-confirm').waitFor();
    await shoot(page, 'cancel_dialog');
    await page.getByTestId('booking-cancel-confirm').click();
    await waitFor(
      'one booking left',
      async () => (await screen.locator('[data-testid="booking-row"]').count()) === 1,
    );
    await waitFor('the calendar entry gone', async () => {
      const titles = await calendarTitles(page);
      return !titles.includes('Appt — Claire Dubois') && titles.includes('Appt — Bernard Lenoir');
    });
    expect(server.to('/api/booking/cancel').length).toBe(1);
    // The tapped notice went away with the tap, and no other came.
    expect((await bookingNotices(page)).length).toBe(0);
    // The credential went only in the bearer header, never to the simulator.
    const journal = await page.evaluate(() => JSON.stringify((window as any).dunmerelDev.sim.journal));
    expect(journal.includes(SECRET)).toBe(false);
  } finally {
    await server.stop();
  }
});

test('booking: the settings card sets the hours, the busy calendars and the title', async ({
  page,
  baseUrl,
}) => {
  const server = new BookingTestServer(SECRET);
  await server.start();
  try {
    await openApp(page, baseUrl, server.url);
    await page.getByTestId('tab-settings').click();
    await page.locator('.settings-category-tile[data-category="notes"]').click();
    const card = page.getByTestId('booking-section');
    await card.waitFor({ timeout: 15000 });
    await card.scrollIntoViewIfNeeded();
    await atRest(page);
    await shoot(page, 'section');

    // Hours: add a Tuesday window and save the whole week.
    await card.getByTestId('booking-hours').click();
    const editor = page.getByTestId('booking-week-editor');
    await editor.waitFor();
    await editor.getByTestId('week-add-2').click();
    await shoot(page, 'week_editor');
    await editor.getByTestId('week-save').click();
    await waitFor('the week sent', async () =>
      server.to('/api/booking/config').some((r) => r.method === 'POST'),
    );
    expect(JSON.stringify(server.config.week)).toBe('{"1":[["09:00","12:00"]],"2":[["09:00","12:00"]]}');

    // Busy calendars: tick one and save; its periods go to the server.
    await card.getByTestId('booking-busy-calendars').click();
    const picker = page.getByTestId('busy-calendar-picker');
    await picker.waitFor();
    await picker.getByRole('checkbox', { name: /Bureau/ }).check();
    await shoot(page, 'busy_picker');
    await picker.getByTestId('busy-save').click();
    await page.getByText(/busy periods? taken into account|No busy period to report/).waitFor();
    const busy = await page.evaluate(async () => {
      const { sim } = (window as any).dunmerelDev;
      return sim.state.calendarEvents.filter((e: { calendarId: number }) => e.calendarId === 2).length;
    });
    // Only the start and end of each period leave the phone.
    expect(Array.isArray(server.busy) && server.busy.length >= Math.min(busy, 1)).toBe(true);
    expect(JSON.stringify(server.busy ?? []).includes('title')).toBe(false);
    await card.getByText('1 calendar tracked').waitFor();

    // Title: the dialog, then the card shows what the server answered.
    await card.getByTestId('booking-page-title').click();
    await page.getByTestId('page-title-input').fill('  Cabinet Morel ');
    await page.getByTestId('page-title-save').click();
    await card.getByText('Cabinet Morel').waitFor();
    expect(server.config.title).toBe('Cabinet Morel');
    await shoot(page, 'section_after');
  } finally {
    await server.stop();
  }
});
