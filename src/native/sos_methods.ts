// The native side of the SOS relay: alert, beeps and spoken fallback.

import { ensureHandler, invoke } from './bridge_state';
import { fallback, silent } from './failure_policies';
import { sosConfigJson, type SosRelayConfig } from './native_records';
import { expectBool } from './reply_readers';

export const sosMethods = {
  /** Starts the native alert; the config carries the sync credential and is never logged. */
  sosStart(config: SosRelayConfig): Promise<void> {
    return silent(() => invoke('sosStart', { config: sosConfigJson(config) }));
  },

  sosStop(): Promise<void> {
    return silent(() => invoke('sosStop'));
  },

  sosActive(): Promise<boolean> {
    return fallback(false, async () => expectBool(await invoke('sosActive'), 'sosActive') ?? false);
  },

  sosBeep(): Promise<void> {
    return silent(() => invoke('sosBeep'));
  },

  sosBeepStop(): Promise<void> {
    return silent(() => invoke('sosBeepStop'));
  },

  sosAnnounce(text: string): Promise<void> {
    return silent(async () => {
      ensureHandler();
      await invoke('sosAnnounce', { text });
    });
  },

  sosVoiceStop(): Promise<void> {
    return silent(() => invoke('sosVoiceStop'));
  },
};
