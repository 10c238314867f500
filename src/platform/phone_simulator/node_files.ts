// Simulator files on disk, for tests and tools running in Node.

import { copyFile, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { SimulatorFiles } from './sim_files';

/**
 * Paths are used as given and the root is not prepended; the simulator builds its audio paths from
 * it.
 */
export class NodeSimulatorFiles implements SimulatorFiles {
  constructor(readonly root: string) {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Writing a file does not create its parent folders; the recursive option also accepts a
    // folder that exists.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch {
      return false;
    }
  }

  async copy(from: string, to: string): Promise<void> {
    await mkdir(dirname(to), { recursive: true });
    await copyFile(from, to);
  }

  async delete(path: string): Promise<void> {
    // Force makes deleting an absent file succeed; a folder is still refused.
    await rm(path, { force: true });
  }
}
