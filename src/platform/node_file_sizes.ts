// File sizes from Node's file system (tests and tools).
import { lstat, readdir } from 'node:fs/promises';
import * as path from 'node:path';
import type { FileSizes, FolderEntry } from './file_sizes';

/**
 * Measures with lstat, which does not follow symbolic links, so a link gets a null size here and
 * the kind 'link' in a listing.
 */
export const nodeFileSizes: FileSizes = {
  async size(p) {
    try {
      const s = await lstat(p);
      return s.isFile() ? s.size : null;
    } catch {
      return null;
    }
  },
  async list(dir) {
    // A folder that cannot be read rejects, unlike a failed size.
    const entries = await readdir(dir, { withFileTypes: true });
    return entries.map((e): FolderEntry => ({
      path: path.join(dir, e.name),
      name: e.name,
      kind: e.isSymbolicLink() ? 'link' : e.isDirectory() ? 'dir' : e.isFile() ? 'file' : 'other',
    }));
  },
};
