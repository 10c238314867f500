// @vitest-environment jsdom
// The booking settings card and the bookings screen, against the booking test server.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookingClient } from '../../src/booking/booking_client';
import { BookingSection } from '../../src/booking/booking_section';
import { BookingsView } from '../../src/booking/bookings_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { SyncConfig } from '../../src/sync/sync_config';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { booking, bookingFixturePerTest } from './fixture';

// Vitest hoists this call above the imports, so the screens under test already receive the
// replaced controls. The factory keeps the real module and overrides only what the helper exports,
// which it loads itself because the file's own imports are not ready at that point.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const f = bookingFixturePerTest();
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
});

/**
 * Returns the render result, so that a test can unmount what it showed.
 */
const show = (node: ReactNode) => render(<L10nProvider l10n={en}>{node}</L10nProvider>);

describe('booking settings card', () => {
  it('with the page off shows only the heading, its text and the switch', async () => {
    f.server.config.enabled = false;
    show(<BookingSection />);
    // Waiting for the card first matters: before the configuration has arrived, the missing hours
    // row would prove nothing.
    await screen.findByTestId('booking-section');
    expect(screen.getByText('Enable the booking page')).toBeTruthy();
    expect(screen.queryByTestId('booking-hours')).toBeNull();
  });

  it('shows the first slot choice for a value it does not offer, without sending anything', async () => {
    f.server.config.slotMinutes = 25;
    show(<BookingSection />);
    const select = (await screen.findByTestId('booking-slotMinutes')) as HTMLSelectElement;
    // The server holds 25 and the select reads 15. The check for POST requests then makes sure
    // that this displayed value is not written back over the stored one.
    expect(select.value).toBe('15');
    expect(f.server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('refuses a window that does not end after it starts, and a cancelled editor sends nothing', async () => {
    // The boundary case: a window from 12:00 to 12:00 has no length and is refused just like one
    // that ends earlier.
    f.server.config.week = { '1': [['12:00', '12:00']] };
    show(<BookingSection />);
    fireEvent.click(await screen.findByTestId('booking-hours'));
    fireEvent.click(await screen.findByTestId('week-save'));
    await screen.findByText('A window ends before it starts.');
    // The refusal leaves the editor open, so the entered hours can still be corrected.
    expect(screen.getByTestId('booking-week-editor')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('booking-week-editor')).toBeNull());
    // Reading the configuration is a GET and is expected, so only POST requests are counted.
    expect(f.server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('shows nothing without the own server', async () => {
    SyncConfig.secret = '';
    // The spy only watches; a call would still go through to the real method.
    const read = vi.spyOn(BookingClient, 'getConfig');
    // Without a server the first pass asks nothing and ends within the render.
    show(<BookingSection />);
    expect(read).not.toHaveBeenCalled();
    // Restored by hand, because the cleanup after each test in this file does not restore spies.
    read.mockRestore();
    expect(screen.queryByTestId('booking-section')).toBeNull();
    expect(f.server.requests).toEqual([]);
  });
});

describe('bookings screen', () => {
  it('lists confirmed bookings only, highlights the notice one, and offers no call without a phone', async () => {
    // Ann has no phone, Gone is cancelled and Bob has a phone. Two rows should remain, in the
    // order Ann, Bob.
    f.server.bookings = [
      booking('2026-05-04T08:00:00Z', { name: 'Ann' }),
      booking('2026-05-05T08:00:00Z', { name: 'Gone', status: 'cancelled' }),
      booking('2026-05-06T08:00:00Z', { name: 'Bob', phone: '06 12' }),
    ];
    // The key joins the start in milliseconds and the name with "|", so it points at Ann's booking
    // alone.
    show(<BookingsView highlightKey={`${Date.parse('2026-05-04T08:00:00Z')}|Ann`} />);
    await waitFor(() => expect(screen.getAllByTestId('booking-row')).toHaveLength(2));
    const rows = screen.getAllByTestId('booking-row');
    expect(rows.map((r) => r.getAttribute('data-highlighted'))).toEqual(['true', 'false']);
    // Opens the menu of the first row, Ann's. Without a phone number it holds just the two entries
    // that need none.
    fireEvent.click(rows[0].querySelector('[data-testid="booking-menu"]')!);
    const items = (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
    expect(items).toEqual(['Create contact', 'Cancel appointment']);
  });

  it('shows the load error, and the empty state when nothing is pending', async () => {
    f.server.failWith = 503;
    const { unmount } = show(<BookingsView highlightKey={null} />);
    expect((await screen.findByTestId('bookings-error')).textContent).toBe(
      'Cannot load — server unreachable.',
    );
    // The failed view is removed first, so the second one loads afresh and the texts of the two
    // cannot be confused.
    unmount();
    f.server.failWith = null;
    show(<BookingsView highlightKey={null} />);
    await screen.findByText('No appointments');
  });
});
