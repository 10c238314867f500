// What the SOS screen does, without its view: the 3-second hold, the 10-second countdown
// with its beeps, the start of the native SOS with the user's contacts or the fallback
// recipients (announced aloud, cancellable by voice), and the stop with its all-clear.
import { ChangeNotifier, type ValueNotifier } from '../observable/notifier';
import type { Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SosRelayConfig } from '../native/native_records';
import { myCard } from '../prefs/collections';
import { ownServerConfigured, sendableServerBase, SyncConfig } from '../sync/sync_config';
import { GuardianAlerts } from './guardian_alert';
import { computeSosFallback, recipientOf, type SosFallback, type SosRecipient } from './sos_fallback';

export type SosPhase = 'armed' | 'countdown' | 'fallback' | 'active';

const HOLD_TICK_MS = 50;
const HOLD_TICKS = 60;
const COUNTDOWN_MS = 10_000;
const COUNTDOWN_TICK_MS = 100;
const FALLBACK_SECONDS = 10;

export interface SosBridge {
  sosStart(config: SosRelayConfig): Promise<void>;
  sosStop(): Promise<void>;
  sosActive(): Promise<boolean>;
  sosBeep(): Promise<void>;
  sosBeepStop(): Promise<void>;
  sosAnnounce(text: string): Promise<void>;
  sosVoiceStop(): Promise<void>;
  requestFineLocation(): Promise<boolean>;
  placeCall(number: string): Promise<void>;
  readonly sosVoiceCancelled: ValueNotifier<number>;
}

export interface SosRelay {
  readonly alertId: string;
  readonly selfName: string;
  readonly server: string;
  readonly token: string;
}

const NO_RELAY: SosRelay = { alertId: '', selfName: '', server: '', token: '' };

/**
 * The relay values of one alarm: the server, bearer, a new alert id and the user's name,
 * only with the own server over https (the alarm carries the position); else all empty
 * and the native side alerts by text and calls alone.
 */
export function newSosRelay(newId: () => string = () => crypto.randomUUID()): SosRelay {
  GuardianAlerts.resetResponders();
  if (!ownServerConfigured()) return NO_RELAY;
  if (sendableServerBase(SyncConfig.serverUrl.value) === null) return NO_RELAY;
  return {
    alertId: newId(),
    selfName: (myCard.value.name ?? '').trim(),
    server: SyncConfig.serverUrl.value.trim(),
    token: SyncConfig.secret,
  };
}

export interface SosAlarmDeps {
  bridge: SosBridge;
  repository: Pick<Repository, 'contacts' | 'favorites' | 'frequentContacts'>;
  l10n(): AppLocalizations;
  settings(): { contactIds: readonly string[]; sms: string; endSms: string; intervalMin: number };
  setContactIds(ids: string[]): Promise<void>;
  /** Fresh relay values for one alarm (the responders list is emptied first). */
  newRelay(): SosRelay;
  /** Asks before stopping; true only for "Stop". */
  confirmStop(): Promise<boolean>;
  /** Offers to keep the fallback people; true only for "Yes". */
  askKeep(names: string): Promise<boolean>;
  message(text: string): void;
  haptic(): void;
}

export class SosAlarm extends ChangeNotifier {
  phase: SosPhase = 'armed';
  holdProgress = 0;
  fallbackPlan: SosFallback | null = null;
  fallbackLeft = FALLBACK_SECONDS;
  /** The last start was not confirmed by the native side. */
  startFailed = false;

  private _holdTimer: ReturnType<typeof setInterval> | null = null;
  private _countdownTimer: ReturnType<typeof setInterval> | null = null;
  private _fallbackTimer: ReturnType<typeof setInterval> | null = null;
  private _deadline: number | null = null;
  private _lastBeep = -1;
  private _shown = true;
  private _voiceOff: (() => void) | null = null;

  constructor(private readonly _d: SosAlarmDeps) {
    super();
  }

  private _changed(): void {
    if (this._shown) this.notifyListeners();
  }

  /** The screen is shown: a running native SOS shows as active. */
  async open(): Promise<void> {
    // Opened again after a close (a remount) it is shown again.
    this._shown = true;
    const active = await this._d.bridge.sosActive();
    if (active && this._shown) {
      this.phase = 'active';
      this._changed();
    }
    void this._d.bridge.requestFineLocation();
  }

  /** The screen closes: nothing pending starts; a running SOS goes on. */
  close(): void {
    this._shown = false;
    this._cancelTimer('_holdTimer');
    this._cancelTimer('_countdownTimer');
    this._cancelTimer('_fallbackTimer');
    this._stopVoiceListening();
    this.fallbackPlan = null;
    void this._d.bridge.sosVoiceStop();
    void this._d.bridge.sosBeepStop();
  }

  private _cancelTimer(which: '_holdTimer' | '_countdownTimer' | '_fallbackTimer'): void {
    const t = this[which];
    if (t !== null) clearInterval(t);
    this[which] = null;
  }

  // ---- hold ----

  holdStart(): void {
    if (this.phase !== 'armed') return;
    this._cancelTimer('_holdTimer');
    let ticks = 0;
    this._holdTimer = setInterval(() => {
      ticks += 1;
      this.holdProgress = Math.min(1, ticks / HOLD_TICKS);
      if (ticks >= HOLD_TICKS) {
        this._cancelTimer('_holdTimer');
        this._d.haptic();
        this._startCountdown();
      }
      this._changed();
    }, HOLD_TICK_MS);
  }

  holdEnd(): void {
    this._cancelTimer('_holdTimer');
    if (this.phase === 'armed' && this.holdProgress !== 0) {
      this.holdProgress = 0;
      this._changed();
    }
  }

  // ---- countdown ----

  get secondsLeft(): number {
    if (this._deadline === null) return 10;
    const ms = this._deadline - Date.now();
    return ms > 0 ? Math.ceil(ms / 1000) : 0;
  }

  private _startCountdown(): void {
    this.phase = 'countdown';
    this._deadline = Date.now() + COUNTDOWN_MS;
    this._lastBeep = -1;
    this.holdProgress = 0;
    this._beep(10);
    this._cancelTimer('_countdownTimer');
    this._countdownTimer = setInterval(() => {
      const left = this.secondsLeft;
      if (left > 0) {
        this._beep(left);
      } else {
        this._cancelTimer('_countdownTimer');
        void this._d.bridge.sosBeepStop();
        void this._trigger();
      }
      this._changed();
    }, COUNTDOWN_TICK_MS);
    this._changed();
  }

  private _beep(second: number): void {
    if (second === this._lastBeep) return;
    this._lastBeep = second;
    void this._d.bridge.sosBeep();
    this._d.haptic();
  }

  cancelCountdown(): void {
    this._cancelTimer('_countdownTimer');
    void this._d.bridge.sosBeepStop();
    this.phase = 'armed';
    this._deadline = null;
    this._changed();
  }

  // ---- start ----

  private _texts(sms: boolean): { sms: string; endSms: string } {
    if (!sms) return { sms: '', endSms: '' };
    const t = this._d.l10n();
    const s = this._d.settings();
    return {
      sms: s.sms.trim() !== '' ? s.sms.trim() : t.sosDefaultSms('{position}', '{batterie}'),
      endSms: s.endSms.trim() !== '' ? s.endSms.trim() : t.sosEndDefaultSms,
    };
  }

  private async _start(targets: readonly SosRecipient[], sms: boolean): Promise<void> {
    const relay = this._d.newRelay();
    await this._d.bridge.sosStart({
      targets: [...targets],
      ...this._texts(sms),
      posUnknown: this._d.l10n().sosPositionUnknown,
      intervalMin: this._d.settings().intervalMin,
      server: relay.server,
      token: relay.token,
      alertId: relay.alertId,
      selfName: relay.selfName,
    });
    // The start swallows its errors: only the native side's word shows an alarm as running.
    const running = await this._d.bridge.sosActive();
    if (!this._shown) return;
    this.startFailed = !running;
    this.phase = running ? 'active' : 'armed';
    if (!running) this._d.message(this._d.l10n().sosStartFailed);
    this._changed();
  }

  async _trigger(): Promise<void> {
    const contacts = this._d.repository.contacts;
    const targets: SosRecipient[] = [];
    for (const id of this._d.settings().contactIds) {
      const c = contacts.find((x) => x.id === id);
      if (!c || c.numbers.length === 0 || c.numbers[0].number === '') continue;
      targets.push({ name: c.name, number: c.numbers[0].number });
    }
    if (targets.length === 0) return this._fallback();
    await this._start(targets, true);
  }

  private async _fallback(): Promise<void> {
    const plan = computeSosFallback(this._d.repository);
    const t = this._d.l10n();
    if (plan.contacts.length === 0) {
      this.phase = 'armed';
      this._d.message(t.sosNoContacts);
      this._changed();
      return;
    }
    this.fallbackPlan = plan;
    this.phase = 'fallback';
    this.fallbackLeft = FALLBACK_SECONDS;
    this._stopVoiceListening();
    const counter = this._d.bridge.sosVoiceCancelled;
    this._voiceOff = counter.addListener(() => this._onVoiceCancel());
    this._changed();
    const names = plan.contacts.map((c) => c.name).join(', ');
    await this._d.bridge.sosAnnounce(
      plan.sms ? t.sosFallbackSpokenSms(names) : t.sosFallbackSpokenCall(names),
    );
    // Cancelled while the announcement ran: no countdown is left behind.
    if (this.fallbackPlan !== plan || this.phase !== 'fallback' || !this._shown) return;
    this._cancelTimer('_fallbackTimer');
    this._fallbackTimer = setInterval(() => {
      if (!this._shown) return;
      this.fallbackLeft -= 1;
      if (this.fallbackLeft < 1) {
        this._cancelTimer('_fallbackTimer');
        void this._startFallback();
      }
      this._changed();
    }, 1000);
  }

  private async _startFallback(): Promise<void> {
    const plan = this.fallbackPlan;
    if (plan === null) return;
    this._stopVoiceListening();
    await this._d.bridge.sosVoiceStop();
    await this._start(plan.contacts.map(recipientOf), plan.sms);
  }

  private _stopVoiceListening(): void {
    this._voiceOff?.();
    this._voiceOff = null;
  }

  private _onVoiceCancel(): void {
    if (this._shown && this.phase === 'fallback') this.cancelFallback();
  }

  cancelFallback(): void {
    this._cancelTimer('_fallbackTimer');
    this._stopVoiceListening();
    void this._d.bridge.sosVoiceStop();
    this.phase = 'armed';
    this.fallbackPlan = null;
    this._changed();
  }

  // ---- running ----

  /** A call the phone refuses is said on the screen: the user may be in danger and waiting for it. */
  call112(): void {
    void this._d.bridge.placeCall('112').catch(() => this._d.message(this._d.l10n().dialCallFailed));
  }

  async stop(): Promise<void> {
    if (!(await this._d.confirmStop())) return;
    await this._d.bridge.sosStop();
    this.phase = 'armed';
    this.startFailed = false;
    this._changed();
    await this._offerToKeep();
  }

  private async _offerToKeep(): Promise<void> {
    const plan = this.fallbackPlan;
    if (plan !== null && plan.contacts.length > 0 && this._d.settings().contactIds.length === 0) {
      const yes = await this._d.askKeep(plan.contacts.map((c) => c.name).join(', '));
      if (yes) await this._d.setContactIds(plan.contacts.map((c) => c.id));
    }
    this.fallbackPlan = null;
    this._changed();
  }
}
