// The app's files on disk, for Node (tests and tools).
import { copyFile, mkdir, open, readdir, readFile, rm, stat } from 'node:fs/promises';
import { dirname } from 'node:path';
import { AppFolderGuard, type AppFiles, type AppFolders } from './app_files';

/**
 * Reads and writes the app's files, passing each path through one AppFolderGuard first and working
 * on the path it returns. A file or folder that does not exist is told from other failures by its
 * ENOENT code: exists and listFiles turn it into false or an empty list, while read and modifiedMs
 * let it reject. write and copy create the parent folders they need.
 */
function missing(e: unknown): boolean {
  return (e as NodeJS.ErrnoException)?.code === 'ENOENT';
}

export class NodeAppFiles implements AppFiles {
  private readonly _guard: AppFolderGuard;

  /** `folders`: the app's folders; no path outside them is touched. */
  constructor(folders: AppFolders) {
    this._guard = new AppFolderGuard(folders);
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(await this._guard.file(path)));
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const p = await this._guard.file(path);
    await mkdir(dirname(p), { recursive: true });
    const handle = await open(p, 'w');
    try {
      await handle.writeFile(bytes);
      // Asks the system to flush the bytes to disk before the write counts as done.
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async delete(path: string): Promise<void> {
    // With force, deleting a file that does not exist succeeds.
    await rm(await this._guard.file(path), { force: true });
  }

  async exists(path: string): Promise<boolean> {
    const p = await this._guard.file(path);
    try {
      return (await stat(p)).isFile();
    } catch (e) {
      if (missing(e)) return false;
      throw e;
    }
  }

  async listFiles(dir: string): Promise<string[]> {
    const p = await this._guard.folder(dir);
    try {
      return (await readdir(p, { withFileTypes: true })).filter((e) => e.isFile()).map((e) => e.name);
    } catch (e) {
      if (missing(e)) return [];
      throw e;
    }
  }

  async modifiedMs(path: string): Promise<number> {
    // mtimeMs can carry a fraction: 1500.75 gives 1500.
    return Math.trunc((await stat(await this._guard.file(path))).mtimeMs);
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await this._guard.file(from);
    const target = await this._guard.file(to);
    // Both paths have passed the guard before any folder is made.
    await mkdir(dirname(target), { recursive: true });
    await copyFile(source, target);
  }

  inside(path: string): Promise<string | null> {
    return this._guard.inside(path);
  }
}
