// The system share sheet, handed one file with its type, or a plain text. The phone writes
// the file to the app's temporary folder first; the stand-in keeps what it was given, for
// the developer panel and tests.
import { standIn as markStandIn } from './stand_in';

export interface SharedFile {
  /** A plain file name, e.g. "Alice Martin.vcf". */
  fileName: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ShareSheet {
  /** Finishes once the sheet has been handed the file (with a message text, when given). */
  shareFile(file: SharedFile, subject: string, text?: string | null): Promise<void>;
  /** Plain text, with no subject and no file. */
  shareText(text: string): Promise<void>;
}

export interface RecordedShare {
  file: SharedFile;
  subject: string;
  /** The file's bytes read as UTF-8 text. */
  text: string;
  /** The message text that went with the file. */
  message: string | null;
}

/** Keeps every shared file in memory, newest last. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: RecordedShare[] = [];
  readonly sharedTexts: string[] = [];

  async shareFile(file: SharedFile, subject: string, text: string | null = null): Promise<void> {
    this.shared.push({ file, subject, text: new TextDecoder().decode(file.bytes), message: text });
  }

  async shareText(text: string): Promise<void> {
    this.sharedTexts.push(text);
  }
}

let current: ShareSheet | null = null;
let standIn: RecordingShareSheet | null = null;

/** The installed share sheet, else the recording stand-in. */
export function shareSheet(): ShareSheet {
  if (current) return current;
  standIn ??= markStandIn(new RecordingShareSheet());
  return standIn;
}

export function installShareSheet(sheet: ShareSheet | null): void {
  current = sheet;
}
