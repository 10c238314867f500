// The microphone recorder of voice memos: 16 kHz mono WAV written to a path the caller
// chooses. The phone records through the native layer, the browser with Web Audio; tests
// use the stand-in below.

export interface MemoRecordSettings {
  sampleRate: number;
  channels: number;
  bitRate: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

export const MEMO_RECORD_SETTINGS: MemoRecordSettings = {
  sampleRate: 16_000,
  channels: 1,
  bitRate: 128_000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

export interface AudioRecorder {
  /** Asks for the microphone when needed; whether it may be used. */
  hasPermission(): Promise<boolean>;
  start(path: string, settings: MemoRecordSettings): Promise<void>;
  /** Ends the recording once its file is written; the path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  dispose(): Promise<void>;
}

/** The stand-in: writes what `bytes` gives at the path on stop. */
export class ScriptedAudioRecorder implements AudioRecorder {
  permitted = true;
  recordingPath: string | null = null;
  readonly starts: { path: string; settings: MemoRecordSettings }[] = [];
  /** Held while set, so a test can look at the state between start and stop. */
  stopGate: Promise<void> | null = null;

  constructor(
    private readonly _write: (path: string, bytes: Uint8Array) => Promise<void>,
    readonly bytes: () => Uint8Array = () => new Uint8Array(),
  ) {}

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async start(path: string, settings: MemoRecordSettings): Promise<void> {
    this.starts.push({ path, settings });
    this.recordingPath = path;
  }

  async stop(): Promise<string | null> {
    const path = this.recordingPath;
    if (path === null) return null;
    if (this.stopGate) await this.stopGate;
    this.recordingPath = null;
    await this._write(path, this.bytes());
    return path;
  }

  async dispose(): Promise<void> {
    this.recordingPath = null;
  }
}

let factory: (() => AudioRecorder) | null = null;

/** A new recorder of the installed kind; each note editor holds its own. */
export function newAudioRecorder(): AudioRecorder {
  if (!factory) throw new Error('No audio recorder installed');
  return factory();
}

export function audioRecorderFactory(): (() => AudioRecorder) | null {
  return factory;
}

export function installAudioRecorder(make: (() => AudioRecorder) | null): void {
  factory = make;
}
