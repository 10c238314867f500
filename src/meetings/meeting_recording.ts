// One meeting recording as the recording screen drives it: the recorder, the chronometer
// (paused spans not counted), the level window behind the meter and the weak-sound rule.
import { ChangeNotifier } from '../observable/notifier';
import { MEETING_RECORD_SETTINGS, type MeetingRecorder } from '../platform/meeting_recorder';

export const LEVEL_INTERVAL_MS = 400;
export const TICK_INTERVAL_MS = 1000;
export const LEVEL_WINDOW = 60;
const QUIET_MIN_SAMPLES = 20;
const QUIET_MEAN = 0.06;

/** dBFS to the meter's 0..1 scale: -50 dB and below is 0, 0 dB and above is 1. */
export function levelFromDb(db: number): number {
  return Math.min(1, Math.max(0, (db + 50) / 50));
}

/** At least 20 samples held (8 s of sound) and their mean under 0.06. */
export function tooQuiet(levels: readonly number[]): boolean {
  if (levels.length < QUIET_MIN_SAMPLES) return false;
  return levels.reduce((a, b) => a + b, 0) / levels.length < QUIET_MEAN;
}

export interface RecordingClock {
  now(): number;
  /** Runs `tick` every `ms`; the answer stops it. */
  every(ms: number, tick: () => void): () => void;
}

export const realClock: RecordingClock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export interface RecordingDeps {
  recorder: MeetingRecorder;
  documentsDir: () => Promise<string>;
  deleteFile: (path: string) => Promise<void>;
  clock?: RecordingClock;
}

export type StartOutcome = 'started' | 'denied' | 'failed';

export class MeetingRecording extends ChangeNotifier {
  recording = false;
  paused = false;
  /** The recorder is stopping: a second stop, a pause or a cancel waits for nothing and does nothing. */
  stopping = false;
  elapsedMs = 0;
  path: string | null = null;
  level = 0;
  levels: number[] = [];
  private _startedAt = 0;
  private _stops: (() => void)[] = [];
  private _disposed = false;
  private readonly _clock: RecordingClock;

  constructor(private readonly _deps: RecordingDeps) {
    super();
    this._clock = _deps.clock ?? realClock;
  }

  get tooQuiet(): boolean {
    return this.recording && tooQuiet(this.levels);
  }

  async start(): Promise<StartOutcome> {
    const rec = this._deps.recorder;
    if (!(await rec.hasPermission())) return 'denied';
    const path = `${await this._deps.documentsDir()}/meeting_${this._clock.now()}.m4a`;
    try {
      await rec.start(path, MEETING_RECORD_SETTINGS);
    } catch {
      return 'failed';
    }
    if (this._disposed) {
      await rec.dispose().catch(() => undefined);
      return 'failed';
    }
    this.recording = true;
    this.paused = false;
    this._startedAt = this._clock.now();
    this.elapsedMs = 0;
    this.path = path;
    this.levels = [];
    this.level = 0;
    this._stops.push(this._clock.every(LEVEL_INTERVAL_MS, () => void this._sampleLevel()));
    this._stops.push(
      this._clock.every(TICK_INTERVAL_MS, () => {
        if (this._disposed || this.paused) return;
        this.elapsedMs = this._clock.now() - this._startedAt;
        this.notifyListeners();
      }),
    );
    this.notifyListeners();
    return 'started';
  }

  private async _sampleLevel(): Promise<void> {
    let db: number;
    try {
      db = await this._deps.recorder.level();
    } catch {
      return;
    }
    if (this._disposed || !this.recording) return;
    const v = levelFromDb(db);
    this.levels.push(v);
    if (this.levels.length > LEVEL_WINDOW) this.levels.shift();
    this.level = v;
    this.notifyListeners();
  }

  async togglePause(): Promise<void> {
    if (!this.recording || this.stopping) return;
    if (this.paused) {
      await this._deps.recorder.resume();
      this._startedAt = this._clock.now() - this.elapsedMs;
    } else {
      await this._deps.recorder.pause();
    }
    this.paused = !this.paused;
    this.notifyListeners();
  }

  private _stopTimers(): void {
    for (const s of this._stops) s();
    this._stops = [];
  }

  /** The finished file and its whole seconds; null when no file is known or a stop is under way. */
  async stop(): Promise<{ path: string; seconds: number } | null> {
    if (this.stopping) return null;
    this.stopping = true;
    this._stopTimers();
    this.notifyListeners();
    try {
      const answered = await this._deps.recorder.stop();
      this.recording = false;
      this.paused = false;
      this.path = answered ?? this.path;
    } finally {
      this.stopping = false;
      this.notifyListeners();
    }
    return this.path === null ? null : { path: this.path, seconds: Math.floor(this.elapsedMs / 1000) };
  }

  /**
   * Stops without keeping anything: the file is deleted (a failure to delete is ignored).
   * Refused (false) while a stop is under way: that file belongs to the finish flow.
   */
  async cancel(): Promise<boolean> {
    if (this.stopping) return false;
    this._stopTimers();
    if (this.recording) await this._deps.recorder.stop().catch(() => null);
    this.recording = false;
    await this.discardFile();
    return true;
  }

  async discardFile(): Promise<void> {
    const path = this.path;
    this.path = null;
    if (path !== null) await this._deps.deleteFile(path).catch(() => undefined);
  }

  /** The screen went away: timers end and the recorder is released; a partial file stays. */
  dispose(): void {
    this._disposed = true;
    this._stopTimers();
    void this._deps.recorder.dispose().catch(() => undefined);
  }
}
