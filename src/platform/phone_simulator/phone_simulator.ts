// A stand-in for the native host layer, answering the native channel in the browser build
// and in tests. It holds a simulated phone (address book, SIM lines, queues, stores), reads
// the shared preferences store as the real layer does, and can be scripted from code:
// ring a call, deliver an SMS or a voicemail, change the signal, inject failures.

import { normalizeNumber } from '../../db/number_key';
import { ChangeNotifier } from '../../data/notifier';
import type {
  ChannelArgs,
  NativeEventHandler,
  NativeReply,
  NativeTransport,
} from '../../native/native_transport';
import type { KeyValueStore } from '../key_value_store';
import { SimArgs, SimNativeError } from './sim_args';
import { MemorySimulatorFiles, type SimulatorFiles } from './sim_files';
import { simulatorMethods, type SimHost, type SimMethod } from './sim_methods';
import {
  demoSimulatorState,
  emptySimulatorState,
  type SimPermission,
  type SimSignalValue,
  type SimSimLine,
  type SimulatorState,
} from './sim_state';
import { encodeWav, voiceLikeAudio } from './wav';

export { SimNativeError } from './sim_args';
export { simulatorFilesIn } from './sim_files';
export type { SimMethod } from './sim_methods';

export interface PhoneSimulatorOptions {
  /** The preferences store shared with the app; without one every setting reads as its default. */
  prefs?: KeyValueStore | null;
  /** Where audio files live; in memory by default. */
  files?: SimulatorFiles;
  /** Clock in milliseconds since the epoch. */
  now?: () => number;
  /** "demo" (default): an address book, texts and meetings; "empty": a bare phone; or a prepared state. */
  state?: 'demo' | 'empty' | SimulatorState;
}

export type JournalEntry =
  | {
      kind: 'call';
      at: number;
      method: string;
      /** The arguments, with credentials masked. */
      args: unknown;
      outcome: NativeReply['kind'];
      injected: boolean;
    }
  | { kind: 'event'; at: number; method: string; args: unknown; outcome: EventOutcome };

/** What became of an event: handled by the app, answered with an error, or dropped (no handler yet). */
export type EventOutcome = 'handled' | 'error' | 'dropped';

export type CallState = 'ringing' | 'active' | 'ended';

/** What the simulated native call screen shows for a ringing call. */
export interface SimCallScreen {
  /** The pushed caller card, without the parts the user switched off; none when unknown or cards are off. */
  card: Record<string, unknown> | null;
  line: { key: string; name: string; emoji: string; color: number | null } | null;
  tint: boolean;
}

export interface RingOptions {
  number: string;
  /** Caller name as the network presents it, when the address book has none. */
  name?: string;
  /** SIM slot (0-based) or line key; the first line by default. */
  line?: number | string;
  /** Start time; now by default. */
  at?: number;
}

export interface ScriptedCallOptions extends RingOptions {
  answered: boolean;
  /** Seconds in the call when answered. */
  durationSec?: number;
}

const MASK = '••••';

/** Credentials travel to the native layer but never into the journal. */
function redact(method: string, args: ChannelArgs | undefined): unknown {
  if (!args) return null;
  if (method === 'setCallEventConfig') return { ...args, secret: args.secret ? MASK : '' };
  if (method === 'sosStart') {
    try {
      const config = JSON.parse(String(args.config));
      if (config && typeof config === 'object' && 'token' in config) config.token = config.token ? MASK : '';
      return { config: JSON.stringify(config) };
    } catch {
      return { config: MASK };
    }
  }
  return args;
}

const lineKeyOf = (l: { iccid: string; subscriptionId: number }) =>
  l.iccid !== '' ? l.iccid : `sub${l.subscriptionId}`;

/** A call on the simulated phone, driven by tests or the developer panel. */
export class SimulatedCall {
  state: CallState;
  answeredAt: number | null = null;
  endedAt: number | null = null;

  constructor(
    private readonly _sim: PhoneSimulator,
    readonly incoming: boolean,
    readonly number: string,
    readonly name: string,
    readonly simKey: string,
    readonly startedAt: number,
    readonly blocked: boolean,
    readonly screen: SimCallScreen | null,
  ) {
    this.state = blocked ? 'ended' : incoming ? 'ringing' : 'active';
    if (!incoming) this.answeredAt = startedAt;
  }

  /** Picks up a ringing call. */
  answer(): void {
    if (this.state !== 'ringing') return;
    this.state = 'active';
    this.answeredAt = this._sim.now();
    this._sim._changed();
  }

  /**
   * Hangs up (or lets a ringing call go unanswered) and queues the finished call.
   * `durationSec` replaces the measured time in the call; `answered` (outgoing calls) says whether the other side picked up.
   */
  end(opts: { durationSec?: number; answered?: boolean } = {}): void {
    if (this.state === 'ended') return;
    const now = this._sim.now();
    const answered = this.incoming ? this.state === 'active' : (opts.answered ?? true);
    const measured = this.answeredAt === null ? 0 : Math.round((now - this.answeredAt) / 1000);
    this.state = 'ended';
    this.endedAt = now;
    this._sim._callEnded(this, answered, answered ? (opts.durationSec ?? measured) : 0);
  }
}

export class PhoneSimulator implements NativeTransport {
  readonly state: SimulatorState;
  readonly files: SimulatorFiles;
  readonly prefs: KeyValueStore | null;
  readonly journal: JournalEntry[] = [];
  /** Notified after every answered method and every control, for a panel to redraw. */
  readonly changes = new ChangeNotifier();

  private readonly _now: () => number;
  private _handler: NativeEventHandler | null = null;
  private readonly _methods = new Map<string, SimMethod>();
  private readonly _injections = new Map<string, { reply: NativeReply; remaining: number }[]>();
  private readonly _calls: SimulatedCall[] = [];
  private readonly _deferred = new Set<Promise<void>>();
  private _nextMotoNote = 1;

  constructor(opts: PhoneSimulatorOptions = {}) {
    this._now = opts.now ?? (() => Date.now());
    this.prefs = opts.prefs ?? null;
    this.files = opts.files ?? new MemorySimulatorFiles();
    const start = this._now();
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
      readPrefBool: (key, fallback) => this.readPrefBool(key, fallback),
    };
    for (const [name, fn] of Object.entries(simulatorMethods(host))) this._methods.set(name, fn);
  }

  now(): number {
    return this._now();
  }

  // ---- Transport ----

  async invoke(method: string, args: ChannelArgs | undefined): Promise<NativeReply> {
    // Answers come back asynchronously, as over the real bridge.
    await Promise.resolve();
    const own = args === undefined ? undefined : structuredClone(args);
    const injected = this._takeInjection(method);
    let reply: NativeReply;
    if (injected) {
      reply = injected;
    } else {
      const fn = this._methods.get(method);
      if (!fn) {
        reply = { kind: 'notImplemented' };
      } else {
        try {
          const value = await fn(new SimArgs(method, own));
          reply = { kind: 'value', value: structuredClone(value ?? null) };
        } catch (e) {
          reply =
            e instanceof SimNativeError
              ? { kind: 'error', code: e.code, message: e.message, details: e.details }
              : {
                  kind: 'error',
                  code: 'internal',
                  message: e instanceof Error ? e.message : String(e),
                  details: null,
                };
        }
      }
    }
    this.journal.push({
      kind: 'call',
      at: this.now(),
      method,
      args: redact(method, own),
      outcome: reply.kind,
      injected: !!injected,
    });
    this._changed();
    return reply;
  }

  setEventHandler(handler: NativeEventHandler | null): void {
    this._handler = handler;
  }

  get handlerInstalled(): boolean {
    return this._handler !== null;
  }

  // ---- Methods of other subsystems ----

  /** Serves a method that is not served yet (a later subsystem's), or replaces one. */
  registerMethod(name: string, fn: SimMethod): void {
    this._methods.set(name, fn);
  }

  /** From now on the method answers not implemented. */
  unregisterMethod(name: string): void {
    this._methods.delete(name);
  }

  hasMethod(name: string): boolean {
    return this._methods.has(name);
  }

  // ---- Injected answers ----

  /** The next `times` calls of the method get this answer instead of the simulated one. */
  inject(method: string, reply: NativeReply, times = 1): void {
    const list = this._injections.get(method) ?? [];
    list.push({ reply, remaining: times });
    this._injections.set(method, list);
  }

  failNext(method: string, code = 'ERROR', message = 'simulated failure', times = 1): void {
    this.inject(method, { kind: 'error', code, message, details: null }, times);
  }

  notImplementedNext(method: string, times = 1): void {
    this.inject(method, { kind: 'notImplemented' }, times);
  }

  /** Answers the method with this value, whatever its type: for wrong-typed replies. */
  replyNext(method: string, value: unknown, times = 1): void {
    this.inject(method, { kind: 'value', value }, times);
  }

  clearInjections(): void {
    this._injections.clear();
  }

  private _takeInjection(method: string): NativeReply | null {
    const list = this._injections.get(method);
    const head = list?.[0];
    if (!list || !head) return null;
    head.remaining -= 1;
    if (head.remaining <= 0) list.shift();
    return head.reply;
  }

  // ---- Events ----

  /** Sends an event now; dropped while the app has installed no handler. */
  emit(event: string, args: unknown = null): EventOutcome {
    let outcome: EventOutcome;
    if (!this._handler) {
      outcome = 'dropped';
    } else {
      try {
        this._handler(event, structuredClone(args));
        outcome = 'handled';
      } catch {
        outcome = 'error';
      }
    }
    // A one-time code received by SMS is a secret too.
    const logged = event === 'smsCodeRetrieved' && args !== null ? MASK : args;
    this.journal.push({ kind: 'event', at: this.now(), method: event, args: logged, outcome });
    this._changed();
    return outcome;
  }

  /** Sends an event after the current answer has gone back. */
  emitLater(event: string, args: unknown = null): void {
    const p = new Promise<void>((resolve) =>
      setTimeout(() => {
        this._deferred.delete(p);
        this.emit(event, args);
        resolve();
      }, 0),
    );
    this._deferred.add(p);
  }

  /** Waits until every event sent "later" has been delivered. */
  async settle(): Promise<void> {
    while (this._deferred.size > 0) await Promise.all([...this._deferred]);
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
    const line = this._line(opts.line);
    const simKey = line ? lineKeyOf(line) : '';
    const at = opts.at ?? this.now();
    const key = normalizeNumber(opts.number);
    const blocked =
      (key !== '' && this.state.blockedNumbers.has(key)) ||
      this.isTelemarketing(opts.number, line?.country ?? '');
    const screen = blocked ? null : await this._screenFor(key, line);
    const name = String(screen?.card?.name ?? '') || this._phoneBookName(opts.number) || opts.name || '';
    const call = new SimulatedCall(this, true, opts.number, name, simKey, at, blocked, screen);
    if (blocked) {
      this._queue(call, false, 0, true);
      this._changed();
      return call;
    }
    const wasActive = this.activeCalls.length > 0;
    this._calls.push(call);
    if (!wasActive) this.emit('callStateChanged', true);
    this._changed();
    return call;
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
      this._phoneBookName(number),
      line ? lineKeyOf(line) : '',
      this.now(),
      false,
      null,
    );
    const wasActive = this.activeCalls.length > 0;
    this._calls.push(call);
    if (!wasActive) this.emitLater('callStateChanged', true);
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

  private _line(line: number | string | undefined): SimSimLine | undefined {
    const lines = this.state.simLines;
    if (line === undefined) return lines[0];
    return typeof line === 'number'
      ? lines.find((l) => l.slotIndex === line)
      : lines.find((l) => lineKeyOf(l) === line);
  }

  private _phoneBookName(number: string): string {
    const key = normalizeNumber(number);
    if (key === '') return '';
    return (
      this.state.phoneBook.find((c) => c.numbers.some((n) => normalizeNumber(n.number) === key))?.name ?? ''
    );
  }

  /** Whether the pushed telemarketing ranges cover the number, for a SIM of that country. */
  isTelemarketing(number: string, simCountry: string): boolean {
    const t = number.replace(/[\s().-]/g, '');
    const intl = t.startsWith('+') ? t.slice(1) : t.startsWith('00') ? t.slice(2) : null;
    const digits = (intl ?? t).replace(/\D/g, '');
    if (digits === '') return false;
    const s = this.state;
    if (intl !== null) {
      if (s.spamPrefixes.some((p) => digits.startsWith('33' + p))) return true;
      return s.spamCountries.some((c) => c.intl !== '' && digits.startsWith(c.intl));
    }
    if (simCountry === 'fr' && s.spamPrefixes.some((p) => digits.startsWith('0' + p))) return true;
    return s.spamCountries.some((c) => c.cc === simCountry && c.nat !== '' && digits.startsWith(c.nat));
  }

  private async _screenFor(key: string, line: SimSimLine | undefined): Promise<SimCallScreen> {
    let card: Record<string, unknown> | null = null;
    const json = key === '' ? undefined : this.state.callCards.get(key);
    if (json !== undefined && (await this.readPrefBool('ring_card_enabled', true))) {
      try {
        card = JSON.parse(json);
      } catch {
        card = null;
      }
      if (card) {
        if (!(await this.readPrefBool('call_card_show_note', true))) delete card.note;
        if (!(await this.readPrefBool('call_card_show_facts', true))) delete card.facts;
        if (!(await this.readPrefBool('call_card_show_tasks', true))) delete card.tasks;
      }
    }
    let lineView: SimCallScreen['line'] = null;
    if (line) {
      const key = lineKeyOf(line);
      const cfg = (await this._lineConfigs())[key];
      lineView = {
        key,
        name: typeof cfg?.name === 'string' && cfg.name.trim() !== '' ? cfg.name : line.carrierName,
        emoji: typeof cfg?.emoji === 'string' ? cfg.emoji : '📱',
        color: typeof cfg?.color === 'number' ? cfg.color : null,
      };
    }
    return { card, line: lineView, tint: await this.readPrefBool('sim_line_tint', false) };
  }

  private async _lineConfigs(): Promise<Record<string, Record<string, unknown>>> {
    const text = await this.readPrefText('sim_line_config');
    if (!text) return {};
    try {
      const parsed = JSON.parse(text);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }

  // ---- Shared preferences ----

  async readPrefBool(key: string, fallback: boolean): Promise<boolean> {
    try {
      return (await this.prefs?.getBool(key)) ?? fallback;
    } catch {
      return fallback;
    }
  }

  async readPrefText(key: string): Promise<string | null> {
    try {
      return (await this.prefs?.getString(key)) ?? null;
    } catch {
      return null;
    }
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
    const line = this._line(vm.line);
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

  /** @internal */
  _changed(): void {
    try {
      this.changes.notifyListeners();
    } catch {
      // a failing panel listener must not break the simulated phone
    }
  }
}
