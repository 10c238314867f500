// Playback of local audio files (voice memos, voicemail copies): play, pause, seek, rate,
// with duration, position and completion reported to listeners. The browser plays through
// an HTML audio element; tests use the stand-in below.

export type AudioRoute = 'earpiece' | 'speaker';

export interface AudioPlayerEvents {
  onDuration?(ms: number): void;
  onPosition?(ms: number): void;
  onComplete?(): void;
}

export interface AudioPlayer {
  listen(events: AudioPlayerEvents): () => void;
  /** Loads the file; its duration is reported once known. */
  setSource(path: string): Promise<void>;
  /** Plays the file at `path` (loading it when it is not the current one). */
  play(path: string): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** Current position in milliseconds. */
  position(): Promise<number>;
  dispose(): Promise<void>;
}

/** The stand-in: records what it was asked and reports what the test says. */
export class ScriptedAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  source: string | null = null;
  playing = false;
  rate = 1;
  positionMs = 0;
  /** Reported at `setSource`; null reports nothing. */
  durationMs: number | null = 2_000;
  /** Methods that fail on their next call. */
  readonly failing = new Set<string>();
  private readonly _listeners = new Set<AudioPlayerEvents>();

  listen(events: AudioPlayerEvents): () => void {
    this._listeners.add(events);
    return () => this._listeners.delete(events);
  }

  private _call(name: string): void {
    this.calls.push(name);
    if (this.failing.delete(name)) throw new Error(`${name} failed`);
  }

  async setSource(path: string): Promise<void> {
    this._call('setSource');
    this.source = path;
    const d = this.durationMs;
    if (d !== null) for (const l of this._listeners) l.onDuration?.(d);
  }

  async play(path: string): Promise<void> {
    this._call('play');
    if (this.source !== path) await this.setSource(path);
    this.playing = true;
  }

  async pause(): Promise<void> {
    this._call('pause');
    this.playing = false;
  }

  async stop(): Promise<void> {
    this._call('stop');
    this.playing = false;
    this.positionMs = 0;
  }

  async seek(ms: number): Promise<void> {
    this._call('seek');
    this.positionMs = ms;
    for (const l of this._listeners) l.onPosition?.(ms);
  }

  async setRate(rate: number): Promise<void> {
    this._call('setRate');
    this.rate = rate;
  }

  async position(): Promise<number> {
    this._call('position');
    return this.positionMs;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.playing = false;
    this._listeners.clear();
  }

  /** The file plays to its end. */
  complete(): void {
    this.playing = false;
    this.positionMs = 0;
    for (const l of this._listeners) l.onComplete?.();
  }
}

let factory: (() => AudioPlayer) | null = null;

/** A new player of the installed kind; each view that plays holds its own. */
export function newAudioPlayer(): AudioPlayer {
  if (!factory) throw new Error('No audio player installed');
  return factory();
}

export function audioPlayerFactory(): (() => AudioPlayer) | null {
  return factory;
}

export function installAudioPlayer(make: (() => AudioPlayer) | null): void {
  factory = make;
}
