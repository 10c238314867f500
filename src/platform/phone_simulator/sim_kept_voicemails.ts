// The simulated phone's voicemails as it keeps them in the shared preferences, so that a
// reload of the page finds them as a phone would.
import type { SimulatorState, SimVoicemail } from './sim_state';

/** The shared preference the simulated phone keeps its voicemails in. */
export const SIM_VOICEMAILS_KEY = 'sim_voicemails';

export function keptVoicemailsText(s: SimulatorState): string {
  return JSON.stringify({ next: s.nextVoicemailId, list: s.voicemails });
}

/** The kept voicemails, or null when the text is not what `keptVoicemailsText` writes. */
export function readKeptVoicemails(text: string): { next: number; list: SimVoicemail[] } | null {
  try {
    const kept = JSON.parse(text) as { next?: unknown; list?: unknown };
    if (typeof kept?.next !== 'number' || !Array.isArray(kept.list)) return null;
    const list = kept.list.filter(
      (v): v is SimVoicemail =>
        typeof v === 'object' &&
        v !== null &&
        typeof v.id === 'number' &&
        typeof v.number === 'string' &&
        typeof v.date === 'number',
    );
    return { next: kept.next, list };
  } catch {
    return null;
  }
}
