// The background entry's composition, in a fresh instance of the modules over a store whose
// settings all differ from their defaults: every collaborator that reads a setting reads the
// stored one, as the host's background instance loads nothing at start. And a notice's task
// action runs on what the entry hands it alone (the push messages' paths: push_background).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { taskReminderId } from '../../src/notifications/notification_ids';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { SimNotifications } from '../../src/platform/phone_simulator/sim_notifications';
import { SECRET_ENTRY } from '../../src/sync/sync_config';
import { freshBackgroundModules } from '../helpers/background_instance';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, reopenTestRepo } from '../helpers/test_repo';

// Clears the module registry, so the next case imports new instances and inherits no loaded
// settings from the previous one.
afterEach(() => void vi.resetModules());

/** A closed app's instance: the stored settings, and the background entry loaded. */
async function backgroundInstance(stored: { bookingNotices: boolean; locale: string; server: string }) {
  // The settings are written to the store before the modules are loaded, so the only way for the
  // new instance to know them is to read them.
  const prefs = new KeyValueStore(new MemoryBackend());
  await prefs.setBool('notif_booking', stored.bookingNotices);
  await prefs.setString('app_locale', stored.locale);
  await prefs.setString('sync_backend', 'server');
  await prefs.setString('sync_server_url', stored.server);
  const secure = new MemorySecureStore();
  await secure.set(SECRET_ENTRY, 'stored-secret');
  // The order matters: the fresh modules are set up over these stores, then the entry is loaded,
  // and only then are the dependency holders read. They are imported dynamically to come from the
  // same module instance as the entry; a static import at the top would give another one.
  await freshBackgroundModules({ prefs, secure }, new SimNotifications().backgroundView());
  await import('../../src/notifications/background_entry');
  return {
    booking: (await import('../../src/booking/booking_watch_deps')).bookingWatchDeps.get(),
    guardian: (await import('../../src/sos/guardian_alert_deps')).guardianAlertDeps.get(),
    sync: (await import('../../src/sync/sync_config')).SyncConfig,
  };
}

describe('the background entry, over stored settings that are not the defaults', () => {
  // The two rows have opposite notice switches, so a collaborator that answered with a fixed
  // default would fail one of them.
  it.each([
    { bookingNotices: false, locale: 'fr', server: 'https://sync.one.test' },
    { bookingNotices: true, locale: 'de', server: 'https://sync.two.test' },
  ])('hands the booking watch and the alerts what the user set: %o', async (stored) => {
    const { booking, guardian, sync } = await backgroundInstance(stored);
    expect(await booking.noticesOn()).toBe(stored.bookingNotices);
    expect(await booking.serverConfigured()).toBe(true);
    expect(sync.serverUrl.value).toBe(stored.server);
    // The expected text comes from the localizations imported at the top, looked up for the stored
    // locale, so it does not depend on what the fresh instance loaded.
    expect((await booking.texts()).bookingNotifTitle).toBe(
      lookupAppLocalizations({ languageCode: stored.locale }).bookingNotifTitle,
    );
    expect(booking.langCode()).toBe(stored.locale);
    // The alerts have explicit loading steps. Each is awaited before the synchronous values that
    // go with it are read.
    await guardian.loadSyncConfig();
    expect([sync.serverUrl.value, sync.secret]).toEqual([stored.server, 'stored-secret']);
    await guardian.loadAppLocale();
    expect(guardian.l10n().bookingNotifTitle).toBe(
      lookupAppLocalizations({ languageCode: stored.locale }).bookingNotifTitle,
    );
  });
});

describe("a task reminder's action pressed in a closed app", () => {
  const tempDir = tempDirsPerTest();
  const NOW = new Date(2026, 4, 4, 9, 30, 0);
  afterEach(() => void vi.useRealTimers());

  it.each([
    { action: 'done', done: true, dueAt: null },
    { action: 'snooze', done: false, dueAt: new Date(2026, 4, 5) },
  ])("$action is written to the device's file through the entry's own collaborators", async (c) => {
    // The task is created through an ordinary repository, which is then closed. The background
    // entry has to open the same directory by itself.
    const device = await makeTestRepo(tempDir());
    await device.repo.addTask(await device.repo.addContact('Ann', []), null, 'Send the quote');
    const taskId = device.repo.tasks[0].id;
    await closeTestRepo(device);
    // Only Date is faked. Real timers keep running, so asynchronous work that relies on them can
    // still finish. With this date, snoozing at 9:30 on 4 May gives midnight on 5 May.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const { prefs, secureStore: secure, dir } = device;
    await freshBackgroundModules(
      { prefs, secure, databases: new NodeDatabaseFactory(dir) },
      new SimNotifications().backgroundView(),
    );
    const logs: string[] = [];
    // The sink is set on the fresh instance's own log module, and before the entry is imported, so
    // lines logged while it loads are caught as well.
    (await import('../../src/platform/debug_log')).setLogSink((l) => logs.push(l));
    const entry = await import('../../src/notifications/background_entry');
    await entry.taskNotificationBackground({
      id: taskReminderId(taskId)!,
      actionId: c.action,
      payload: String(taskId),
    });
    // Closes the connection held by the fresh instance before the test opens the same file again.
    await (await (await import('../../src/db/database')).AppDatabase.instance.database).close();
    vi.useRealTimers();
    // An action that failed and merely logged the error would be caught here.
    expect(logs).toEqual([]);
    const after = await reopenTestRepo(device);
    const task = after.repo.tasks.find((t) => t.id === taskId);
    // A missing due date is turned into null for the comparison. A missing task would still fail,
    // as its done would be undefined.
    expect([task?.done, task?.dueAt ?? null]).toEqual([c.done, c.dueAt]);
    await closeTestRepo(after);
  });
});
