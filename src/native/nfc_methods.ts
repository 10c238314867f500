// Contact sharing over NFC: tag emulation and tag writing.

import { bridgeState, ensureHandler, invoke } from './bridge_state';
import { fallback, silent } from './failure_policies';
import { expectBool, expectText } from './reply_readers';

export const nfcMethods = {
  /** "no_nfc", "ok", or another value for NFC present but off. */
  nfcAvailability(): Promise<string> {
    return fallback(
      'no_nfc',
      async () => expectText(await invoke('nfcAvailability'), 'nfcAvailability') ?? 'no_nfc',
    );
  },

  nfcHceSupported(): Promise<boolean> {
    return fallback(
      false,
      async () => expectBool(await invoke('nfcHceSupported'), 'nfcHceSupported') ?? false,
    );
  },

  nfcShareSet(vcard: string): Promise<void> {
    return silent(() => invoke('nfcShareSet', { vcard }));
  },

  nfcWriteStart(vcard: string): Promise<void> {
    return silent(async () => {
      ensureHandler();
      bridgeState().nfcWriteResult.value = '';
      await invoke('nfcWriteStart', { vcard });
    });
  },

  nfcWriteStop(): Promise<void> {
    return silent(() => invoke('nfcWriteStop'));
  },
};
