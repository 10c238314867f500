// A stand-in for the native host layer, answering the native channel in the browser build
// and in tests. It holds a simulated phone (address book, SIM lines, queues, stores), reads
// the shared preferences store as the real layer does, and can be scripted from code:
// ring a call, deliver an SMS or a voicemail, change the signal, inject failures.

import { normalizeNumber } from '../../db/number_key';
import { simRingChoice, type SimRingChoice } from './sim_ring_choice';
import {
  callScreenFor,
  findLine,
  isTelemarketing,
  lineKeyOf,
  phoneBookName,
  SimulatedCall,
  type RingOptions,
  type ScriptedCallOptions,
} from './sim_calls';
import { MemorySimulatorFiles, type SimulatorFiles } from './sim_files';
import { SimNotifications } from './sim_notifications';
import { goesToVoicemail, type CallerCard } from './sim_call_filter';
import type { SimHost } from './sim_method_context';
import { simulatorMethods } from './sim_methods';
import {
  demoSimulatorState,
  emptySimulatorState,
  type SimPermission,
  type SimSignalValue,
  type SimSimLine,
  type SimulatorState,
} from './sim_state';
import { keptVoicemailsText, readKeptVoicemails, SIM_VOICEMAILS_KEY } from './sim_kept_voicemails';
import { SimulatorTransport, type EventOutcome } from './sim_transport';
import { encodeWav, voiceLikeAudio } from './wav';

export { SimNativeError } from './sim_args';
export { simulatorFilesIn } from './sim_files';
export type { SimMethod } from './sim_method_context';

/** The shared preferences as the native side reads them: by key name, its own keys among them. */
export interface SimPrefs {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<bigint | null>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export interface PhoneSimulatorOptions {
  /** The preferences store shared with the app; without one every setting reads as its default. */
  prefs?: SimPrefs | null;
  /** Where audio files live; in memory by default. */
  files?: SimulatorFiles;
  /** Clock in milliseconds since the epoch. */
  now?: () => number;
  /** "demo" (default): an address book, texts and meetings; "empty": a bare phone; or a prepared state. */
  state?: 'demo' | 'empty' | SimulatorState;
  /** The notification shade, when the app has one already; a new one by default. */
  notifications?: SimNotifications;
}

export class PhoneSimulator extends SimulatorTransport {
  readonly state: SimulatorState;
  readonly files: SimulatorFiles;
  readonly prefs: SimPrefs | null;
  /** The notification shade: what the app posted and scheduled, and taps on it. */
  readonly notifications: SimNotifications;

  private readonly _calls: SimulatedCall[] = [];
  /** Incoming calls by number key, for the emergency breakthrough's count. */
  private readonly _incomingAt: { key: string; at: number }[] = [];
  /** The ringtone and call sound applied to the last call that rang. */
  lastRingChoice: SimRingChoice | null = null;
  private _nextMotoNote = 1;

  constructor(opts: PhoneSimulatorOptions = {}) {
    const now = opts.now ?? (() => Date.now());
    super(now);
    this.prefs = opts.prefs ?? null;
    this.files = opts.files ?? new MemorySimulatorFiles();
    this.notifications = opts.notifications ?? new SimNotifications();
    const start = now();
    this.state =
      opts.state === 'empty'
        ? emptySimulatorState(start)
        : typeof opts.state === 'object'
          ? opts.state
          : demoSimulatorState(start);
    const host: SimHost = {
      state: this.state,
      files: this.files,
      now: () => this.now(),
      emitLater: (event, args) => this.emitLater(event, args),
      startOutgoingCall: (number, simKey) => void this._startOutgoing(number, simKey),
      hasActiveCall: () => this.activeCalls.length > 0,
      cardsChanged: () => void this._showNewCards(),
      readPrefBool: (key, fallback) => this.readPrefBool(key, fallback),
      readPrefText: (key) => this.readPrefText(key),
    };
    const methods = simulatorMethods(host);
    for (const [name, fn] of Object.entries(methods.now)) this.registerMethod(name, fn);
    for (const family of methods.later) this.registerOnFirstCall(family.names, family.load);
  }

  // ---- Calls ----

  get activeCalls(): readonly SimulatedCall[] {
    return this._calls.filter((c) => c.state !== 'ended');
  }

  /**
   * An incoming call starts ringing. A blocked number (pushed blocked set or telemarketing
   * range) never rings: it goes straight to the queue marked blocked.
   */
  async ringIncoming(opts: RingOptions): Promise<SimulatedCall> {
    const line = findLine(this.state, opts.line);
    const simKey = line ? lineKeyOf(line) : '';
    const at = opts.at ?? this.now();
    const key = normalizeNumber(opts.number);
    const blocked =
      (key !== '' && this.state.blockedNumbers.has(key)) ||
      this.isTelemarketing(opts.number, line?.country ?? '');
    const screen = blocked ? null : await callScreenFor(this, this.state, key, line);
    const name =
      String(screen?.card?.name ?? '') || phoneBookName(this.state, opts.number) || opts.name || '';
    this._incomingAt.push({ key, at });
    const toVoicemail =
      !blocked &&
      (await goesToVoicemail(
        this,
        this._callerCard(key),
        new Date(at),
        this._incomingAt.filter((c) => c.key === key && key !== '').map((c) => c.at),
      ));
    const call = new SimulatedCall(this, true, opts.number, name, simKey, at, blocked, screen);
    if (blocked) {
      this._queue(call, false, 0, true);
      this._changed();
      return call;
    }
    if (toVoicemail) {
      // Off hours the call never rings: it stays visible as a missed call.
      call.sentToVoicemail = true;
      call.state = 'ended';
      call.endedAt = at;
      this._queue(call, false, 0, false);
      this.state.missedUnseen += 1;
      this.state.missedNotifications += 1;
      this._changed();
      return call;
    }
    // What the host layer would ring with, from the choices the app stored.
    this.lastRingChoice = await simRingChoice(this, this._callerCard(key), at);
    const wasActive = this.activeCalls.length > 0;
    this._calls.push(call);
    if (!wasActive) this.emit('callStateChanged', true);
    // The app may not have sent this number's card yet: it hears of the call and sends it.
    this.emit('callRinging', opts.number);
    this._changed();
    return call;
  }

  /** The calls in progress take the card that arrived for their number, as the call screen does. */
  private async _showNewCards(): Promise<void> {
    for (const call of this.activeCalls) {
      if (!call.incoming || call.blocked) continue;
      const key = normalizeNumber(call.number);
      if (key === '' || !this.state.callCards.has(key)) continue;
      const line = this.state.simLines.find((l) => lineKeyOf(l) === call.simKey);
      call.screen = await callScreenFor(this, this.state, key, line);
      const name = String(call.screen?.card?.name ?? '');
      if (name !== '') call.name = name;
    }
    this._changed();
  }

  /** A whole incoming call at once: rings, is answered or not, ends and is queued. */
  async simulateIncomingCall(opts: ScriptedCallOptions): Promise<SimulatedCall> {
    const call = await this.ringIncoming(opts);
    if (call.state === 'ended') return call;
    if (opts.answered) call.answer();
    call.end({ durationSec: opts.durationSec ?? 0 });
    return call;
  }

  /** Ends every call in progress. */
  endActiveCalls(opts: { durationSec?: number; answered?: boolean } = {}): void {
    for (const c of this.activeCalls) c.end(opts);
  }

  private _startOutgoing(number: string, simKey: string): SimulatedCall {
    const line = this.state.simLines.find((l) => lineKeyOf(l) === simKey) ?? this.state.simLines[0];
    const call = new SimulatedCall(
      this,
      false,
      number,
      phoneBookName(this.state, number),
      line ? lineKeyOf(line) : '',
      this.now(),
      false,
      null,
    );
    const wasActive = this.activeCalls.length > 0;
    this._calls.push(call);
    if (!wasActive) this.emitLater('callStateChanged', true);
    // The developer panel shows the placed call at once.
    this._changed();
    return call;
  }

  /** @internal called by SimulatedCall.end */
  _callEnded(call: SimulatedCall, answered: boolean, durationSec: number): void {
    this._queue(call, answered, durationSec, false);
    if (call.incoming && !answered) {
      this.state.missedUnseen += 1;
      this.state.missedNotifications += 1;
    }
    if (this.activeCalls.length === 0) this.emit('callStateChanged', false);
    this._changed();
  }

  private _queue(call: SimulatedCall, answered: boolean, duration: number, blocked: boolean): void {
    this.state.pendingCalls.push({
      number: call.number,
      name: call.name,
      incoming: call.incoming,
      answered,
      blocked,
      duration,
      createdAt: call.startedAt,
      simKey: call.simKey,
    });
  }

  /** Whether the pushed telemarketing ranges cover the number, for a SIM of that country. */
  isTelemarketing(number: string, simCountry: string): boolean {
    return isTelemarketing(this.state, number, simCountry);
  }

  // ---- Shared preferences ----

  async readPrefBool(key: string, fallback: boolean): Promise<boolean> {
    try {
      return (await this.prefs?.getBool(key)) ?? fallback;
    } catch {
      return fallback;
    }
  }

  async readPrefInt(key: string, fallback: number): Promise<number> {
    try {
      const v = await this.prefs?.getInt(key);
      return v === null || v === undefined ? fallback : Number(v);
    } catch {
      return fallback;
    }
  }

  /** The caller card the app pushed for a number key; none for an unknown number. */
  private _callerCard(key: string): CallerCard | null {
    const json = key === '' ? undefined : this.state.callCards.get(key);
    if (json === undefined) return null;
    try {
      const card: unknown = JSON.parse(json);
      return card && typeof card === 'object' ? (card as CallerCard) : null;
    } catch {
      return null;
    }
  }

  async readPrefText(key: string): Promise<string | null> {
    try {
      return (await this.prefs?.getString(key)) ?? null;
    } catch {
      return null;
    }
  }

  // ---- Voicemails kept across reloads ----

  /** What was last kept of the voicemails; null until `restoreKeptVoicemails` has run. */
  private _keptVoicemails: string | null = null;

  /**
   * Takes in the voicemails an earlier page kept in the shared preferences, in place of the
   * start's; from then on every change to them is kept there, as a phone keeps its own.
   */
  async restoreKeptVoicemails(): Promise<void> {
    const text = await this.readPrefText(SIM_VOICEMAILS_KEY);
    const kept = text === null ? null : readKeptVoicemails(text);
    if (kept !== null) {
      this.state.voicemails = kept.list;
      this.state.nextVoicemailId = Math.max(kept.next, ...kept.list.map((v) => v.id + 1));
      this.state.voicemailWaiting = kept.list.some((v) => !v.isRead);
    }
    this._keptVoicemails = keptVoicemailsText(this.state);
  }

  override _changed(): void {
    super._changed();
    if (this._keptVoicemails === null || this.prefs === null) return;
    const text = keptVoicemailsText(this.state);
    if (text === this._keptVoicemails) return;
    this._keptVoicemails = text;
    this.prefs.setString(SIM_VOICEMAILS_KEY, text).catch(() => undefined);
  }

  // ---- Controls: messages, voicemail, notes ----

  /** An SMS arrives (or, with incoming false, one the user sent from another app). */
  deliverSms(sms: { number: string; body: string; at?: number; incoming?: boolean }): void {
    this.state.sms.push({
      number: sms.number,
      body: sms.body,
      incoming: sms.incoming ?? true,
      date: sms.at ?? this.now(),
    });
    this._changed();
  }

  /** The one-time-code retriever hears a code; only while it listens. */
  retrieveSmsCode(code: string): EventOutcome | null {
    if (!this.state.smsRetrieverListening) return null;
    this.state.smsRetrieverListening = false;
    return this.emit('smsCodeRetrieved', code);
  }

  /** A messaging-app notification; seen only with notification-listener access. */
  deliverMessagingNotification(msg: { app: 'whatsapp' | 'signal'; name: string; at?: number }): boolean {
    if (!this.state.permissions.notificationListener) return false;
    this.state.messagingQueue.push(
      `${msg.at ?? this.now()}|${msg.app === 'signal' ? 'sg' : 'wa'}|${msg.name}`,
    );
    this._changed();
    return true;
  }

  /** A visual voicemail arrives with its audio file; the waiting indicator goes on. */
  async deliverVoicemail(vm: {
    number: string;
    durationSec: number;
    at?: number;
    transcription?: string | null;
    line?: number | string;
    withAudio?: boolean;
  }): Promise<number> {
    const s = this.state;
    const id = s.nextVoicemailId++;
    const line = findLine(this.state, vm.line);
    let audioPath: string | null = null;
    if (vm.withAudio ?? true) {
      audioPath = `${this.files.root}/voicemail/vm_${id}.wav`;
      await this.files.write(audioPath, encodeWav(voiceLikeAudio(Math.min(Math.max(vm.durationSec, 1), 20))));
    }
    s.voicemails.push({
      id,
      number: vm.number,
      date: vm.at ?? this.now(),
      duration: vm.durationSec,
      isRead: false,
      hasContent: audioPath !== null,
      transcription: vm.transcription ?? null,
      lineSubId: line ? String(line.subscriptionId) : '',
      audioPath,
    });
    s.voicemailNotifications += 1;
    if (!s.voicemailWaiting) {
      s.voicemailWaiting = true;
      this.emit('voicemailWaitingChanged', true);
    }
    this._changed();
    return id;
  }

  /** A note dictated in the car after a call. */
  addCarNote(note: { number: string; name?: string; text: string; at?: number }): void {
    this.state.carNotes.push({
      number: note.number,
      name: note.name ?? '',
      text: note.text,
      createdAt: note.at ?? this.now(),
    });
    this._changed();
  }

  /** A note dictated in motorbike mode, with its recording. */
  async addMotoNote(note: {
    number: string;
    name?: string;
    lineKey?: string;
    durationSec?: number;
  }): Promise<string> {
    const id = `moto-${this._nextMotoNote++}`;
    const audioPath = `${this.files.root}/moto/${id}.wav`;
    await this.files.write(audioPath, encodeWav(voiceLikeAudio(note.durationSec ?? 4)));
    this.state.motoOutbox.push({
      id,
      number: note.number,
      name: note.name ?? '',
      lineKey: note.lineKey ?? '',
      audioPath,
    });
    this._changed();
    return id;
  }

  /** A radio-quality sample taken by the native sampler. */
  addSignalSample(sample: {
    la: number;
    lo: number;
    score: number;
    simKey: string;
    rat?: string;
    at?: number;
  }): void {
    this.state.signalSamples.push({
      la: sample.la,
      lo: sample.lo,
      s: sample.score,
      at: sample.at ?? this.now(),
      k: sample.simKey,
      rat: sample.rat ?? 'LTE',
    });
    this._changed();
  }

  // ---- Controls: pending requests ----

  /** Something the app is asked to do at its next pass (a dial link, a notification tap, a share, a widget tick). */
  setPending<K extends keyof SimulatorState['pending']>(kind: K, value: SimulatorState['pending'][K]): void {
    this.state.pending[kind] = value;
    this._changed();
  }

  tickWidgetTask(taskId: number): void {
    this.state.pending.widgetTasksDone.push(taskId);
    this._changed();
  }

  // ---- Controls: SIM lines, signal, permissions, devices ----

  /** Replaces the signal of one line (or removes it with null) and tells the app. */
  setSignal(subId: number, signal: SimSignalValue | null): EventOutcome {
    if (signal) this.state.signals.set(subId, { ...signal });
    else this.state.signals.delete(subId);
    return this._emitSignals();
  }

  /** The line the phone calls with by default (its subscription id), or null for "ask every time". */
  setDefaultCallLine(subId: number | null): void {
    this.state.defaultCallSubId = subId;
    this._changed();
  }

  /** The device's 12- or 24-hour setting; the app reads it at start and on its return to the foreground. */
  setDeviceClock(clock: 12 | 24): void {
    this.state.device.clock = clock;
    this._changed();
  }

  /** Replaces the SIM lines; signals of lines that left go with them. */
  setSimLines(lines: SimSimLine[]): EventOutcome {
    this.state.simLines = lines.map((l) => ({ ...l }));
    const ids = new Set(lines.map((l) => l.subscriptionId));
    for (const id of [...this.state.signals.keys()]) if (!ids.has(id)) this.state.signals.delete(id);
    return this._emitSignals();
  }

  private _emitSignals(): EventOutcome {
    const list = [...this.state.signals].map(([subId, v]) => ({
      subId,
      score: v.score,
      dbm: v.dbm,
      ...(v.sinr === null ? {} : { sinr: v.sinr }),
      rat: v.rat,
    }));
    return this.emit('simSignalChanged', list);
  }

  /** Grants or revokes a permission in the system settings; the app hears of it. */
  setPermission(permission: SimPermission, granted: boolean): EventOutcome {
    this.state.permissions[permission] = granted;
    return this.emit('permissionsChanged');
  }

  /** The user answers the ringtone picker left open with `ringtoneAnswer` = "manual". */
  answerRingtonePicker(choice: { name: string; uri: string } | null): EventOutcome {
    return this.emit('ringtonePicked', choice === null ? null : { uri: choice.uri, name: choice.name });
  }

  /** A tag is held against the phone during an NFC write. */
  tapNfcTag(tag: { readOnly?: boolean; capacityBytes?: number } = {}): EventOutcome | null {
    const vcard = this.state.nfcWriting;
    if (vcard === null) return null;
    const size = new TextEncoder().encode(vcard).length;
    let result = 'ok';
    if (tag.readOnly) result = 'read_only';
    else if (tag.capacityBytes !== undefined && size > tag.capacityBytes) result = 'too_big';
    else this.state.nfcTagContent = vcard;
    return this.emit('nfcWriteResult', result);
  }

  /** The spoken SOS fallback is cancelled on the phone. */
  cancelSosVoice(): EventOutcome {
    this.state.sosSpeaking = null;
    return this.emit('sosVoiceCancel');
  }

  /** The durable-folder picker comes back with this status. */
  finishDurableFolderPick(status: string): EventOutcome {
    return this.emit('durableFolderResult', { status });
  }
}
