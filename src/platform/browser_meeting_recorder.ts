// The browser's meeting recorder: MediaRecorder into an MPEG-4 audio file, AAC where the
// browser has an AAC encoder (builds without one put Opus in the same container), and the
// level as the peak of the microphone's samples since the previous reading.
import { appFiles } from './app_files';
import type { MeetingRecorder, MeetingRecordSettings } from './meeting_recorder';

const MP4_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'] as const;

function recordingType(): string | undefined {
  return MP4_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
}

export class BrowserMeetingRecorder implements MeetingRecorder {
  private _stream: MediaStream | null = null;
  private _recorder: MediaRecorder | null = null;
  private _context: AudioContext | null = null;
  private _node: ScriptProcessorNode | null = null;
  private _peak = 0;
  private _chunks: Blob[] = [];
  private _path: string | null = null;

  async hasPermission(): Promise<boolean> {
    try {
      const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const t of probe.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string, s: MeetingRecordSettings): Promise<void> {
    await this._release();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: s.channels,
        sampleRate: s.sampleRate,
        autoGainControl: s.autoGain,
        echoCancellation: s.echoCancel,
        noiseSuppression: s.noiseSuppress,
      },
    });
    this._stream = stream;
    const recorder = new MediaRecorder(stream, { mimeType: recordingType(), audioBitsPerSecond: s.bitRate });
    this._chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this._chunks.push(e.data);
    };
    const context = new AudioContext();
    // A script node sees every sample, so short sounds between two readings still count;
    // its output stays silent.
    const node = context.createScriptProcessor(2048, 1, 1);
    node.onaudioprocess = (e) => {
      if (this._recorder?.state !== 'recording') return;
      for (const v of e.inputBuffer.getChannelData(0)) this._peak = Math.max(this._peak, Math.abs(v));
    };
    context.createMediaStreamSource(stream).connect(node);
    node.connect(context.destination);
    // A context made after an await may start suspended; the meter needs it running.
    await context.resume().catch(() => undefined);
    this._context = context;
    this._node = node;
    this._peak = 0;
    this._recorder = recorder;
    this._path = path;
    // Chunks every second, so a long meeting is not held in one piece until the end.
    recorder.start(1000);
  }

  async pause(): Promise<void> {
    if (this._recorder?.state === 'recording') this._recorder.pause();
  }

  async resume(): Promise<void> {
    if (this._recorder?.state === 'paused') this._recorder.resume();
  }

  async stop(): Promise<string | null> {
    const recorder = this._recorder;
    const path = this._path;
    if (!recorder || path === null) return null;
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    const blob = new Blob(this._chunks, { type: recorder.mimeType || 'audio/mp4' });
    await this._release();
    await appFiles().write(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  }

  async level(): Promise<number> {
    const peak = this._peak;
    this._peak = 0;
    return this._recorder?.state === 'recording' && peak > 0 ? 20 * Math.log10(peak) : -160;
  }

  async dispose(): Promise<void> {
    await this._release();
  }

  private async _release(): Promise<void> {
    const recorder = this._recorder;
    this._recorder = null;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    for (const t of this._stream?.getTracks() ?? []) t.stop();
    this._stream = null;
    this._node?.disconnect();
    this._node = null;
    const context = this._context;
    this._context = null;
    this._path = null;
    if (context) await context.close().catch(() => undefined);
  }
}
