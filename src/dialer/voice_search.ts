// Voice search of the keypad: one tap starts listening, the next stops it; every result
// replaces the whole text, so the matches follow the speech.
import { ValueNotifier } from '../observable/notifier';
import type { SpeechRecognizer } from '../platform/speech_recognizer';

const PAUSE_MS = 3000;

export class VoiceSearch {
  readonly listening = new ValueNotifier(false);
  private _available = false;
  private _closed = false;

  constructor(
    private readonly _recognizer: SpeechRecognizer,
    private readonly _onWords: (words: string) => void,
    private readonly _onUnavailable: () => void,
  ) {}

  async toggle(): Promise<void> {
    if (this._closed) return;
    if (this.listening.value) {
      await this._recognizer.stop();
      this.listening.value = false;
      return;
    }
    if (!this._available) {
      // A failed start-up is tried again at the next tap.
      try {
        this._available = await this._recognizer.initialize(
          (status) => {
            if (status === 'done' || status === 'notListening') this.listening.value = false;
          },
          () => {
            this.listening.value = false;
          },
        );
      } catch {
        this._available = false;
      }
      if (this._closed) return;
    }
    if (!this._available) {
      this._onUnavailable();
      return;
    }
    this.listening.value = true;
    try {
      await this._recognizer.listen(
        (words) => {
          if (!this._closed) this._onWords(words);
        },
        { partialResults: true, pauseForMs: PAUSE_MS, localeId: null },
      );
    } catch {
      this.listening.value = false;
    }
  }

  /** The screen is shown; opened again after a close (a remount) it listens again. */
  open(): void {
    this._closed = false;
  }

  /** The screen closes: listening stops and later results are dropped. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    if (this.listening.value) void this._recognizer.stop().catch(() => undefined);
    this.listening.value = false;
  }
}
