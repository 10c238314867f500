// Simulated NFC: tag emulation and tag writing.

import type { SimContext, SimMethod } from './sim_method_context';

export function simNfcMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host, s } = ctx;
  return {
    nfcAvailability: () => s.nfc,
    // NFC that is merely switched off still counts as supported.
    nfcHceSupported: () => s.nfc !== 'no_nfc' && s.nfcHce,
    nfcShareSet: (a) => {
      s.nfcShared = a.text('vcard');
      return null;
    },
    nfcWriteStart: (a) => {
      const vcard = a.text('vcard');
      // The call answers null either way. When NFC is not ready, the failure arrives afterwards as
      // an event, and `nfcWriting` keeps its previous value.
      if (s.nfc === 'ok') s.nfcWriting = vcard;
      else host.emitLater('nfcWriteResult', s.nfc === 'off' ? 'nfc_off' : 'failed');
      return null;
    },
    nfcWriteStop: () => {
      s.nfcWriting = null;
      return null;
    },
  };
}
