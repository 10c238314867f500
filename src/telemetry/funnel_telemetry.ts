// Anonymous counts of how far new users get through the setup: each named step once per
// installation, queued in the preferences store and sent in small batches to the sync
// server with a random installation id, the device maker and the Android version. Nothing
// about contacts, calls or notes is ever sent.
import { isJsonObject, parseJson, readText, readTextList, serialized } from '../prefs/store';
import type { DeviceEnv } from '../native/native_records';
import type { ValueNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import { handedOver } from '../platform/handed_over';
import type { KeyValueStore } from '../platform/key_value_store';
import { sendableServerBase, serverBase } from '../sync/sync_config';

export const FUNNEL_STEPS = [
  'app_launch',
  'role_briefing',
  'role_requested',
  'role_granted',
  'role_denied',
  'perm_contacts',
  'perm_phone',
  'perm_notifications',
  'restricted_guide',
  'restricted_opened',
  'onboarding_done',
] as const;
export type FunnelStep = (typeof FUNNEL_STEPS)[number];

export const STEPS_KEY = 'funnel_steps_recorded';
export const QUEUE_KEY = 'funnel_queue';
export const INSTALL_ID_KEY = 'funnel_install_id';
export const FLUSH_DELAY_MS = 3000;
const SEND_TIMEOUT_MS = 8000;
/** One lock for every read-change-write of the three keys, so a burst of steps loses none. */
const LOCK = 'funnel_telemetry';
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The endpoint under the sync server address, trailing "/" removed. */
export function funnelEndpoint(serverUrl: string): string {
  return `${serverBase(serverUrl)}/api/telemetry/funnel`;
}

type Setting = Pick<ValueNotifier<boolean>, 'value' | 'addListener'>;

/** What the funnel reads and calls outside itself, handed over when the app is composed. */
export interface FunnelTelemetryDeps {
  /** Where the recorded steps, the queue and the installation id are kept. */
  prefs(): Promise<KeyValueStore>;
  /** The user's switch: read at each step and each send, followed after init. */
  enabled: Setting;
  /** Once set, only the final step is still recorded. */
  onboardingComplete: Setting;
  /** The sync server's address as it is set now. */
  serverUrl(): string;
  /** The device maker and the Android version sent with each batch. */
  deviceEnv(): Promise<Pick<DeviceEnv, 'manufacturer' | 'release'>>;
  /** Sends a batch. */
  fetch(url: string, init: RequestInit): Promise<Response>;
  /** Milliseconds since the epoch, stamped on each step. */
  now(): number;
}

/** Handed over with the app, not by start-up: the onboarding screens record steps first. */
export const funnelTelemetryDeps = handedOver<FunnelTelemetryDeps>('FunnelTelemetry');

export class FunnelTelemetry {
  private constructor() {}

  private static _timer: ReturnType<typeof setTimeout> | null = null;
  private static _flushing = false;
  private static _unsubscribe: (() => void)[] = [];

  /** Follows the two settings, then sends what an earlier run left queued. */
  static async init(): Promise<void> {
    const d = funnelTelemetryDeps.get();
    for (const off of FunnelTelemetry._unsubscribe) off();
    FunnelTelemetry._unsubscribe = [
      d.onboardingComplete.addListener(FunnelTelemetry._onOnboardingComplete),
      d.enabled.addListener(FunnelTelemetry._onEnabledChanged),
    ];
    await FunnelTelemetry.flush();
  }

  /** Queues the step once per installation; never fails, callers do not wait. */
  static async record(step: FunnelStep | string): Promise<void> {
    try {
      const d = funnelTelemetryDeps.get();
      if (!d.enabled.value) return;
      if (d.onboardingComplete.value && step !== 'onboarding_done') return;
      const queued = await serialized(LOCK, async () => {
        const store = await d.prefs();
        const recorded = (await readTextList(store, STEPS_KEY)) ?? [];
        if (recorded.includes(step)) return false;
        await store.setStringList(STEPS_KEY, [...recorded, step]);
        const queue = (await readTextList(store, QUEUE_KEY)) ?? [];
        await store.setStringList(QUEUE_KEY, [...queue, JSON.stringify({ step, at: d.now() })]);
        return true;
      });
      if (!queued) return;
      // A burst of steps goes out once, shortly after the last of them.
      if (FunnelTelemetry._timer !== null) clearTimeout(FunnelTelemetry._timer);
      FunnelTelemetry._timer = setTimeout(() => {
        FunnelTelemetry._timer = null;
        void FunnelTelemetry.flush();
      }, FLUSH_DELAY_MS);
    } catch (e) {
      debugPrint(`FunnelTelemetry.record failed: ${errorText(e)}`);
    }
  }

  /** Sends the queue; what was sent leaves it only on a 2xx answer. Never fails. */
  static async flush(): Promise<void> {
    if (FunnelTelemetry._flushing) return;
    FunnelTelemetry._flushing = true;
    try {
      const d = funnelTelemetryDeps.get();
      const store = await d.prefs();
      const queue = (await readTextList(store, QUEUE_KEY)) ?? [];
      if (queue.length === 0 || !d.enabled.value) return;
      // Without a server (or with one that is not HTTPS) the queue waits for one.
      const base = sendableServerBase(d.serverUrl());
      if (base === null) return;
      const events: { step: string; at: unknown }[] = [];
      for (const entry of queue) {
        // An unreadable entry goes with the next successful send.
        const e = parseJson(entry);
        if (isJsonObject(e) && typeof e.step === 'string') events.push({ step: e.step, at: e.at });
      }
      if (events.length === 0) {
        await FunnelTelemetry._dropFromQueue(new Set(queue));
        return;
      }
      const env = await d.deviceEnv();
      const install = await FunnelTelemetry._installId();
      const res = await d.fetch(funnelEndpoint(base), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ install, brand: env.manufacturer, android: env.release, events }),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
      await res.body?.cancel().catch(() => undefined);
      if (res.status < 200 || res.status > 299) return;
      await FunnelTelemetry._dropFromQueue(new Set(queue));
    } catch (e) {
      debugPrint(`FunnelTelemetry.flush failed: ${errorText(e)}`);
    } finally {
      FunnelTelemetry._flushing = false;
    }
  }

  /** Removes the entries a flush read; steps queued since then stay. */
  private static async _dropFromQueue(read: ReadonlySet<string>): Promise<void> {
    await serialized(LOCK, async () => {
      const store = await funnelTelemetryDeps.get().prefs();
      const left = ((await readTextList(store, QUEUE_KEY)) ?? []).filter((entry) => !read.has(entry));
      if (left.length === 0) await store.remove(QUEUE_KEY);
      else await store.setStringList(QUEUE_KEY, left);
    });
  }

  /** The installation id, made and stored on first use. */
  static async _installId(): Promise<string> {
    return serialized(LOCK, async () => {
      const store = await funnelTelemetryDeps.get().prefs();
      const stored = (await readText(store, INSTALL_ID_KEY)) ?? '';
      if (stored !== '') return stored;
      const bytes = new Uint8Array(22);
      globalThis.crypto.getRandomValues(bytes);
      // 256 is a multiple of 64, so the low six bits are uniform.
      const id = [...bytes].map((b) => ID_ALPHABET[b & 63]).join('');
      await store.setString(INSTALL_ID_KEY, id);
      return id;
    });
  }

  static _onEnabledChanged = (): void => {
    const d = funnelTelemetryDeps.get();
    if (d.enabled.value) return;
    void serialized(LOCK, async () => (await d.prefs()).remove(QUEUE_KEY)).catch((e: unknown) =>
      debugPrint(`FunnelTelemetry._onEnabledChanged failed: ${errorText(e)}`),
    );
  };

  static _onOnboardingComplete = (): void => {
    if (funnelTelemetryDeps.get().onboardingComplete.value) void FunnelTelemetry.record('onboarding_done');
  };

  /** Tests: no timer, no listeners, no flush running. */
  static resetForTesting(): void {
    if (FunnelTelemetry._timer !== null) clearTimeout(FunnelTelemetry._timer);
    FunnelTelemetry._timer = null;
    FunnelTelemetry._flushing = false;
    for (const off of FunnelTelemetry._unsubscribe) off();
    FunnelTelemetry._unsubscribe = [];
  }

  /** Tests: whether a flush is waiting on its timer. */
  static get _flushPending(): boolean {
    return FunnelTelemetry._timer !== null;
  }
}
