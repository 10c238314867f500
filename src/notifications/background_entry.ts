// What the host runs in a fresh instance while the app is closed: a notice's action (the hub
// over the database alone, with the guardian alerts loaded for "on my way"), and a push message
// (a booking's marks seen through the booking watch).
import { taskActionInBackground } from '../data/background_writes';
import { defaultRepositoryDeps } from '../data/repository_base';
import { BookingClient } from '../booking/booking_client';
import { bookingWatchDeps } from '../booking/booking_watch_deps';
import { currentL10n, currentLangCode, loadAppLocale, loadLaterTexts } from '../l10n/app_locale';
import type { ValueNotifier } from '../observable/notifier';
import { notifBooking } from '../prefs/app_prefs';
import { loadScalar } from '../prefs/scalar_prefs';
import { localNotifications } from '../platform/local_notifications';
import { prefsStore } from '../prefs/store';
import '../sos/guardian_alert';
import { guardianAlertDeps, provideGuardianAlertDeps } from '../sos/guardian_alert_deps';
import { SosClient } from '../sos/sos_client';
import { ownServerConfigured, SyncConfig } from '../sync/sync_config';
import { provideTaskRemindersDeps, TaskReminders, taskRemindersDeps } from './notifications';
import { shownNoticesOrNone } from './shown_notices';

// This entry is the composition of a fresh instance: the hub posts through this instance's
// notification port and writes a task action to the database, and the alerts follow this
// instance's hub and settings. Loaded in the running app, it leaves what the app's roots handed over.
if (!taskRemindersDeps.provided) {
  provideTaskRemindersDeps({
    service: () => localNotifications(),
    writeTaskInBackground: (taskId, action) =>
      taskActionInBackground(defaultRepositoryDeps(), taskId, action),
    l10n: currentL10n,
    now: () => new Date(),
  });
}
if (!bookingWatchDeps.provided) {
  provideBackgroundBookingWatch();
}
if (!guardianAlertDeps.provided) {
  provideGuardianAlertDeps({
    notices: TaskReminders,
    client: SosClient,
    prefs: prefsStore,
    l10n: currentL10n,
    now: () => new Date(),
    loadAppLocale,
    loadSyncConfig: () => SyncConfig.load(),
  });
}

/** A booking push marks the booking seen in the shared store; its settings are read from there. */
function provideBackgroundBookingWatch(): void {
  bookingWatchDeps.provide({
    prefs: prefsStore,
    noticesOn: async () => {
      await loadScalar(await prefsStore(), notifBooking as ValueNotifier<unknown>);
      return notifBooking.value;
    },
    serverConfigured: ownServerConfigured,
    listBookings: () => BookingClient.list(),
    showNotice: (title, body, id, seenKey, phone) =>
      TaskReminders.showBooking(title, body, id, seenKey, phone),
    shownNotices: shownNoticesOrNone,
    texts: async () => {
      await loadLaterTexts();
      return currentL10n();
    },
    langCode: currentLangCode,
  });
}

export { taskNotificationBackground } from './notifications';
export { pushBackgroundHandler } from './push_background';
