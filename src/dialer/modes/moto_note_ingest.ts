// Notes dictated in motorbike mode wait natively as audio files; each becomes a note of the
// caller's contact with its audio and, when the device can, its transcript.
import type { Contact } from '../../data/models';
import type { MotoOutboxEntry } from '../../native/moto_bridge';
import { handedOver } from '../../platform/handed_over';
import { debugPrint, errorText } from '../../platform/debug_log';

export const MOTO_FALLBACK_TEXT = 'Note dictée (mode moto)';

export interface MotoIngestDeps {
  pendingNotes(): Promise<MotoOutboxEntry[]>;
  ackNote(id: string): Promise<void>;
  ensureContact(name: string, number: string, simKey: string | null): Promise<Contact>;
  /** Audio file names of the stored notes. */
  storedAudioNames(): Iterable<string | null | undefined>;
  importAudio(source: string, fileName: string): Promise<string>;
  decodeToWav16k(path: string): Promise<string | null>;
  language(): string;
  transcribeWav(wav: string, lang: string): Promise<string>;
  cleanTranscript(text: string, lang: string): Promise<string | null>;
  addNote(contactId: string, text: string, audioPath: string): Promise<void>;
}

/** What the app's ingest uses, handed over when the app is composed. */
export const motoIngestDeps = handedOver<MotoIngestDeps>('MotoNoteIngest');

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The audio file's name. The id comes from the native queue and ends up in a path, so
 * anything but letters, digits, "-" and "_" is written as hex of its UTF-8 bytes.
 */
export function _audioFileName(id: string): string {
  if (SAFE_ID.test(id)) return `moto_${id}.m4a`;
  const hex = [...new TextEncoder().encode(id)].map((b) => b.toString(16).padStart(2, '0')).join('');
  debugPrint(`MotoNoteIngest: id ${JSON.stringify(id)} stored as hex ${hex}`);
  return `moto_x${hex}.m4a`;
}

export class MotoNoteIngest {
  private static _instance: MotoNoteIngest | null = null;
  static get instance(): MotoNoteIngest {
    return (this._instance ??= new MotoNoteIngest(motoIngestDeps.get()));
  }

  private _busy = false;

  constructor(private readonly deps: MotoIngestDeps) {}

  get busy(): boolean {
    return this._busy;
  }

  async run(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      const entries = await this.deps.pendingNotes();
      for (const entry of entries) {
        try {
          await this._ingestOne(entry);
          await this.deps.ackNote(entry.id);
        } catch (e) {
          debugPrint(`MotoNoteIngest: import de ${entry.id} raté: ${errorText(e)}`);
        }
      }
    } finally {
      this._busy = false;
    }
  }

  async _ingestOne(entry: MotoOutboxEntry): Promise<void> {
    const fileName = _audioFileName(entry.id);
    // Stored before an acknowledgement that failed: only the acknowledgement is left to do.
    for (const stored of this.deps.storedAudioNames()) if (stored === fileName) return;
    const contact = await this.deps.ensureContact(
      entry.name,
      entry.number,
      entry.lineKey === '' ? null : entry.lineKey,
    );
    const copy = await this.deps.importAudio(entry.audioPath, fileName);
    const text = await this._text(copy);
    await this.deps.addNote(contact.id, text, copy);
  }

  private async _text(copy: string): Promise<string> {
    try {
      const wav = await this.deps.decodeToWav16k(copy);
      if (!wav) return MOTO_FALLBACK_TEXT;
      const lang = this.deps.language();
      const transcript = (await this.deps.transcribeWav(wav, lang)).trim();
      if (transcript === '') return MOTO_FALLBACK_TEXT;
      const cleaned = await this.deps.cleanTranscript(transcript, lang);
      return cleaned && cleaned.trim() !== '' ? cleaned : transcript;
    } catch (e) {
      debugPrint(`MotoNoteIngest: transcription ratée: ${errorText(e)}`);
      return MOTO_FALLBACK_TEXT;
    }
  }
}
