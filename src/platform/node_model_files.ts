// The speech model's files on disk, for Node (tests and benchmarks).
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, open, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import type { ModelFileStore, ModelFileWriter } from './speech_ports';

/**
 * Works on the paths it is given and uses the support folder just to answer supportDir. size and
 * readText report a failure as null, so a caller cannot tell a missing file from an unreadable
 * one, while ensureDir, rename and sha1 reject. open hands back a writer that owns the file handle
 * until its close is called.
 */
export class NodeModelFiles implements ModelFileStore {
  constructor(private readonly _supportDir: string) {}

  async supportDir(): Promise<string> {
    return this._supportDir;
  }

  async size(path: string): Promise<number | null> {
    try {
      const s = await stat(path);
      return s.isFile() ? s.size : null;
    } catch {
      return null;
    }
  }

  async ensureDir(dir: string): Promise<void> {
    await mkdir(dir, { recursive: true });
  }

  async open(path: string, append: boolean): Promise<ModelFileWriter> {
    // Appending keeps the bytes already there; otherwise an existing file is emptied at once.
    const handle = await open(path, append ? 'a' : 'w');
    return {
      write: async (chunk) => {
        await handle.write(chunk);
      },
      close: async () => {
        // The flush needs the handle still open, so it comes before the close.
        await handle.sync();
        await handle.close();
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(from, to);
  }

  async remove(path: string): Promise<void> {
    await rm(path, { force: true });
  }

  sha1(path: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const hash = createHash('sha1');
      // Hashed chunk by chunk, so a large model is not held in memory whole.
      createReadStream(path)
        .on('data', (c) => hash.update(c))
        .on('error', reject)
        .on('end', () => resolve(hash.digest('hex')));
    });
  }

  async readText(path: string): Promise<string | null> {
    try {
      return await readFile(path, 'utf8');
    } catch {
      return null;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await writeFile(path, text, 'utf8');
  }
}
