// The browser's recorder and player over the app's files: the microphone through Web Audio,
// its samples written as a 16 kHz mono WAV by our own encoder; playback through an HTML
// audio element fed with the file's bytes.
import { appFiles } from './app_files';
import type { AudioPlayer, AudioPlayerEvents } from './audio_player';
import type { AudioRecorder, MemoRecordSettings } from './audio_recorder';
import { encodeWav, resample } from './phone_simulator/wav';

/**
 * Records the microphone to a file and plays stored files back, both through the installed
 * AppFiles, which must be in place before a recording is stopped or a source loaded. The recorder
 * collects sample blocks in memory between start and stop; only stop joins, resamples, encodes and
 * writes them. The player reads a whole file into a blob, hands its object URL to one audio
 * element and passes that element's events to its listeners in milliseconds.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private _stream: MediaStream | null = null;
  private _context: AudioContext | null = null;
  private _node: ScriptProcessorNode | null = null;
  private _chunks: Float32Array[] = [];
  private _path: string | null = null;
  /**
   * The rate the file is written at; the audio context captures at its own rate, which may differ.
   */
  private _rate = 16_000;

  async hasPermission(): Promise<boolean> {
    try {
      const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The probe opens a real stream, so its tracks are stopped at once or the microphone would
      // stay in use.
      for (const t of probe.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string, settings: MemoRecordSettings): Promise<void> {
    // Ends a recording still running and drops its unsaved samples. If the microphone is then
    // refused, no path is set and stop returns null.
    await this._release();
    this._stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: settings.channels,
        autoGainControl: settings.autoGain,
        echoCancellation: settings.echoCancel,
        noiseSuppression: settings.noiseSuppress,
      },
    });
    this._context = new AudioContext();
    this._rate = settings.sampleRate;
    const source = this._context.createMediaStreamSource(this._stream);
    // A script node is enough for a memo and runs everywhere; its output stays silent.
    const node = this._context.createScriptProcessor(4096, 1, 1);
    // The samples are copied because the browser may reuse the event's buffer once the handler
    // returns.
    node.onaudioprocess = (e) => this._chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)));
    source.connect(node);
    // Some browsers run a script node only while it leads to the destination.
    node.connect(this._context.destination);
    this._node = node;
    this._chunks = [];
    this._path = path;
  }

  async stop(): Promise<string | null> {
    const path = this._path;
    const context = this._context;
    // Also covers a second stop during the first, since the release clears both fields before it
    // first waits.
    if (path === null || context === null) return null;
    const inputRate = context.sampleRate;
    // Rate and blocks are taken before the release, which drops the context and puts a new array
    // in place of this one.
    const chunks = this._chunks;
    await this._release();
    const total = chunks.reduce((n, c) => n + c.length, 0);
    const samples = new Float32Array(total);
    // Write offset in samples: three blocks of 4096 land at 0, 4096 and 8192, filling 12288.
    let at = 0;
    for (const c of chunks) {
      samples.set(c, at);
      at += c.length;
    }
    await appFiles().write(path, encodeWav(resample({ sampleRate: inputRate, samples }, this._rate)));
    return path;
  }

  async dispose(): Promise<void> {
    await this._release();
  }

  private async _release(): Promise<void> {
    this._node?.disconnect();
    this._node = null;
    for (const t of this._stream?.getTracks() ?? []) t.stop();
    this._stream = null;
    const context = this._context;
    this._context = null;
    this._path = null;
    this._chunks = [];
    // The fields are already cleared, so an overlapping call finds nothing to close twice. A
    // failed close is ignored so that stop can still write the file.
    if (context) await context.close().catch(() => undefined);
  }
}

export class BrowserAudioPlayer implements AudioPlayer {
  private readonly _audio = new Audio();
  private _path: string | null = null;
  private _url: string | null = null;
  private readonly _listeners = new Set<AudioPlayerEvents>();

  constructor() {
    const a = this._audio;
    a.preload = 'metadata';
    a.addEventListener('durationchange', () => {
      // The duration is NaN until the metadata is known and can be infinite, so neither is
      // reported.
      if (Number.isFinite(a.duration) && a.duration > 0)
        for (const l of this._listeners) l.onDuration?.(Math.round(a.duration * 1000));
    });
    a.addEventListener('timeupdate', () => {
      for (const l of this._listeners) l.onPosition?.(Math.round(a.currentTime * 1000));
    });
    a.addEventListener('ended', () => {
      // Rewound first, so a listener that asks for the position on completion gets 0.
      a.currentTime = 0;
      for (const l of this._listeners) l.onComplete?.();
    });
  }

  listen(events: AudioPlayerEvents): () => void {
    this._listeners.add(events);
    return () => this._listeners.delete(events);
  }

  async setSource(path: string): Promise<void> {
    // Read before the old URL is revoked, so a failed read leaves the current source playable.
    const bytes = await appFiles().read(path);
    if (this._url) URL.revokeObjectURL(this._url);
    this._url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/wav' }));
    this._path = path;
    this._audio.src = this._url;
    this._audio.load();
  }

  async play(path: string): Promise<void> {
    // The same path is not loaded again, so playing after a pause resumes where it stopped.
    if (this._path !== path) await this.setSource(path);
    await this._audio.play();
  }

  async pause(): Promise<void> {
    this._audio.pause();
  }

  async stop(): Promise<void> {
    this._audio.pause();
    if (this._path !== null) this._audio.currentTime = 0;
  }

  async seek(ms: number): Promise<void> {
    this._audio.currentTime = ms / 1000;
  }

  async setRate(rate: number): Promise<void> {
    this._audio.playbackRate = rate;
  }

  async position(): Promise<number> {
    return Math.round(this._audio.currentTime * 1000);
  }

  async dispose(): Promise<void> {
    this._audio.pause();
    // Cleared before the source is detached, so events caused by that reach no listener.
    this._listeners.clear();
    this._audio.removeAttribute('src');
    if (this._url) URL.revokeObjectURL(this._url);
    this._url = null;
  }
}
