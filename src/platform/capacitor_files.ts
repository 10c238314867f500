// The app's files on the phone, through the Capacitor file-system plugin. Paths are the
// plugin's file URIs; a plain absolute path (as the native layer reports one) is taken
// as the same place.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppFolderGuard, type AppFiles, type AppFolders } from './app_files';

/**
 * Encodes in pieces of 0x8000 bytes because the spread passes every byte as its own call argument,
 * and engines limit how many a call may take. The pieces are joined before the single btoa, so no
 * padding can land mid-text.
 */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

export function fromBase64(b64: string): Uint8Array {
  const text = atob(b64);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

function asUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * Judged by the message text alone; callers rethrow an error worded any other way as a real
 * failure.
 */
function notFound(e: unknown): boolean {
  return /not exist|not found|no such/i.test(e instanceof Error ? e.message : String(e));
}

/** The app's data and cache folders, where the app and its native layer keep files. */
async function appFolders(): Promise<readonly string[]> {
  const uri = async (directory: Directory) => (await Filesystem.getUri({ directory, path: '' })).uri;
  return [await uri(Directory.Data), await uri(Directory.Cache)];
}

export class CapacitorAppFiles implements AppFiles {
  private readonly _guard: AppFolderGuard;

  constructor(folders: AppFolders = appFolders) {
    this._guard = new AppFolderGuard(folders);
  }

  /**
   * File paths pass through here, so the plugin receives what the guard returns, not the caller's
   * string.
   */
  private _file(path: string): Promise<string> {
    return this._guard.file(asUri(path));
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: await this._file(path) });
    // With no encoding given, the plugin answers with base64 text on the phone and may answer with
    // a Blob on the web.
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: await this._file(path), data: toBase64(bytes), recursive: true });
  }

  async delete(path: string): Promise<void> {
    // Resolved outside the try, so a rejection by the guard reaches the caller and is never taken
    // for a missing file.
    const p = await this._file(path);
    try {
      await Filesystem.deleteFile({ path: p });
    } catch (e) {
      if (!notFound(e)) throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    const p = await this._file(path);
    try {
      // A folder at this path gives false.
      return (await Filesystem.stat({ path: p })).type === 'file';
    } catch (e) {
      if (notFound(e)) return false;
      throw e;
    }
  }

  async listFiles(dir: string): Promise<string[]> {
    // Uses the guard's folder check instead of `_file`; a folder that does not exist lists as
    // empty.
    const p = await this._guard.folder(asUri(dir));
    try {
      return (await Filesystem.readdir({ path: p })).files
        .filter((f) => f.type === 'file')
        .map((f) => f.name);
    } catch (e) {
      if (notFound(e)) return [];
      throw e;
    }
  }

  async modifiedMs(path: string): Promise<number> {
    // Fractions of a millisecond are cut off. Unlike `exists`, a missing file rejects here.
    return Math.trunc((await Filesystem.stat({ path: await this._file(path) })).mtime);
  }

  async copy(from: string, to: string): Promise<void> {
    await Filesystem.copy({ from: await this._file(from), to: await this._file(to) });
  }

  inside(path: string): Promise<string | null> {
    return this._guard.inside(asUri(path));
  }
}
