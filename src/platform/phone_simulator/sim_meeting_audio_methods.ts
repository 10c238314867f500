// The simulated meeting recorder: pause and resume, a steady speaking level while it
// records, and on stop a file of voice-like sound as long as the time it ran unpaused.
// The simulator has no AAC encoder, so the file holds WAV bytes under the .m4a name.

import { SimNativeError } from './sim_args';
import type { SimContext, SimMethod } from './sim_method_context';
import type { SimulatorState } from './sim_state';
import { encodeWav, resample, voiceLikeAudio } from './wav';

export interface SimMeetingAudioState {
  microphone: boolean;
  /** The level answered while recording, in dBFS. */
  levelDb: number;
  recording: { path: string; runMs: number; since: number | null } | null;
}

const states = new WeakMap<SimulatorState, SimMeetingAudioState>();

export function simMeetingAudioState(s: SimulatorState): SimMeetingAudioState {
  let st = states.get(s);
  if (!st) {
    st = { microphone: true, levelDb: -20, recording: null };
    states.set(s, st);
  }
  return st;
}

export function simMeetingAudioMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host } = ctx;
  const st = simMeetingAudioState(ctx.s);
  const settle = () => {
    const r = st.recording;
    if (r && r.since !== null) {
      r.runMs += host.now() - r.since;
      r.since = null;
    }
  };
  return {
    meetingRecordPermission: () => st.microphone,
    meetingRecordStart: (a) => {
      if (!st.microphone) throw new SimNativeError('permission_denied', 'microphone permission not granted');
      st.recording = { path: a.text('path'), runMs: 0, since: host.now() };
      return null;
    },
    meetingRecordPause: () => {
      settle();
      return null;
    },
    meetingRecordResume: () => {
      if (st.recording && st.recording.since === null) st.recording.since = host.now();
      return null;
    },
    meetingRecordLevel: () => (st.recording?.since != null ? st.levelDb : -160),
    meetingRecordStop: async () => {
      settle();
      const r = st.recording;
      if (!r) return null;
      st.recording = null;
      const seconds = Math.max(1, Math.round(r.runMs / 1000));
      await host.files.write(r.path, encodeWav(resample(voiceLikeAudio(seconds), 16_000)));
      return r.path;
    },
  };
}
