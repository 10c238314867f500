// The simulated SOS relay: alert texts, beeps and the spoken fallback.

import { SimNativeError } from './sim_args';
import type { SimContext, SimMethod } from './sim_method_context';
import type { SimulatorState } from './sim_state';

/** One position update of a running SOS, as the native side sends it at each interval. */
export function simSosSendPosition(s: SimulatorState): boolean {
  // Nothing is recorded unless an SOS runs, has a config and the location is known; false tells
  // the caller so.
  if (!s.sosActive || !s.sosConfig || !s.location) return false;
  // Relaying needs both a server and a token; with one of them empty the position is still
  // recorded, but marked as not relayed.
  const relayed = String(s.sosConfig.server ?? '') !== '' && String(s.sosConfig.token ?? '') !== '';
  s.sosPositions.push({ ...s.location, battery: s.batteryPercent, relayed });
  return true;
}

export function simSosMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host, s } = ctx;
  return {
    sosStart: (a) => {
      let config: Record<string, unknown>;
      try {
        // Reading the argument is inside the try too, so a failure there gives the same bad_args
        // error. The state is untouched until the parsing has succeeded.
        config = JSON.parse(a.text('config'));
      } catch {
        throw new SimNativeError('bad_args', 'sosStart: config is not JSON');
      }
      // The config and the active flag must be set before simSosSendPosition runs, as it records
      // nothing without them. The list is renewed first, so it holds the positions of this SOS
      // alone.
      s.sosConfig = config;
      s.sosActive = true;
      s.sosPositions = [];
      simSosSendPosition(s);
      const pos = s.location
        ? // A geo: link names no map service; the host chooses how the position travels.
          `geo:${s.location.lat},${s.location.lon}`
        : String(config.posUnknown ?? '');
      // Each occurrence of a placeholder is replaced: at 80 percent, {batterie} becomes "80 %".
      // All targets get the same text.
      const text = String(config.sms ?? '')
        .replaceAll('{position}', pos)
        .replaceAll('{batterie}', `${s.batteryPercent} %`);
      for (const t of Array.isArray(config.targets) ? config.targets : []) {
        s.sosMessages.push({ number: String((t as { number?: unknown }).number ?? ''), text });
      }
      return null;
    },
    sosStop: () => {
      // End messages go out only while an SOS is active, so a second stop sends none. The config
      // is kept afterwards; the flag alone marks the end.
      if (s.sosActive && s.sosConfig) {
        const targets = Array.isArray(s.sosConfig.targets) ? s.sosConfig.targets : [];
        for (const t of targets)
          s.sosMessages.push({
            number: String((t as { number?: unknown }).number ?? ''),
            text: String(s.sosConfig.endSms ?? ''),
          });
      }
      s.sosActive = false;
      return null;
    },
    sosActive: () => s.sosActive,
    sosBeep: () => {
      s.sosBeeps += 1;
      s.sosBeeping = true;
      return null;
    },
    sosBeepStop: () => {
      s.sosBeeping = false;
      return null;
    },
    sosAnnounce: (a) => {
      // The text stays set after the done event, until sosVoiceStop or the next announcement.
      s.sosSpeaking = a.text('text');
      host.emitLater('sosAnnounceDone');
      return null;
    },
    sosVoiceStop: () => {
      s.sosSpeaking = null;
      return null;
    },
  };
}
