// On-device transcription of one visual-voicemail message: the native layer's audio, the
// recognizer, the model's clean-up, then the transcript stored with the message and marked
// as made on this phone. One transcription per message at a time.
import { ValueNotifier } from '../observable/notifier';
import { handedOver } from '../platform/handed_over';

export interface VoicemailTranscriberDeps {
  cacheVoicemailAudio(id: number): Promise<string | null>;
  decodeToWav16k(path: string): Promise<string | null>;
  transcribeWav(wavPath: string, languageCode: string): Promise<string>;
  cleanTranscript(text: string, languageCode: string): Promise<string | null>;
  setVoicemailTranscription(id: number, text: string): Promise<boolean>;
  markTranscribedByApp(id: number): Promise<void>;
}

/** What the app's transcriber uses, handed over when the app is composed. */
export const voicemailTranscriberDeps = handedOver<VoicemailTranscriberDeps>('VoicemailTranscriber');

let single: VoicemailTranscriber | null = null;

export class VoicemailTranscriber {
  /** Ids whose transcription is under way; replaced on every start and end. */
  readonly running = new ValueNotifier<ReadonlySet<number>>(new Set());

  constructor(private readonly _deps: VoicemailTranscriberDeps) {}

  static get instance(): VoicemailTranscriber {
    return (single ??= new VoicemailTranscriber(voicemailTranscriberDeps.get()));
  }

  isRunning(id: number): boolean {
    return this.running.value.has(id);
  }

  /** The stored transcript, or null when nothing was stored (any failure included). */
  async transcribe(id: number, languageCode: string): Promise<string | null> {
    if (this.isRunning(id)) return null;
    this.running.value = new Set([...this.running.value, id]);
    try {
      return await this._run(id, languageCode);
    } catch {
      return null;
    } finally {
      const next = new Set(this.running.value);
      next.delete(id);
      this.running.value = next;
    }
  }

  private async _run(id: number, lang: string): Promise<string | null> {
    const d = this._deps;
    const audio = await d.cacheVoicemailAudio(id);
    if (audio === null) return null;
    const wav = await d.decodeToWav16k(audio);
    if (wav === null) return null;
    const text = await d.transcribeWav(wav, lang);
    if (text === '') return null;
    const final = (await d.cleanTranscript(text, lang)) ?? text;
    // Marked before it is stored: a failed mark after storing would leave this phone's
    // transcript reading as the carrier's.
    await d.markTranscribedByApp(id);
    await d.setVoicemailTranscription(id, final);
    return final;
  }
}
