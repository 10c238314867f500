// The collaborators of the services either instance may start: the app's roots and the
// background entry (a push message or a notice's action in a closed app) both build them
// here and hand in only what differs between the two, so a collaborator is added in one
// place. A setting is read through `settingValue` (the sync settings through
// `SyncConfig.loadOnce`): loaded once in an instance that has not loaded it, from memory after,
// so a background instance reads what the user set, never the default.
import type { BookingWatchDeps } from '../booking/booking_watch_deps';
import type { Booking } from '../booking/booking_records';
import { taskActionInBackground } from '../data/background_writes';
import { defaultRepositoryDeps } from '../data/repository_base';
import {
  currentL10n,
  currentLangCode,
  loadAppLocale,
  loadLaterTexts,
  localeNotifier,
} from '../l10n/app_locale';
import { localNotifications } from '../platform/local_notifications';
import { notifBooking } from '../prefs/app_prefs';
import { settingValue } from '../prefs/scalar_prefs';
import { prefsStore } from '../prefs/store';
import type { GuardianAlertDeps, GuardianSosClient } from '../sos/guardian_alert_deps';
import { ownServerConfigured, SyncConfig } from '../sync/sync_config';
import { TaskReminders } from './notifications';
import { shownNoticesOrNone } from './shown_notices';
import type { HubCollaborators } from './task_reminders';

/** The notification hub: this instance's notification port; a task action before start-up bound the repository goes straight to the database. */
export function hubCollaborators(): HubCollaborators {
  return {
    service: () => localNotifications(),
    writeTaskInBackground: (taskId, action) =>
      taskActionInBackground(defaultRepositoryDeps(), taskId, action),
    l10n: currentL10n,
    now: () => new Date(),
  };
}

/**
 * The booking watch: the seen bookings in the shared preferences store, its notices through
 * the hub; `listBookings` is the instance's own way to the booking client (the app fetches its
 * code after the first frame, the background entry holds it).
 */
export function bookingWatchCollaborators(listBookings: () => Promise<Booking[]>): BookingWatchDeps {
  return {
    prefs: prefsStore,
    noticesOn: () => settingValue(notifBooking),
    serverConfigured: async () => {
      await SyncConfig.loadOnce();
      return ownServerConfigured();
    },
    listBookings,
    showNotice: (title, body, id, seenKey, phone) =>
      TaskReminders.showBooking(title, body, id, seenKey, phone),
    shownNotices: shownNoticesOrNone,
    texts: async () => {
      await appLocaleLoaded();
      await loadLaterTexts();
      return currentL10n();
    },
    langCode: currentLangCode,
  };
}

/** A cache of the load of the language the user chose, once in this instance (the app's start has it already). */
let localeHere: Promise<void> | null = null;
function appLocaleLoaded(): Promise<void> {
  if (localeNotifier.value !== null) return Promise.resolve();
  localeHere ??= loadAppLocale().catch((e: unknown) => {
    localeHere = null;
    throw e;
  });
  return localeHere;
}

/** The followed SOS alert: `client` is the instance's own way to the SOS server. */
export function guardianAlertCollaborators(client: GuardianSosClient): GuardianAlertDeps {
  return {
    notices: TaskReminders,
    client,
    prefs: prefsStore,
    l10n: currentL10n,
    now: () => new Date(),
    loadAppLocale,
    loadSyncConfig: () => SyncConfig.load(),
  };
}
