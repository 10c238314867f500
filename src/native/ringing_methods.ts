// Ringing sounds: the system ringtone picker and the preview.

import { bridgeState, ensureHandler, invoke } from './bridge_state';
import { fallback, silent } from './failure_policies';
import type { RingtoneChoice } from './native_records';
import { expectBool } from './reply_readers';

/**
 * Asks the native layer for a ringtone choice and drives the sound preview. A pick has two stages:
 * the invoke reports whether the picker was shown, and the choice arrives later through a resolver
 * kept in the shared bridge state. That state has one slot, so a new pick first ends the one
 * before it with null.
 */
export const ringingMethods = {
  /** Shows the system ringtone picker; resolves with the choice, or none when backed out or replaced. */
  pickRingtone(current: string | null, title: string): Promise<RingtoneChoice | null> {
    return fallback(null, async () => {
      ensureHandler();
      const s = bridgeState();
      const previous = s.pendingRingtonePick;
      s.pendingRingtonePick = null;
      previous?.(null);
      let complete!: (choice: RingtoneChoice | null) => void;
      const picked = new Promise<RingtoneChoice | null>((resolve) => (complete = resolve));
      // Stored before the invoke, so the resolver is already in place if the choice comes while
      // the reply is awaited.
      s.pendingRingtonePick = complete;
      const release = () => {
        // A later pick may have taken the slot during the await; the identity check keeps this one
        // from clearing it.
        if (s.pendingRingtonePick === complete) s.pendingRingtonePick = null;
      };
      let shown: boolean | null;
      try {
        shown = expectBool(await invoke('pickRingtone', { current, title }), 'pickRingtone');
      } catch (e) {
        release();
        throw e;
      }
      if (shown !== true) {
        release();
        return null;
      }
      return picked;
    });
  },

  ringSoundPreview(volume: number): Promise<void> {
    return silent(() => invoke('ringSoundPreview', { volume }));
  },

  ringSoundPreviewStop(): Promise<void> {
    return silent(() => invoke('ringSoundPreviewStop'));
  },
};
