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
import { fetchCode } from '../../platform/code_fetch';
import { loadForUser, onDemand, withOnDemand } from '../../widgets/on_demand';
import { loadSpamReputation } from './service_deps';

// What a tap waits for: a failure is told where the user tapped, and the next tap fetches again.
const restrictedSettingsHelp = onDemand(() => import('../../dialer/settings/restricted_settings_help'));
const photoCrop = onDemand(() => import('../../record/photos/photo_crop'));
const messageSheets = onDemand(() => import('../../record/messaging/message_sheets'));

export function appShellServices(): Partial<ShellServices> {
  return {
    syncNow: async () =>
      (await fetchCode(() => import('../../sync/sync_engine'))).SyncEngine.instance.syncNow(),
    durableBackupNow: async () =>
      (await fetchCode(() => import('../../backup/durable_backup'))).DurableBackup.instance.backupNow(),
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
    showRestrictedSettingsHelp: async () =>
      void (await withOnDemand(currentL10n(), restrictedSettingsHelp, (m) =>
        m.showRestrictedSettingsHelp(currentL10n()),
      )),
    // A shared text holding a profile link opens the profile import.
    extractProfileShare: async (text) =>
      (await fetchCode(() => import('../../capture/profiles/profile_links'))).extractProfileShare(text)
        ?.url ?? null,
    setContactPhotoFromFile: async (contactId, path) => {
      const [crop, bytes] = await Promise.all([
        loadForUser(currentL10n(), photoCrop).catch(() => null),
        appFiles().read(path),
      ]);
      return crop !== null && crop.setContactPhotoFromFile(currentL10n(), contactId, bytes);
    },
    showSmsTemplateSheet: async (contact, opts) =>
      void (await withOnDemand(currentL10n(), messageSheets, (m) => m.showSmsTemplateSheet(contact, opts))),
  };
}
