// The channel side of the phone simulator: answers each method from its table (or an
// injected answer), keeps a journal with credentials masked, and sends events to the app.

import { ChangeNotifier } from '../../observable/notifier';
import type {
  ChannelArgs,
  NativeEventHandler,
  NativeReply,
  NativeTransport,
} from '../../native/native_transport';
import { SimArgs, SimNativeError } from './sim_args';
import { copiesItsArgs, type SimMethod } from './sim_method_context';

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

export class SimulatorTransport implements NativeTransport {
  readonly journal: JournalEntry[] = [];
  /** Notified after every answered method and every control, for a panel to redraw. */
  readonly changes = new ChangeNotifier();

  private readonly _now: () => number;
  private _handler: NativeEventHandler | null = null;
  private readonly _methods = new Map<string, SimMethod>();
  private readonly _injections = new Map<string, { reply: NativeReply; remaining: number }[]>();
  private readonly _deferred = new Set<Promise<void>>();

  constructor(now: () => number) {
    this._now = now;
  }

  now(): number {
    return this._now();
  }

  // ---- Transport ----

  async invoke(method: string, args: ChannelArgs | undefined): Promise<NativeReply> {
    // Answers come back asynchronously, as over the real bridge.
    await Promise.resolve();
    const fn = this._methods.get(method);
    // The host layer's own copy, as the real bridge's serialising makes one.
    const own = args === undefined || (fn && copiesItsArgs(fn)) ? args : structuredClone(args);
    const injected = this._takeInjection(method);
    let reply: NativeReply;
    if (injected) {
      reply = injected;
    } else {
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

  /**
   * Serves the methods from code imported on the first call of any of them; that call and
   * those made meanwhile wait for it. A failed import fails them, and the next call tries again.
   */
  registerOnFirstCall(names: readonly string[], load: () => Promise<Record<string, SimMethod>>): void {
    let loading: Promise<Record<string, SimMethod>> | null = null;
    const loaded = () =>
      (loading ??= load().catch((e: unknown) => {
        loading = null;
        throw e;
      }));
    for (const name of names)
      this.registerMethod(name, async (a) => {
        const fn = (await loaded())[name];
        if (!fn) throw new Error(`simulator: ${name} is not among the methods loaded for it`);
        return fn(a);
      });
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

  /** @internal */
  _changed(): void {
    try {
      this.changes.notifyListeners();
    } catch {
      // a failing panel listener must not break the simulated phone
    }
  }
}
