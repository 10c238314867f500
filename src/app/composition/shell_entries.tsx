// The shell's services that other parts of the app give it, one line each, the same on every
// platform. The entries that need nothing of them stay as `shell_services.ts` defines them.
// The notification hub and the SOS part's way to the alert screen are bound as they stand: a
// tap or an alert may come at any moment once the shell is shown. The other parts' code is imported when their entry
// first runs, so none of it loads before the first frame only because the shell can reach it.
import { installHubCallbacks, TaskReminders } from '../../notifications/notifications';
import { registerBooking } from '../../booking/register_booking';
import { currentL10n } from '../../l10n/app_locale';
import { appFiles } from '../../platform/app_files';
import { GuardianLink } from '../../sos/guardian_link';
import type { ShellServices } from '../shell_services';
import { loadSpamReputation } from './service_deps';

export function appShellServices(): Partial<ShellServices> {
  return {
    syncNow: () => import('../../sync/sync_engine').then((m) => m.SyncEngine.instance.syncNow()),
    durableBackupNow: () =>
      import('../../backup/durable_backup').then((m) => m.DurableBackup.instance.backupNow()),
    spamReputationRefresh: () => loadSpamReputation().then((m) => m.SpamReputation.refresh()),
    consumeLaunchResponse: () => TaskReminders.consumeLaunchResponse(),
    installNotificationHandlers: (h) => {
      installHubCallbacks({
        onOpenDigest: h.onOpenDigest,
        onOpenGuardian: h.onOpenGuardian,
        onOpenBooking: h.onOpenBooking,
        onOpenBirthday: h.onOpenBirthday,
        onCallTask: h.onCallTask,
        onOpenTask: h.onOpenTask,
      });
      // A foreground SOS alert opens its screen through the shell.
      GuardianLink.setOnOpenAlert(h.onAlertArrived);
    },
    guardianLoad: () => GuardianLink.load(),
    guardianCurrent: () => GuardianLink.current(),
    guardianAck: () => GuardianLink.ack(),
    // Online booking: its after-first-frame work, push messages and the record's proposal.
    ...registerBooking(),
    showRestrictedSettingsHelp: () =>
      import('../../dialer/settings/restricted_settings_help').then((m) =>
        m.showRestrictedSettingsHelp(currentL10n()),
      ),
    // A shared text holding a profile link opens the profile import.
    extractProfileShare: (text) =>
      import('../../capture/profiles/profile_links').then((m) => m.extractProfileShare(text)?.url ?? null),
    setContactPhotoFromFile: async (contactId, path) => {
      const [{ setContactPhotoFromFile }, bytes] = await Promise.all([
        import('../../record/photos/photo_crop'),
        appFiles().read(path),
      ]);
      return setContactPhotoFromFile(currentL10n(), contactId, bytes);
    },
    showSmsTemplateSheet: (contact, opts) =>
      import('../../record/messaging/message_sheets').then((m) => m.showSmsTemplateSheet(contact, opts)),
  };
}
