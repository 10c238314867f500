// The folder the user picks for backups, as the native side serves it: plain names in one
// folder, text content. Stand-ins back the simulator's durable-folder methods.
import type { AppFiles } from './app_files';

export interface DurableFolder {
  /** The folder's address, or "" while none is picked. */
  uri(): Promise<string>;
  pick(): Promise<void>;
  list(): Promise<string[]>;
  read(name: string): Promise<string | null>;
  write(name: string, content: string): Promise<boolean>;
  delete(name: string): Promise<boolean>;
}

/** A plain name: no folder separators, no "." or "..". */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[\\/\0]/.test(name);
}

/** In memory, for the browser build and tests. */
export class MemoryDurableFolder implements DurableFolder {
  readonly files = new Map<string, string>();
  constructor(public picked = false) {}
  async uri() {
    return this.picked ? 'memory://durable' : '';
  }
  async pick() {
    this.picked = true;
  }
  async list() {
    return this.picked ? [...this.files.keys()] : [];
  }
  async read(name: string) {
    return this.picked ? (this.files.get(name) ?? null) : null;
  }
  async write(name: string, content: string) {
    if (!this.picked || !isPlainFileName(name)) return false;
    this.files.set(name, content);
    return true;
  }
  async delete(name: string) {
    return this.picked && this.files.delete(name);
  }
}

/** Over a folder of the app's own files: the browser build's stand-in; a marker file remembers the pick. */
export class AppFilesDurableFolder implements DurableFolder {
  constructor(
    private readonly files: AppFiles,
    private readonly dir: string,
  ) {}
  private path(name: string) {
    return `${this.dir}/${name}`;
  }
  private picked() {
    return this.files.exists(this.path('.picked'));
  }
  async uri() {
    return (await this.picked()) ? `file://${this.dir}` : '';
  }
  async pick() {
    await this.files.write(this.path('.picked'), new Uint8Array());
  }
  async list() {
    if (!(await this.picked())) return [];
    return (await this.files.listFiles(this.dir)).filter((n) => !n.startsWith('.'));
  }
  async read(name: string) {
    if (!isPlainFileName(name) || !(await this.picked())) return null;
    try {
      return new TextDecoder().decode(await this.files.read(this.path(name)));
    } catch {
      return null;
    }
  }
  async write(name: string, content: string) {
    if (!isPlainFileName(name) || !(await this.picked())) return false;
    await this.files.write(this.path(name), new TextEncoder().encode(content));
    return true;
  }
  async delete(name: string) {
    if (!isPlainFileName(name) || !(await this.picked())) return false;
    await this.files.delete(this.path(name));
    return true;
  }
}
