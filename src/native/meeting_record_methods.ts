// The phone's meeting recorder, served by the native layer: AAC-LC in an .m4a file at the
// path the app gives, paused on an audio interruption, with the input level on request.
import type { MeetingRecorder, MeetingRecordSettings } from '../platform/meeting_recorder';
import { invoke } from './bridge_state';
import { expectBool, expectText } from './reply_readers';

/** Below any real input: what a missing level reads as. */
const SILENT_DB = -160;

export class NativeMeetingRecorder implements MeetingRecorder {
  async hasPermission(): Promise<boolean> {
    return expectBool(await invoke('meetingRecordPermission'), 'meetingRecordPermission') ?? false;
  }

  async start(path: string, s: MeetingRecordSettings): Promise<void> {
    await invoke('meetingRecordStart', {
      path,
      encoder: s.encoder,
      bitRate: s.bitRate,
      sampleRate: s.sampleRate,
      channels: s.channels,
      autoGain: s.autoGain,
      echoCancel: s.echoCancel,
      noiseSuppress: s.noiseSuppress,
    });
  }

  async pause(): Promise<void> {
    await invoke('meetingRecordPause');
  }

  async resume(): Promise<void> {
    await invoke('meetingRecordResume');
  }

  async stop(): Promise<string | null> {
    return expectText(await invoke('meetingRecordStop'), 'meetingRecordStop');
  }

  async level(): Promise<number> {
    const v = await invoke('meetingRecordLevel');
    return typeof v === 'number' && Number.isFinite(v) ? v : SILENT_DB;
  }

  async dispose(): Promise<void> {
    await invoke('meetingRecordStop').catch(() => undefined);
  }
}
