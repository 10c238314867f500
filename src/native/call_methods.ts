// Calls and call state, and the pushes the native call screening reads.

import { bridgeState, ensureHandler, invoke } from './bridge_state';
import { fallback, fallbackOnNativeError, propagate, silent } from './failure_policies';
import type { MissedReminderTest, TelephonyStatus } from './native_records';
import type { ChannelArgs } from './native_transport';
import { expectBool, expectMap, readFlag } from './reply_readers';

/**
 * Sends call requests and screening data to the native layer through `invoke`, and what differs
 * between the methods is mainly what a failure does. Placing a call, reading the call state and
 * opening screens let it reach the caller, while the pushes swallow it. `status` and
 * `refreshActiveCall` also write what they read into the shared `bridgeState()`, after
 * `ensureHandler()` has run.
 */
export const callMethods = {
  placeCall(number: string, opts: { simKey?: string | null } = {}): Promise<void> {
    return propagate(async () => {
      const args: ChannelArgs = { number };
      // An empty `simKey` is left out just like null, so the native layer then gets the number
      // alone.
      if (opts.simKey) args.simKey = opts.simKey;
      await invoke('placeCall', args);
    });
  },

  status(): Promise<TelephonyStatus> {
    return propagate(async () => {
      ensureHandler();
      const m = expectMap(await invoke('status'), 'status') ?? {};
      // This flag goes only into the shared state; the returned status does not carry it.
      bridgeState().voicemailWaiting.value = readFlag(m, 'voicemailWaiting');
      return {
        contacts: readFlag(m, 'contacts'),
        defaultDialer: readFlag(m, 'defaultDialer'),
        phoneState: readFlag(m, 'phoneState'),
      };
    });
  },

  refreshActiveCall(): Promise<boolean> {
    return propagate(async () => {
      ensureHandler();
      // A null answer counts as no active call. A failure throws here, before the assignment, so
      // `activeCall` keeps its previous value.
      const active = expectBool(await invoke('hasActiveCall'), 'hasActiveCall') ?? false;
      bridgeState().activeCall.value = active;
      return active;
    });
  },

  async showCallScreen(): Promise<void> {
    await invoke('showCallScreen');
  },

  async testCallScreen(): Promise<void> {
    await invoke('testCallScreen', { number: '+33612345678' });
  },

  async callVoicemail(): Promise<void> {
    await invoke('callVoicemail');
  },

  markMissedCallsSeen(): Promise<void> {
    return silent(() => invoke('markMissedCallsSeen'));
  },

  clearMissedCalls(): Promise<void> {
    return silent(() => invoke('clearMissedCalls'));
  },

  testMissedReminder(): Promise<MissedReminderTest | null> {
    return fallback(null, async () => {
      const m = expectMap(await invoke('testMissedReminder'), 'testMissedReminder');
      // Null stands for both a null reply and any failure; the caller cannot tell them apart.
      return m === null ? null : { flash: readFlag(m, 'flash'), flashOk: readFlag(m, 'flashOk') };
    });
  },

  async requestDefaultDialer(): Promise<void> {
    ensureHandler();
    await invoke('requestDefaultDialer');
  },

  async requestCallRedirection(): Promise<void> {
    // A `NativeError` ends quietly here, but any other failure still rejects, so callers must be
    // ready for it.
    await fallbackOnNativeError(undefined, () => invoke('requestCallRedirection'));
  },

  callRedirectionHeld(): Promise<boolean> {
    return fallbackOnNativeError(
      false,
      async () => expectBool(await invoke('callRedirectionHeld'), 'callRedirectionHeld') ?? false,
    );
  },

  /** Where the native layer reports call events; `secret` is the sync credential and is never logged. */
  setCallEventConfig(config: { enabled: boolean; secret: string; url: string }): Promise<void> {
    return silent(() =>
      invoke('setCallEventConfig', { url: config.url, secret: config.secret, enabled: config.enabled }),
    );
  },

  // Pushed for the native call screening.

  syncCallCards(cards: ReadonlyMap<string, string> | Record<string, string>): Promise<void> {
    // A Map has to be converted: spreading it, or walking it with `Object.entries` as `encodeWire`
    // does, would give an empty object and lose every card.
    const obj: Record<string, string> =
      cards instanceof Map ? Object.fromEntries(cards) : { ...(cards as Record<string, string>) };
    return silent(() => invoke('syncCallCards', { cards: obj }));
  },

  /**
   * Adds or replaces the given cards and drops the `removed` keys, the others kept; false
   * when the native layer did not take them (one without the method among them), so the
   * caller sends the whole map instead.
   */
  async putCallCards(cards: ReadonlyMap<string, string>, removed: readonly string[]): Promise<boolean> {
    try {
      await invoke('putCallCards', { cards: Object.fromEntries(cards), removed: [...removed] });
      return true;
    } catch {
      // Every failure ends as false, whatever its cause, so this method never rejects.
      return false;
    }
  },

  syncBlockedNumbers(numbers: Iterable<string>): Promise<void> {
    // The spread turns a Set or a one-pass iterator into an array, which `encodeWire` can carry;
    // an empty input still sends an empty list.
    return silent(() => invoke('syncBlockedNumbers', { numbers: [...numbers] }));
  },

  syncSpamPrefixes(
    prefixes: readonly string[],
    countries: readonly { cc: string; intl: string; nat: string }[],
  ): Promise<void> {
    return silent(() =>
      invoke('syncSpamPrefixes', {
        prefixes: [...prefixes],
        countries: countries.map((c) => ({ cc: c.cc, intl: c.intl, nat: c.nat })),
      }),
    );
  },
};
