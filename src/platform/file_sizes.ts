// Sizes of the app's files, for the resource panel of the about screen. Node answers from
// its file system, the phone through the file-system plugin; the browser keeps its files
// in IndexedDB and answers nothing (every size reads as none).
import { standIn } from './stand_in';

export type FolderEntryKind = 'file' | 'dir' | 'link' | 'other';

export interface FolderEntry {
  readonly path: string;
  readonly name: string;
  readonly kind: FolderEntryKind;
}

export interface FileSizes {
  /** The byte length of a plain file; null when there is none or it cannot be read. */
  size(path: string): Promise<number | null>;
  /** The entries directly in a folder, links not followed; fails when it cannot be listed. */
  list(dir: string): Promise<FolderEntry[]>;
}

/** The browser's stand-in: no file has a size there, and no folder holds anything. */
export const noFileSizes: FileSizes = standIn({
  async size() {
    return null;
  },
  async list() {
    return [];
  },
});

let installed: FileSizes | null = null;

export function installFileSizes(sizes: FileSizes | null): void {
  installed = sizes;
}

export function fileSizes(): FileSizes {
  return installed ?? noFileSizes;
}
