// SIM lines and radio signal.

import { ensureHandler, ingestSimSignals, invoke } from './bridge_state';
import { fallback, propagate, silent } from './failure_policies';
import { SimLine, signalSampleFrom, type SignalSample } from './native_records';
import { expectBool, expectInt, mapList } from './reply_readers';

export const simSignalMethods = {
  getSimLines(): Promise<SimLine[]> {
    return propagate(async () => {
      ensureHandler();
      return (mapList(await invoke('getSimLines'), 'getSimLines') ?? []).map(SimLine.fromMap);
    });
  },

  refreshSimSignals(): Promise<void> {
    return silent(async () => {
      ensureHandler();
      ingestSimSignals(await invoke('getSimSignals'));
    });
  },

  /** Radio samples collected natively; reading empties the native queue. */
  drainSignalTiles(): Promise<SignalSample[]> {
    return fallback([] as SignalSample[], async () =>
      (mapList(await invoke('signalTilesDrain'), 'signalTilesDrain') ?? []).map(signalSampleFrom),
    );
  },

  /**
   * Subscription id of the line the phone calls with by default; none when the host does not
   * say (no default set, "ask every time", or a host without this method).
   */
  defaultCallSubscriptionId(): Promise<number | null> {
    return fallback(null, async () => {
      const id = expectInt(await invoke('getDefaultCallSubscription'), 'getDefaultCallSubscription');
      return id !== null && id >= 0 ? id : null;
    });
  },

  requestFineLocation(): Promise<boolean> {
    return fallback(false, async () => {
      ensureHandler();
      return expectBool(await invoke('requestFineLocation'), 'requestFineLocation') ?? false;
    });
  },
};
