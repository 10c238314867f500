// In the browser build a shared file goes to the browser: its share dialog where it takes
// files (the Web Share API), else a download under the file's name. The record of what was
// shared is kept too, for the developer panel and the tests.
import type { RecordingShareSheet, ShareSheet, SharedFile } from './share_sheet';

/** What of the page's navigator sharing uses. */
export interface WebShare {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly record: RecordingShareSheet,
    private readonly web: WebShare = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareFile(file: SharedFile, subject: string, text: string | null = null): Promise<void> {
    await this.record.shareFile(file, subject, text);
    const blob = new File([file.bytes as BlobPart], file.fileName, { type: file.mimeType });
    const data: ShareData = { files: [blob], title: subject, ...(text ? { text } : {}) };
    if (this.web.share && this.web.canShare?.(data) === true) {
      try {
        await this.web.share(data);
        return;
      } catch (e) {
        // The user closed the dialog: nothing more to do. Any other refusal (no user gesture
        // left after a dialog, say) falls back to the download.
        if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
      }
    }
    download(this.doc, blob);
  }

  async shareText(text: string): Promise<void> {
    await this.record.shareText(text);
  }
}

function download(doc: Document, file: File): void {
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the file after the click returns: the address is let go later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
