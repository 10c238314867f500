// The phone's share sheet: the file is written to the app's cache folder (replacing one of
// the same name), then handed to the system sheet.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isBaseName } from './app_files';
import type { ShareSheet, SharedFile } from './share_sheet';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export class CapacitorShareSheet implements ShareSheet {
  async shareFile(file: SharedFile, subject: string, text: string | null = null): Promise<void> {
    if (!isBaseName(file.fileName)) throw new Error(`Not a plain file name: ${file.fileName}`);
    const written = await Filesystem.writeFile({
      path: file.fileName,
      directory: Directory.Cache,
      data: toBase64(file.bytes),
    });
    await Share.share({ title: subject, files: [written.uri], ...(text ? { text } : {}) });
  }

  async shareText(text: string): Promise<void> {
    await Share.share({ text });
  }
}
