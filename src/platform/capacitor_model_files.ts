// The speech model's files on the phone, through the Capacitor file-system plugin: the
// download is appended piece by piece, and its SHA-1 is computed over the file read back
// in chunks, so the 500 MB model is never held in memory at once.
import { Directory, Filesystem, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { ModelFileStore, ModelFileWriter } from './speech_ports';
import { fromBase64, toBase64 } from './capacitor_files';
import { Sha1 } from './sha1';

/** What this store uses of the plugin; tests give a stand-in. */
export type ModelFileLayer = Pick<
  FilesystemPlugin,
  | 'getUri'
  | 'stat'
  | 'mkdir'
  | 'writeFile'
  | 'appendFile'
  | 'rename'
  | 'deleteFile'
  | 'readFile'
  | 'readFileInChunks'
>;

const CHUNK_BYTES = 1 << 20;

function notFound(e: unknown): boolean {
  return /not exist|not found|no such/i.test(e instanceof Error ? e.message : String(e));
}

export class CapacitorModelFiles implements ModelFileStore {
  constructor(private readonly _fs: ModelFileLayer = Filesystem) {}

  async supportDir(): Promise<string> {
    return (await this._fs.getUri({ directory: Directory.Data, path: 'support' })).uri;
  }

  async size(path: string): Promise<number | null> {
    try {
      const s = await this._fs.stat({ path });
      return s.type === 'file' ? s.size : null;
    } catch {
      return null;
    }
  }

  async ensureDir(dir: string): Promise<void> {
    try {
      await this._fs.mkdir({ path: dir, recursive: true });
    } catch (e) {
      // An existing folder is what was asked for.
      if ((await this._fs.stat({ path: dir }).catch(() => null))?.type !== 'directory') throw e;
    }
  }

  async open(path: string, append: boolean): Promise<ModelFileWriter> {
    const fs = this._fs;
    if (!append || (await this.size(path)) === null) await fs.writeFile({ path, data: '' });
    return {
      write: (chunk) => fs.appendFile({ path, data: toBase64(chunk) }),
      close: async () => undefined,
    };
  }

  rename(from: string, to: string): Promise<void> {
    return this._fs.rename({ from, to });
  }

  async remove(path: string): Promise<void> {
    try {
      await this._fs.deleteFile({ path });
    } catch (e) {
      if (!notFound(e)) throw e;
    }
  }

  sha1(path: string): Promise<string> {
    const hash = new Sha1();
    return new Promise((resolve, reject) => {
      this._fs
        .readFileInChunks({ path, chunkSize: CHUNK_BYTES }, (chunk, err) => {
          if (err) {
            reject(err instanceof Error ? err : new Error(String(err)));
            return;
          }
          const data = chunk?.data;
          // An empty chunk ends the file.
          if (typeof data !== 'string' || data === '') {
            resolve(hash.hex());
            return;
          }
          hash.update(fromBase64(data));
        })
        .catch(reject);
    });
  }

  async readText(path: string): Promise<string | null> {
    try {
      const { data } = await this._fs.readFile({ path, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (e) {
      if (notFound(e)) return null;
      throw e;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await this._fs.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  }
}
