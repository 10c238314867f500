// Where the simulated native layer keeps its files (voicemail audio, dictated notes).
// In memory for the browser; on disk in Node (node_files.ts).

import type { FileCopier } from '../../native/bridge_state';

export interface SimulatorFiles extends FileCopier {
  /** Folder under which the simulator writes, without a trailing "/". */
  readonly root: string;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** A missing file is not an error. */
  delete(path: string): Promise<void>;
}

export class MemorySimulatorFiles implements SimulatorFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly root = '/simulator') {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Uint8Array(bytes));
  }

  async read(path: string): Promise<Uint8Array> {
    const b = this.files.get(path);
    if (!b) throw new Error(`No such file: ${path}`);
    return new Uint8Array(b);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async copy(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/**
 * The simulator's files inside the app's own file system, as the real host layer writes
 * into the app's cache folder: the paths it answers can then be read by the app.
 */
export function simulatorFilesIn(
  files: FileCopier & Omit<SimulatorFiles, 'root'>,
  root: string,
): SimulatorFiles {
  return {
    root,
    write: (path, bytes) => files.write(path, bytes),
    read: (path) => files.read(path),
    exists: (path) => files.exists(path),
    copy: (from, to) => files.copy(from, to),
    delete: (path) => files.delete(path),
  };
}
