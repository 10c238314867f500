// What the host runs in a fresh instance while the app is closed: a notice's action (the hub
// over the database alone, with the guardian alerts loaded for "on my way"), and a push message.
import { taskActionInBackground } from '../data/background_writes';
import { defaultRepositoryDeps } from '../data/repository_base';
import { currentL10n, loadAppLocale } from '../l10n/app_locale';
import { localNotifications } from '../platform/local_notifications';
import { prefsStore } from '../prefs/store';
import '../sos/guardian_alert';
import { guardianAlertDeps, provideGuardianAlertDeps } from '../sos/guardian_alert_deps';
import { SosClient } from '../sos/sos_client';
import { SyncConfig } from '../sync/sync_config';
import { provideTaskRemindersDeps, TaskReminders, taskRemindersDeps } from './notifications';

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

export { taskNotificationBackground } from './notifications';
export { pushBackgroundHandler } from './push_background';
