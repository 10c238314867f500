// The simulated voice-memo recorder and audio route: a recording writes a real 16 kHz WAV
// of voice-like sound, as long as it ran (at least a second).

import { SimNativeError } from './sim_args';
import type { SimContext, SimMethod } from './sim_method_context';
import type { SimulatorState } from './sim_state';
import { encodeWav, resample, voiceLikeAudio } from './wav';

export interface SimAudioState {
  microphone: boolean;
  recording: { path: string; startedAt: number } | null;
  route: 'earpiece' | 'speaker';
}

const states = new WeakMap<SimulatorState, SimAudioState>();

/** The recorder and route state of a simulated phone, created on first use. */
export function simAudioState(s: SimulatorState): SimAudioState {
  let st = states.get(s);
  if (!st) {
    st = { microphone: true, recording: null, route: 'speaker' };
    states.set(s, st);
  }
  return st;
}

export function simAudioMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host } = ctx;
  const st = simAudioState(ctx.s);
  return {
    memoRecordPermission: () => st.microphone,
    memoRecordStart: (a) => {
      if (!st.microphone) throw new SimNativeError('permission_denied', 'microphone permission not granted');
      st.recording = { path: a.text('path'), startedAt: host.now() };
      return null;
    },
    memoRecordStop: async () => {
      const r = st.recording;
      if (!r) return null;
      st.recording = null;
      const seconds = Math.max(1, Math.round((host.now() - r.startedAt) / 1000));
      await host.files.write(r.path, encodeWav(resample(voiceLikeAudio(seconds), 16_000)));
      return r.path;
    },
    audioRoute: (a) => {
      st.route = a.bool('earpiece') ? 'earpiece' : 'speaker';
      return null;
    },
  };
}
