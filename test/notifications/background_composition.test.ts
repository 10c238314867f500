// The background entry's composition, in a fresh instance of the modules over a store whose
// settings all differ from their defaults: every collaborator that reads a setting reads the
// stored one, as the host's background instance loads nothing at start.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { SimNotifications } from '../../src/platform/phone_simulator/sim_notifications';
import { SECRET_ENTRY } from '../../src/sync/sync_config';
import { freshBackgroundModules } from '../helpers/background_instance';

afterEach(() => void vi.resetModules());

/** A closed app's instance: the stored settings, and the background entry loaded. */
async function backgroundInstance(stored: { bookingNotices: boolean; locale: string; server: string }) {
  const prefs = new KeyValueStore(new MemoryBackend());
  await prefs.setBool('notif_booking', stored.bookingNotices);
  await prefs.setString('app_locale', stored.locale);
  await prefs.setString('sync_backend', 'server');
  await prefs.setString('sync_server_url', stored.server);
  const secure = new MemorySecureStore();
  await secure.set(SECRET_ENTRY, 'stored-secret');
  await freshBackgroundModules({ prefs, secure }, new SimNotifications().backgroundView());
  await import('../../src/notifications/background_entry');
  return {
    booking: (await import('../../src/booking/booking_watch_deps')).bookingWatchDeps.get(),
    guardian: (await import('../../src/sos/guardian_alert_deps')).guardianAlertDeps.get(),
    sync: (await import('../../src/sync/sync_config')).SyncConfig,
  };
}

describe('the background entry, over stored settings that are not the defaults', () => {
  it.each([
    { bookingNotices: false, locale: 'fr', server: 'https://sync.one.test' },
    { bookingNotices: true, locale: 'de', server: 'https://sync.two.test' },
  ])('hands the booking watch and the alerts what the user set: %o', async (stored) => {
    const { booking, guardian, sync } = await backgroundInstance(stored);
    expect(await booking.noticesOn()).toBe(stored.bookingNotices);
    expect(await booking.serverConfigured()).toBe(true);
    expect(sync.serverUrl.value).toBe(stored.server);
    expect((await booking.texts()).bookingNotifTitle).toBe(
      lookupAppLocalizations({ languageCode: stored.locale }).bookingNotifTitle,
    );
    expect(booking.langCode()).toBe(stored.locale);
    await guardian.loadSyncConfig();
    expect([sync.serverUrl.value, sync.secret]).toEqual([stored.server, 'stored-secret']);
    await guardian.loadAppLocale();
    expect(guardian.l10n().bookingNotifTitle).toBe(
      lookupAppLocalizations({ languageCode: stored.locale }).bookingNotifTitle,
    );
  });
});
