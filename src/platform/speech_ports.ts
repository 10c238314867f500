// What on-device transcription needs of the platform: a whisper.cpp recognizer, a converter
// of any audio to its input, and the files of the downloaded model. The phone reaches them
// through the native channel; Node (tests, benchmarks) has its own adapters.

/** whisper.cpp's multilingual "small" model in ggml format, as published. */
export const SMALL_MODEL_SIZE = 487_601_967;
export const SMALL_MODEL_SHA1 = '55356645c2b361a969dfd0ef2c5a50d530afd8d5';

/** The recognizer's settings for one call. */
export interface RecognitionParams {
  /** Two-letter language code. */
  readonly language: string;
  readonly threads: number;
  readonly processors: number;
  readonly translate: boolean;
  readonly timestamps: boolean;
  readonly printSpecial: boolean;
  readonly splitOnWord: boolean;
  readonly temperatureFallback: boolean;
  /** Previous text as context for the next window. */
  readonly previousTextContext: boolean;
  readonly speakerTurns: boolean;
  readonly speedUp: boolean;
  readonly suppressNonSpeech: boolean;
}

/** The model file could not be loaded: it is corrupt or of another kind. */
export class ModelLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelLoadError';
  }
}

export interface SpeechRecognizer {
  /**
   * Recognizes a 16 kHz mono 16-bit WAV file off the event loop, loading the model for the
   * call and releasing it afterwards. The text, or null when the recognizer gave none; fails
   * with `ModelLoadError` when the model does not load, and with another error otherwise.
   */
  transcribe(modelPath: string, wavPath: string, params: RecognitionParams): Promise<string | null>;
}

export interface AudioConverter {
  /** Writes `input` as a 16 kHz mono 16-bit PCM WAV file at `output`; fails when it cannot. */
  toWav16k(input: string, output: string): Promise<void>;
  /** Removes a file this converter wrote; a missing file is not an error. */
  remove(path: string): Promise<void>;
}

export interface ModelFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface ModelFileStore {
  /** The app's support folder, where the model lives. */
  supportDir(): Promise<string>;
  /** The size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Creates the folder and its missing parents. */
  ensureDir(dir: string): Promise<void>;
  /** Opens the file for writing, at its end (`append`) or emptied. */
  open(path: string, append: boolean): Promise<ModelFileWriter>;
  rename(from: string, to: string): Promise<void>;
  /** A missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Lower-case hexadecimal SHA-1 of the file's bytes. */
  sha1(path: string): Promise<string>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
}
