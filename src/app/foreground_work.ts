// The navigation shell's work without its view: the tab shown, the handlers of notification
// taps, and the lists of work run after the first frame, on every return to the foreground
// and at the end of a call. The pending requests of the native layer and the banners have
// their own files; the services of other parts of the app come through `shellServices`.
import { addLifecycleObserver, type AppLifecycleState } from '../platform/lifecycle';
import { ROUTES, type PushOptions, type RoutePath, type RoutePop } from '../navigation/route_paths';
import { voicemailOverlayOpen } from '../navigation/routes';
import { contactNumber, type Contact, type PhoneNumber } from '../data/models';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { cachedSimLines } from '../native/sim_label';
import { startTabIndex } from './shell_rules';
import { dialableNumber } from '../telephony/number_text';
import { showRestrictedSettingsHelpOnce, type NavShellDeps, type ShellActions } from './shell_services';
import {
  checkPendingCallback,
  checkPendingDial,
  checkPendingNote,
  checkPendingOpen,
  checkPendingShared,
  checkPendingSharedImage,
  checkPendingVoicemail,
  drainWidgetTasks,
} from './pending_requests';
import { ShellBanners } from './shell_banners';
import { retryWaitingCode } from '../platform/code_fetch';
import { openRecord } from '../navigation/open_record';
import { turnsEvery } from '../platform/page_turn';

// ---- the shell's state ----

export class _NavShellState {
  /** The tab shown, 0 to 4. */
  readonly index: { value: number; listeners: Set<() => void> } = { value: 0, listeners: new Set() };
  _wasInCall = false;
  _openGuardianId: string | null = null;

  private _shown = false;
  /** Grows on each start, so work scheduled for an earlier start does nothing. */
  private _generation = 0;
  private _unsubscribe: (() => void)[] = [];
  private readonly _actions: ShellActions;
  private readonly _banners: ShellBanners;

  constructor(private readonly _d: NavShellDeps) {
    this._actions = {
      deps: _d,
      shown: () => this._shown,
      run: (label, work) => this._run(label, work),
      push: (path, ...opts) => this._push(path, ...opts),
      openContact: (contact) => this._openContact(contact),
      addContact: (numbers) => this._addContact(numbers),
      // A dial link does not wait for the keypad: its bottom bar then only closes it.
      openDialpad: (number) => this._openDialpad(number, false),
      setTabIndex: (i) => this.setTabIndex(i),
    };
    this._banners = new ShellBanners(this._actions);
  }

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
      // Its work reads and writes the whole lists: after a first-screen start it waits for them.
      if (!d.repo.listsReady) await d.repo.whenListsReady();
      if (this._shown && generation === this._generation) await this.firstFrameWork();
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

  private _push<P extends RoutePath>(path: P, ...opts: PushOptions<P>): Promise<RoutePop<P> | undefined> {
    const nav = this._d.navigator();
    return nav ? nav.push(path, ...opts) : Promise.resolve(undefined);
  }

  // ---- floating button ----

  /**
   * The keypad. Opened from the floating button it is waited for: when it closes with a tab
   * index and the shell is still shown, that tab. Otherwise (`followTab` false) it only closes.
   */
  async _openDialpad(number?: string, followTab = true): Promise<void> {
    const result = await this._push(ROUTES.dialpad, { args: number === undefined ? {} : { number } });
    if (
      followTab &&
      this._shown &&
      typeof result === 'number' &&
      Number.isInteger(result) &&
      result >= 0 &&
      result <= 4
    ) {
      this.setTabIndex(result);
    }
  }

  private _openContact(contact: Contact): void {
    void openRecord(contact, { navigator: this._d.navigator() });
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
        // Not waited for: the screen shows it on its way, and whether the server took it.
        const current = this._d.services.guardianCurrent();
        if (current?.id === alertId)
          void this._d.services
            .guardianAck()
            .catch((e: unknown) => debugPrint(`shell: guardian acknowledgement failed: ${errorText(e)}`));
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

  /** Runs the action once the repository's lists are whole (at once unless a first-screen start holds them). */
  _whenRepoReady(action: () => Promise<void> | void): void {
    this._run('waiting for the repository', async () => {
      await this._d.nextFrame();
      if (!this._d.repo.listsReady) await this._d.repo.whenListsReady();
      if (this._shown) await action();
    });
  }

  // ---- first frame, end of call, lifecycle ----

  /**
   * What starts once the first frame is drawn and the lists are whole, in this order; a turn
   * for the page whenever the starts have run a few milliseconds, since many start at once.
   */
  async firstFrameWork(): Promise<void> {
    const d = this._d;
    const s = d.services;
    const repo = d.repo;
    const work: [label: string, work: () => Promise<unknown> | unknown][] = [];
    if (d.startTab() === 'dialpad') work.push(['keypad', () => this._openDialpad(undefined, false)]);
    work.push(
      ['calls', () => repo.ingestPendingNativeCalls()],
      ['car notes', () => repo.ingestPendingCarNotes()],
      ['moto notes', () => s.motoNoteIngest()],
      ['sms', () => s.smsIngest()],
      ['missed calls seen', () => CallBridge.markMissedCallsSeen()],
      ['voicemail notifications', () => CallBridge.clearVoicemailNotifications()],
      ['active call', () => CallBridge.refreshActiveCall()],
      ['sim lines', () => s.refreshSimLinesCache()],
      ['sim signals', () => CallBridge.refreshSimSignals()],
      ['device clock', () => CallBridge.refreshDeviceClock()],
      ['launch notification', () => s.consumeLaunchResponse()],
      ...this._pendingWork(),
      ['missed-call tasks', () => s.missedCallTasks(repo)],
      ['booking busy', () => s.bookingBusyPush()],
      ['booking calendar', () => s.bookingCalendarReconcile()],
      ['booking watch', () => s.bookingWatchCheck()],
      [
        'booking calendar offer',
        async () => {
          await d.nextFrame();
          if (this._shown) await s.maybeOfferBookingCalendar();
        },
      ],
      ['restore offer', () => this._maybeOfferRestore()],
      ['update check', () => this._maybeCheckForUpdate()],
      ['default dialer', () => this._checkDefaultDialer()],
      ['gallery', () => s.galleryIndexerRun()],
      ['keypad matching', () => s.prepareKeypad()],
      ['later screens', () => s.prefetchLaterScreens()],
    );
    const pause = turnsEvery();
    const generation = this._generation;
    for (const [label, run] of work) {
      await pause();
      // A shell put away (or started again) meanwhile starts nothing more of this round.
      if (!this._shown || generation !== this._generation) return;
      this._run(label, run);
    }
  }

  /** The pending requests, in their fixed order. */
  private _pendingWork(): [string, () => Promise<unknown> | unknown][] {
    return [
      ['pending note', () => this._checkPendingNote()],
      ['pending call-back', () => this._checkPendingCallback()],
      ['pending voicemail', () => this._checkPendingVoicemail()],
      ['pending dial', () => this._checkPendingDial()],
      ['pending open', () => this._checkPendingOpen()],
      ['shared text', () => this._checkPendingShared()],
      ['shared image', () => this._checkPendingSharedImage()],
      ['widget tasks', () => this._drainWidgetTasks()],
    ];
  }

  /** The pending requests, in their fixed order, each on its own. */
  private _pendingChecks(): void {
    for (const [label, work] of this._pendingWork()) this._run(label, work);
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
    CallBridge.forgetPhotoFailures();
    // The user may have changed the device's clock while away; the times shown follow it.
    this._run('device clock', () => CallBridge.refreshDeviceClock());
    if (!repo.listsReady) {
      // Back in front before the lists were whole: the same work, once they are.
      this._run('resumed', async () => {
        await repo.whenListsReady();
        if (this._shown) this.didChangeAppLifecycleState('resumed');
      });
      return;
    }
    // A service whose code failed to arrive is fetched again at once, so the work below finds it.
    retryWaitingCode();
    // First: the writes below stamp only after the clock took in what a background instance stamped.
    this._run('stamps of other instances', () => repo.takeInSharedStamps());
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

  // ---- pending requests and banners, each in its own file ----

  readonly _checkPendingOpen = () => checkPendingOpen(this._actions);
  readonly _checkPendingDial = () => checkPendingDial(this._actions);
  readonly _checkPendingVoicemail = () => checkPendingVoicemail(this._actions);
  readonly _checkPendingCallback = () => checkPendingCallback(this._actions);
  readonly _checkPendingNote = () => checkPendingNote(this._actions);
  readonly _checkPendingShared = () => checkPendingShared(this._actions);
  readonly _checkPendingSharedImage = () => checkPendingSharedImage(this._actions);
  readonly _drainWidgetTasks = () => drainWidgetTasks(this._actions);
  readonly _checkDefaultDialer = () => this._banners.checkDefaultDialer();
  readonly _checkClipboardNumber = () => this._banners.checkClipboardNumber();
}
