// The app's files in memory: the browser build's stand-in for the phone's storage (files
// last as long as the page).
import { AppFolderGuard, type AppFiles, type AppFolders } from './app_files';

interface MemoryFile {
  bytes: Uint8Array;
  modifiedMs: number;
}

export class MemoryAppFiles implements AppFiles {
  private readonly _guard: AppFolderGuard;
  private readonly _files = new Map<string, MemoryFile>();

  constructor(
    folders: AppFolders,
    private readonly _clock: () => number = Date.now,
  ) {
    this._guard = new AppFolderGuard(folders);
  }

  async read(path: string): Promise<Uint8Array> {
    const f = this._files.get(await this._guard.file(path));
    if (!f) throw new Error(`No such file: ${path}`);
    return new Uint8Array(f.bytes);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this._files.set(await this._guard.file(path), {
      bytes: new Uint8Array(bytes),
      modifiedMs: this._clock(),
    });
  }

  async delete(path: string): Promise<void> {
    this._files.delete(await this._guard.file(path));
  }

  async exists(path: string): Promise<boolean> {
    return this._files.has(await this._guard.file(path));
  }

  async listFiles(dir: string): Promise<string[]> {
    const prefix = (await this._guard.folder(dir)).replace(/\/?$/, '/');
    const names: string[] = [];
    for (const p of this._files.keys()) {
      if (p.startsWith(prefix) && !p.slice(prefix.length).includes('/')) names.push(p.slice(prefix.length));
    }
    return names;
  }

  async modifiedMs(path: string): Promise<number> {
    const f = this._files.get(await this._guard.file(path));
    if (!f) throw new Error(`No such file: ${path}`);
    return f.modifiedMs;
  }

  async copy(from: string, to: string): Promise<void> {
    const bytes = await this.read(from);
    await this.write(to, bytes);
  }
}
