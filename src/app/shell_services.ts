// What the navigation shell is given: the services of other parts of the app, reached
// through `shellServices`, which each part fills in with its own entries (until a part is
// there, its entry does nothing), and the dialogs, navigator and texts of its view.
import type { AppMessenger, AppNavigator } from '../navigation/messenger';
import { consumePendingPhotoTarget, reloadTileToggledPrefs } from '../prefs/app_prefs';
import { openVoicemailOverlay } from '../navigation/routes';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Contact, PhoneNumber } from '../data/models';
import type { Repository } from '../data/repository';
import type { AppUpdate } from '../update/update_service';
import { refreshSimLinesCache } from '../native/sim_label';
import { readClipboardText } from '../widgets/snack_bar';
import { Capacitor } from '@capacitor/core';
import { isEnvelopeText } from '../backup/envelope_scheme';
import { currentL10n } from '../l10n/app_locale';
import { standIn } from '../platform/stand_in';
import { fetchCode } from '../platform/code_fetch';
import { onDemand, withOnDemand } from '../widgets/on_demand';
import { registry } from '../platform/registry';

/** The followed SOS alert, as far as the shell reads it. */
export interface GuardianAlertView {
  readonly id: string;
  readonly closed: boolean;
}

/** The handlers the shell installs for notification taps and foreground SOS alerts. */
export interface NotificationHandlers {
  onOpenDigest(): void;
  onOpenGuardian(alertId: string, actionId: string | null): void;
  onOpenBooking(bookingKey: string | null, phone: string | null, actionId: string | null): void;
  onOpenBirthday(contactId: string, actionId: string | null): void;
  onCallTask(taskId: number): void;
  onOpenTask(taskId: number): void;
  onAlertArrived(alertId: string): void;
}

export interface ShellServices {
  reloadTileToggledPrefs(): Promise<void>;
  motoNoteIngest(): Promise<void>;
  smsIngest(): Promise<void>;
  missedCallTasks(repo: Repository): Promise<void>;
  signalMapIngestPending(): Promise<void>;
  signalMapShareIfEnabled(carriers: ReadonlyMap<string, string>): Promise<void>;
  syncNow(): Promise<void>;
  spamReputationRefresh(): Promise<void>;
  /** A durable backup without forcing. */
  durableBackupNow(): Promise<void>;
  refreshSimLinesCache(): Promise<void>;
  /** The notification tap that launched the app, handled through the installed handlers. */
  consumeLaunchResponse(): Promise<void>;
  installNotificationHandlers(handlers: NotificationHandlers): void;
  guardianLoad(): Promise<void>;
  guardianCurrent(): GuardianAlertView | null;
  /** Marks the followed alert as acknowledged (the user is on the way). */
  guardianAck(): Promise<void>;
  bookingBusyPush(): Promise<void>;
  bookingCalendarReconcile(): Promise<void>;
  bookingWatchCheck(): Promise<void>;
  maybeOfferBookingCalendar(): Promise<void>;
  hasBackupFolder(): Promise<boolean>;
  latestBackupContent(): Promise<string | null>;
  isEnvelope(text: string): boolean;
  runDurableRestore(): Promise<void>;
  /** The user's yes before a restore moves the sync to the server a backup names; any other end is no. */
  confirmRestoredServer(address: string): Promise<boolean>;
  /** An update offer from the daily automatic check, or none. */
  maybeAutoCheckUpdate(): Promise<unknown | null>;
  promptUpdate(
    offer: unknown,
    fromAuto: boolean,
    context: { l10n: AppLocalizations; mounted(): boolean },
  ): Promise<void>;
  galleryIndexerRun(): Promise<void>;
  /** The profile link in a shared text, or none. */
  extractProfileShare(text: string): Promise<string | null>;
  consumePendingPhotoTarget(): Promise<string | null>;
  /** The crop of an image saved as the contact's photo; true when saved. */
  setContactPhotoFromFile(contactId: string, path: string): Promise<boolean>;
  showContactPicker(l10n: AppLocalizations, title: string): Promise<Contact | null>;
  showSmsTemplateSheet(contact: Contact, opts: { birthdayFirst: boolean }): Promise<void>;
  showPhoningSourceSheet(): Promise<void>;
  showRestrictedSettingsHelp(): Promise<void>;
  /** Back to the first screen with the voicemail list over the tabs, on one voicemail when given. */
  openVoicemailInShell(opts: { navigator: AppNavigator | null; targetId: number | null }): void;
  readClipboardText(): Promise<string | null>;
  /** The folder where the native layer puts images shared into the app; none: no image is read. */
  sharedImageFolder(): Promise<string | null>;
  /**
   * Loads the code of the screen the app opens on, chosen by the stored settings (read from
   * the store, so it can start while the database opens); the first frame then draws that
   * screen, not its empty stand-in.
   */
  prefetchFirstScreen(): Promise<void>;
  /** Prepares the keypad's matching in idle time, so that opening the keypad finds it ready. */
  prepareKeypad(): Promise<void>;
  /**
   * Fetches the record's code and the tabs not shown in idle time after the first frame, so
   * that the first record or tab opened draws without waiting for it.
   */
  prefetchLaterScreens(): void;
}

// What a tap waits for: a failure is told where the user tapped, and the next tap fetches again.
const durableRestore = onDemand(() => import('../backup/durable_restore'));
const pickers = onDemand(() => import('../widgets/pickers'));
const phoningSourceSheet = onDemand(() => import('../dialer/phoning_source_sheet'));

// The do-nothing defaults, marked so that a composition leaving one in place is caught.
const nothing = standIn(async (): Promise<void> => undefined);
const noneYet = standIn((): null => null);

/** Sub-folder of the app's cache into which the native layer copies every image shared into the app. */
export const SHARE_CACHE_SUBDIR = 'shared';

/** The native share cache: the only place a shared image is read from. */
async function shareCacheFolder(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return `/cache/${SHARE_CACHE_SUBDIR}`;
  const { Directory, Filesystem } = await fetchCode(() => import('@capacitor/filesystem'));
  return (await Filesystem.getUri({ directory: Directory.Cache, path: SHARE_CACHE_SUBDIR })).uri;
}

function defaultServices(): ShellServices {
  return {
    reloadTileToggledPrefs,
    // The foreground work and the dialogs below load their code when they first run.
    motoNoteIngest: async () =>
      (await fetchCode(() => import('../dialer/modes/moto_note_ingest'))).MotoNoteIngest.instance.run(),
    smsIngest: async () =>
      (await fetchCode(() => import('../telephony/sms_ingest'))).SmsIngest.instance.run(),
    missedCallTasks: async (repo) =>
      (await fetchCode(() => import('../telephony/missed_call_tasks'))).MissedCallTasks.run(repo),
    signalMapIngestPending: async () =>
      (await fetchCode(() => import('../telephony/signal_map'))).SignalMap.ingestPending(),
    signalMapShareIfEnabled: async (carriers) =>
      (await fetchCode(() => import('../telephony/signal_map'))).SignalMap.shareIfEnabled(carriers),
    syncNow: nothing,
    spamReputationRefresh: nothing,
    durableBackupNow: nothing,
    refreshSimLinesCache,
    consumeLaunchResponse: nothing,
    installNotificationHandlers: standIn(() => undefined),
    prefetchFirstScreen: () => Promise.resolve(),
    prefetchLaterScreens: () => undefined,
    guardianLoad: nothing,
    guardianCurrent: noneYet,
    guardianAck: nothing,
    bookingBusyPush: nothing,
    bookingCalendarReconcile: nothing,
    bookingWatchCheck: nothing,
    maybeOfferBookingCalendar: nothing,
    hasBackupFolder: async () =>
      (await fetchCode(() => import('../backup/durable_backup'))).DurableStore.hasFolder(),
    latestBackupContent: async () =>
      (
        await fetchCode(() => import('../backup/durable_backup'))
      ).DurableBackup.instance.latestBackupContent(),
    isEnvelope: isEnvelopeText,
    runDurableRestore: async () => {
      const l10n = currentL10n();
      await withOnDemand(l10n, durableRestore, (m) => m.runDurableRestore({ l10n, mounted: () => true }));
    },
    confirmRestoredServer: async (address) => {
      const l10n = currentL10n();
      try {
        return await (
          await fetchCode(() => import('../backup/backup_dialogs'))
        ).confirmRestoredServer(l10n, address);
      } catch {
        return false;
      }
    },
    maybeAutoCheckUpdate: async () =>
      (await fetchCode(() => import('../update/update_service'))).UpdateService.maybeAutoCheck(),
    promptUpdate: async (offer, fromAuto, context) =>
      (await fetchCode(() => import('../update/update_ui'))).UpdateUi.promptUpdate(
        context,
        offer as AppUpdate,
        fromAuto,
      ),
    galleryIndexerRun: async () =>
      (await fetchCode(() => import('../record/gallery_indexer'))).GalleryIndexer.instance.run(),
    extractProfileShare: standIn(async (): Promise<null> => null),
    consumePendingPhotoTarget,
    setContactPhotoFromFile: standIn(async () => false),
    showContactPicker: async (l10n, title) =>
      (await withOnDemand(l10n, pickers, (m) => m.showContactPicker(l10n, title))) ?? null,
    showSmsTemplateSheet: nothing,
    showPhoningSourceSheet: async () =>
      void (await withOnDemand(currentL10n(), phoningSourceSheet, (m) => m.showPhoningSourceSheet())),
    prepareKeypad: async () =>
      (await fetchCode(() => import('../dialer/keypad_matcher'))).prepareKeypadMatcher(),
    showRestrictedSettingsHelp: nothing,
    openVoicemailInShell: ({ navigator, targetId }) => openVoicemailOverlay(navigator, targetId),
    readClipboardText,
    sharedImageFolder: shareCacheFolder,
  };
}

const services = registry<ShellServices>(defaultServices());

/** The shell's services; each part of the app sets its own entries when it is built. */
export const shellServices: ShellServices = services.entries;
export const provideShellServices = services.provide;
/** The entries still standing in. */
export const unfilledShellServices = services.unfilled;

let restrictedHelp: Promise<void> | null = null;

/**
 * The restricted-settings help after a refused Phone-app role. The shell and the onboarding
 * opened over it for review both hear one refusal: a single help opens, and no second one
 * while it is open.
 */
export function showRestrictedSettingsHelpOnce(services: ShellServices = shellServices): Promise<void> {
  restrictedHelp ??= Promise.resolve()
    .then(() => services.showRestrictedSettingsHelp())
    .finally(() => {
      restrictedHelp = null;
    });
  return restrictedHelp;
}

/** Tests: every entry back to its default. */
export function resetShellServicesForTesting(): void {
  provideShellServices(defaultServices());
  restrictedHelp = null;
}

// ---- the shell's dialogs ----

export interface DialogAction<T> {
  label: string;
  value: T;
}

/** Dialogs and sheets the shell shows; each resolves with the chosen value, or null when dismissed. */
export interface ShellUi {
  showDialog<T>(spec: { title: string; message: string; actions: DialogAction<T>[] }): Promise<T | null>;
  showSheet<T>(spec: { heading: string; choices: DialogAction<T>[] }): Promise<T | null>;
}

export interface NavShellDeps {
  repo: Repository;
  services: ShellServices;
  navigator(): AppNavigator | null;
  messenger(): AppMessenger | null;
  ui: ShellUi;
  /** The texts of the shell's screen. */
  l10n(): AppLocalizations;
  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void>;
  /** The start-screen setting. */
  startTab(): string;
  /** A long press's strong haptic feedback. */
  heavyImpact(): void;
}

/** What the shell's pending requests and banners may do in it. */
export interface ShellActions {
  readonly deps: NavShellDeps;
  /** False once the shell is gone: late work then does nothing. */
  shown(): boolean;
  /** Starts some work without waiting; its failure is logged and stays its own. */
  run(label: string, work: () => Promise<unknown> | unknown): void;
  /** The navigator's push; nothing while there is no navigator. */
  push: AppNavigator['push'];
  openContact(contact: Contact): void;
  addContact(numbers?: PhoneNumber[]): void;
  /** The keypad, on `number` when given. */
  openDialpad(number?: string): Promise<void>;
  setTabIndex(i: number): void;
}
