// The system speech recognizer, one instance for the app. The phone's adapter goes behind
// this interface; in the browser and in tests a scripted stand-in answers with the phrases
// it was given.
import { standIn as markStandIn } from './stand_in';

export interface SpeechListenOptions {
  partialResults: boolean;
  /** Stops after this long without speech. */
  pauseForMs: number;
  /** A locale such as "fr_FR"; none for the device's default. */
  localeId?: string | null;
}

export interface SpeechRecognizer {
  /** True when recognition is available; the listeners hear every later status and error. */
  initialize(onStatus: (status: string) => void, onError: (error: string) => void): Promise<boolean>;
  /** Each result, partial or final, gives the whole recognised text so far. */
  listen(onResult: (words: string, final: boolean) => void, options: SpeechListenOptions): Promise<void>;
  stop(): Promise<void>;
  /** The recognizer's locale ids ("fr_FR"); optional, as not every recognizer lists them. */
  locales?(): Promise<string[]>;
}

/** The stand-in: available or not as set, and answering each listen with the next script. */
export class ScriptedSpeechRecognizer implements SpeechRecognizer {
  available = true;
  listening = false;
  /** Each listen takes the first entry: the partial results in order, the last one final. */
  readonly scripts: string[][] = [];
  readonly listens: SpeechListenOptions[] = [];
  localeIds: string[] = [];
  private _onStatus: ((s: string) => void) | null = null;
  private _onError: ((e: string) => void) | null = null;

  async initialize(onStatus: (status: string) => void, onError: (error: string) => void): Promise<boolean> {
    this._onStatus = onStatus;
    this._onError = onError;
    return this.available;
  }

  async listen(
    onResult: (words: string, final: boolean) => void,
    options: SpeechListenOptions,
  ): Promise<void> {
    this.listens.push(options);
    this.listening = true;
    this._onStatus?.('listening');
    const script = this.scripts.shift() ?? [];
    // The results come after the call returns, as the platform's do.
    for (let i = 0; i < script.length; i++) {
      await Promise.resolve();
      if (!this.listening) return;
      onResult(script[i], i === script.length - 1);
    }
    await Promise.resolve();
    if (!this.listening) return;
    this.listening = false;
    this._onStatus?.('done');
  }

  async stop(): Promise<void> {
    if (!this.listening) return;
    this.listening = false;
    this._onStatus?.('notListening');
  }

  async locales(): Promise<string[]> {
    return this.localeIds;
  }

  /** A recognizer error while listening. */
  fail(error: string): void {
    this.listening = false;
    this._onError?.(error);
  }
}

let current: SpeechRecognizer | null = null;
let standIn: ScriptedSpeechRecognizer | null = null;

/**
 * The installed recognizer, else the scripted stand-in. With nothing installed, the
 * stand-in says it is unavailable, so a build without a recognizer never pretends to listen.
 */
export function speechRecognizer(): SpeechRecognizer {
  if (current) return current;
  if (!standIn) {
    standIn = markStandIn(new ScriptedSpeechRecognizer());
    standIn.available = false;
  }
  return standIn;
}

export function installSpeechRecognizer(recognizer: SpeechRecognizer | null): void {
  current = recognizer;
}
