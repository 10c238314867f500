// The navigation shell's work without its view: the start tab, the handlers of notification
// taps, the first round of work after the first frame, the work on every return to the
// foreground, the import at the end of a call, and the pending requests of the native layer.
// Services of other parts of the app are reached through `shellServices`, which each part
// fills in with its own entries; until a part is there, its entry does nothing.
import { addLifecycleObserver, type AppLifecycleState } from './lifecycle';
import type { AppMessenger, AppNavigator } from './messenger';
import { consumePendingPhotoTarget, reloadTileToggledPrefs } from '../prefs/app_prefs';
import { ROUTES, voicemailOverlayOpen, voicemailOverlayTarget } from './routes';
import { GalleryIndexer } from '../record/gallery_indexer';
import type { AppLocalizations } from '../l10n/app_localizations';
import { MissedCallTasks } from '../telephony/missed_call_tasks';
import { contactNumber, type Contact, type PhoneNumber } from '../data/models';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import type { Repository } from '../data/repository';
import { SignalMap } from '../telephony/signal_map';
import { cachedSimLines, refreshSimLinesCache } from '../telephony/sim_label';
import { SmsIngest } from '../telephony/sms_ingest';
import { SpamReputation } from '../telephony/spam_reputation';
import { containedPath } from '../platform/app_files';
import { showContactPicker } from '../widgets/overlays';
import { UpdateService, type AppUpdate } from './update_service';
import { UpdateUi } from './update_ui';
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { call as callIcon, clipboardOutline } from 'ionicons/icons';

// ---- small rules ----

/** A screen at least this wide (logical pixels) uses the wide layouts. */
export const WIDE_MIN_WIDTH = 700;

export function isWideScreen(width: number): boolean {
  return width >= WIDE_MIN_WIDTH;
}

/** The tab the shell opens on, from the start-screen setting. */
export function startTabIndex(startTab: string): number {
  switch (startTab) {
    case 'favorites':
      return 1;
    case 'search':
      return 2;
    case 'contacts':
      return 3;
    default:
      return 0;
  }
}

export const CONTACTS_TAB = 3;
export const SEARCH_TAB = 2;

export type FabKind = 'returnToCall' | 'addContact' | 'keypad';

export function fabKind(activeCall: boolean, index: number): FabKind {
  if (activeCall) return 'returnToCall';
  return index === CONTACTS_TAB ? 'addContact' : 'keypad';
}

/**
 * A number that comes from another app or a web page, reduced to what a dialler needs:
 * its digits and a leading "+". Service codes ("*", "#") and pauses never reach the dialler
 * that way. Empty when no digit is left.
 */
export function dialableNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  // An international "+" counts only before the first digit ("tel:+33…" keeps it).
  const plus = text.indexOf('+');
  return plus >= 0 && plus < text.search(/\d/) ? `+${digits}` : digits;
}

/** Whether `path` is an absolute path (or file address) strictly inside the share cache `folder`. */
export function isInShareCache(path: string, folder: string): boolean {
  const plain = (p: string) =>
    p.trim().toLowerCase().startsWith('file://') ? p.trim().slice('file://'.length) : p.trim();
  const p = plain(path);
  return p.startsWith('/') && containedPath(p, plain(folder)) !== null;
}

const CLIPBOARD_NUMBER = /^\+?[0-9][0-9 ().-]{6,18}[0-9]$/;

/** Whether a trimmed clipboard text reads as a phone number worth offering. */
export function looksLikePhoneNumber(text: string): boolean {
  if (!CLIPBOARD_NUMBER.test(text)) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 8 && digits <= 15;
}

// ---- services of other parts ----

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
  /** An update offer from the daily automatic check, or none. */
  maybeAutoCheckUpdate(): Promise<unknown | null>;
  promptUpdate(
    offer: unknown,
    fromAuto: boolean,
    context: { l10n: AppLocalizations; mounted(): boolean },
  ): Promise<void>;
  galleryIndexerRun(): Promise<void>;
  extractProfileShare(text: string): string | null;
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
}

const nothing = async (): Promise<void> => undefined;

/** Sub-folder of the app's cache into which the native layer copies every image shared into the app. */
export const SHARE_CACHE_SUBDIR = 'shared';

/** The native share cache: the only place a shared image is read from. */
async function shareCacheFolder(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return `/cache/${SHARE_CACHE_SUBDIR}`;
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  return (await Filesystem.getUri({ directory: Directory.Cache, path: SHARE_CACHE_SUBDIR })).uri;
}

function defaultServices(): ShellServices {
  return {
    reloadTileToggledPrefs,
    motoNoteIngest: nothing,
    smsIngest: () => SmsIngest.instance.run(),
    missedCallTasks: (repo) => MissedCallTasks.run(repo),
    signalMapIngestPending: () => SignalMap.ingestPending(),
    signalMapShareIfEnabled: (carriers) => SignalMap.shareIfEnabled(carriers),
    syncNow: nothing,
    spamReputationRefresh: () => SpamReputation.refresh(),
    durableBackupNow: nothing,
    refreshSimLinesCache,
    consumeLaunchResponse: nothing,
    installNotificationHandlers: () => undefined,
    guardianLoad: nothing,
    guardianCurrent: () => null,
    guardianAck: nothing,
    bookingBusyPush: nothing,
    bookingCalendarReconcile: nothing,
    bookingWatchCheck: nothing,
    maybeOfferBookingCalendar: nothing,
    hasBackupFolder: async () => false,
    latestBackupContent: async () => null,
    isEnvelope: () => false,
    runDurableRestore: nothing,
    maybeAutoCheckUpdate: () => UpdateService.maybeAutoCheck(),
    promptUpdate: (offer, fromAuto, context) => UpdateUi.promptUpdate(context, offer as AppUpdate, fromAuto),
    galleryIndexerRun: () => GalleryIndexer.instance.run(),
    extractProfileShare: () => null,
    consumePendingPhotoTarget,
    setContactPhotoFromFile: async () => false,
    showContactPicker: (l10n, title) => showContactPicker(l10n, title),
    showSmsTemplateSheet: nothing,
    showPhoningSourceSheet: nothing,
    showRestrictedSettingsHelp: nothing,
    openVoicemailInShell: ({ navigator, targetId }) => {
      navigator?.popToFirst();
      voicemailOverlayTarget.value = targetId;
      voicemailOverlayOpen.value = true;
    },
    readClipboardText: async () => {
      const { value } = await Clipboard.read();
      return value;
    },
    sharedImageFolder: shareCacheFolder,
  };
}

/** The shell's services; each part of the app sets its own entries when it is built. */
export const shellServices: ShellServices = defaultServices();

export function provideShellServices(entries: Partial<ShellServices>): void {
  Object.assign(shellServices, entries);
}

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
  Object.assign(shellServices, defaultServices());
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

type SharedImageChoice = 'card' | 'profile' | 'photo';

// ---- the shell's state ----

export class _NavShellState {
  /** The tab shown, 0 to 4. */
  readonly index: { value: number; listeners: Set<() => void> } = { value: 0, listeners: new Set() };
  _wasInCall = false;
  _dialerBannerShown = false;
  _dialerBannerDismissed = false;
  _openGuardianId: string | null = null;
  _lastClipboardText: string | null = null;

  private _shown = false;
  /** Grows on each start, so work scheduled for an earlier start does nothing. */
  private _generation = 0;
  private _dialerBannerId: number | null = null;
  private _unsubscribe: (() => void)[] = [];

  constructor(private readonly _d: NavShellDeps) {}

  get shown(): boolean {
    return this._shown;
  }

  // ---- tab index ----

  get tabIndex(): number {
    return this.index.value;
  }

  setTabIndex(i: number): void {
    if (i === this.index.value) return;
    this.index.value = i;
    for (const l of [...this.index.listeners]) l();
  }

  readonly subscribeIndex = (onChange: () => void): (() => void) => {
    this.index.listeners.add(onChange);
    return () => this.index.listeners.delete(onChange);
  };

  readonly getIndex = (): number => this.index.value;

  /** A tab chosen by the user: the voicemail overlay closes first. */
  selectTab(i: number): void {
    voicemailOverlayOpen.value = false;
    this.setTabIndex(i);
  }

  // ---- start and end ----

  start(): void {
    if (this._shown) return;
    this._shown = true;
    const generation = ++this._generation;
    const d = this._d;
    this.index.value = startTabIndex(d.startTab());
    this._unsubscribe.push(addLifecycleObserver((s) => this.didChangeAppLifecycleState(s)));
    this._wasInCall = CallBridge.activeCall.value;
    this._unsubscribe.push(CallBridge.activeCall.addListener(() => this._onActiveCallChanged()));
    this._unsubscribe.push(
      CallBridge.defaultDialerRefusals.addListener(() => {
        if (this._shown)
          this._run('restricted settings help', () => showRestrictedSettingsHelpOnce(d.services));
      }),
    );
    d.services.installNotificationHandlers({
      onOpenDigest: () => this.onOpenDigest(),
      onOpenGuardian: (id, action) => this.onOpenGuardian(id, action),
      onOpenBooking: (key, phone, action) => this.onOpenBooking(key, phone, action),
      onOpenBirthday: (id, action) => this.onOpenBirthday(id, action),
      onCallTask: (id) => this.onCallTask(id),
      onOpenTask: (id) => this.onOpenTask(id),
      onAlertArrived: (id) => this._openGuardian(id),
    });
    this._run('guardian alerts', async () => {
      await d.services.guardianLoad();
      const current = d.services.guardianCurrent();
      if (current && !current.closed) this._openGuardian(current.id);
    });
    this._run('first frame', async () => {
      await d.nextFrame();
      if (this._shown && generation === this._generation) this.firstFrameWork();
    });
  }

  /** The handlers stay installed; each checks that the shell is still shown. */
  dispose(): void {
    this._shown = false;
    for (const u of this._unsubscribe.splice(0)) u();
  }

  /** Starts some work without waiting; its failure is logged and stays its own. */
  private _run(label: string, work: () => Promise<unknown> | unknown): void {
    let p: Promise<unknown>;
    try {
      p = Promise.resolve(work());
    } catch (e) {
      p = Promise.reject(e);
    }
    p.catch((e: unknown) => debugPrint(`shell: ${label}: ${errorText(e)}`));
  }

  private _push(path: string, opts?: { args?: unknown; name?: string }): Promise<unknown> {
    const nav = this._d.navigator();
    return nav ? nav.push(path, opts) : Promise.resolve(undefined);
  }

  // ---- floating button ----

  /** The keypad; when it closes with a tab index and the shell is still shown, that tab. */
  async _openDialpad(number?: string): Promise<void> {
    const result = await this._push(ROUTES.dialpad, { args: number === undefined ? {} : { number } });
    if (this._shown && typeof result === 'number' && Number.isInteger(result) && result >= 0 && result <= 4) {
      this.setTabIndex(result);
    }
  }

  private _openContact(contact: Contact): void {
    void this._push(ROUTES.contactDetail, { args: { contact, embedded: false } });
  }

  _addContact(numbers: PhoneNumber[] = []): void {
    void this._push(ROUTES.addContact, { args: { numbers } });
  }

  returnToCall(): void {
    this._run('call screen', () => CallBridge.showCallScreen());
  }

  /** The long press on a tab icon that carries the SOS access. */
  _sosHold(): void {
    this._d.heavyImpact();
    void this._push(ROUTES.sos);
  }

  // ---- notification handlers ----

  onOpenDigest(): void {
    this._run('digest', async () => {
      await this._d.nextFrame();
      if (this._shown) void this._push(ROUTES.digest);
    });
  }

  onOpenGuardian(alertId: string, actionId: string | null): void {
    this._run('guardian alert', async () => {
      if (actionId === 'guardian_ack') {
        // The acknowledgement belongs to the alert whose notification was tapped; an older
        // alert's notification must not acknowledge the one followed now.
        const current = this._d.services.guardianCurrent();
        if (current?.id === alertId) await this._d.services.guardianAck();
        else debugPrint(`shell: acknowledgement of alert ${alertId} ignored: not the followed alert`);
      }
      this._openGuardian(alertId);
    });
  }

  onOpenBooking(bookingKey: string | null, phone: string | null, actionId: string | null): void {
    this._run('booking', async () => {
      await this._d.nextFrame();
      if (!this._shown) return;
      void this._push(ROUTES.bookings, { args: { bookingKey } });
      if (actionId === 'booking_call' && phone) {
        // The number was typed by whoever booked on the web.
        const number = dialableNumber(phone);
        if (number !== '') await CallBridge.placeCall(number);
      }
    });
  }

  onOpenBirthday(contactId: string, actionId: string | null): void {
    this._whenRepoReady(async () => {
      const contact = this._d.repo.contacts.find((c) => c.id === contactId);
      if (!contact) return;
      this._openContact(contact);
      if (actionId === 'bday_call') {
        await CallBridge.placeCall(contactNumber(contact), { simKey: contact.callSimKey });
      } else if (actionId === 'bday_sms') {
        await this._d.nextFrame();
        if (this._shown) await this._d.services.showSmsTemplateSheet(contact, { birthdayFirst: true });
      }
    });
  }

  private _openTaskContact(taskId: number): Contact | null {
    const repo = this._d.repo;
    const task = repo.allOpenTasks().find((t) => t.id === taskId);
    if (!task) return null;
    return repo.contacts.find((c) => c.id === task.contactId) ?? null;
  }

  onCallTask(taskId: number): void {
    this._whenRepoReady(async () => {
      const contact = this._openTaskContact(taskId);
      if (!contact || contactNumber(contact).trim() === '') return;
      this._openContact(contact);
      await CallBridge.placeCall(contactNumber(contact), { simKey: contact.callSimKey });
    });
  }

  onOpenTask(taskId: number): void {
    this._whenRepoReady(async () => {
      const contact = this._openTaskContact(taskId);
      if (contact) this._openContact(contact);
      else void this._push(ROUTES.tasks);
    });
  }

  /** One guardian screen per alert: a repeated notification of an open one does nothing. */
  _openGuardian(alertId: string): void {
    this._run('guardian screen', async () => {
      await this._d.nextFrame();
      if (!this._shown || this._openGuardianId === alertId) return;
      this._openGuardianId = alertId;
      await this._push(ROUTES.guardianAlert, { args: { alertId }, name: `guardian:${alertId}` });
      if (this._openGuardianId === alertId) this._openGuardianId = null;
    });
  }

  /** Runs the action once the repository has loaded; an empty contact list means not yet. */
  _whenRepoReady(action: () => Promise<void> | void): void {
    this._run('waiting for the repository', async () => {
      await this._d.nextFrame();
      if (!this._shown) return;
      const repo = this._d.repo;
      if (repo.contacts.length > 0) {
        await action();
        return;
      }
      await new Promise<void>((resolve) => {
        const off = repo.addListener(() => {
          off();
          resolve();
        });
      });
      if (this._shown) await action();
    });
  }

  // ---- first frame, end of call, lifecycle ----

  firstFrameWork(): void {
    const d = this._d;
    const s = d.services;
    const repo = d.repo;
    if (d.startTab() === 'dialpad') this._run('keypad', () => this._openDialpad());
    this._run('calls', () => repo.ingestPendingNativeCalls());
    this._run('car notes', () => repo.ingestPendingCarNotes());
    this._run('moto notes', () => s.motoNoteIngest());
    this._run('sms', () => s.smsIngest());
    this._run('missed calls seen', () => CallBridge.markMissedCallsSeen());
    this._run('voicemail notifications', () => CallBridge.clearVoicemailNotifications());
    this._run('active call', () => CallBridge.refreshActiveCall());
    this._run('sim lines', () => s.refreshSimLinesCache());
    this._run('sim signals', () => CallBridge.refreshSimSignals());
    this._run('launch notification', () => s.consumeLaunchResponse());
    this._pendingChecks();
    this._run('missed-call tasks', () => s.missedCallTasks(repo));
    this._run('booking busy', () => s.bookingBusyPush());
    this._run('booking calendar', () => s.bookingCalendarReconcile());
    this._run('booking watch', () => s.bookingWatchCheck());
    this._run('booking calendar offer', async () => {
      await d.nextFrame();
      if (this._shown) await s.maybeOfferBookingCalendar();
    });
    this._run('restore offer', () => this._maybeOfferRestore());
    this._run('update check', () => this._maybeCheckForUpdate());
    this._run('default dialer', () => this._checkDefaultDialer());
    this._run('gallery', () => s.galleryIndexerRun());
  }

  /** The pending requests, in their fixed order, each on its own. */
  private _pendingChecks(): void {
    this._run('pending note', () => this._checkPendingNote());
    this._run('pending call-back', () => this._checkPendingCallback());
    this._run('pending voicemail', () => this._checkPendingVoicemail());
    this._run('pending dial', () => this._checkPendingDial());
    this._run('pending open', () => this._checkPendingOpen());
    this._run('shared text', () => this._checkPendingShared());
    this._run('shared image', () => this._checkPendingSharedImage());
    this._run('widget tasks', () => this._drainWidgetTasks());
  }

  _onActiveCallChanged(): void {
    const now = CallBridge.activeCall.value;
    if (this._wasInCall && !now) this._run('calls', () => this._d.repo.ingestPendingNativeCalls());
    this._wasInCall = now;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const d = this._d;
    const s = d.services;
    const repo = d.repo;
    if (state === 'paused' || state === 'inactive') {
      this._run('durable backup', () => s.durableBackupNow());
      return;
    }
    if (state !== 'resumed') return;
    this._run('tile settings', () => s.reloadTileToggledPrefs());
    this._run('calls', () => repo.ingestPendingNativeCalls());
    this._run('car notes', () => repo.ingestPendingCarNotes());
    this._run('moto notes', () => s.motoNoteIngest());
    this._run('sms', () => s.smsIngest());
    this._run('signal map', async () => {
      await s.signalMapIngestPending();
      const carriers = new Map(cachedSimLines.value.map((l) => [l.configKey, l.carrierName] as const));
      await s.signalMapShareIfEnabled(carriers);
    });
    this._run('missed calls seen', () => CallBridge.markMissedCallsSeen());
    this._run('voicemail notifications', () => CallBridge.clearVoicemailNotifications());
    this._run('active call', () => CallBridge.refreshActiveCall());
    this._run('sync', () => s.syncNow());
    this._run('spam reputation', () => s.spamReputationRefresh());
    this._pendingChecks();
    this._run('missed-call tasks', () => s.missedCallTasks(repo));
    this._run('default dialer', () => this._checkDefaultDialer());
    this._run('clipboard', () => this._checkClipboardNumber());
  }

  async _maybeOfferRestore(): Promise<void> {
    const d = this._d;
    const s = d.services;
    if (await d.repo.hasAnyUserData()) return;
    if (!(await s.hasBackupFolder())) return;
    const content = await s.latestBackupContent();
    if (content === null || !s.isEnvelope(content)) return;
    if (!this._shown) return;
    const l10n = d.l10n();
    const yes = await d.ui.showDialog({
      title: l10n.homeRestoreTitle,
      message: l10n.homeRestoreBody,
      actions: [
        { label: l10n.commonLater, value: false },
        { label: l10n.commonRestore, value: true },
      ],
    });
    if (yes === true && this._shown) await s.runDurableRestore();
  }

  async _maybeCheckForUpdate(): Promise<void> {
    const offer = await this._d.services.maybeAutoCheckUpdate();
    if (offer === null || offer === undefined || !this._shown) return;
    await this._d.services.promptUpdate(offer, true, { l10n: this._d.l10n(), mounted: () => this._shown });
  }

  // ---- pending requests ----

  async _checkPendingOpen(): Promise<void> {
    const request = await CallBridge.consumePendingOpen();
    if (request === null || !this._shown) return;
    const s = this._d.services;
    if (request.startsWith('contact:')) {
      const contact = this._d.repo.contactForNumber(request.slice('contact:'.length));
      if (contact) this._openContact(contact);
      return;
    }
    switch (request) {
      case 'voicemail':
        s.openVoicemailInShell({ navigator: this._d.navigator(), targetId: null });
        return;
      case 'tasks':
        void this._push(ROUTES.tasks);
        return;
      case 'phoning':
        await s.showPhoningSourceSheet();
        return;
      case 'mycard':
        void this._push(ROUTES.myCard);
        return;
      case 'search':
        this.setTabIndex(SEARCH_TAB);
        return;
      case 'addcontact':
        this._addContact();
        return;
      case 'sos':
        void this._push(ROUTES.sos);
        return;
      default:
        return;
    }
  }

  async _checkPendingDial(): Promise<void> {
    const requested = await CallBridge.consumePendingDial();
    if (requested === null || !this._shown) return;
    // A dial link comes from another app or a web page: no service codes through it.
    const number = dialableNumber(requested);
    if (number === '') {
      debugPrint('shell: dial request without a dialable number ignored');
      return;
    }
    await this._openDialpad(number);
  }

  async _checkPendingVoicemail(): Promise<void> {
    const v = await CallBridge.consumePendingVoicemail();
    if (v < 0 || !this._shown) return;
    this._d.services.openVoicemailInShell({ navigator: this._d.navigator(), targetId: v === 0 ? null : v });
  }

  async _checkPendingCallback(): Promise<void> {
    const request = await CallBridge.consumePendingCallback();
    if (request === null || !this._shown) return;
    const trimmed = request.name.trim();
    const displayName = trimmed !== '' ? trimmed : request.number;
    const repo = this._d.repo;
    const contact = await repo.ensureContact(request.name, request.number);
    await repo.addTask(contact.id, new Date(repo.deps.clock()), this._d.l10n().callbackTaskText(displayName));
    if (this._shown) this._d.messenger()?.showSnackBar({ message: this._d.l10n().taskAdded });
  }

  async _checkPendingNote(): Promise<void> {
    const note = await CallBridge.consumePendingNote();
    if (note === null || !this._shown) return;
    void this._push(ROUTES.noteEditor, {
      args: {
        number: note.number,
        displayName: note.name,
        initialText: note.draft,
        simLineKey: note.lineKey,
        fromPendingDraft: true,
      },
    });
  }

  async _checkPendingShared(): Promise<void> {
    const text = await CallBridge.consumePendingShared();
    if (text === null || !this._shown) return;
    const profile = this._d.services.extractProfileShare(text);
    void this._push(profile !== null ? ROUTES.linkedInImport : ROUTES.scanCard, {
      args: { sharedText: text },
    });
  }

  async _checkPendingSharedImage(): Promise<void> {
    const path = await CallBridge.consumePendingSharedImage();
    if (path === null || !this._shown) return;
    const s = this._d.services;
    // The native layer copies a shared image into its share folder. Any other path (one into
    // the app's own data above all) would hand the app's private files to a screen that
    // shows, crops or uploads them.
    const folder = await s.sharedImageFolder();
    if (folder === null || !isInShareCache(path, folder)) {
      debugPrint('shell: shared image ignored: not in the share folder');
      return;
    }
    const target = await s.consumePendingPhotoTarget();
    if (target !== null && this._shown) {
      if (await s.setContactPhotoFromFile(target, path)) return;
    }
    if (!this._shown) return;
    const l10n = this._d.l10n();
    const choice = await this._d.ui.showSheet<SharedImageChoice>({
      heading: l10n.liSharedImageWhat,
      choices: [
        { label: l10n.liSharedImageCard, value: 'card' },
        { label: l10n.liSharedImageProfile, value: 'profile' },
        { label: l10n.liSharedImagePhoto, value: 'photo' },
      ],
    });
    if (choice === null || !this._shown) return;
    if (choice === 'photo') {
      const contact = await s.showContactPicker(l10n, l10n.sharedImagePickContact);
      if (contact && this._shown) await s.setContactPhotoFromFile(contact.id, path);
    } else if (choice === 'profile') {
      void this._push(ROUTES.linkedInImport, { args: { screenshotPath: path } });
    } else {
      void this._push(ROUTES.scanCard, { args: { imagePath: path } });
    }
  }

  async _drainWidgetTasks(): Promise<void> {
    const ids = await CallBridge.consumeWidgetTasksDone();
    for (const id of ids) await this._d.repo.setTaskDone(id, true);
  }

  // ---- banners ----

  async _checkDefaultDialer(): Promise<void> {
    if (this._dialerBannerDismissed) return;
    const status = await CallBridge.status();
    if (!this._shown) return;
    const messenger = this._d.messenger();
    if (!messenger) return;
    const hide = () => {
      if (this._dialerBannerId !== null) messenger.hideMaterialBanner(this._dialerBannerId);
      this._dialerBannerId = null;
      this._dialerBannerShown = false;
    };
    if (status.defaultDialer) {
      if (this._dialerBannerShown) hide();
      return;
    }
    if (this._dialerBannerShown) return;
    const l10n = this._d.l10n();
    this._dialerBannerShown = true;
    this._dialerBannerId = messenger.showMaterialBanner({
      icon: callIcon,
      text: l10n.defaultDialerBannerText,
      actions: [
        {
          label: l10n.defaultDialerBannerAction,
          onPressed: () => {
            hide();
            this._run('default dialer request', () => CallBridge.requestDefaultDialer());
          },
        },
        {
          label: l10n.commonLater,
          onPressed: () => {
            this._dialerBannerDismissed = true;
            hide();
          },
        },
      ],
    });
  }

  async _checkClipboardNumber(): Promise<void> {
    try {
      const text = ((await this._d.services.readClipboardText()) ?? '').trim();
      if (text === '' || text === this._lastClipboardText) return;
      if (!looksLikePhoneNumber(text)) return;
      this._lastClipboardText = text;
      if (!this._shown) return;
      const messenger = this._d.messenger();
      if (!messenger) return;
      const contact = this._d.repo.contactForNumber(text);
      const l10n = this._d.l10n();
      messenger.clearMaterialBanners();
      // The clear took the default-dialer banner with it.
      this._dialerBannerShown = false;
      this._dialerBannerId = null;
      let id = 0;
      const hide = () => messenger.hideMaterialBanner(id);
      const actions = [
        {
          label: l10n.commonCall,
          onPressed: () => {
            hide();
            // Copied from anywhere: only what a dialler needs goes to the call.
            this._run('call', () =>
              CallBridge.placeCall(dialableNumber(text), { simKey: contact?.callSimKey ?? null }),
            );
          },
        },
      ];
      if (!contact) {
        actions.push({
          label: l10n.createContact,
          onPressed: () => {
            hide();
            this._addContact([{ number: text, label: 'mobile' }]);
          },
        });
      }
      actions.push({ label: l10n.commonCancel, onPressed: hide });
      id = messenger.showMaterialBanner({
        icon: clipboardOutline,
        text: contact ? l10n.clipboardNumberKnown(contact.name) : l10n.clipboardNumberFound(text),
        actions,
      });
    } catch {
      // the clipboard check never disturbs the return to the app
    }
  }
}
