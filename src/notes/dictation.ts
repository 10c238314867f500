// Live dictation into the note field: listening periods follow each other across the
// recognizer's pauses and limits until the user stops, saves or leaves.
import type { SpeechRecognizer } from '../platform/speech_recognizer';

const PERMANENT_SPEECH_ERROR = /^(permanent|error_permission|error_language_not_supported)/i;

export interface DictationHost {
  speech: SpeechRecognizer;
  /** The transcription language's code, which picks the recognizer locale. */
  code: () => string;
  restartMs: number;
  text: () => string;
  setText: (text: string) => void;
  setListening: (listening: boolean) => void;
  shown: () => boolean;
  unavailable: () => void;
}

export class Dictation {
  /** The field's text before the current recognition period. */
  base = '';
  private _dictating = false;
  private _ready = false;

  constructor(private readonly _h: DictationHost) {}

  get dictating(): boolean {
    return this._dictating;
  }

  async toggle(): Promise<void> {
    if (this._dictating) {
      await this.stop();
      return;
    }
    // A refusal is asked again at the next tap.
    if (!this._ready)
      this._ready = await this._h.speech.initialize(
        (status) => this._onStatus(status),
        (error) => this._onError(error),
      );
    if (!this._ready) {
      this._h.unavailable();
      return;
    }
    this._dictating = true;
    this.base = this._h.text().trim();
    this._h.setListening(true);
    await this._listen();
  }

  async stop(): Promise<void> {
    this._dictating = false;
    await this._h.speech.stop();
    this._h.setListening(false);
  }

  async resolveLocale(code: string): Promise<string | null> {
    try {
      const list = (await this._h.speech.locales?.()) ?? [];
      return list.find((l) => l.toLowerCase().startsWith(code.toLowerCase())) ?? null;
    } catch {
      return null;
    }
  }

  /** A result replaces what follows the base; a final one becomes the new base. */
  onSpeech(words: string, final: boolean): void {
    const base = this.base;
    const text = base !== '' ? (words !== '' ? `${base} ${words}` : base) : words;
    this._h.setText(text);
    if (final) this.base = text;
  }

  private async _listen(): Promise<void> {
    const localeId = await this.resolveLocale(this._h.code());
    await this._h.speech.listen((words, final) => this.onSpeech(words, final), {
      partialResults: true,
      pauseForMs: 8_000,
      localeId,
    });
  }

  private _onError(error: string): void {
    if (!this._dictating || PERMANENT_SPEECH_ERROR.test(error)) {
      this._dictating = false;
      this._h.setListening(false);
      return;
    }
    this._restart();
  }

  private _onStatus(status: string): void {
    if (status !== 'done' && status !== 'notListening') return;
    if (this._dictating) this._restart();
    else this._h.setListening(false);
  }

  private _restart(): void {
    this.base = this._h.text().trim();
    // A stop within the delay wins.
    setTimeout(() => {
      if (this._dictating && this._h.shown()) void this._listen();
    }, this._h.restartMs);
  }
}
