// Simulated SIM lines and radio signal.

import type { SimContext, SimMethod } from './sim_method_context';

export function simSignalMethods(ctx: SimContext): Record<string, SimMethod> {
  const { s, perm, request } = ctx;
  // Lists the lines in the order they entered the map. A null sinr leaves the key out altogether,
  // so the reader sees a missing field instead of null.
  const signalList = () =>
    [...s.signals].map(([subId, v]) => ({
      subId,
      score: v.score,
      dbm: v.dbm,
      ...(v.sinr === null ? {} : { sinr: v.sinr }),
      rat: v.rat,
    }));

  return {
    getSimLines: () =>
      perm('phoneState')
        ? s.simLines.map((l) => ({
            iccid: l.iccid,
            subscriptionId: l.subscriptionId,
            slotIndex: l.slotIndex,
            carrierName: l.carrierName,
            displayName: l.displayName,
            number: l.number,
          }))
        : [],
    getSimSignals: () => (perm('phoneState') ? signalList() : []),
    // Empties the list in place and returns what it held, so each sample is delivered once.
    signalTilesDrain: () => s.signalSamples.splice(0),
    // Null has two meanings here: the permission is missing, or the phone asks for the line at
    // every call.
    getDefaultCallSubscription: () => (perm('phoneState') ? s.defaultCallSubId : null),
    requestFineLocation: () => request('location', 'fineLocation'),
  };
}
