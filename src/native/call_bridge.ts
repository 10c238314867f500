// The app's client of the native host layer: one typed operation per channel method,
// the handler of native events, and the observable values those events feed.

import { ValueNotifier } from '../data/notifier';
import { appFilesInstalled } from '../platform/app_files';
import { debugPrint, errorText } from '../platform/debug_log';
import { fallback, fallbackOnNativeError, propagate, silent } from './failure_policies';
import { NativeChannel, ReplyTypeError } from './native_channel';
import {
  ContactSource,
  SimLine,
  SimSignal,
  VoicemailItem,
  carNoteFrom,
  finishedCallFrom,
  messagingAppMessageFrom,
  numberKeyOf,
  parseDecimalInt,
  phoneBookNumberFrom,
  positionFrom,
  signalSampleFrom,
  sosConfigJson,
  systemContactDetailsFrom,
  type BusyRange,
  type CalendarEvent,
  type CalendarInfo,
  type CallbackRequest,
  type CarNote,
  type ClipboardImage,
  type DeviceEnv,
  type FinishedCall,
  type FoundSms,
  type GeoPosition,
  type IncomingSms,
  type MessagingAppMessage,
  type MissedReminderTest,
  type PhoneBookNumber,
  type PostCallNoteRequest,
  type ResourceStats,
  type RingtoneChoice,
  type SignalSample,
  type SosRelayConfig,
  type SystemContactDetails,
  type TelephonyStatus,
  type ThreadSms,
  type VvmCarrierInfo,
  type WritableCalendar,
} from './native_records';
import type { ChannelArgs } from './native_transport';
import {
  anyList,
  expectBool,
  expectBytes,
  expectInt,
  expectMap,
  expectText,
  integerOf,
  isMap,
  mapList,
  readFlag,
  readInt,
  readText,
  readTime,
  textForm,
  type ReplyMap,
} from './reply_readers';

export * from './native_records';

/** Copies a local file; the voicemail share copy needs it. */
export interface FileCopier {
  copy(from: string, to: string): Promise<void>;
}

const invoke = (method: string, args?: ChannelArgs): Promise<unknown> =>
  NativeChannel.instance.invokeMethod(method, args);

const epochMs = (t: Date | number): number => (typeof t === 'number' ? Math.trunc(t) : t.getTime());

class BridgeState {
  readonly activeCall = new ValueNotifier(false);
  readonly voicemailWaiting = new ValueNotifier(false);
  readonly permissionsRevision = new ValueNotifier(0);
  readonly voicemailsRevision = new ValueNotifier(0);
  readonly durableFolderRevision = new ValueNotifier(0);
  readonly durableFolderPickIssue = new ValueNotifier<string | null>(null);
  readonly defaultDialerRefusals = new ValueNotifier(0);
  readonly smsRetrievedCode = new ValueNotifier<string | null>(null);
  readonly nfcWriteResult = new ValueNotifier('');
  readonly sosVoiceCancelled = new ValueNotifier(0);
  readonly sosAnnounceDone = new ValueNotifier(0);
  readonly simSignals = new ValueNotifier<ReadonlyMap<number, SimSignal>>(new Map());
  handlerInstalled = false;
  pendingRingtonePick: ((choice: RingtoneChoice | null) => void) | null = null;
  readonly photoCache = new Map<string, Uint8Array | null>();
  fileCopier: FileCopier | null = null;
}

/** Cleans a title for use in a file name: no path or reserved characters, one blank between words, at most 60 characters. */
export function cleanFileTitle(title: string): string {
  // Path separators, characters reserved in file names and control characters.
  // eslint-disable-next-line no-control-regex
  const reserved = /[\\/:*?"<>|\u0000-\u001f]/g;
  let t = title.replace(reserved, ' ').replace(/\s+/g, ' ').trim();
  const chars = Array.from(t);
  if (chars.length > 60) t = chars.slice(0, 60).join('').trim();
  return t;
}

/** "2024-03-05 09h07" in local time. */
export function fileStamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}h${p(date.getMinutes())}`;
}

/** The extension of the file name of a path, dot included; empty when the name has none. */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

export class CallBridge {
  private static _state: BridgeState | null = null;

  private static get _s(): BridgeState {
    return (this._state ??= new BridgeState());
  }

  // ---- Observable values ----

  static get activeCall(): ValueNotifier<boolean> {
    return this._s.activeCall;
  }
  static get voicemailWaiting(): ValueNotifier<boolean> {
    return this._s.voicemailWaiting;
  }
  static get permissionsRevision(): ValueNotifier<number> {
    return this._s.permissionsRevision;
  }
  static get voicemailsRevision(): ValueNotifier<number> {
    return this._s.voicemailsRevision;
  }
  static get durableFolderRevision(): ValueNotifier<number> {
    return this._s.durableFolderRevision;
  }
  static get durableFolderPickIssue(): ValueNotifier<string | null> {
    return this._s.durableFolderPickIssue;
  }
  static get defaultDialerRefusals(): ValueNotifier<number> {
    return this._s.defaultDialerRefusals;
  }
  static get smsRetrievedCode(): ValueNotifier<string | null> {
    return this._s.smsRetrievedCode;
  }
  static get nfcWriteResult(): ValueNotifier<string> {
    return this._s.nfcWriteResult;
  }
  static get sosVoiceCancelled(): ValueNotifier<number> {
    return this._s.sosVoiceCancelled;
  }
  static get sosAnnounceDone(): ValueNotifier<number> {
    return this._s.sosAnnounceDone;
  }
  static get simSignals(): ValueNotifier<ReadonlyMap<number, SimSignal>> {
    return this._s.simSignals;
  }

  static get _handlerInstalled(): boolean {
    return this._s.handlerInstalled;
  }

  /** Sets how the voicemail share copy copies files; without one, the app's installed file system. */
  static useFileCopier(copier: FileCopier | null): void {
    this._s.fileCopier = copier;
  }

  /** Forgets every value, cache and the installed handler: a fresh bridge, for tests. */
  static _reset(): void {
    if (this._state?.handlerInstalled) NativeChannel.instance.setMethodCallHandler(null);
    this._state = null;
  }

  // ---- Events from the native layer ----

  static _ensureHandler(): void {
    const s = this._s;
    if (s.handlerInstalled) return;
    s.handlerInstalled = true;
    NativeChannel.instance.setMethodCallHandler((method, args) => CallBridge._dispatch(method, args));
  }

  /** Applies one call from the native layer; a wrong-typed argument throws (an error answer). */
  static _dispatch(method: string, args: unknown): void {
    const s = this._s;
    switch (method) {
      case 'permissionsChanged':
        s.permissionsRevision.value += 1;
        break;
      case 'voicemailWaitingChanged':
        s.voicemailWaiting.value = args === true;
        break;
      case 'callStateChanged':
        s.activeCall.value = args === true;
        break;
      case 'durableFolderResult': {
        const m = expectMap(args, 'durableFolderResult') ?? {};
        const status = readText(m, 'status', 'null');
        if (status !== 'rejected') s.durableFolderRevision.value += 1;
        s.durableFolderPickIssue.value = status;
        break;
      }
      case 'defaultDialerRefused':
        s.defaultDialerRefusals.value += 1;
        break;
      case 'smsCodeRetrieved':
        s.smsRetrievedCode.value = expectText(args, 'smsCodeRetrieved');
        break;
      case 'simSignalChanged':
        this._ingestSimSignals(args);
        break;
      case 'ringtonePicked': {
        const m = expectMap(args, 'ringtonePicked');
        const pick = s.pendingRingtonePick;
        s.pendingRingtonePick = null;
        pick?.(m === null ? null : { name: readText(m, 'name'), uri: readText(m, 'uri') });
        break;
      }
      case 'sosVoiceCancel':
        s.sosVoiceCancelled.value += 1;
        break;
      case 'sosAnnounceDone':
        s.sosAnnounceDone.value += 1;
        break;
      case 'nfcWriteResult':
        s.nfcWriteResult.value = args === null || args === undefined ? '' : textForm(args);
        break;
      default:
        break;
    }
  }

  /** Replaces `simSignals` from a list of signal maps; anything but a list changes nothing. */
  static _ingestSimSignals(payload: unknown): void {
    if (!Array.isArray(payload)) return;
    const next = new Map<number, SimSignal>();
    for (const el of payload) {
      if (!isMap(el)) continue;
      const subId = readInt(el, 'subId', -1);
      next.set(
        subId,
        new SimSignal(
          readInt(el, 'score', 0),
          readInt(el, 'dbm', 0),
          readInt(el, 'sinr', null),
          readText(el, 'rat', '?'),
        ),
      );
    }
    this._s.simSignals.value = next;
  }

  // ---- Calls and call state ----

  static placeCall(number: string, opts: { simKey?: string | null } = {}): Promise<void> {
    return propagate(async () => {
      const args: ChannelArgs = { number };
      if (opts.simKey) args.simKey = opts.simKey;
      await invoke('placeCall', args);
    });
  }

  static status(): Promise<TelephonyStatus> {
    return propagate(async () => {
      this._ensureHandler();
      const m = expectMap(await invoke('status'), 'status') ?? {};
      this.voicemailWaiting.value = readFlag(m, 'voicemailWaiting');
      return {
        contacts: readFlag(m, 'contacts'),
        defaultDialer: readFlag(m, 'defaultDialer'),
        phoneState: readFlag(m, 'phoneState'),
      };
    });
  }

  static refreshActiveCall(): Promise<boolean> {
    return propagate(async () => {
      this._ensureHandler();
      const active = expectBool(await invoke('hasActiveCall'), 'hasActiveCall') ?? false;
      this.activeCall.value = active;
      return active;
    });
  }

  static async showCallScreen(): Promise<void> {
    await invoke('showCallScreen');
  }

  static async testCallScreen(): Promise<void> {
    await invoke('testCallScreen', { number: '+33612345678' });
  }

  static async callVoicemail(): Promise<void> {
    await invoke('callVoicemail');
  }

  static markMissedCallsSeen(): Promise<void> {
    return silent(() => invoke('markMissedCallsSeen'));
  }

  static clearMissedCalls(): Promise<void> {
    return silent(() => invoke('clearMissedCalls'));
  }

  static testMissedReminder(): Promise<MissedReminderTest | null> {
    return fallback(null, async () => {
      const m = expectMap(await invoke('testMissedReminder'), 'testMissedReminder');
      return m === null ? null : { flash: readFlag(m, 'flash'), flashOk: readFlag(m, 'flashOk') };
    });
  }

  static async requestDefaultDialer(): Promise<void> {
    this._ensureHandler();
    await invoke('requestDefaultDialer');
  }

  static async requestCallRedirection(): Promise<void> {
    await fallbackOnNativeError(undefined, () => invoke('requestCallRedirection'));
  }

  static callRedirectionHeld(): Promise<boolean> {
    return fallbackOnNativeError(
      false,
      async () => expectBool(await invoke('callRedirectionHeld'), 'callRedirectionHeld') ?? false,
    );
  }

  /** Where the native layer reports call events; `secret` is the sync credential and is never logged. */
  static setCallEventConfig(config: { enabled: boolean; secret: string; url: string }): Promise<void> {
    return silent(() =>
      invoke('setCallEventConfig', { url: config.url, secret: config.secret, enabled: config.enabled }),
    );
  }

  // ---- Queues and pending requests ----

  /** The finished calls queued natively, oldest first; reading does not empty the queue. */
  static consumePendingCalls(): Promise<FinishedCall[]> {
    return propagate(async () =>
      (mapList(await invoke('consumePendingCalls'), 'consumePendingCalls') ?? []).map(finishedCallFrom),
    );
  }

  /** Drops `count` calls from the head of the native queue; 0 or less sends nothing. */
  static async ackPendingCalls(count: number): Promise<void> {
    const n = Math.trunc(count);
    if (n > 0) await invoke('ackPendingCalls', { count: n });
  }

  static consumeCarNotes(): Promise<CarNote[]> {
    return propagate(async () =>
      (mapList(await invoke('consumeCarNotes'), 'consumeCarNotes') ?? []).map(carNoteFrom),
    );
  }

  static async ackCarNotes(count: number): Promise<void> {
    const n = Math.trunc(count);
    if (n > 0) await invoke('ackCarNotes', { count: n });
  }

  private static _pendingText(method: string): Promise<string | null> {
    return fallback(null, async () => {
      const t = expectText(await invoke(method), method);
      return t === null || t === '' ? null : t;
    });
  }

  static consumePendingDial(): Promise<string | null> {
    return this._pendingText('consumePendingDial');
  }

  static consumePendingOpen(): Promise<string | null> {
    return this._pendingText('consumePendingOpen');
  }

  static consumePendingShared(): Promise<string | null> {
    return this._pendingText('consumePendingShared');
  }

  static consumePendingSharedImage(): Promise<string | null> {
    return this._pendingText('consumePendingSharedImage');
  }

  /** Below 0 nothing pending, 0 the voicemail list, above 0 one voicemail id. */
  static consumePendingVoicemail(): Promise<number> {
    return fallback(-1, async () => {
      const v = await invoke('consumePendingVoicemail');
      if (typeof v === 'bigint') return Number(v);
      return typeof v === 'number' && Number.isInteger(v) ? v : -1;
    });
  }

  static consumePendingCallback(): Promise<CallbackRequest | null> {
    return propagate(async () => {
      const m = expectMap(await invoke('consumePendingCallback'), 'consumePendingCallback') ?? {};
      const number = readText(m, 'number');
      return number === '' ? null : { name: readText(m, 'name'), number };
    });
  }

  static consumePendingNote(): Promise<PostCallNoteRequest | null> {
    return propagate(async () => {
      const m = expectMap(await invoke('consumePendingNote'), 'consumePendingNote') ?? {};
      const number = readText(m, 'number');
      return number === ''
        ? null
        : { draft: readText(m, 'draft'), lineKey: readText(m, 'lineKey'), name: readText(m, 'name'), number };
    });
  }

  static consumeWidgetTasksDone(): Promise<number[]> {
    return fallback([] as number[], async () =>
      (anyList(await invoke('consumeWidgetTasksDone'), 'consumeWidgetTasksDone') ?? []).map((v) =>
        integerOf(v, 'task id'),
      ),
    );
  }

  // ---- Screening pushes ----

  static syncCallCards(cards: ReadonlyMap<string, string> | Record<string, string>): Promise<void> {
    const obj: Record<string, string> =
      cards instanceof Map ? Object.fromEntries(cards) : { ...(cards as Record<string, string>) };
    return silent(() => invoke('syncCallCards', { cards: obj }));
  }

  static syncBlockedNumbers(numbers: Iterable<string>): Promise<void> {
    return silent(() => invoke('syncBlockedNumbers', { numbers: [...numbers] }));
  }

  static syncSpamPrefixes(
    prefixes: readonly string[],
    countries: readonly { cc: string; intl: string; nat: string }[],
  ): Promise<void> {
    return silent(() =>
      invoke('syncSpamPrefixes', {
        prefixes: [...prefixes],
        countries: countries.map((c) => ({ cc: c.cc, intl: c.intl, nat: c.nat })),
      }),
    );
  }

  // ---- Phone book and permissions ----

  static getContacts(): Promise<PhoneBookNumber[]> {
    return propagate(async () =>
      (mapList(await invoke('getContacts'), 'getContacts') ?? []).map(phoneBookNumberFrom),
    );
  }

  static getContactSources(): Promise<ContactSource[]> {
    return propagate(async () =>
      (mapList(await invoke('getContactSources'), 'getContactSources') ?? []).map(ContactSource.fromMap),
    );
  }

  static getContactDetails(contactId: string): Promise<SystemContactDetails | null> {
    return propagate(async () => {
      if (contactId === '') return null;
      const m = expectMap(await invoke('getContactDetails', { contactId }), 'getContactDetails');
      return m === null || Object.keys(m).length === 0 ? null : systemContactDetailsFrom(m);
    });
  }

  /** The address-book photo for a number, cached by number key for the life of the process. */
  static async contactPhoto(number: string): Promise<Uint8Array | null> {
    const key = numberKeyOf(number);
    if (key === '') return null;
    const cache = this._s.photoCache;
    if (cache.has(key)) return cache.get(key)!;
    const photo = await fallback(null, async () =>
      expectBytes(await invoke('getContactPhoto', { number }), 'getContactPhoto'),
    );
    cache.set(key, photo);
    return photo;
  }

  static contactsMirrorSync(): Promise<void> {
    return silent(() => invoke('contactsMirrorSync'));
  }

  static contactsMirrorClear(): Promise<void> {
    return silent(() => invoke('contactsMirrorClear'));
  }

  static requestWriteContacts(): Promise<boolean> {
    return fallback(
      false,
      async () => expectBool(await invoke('requestWriteContacts'), 'requestWriteContacts') ?? false,
    );
  }

  static async requestContacts(): Promise<void> {
    this._ensureHandler();
    await invoke('requestContacts');
  }

  static async requestPhoneState(): Promise<void> {
    this._ensureHandler();
    await invoke('requestPhoneState');
  }

  static async requestCallAndContacts(): Promise<void> {
    this._ensureHandler();
    await invoke('requestCallAndContacts');
  }

  static async requestNotifications(): Promise<void> {
    await fallbackOnNativeError(undefined, () => invoke('requestNotifications'));
  }

  static notificationsGranted(): Promise<boolean> {
    return fallbackOnNativeError(
      true,
      async () => expectBool(await invoke('notificationsGranted'), 'notificationsGranted') ?? true,
    );
  }

  // ---- Device facts, system pages and clipboard ----

  static deviceEnv(): Promise<DeviceEnv> {
    const none: DeviceEnv = { manufacturer: '', release: '', sdkInt: 0 };
    return fallback(none, async () => {
      const m = expectMap(await invoke('deviceEnv'), 'deviceEnv') ?? {};
      return {
        manufacturer: readText(m, 'manufacturer'),
        release: readText(m, 'release'),
        sdkInt: readInt(m, 'sdkInt', 0),
      };
    });
  }

  static deviceModel(): Promise<string> {
    return fallback('', async () => expectText(await invoke('deviceModel'), 'deviceModel') ?? '');
  }

  static resourceStats(): Promise<ResourceStats | null> {
    return fallback(null, async () => {
      const m = expectMap(await invoke('resourceStats'), 'resourceStats');
      if (m === null) return null;
      return {
        cpuMs: readInt(m, 'cpuMs', 0),
        pssKb: readInt(m, 'pssKb', 0),
        rxBytes: readInt(m, 'rxBytes', 0),
        txBytes: readInt(m, 'txBytes', 0),
        uptimeMs: readInt(m, 'uptimeMs', 0),
      };
    });
  }

  static getDiagnostics(): Promise<string> {
    return fallback('', async () => expectText(await invoke('getDiagnostics'), 'getDiagnostics') ?? '');
  }

  static async openAppInfo(): Promise<void> {
    await invoke('openAppInfo');
  }

  static openNotificationSettings(): Promise<void> {
    return silent(() => invoke('openNotificationSettings'));
  }

  static openNotificationAccess(): Promise<void> {
    return silent(() => invoke('openNotificationAccess'));
  }

  /** The clipboard's image, link and state, unchanged. Its `debug` text may hold clipboard content. */
  static clipboardImage(): Promise<ClipboardImage | null> {
    return fallback(null, async () => expectMap(await invoke('getClipboardImage'), 'getClipboardImage'));
  }

  static clipboardHasContent(): Promise<boolean> {
    return fallback(
      true,
      async () => expectBool(await invoke('clipboardHasContent'), 'clipboardHasContent') ?? true,
    );
  }

  // ---- SMS and messaging-app watch ----

  /**
   * None (null) when the native layer may not read SMS; an empty list when the call failed.
   * With `oldestFirst` the host answers the oldest messages after `since` first, so a
   * reader that stops at the limit can go on from the last one it read.
   */
  static smsIncomingSince(
    since: Date | number,
    opts: { oldestFirst?: boolean } = {},
  ): Promise<IncomingSms[] | null> {
    return fallback([] as IncomingSms[], async () => {
      const args = { since: epochMs(since), limit: 200, ...(opts.oldestFirst ? { oldestFirst: true } : {}) };
      const list = mapList(await invoke('smsIncomingSince', args), 'smsIncomingSince');
      return list === null
        ? null
        : list.map((m) => ({ at: readTime(m, 'date'), number: readText(m, 'number') }));
    });
  }

  static smsThread(numbers: readonly string[], opts: { limit?: number } = {}): Promise<ThreadSms[] | null> {
    return fallback([] as ThreadSms[], async () => {
      const list = mapList(
        await invoke('smsThread', { numbers: [...numbers], limit: opts.limit ?? 5 }),
        'smsThread',
      );
      return list === null
        ? null
        : list.map((m) => ({
            at: readTime(m, 'date'),
            body: readText(m, 'body'),
            incoming: readFlag(m, 'incoming'),
          }));
    });
  }

  static smsSearch(query: string): Promise<FoundSms[] | null> {
    return fallback([] as FoundSms[], async () => {
      const list = mapList(await invoke('smsSearch', { query, limit: 5 }), 'smsSearch');
      return list === null
        ? null
        : list.map((m) => ({
            at: readTime(m, 'date'),
            body: readText(m, 'body'),
            incoming: readFlag(m, 'incoming'),
            number: readText(m, 'number'),
          }));
    });
  }

  static startSmsRetriever(): Promise<boolean> {
    return fallback(false, async () => {
      this._ensureHandler();
      return expectBool(await invoke('smsRetrieverStart'), 'smsRetrieverStart') ?? false;
    });
  }

  static requestSmsPermission(): Promise<boolean> {
    return fallback(
      false,
      async () => expectBool(await invoke('requestSmsPermission'), 'requestSmsPermission') ?? false,
    );
  }

  /** Messages seen in messaging-app notifications; reading empties the native queue. */
  static waQueueDrain(): Promise<MessagingAppMessage[]> {
    return fallback([] as MessagingAppMessage[], async () => {
      const list = anyList(await invoke('waQueueDrain'), 'waQueueDrain') ?? [];
      const out: MessagingAppMessage[] = [];
      for (const el of list) {
        if (typeof el !== 'string') throw new ReplyTypeError('waQueueDrain: expected texts');
        const msg = messagingAppMessageFrom(el);
        if (msg) out.push(msg);
      }
      return out;
    });
  }

  static waAccessGranted(): Promise<boolean> {
    return fallback(
      false,
      async () => expectBool(await invoke('waAccessGranted'), 'waAccessGranted') ?? false,
    );
  }

  // ---- Voicemail ----

  static getVoicemails(): Promise<VoicemailItem[]> {
    return propagate(async () =>
      (mapList(await invoke('getVoicemails'), 'getVoicemails') ?? []).map(VoicemailItem.fromMap),
    );
  }

  static vvmCarrierInfo(): Promise<VvmCarrierInfo> {
    return propagate(async () => {
      this._ensureHandler();
      const m = expectMap(await invoke('vvmCarrierInfo'), 'vvmCarrierInfo') ?? {};
      return {
        hasPhoneState: readFlag(m, 'hasPhoneState'),
        supported: readFlag(m, 'supported'),
        carrierName: readText(m, 'carrierName'),
        activeVvmPackage: readText(m, 'activeVvmPackage'),
      };
    });
  }

  /** The native visual-voicemail journal as a JSON text. */
  static vvmJournal(): Promise<string> {
    return fallbackOnNativeError(
      '[]',
      async () => expectText(await invoke('vvmJournal'), 'vvmJournal') ?? '[]',
    );
  }

  static cacheVoicemailAudio(id: number): Promise<string | null> {
    return propagate(async () =>
      expectText(await invoke('cacheVoicemailAudio', { id: Math.trunc(id) }), 'cacheVoicemailAudio'),
    );
  }

  /** A copy of the message audio named after the title and date, for sharing. */
  static async cacheVoicemailAudioAs(id: number, title: string, date: Date): Promise<string | null> {
    const path = await this.cacheVoicemailAudio(id);
    if (path === null) return null;
    try {
      const ext = fileExtension(path);
      const cleaned = cleanFileTitle(title);
      const stamp = fileStamp(date);
      const name = cleaned === '' ? stamp : `${cleaned} - ${stamp}`;
      const copier = this._s.fileCopier ?? appFilesInstalled();
      if (!copier) throw new Error('no file system');
      const target = `${path.slice(0, path.lastIndexOf('/') + 1)}${name}${ext}`;
      await copier.copy(path, target);
      return target;
    } catch (e) {
      debugPrint(`cacheVoicemailAudioAs: copie échouée (${errorText(e)})`);
      return path;
    }
  }

  static setVoicemailTranscription(id: number, text: string): Promise<boolean> {
    return propagate(
      async () =>
        expectBool(
          await invoke('setVoicemailTranscription', { id: Math.trunc(id), text }),
          'setVoicemailTranscription',
        ) ?? false,
    );
  }

  static async markVoicemailRead(id: number): Promise<void> {
    await invoke('markVoicemailRead', { id: Math.trunc(id) });
    this.voicemailsRevision.value += 1;
  }

  static async markAllVoicemailsRead(): Promise<number> {
    const count = expectInt(await invoke('markAllVoicemailsRead'), 'markAllVoicemailsRead') ?? 0;
    this.voicemailsRevision.value += 1;
    return count;
  }

  static async deleteVoicemail(id: number): Promise<boolean> {
    const deleted =
      expectBool(await invoke('deleteVoicemail', { id: Math.trunc(id) }), 'deleteVoicemail') ?? false;
    if (deleted) this.voicemailsRevision.value += 1;
    return deleted;
  }

  static clearVoicemailNotifications(): Promise<void> {
    return silent(() => invoke('clearVoicemailNotifications'));
  }

  static decodeToWav16k(src: string): Promise<string | null> {
    return propagate(async () => expectText(await invoke('decodeToWav16k', { src }), 'decodeToWav16k'));
  }

  // ---- Ringing sounds ----

  /** Shows the system ringtone picker; resolves with the choice, or none when backed out or replaced. */
  static pickRingtone(current: string | null, title: string): Promise<RingtoneChoice | null> {
    return fallback(null, async () => {
      this._ensureHandler();
      const s = this._s;
      const previous = s.pendingRingtonePick;
      s.pendingRingtonePick = null;
      previous?.(null);
      let complete!: (choice: RingtoneChoice | null) => void;
      const picked = new Promise<RingtoneChoice | null>((resolve) => (complete = resolve));
      s.pendingRingtonePick = complete;
      const release = () => {
        if (s.pendingRingtonePick === complete) s.pendingRingtonePick = null;
      };
      let shown: boolean | null;
      try {
        shown = expectBool(await invoke('pickRingtone', { current, title }), 'pickRingtone');
      } catch (e) {
        release();
        throw e;
      }
      if (shown !== true) {
        release();
        return null;
      }
      return picked;
    });
  }

  static ringSoundPreview(volume: number): Promise<void> {
    return silent(() => invoke('ringSoundPreview', { volume }));
  }

  static ringSoundPreviewStop(): Promise<void> {
    return silent(() => invoke('ringSoundPreviewStop'));
  }

  // ---- NFC ----

  /** "no_nfc", "ok", or another value for NFC present but off. */
  static nfcAvailability(): Promise<string> {
    return fallback(
      'no_nfc',
      async () => expectText(await invoke('nfcAvailability'), 'nfcAvailability') ?? 'no_nfc',
    );
  }

  static nfcHceSupported(): Promise<boolean> {
    return fallback(
      false,
      async () => expectBool(await invoke('nfcHceSupported'), 'nfcHceSupported') ?? false,
    );
  }

  static nfcShareSet(vcard: string): Promise<void> {
    return silent(() => invoke('nfcShareSet', { vcard }));
  }

  static nfcWriteStart(vcard: string): Promise<void> {
    return silent(async () => {
      this._ensureHandler();
      this.nfcWriteResult.value = '';
      await invoke('nfcWriteStart', { vcard });
    });
  }

  static nfcWriteStop(): Promise<void> {
    return silent(() => invoke('nfcWriteStop'));
  }

  // ---- SOS relay ----

  /** Starts the native alert; the config carries the sync credential and is never logged. */
  static sosStart(config: SosRelayConfig): Promise<void> {
    return silent(() => invoke('sosStart', { config: sosConfigJson(config) }));
  }

  static sosStop(): Promise<void> {
    return silent(() => invoke('sosStop'));
  }

  static sosActive(): Promise<boolean> {
    return fallback(false, async () => expectBool(await invoke('sosActive'), 'sosActive') ?? false);
  }

  static sosBeep(): Promise<void> {
    return silent(() => invoke('sosBeep'));
  }

  static sosBeepStop(): Promise<void> {
    return silent(() => invoke('sosBeepStop'));
  }

  static sosAnnounce(text: string): Promise<void> {
    return silent(async () => {
      this._ensureHandler();
      await invoke('sosAnnounce', { text });
    });
  }

  static sosVoiceStop(): Promise<void> {
    return silent(() => invoke('sosVoiceStop'));
  }

  // ---- SIM lines and radio signal ----

  static getSimLines(): Promise<SimLine[]> {
    return propagate(async () => {
      this._ensureHandler();
      return (mapList(await invoke('getSimLines'), 'getSimLines') ?? []).map(SimLine.fromMap);
    });
  }

  static refreshSimSignals(): Promise<void> {
    return silent(async () => {
      this._ensureHandler();
      this._ingestSimSignals(await invoke('getSimSignals'));
    });
  }

  /** Radio samples collected natively; reading empties the native queue. */
  static drainSignalTiles(): Promise<SignalSample[]> {
    return fallback([] as SignalSample[], async () =>
      (mapList(await invoke('signalTilesDrain'), 'signalTilesDrain') ?? []).map(signalSampleFrom),
    );
  }

  /**
   * Subscription id of the line the phone calls with by default; none when the host does not
   * say (no default set, "ask every time", or a host without this method).
   */
  static defaultCallSubscriptionId(): Promise<number | null> {
    return fallback(null, async () => {
      const id = expectInt(await invoke('getDefaultCallSubscription'), 'getDefaultCallSubscription');
      return id !== null && id >= 0 ? id : null;
    });
  }

  static requestFineLocation(): Promise<boolean> {
    return fallback(false, async () => {
      this._ensureHandler();
      return expectBool(await invoke('requestFineLocation'), 'requestFineLocation') ?? false;
    });
  }

  // ---- Calendar and location ----

  static calendarEvents(): Promise<CalendarEvent[] | null> {
    return fallback(
      [] as CalendarEvent[],
      async () =>
        mapList(await invoke('calendarEvents'), 'calendarEvents')?.map((m) => ({
          at: readTime(m, 'begin'),
          title: readText(m, 'title'),
        })) ?? null,
    );
  }

  static calendarList(): Promise<CalendarInfo[] | null> {
    return fallback(
      [] as CalendarInfo[],
      async () => mapList(await invoke('calendarList'), 'calendarList')?.map(calendarInfoFrom) ?? null,
    );
  }

  static writableCalendars(): Promise<WritableCalendar[] | null> {
    return fallback(
      [] as WritableCalendar[],
      async () =>
        mapList(await invoke('writableCalendars'), 'writableCalendars')?.map((m) => ({
          ...calendarInfoFrom(m),
          primary: readFlag(m, 'primary'),
        })) ?? null,
    );
  }

  static calendarBusy(range: {
    from: Date | number;
    ids: readonly string[];
    to: Date | number;
  }): Promise<BusyRange[] | null> {
    return fallback([] as BusyRange[], async () => {
      if (range.ids.length === 0) return [];
      const list = mapList(
        await invoke('calendarBusy', {
          from: epochMs(range.from),
          to: epochMs(range.to),
          ids: [...range.ids],
        }),
        'calendarBusy',
      );
      return list?.map((m) => ({ end: readTime(m, 'end'), start: readTime(m, 'start') })) ?? null;
    });
  }

  /** Mirrors an entry into a calendar; a calendar id that is not a number gives none without a call. */
  static insertCalendarEntry(entry: {
    calendarId: string;
    description: string;
    end: Date | number;
    start: Date | number;
    title: string;
  }): Promise<string | null> {
    return fallback(null, async () => {
      const calendarId = parseDecimalInt(entry.calendarId);
      if (calendarId === null)
        throw new Error(`insertCalendarEntry: calendar id "${entry.calendarId}" is not a number`);
      const id = await invoke('insertCalendarEntry', {
        calendarId,
        title: entry.title,
        description: entry.description,
        start: epochMs(entry.start),
        end: epochMs(entry.end),
      });
      return expectText(id, 'insertCalendarEntry');
    });
  }

  /** Deletes a mirrored entry; an id that is not a number gives false without a call. */
  static deleteCalendarEntry(id: string): Promise<boolean> {
    return fallback(false, async () => {
      const eventId = parseDecimalInt(id);
      if (eventId === null) throw new Error(`deleteCalendarEntry: event id "${id}" is not a number`);
      return expectBool(await invoke('deleteCalendarEntry', { eventId }), 'deleteCalendarEntry') ?? false;
    });
  }

  static insertCalendarEvent(description: string, title: string): Promise<void> {
    return silent(() => invoke('insertCalendarEvent', { title, description }));
  }

  static requestCalendarPermission(): Promise<boolean> {
    return fallback(
      false,
      async () => expectBool(await invoke('requestCalendarPermission'), 'requestCalendarPermission') ?? false,
    );
  }

  static requestCalendarWritePermission(): Promise<boolean> {
    return fallback(
      false,
      async () =>
        expectBool(await invoke('requestCalendarWritePermission'), 'requestCalendarWritePermission') ?? false,
    );
  }

  static lastLocation(): Promise<GeoPosition | null> {
    return fallback(null, async () => {
      const m = expectMap(await invoke('lastLocation'), 'lastLocation');
      return m === null ? null : positionFrom(m);
    });
  }

  static requestLocation(): Promise<void> {
    return silent(() => invoke('requestLocation'));
  }

  static geocode(address: string): Promise<GeoPosition | null> {
    return fallback(null, async () => {
      if (address.trim() === '') return null;
      const m = expectMap(await invoke('geocode', { address }), 'geocode');
      return m === null ? null : positionFrom(m);
    });
  }
}

function calendarInfoFrom(m: ReplyMap): CalendarInfo {
  return { account: readText(m, 'account'), id: readText(m, 'id'), name: readText(m, 'name') };
}
