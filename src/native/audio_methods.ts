// The phone's voice-memo recorder and the voicemail output route, served by the native
// layer: it records 16 kHz mono WAV to the path the app gives and switches playback
// between the earpiece and the loudspeaker.
import type { AudioRoute } from '../platform/audio_player';
import type { AudioRecorder, MemoRecordSettings } from '../platform/audio_recorder';
import { invoke } from './bridge_state';
import { expectBool, expectText } from './reply_readers';

export class NativeAudioRecorder implements AudioRecorder {
  async hasPermission(): Promise<boolean> {
    return expectBool(await invoke('memoRecordPermission'), 'memoRecordPermission') ?? false;
  }

  async start(path: string, s: MemoRecordSettings): Promise<void> {
    await invoke('memoRecordStart', {
      path,
      sampleRate: s.sampleRate,
      channels: s.channels,
      bitRate: s.bitRate,
      autoGain: s.autoGain,
      echoCancel: s.echoCancel,
      noiseSuppress: s.noiseSuppress,
    });
  }

  async stop(): Promise<string | null> {
    return expectText(await invoke('memoRecordStop'), 'memoRecordStop');
  }

  async dispose(): Promise<void> {
    await invoke('memoRecordStop').catch(() => undefined);
  }
}

/** Voicemail playback to the earpiece (a call's audio mode) or the loudspeaker (media). */
export async function setAudioRoute(route: AudioRoute): Promise<void> {
  await invoke('audioRoute', { earpiece: route === 'earpiece' });
}
