// Where note recordings live: a note keeps a bare file name, resolved against the app
// documents directory (older data may hold a full path). Stored names can arrive from
// other devices, so a file is only touched once its resolved path is known to lie inside
// the app's folders.
import {
  appFilesInstalled,
  appFiles,
  containedPath,
  isBaseName,
  joinPath,
  OutsideAppFoldersError,
} from '../platform/app_files';
import { platform } from '../platform/services';

export { containedPath } from '../platform/app_files';

/** The file operations the recordings need; each platform installs its own. */
export interface AudioFiles {
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Last-modified time in epoch milliseconds. */
  modifiedMs(path: string): Promise<number>;
  /** Names of the plain files directly in `dir` (no subdirectories). */
  listFiles(dir: string): Promise<string[]>;
}

let installed: AudioFiles | null = null;

export function installAudioFiles(files: AudioFiles | null): void {
  installed = files;
}

/** The installed recording file operations, else the app's file system. */
export function audioFiles(): AudioFiles {
  const files = installed ?? appFilesInstalled();
  if (!files) throw new Error('Audio file operations are not installed');
  return files;
}

export async function documentsDir(): Promise<string> {
  return platform().dirs.documentsDir();
}

/** A stored or given recording name that is not a plain file name. */
export class NotABaseNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a plain file name: ${fileName}`);
    this.name = 'NotABaseNameError';
  }
}

/**
 * Full path of a stored recording: a plain name lies in the documents directory; a full
 * path is taken when it lies inside the app's folders and refused otherwise.
 */
export async function audioAbsolutePath(path: string): Promise<string> {
  if (isBaseName(path)) return joinPath(await documentsDir(), path);
  if (!isFullPath(path)) throw new NotABaseNameError(path);
  const inDocuments = containedPath(path, await documentsDir());
  if (inDocuments !== null) return inDocuments;
  const inApp = (await appFilesInstalled()?.inside(path)) ?? null;
  if (inApp === null) throw new OutsideAppFoldersError(path);
  return inApp;
}

function isFullPath(path: string): boolean {
  return /^([\\/]|file:\/\/)/i.test(path);
}

/** Full path of a stored recording name, or null when it would lead outside the documents directory. */
export async function audioPathInDocuments(name: string): Promise<string | null> {
  const dir = await documentsDir();
  const path = /[\\/]/.test(name) ? name : joinPath(dir, name);
  return containedPath(path, dir);
}

/** Copies a recorded file into the documents directory under a plain file name; gives the copy's path. */
export async function importAudioToDocuments(sourcePath: string, fileName: string): Promise<string> {
  const dir = await documentsDir();
  const target = isBaseName(fileName) ? containedPath(joinPath(dir, fileName), dir) : null;
  if (target === null) throw new NotABaseNameError(fileName);
  await appFiles().copy(sourcePath, target);
  return target;
}
