// Files in the app's own folders (contact photos, recordings). Names of those files come
// from stored and synced data, so every implementation resolves each path and refuses
// any that does not lie inside one of the folders it was given.

export interface AppFiles {
  /** The file's bytes; fails when it does not exist. */
  read(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file (and its missing folders), flushed to storage before resolving. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Whether a plain file exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Names of the plain files directly in `dir` (no subfolders); empty when `dir` does not exist. */
  listFiles(dir: string): Promise<string[]>;
  /** Last-modified time in epoch milliseconds. */
  modifiedMs(path: string): Promise<number>;
  /** Copies a file, replacing the target (and creating its folders). */
  copy(from: string, to: string): Promise<void>;
  /** The resolved path when it lies inside one of the app's folders, else null. */
  inside(path: string): Promise<string | null>;
}

/** A path that leads outside the app's folders. */
export class OutsideAppFoldersError extends Error {
  constructor(readonly path: string) {
    super(`Path outside the app folders: ${path}`);
    this.name = 'OutsideAppFoldersError';
  }
}

interface ResolvedPath {
  scheme: string;
  segments: string[];
}

const FILE_SCHEME = 'file://';

/**
 * Lexical resolution: both separators count, "." and ".." are applied, and a relative
 * path is taken against `base`. ".." never climbs above the root.
 */
function resolvePath(path: string, base: ResolvedPath | null): ResolvedPath {
  let rest = path;
  let scheme = '';
  if (rest.toLowerCase().startsWith(FILE_SCHEME)) {
    scheme = FILE_SCHEME;
    rest = rest.slice(FILE_SCHEME.length);
  }
  const absolute = /^[\\/]/.test(rest);
  const segments = absolute || base === null ? [] : [...base.segments];
  if (!absolute && base !== null && scheme === '') scheme = base.scheme;
  for (const piece of rest.split(/[\\/]+/)) {
    if (piece === '' || piece === '.') continue;
    if (piece === '..') segments.pop();
    else segments.push(piece);
  }
  return { scheme, segments };
}

function pathText(p: ResolvedPath): string {
  return `${p.scheme}/${p.segments.join('/')}`;
}

function within(path: string, dir: string, allowSame: boolean): string | null {
  const root = resolvePath(dir, null);
  const resolved = resolvePath(path, root);
  if (resolved.scheme !== root.scheme) return null;
  const min = allowSame ? root.segments.length : root.segments.length + 1;
  if (resolved.segments.length < min) return null;
  for (let i = 0; i < root.segments.length; i++) {
    if (resolved.segments[i] !== root.segments[i]) return null;
  }
  return pathText(resolved);
}

/** The resolved path of `path` when it lies strictly inside `dir`, else null. */
export function containedPath(path: string, dir: string): string | null {
  return within(path, dir, false);
}

/** True for a plain file name: no separator, not empty, not "." or "..". */
export function isBaseName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[\\/]/.test(name) && !name.includes('\0');
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

export type AppFolders = readonly string[] | (() => Promise<readonly string[]>);

/** Checks paths against the app's folders; the implementations below share it. */
export class AppFolderGuard {
  constructor(private readonly _folders: AppFolders) {}

  private async _roots(): Promise<readonly string[]> {
    return typeof this._folders === 'function' ? this._folders() : this._folders;
  }

  /** The resolved path of a file inside one of the folders; fails otherwise. */
  async file(path: string): Promise<string> {
    const p = await this.inside(path);
    if (p === null) throw new OutsideAppFoldersError(path);
    return p;
  }

  /** As `file`, but null instead of failing. */
  async inside(path: string): Promise<string | null> {
    for (const root of await this._roots()) {
      const p = within(path, root, false);
      if (p !== null) return p;
    }
    return null;
  }

  /** As `file`, but one of the folders itself is accepted too. */
  async folder(path: string): Promise<string> {
    for (const root of await this._roots()) {
      const p = within(path, root, true);
      if (p !== null) return p;
    }
    throw new OutsideAppFoldersError(path);
  }
}

let installed: AppFiles | null = null;

/** Installs the file system of the platform the app runs on (null removes it). */
export function installAppFiles(files: AppFiles | null): void {
  installed = files;
}

export function appFilesInstalled(): AppFiles | null {
  return installed;
}

export function appFiles(): AppFiles {
  if (!installed) throw new Error('App file system is not installed');
  return installed;
}
