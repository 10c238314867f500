// The recorder of long meetings: AAC in an .m4a file at a path the caller chooses, with
// pause and resume and the current input level. The phone records through the native
// layer, the browser with MediaRecorder; tests use the stand-in below.

export interface MeetingRecordSettings {
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  channels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

export const MEETING_RECORD_SETTINGS: MeetingRecordSettings = {
  encoder: 'aacLc',
  bitRate: 32_000,
  sampleRate: 16_000,
  channels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

export interface MeetingRecorder {
  /** Asks for the microphone when needed; whether it may be used. */
  hasPermission(): Promise<boolean>;
  start(path: string, settings: MeetingRecordSettings): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the recording once its file is written; the path, or null when none ran. */
  stop(): Promise<string | null>;
  /** The input level now, in dBFS: 0 is full scale, below is negative. */
  level(): Promise<number>;
  /** Releases the microphone, ending a recording still under way. */
  dispose(): Promise<void>;
}

/** The stand-in: levels come from `levels`, the file is written with `bytes` on stop. */
export class ScriptedMeetingRecorder implements MeetingRecorder {
  permitted = true;
  failStart = false;
  /** The next levels answered, first first; -160 once it is empty. */
  readonly levels: number[] = [];
  readonly calls: string[] = [];
  recordingPath: string | null = null;
  paused = false;
  readonly starts: { path: string; settings: MeetingRecordSettings }[] = [];

  constructor(
    private readonly _write: (path: string, bytes: Uint8Array) => Promise<void>,
    readonly bytes: () => Uint8Array = () => new Uint8Array([1, 2, 3]),
  ) {}

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async start(path: string, settings: MeetingRecordSettings): Promise<void> {
    this.calls.push('start');
    if (this.failStart) throw new Error('recorder failed');
    this.starts.push({ path, settings });
    this.recordingPath = path;
    this.paused = false;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.paused = false;
  }

  async stop(): Promise<string | null> {
    this.calls.push('stop');
    const path = this.recordingPath;
    if (path === null) return null;
    this.recordingPath = null;
    await this._write(path, this.bytes());
    return path;
  }

  async level(): Promise<number> {
    return this.levels.shift() ?? -160;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.recordingPath = null;
  }
}

let factory: (() => MeetingRecorder) | null = null;

/** A new recorder of the installed kind; each recording screen holds its own. */
export function newMeetingRecorder(): MeetingRecorder {
  if (!factory) throw new Error('No meeting recorder installed');
  return factory();
}

export function meetingRecorderFactory(): (() => MeetingRecorder) | null {
  return factory;
}

export function installMeetingRecorder(make: (() => MeetingRecorder) | null): void {
  factory = make;
}
